/*
 * Checks the users record along its whole path: made as a wire map, stored in a LocalFirestore,
 * read back as a stream of results, and compared as a value. The single-read tests go through
 * readBack, which turns a failed conversion into a rejection. The stream tests subscribe first and
 * write afterwards, because the sequence of results is what they check. Those that use a store
 * make their own, so no stored data passes between them.
 */
import { firstValueFrom } from 'rxjs';
import { take, toArray } from 'rxjs/operators';

import { isLeft, type Either } from '../../platform/either';
import { DocumentReference, FirebaseException, Timestamp } from '../../platform/firebase';
import { LocalFirestore } from '../../platform/firebase/firestore/local_firestore';
import { UsersRecord, createUsersRecordData } from './users_record';

const ref = UsersRecord.collection.doc('uid-1');
/**
 * Months count from zero, so 4 is May. The 123 milliseconds would expose a conversion that kept
 * whole seconds only.
 */
const created = new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 123));

async function readBack(data: Record<string, unknown>): Promise<UsersRecord> {
  const store = new LocalFirestore();
  // The cast lets a test store a map whose values have the wrong types.
  await store.setDocument(ref, data as never);
  const read = await firstValueFrom(UsersRecord.getDocument(ref, store));
  // A conversion error arrives as a left value on the stream, not as a stream error, so it is
  // rethrown to make the promise reject.
  if (isLeft(read)) throw read.value;
  return read.value;
}

describe('createUsersRecordData', () => {
  it('holds exactly the given values, in the users-document order', () => {
    const data = createUsersRecordData({ uid: 'uid-1', createdTime: created, email: 'a@b.c' });
    // toEqual ignores key order, so the keys are compared as a list. They were given as uid,
    // createdTime, email; the serializer's field table decides the order written.
    expect(Object.keys(data)).toEqual(['email', 'created_time', 'uid']);
    expect(data).toEqual({ email: 'a@b.c', created_time: created, uid: 'uid-1' });
  });

  it('writes every field of a full user under its wire key, nulls left out', () => {
    expect(
      createUsersRecordData({
        createdTime: created,
        displayName: 'Dee',
        email: 'd@e.f',
        phoneNumber: null,
        photoUrl: 'http://x/p.png',
        uid: 'u',
      }),
    ).toEqual({
      email: 'd@e.f',
      display_name: 'Dee',
      created_time: created,
      photo_url: 'http://x/p.png',
      uid: 'u',
    });
    // Without an argument the fields are set to null, not left at the builder's empty texts, and
    // nulls are not written.
    expect(createUsersRecordData()).toEqual({});
  });
});

describe('UsersRecord read from the store', () => {
  it('fills absent texts with empty text, and knows its own reference', async () => {
    const record = await readBack({ uid: 'uid-1' });
    expect(record).toMatchObject({
      email: '',
      displayName: '',
      createdTime: null,
      photoUrl: '',
      phoneNumber: '',
      uid: 'uid-1',
    });
    // The stored map holds no reference; it is added when the snapshot is converted.
    expect(record.klRef?.equals(ref)).toBe(true);
  });

  // The JSON plugin drops the null before the serializer sees it, so the builder's empty text
  // stays. The key "favourite" is not in the field table and is skipped.
  it('reads a null display name as empty text and ignores unknown keys', async () => {
    const record = await readBack({ display_name: null, uid: 'uid-1', favourite: 3 });
    expect(record.displayName).toBe('');
  });

  it('round-trips a created document, its time as the same instant', async () => {
    const record = await readBack(
      createUsersRecordData({ email: 'a@b.c', uid: 'uid-1', createdTime: created }),
    );
    expect(record.createdTime?.getTime()).toBe(created.getTime());
    // The expected record leaves the other texts at the builder's '', which is also what their
    // missing keys read as. Its klRef must be set, since reading fills it in.
    expect(
      record.equals(
        UsersRecord.build((b) => {
          b.email = 'a@b.c';
          b.uid = 'uid-1';
          b.createdTime = created;
          b.klRef = ref;
        }),
      ),
    ).toBe(true);
  });

  it.each([
    ['a number under "email"', { email: 5, uid: 'u' }],
    ['text under "created_time"', { created_time: '2024-01-01', uid: 'u' }],
  ])('delivers a type error for %s', async (_, data) => {
    await expect(readBack(data)).rejects.toThrow(TypeError);
  });

  /** Each read as the record's display name, or the message of its error. */
  const shown = (read: Either<unknown, UsersRecord>) =>
    isLeft(read) ? `error: ${String(read.value)}` : (read.value.displayName ?? 'null');

  it('delivers an error while the document is missing, then its record once written', async () => {
    const store = new LocalFirestore();
    // Subscribes before anything is written; take(3) ends the stream after the third read and
    // toArray then gives them as one list.
    const reads = firstValueFrom(UsersRecord.getDocument(ref, store).pipe(take(3), toArray()));
    // Yields a microtask turn between subscribing and writing, so the read of the missing document
    // can come before the first write.
    await Promise.resolve();
    await store.setDocument(ref, { uid: 'uid-1', display_name: 'Dee' });
    await store.setDocument(ref, { uid: 'uid-1', display_name: 'Dee Two' });
    expect((await reads).map(shown)).toEqual([
      expect.stringMatching(/^error: .*does not exist/),
      'Dee',
      'Dee Two',
    ]);
  });

  it('goes on after a document that does not read', async () => {
    const store = new LocalFirestore();
    await store.setDocument(ref, { email: 5, uid: 'uid-1' });
    const reads: string[] = [];
    // Set by completion and by a stream error alike, so the last check shows that the bad document
    // caused neither.
    let ended = false;
    UsersRecord.getDocument(ref, store).subscribe({
      next: (read) => reads.push(shown(read)),
      complete: () => (ended = true),
      error: () => (ended = true),
    });
    await Promise.resolve();
    await store.setDocument(ref, { uid: 'uid-1', display_name: 'Fixed' });
    // The number under "email" gives a left value whose text starts with the error's name; the
    // corrected document then arrives on the same subscription.
    expect(reads).toEqual([expect.stringMatching(/^error: TypeError/), 'Fixed']);
    expect(ended).toBe(false);
  });

  it('ends with a failure of the store itself', async () => {
    const store = new LocalFirestore();
    const failure = new FirebaseException('firestore', 'permission-denied', 'no');
    store.failNext('watch', failure);
    // A store failure bypasses the conversion's try/catch and stays a stream error. toBe asks for
    // the same exception object, not a wrapped one.
    await expect(firstValueFrom(UsersRecord.getDocument(ref, store))).rejects.toBe(failure);
  });

  it('follows the document: one record per change', async () => {
    const store = new LocalFirestore();
    await store.setDocument(ref, { uid: 'uid-1' });
    const reads = firstValueFrom(UsersRecord.getDocument(ref, store).pipe(take(2), toArray()));
    await Promise.resolve();
    await store.setDocument(ref, { uid: 'uid-1', display_name: 'New' });
    // The first document has no display name, so its read shows the default empty text.
    expect((await reads).map(shown)).toEqual(['', 'New']);
  });
});

