// Shared by the sign-in tests: a repository over real services, the local content service over
// HTTP, in-memory Firestore and the local provider dialogs.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import type { LocalService } from '../../local-service/server';
import type { AuthPort, FirestorePort } from '../platform/firebase';
import { uniqueId } from './auth_contract_suite';
import { LocalAuth, type LocalAuthOptions } from '../platform/firebase/auth/local_auth';
import { SdkAuth } from '../platform/firebase/auth/sdk_auth';
import { createSdkAuthInstance } from '../platform/firebase/auth/sdk_auth_instance';
import { LocalFirestore } from '../platform/firebase/firestore/local_firestore';
import {
  createLocalSignInProviders,
  type AppleSignInPort,
  type LocalSignInProviders,
} from '../platform/sign_in';
import { AppleSignInService } from '../services/apple_sign_in_service';
import { AuthApiService } from '../services/auth_api_service';
import { FacebookSignInService } from '../services/facebook_sign_in_service';
import { FirebaseAuthService } from '../services/firebase_auth_service';
import { FirestoreService } from '../services/firestore_service';
import { GoogleSignInService } from '../services/google_sign_in_service';
import { AuthRepository } from '../repositories/auth_repository';

export const OTP_PATH = '/api:morvik-app/auth';
export const FIREBASE_LOGIN_PATH = '/api:social-login/social/auth/firebase';

export interface Harness {
  auth: AuthPort;
  firestore: LocalFirestore;
  providers: LocalSignInProviders;
  repository: AuthRepository;
}

export interface HarnessOptions {
  /** Replaces the in-memory Firestore that the repository writes to (still inspected). */
  firestorePort?: FirestorePort;
  /** Base address of the content service; the test service by default. */
  apiBase?: string;
  /** Replaces the local Apple dialog. */
  apple?: AppleSignInPort;
}

export function makeHarness(auth: AuthPort, options: HarnessOptions = {}): Harness {
  const firestore = new LocalFirestore();
  const providers = createLocalSignInProviders();
  const repository = new AuthRepository({
    authApiService: options.apiBase
      ? new AuthApiService(undefined, options.apiBase)
      : new AuthApiService(),
    appleSignInService: new AppleSignInService(options.apple ?? providers.apple),
    facebookSignInService: new FacebookSignInService(providers.facebook),
    firebaseAuthService: new FirebaseAuthService(auth),
    firestoreService: new FirestoreService(options.firestorePort ?? firestore),
    googleSignInService: new GoogleSignInService(providers.google),
  });
  return { auth, firestore, providers, repository };
}

export const uniqueEmail = (label: string): string => `${uniqueId(label)}@example.com`;

export const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;

export type AuthMaker = () => AuthPort;

export const localAuthMaker =
  (options?: LocalAuthOptions): AuthMaker =>
  () =>
    new LocalAuth(options);

const apps: FirebaseApp[] = [];

/** The SDK adapter on the Auth emulator: a fresh app and session each time. */
export const sdkAuthMaker: AuthMaker = () => {
  const projectId = process.env.GCLOUD_PROJECT || 'demo-morvik';
  const app = initializeApp(
    { apiKey: 'emulator-key', projectId, appId: '1:0:web:0' },
    `auth-repository-${apps.length}-${Date.now()}`,
  );
  apps.push(app);
  return new SdkAuth(() => createSdkAuthInstance(app, emulatorHost));
};

export async function deleteSdkApps(): Promise<void> {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
}

/** The code the service last issued for the address, read through its test control. */
export async function lastCode(service: LocalService, email: string): Promise<string> {
  const response = await fetch(
    `${service.url}/__control/last-code?email=${encodeURIComponent(email)}`,
  );
  if (response.status !== 200) throw new Error(`No code for ${email}: ${response.status}`);
  return ((await response.json()) as { code: string }).code;
}

/** Bodies of the requests the service saw on one path, in order. */
export function bodiesSentTo(service: LocalService, path: string): string[] {
  return service
    .requestLog()
    .filter((request) => request.path === path)
    .map((request) => request.body);
}
