// The e-mail sign-in end to end: the real auth repository over the local content service,
// in-memory Firebase, and the app state over a store whose writes the tests can wait for.
import type { KLAppState } from '../../app_state';
import { resetAppStateForTests, WatchedKeyValueStore } from '../../test_support/app_state_test_kit';
import { GENERIC_ERROR_MESSAGE } from '../../models/app_error';
import { type LocalFirebaseServices } from '../../platform/firebase/firebase_services';
import { captureLogs } from '../../platform/logger';
import {
  lastCode,
  makeHarness,
  OTP_PATH,
  uniqueEmail,
} from '../../test_support/auth_repository_test_kit';
import { requestsTo, startLocalServiceForFile } from '../../test_support/repository_test_kit';
import { installTestPlatform } from '../../test_support/test_platform';
import { INVALID_OTP_MESSAGE, validateOTP } from './otp_validation';
import { SignupOtpCubit } from './signup_otp_cubit';
import { SignupOtpState, SignupOTPStatus } from './signup_otp_state';

/**
 * A reader the local service already knows with a display name, so confirming her code leads home
 * and not to profile completion.
 */
const MARIA = 'marialopez@readers.morvik.local';
const OTHER_METHOD = 'Email is already being used by another sign in method.';
const SERVICE_ERROR = '{"code":"ERROR_FATAL","message":"failed","payload":null}';
const JSON_TYPE = 'application/json';

/**
 * A function, not the service itself: call `service()` inside a test or a helper to reach the
 * running one.
 */
const service = startLocalServiceForFile();
let firebase: LocalFirebaseServices;
let store: WatchedKeyValueStore;
let appState: KLAppState;

// Each test gets its own Firebase, store and app state, so a session or a stored user cannot carry
// over from the test before.
beforeEach(async () => {
  firebase = installTestPlatform().firebase;
  store = new WatchedKeyValueStore();
  appState = await resetAppStateForTests(store);
});

/**
 * Subscribes before any request is made. The list holds only what is emitted afterwards, so the
 * initial state is not in it.
 */
