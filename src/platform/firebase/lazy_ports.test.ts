/*
 * Runs the lazy ports over the in-memory ones to check when the real port is loaded, how often,
 * and what a failed load does to the caller. A counting loader stands where the import() would be.
 * Successful loads are shared by later calls, while a failed one is reported in the port's own
 * error shape and tried again on the next use.
 */
import { firstValueFrom } from 'rxjs';

import { LazyAuth } from './auth/lazy_auth';
import { LocalAuth } from './auth/local_auth';
import { FirebaseException } from './firebase_exception';
import { DocumentReference } from './firestore/firestore_types';
import { LazyFirestore } from './firestore/lazy_firestore';
import { LocalFirestore } from './firestore/local_firestore';
import { LazyFunctions } from './functions/lazy_functions';
import { LocalFunctions } from './functions/local_functions';

const ref = new DocumentReference('users/u1');

/**
 * Polls every 5 ms, because snapshots and sign-in states arrive some time after the call that
 * causes them. It has no limit of its own, so a condition that never holds runs into the test
 * runner's time-out.
 */
async function waitFor(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** A loader that counts its calls and fails the first `failures` of them. */
function loader<T>(port: T, failures = 0) {
  // An object rather than a bare number, so the test sees increments made after loader has
  // returned.
  const calls = { count: 0 };
  const load = () => {
    calls.count += 1;
    // With failures = 1, call 1 rejects and call 2 resolves; with the default 0, the first call
    // already resolves.
    return calls.count <= failures
      ? Promise.reject(new Error('chunk failed'))
      : Promise.resolve(port);
  };
  return { calls, load };
}

describe('LazyFirestore', () => {
  it('loads the store on its first call only, then passes every call on', async () => {
    const store = new LocalFirestore();
    const { calls, load } = loader(store);
    const lazy = new LazyFirestore(load);
    expect(calls.count).toBe(0);

    await lazy.setDocument(ref, { uid: 'u1' });
    const seen: unknown[] = [];
    const watch = lazy.documentSnapshots(ref).subscribe((snapshot) => seen.push(snapshot.data()));
    // The watch reaches the store only after a promise settles. Writing again before the first
    // snapshot arrived could lose the state without display_name.
    await waitFor(() => seen.length === 1);
    await lazy.setDocument(ref, { uid: 'u1', display_name: 'Ana' });
    await waitFor(() => seen.length === 2);
    watch.unsubscribe();
    expect(seen).toEqual([{ uid: 'u1' }, { uid: 'u1', display_name: 'Ana' }]);
    expect((await lazy.getDocument(ref)).data()).toEqual({ uid: 'u1', display_name: 'Ana' });
    // Two writes, one watch and one read shared a single load.
    expect(calls.count).toBe(1);
  });

  it('a watch given up before the store has loaded never watches it', async () => {
    const store = new LocalFirestore();
    const watch = jest.spyOn(store, 'documentSnapshots');
    const lazy = new LazyFirestore(loader(store).load);
    lazy.documentSnapshots(ref).subscribe().unsubscribe();
    // This read waits for the same load, so a watch that had wrongly survived would have had its
    // chance to reach the store before the check.
    await lazy.getDocument(ref);
    expect(watch).not.toHaveBeenCalled();
  });

  it('a failed load fails that call as unavailable, and the next call loads again', async () => {
    const { calls, load } = loader(new LocalFirestore(), 1);
    const lazy = new LazyFirestore(load);
    // Turns the rejection into a value so that both its class and its fields can be checked.
    const failure = await lazy.getDocument(ref).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FirebaseException);
    expect(failure).toMatchObject({ plugin: 'firestore', code: 'unavailable' });
    // The retry goes through the watch this time, showing that reads and watches share the
    // loading. The store is empty, so the first snapshot reports a missing document.
    await expect(
      firstValueFrom(lazy.documentSnapshots(ref)).then((snapshot) => snapshot.exists),
    ).resolves.toBe(false);
    expect(calls.count).toBe(2);
  });
});

describe('LazyFunctions', () => {
  it('loads on the first call, fails a failed load as unavailable and then tries again', async () => {
    const functions = new LocalFunctions();
    const { calls, load } = loader(functions, 1);
    const lazy = new LazyFunctions(load);
    await expect(lazy.call('addFcmToken', {}, { timeoutMs: 1000 })).rejects.toMatchObject({
      plugin: 'functions',
      code: 'unavailable',
    });
    await lazy.call('addFcmToken', { a: 1 }, { timeoutMs: 1000 });
    await lazy.call('addFcmToken', { a: 2 }, { timeoutMs: 1000 });
    // The call made during the failed load carried {} and is not in the record: it was rejected,
    // not queued for later.
    expect(functions.calls.map((call) => call.data)).toEqual([{ a: 1 }, { a: 2 }]);
    expect(calls.count).toBe(2);
  });
});

describe('LazyAuth', () => {
  const email = 'ana@readers.morvik.local';

  it('loads once, early on request, and then passes calls and sign-in states on', async () => {
    const auth = new LocalAuth();
    const { calls, load } = loader(auth);
    const lazy = new LazyAuth(load);
    expect(calls.count).toBe(0);
    lazy.preload();
    // Checked without an await, so preload has to call the loader synchronously.
    expect(calls.count).toBe(1);

    const states: (string | null)[] = [];
    const watch = lazy.authStateChanges().subscribe((user) => states.push(user?.email ?? null));
    await waitFor(() => states.length === 1);
    expect(lazy.currentUser).toBeNull();
    // Creating an account also signs it in, which yields the second state.
    await lazy.createUserWithEmailAndPassword(email, 'secret-1');
    await waitFor(() => states.length === 2);
    expect(lazy.currentUser?.email).toBe(email);
    await expect(lazy.fetchSignInMethodsForEmail(email)).resolves.toEqual(['password']);
    await lazy.signOut();
    await waitFor(() => states.length === 3);
    watch.unsubscribe();
    expect(states).toEqual([null, email, null]);
    expect(calls.count).toBe(1);
  });

  it('a failed load fails the call as a network failure and ends the state stream', async () => {
    // Two failures are used up in turn: signOut takes the first and the first state stream the
    // second, so the third load succeeds.
    const { calls, load } = loader(new LocalAuth(), 2);
    const lazy = new LazyAuth(load);
    await expect(lazy.signOut()).rejects.toMatchObject({
      plugin: 'auth',
      code: 'network-request-failed',
    });
    await expect(firstValueFrom(lazy.authStateChanges())).rejects.toMatchObject({
      plugin: 'auth',
      code: 'network-request-failed',
    });
    // An errored stream does not recover, so the retry needs a new authStateChanges() call.
    await expect(firstValueFrom(lazy.authStateChanges())).resolves.toBeNull();
    expect(calls.count).toBe(3);
  });
});