describe('UsersRecord as a value', () => {
  // Sharing this between tests works because records are frozen and rebuild makes a new one.
  const base = UsersRecord.build((b) => {
    b.email = 'a@b.c';
    b.createdTime = new Date(1000);
    b.klRef = new DocumentReference('users/u');
  });

  it('keeps the builder defaults unless a value, null included, replaces them', () => {
    expect(UsersRecord.build()).toMatchObject({
      email: '',
      uid: '',
      createdTime: null,
      klRef: null,
    });
    // The callback runs after the defaults are set, and the constructor copies null as it is.
    expect(UsersRecord.build((b) => (b.email = null)).email).toBeNull();
  });

  it('is equal to a record of equal fields, with the same 29-bit hash', () => {
    // Both objects are new instances with equal contents, so this fails if dates or references are
    // compared by identity.
    const same = base.rebuild((b) => {
      b.createdTime = new Date(1000);
      b.klRef = new DocumentReference('users/u');
    });
    expect(same.equals(base)).toBe(true);
    expect(same.hashCode).toBe(base.hashCode);
    // The last hash step masks with 0x1fffffff, which is 2 ** 29 - 1, so the result is never
    // negative.
    expect(base.hashCode).toBeLessThan(2 ** 29);
    expect(base.hashCode).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['email', (b: { email: string | null }) => (b.email = 'x@y.z')],
    ['createdTime', (b: { createdTime: Date | null }) => (b.createdTime = new Date(2000))],
    ['klRef', (b: { klRef: DocumentReference | null }) => (b.klRef = null)],
  ])('differs in %s', (_, change) => {
    const other = base.rebuild(change);
    expect(other.equals(base)).toBe(false);
    // Unequal records may share a hash in general; this holds for the particular values chosen
    // here.
    expect(other.hashCode).not.toBe(base.hashCode);
  });

  it('names the class and every field in its text form', () => {
    const text = base.toString();
    expect(text.startsWith('UsersRecord')).toBe(true);
    for (const field of [
      'email',
      'displayName',
      'createdTime',
      'photoUrl',
      'phoneNumber',
      'uid',
      'klRef',
    ]) {
      expect(text).toContain(`${field}=`);
    }
  });

  it('is not changed by changing the date it was built from', () => {
    const date = new Date(5000);
    const record = UsersRecord.build((b) => (b.createdTime = date));
    // Freezing a record does not freeze a Date inside it, so this passes because the constructor
    // makes a copy.
    date.setTime(0);
    expect(record.createdTime?.getTime()).toBe(5000);
  });
});

test('a stored timestamp reads as a date', async () => {
  const record = await readBack({ uid: 'u', created_time: new Timestamp(10, 500_000_000) });
  // 10 seconds are 10,000 ms and 500,000,000 nanoseconds are 500 ms, 10,500 in all.
  expect(record.createdTime?.getTime()).toBe(10_500);
});
