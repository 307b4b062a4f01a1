// The social sign-in against the real auth repository, the local content service and in-memory
// Firebase; the decision after a sign-in as one table.
import type { KLAppState } from '../../app_state';
import { resetAppStateForTests, WatchedKeyValueStore } from '../../test_support/app_state_test_kit';
import { AppError, GENERIC_ERROR_MESSAGE } from '../../models/app_error';
import { User } from '../../models/user';
import { left, right } from '../../platform/either';
import { type LocalFirebaseServices } from '../../platform/firebase/firebase_services';
import { uniqueId } from '../../test_support/auth_contract_suite';
import { installTestPlatform } from '../../test_support/test_platform';
import {
  FIREBASE_LOGIN_PATH,
  makeHarness,
  uniqueEmail,
  type Harness,
} from '../../test_support/auth_repository_test_kit';
import { requestsTo, startLocalServiceForFile } from '../../test_support/repository_test_kit';
import { needsProfileCompletion, SignupAndLoginCubit } from './signup_and_login_cubit';
import { SignupAndLoginState, SignupAndLoginStatus } from './signup_and_login_state';

/**
 * One local service runs for the whole file, while the platform, store, app state and harness are
 * made anew for each test.
 */
const service = startLocalServiceForFile();
const PICTURE = 'https://cdn.example.com/avatar-9/';

let firebase: LocalFirebaseServices;
let store: WatchedKeyValueStore;
let appState: KLAppState;
let harness: Harness;

// The order matters: the harness needs the Firebase auth of the platform just installed, and the
// app state must be reset onto the new store so that the tests can read back what was written.
beforeEach(async () => {
  firebase = installTestPlatform().firebase;
  store = new WatchedKeyValueStore();
  appState = await resetAppStateForTests(store);
  harness = makeHarness(firebase.auth);
});

/**
 * The cubit shares `appState` with the test, so what a sign-in stores can be checked apart from
 * what it emits.
 */
