// Authentication through the firebase JS SDK (the real project, or the Auth emulator).
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  onAuthStateChanged,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type AuthCredential as SdkCredential,
  type User,
  type UserCredential as SdkUserCredential,
} from 'firebase/auth';
import { Observable } from 'rxjs';

import { authExceptionFromSdk } from './auth_error_codes';
import {
  APPLE_PROVIDER_ID,
  type AuthCredential,
  type AuthPort,
  type AuthUser,
  type UserCredential,
} from './auth_port';

/**
 * Reads properties straight from the wrapped SDK user, so updates to that object show up here. The
 * asynchronous methods rethrow SDK failures in the port's form.
 */
class SdkAuthUser implements AuthUser {
  constructor(private readonly user: User) {}

  get uid(): string {
    return this.user.uid;
  }
  get email(): string | null {
    return this.user.email;
  }
  get displayName(): string | null {
    return this.user.displayName;
  }
  get phoneNumber(): string | null {
    return this.user.phoneNumber;
  }
  get photoUrl(): string | null {
    return this.user.photoURL;
  }
  async getIdToken(forceRefresh = false): Promise<string> {
    try {
      // The await has to stay inside the try: returning the bare promise would let its rejection
      // bypass the catch.
      return await this.user.getIdToken(forceRefresh);
    } catch (error) {
      throw authExceptionFromSdk(error);
    }
  }
  async delete(): Promise<void> {
    try {
      await this.user.delete();
    } catch (error) {
      throw authExceptionFromSdk(error);
    }
  }
}

/**
 * Translates the port's credential into the SDK's. Apple has no provider class of its own here and
 * goes through the generic OAuth one, which takes the raw nonce along with the ID token.
 */
function sdkCredential(credential: AuthCredential): SdkCredential {
  switch (credential.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'apple.com':
      return new OAuthProvider(APPLE_PROVIDER_ID).credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
      });
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
  }
}

/**
 * The sensitive strings of a credential, handed to authExceptionFromSdk together with the SDK's
 * error. An absent Google token appears as null. A new kind of credential needs a case both here
 * and in sdkCredential.
 */
function secretsOf(credential: AuthCredential): (string | null)[] {
  switch (credential.providerId) {
    case 'google.com':
      return [credential.idToken, credential.accessToken];
    case 'apple.com':
      return [credential.idToken, credential.rawNonce];
    case 'facebook.com':
      return [credential.accessToken];
  }
}

export class SdkAuth implements AuthPort {
  /**
   * Keeps one wrapper per SDK user, so repeated reads of currentUser and emitted states give the
   * same object. The weak keys don't keep a user alive after the SDK drops it.
   */
  private readonly users = new WeakMap<User, SdkAuthUser>();
  private instance: Auth | null = null;

  /** `auth` is called once, on first use, so the app can be initialised first. */
  constructor(private readonly makeAuth: () => Auth) {}

  private get auth(): Auth {
    // If `makeAuth` throws, the field stays null and the next access tries again.
    this.instance ??= this.makeAuth();
    return this.instance;
  }

  private wrap(user: User | null): AuthUser | null {
    if (!user) return null;
    let wrapped = this.users.get(user);
    if (!wrapped) {
      wrapped = new SdkAuthUser(user);
      this.users.set(user, wrapped);
    }
    return wrapped;
  }

  /**
   * Shared path of the three sign-in calls. `run` is a function rather than a promise so that
   * errors thrown while creating the Auth instance or building the credential also fall inside the
   * try and are converted.
   */
  private async credential(
    run: () => Promise<SdkUserCredential>,
    secrets: (string | null)[],
  ): Promise<UserCredential> {
    try {
      const result = await run();
      return { user: this.wrap(result.user) };
    } catch (error) {
      throw authExceptionFromSdk(error, secrets);
    }
  }

  get currentUser(): AuthUser | null {
    // May be the first use and so create the instance; an error from that is thrown as it is,
    // without conversion.
    return this.wrap(this.auth.currentUser);
  }

  authStateChanges(): Observable<AuthUser | null> {
    // Each subscription registers its own SDK listener, and the unsubscribe function that
    // onAuthStateChanged returns becomes the teardown. The Auth instance is first needed on
    // subscribing, not when this method is called.
    return new Observable<AuthUser | null>((subscriber) =>
      onAuthStateChanged(
        this.auth,
        (user) => subscriber.next(this.wrap(user)),
        (error) => subscriber.error(authExceptionFromSdk(error)),
      ),
    );
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    try {
      return await fetchSignInMethodsForEmail(this.auth, email);
    } catch (error) {
      throw authExceptionFromSdk(error);
    }
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.credential(
      () => signInWithEmailAndPassword(this.auth, email, password),
      [password],
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.credential(
      () => createUserWithEmailAndPassword(this.auth, email, password),
      [password],
    );
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.credential(
      () => signInWithCredential(this.auth, sdkCredential(credential)),
      secretsOf(credential),
    );
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.auth);
    } catch (error) {
      throw authExceptionFromSdk(error);
    }
  }
}
