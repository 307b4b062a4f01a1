// In-memory Firebase Authentication for unit and view tests. It follows what the Auth
// emulator does: accounts keyed by e-mail (compared in lower case), one account per address,
// provider sign-in from JSON or JWT claims, and unsigned ID tokens (see id_token.ts).
import { Observable, Subject } from 'rxjs';

import { FirebaseException } from '../firebase_exception';
import { AuthErrorCodes, authException } from './auth_error_codes';
import {
  PASSWORD_SIGN_IN_METHOD,
  type AuthCredential,
  type AuthPort,
  type AuthUser,
  type UserCredential,
} from './auth_port';
import {
  ID_TOKEN_LIFETIME_SECONDS,
  encodeUnsignedToken,
  providerTokenClaims,
  type TokenClaims,
} from './id_token';

/**
 * Enforced when an account is created through the port; seedAccount accepts shorter passwords.
 */
const PASSWORD_MIN_LENGTH = 6;

/**
 * The mutable record behind an account. It stays inside LocalAuth, which hands out copies made by
 * `info`, so tests can't change it by accident. `email` is held in lower case because `byEmail`
 * compares exactly.
 */
interface Account {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  /**
   * Null means the account has no password, which also keeps "password" out of its sign-in
   * methods.
   */
  password: string | null;
  displayName: string | null;
  photoUrl: string | null;
  phoneNumber: string | null;
  /** Federated providers in the order they were added: provider id → the provider's user id. */
  providers: Map<string, string>;
}

/** What tests may see of an account (never its password). */
export interface LocalAccountInfo {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  photoUrl: string | null;
  phoneNumber: string | null;
  signInMethods: string[];
}

export interface LocalAccountSeed {
  email?: string | null;
  password?: string | null;
  emailVerified?: boolean;
  displayName?: string | null;
  photoUrl?: string | null;
  phoneNumber?: string | null;
  /** Federated providers: provider id → the provider's user id. */
  providers?: Record<string, string>;
}

export interface LocalAuthOptions {
  projectId?: string;
  /** Answer "invalid-credential" where an unknown address or a wrong password would be named. */
  emailEnumerationProtection?: boolean;
  /**
   * Clock in whole seconds, not milliseconds; tests replace it to let tokens expire.
   */
  nowSeconds?: () => number;
}

const canonical = (email: string): string => email.toLowerCase();
/**
 * Asks only for one "@" with something on both sides: "a@b" passes, "a@" and "a@b@c" don't.
 */
const isValidEmail = (email: string): boolean => /^[^@]+@[^@]+$/.test(email);

/**
 * A claim that is missing, empty or not a string reads as null.
 */
