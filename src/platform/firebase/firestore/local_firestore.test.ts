/*
 * Pins down how the in-memory store behaves as a FirestorePort: value conversion, whole-document
 * writes, copies on read, change streams and planned failures. A last group covers the path rules
 * of DocumentReference. Each store test makes its own LocalFirestore, so data and planned failures
 * do not carry over, and the shared `ref` is frozen.
 */
import { firstValueFrom } from 'rxjs';
import { take, toArray } from 'rxjs/operators';

import { FirebaseException } from '../firebase_exception';
import { DocumentReference, GeoPoint, Timestamp } from './firestore_types';
import { LocalFirestore } from './local_firestore';

const ref = new DocumentReference('users/u1');

describe('LocalFirestore', () => {
  it('reads a missing document as not existing and a written one with its fields', async () => {
    const store = new LocalFirestore();
    const missing = await store.getDocument(ref);
    expect([missing.exists, missing.data()]).toEqual([false, undefined]);

    await store.setDocument(ref, {
      uid: 'u1',
      created_time: new Date(1500),
      where: new GeoPoint(1, 2),
    });
    // The date of 1500 ms splits into floor(1500 / 1000) = 1 second and a remaining 500 ms, which
    // is 500,000,000 nanoseconds.
    const found = await store.getDocument(ref);
    expect(found.exists).toBe(true);
    // Like the store, a written date comes back as a timestamp.
    expect(found.data()).toEqual({
      uid: 'u1',
      created_time: new Timestamp(1, 500_000_000),
      where: new GeoPoint(1, 2),
    });
  });

  it('replaces the whole document on a plain set and hands out copies', async () => {
    const store = new LocalFirestore();
    await store.setDocument(ref, { a: 1, nested: { b: [1, 2] } });
    await store.setDocument(ref, { c: 3 });
    const data = (await store.getDocument(ref)).data()!;
    expect(data).toEqual({ c: 3 });
    // Changes the object that was handed out; the stored document must still hold 3 afterwards.
    data.c = 4;
    expect(store.documentData('users/u1')).toEqual({ c: 3 });
  });

  it('streams the current state first, then each change of that document only', async () => {
    const store = new LocalFirestore();
    // firstValueFrom subscribes immediately, so the watch is in place before the writes. toArray
    // emits only once take(3) completes the stream, so a missing snapshot leaves the promise
    // pending until the test times out.
    const values = firstValueFrom(store.documentSnapshots(ref).pipe(take(3), toArray()));
    // Yields one microtask turn, so an initial snapshot delivered that late still shows the
    // document as missing.
    await Promise.resolve();
    await store.setDocument(new DocumentReference('users/other'), { x: 1 });
    await store.setDocument(ref, { v: 1 });
    await store.setDocument(ref, { v: 1 }); // same data: no snapshot
    await store.setDocument(ref, { v: 2 });
    // The leading null is the missing document, whose data() is undefined. The write to the other
    // document and the repeated v = 1 add nothing, leaving 1 and 2.
    expect((await values).map((snapshot) => snapshot.data()?.v ?? null)).toEqual([null, 1, 2]);
  });

  it('refuses values the store cannot hold and keeps what it had', async () => {
    const store = new LocalFirestore();
    await store.setDocument(ref, { ok: true });
    // The cast is needed because StoreData rules out undefined at compile time, and the test is
    // about the check at run time.
    await expect(
      store.setDocument(ref, { bad: undefined } as unknown as { ok: boolean }),
    ).rejects.toMatchObject({ plugin: 'firestore', code: 'invalid-argument' });
    expect(store.documentData('users/u1')).toEqual({ ok: true });
  });

  it('fails the next call of a kind when told to', async () => {
    const store = new LocalFirestore();
    const denied = new FirebaseException('firestore', 'permission-denied', 'Missing permissions.');
    store.failNext('set', denied);
    // `toBe` asks for the very same error object, not a copy. The identical call after it
    // succeeds, so a planned failure is used up once.
    await expect(store.setDocument(ref, { a: 1 })).rejects.toBe(denied);
    await expect(store.setDocument(ref, { a: 1 })).resolves.toBeUndefined();
    store.failNext('watch', denied);
    // A watch has no promise to reject: the failure travels through the observable's error
    // channel, which firstValueFrom turns into a rejection.
    await expect(firstValueFrom(store.documentSnapshots(ref))).rejects.toBe(denied);
  });
});

describe('DocumentReference', () => {
  // "users" and "a/b/c" have an odd number of segments, which makes them collection paths. The
  // other three contain an empty segment: "/users/u1", for instance, splits into "", "users" and
  // "u1".
  it.each(['users', 'users/', '/users/u1', 'users//u1', 'a/b/c'])('refuses the path %p', (path) => {
    expect(() => new DocumentReference(path)).toThrow();
  });

  it('knows its id and collection', () => {
    // Cutting at the last slash leaves "users/u1/tokens", whose three segments make a valid
    // collection path.
    const nested = new DocumentReference('users/u1/tokens/t1');
    expect([nested.id, nested.parent.path, nested.parent.id]).toEqual([
      't1',
      'users/u1/tokens',
      'tokens',
    ]);
    // Equality goes by path, so two separate instances match.
    expect(nested.equals(new DocumentReference('users/u1/tokens/t1'))).toBe(true);
  });
});
