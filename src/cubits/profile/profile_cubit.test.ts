/*
 * Tests the profile holder and its state against a local service, using a real ProfileRepository.
 * Each fetch case makes a holder on freshly reset app state, records the states it emits and
 * checks them, in some cases together with the requests the service logged. Failures and delays
 * are injected into the service by path, so the repository's own handling of replies is exercised
 * too.
 */
import type { KLAppState } from '../../app_state';
import { resetAppStateForTests } from '../../test_support/app_state_test_kit';
import { GENERIC_ERROR_MESSAGE } from '../../models/app_error';
import { User } from '../../models/user';
import { ProfileRepository } from '../../repositories/profile_repository';
import {
  injectFailure,
  requestsTo,
  startLocalServiceForFile,
  type FailureKind,
} from '../../test_support/repository_test_kit';
import { ProfileCubit } from './profile_cubit';
import { ProfileState, ProfileStatus } from './profile_state';

const PROFILE = '/api:morvik-app:v1/user/profile';
const MARIA = 'marialopez@readers.morvik.local';

const service = startLocalServiceForFile();
let appState: KLAppState;

beforeEach(async () => {
  appState = await resetAppStateForTests();
});

function makeCubit() {
  const cubit = new ProfileCubit(appState, new ProfileRepository());
  const states: ProfileState[] = [];
  // Subscribing does not replay the current state, so the list holds only what later calls emit;
  // the case without an address relies on this.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const statuses = (states: ProfileState[]) => states.map((state) => state.status);

describe('ProfileState', () => {
  it('starts with the empty user and the generic error', () => {
    const state = ProfileState.initial();
    expect(state.status).toBe(ProfileStatus.initial);
    expect(state.error.message).toBe(GENERIC_ERROR_MESSAGE);
    expect(state.user.toJson()).toEqual(User.initial.toJson());
  });

  it('writes its status as "ProfileStatus." and the member name', () => {
    expect(String(ProfileStatus.success)).toBe('ProfileStatus.success');
  });

  it('copyWith keeps the user and error it is not given, also for null', () => {
    const state = ProfileState.initial();
    const next = state.copyWith(ProfileStatus.loading, { value: null, error: null });
    expect(next.user).toBe(state.user);
    expect(next.error).toBe(state.error);
  });
});

describe('ProfileCubit.fetch', () => {
  it.each([null, undefined, ''])(
    'without an address (%p) emits and sends nothing',
    async (email) => {
      const { cubit, states } = makeCubit();
      await cubit.fetch(email);
      expect(states).toEqual([]);
      expect(service().requestLog()).toHaveLength(0);
    },
  );

  it('emits loading, then success with the reader of the address', async () => {
    const { cubit, states } = makeCubit();
    await cubit.fetch(MARIA);
    expect(statuses(states)).toEqual([ProfileStatus.loading, ProfileStatus.success]);
    expect(cubit.state.user).toMatchObject({ id: 301, displayName: 'Maria Lopez', email: MARIA });
    expect(requestsTo(service(), PROFILE)).toHaveLength(1);
  });

  // Valid JSON whose id is a string instead of a number, so it decodes and fails only as a user.
  const notAUser = '{"id":"301","email":"marialopez@readers.morvik.local"}';
  it.each<FailureKind>(['status 500', 'non-JSON body', 'body of the wrong shape'])(
    'a %s: error with the generic error; the last user and the stored record stay',
    async (kind) => {
      // The name differs from the fetched Maria Lopez, so a fetch that wrote the stored record
      // would show in the last check.
      const stored = { ...User.initial.toJson(), id: 301, display_name: 'Kept' };
      appState.userDetails = stored;
      const { cubit, states } = makeCubit();
      await cubit.fetch(MARIA);
      const loaded = cubit.state.user;
      // Injected after the first fetch, so that one succeeds and leaves a loaded user for the
      // failure to preserve.
      injectFailure(service(), PROFILE, kind, notAUser);
      await cubit.fetch(MARIA);

      expect(statuses(states)).toEqual([
        ProfileStatus.loading,
        ProfileStatus.success,
        ProfileStatus.loading,
        ProfileStatus.error,
      ]);
      // toBe asks for the same object: the failed load passes only an error, and copyWith carries
      // the value over.
      expect(cubit.state.user).toBe(loaded);
      expect(cubit.state.error.message).toBe(GENERIC_ERROR_MESSAGE);
      expect(appState.userDetails).toEqual(stored);
    },
  );

  it('an unknown address ends in the error state', async () => {
    const { cubit } = makeCubit();
    await cubit.fetch('nobody@readers.morvik.local');
    expect(cubit.state.status).toBe(ProfileStatus.error);
    // Nothing was loaded before, so the user is still User.initial, with id 0.
    expect(cubit.state.user.id).toBe(0);
  });

  it('an answer after the holder closed emits nothing', async () => {
    service().inject({ path: PROFILE, delayMs: 100 });
    const { cubit, states } = makeCubit();
    // fetch emits loading before its first await, so close() falls between that state and the
    // delayed reply, which the isClosed check then drops.
    const pending = cubit.fetch(MARIA);
    cubit.close();
    await pending;
    expect(statuses(states)).toEqual([ProfileStatus.loading]);
  });
});