function makeCubit() {
  const cubit = new SignupAndLoginCubit(harness.repository, appState);
  const states: SignupAndLoginState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const statuses = (states: SignupAndLoginState[]) => states.map((state) => state.status);

/**
 * An undefined `complete` leaves the key out of the JSON altogether, so the "no complete flag"
 * rows test a missing field and not a false one.
 */
function userWith(fields: { complete?: boolean; displayName: string }): User {
  return User.fromJson({
    id: 77,
    email: 'reader@example.com',
    ucarecdn_profpic_link: PICTURE,
    display_name: fields.displayName,
    ...(fields.complete === undefined ? {} : { complete: fields.complete }),
  });
}

describe('after a sign-in', () => {
  // Either a true `complete` or a non-empty name is enough for Home. Only the last two rows lack
  // both, and they go to profile completion; a missing flag counts like false.
  it.each<[string, boolean | undefined, string, SignupAndLoginStatus]>([
    ['complete, with a name', true, 'Ann', SignupAndLoginStatus.redirectToHome],
    ['complete, no name', true, '', SignupAndLoginStatus.redirectToHome],
    ['not complete, with a name', false, 'Ann', SignupAndLoginStatus.redirectToHome],
    ['no complete flag, with a name', undefined, 'Ann', SignupAndLoginStatus.redirectToHome],
    ['not complete, no name', false, '', SignupAndLoginStatus.redirectToCompleteProfile],
    ['no complete flag, no name', undefined, '', SignupAndLoginStatus.redirectToCompleteProfile],
  ])('a record %s', async (_, complete, displayName, redirect) => {
    const user = userWith({ complete, displayName });
    const { cubit, states } = makeCubit();
    // Hands the result straight to the decision step, without a provider or a request, so no
    // loading state comes first.
    cubit._handleLoginResult(right(user));

    expect(statuses(states)).toEqual([redirect]);
    expect(cubit.state.user).toBe(user);
    // The exported check must agree with the redirect the cubit chose for the same user.
    expect(needsProfileCompletion(user)).toBe(redirect !== SignupAndLoginStatus.redirectToHome);
    // The record and picture are stored either way; the login flag only on the way Home.
    expect(appState.userDetails).toEqual(user.toJson());
    expect(appState.userProfilePic).toBe(PICTURE);
    expect(appState.isUserLogin).toBe(redirect === SignupAndLoginStatus.redirectToHome);
    // The in-memory values above change at once; the store has to finish its pending writes before
    // it is read.
    await store.writesSettled();
    // On the way to profile completion the key is absent, not false: the flag is not written at
    // all.
    expect(await store.getBool('kl_isUserLogin')).toBe(
      redirect === SignupAndLoginStatus.redirectToHome ? true : undefined,
    );
    // The text 'null' parses to null, so a missing record fails the match instead of breaking the
    // parser.
    expect(JSON.parse((await store.getString('kl_userDetails')) ?? 'null')).toMatchObject({
      id: 77,
    });
  });
});

describe('signing in with a provider', () => {
  it('Google: loading, then Home for a known reader; no analytics event of its own', async () => {
    // The provider says "Maria", but the service knows this e-mail as reader 301, "Maria Lopez".
    // The full name checked below therefore shows that the user comes from the service's record
    // and not from the provider's profile.
    harness.providers.google.setOutcome({
      kind: 'success',
      profile: { sub: uniqueId('g'), email: 'marialopez@readers.morvik.local', name: 'Maria' },
    });
    const { cubit, states } = makeCubit();
    await cubit.handleGoogleSignIn();

    expect(statuses(states)).toEqual([
      SignupAndLoginStatus.loading,
      SignupAndLoginStatus.redirectToHome,
    ]);
    expect(cubit.state.user).toMatchObject({ id: 301, displayName: 'Maria Lopez' });
    expect(appState.currentUserId).toBe(301);
    expect(appState.isUserLogin).toBe(true);
    expect(firebase.analytics.events).toEqual([]);
  });

  it('Facebook: a new account goes to profile completion, signed in to Firebase but not flagged', async () => {
    // A fresh e-mail and `sub` make the account new to the service, and the profile brings no
    // name, so the record meets neither condition for Home.
    const email = uniqueEmail('fb');
    harness.providers.facebook.setOutcome({
      kind: 'success',
      profile: { sub: uniqueId('f'), email },
    });
    const { cubit, states } = makeCubit();
    await cubit.handleFacebookSignIn();

    expect(statuses(states)).toEqual([
      SignupAndLoginStatus.loading,
      SignupAndLoginStatus.redirectToCompleteProfile,
    ]);
    expect(appState.currentUser?.email).toBe(email);
    // Firebase already has a signed-in user here, yet the app's own flag stays false until the
    // profile is complete; one must not be taken for the other.
    expect(appState.isUserLogin).toBe(false);
    expect(firebase.auth.currentUser?.email).toBe(email);
  });

  // Each row holds a label, the sign-in to run, the failure to set up and the expected message.
  // The last two steps that touch `harness` or the service are wrapped in functions because the
  // table is built while tests are being collected, before `beforeEach` has assigned `harness`.
  it.each<[string, (cubit: SignupAndLoginCubit) => Promise<void>, () => void, string]>([
    [
      'Google cancelled',
      (cubit) => cubit.handleGoogleSignIn(),
      () => harness.providers.google.setOutcome({ kind: 'cancel' }),
      'Google Sign In was cancelled.',
    ],
    [
      'Facebook cancelled',
      (cubit) => cubit.handleFacebookSignIn(),
      () => harness.providers.facebook.setOutcome({ kind: 'cancel' }),
      'Facebook Sign In was cancelled.',
    ],
    [
      'Facebook without an e-mail',
      (cubit) => cubit.handleFacebookSignIn(),
      () =>
        harness.providers.facebook.setOutcome({
          kind: 'success',
          profile: { sub: uniqueId('f'), email: null },
        }),
      'Facebook account must have a linked email.',
    ],
    [
      'Apple where it is not supported',
      (cubit) => cubit.handleAppleSignIn(),
      () => harness.providers.apple.setOutcome({ kind: 'notSupported' }),
      'Apple Sign In is not supported for this device.',
    ],
    [
      'Google with a refused exchange',
      (cubit) => cubit.handleGoogleSignIn(),
      () => service().inject({ path: FIREBASE_LOGIN_PATH, status: 500 }),
      GENERIC_ERROR_MESSAGE,
    ],
  ])('%s: the error state with its message, nothing stored', async (_, run, fail, message) => {
    // Set up before the sign-in starts, since the outcome is used during the call.
    fail();
    const { cubit, states } = makeCubit();
    await run(cubit);

    expect(statuses(states)).toEqual([SignupAndLoginStatus.loading, SignupAndLoginStatus.error]);
    expect(cubit.state.error.message).toBe(message);
    expect(cubit.state.user).toEqual(User.initial);
    // A failed result leaves the app state untouched: no record and no login flag, whether the
    // provider or the exchange failed.
    expect(appState.userDetails).toBeNull();
    expect(appState.isUserLogin).toBe(false);
  });

  it('a second failure shows the new message; the user stays the initial one', async () => {
    const { cubit, states } = makeCubit();
    // No loading state lies between the two errors. The second is still emitted because its error
    // differs from the first, so the states are not equal.
    cubit._handleLoginResult(left(new AppError('first')));
    cubit._handleLoginResult(left(new AppError('second')));
    expect(statuses(states)).toEqual([SignupAndLoginStatus.error, SignupAndLoginStatus.error]);
    expect(cubit.state.error.message).toBe('second');
    expect(cubit.state.user).toEqual(User.initial);
  });

  it('a sign-in that ends after the screen has gone is still stored, and emits nothing', async () => {
    // The delay holds the exchange open long enough for the cubit to close in the middle of it.
    service().inject({ path: FIREBASE_LOGIN_PATH, delayMs: 200 });
    const { cubit, states } = makeCubit();
    const signIn = cubit.handleGoogleSignIn();
    // Waits until the exchange has reached the service, so that the close falls during the
    // request. The second condition ends the loop if the sign-in has already finished with a
    // second state, which would otherwise leave it waiting for a request that never comes.
    while (requestsTo(service(), FIREBASE_LOGIN_PATH).length === 0 && states.length < 2) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    cubit.close();
    await signIn;

    expect(statuses(states)).toEqual([SignupAndLoginStatus.loading]);
    // The account is the harness's default Google one, as no outcome was set. Closing stops the
    // emitting but not the storing, so the reader is signed in even though the screen saw only
    // loading.
    expect(appState.currentUser?.email).toBe('google.reader@morvik.local');
  });
});
