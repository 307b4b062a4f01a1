/*
 * Checks the value converters and the error mapping of the SDK adapter against the SDK's own
 * classes. One named app serves the whole suite, because building an SDK reference needs a
 * Firestore instance, and it is deleted at the end. No document is read or written.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  DocumentReference as SdkDocumentReference,
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
  doc,
  getFirestore,
} from 'firebase/firestore';

import { DocumentReference, GeoPoint, Timestamp } from './firestore_types';
import { firestoreExceptionFromSdk, fromSdkValue, toSdkValue } from './sdk_firestore';

describe('the SDK Firestore adapter converts values both ways', () => {
  let app: FirebaseApp;
  beforeAll(() => {
    app = initializeApp({ apiKey: 'k', projectId: 'demo-morvik', appId: '1:0:web:0' }, 'fs-test');
  });
  afterAll(() => deleteApp(app));

  it('keeps timestamps, points, references, lists and maps through a round trip', () => {
    const db = getFirestore(app);
    // Covers a converted class inside a list and a null inside a map, so the recursion is
    // exercised as well as the top level.
    const ours = {
      when: new Timestamp(10, 5),
      where: new GeoPoint(-1.5, 2),
      ref: new DocumentReference('users/u1'),
      list: [new Timestamp(1, 0), 'x', 3],
      nested: { flag: true, none: null },
    };
    const sdk = toSdkValue(db, ours) as Record<string, unknown>;
    expect(sdk.when).toBeInstanceOf(SdkTimestamp);
    expect(sdk.where).toBeInstanceOf(SdkGeoPoint);
    expect((sdk.ref as SdkDocumentReference).path).toBe('users/u1');
    expect(fromSdkValue(sdk)).toEqual(ours);
    // This reference comes straight from the SDK and stands alone, so the conversion is shown to
    // work without a surrounding map.
    expect(fromSdkValue(doc(db, 'users/u2'))).toEqual(new DocumentReference('users/u2'));
  });

  it('turns store errors into the port form with the bare code', () => {
    // A plain object is enough, because the mapping goes by field types and not by an error class.
    const error = firestoreExceptionFromSdk({
      code: 'permission-denied',
      message: 'Missing or insufficient permissions.',
      customData: { secret: 'x' },
    });
    expect(error).toMatchObject({ plugin: 'firestore', code: 'permission-denied' });
    expect(error.message).toBe('Missing or insufficient permissions.');
  });
});
