// The "users" document of each Firebase user, read into `UsersRecord`.
import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { hashOf } from '../../models/value_equality';
import { left, right, type Either } from '../../platform/either';
import {
  CollectionReference,
  DocumentReference,
  type DocumentSnapshot,
  type FirestorePort,
  type StoreData,
} from '../../platform/firebase';
import { platform } from '../../platform/platform';
import { DOCUMENT_REFERENCE_FIELD, serializedData } from './firestore_util';
import type { StructuredSerializer } from './serializer_kit';
import { fieldSerializers, toFirestore } from './store_serializers';

export class UsersRecordBuilder {
  email: string | null;
  displayName: string | null;
  createdTime: Date | null;
  photoUrl: string | null;
  phoneNumber: string | null;
  uid: string | null;
  klRef: DocumentReference | null;

  constructor(from?: UsersRecord) {
    // The defaults of every new builder, both for records the app makes and for reads.
    this.email = from ? from.email : '';
    this.displayName = from ? from.displayName : '';
    this.createdTime = from ? from.createdTime : null;
    this.photoUrl = from ? from.photoUrl : '';
    this.phoneNumber = from ? from.phoneNumber : '';
    this.uid = from ? from.uid : '';
    this.klRef = from ? from.klRef : null;
  }

  build(): UsersRecord {
    return new UsersRecord(this);
  }
}

// Jenkins one-at-a-time, kept to 29 bits.
const jenkinsCombine = (hash: number, value: number): number => {
  let h = 0x1fffffff & (hash + value);
  h = 0x1fffffff & (h + ((0x0007ffff & h) << 10));
  return h ^ (h >> 6);
};
const jenkinsFinish = (hash: number): number => {
  let h = 0x1fffffff & (hash + ((0x03ffffff & hash) << 3));
  h ^= h >> 11;
  return 0x1fffffff & (h + ((0x00003fff & h) << 15));
};

const sameDate = (a: Date | null, b: Date | null): boolean =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

/** What one snapshot of a users document reads as: its record, or why it has none. */
export type UsersRecordRead = Either<unknown, UsersRecord>;

export class UsersRecord {
  /** The "users" collection; a document's id is the Firebase user's uid. */
  static readonly collection = new CollectionReference('users');

  readonly email: string | null;
  readonly displayName: string | null;
  readonly createdTime: Date | null;
  readonly photoUrl: string | null;
  readonly phoneNumber: string | null;
  readonly uid: string | null;
  readonly klRef: DocumentReference | null;

  constructor(builder: UsersRecordBuilder) {
    this.email = builder.email;
    this.displayName = builder.displayName;
    this.createdTime = builder.createdTime === null ? null : new Date(builder.createdTime);
    this.photoUrl = builder.photoUrl;
    this.phoneNumber = builder.phoneNumber;
    this.uid = builder.uid;
    this.klRef = builder.klRef;
    Object.freeze(this);
  }

  static build(updates?: (builder: UsersRecordBuilder) => void): UsersRecord {
    const builder = new UsersRecordBuilder();
    updates?.(builder);
    return builder.build();
  }

  rebuild(updates: (builder: UsersRecordBuilder) => void): UsersRecord {
    const builder = new UsersRecordBuilder(this);
    updates(builder);
    return builder.build();
  }

  /** The record of one snapshot; throws when the document does not exist or a value is of the wrong type. */
  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    return fieldSerializers().deserializeWith(usersRecordSerializer, serializedData(snapshot));
  }

  /**
   * One read per snapshot of the document: its record, or the error of a snapshot that does not
   * convert (a missing document, a value of the wrong type). A failed snapshot does not end the
   * stream, so a document written later still arrives; only a failure of the store ends it.
   */
  static getDocument(
    ref: DocumentReference,
    firestore: FirestorePort = platform().firebase.firestore,
  ): Observable<UsersRecordRead> {
    return firestore.documentSnapshots(ref).pipe(
      map((snapshot): UsersRecordRead => {
        try {
          return right(UsersRecord.fromSnapshot(snapshot));
        } catch (error) {
          return left(error);
        }
      }),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UsersRecord &&
      other.email === this.email &&
      other.displayName === this.displayName &&
      sameDate(other.createdTime, this.createdTime) &&
      other.photoUrl === this.photoUrl &&
      other.phoneNumber === this.phoneNumber &&
      other.uid === this.uid &&
      (other.klRef === null || this.klRef === null
        ? other.klRef === this.klRef
        : other.klRef.equals(this.klRef))
    );
  }

  get hashCode(): number {
    const fields = [
      hashOf(this.email),
      hashOf(this.displayName),
      hashOf(this.createdTime?.getTime() ?? null),
      hashOf(this.photoUrl),
      hashOf(this.phoneNumber),
      hashOf(this.uid),
      this.klRef?.hashCode ?? 0,
    ];
    return jenkinsFinish(fields.reduce(jenkinsCombine, 0));
  }

  toString(): string {
    const text = (value: unknown) => (value === null ? 'null' : String(value));
    return [
      'UsersRecord {',
      `  email=${text(this.email)},`,
      `  displayName=${text(this.displayName)},`,
      `  createdTime=${text(this.createdTime?.toISOString() ?? null)},`,
      `  photoUrl=${text(this.photoUrl)},`,
      `  phoneNumber=${text(this.phoneNumber)},`,
      `  uid=${text(this.uid)},`,
      `  klRef=${text(this.klRef?.path ?? null)},`,
      '}',
    ].join('\n');
  }
}

// Wire keys in the order the serializer writes them, with each field's type.
const FIELDS = [
  ['email', 'email', 'String'],
  ['display_name', 'displayName', 'String'],
  ['created_time', 'createdTime', 'DateTime'],
  ['photo_url', 'photoUrl', 'String'],
  ['phone_number', 'phoneNumber', 'String'],
  ['uid', 'uid', 'String'],
  [DOCUMENT_REFERENCE_FIELD, 'klRef', 'DocumentReference'],
] as const;

export const usersRecordSerializer: StructuredSerializer<UsersRecord> = {
  kind: 'structured',
  wireName: 'UsersRecord',
  serialize(registry, record) {
    const result: unknown[] = [];
    for (const [key, field, type] of FIELDS) {
      const value = record[field];
      if (value !== null) result.push(key, registry.serializeField(type, value));
    }
    return result;
  },
  deserialize(registry, serialized) {
    const builder = new UsersRecordBuilder();
    for (let i = 0; i + 1 < serialized.length; i += 2) {
      const key = serialized[i];
      const value = serialized[i + 1];
      const known = FIELDS.find(([wireKey]) => wireKey === key);
      if (!known) continue;
      const [, field, type] = known;
      // Every field of the builder takes the type its serializer checked.
      (builder as unknown as Record<string, unknown>)[field] = registry.deserializeField(
        type,
        value,
      );
    }
    return builder.build();
  },
};

export interface UsersRecordData {
  createdTime?: Date | null;
  displayName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  photoUrl?: string | null;
  uid?: string | null;
}

/** The map of a new users document: exactly the given non-null values, under their wire keys. */
export function createUsersRecordData(data: UsersRecordData = {}): StoreData {
  const record = UsersRecord.build((builder) => {
    builder.createdTime = data.createdTime ?? null;
    builder.displayName = data.displayName ?? null;
    builder.email = data.email ?? null;
    builder.phoneNumber = data.phoneNumber ?? null;
    builder.photoUrl = data.photoUrl ?? null;
    builder.uid = data.uid ?? null;
  });
  // Only texts and a date: values the store holds as they are.
  return toFirestore(usersRecordSerializer, record) as StoreData;
}