function makeCubit() {
  const cubit = new SignupOtpCubit(makeHarness(firebase.auth).repository, appState);
  const states: SignupOtpState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const statuses = (states: SignupOtpState[]) => states.map((state) => state.status);
const signedInEmail = () => firebase.auth.currentUser?.email ?? null;

/**
 * Polls every 5 ms until the service has seen at least `count` code requests. It has no limit of
 * its own: if the request never comes, the test runs into the runner's timeout.
 */
async function untilCodeRequests(count: number): Promise<void> {
  while (requestsTo(service(), OTP_PATH).length < count) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Holds the answer for 200 ms, which leaves time to cancel, replace or close while the request is
 * still running. It applies to one request; a later one is answered at once.
 */
function delayNextCode(): void {
  service().inject({ path: OTP_PATH, delayMs: 200 });
}

describe('SignupOtpState', () => {
  it('starts with the empty user, whose code is empty, and the generic error', () => {
    const state = SignupOtpState.initial();
    expect(state).toMatchObject({ status: SignupOTPStatus.initial, email: null });
    expect(state.user.magicLink.otp).toBe('');
    expect(state.error.message).toBe(GENERIC_ERROR_MESSAGE);
  });
});

describe('requesting and confirming a code', () => {
  // The addresses are given as functions so that they are made when the test runs, not when the
  // table is built.
  it.each([
    [
      'a reader with a name goes home, signed in',
      () => MARIA,
      SignupOTPStatus.redirectToHome,
      true,
    ],
    [
      'a new address goes to profile completion, not yet signed in',
      () => uniqueEmail('new'),
      SignupOTPStatus.redirectToCompleteProfile,
      false,
    ],
  ])('%s', async (_, address, redirect, signedIn) => {
    const email = address();
    const { cubit, states } = makeCubit();
    await cubit.sendOTP(email);

    expect(statuses(states)).toEqual([SignupOTPStatus.loading, SignupOTPStatus.otpSent]);
    // The loading state counts too: `sendOTP` sets the address together with that status, before
    // any answer is there.
    expect(states.every((state) => state.isFor(email))).toBe(true);
    const code = await lastCode(service(), email);
    expect(cubit.state.user.magicLink.otp).toBe(code);
    expect(requestsTo(service(), OTP_PATH)).toHaveLength(1);
    // Receiving a code stores nothing in the app state; that happens only in `confirmedOTP`.
    expect(appState.userDetails).toBeNull();

    // Confirming is synchronous, so its last status and the stored user can be read on the next
    // lines without waiting.
    cubit.confirmedOTP(email);
    expect(statuses(states).at(-1)).toBe(redirect);
    const user = cubit.state.user;
    expect(appState.currentUser?.id).toBe(user.id);
    expect(appState.userProfilePic).toBe(user.ucarecdnProfpicLink);
    expect(appState.isUserLogin).toBe(signedIn);
    expect(signedInEmail()).toBe(email);
  });

  it('the code field takes only the issued code, trimmed, letter case included', async () => {
    const email = uniqueEmail('codes');
    const { cubit } = makeCubit();
    await cubit.sendOTP(email);
    const code = await lastCode(service(), email);
    // Raises the last digit by one and wraps at ten, so a code ending in 4 ends in 5 and one
    // ending in 9 ends in 0. The result has the right length but always differs from the issued
    // code.
    const wrong = code.replace(/.$/, (digit) => String((Number(digit) + 1) % 10));

    // Besides blank input, this tries one wrong digit, one digit too many and the first digit
    // missing, so a partial match is not enough.
    for (const input of ['', '   ', null, wrong, `${code}0`, code.slice(1)]) {
      expect(validateOTP(input, cubit.state, email)).toBe(INVALID_OTP_MESSAGE);
    }
    expect(validateOTP(`  ${code}\n`, cubit.state, email)).toBeNull();
    // Addresses are compared without regard to case.
    expect(validateOTP(code, cubit.state, email.toUpperCase())).toBeNull();
  });

  it('the stored record, the store and the logs never hold the code', async () => {
    const email = uniqueEmail('secret');
    // Capturing starts before the cubit is made, so the whole run from request to cancel is
    // covered.
    const capture = captureLogs();
    let code: string;
    try {
      const { cubit } = makeCubit();
      await cubit.sendOTP(email);
      code = await lastCode(service(), email);
      cubit.confirmedOTP(email);
      // The code is confirmed by now, so this returns early and keeps the session; it is called to
      // include the screen's leaving in the captured logs.
      await cubit.cancelOTP(email);
    } finally {
      // Runs even when a step above throws, so the capture does not reach into later tests.
      capture.stop();
    }
    // The app state writes to the store in the background; reading the saved record before those
    // writes finish could find an old value or none.
    await store.writesSettled();

    expect(appState.userDetails).toMatchObject({ email, magic_link: { OTP: '' } });
    const saved = JSON.parse((await store.getString('kl_userDetails')) ?? 'null') as unknown;
    expect(saved).toMatchObject({ email, magic_link: { OTP: '' } });
    const lines = [
      ...capture.records.map((record) => `${record.message} ${record.error ?? ''}`),
      ...capture.printed,
    ];
    // Without this check the next one would also pass when nothing had been captured at all.
    expect(lines.length).toBeGreaterThan(0);
    // Comparing the offending lines with an empty list, instead of testing a boolean, makes a
    // failure print the lines that hold the code.
    expect(lines.filter((line) => line.includes(code))).toEqual([]);
  });

  // The status is still `initial` and there is no request, so `confirmedOTP` returns before it
  // emits or stores anything.
  it('confirming before any code is issued does nothing', () => {
    const { cubit, states } = makeCubit();
    cubit.confirmedOTP(MARIA);
    expect(states).toEqual([]);
    expect(appState.userDetails).toBeNull();
  });
});

describe('a failed request', () => {
  // Each failure is a function because `firebase` is assigned in `beforeEach`: the table is built
  // before that, and only the test body may run it.
  it.each<[string, () => void, string]>([
    [
      'status 500 with an error body',
      () =>
        service().inject({
          path: OTP_PATH,
          status: 500,
          body: SERVICE_ERROR,
          contentType: JSON_TYPE,
        }),
      GENERIC_ERROR_MESSAGE,
    ],
    [
      'non-JSON body',
      () =>
        service().inject({ path: OTP_PATH, body: '<html>oops</html>', contentType: 'text/html' }),
      GENERIC_ERROR_MESSAGE,
    ],
    [
      'address registered with Google',
      () => firebase.auth.seedAccount({ email: MARIA, providers: { 'google.com': 'g-301' } }),
      OTHER_METHOD,
    ],
  ])(
    '%s: loading, then the error with its message; no code is accepted',
    async (_, fail, message) => {
      fail();
      const { cubit, states } = makeCubit();
      await cubit.sendOTP(MARIA);

      expect(statuses(states)).toEqual([SignupOTPStatus.loading, SignupOTPStatus.error]);
      expect(cubit.state.error.message).toBe(message);
      // The error state is copied with only the error changed, so the user is still the initial
      // one and no code from a request is held.
      expect(cubit.state.user.magicLink.otp).toBe('');
      expect(validateOTP('', cubit.state, MARIA)).toBe(INVALID_OTP_MESSAGE);
      cubit.confirmedOTP(MARIA);
      expect(appState.userDetails).toBeNull();
    },
  );

  // The injected failure is used up by the first request. The status is then `error`, not
  // `loading`, so the second call is not taken for a duplicate and goes out.
  it('a new request after an error is sent', async () => {
    service().inject({ path: OTP_PATH, status: 500, body: SERVICE_ERROR, contentType: JSON_TYPE });
    const { cubit } = makeCubit();
    await cubit.sendOTP(MARIA);
    await cubit.sendOTP(MARIA);
    expect(cubit.state.status).toBe(SignupOTPStatus.otpSent);
    expect(requestsTo(service(), OTP_PATH)).toHaveLength(2);
  });
});

describe('leaving the code screen', () => {
  it('without confirming signs the Firebase session out, and the code no longer counts', async () => {
    const email = uniqueEmail('leaves');
    const { cubit, states } = makeCubit();
    await cubit.sendOTP(email);
    expect(signedInEmail()).toBe(email);

    // The sign-out is finished when this returns, so the session can be checked straight away.
    await cubit.cancelOTP(email);
    expect(signedInEmail()).toBeNull();
    // Cancelling emits nothing and the status still reads `otpSent`. What stops this confirmation
    // is that the request's session is no longer open.
    cubit.confirmedOTP(email);
    expect(statuses(states)).toEqual([SignupOTPStatus.loading, SignupOTPStatus.otpSent]);
    expect(appState.userDetails).toBeNull();
  });

  // A confirmed request makes `cancelOTP` return before it queues any work, so the screen may call
  // it on leaving in either case.
  it('after confirming keeps the session', async () => {
    const { cubit } = makeCubit();
    await cubit.sendOTP(MARIA);
    cubit.confirmedOTP(MARIA);
    await cubit.cancelOTP(MARIA);
    expect(signedInEmail()).toBe(MARIA);
  });

  it('while the request runs signs the session out once the code arrives', async () => {
    delayNextCode();
    const email = uniqueEmail('early');
    const { cubit } = makeCubit();
    // Not awaited on purpose. `sendOTP` records its request before its first await, so the cancel
    // on the next line already finds it and queues the sign-out behind it.
    const request = cubit.sendOTP(email);
    await cubit.cancelOTP(email);
    await request;

    expect(signedInEmail()).toBeNull();
    // The late answer has still turned the status to `otpSent`; the closed session is what makes
    // this call do nothing.
    cubit.confirmedOTP(email);
    expect(appState.userDetails).toBeNull();
  });

  it('and opening it again while the old request runs gets a fresh code that signs in', async () => {
    delayNextCode();
    const { cubit } = makeCubit();
    const first = cubit.sendOTP(MARIA);
    // Makes sure the first request has really gone out. Otherwise the second would replace it
    // before it started and only one would reach the service.
    await untilCodeRequests(1);
    // Left unawaited because it finishes only after the first request has. It marks that request
    // as no longer awaited at once, so the next `sendOTP` for the same address is not treated as a
    // duplicate.
    void cubit.cancelOTP(MARIA);
    const second = cubit.sendOTP(MARIA);
    await Promise.all([first, second]);

    expect(requestsTo(service(), OTP_PATH)).toHaveLength(2);
    expect(cubit.state.user.magicLink.otp).toBe(await lastCode(service(), MARIA));
    // The first session is closed before the second sign-in starts, since both wait in the same
    // queue; a late sign-out would leave nobody signed in here.
    expect(signedInEmail()).toBe(MARIA);
    cubit.confirmedOTP(MARIA);
    expect(cubit.state.status).toBe(SignupOTPStatus.redirectToHome);
    expect(appState.isUserLogin).toBe(true);
  });

  it('of another address leaves the current request alone', async () => {
    const email = uniqueEmail('current');
    const { cubit } = makeCubit();
    await cubit.sendOTP(email);
    // The address differs from that of the current request, so nothing is queued and the open
    // session stays.
    await cubit.cancelOTP(uniqueEmail('gone'));
    expect(signedInEmail()).toBe(email);
  });
});

describe('one request at a time, for the address on screen', () => {
  it('a second screen for the same address while the request runs sends nothing', async () => {
    delayNextCode();
    const { cubit, states } = makeCubit();
    // The second call sees a loading state for the same address and returns at once, while the
    // first one carries on to the code.
    await Promise.all([cubit.sendOTP(MARIA), cubit.sendOTP(MARIA)]);
    expect(requestsTo(service(), OTP_PATH)).toHaveLength(1);
    expect(statuses(states)).toEqual([SignupOTPStatus.loading, SignupOTPStatus.otpSent]);
  });

  // The last column is the number of requests the service sees. Queued work starts only after the
  // current synchronous code, so a second call made right away replaces the first before it is
  // sent, giving 1. Once the first has arrived, both count, giving 2.
  it.each([
    ['before the first was sent', false, 1],
    ['after the first reached the service', true, 2],
  ])(
    'a screen for another address replaces the running request %s',
    async (_, waitForFirst, requestCount) => {
      delayNextCode();
      const first = uniqueEmail('first');
      const second = uniqueEmail('second');
      const { cubit, states } = makeCubit();
      const firstRequest = cubit.sendOTP(first);
      if (waitForFirst) await untilCodeRequests(1);
      await Promise.all([firstRequest, cubit.sendOTP(second)]);

      expect(requestsTo(service(), OTP_PATH)).toHaveLength(requestCount);
      // Each address emits its own loading state, but only the second reaches `otpSent`: the first
      // request's answer is dropped.
      expect(statuses(states)).toEqual([
        SignupOTPStatus.loading,
        SignupOTPStatus.loading,
        SignupOTPStatus.otpSent,
      ]);
      expect(cubit.state.isFor(second)).toBe(true);
      expect(cubit.state.user.email).toBe(second);
      expect(signedInEmail()).toBe(second);

      // The first address's screen accepts nothing: neither code, nor a confirmation.
      const secondCode = await lastCode(service(), second);
      expect(validateOTP(secondCode, cubit.state, first)).toBe(INVALID_OTP_MESSAGE);
      // In the other case the first request was never sent, so there is no first code to look up.
      if (waitForFirst) {
        const firstCode = await lastCode(service(), first);
        expect(validateOTP(firstCode, cubit.state, first)).toBe(INVALID_OTP_MESSAGE);
      }
      cubit.confirmedOTP(first);
      expect(appState.userDetails).toBeNull();
    },
  );
});

// Closing while the answer is held leaves `loading` as the last state. The confirmation then fails
// too, because the status never became `otpSent`.
it('an answer after the holder closed does nothing', async () => {
  delayNextCode();
  const { cubit, states } = makeCubit();
  const request = cubit.sendOTP(MARIA);
  cubit.close();
  await request;
  expect(statuses(states)).toEqual([SignupOTPStatus.loading]);
  cubit.confirmedOTP(MARIA);
  expect(appState.userDetails).toBeNull();
});
