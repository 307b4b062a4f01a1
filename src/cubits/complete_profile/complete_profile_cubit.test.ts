// Profile completion against the real profile repository and the local content service.
import type { KLAppState } from '../../app_state';
import { resetAppStateForTests, WatchedKeyValueStore } from '../../test_support/app_state_test_kit';
import { GENERIC_ERROR_MESSAGE } from '../../models/app_error';
import type { JsonObject } from '../../models/json_types';
import { ProfileRepository } from '../../repositories/profile_repository';
import {
  onlyRequestTo,
  requestsTo,
  startLocalServiceForFile,
} from '../../test_support/repository_test_kit';
import { CompleteProfileCubit } from './complete_profile_cubit';
import { CompleteProfileState, CompleteProfileStatus } from './complete_profile_state';

const service = startLocalServiceForFile();
const UPDATE = '/api:morvik-app/user';
const NEW_READER = 'newreader@readers.morvik.local';

let store: WatchedKeyValueStore;
let appState: KLAppState;

// A new store and app state for every test, so a login saved by one cannot reach the next.
beforeEach(async () => {
  store = new WatchedKeyValueStore();
  appState = await resetAppStateForTests(store);
});

/**
 * Stores a reader whose profile is unfinished. The changes are spread last, so a test can override
 * a field such as UID.
 */
function storedReader(changes: JsonObject = {}): void {
  appState.userDetails = {
    id: 312,
    email: NEW_READER,
    display_name: '',
    UID: 'uid-312',
    subscribe_to_mailing_list: false,
    ...changes,
  };
}

function makeCubit() {
  // The holder gets the same appState the tests look at, so what it writes there can be checked
  // directly.
  const cubit = new CompleteProfileCubit(new ProfileRepository(), appState);
  const states: CompleteProfileState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const statuses = (states: CompleteProfileState[]) => states.map((state) => state.status);

it('saves the name and choice with the stored address and uid, then signs the reader in', async () => {
  storedReader();
  const { cubit, states } = makeCubit();
  await cubit.completeProfile('New One', true);

  expect(statuses(states)).toEqual([CompleteProfileStatus.loading, CompleteProfileStatus.success]);
  // The address and uid come from the stored record, the name and choice from the call. The choice
  // is sent as subscribe_to_mail_list, although the record keeps it as subscribe_to_mailing_list.
  expect(JSON.parse(onlyRequestTo(service(), UPDATE).body)).toEqual({
    email: NEW_READER,
    UID: 'uid-312',
    status: 'active',
    display_name: 'New One',
    subscribe_to_mail_list: true,
  });
  expect(cubit.state.user).toMatchObject({ id: 312, displayName: 'New One', complete: true });
  expect(appState.isUserLogin).toBe(true);
  expect(appState.currentUserDisplayName).toBe('New One');
  expect(appState.userProfilePic).toBe(cubit.state.user.ucarecdnProfpicLink);
  // The app state changes at once but its writes to the store end later, so they must settle
  // before the flag is read back.
  await store.writesSettled();
  expect(await store.getBool('kl_isUserLogin')).toBe(true);
});

// The set-ups are functions because beforeEach replaces appState, so the record has to be stored
// inside the running test.
it.each<[string, () => void]>([
  ['no stored record', () => undefined],
  ['a record without "UID"', () => storedReader({ UID: null })],
  ['a record with an empty "UID"', () => storedReader({ UID: '' })],
])('%s: nothing is sent and no state is emitted', async (_, setUp) => {
  setUp();
  const { cubit, states } = makeCubit();
  await cubit.completeProfile('New One', true);
  // Not even a loading state may appear, since the check for a uid comes before the first emit.
  expect(states).toEqual([]);
  expect(requestsTo(service(), UPDATE)).toEqual([]);
  expect(appState.isUserLogin).toBe(false);
});

// Whatever goes wrong, the reader must end up in the error branch, which leaves the app state
// alone.
it.each([
  ['a failing status', { status: 500 }],
  ['a body that is not a user', { body: '{"id":"x"}', contentType: 'application/json' }],
  ['no answer at all', { status: 500, body: '' }],
])('%s: the generic error, nothing changes in the app state', async (_, injection) => {
  storedReader();
  // Taken before the save, to show that a failed one leaves the stored record as it was.
  const before = appState.userDetails;
  service().inject({ path: UPDATE, ...injection });
  const { cubit, states } = makeCubit();
  await cubit.completeProfile('New One', false);

  expect(statuses(states)).toEqual([CompleteProfileStatus.loading, CompleteProfileStatus.error]);
  expect(cubit.state.error.message).toBe(GENERIC_ERROR_MESSAGE);
  expect(appState.isUserLogin).toBe(false);
  expect(appState.userDetails).toEqual(before);

  // Another tap starts again.
  await cubit.completeProfile('New One', false);
  // Skips the loading and error states of the first try. The injected answer was used up by it, so
  // this save reaches the service's normal reply.
  expect(statuses(states).slice(2)).toEqual([
    CompleteProfileStatus.loading,
    CompleteProfileStatus.success,
  ]);
});

it('a save that ends after the screen has gone still signs the reader in, and emits nothing', async () => {
  storedReader();
  // The delay keeps the save under way while the holder is closed below.
  service().inject({ path: UPDATE, delayMs: 150 });
  const { cubit, states } = makeCubit();
  const save = cubit.completeProfile('New One', false);
  cubit.close();
  await save;
  // Only the state from before the close is recorded; the later success is not emitted, though its
  // writes to the app state still happen.
  expect(statuses(states)).toEqual([CompleteProfileStatus.loading]);
  expect(appState.isUserLogin).toBe(true);
  expect(appState.currentUserDisplayName).toBe('New One');
});
