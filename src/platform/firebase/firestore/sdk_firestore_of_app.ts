// The SDK's Firestore for the app, in a module of its own: compose_firebase loads it by import().
import { getFirestore } from 'firebase/firestore';

import type { SdkFirebaseApp } from '../app/sdk_firebase_app';
import { SdkFirestore } from './sdk_firestore';

export function sdkFirestoreOf(app: SdkFirebaseApp): SdkFirestore {
  return new SdkFirestore(() => getFirestore(app.app()));
}
