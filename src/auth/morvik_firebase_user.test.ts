/*
 * Drives the sign-in stream through a launch, a sign-in and a sign-out on a fake clock, and checks
 * what reaches a subscriber and when. Each case subscribes through listen, which records every
 * delivered state in seen, then alternates settle, which lets promise work run, with timer
 * advances, which move the clock. LocalAuth supplies the reports directly, or behind LazyAuth when
 * the first one has to come late.
 */
import { LazyAuth } from '../platform/firebase/auth/lazy_auth';
import { LocalAuth } from '../platform/firebase/auth/local_auth';

type UserModule = typeof import('./morvik_firebase_user');

// The module keeps the last state it produced, so each case loads its own copy.
let userModule: UserModule;
let auth: LocalAuth;
let seen: { loggedIn: boolean; uid: string | null }[];
let stop: () => void;

const EMAIL = 'ana@example.com';
const PASSWORD = 'secret-pass';

beforeEach(() => {
  // The fake clock also drives Date.now, from which the stream works out what is left of the hold.
  // queueMicrotask stays real so that settle can flush work queued with it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // A signed-in state left over from an earlier case would let the next signed-out report skip the
  // hold.
  jest.isolateModules(() => {
    userModule = jest.requireActual<UserModule>('./morvik_firebase_user');
  });
  auth = new LocalAuth();
  auth.seedAccount({ email: EMAIL, password: PASSWORD });
  seen = [];
});

afterEach(() => {
  // Unsubscribing clears a pending hold while the fake timers are still installed; a second call
  // after a case has already stopped does nothing.
  stop?.();
  jest.useRealTimers();
});

function listen(to: LocalAuth | LazyAuth = auth): void {
  const subscription = userModule.morvikFirebaseUserStream(to).subscribe((value) => {
    seen.push({ loggedIn: value.loggedIn, uid: value.user?.uid ?? null });
  });
  stop = () => subscription.unsubscribe();
}

/** Lets the stand-in's first report and any sign-in promise run. */
const settle = async (): Promise<void> => {
  // Each await gives queued microtasks a turn without moving the fake clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const signIn = async (): Promise<string> => {
  const credential = await auth.signInWithEmailAndPassword(EMAIL, PASSWORD);
  await settle();
  return credential.user!.uid;
};

describe('morvikFirebaseUserStream', () => {
  it('holds a signed-out launch back for 1 s', async () => {
    listen();
    await settle();
    jest.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    expect(userModule.loggedIn()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([{ loggedIn: false, uid: null }]);
    expect(userModule.loggedIn()).toBe(false);
  });

  it('a sign-in within that second replaces the held state and passes at once', async () => {
    listen();
    await settle();
    jest.advanceTimersByTime(500);
    const uid = await signIn();
    expect(seen).toEqual([{ loggedIn: true, uid }]);
    // Runs well past the original deadline: had the sign-in not cancelled the hold, a signed-out
    // state would be added here.
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([{ loggedIn: true, uid }]);
    expect(userModule.loggedIn()).toBe(true);
  });

  it('a signed-in launch passes at once, and so does the sign-out after it', async () => {
    const uid = await signIn();
    listen();
    await settle();
    expect(seen).toEqual([{ loggedIn: true, uid }]);

    // The last state still holds a user at this point, so the null report is delivered without a
    // timer and the clock need not move.
    await auth.signOut();
    await settle();
    expect(seen).toEqual([
      { loggedIn: true, uid },
      { loggedIn: false, uid: null },
    ]);
    expect(userModule.loggedIn()).toBe(false);
  });

  // After 400 ms, 1000 - 400 leaves 600: still held at 599, delivered one later. After 1500
  // nothing is left, so no timer is set.
  it.each([
    ['a report that comes within the second waits for what is left of it', 400, 599],
    ['a report that comes after the second passes at once', 1500, 0],
  ])('%s', async (_, loadMs, stillHeldMs) => {
    // Authentication whose code is still coming when the app begins to listen.
    let loaded: (port: LocalAuth) => void = () => undefined;
    // The resolver is captured only when the loader runs; calling loaded before that would hit the
    // empty default and no report would come.
    listen(new LazyAuth(() => new Promise<LocalAuth>((resolve) => (loaded = resolve))));
    jest.advanceTimersByTime(loadMs);
    loaded(auth);
    await settle();
    jest.advanceTimersByTime(stillHeldMs);
    if (stillHeldMs > 0) {
      expect(seen).toEqual([]);
      jest.advanceTimersByTime(1);
    }
    expect(seen).toEqual([{ loggedIn: false, uid: null }]);
  });

  it('a sign-in after a late signed-out launch still passes at once', async () => {
    let loaded: (port: LocalAuth) => void = () => undefined;
    listen(new LazyAuth(() => new Promise<LocalAuth>((resolve) => (loaded = resolve))));
    // The signed-out report then has 300 ms left to wait, and the sign-in arrives inside that
    // remainder.
    jest.advanceTimersByTime(700);
    loaded(auth);
    await settle();
    const uid = await signIn();
    expect(seen).toEqual([{ loggedIn: true, uid }]);
  });

  it('stops its timer when the listener goes', async () => {
    listen();
    await settle();
    stop();
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