function textClaim(claims: TokenClaims, key: string): string | null {
  const value = claims[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

function signInMethods(account: Account): string[] {
  const methods = account.password !== null ? [PASSWORD_SIGN_IN_METHOD] : [];
  return [...methods, ...account.providers.keys()];
}

/**
 * A handle that stores only the uid and looks the account up on each read, so it shows later
 * changes to the account. Once the account is deleted, its properties read as null and getIdToken
 * and delete reject with `userTokenExpired`.
 */
class LocalAuthUser implements AuthUser {
  constructor(
    private readonly auth: LocalAuth,
    readonly uid: string,
  ) {}

  private snapshot(): LocalAccountInfo | null {
    return this.auth.account(this.uid);
  }
  get email(): string | null {
    return this.snapshot()?.email ?? null;
  }
  get displayName(): string | null {
    return this.snapshot()?.displayName ?? null;
  }
  get phoneNumber(): string | null {
    return this.snapshot()?.phoneNumber ?? null;
  }
  get photoUrl(): string | null {
    return this.snapshot()?.photoUrl ?? null;
  }
  getIdToken(forceRefresh = false): Promise<string> {
    return this.auth.idTokenFor(this.uid, forceRefresh);
  }
  delete(): Promise<void> {
    return this.auth.deleteAccount(this.uid);
  }
}

export class LocalAuth implements AuthPort {
  private readonly accounts = new Map<string, Account>();
  /**
   * The latest token per uid. `provider` is kept so that a refreshed token still names the
   * provider of the sign-in that began the session.
   */
  private readonly tokens = new Map<string, { token: string; exp: number; provider: string }>();
  /**
   * A plain Subject replays nothing, which is why authStateChanges delivers the current state
   * itself.
   */
  private readonly changes = new Subject<AuthUser | null>();
  private current: LocalAuthUser | null = null;
  private nextUid = 1;
  private pendingFailure: FirebaseException | null = null;
  private readonly projectId: string;
  private readonly protection: boolean;
  private readonly now: () => number;

  constructor(options: LocalAuthOptions = {}) {
    this.projectId = options.projectId ?? 'demo-morvik';
    this.protection = options.emailEnumerationProtection ?? false;
    this.now = options.nowSeconds ?? (() => Math.floor(Date.now() / 1000));
  }

  // ---- test controls ----

  /** The next call of the port fails with this error instead of running. */
  failNextCall(error: FirebaseException): void {
    // There is one slot, so a second call before the first failure is used replaces it. Reading
    // currentUser or subscribing to authStateChanges doesn't use it up; the port's asynchronous
    // methods and those of the handed-out users do.
    this.pendingFailure = error;
  }

  /**
   * Adds an account without signing it in, so no change is reported and no token is issued. A
   * duplicate address throws a plain Error at once, as a mistake in the test rather than an answer
   * of the port.
   */
  seedAccount(seed: LocalAccountSeed): LocalAccountInfo {
    const email = seed.email ? canonical(seed.email) : null;
    if (email && this.byEmail(email)) throw new Error(`Account for ${email} exists already`);
    const account = this.addAccount({
      email,
      emailVerified: seed.emailVerified ?? false,
      password: seed.password ?? null,
      displayName: seed.displayName ?? null,
      photoUrl: seed.photoUrl ?? null,
      phoneNumber: seed.phoneNumber ?? null,
      providers: new Map(Object.entries(seed.providers ?? {})),
    });
    return this.info(account);
  }

  account(uid: string): LocalAccountInfo | null {
    const account = this.accounts.get(uid);
    return account ? this.info(account) : null;
  }

  accountByEmail(email: string): LocalAccountInfo | null {
    const account = this.byEmail(canonical(email));
    return account ? this.info(account) : null;
  }

  allAccounts(): LocalAccountInfo[] {
    return [...this.accounts.values()].map((account) => this.info(account));
  }

  // ---- the port ----

  get currentUser(): AuthUser | null {
    return this.current;
  }

  authStateChanges(): Observable<AuthUser | null> {
    return new Observable<AuthUser | null>((subscriber) => {
      // Like the SDK: the current state arrives asynchronously, and only changes after it follow.
      let started = false;
      const subscription = this.changes.subscribe((user) => {
        // A change before the microtask below is dropped here, because that microtask reads the
        // then current user; passing both on would report the same state twice.
        if (started) subscriber.next(user);
      });
      queueMicrotask(() => {
        // The subscriber may have left before the microtask ran.
        if (subscriber.closed) return;
        started = true;
        subscriber.next(this.current);
      });
      return subscription;
    });
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    // Comes first in each port call, so an injected failure wins over validation and leaves the
    // accounts untouched. The method being async, the throw reaches the caller as a rejection.
    this.takeFailure();
    if (!isValidEmail(email)) throw authException(AuthErrorCodes.invalidEmail);
    if (this.protection) return [];
    const account = this.byEmail(canonical(email));
    return account ? signInMethods(account) : [];
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this.takeFailure();
    if (!isValidEmail(email)) throw authException(AuthErrorCodes.invalidEmail);
    const account = this.byEmail(canonical(email));
    if (!account) {
      throw authException(
        this.protection ? AuthErrorCodes.invalidCredential : AuthErrorCodes.userNotFound,
      );
    }
    // An account with only providers has a null password and answers like a wrong password, not
    // like an unknown user.
    if (account.password === null || account.password !== password) {
      throw authException(
        this.protection ? AuthErrorCodes.invalidCredential : AuthErrorCodes.wrongPassword,
      );
    }
    return this.signIn(account, PASSWORD_SIGN_IN_METHOD);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this.takeFailure();
    if (!isValidEmail(email)) throw authException(AuthErrorCodes.invalidEmail);
    // Checked before the address lookup: a five-character password for a taken address gives
    // `weakPassword`, not `emailAlreadyInUse`.
    if (password.length < PASSWORD_MIN_LENGTH) throw authException(AuthErrorCodes.weakPassword);
    const address = canonical(email);
    if (this.byEmail(address)) throw authException(AuthErrorCodes.emailAlreadyInUse);
    const account = this.addAccount({
      email: address,
      emailVerified: false,
      password,
      displayName: null,
      photoUrl: null,
      phoneNumber: null,
      providers: new Map(),
    });
    return this.signIn(account, PASSWORD_SIGN_IN_METHOD);
  }

  /**
   * Looks for an account in a fixed order: first by the provider's own user id, then by address,
   * and only then creates one. The order matters, since a returning provider user must reach the
   * same account even if the address in the claims has changed.
   */
  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    this.takeFailure();
    const claims = this.claimsOf(credential);
    if (!claims) {
      throw authException(AuthErrorCodes.invalidCredential, 'Unable to parse the credential.');
    }
    const providerId = credential.providerId;
    // The cast holds because providerTokenClaims returns null unless `sub` is a non-empty string.
    const rawId = claims.sub as string;
    const email = textClaim(claims, 'email');
    const address = email ? canonical(email) : null;
    // Only the boolean true counts; the text "true" leaves the address unverified.
    const verified = claims.email_verified === true;

    const byProvider = [...this.accounts.values()].find(
      (account) => account.providers.get(providerId) === rawId,
    );
    // The stored address, name and picture stay as they are; the claims don't update a returning
    // account.
    if (byProvider) return this.signIn(byProvider, providerId);

    const byAddress = address ? this.byEmail(address) : undefined;
    if (byAddress) {
      // Refused before anything is modified, so the existing account keeps its password and
      // providers.
      if (!verified) throw authException(AuthErrorCodes.accountExistsWithDifferentCredential);
      // A verified provider takes over an address whose owner never proved it.
      if (!byAddress.emailVerified) {
        // Drops every earlier way in; signing in with the old password afterwards gives a
        // wrong-password answer.
        byAddress.password = null;
        byAddress.phoneNumber = null;
        byAddress.providers.clear();
      }
      byAddress.emailVerified = true;
      // Name and picture are overwritten even when the claims lack them, in which case they become
      // null.
      byAddress.displayName = textClaim(claims, 'name');
      byAddress.photoUrl = textClaim(claims, 'picture');
      byAddress.providers.set(providerId, rawId);
      return this.signIn(byAddress, providerId);
    }

    const account = this.addAccount({
      email: address,
      emailVerified: verified,
      password: null,
      displayName: textClaim(claims, 'name'),
      photoUrl: textClaim(claims, 'picture'),
      phoneNumber: null,
      providers: new Map([[providerId, rawId]]),
    });
    return this.signIn(account, providerId);
  }

  async signOut(): Promise<void> {
    this.takeFailure();
    // Accounts and cached tokens remain, so a user object obtained earlier can still fetch an ID
    // token.
    this.setCurrent(null);
  }

  // ---- used by the users it hands out ----

  async idTokenFor(uid: string, forceRefresh: boolean): Promise<string> {
    this.takeFailure();
    const account = this.accounts.get(uid);
    if (!account) throw authException(AuthErrorCodes.userTokenExpired);
    const cached = this.tokens.get(uid);
    // A token counts as expired in the very second of its `exp`. With one issued at 1000, 4599
    // still returns it and 4600 issues a new one.
    if (cached && !forceRefresh && cached.exp > this.now()) return cached.token;
    // The fallback applies to an account that has never signed in, such as a seeded one asked for
    // by uid.
    return this.issueToken(account, cached?.provider ?? PASSWORD_SIGN_IN_METHOD);
  }

  async deleteAccount(uid: string): Promise<void> {
    this.takeFailure();
    // Map.delete returns false for an unknown uid, so deleting twice rejects the second time.
    if (!this.accounts.delete(uid)) throw authException(AuthErrorCodes.userTokenExpired);
    this.tokens.delete(uid);
    // The account is already gone when observers hear of the sign-out. Deleting a user who isn't
    // current leaves the session alone.
    if (this.current?.uid === uid) this.setCurrent(null);
  }

  // ---- inside ----

  private takeFailure(): void {
    const failure = this.pendingFailure;
    if (failure) {
      // Cleared before throwing, so that only one call fails.
      this.pendingFailure = null;
      throw failure;
    }
  }

  /**
   * For Google the ID token is tried first, and the access token is used when the former is absent
   * or yields no claims. An opaque access token gives null, which the caller turns into
   * `invalidCredential`.
   */
  private claimsOf(credential: AuthCredential): TokenClaims | null {
    switch (credential.providerId) {
      case 'google.com':
        return (
          (credential.idToken ? providerTokenClaims(credential.idToken) : null) ??
          (credential.accessToken ? providerTokenClaims(credential.accessToken) : null)
        );
      case 'apple.com':
        return providerTokenClaims(credential.idToken);
      case 'facebook.com':
        return providerTokenClaims(credential.accessToken);
    }
  }

  /**
   * Expects an address already passed through `canonical`. Accounts without an address hold null
   * and so never match.
   */
  private byEmail(address: string): Account | undefined {
    return [...this.accounts.values()].find((account) => account.email === address);
  }

  private addAccount(fields: Omit<Account, 'uid'>): Account {
    // The counter only grows, so a deleted account's uid isn't reused. Padding to 20 digits makes
    // the first one "localuid" followed by nineteen zeros and a 1.
    const uid = `localuid${String(this.nextUid++).padStart(20, '0')}`;
    const account: Account = { uid, ...fields };
    this.accounts.set(uid, account);
    return account;
  }

  private info(account: Account): LocalAccountInfo {
    return {
      uid: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
      displayName: account.displayName,
      photoUrl: account.photoUrl,
      phoneNumber: account.phoneNumber,
      signInMethods: signInMethods(account),
    };
  }

  /**
   * Issues a fresh token even for the user already signed in, so `sign_in_provider` names the
   * method just used. That user keeps the same object, and setCurrent then reports no change.
   */
  private signIn(account: Account, provider: string): UserCredential {
    this.issueToken(account, provider);
    const user =
      this.current?.uid === account.uid ? this.current : new LocalAuthUser(this, account.uid);
    this.setCurrent(user);
    return { user };
  }

  private issueToken(account: Account, provider: string): string {
    const iat = this.now();
    const identities: Record<string, string[]> = {};
    if (account.email) identities.email = [account.email];
    account.providers.forEach((rawId, providerId) => {
      identities[providerId] = [rawId];
    });
    // Properties the account lacks are left out rather than written as null.
    const claims: TokenClaims = {
      ...(account.email ? { email: account.email, email_verified: account.emailVerified } : {}),
      ...(account.displayName ? { name: account.displayName } : {}),
      ...(account.photoUrl ? { picture: account.photoUrl } : {}),
      auth_time: iat,
      user_id: account.uid,
      firebase: { identities, sign_in_provider: provider },
      iat,
      exp: iat + ID_TOKEN_LIFETIME_SECONDS,
      aud: this.projectId,
      iss: `https://securetoken.google.com/${this.projectId}`,
      sub: account.uid,
    };
    const token = encodeUnsignedToken(claims);
    this.tokens.set(account.uid, { token, exp: iat + ID_TOKEN_LIFETIME_SECONDS, provider });
    return token;
  }

  /**
   * Compares uids, so null to null or a repeated sign-in stays silent. `current` is assigned
   * before the event goes out, so a subscriber that reads currentUser sees the new state.
   */
  private setCurrent(user: LocalAuthUser | null): void {
    const changed = (this.current?.uid ?? null) !== (user?.uid ?? null);
    this.current = user;
    if (changed) this.changes.next(user);
  }
}
