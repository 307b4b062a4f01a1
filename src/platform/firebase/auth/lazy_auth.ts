// Authentication whose SDK comes as a module of its own (an import()), so the script that loads
// at start does not carry it. Every start needs it for the sign-in state, so the composition
// root starts the fetch at once and it runs beside the rest of the start-up.
import type { Observable } from 'rxjs';

import { FirebaseException } from '../firebase_exception';
import { loadOnFirstUse, watchWhenLoaded } from '../load_on_first_use';
import { AuthErrorCodes } from './auth_error_codes';
import type { AuthCredential, AuthPort, AuthUser, UserCredential } from './auth_port';

export class LazyAuth implements AuthPort {
  private readonly port: () => Promise<AuthPort>;
  private loaded: AuthPort | null = null;

  constructor(load: () => Promise<AuthPort>) {
    this.port = loadOnFirstUse(
      async () => {
        this.loaded = await load();
        return this.loaded;
      },
      () =>
        new FirebaseException(
          'auth',
          AuthErrorCodes.networkRequestFailed,
          'Authentication could not be loaded.',
        ),
    );
  }

  /** Starts the fetch now; a failed one is tried again by the next call. */
  preload(): void {
    this.port().catch(() => undefined);
  }

  /** Nobody is signed in before the SDK has reported, and it reports only once loaded. */
  get currentUser(): AuthUser | null {
    return this.loaded?.currentUser ?? null;
  }

  authStateChanges(): Observable<AuthUser | null> {
    return watchWhenLoaded(this.port, (port) => port.authStateChanges());
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return (await this.port()).fetchSignInMethodsForEmail(email);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return (await this.port()).signInWithEmailAndPassword(email, password);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return (await this.port()).createUserWithEmailAndPassword(email, password);
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return (await this.port()).signInWithCredential(credential);
  }

  async signOut(): Promise<void> {
    return (await this.port()).signOut();
  }
}
