// The one app-wide state object. A few fields are kept in the device's key-value store under
// "kl_" + the field's name, written at every change and restored once at start; the rest are
// hand-offs between screens that live for the process. Screens are not notified: a screen that
// changes a field rebuilds itself, and other screens read the field when they next build. Only
// the stored reader tells its listeners when it changes (the device-token registration waits
// for it).
import { setAnalyticsUserId } from './backend/firebase_analytics/analytics';
import { isJsonMap, type JsonObject, type JsonValue } from './models/json_types';
import { RecordParseError } from './models/record_parse_error';
import { User } from './models/user';
import { getAppVersion, getBuildNumber, setAppVersion, setBuildNumber } from './platform/app_info';
import type { KeyValueStore } from './platform/key_value_store';
import { Logger, describeError, printLine } from './platform/logger';
import { platform } from './platform/platform';
import { settings } from './settings';

const KEY_PREFIX = 'kl_';
const key = (field: string): string => KEY_PREFIX + field;

const logger = new Logger('KLAppState');

/** The image-transform suffixes used when nothing else was stored. */
function defaultPhotoManipulation(): JsonObject {
  return {
    banner: '-/format/webp/',
    thumbnail: '-/resize/300x/-/format/webp/',
    titlePage: '-/format/webp/',
    pages: '-/format/webp/',
    profilePic: '-/format/webp/',
  };
}

/** The record with its one-time code blanked; the code must never reach the device store. */
function withoutOneTimeCode(record: JsonValue): JsonValue {
  if (!isJsonMap(record)) return record;
  const magicLink = record.magic_link;
  if (!isJsonMap(magicLink) || !('OTP' in magicLink)) return record;
  return { ...record, magic_link: { ...magicLink, OTP: '' } };
}

/** A stored JSON field as read: absent, decoded, or not decodable. */
type JsonRead =
  { kind: 'absent' } | { kind: 'value'; value: JsonValue } | { kind: 'failed'; error: unknown };

async function readJson(store: KeyValueStore, storeKey: string): Promise<JsonRead> {
  if (!(await store.containsKey(storeKey))) return { kind: 'absent' };
  const text = (await store.getString(storeKey)) ?? '';
  try {
    return { kind: 'value', value: JSON.parse(text) as JsonValue };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

function printDecodeFailure(error: unknown): void {
  // A JSON syntax error quotes the text it read, which may be a reader's record.
  const reason =
    error instanceof SyntaxError ? 'SyntaxError: not valid JSON' : describeError(error);
  printLine(`Can't decode persisted json. Error: ${reason}.`);
}

class AppState {
  /** The key-value store, obtained by the restore. */
  prefs: KeyValueStore | undefined;

  private restore: Promise<void> | undefined;
  private readonly userDetailsListeners = new Set<() => void>();

  private _isUserLogin = false;
  private _userDetails: JsonValue = null;
  private _logOutButtonFlag = false;
  private _photoManipulation: JsonValue = defaultPhotoManipulation();
  private _userProfilePic: string = settings.defaultAvatarLink;
  private _isBookmarkID = 0;
  private _domain = '';
  private _domainUser = '';

  // Hand-offs between screens, for this run only.
  /** The home feed, as its call answers it; none until the home's first load. */
  homeData: unknown = null;
  searchResults: unknown[] | null = null;
  isSearchResultEmpty = false;
  isSearchOn = false;
  isMainViewOn = true;
  isGenreViewOn = false;
  selectedGenreId = 22;
  selectedGenreName: string | null = null;
  isBookmarked = false;
  isCreatorsExpanded = false;
  isSignupOverlayOn = false;
  currentEpisodeIndex = 0;
  nextEpisodeData: unknown = null;
  selectedEpisodeData: unknown = null;
  isAfterPagesViewOn = false;
  cancelAccountPromptVisible = false;
  /** Titles whose 18+ warning the reader confirmed during this run. */
  confirmedMatureComicIds = new Set<number>();

  constructor() {
    // The image suffixes of the whole app come from this state's home feed.
    platform().imageResizeFeed.connect(() => this.homeData);
    void this.initializePersistedState().catch((error: unknown) =>
      logger.error('Restoring the stored state failed', error),
    );
  }

  /** Restores the stored fields; started once at creation, every call awaits that one run. */
  initializePersistedState(): Promise<void> {
    this.restore ??= this.restorePersistedState();
    return this.restore;
  }

  private async restorePersistedState(): Promise<void> {
    const store = platform().keyValueStore;
    this.prefs = store;
    const [
      isUserLogin,
      userDetails,
      logOutButtonFlag,
      photoManipulation,
      userProfilePic,
      isBookmarkID,
      fromComicData,
      domain,
      domainUser,
    ] = await Promise.all([
      store.getBool(key('isUserLogin')),
      readJson(store, key('userDetails')),
      store.getBool(key('logOutButtonFlag')),
      readJson(store, key('photoManipulation')),
      store.getString(key('userProfilePic')),
      store.getInt(key('isBookmarkID')),
      readJson(store, key('fromComicData')),
      store.getString(key('domain')),
      store.getString(key('domainUser')),
    ]);

    // From here on one synchronous run, in the fields' order.
    this._isUserLogin = isUserLogin ?? this._isUserLogin;
    this._userDetails = this.restoredUser(userDetails);
    this._logOutButtonFlag = logOutButtonFlag ?? this._logOutButtonFlag;
    if (photoManipulation.kind === 'value') this._photoManipulation = photoManipulation.value;
    if (photoManipulation.kind === 'failed') printDecodeFailure(photoManipulation.error);
    this._userProfilePic = userProfilePic ?? this._userProfilePic;
    this._isBookmarkID = isBookmarkID ?? this._isBookmarkID;
    // Kept for whoever comes back to it; nothing reads it in this app.
    if (fromComicData.kind === 'failed') printDecodeFailure(fromComicData.error);
    this._domain = domain ?? this._domain;
    this._domainUser = domainUser ?? this._domainUser;
    this.notifyUserDetailsListeners();
  }

  /** Runs `listener` after each change of the stored reader (and once restored); the removal. */
  onUserDetailsChange(listener: () => void): () => void {
    this.userDetailsListeners.add(listener);
    return () => this.userDetailsListeners.delete(listener);
  }

  private notifyUserDetailsListeners(): void {
    for (const listener of [...this.userDetailsListeners]) {
      try {
        listener();
      } catch (error) {
        logger.error('A listener of the stored reader failed', error);
      }
    }
  }

  /** A stored user that does not read as a user counts as none, so a bad record cannot stop every start. */
  private restoredUser(read: JsonRead): JsonValue {
    if (read.kind === 'absent') return null;
    if (read.kind === 'failed') {
      printDecodeFailure(read.error);
      return null;
    }
    if (read.value === null) return null;
    try {
      User.fromJson(read.value);
      return read.value;
    } catch (error) {
      if (!(error instanceof RecordParseError)) throw error;
      printDecodeFailure(error);
      return null;
    }
  }

  /** Starts one store write; the field already holds its new value, and a failed write is logged. */
  private persist(
    field: string,
    write: (store: KeyValueStore, storeKey: string) => Promise<void>,
  ): void {
    const storeKey = key(field);
    try {
      const store = this.prefs ?? platform().keyValueStore;
      write(store, storeKey).catch((error: unknown) =>
        logger.error(`Could not store "${storeKey}"`, error),
      );
    } catch (error) {
      logger.error(`Could not store "${storeKey}"`, error);
    }
  }

  get isUserLogin(): boolean {
    return this._isUserLogin;
  }
  set isUserLogin(value: boolean) {
    this._isUserLogin = value;
    this.persist('isUserLogin', (store, storeKey) => store.setBool(storeKey, value));
  }

  /** The signed-in user's record (the JSON form of a `User`), or none. */
  get userDetails(): JsonValue {
    return this._userDetails;
  }
  set userDetails(value: JsonValue) {
    const record = withoutOneTimeCode(value ?? null);
    this._userDetails = record;
    this.setFirebaseAnalyticsUserId(record);
    this.persist('userDetails', (store, storeKey) =>
      store.setString(storeKey, JSON.stringify(record)),
    );
    this.notifyUserDetailsListeners();
  }

  private setFirebaseAnalyticsUserId(record: JsonValue): void {
    if (record === null) return;
    const userId = this.currentUserId;
    if (userId !== null) setAnalyticsUserId(String(userId));
  }

  get logOutButtonFlag(): boolean {
    return this._logOutButtonFlag;
  }
  set logOutButtonFlag(value: boolean) {
    this._logOutButtonFlag = value;
    this.persist('logOutButtonFlag', (store, storeKey) => store.setBool(storeKey, value));
  }

  /** Image-transform suffixes by kind of image. */
  get photoManipulation(): JsonValue {
    return this._photoManipulation;
  }

  get userProfilePic(): string {
    return this._userProfilePic;
  }
  set userProfilePic(value: string) {
    this._userProfilePic = value;
    this.persist('userProfilePic', (store, storeKey) => store.setString(storeKey, value));
  }

  /** Forgets the reader's picture link: the default avatar again, and nothing in the store. */
  clearUserProfilePic(): void {
    this._userProfilePic = settings.defaultAvatarLink;
    this.persist('userProfilePic', (store, storeKey) => store.remove(storeKey));
  }

  /** The bookmark id of the open title, 0 when it is not followed. */
  get isBookmarkID(): number {
    return this._isBookmarkID;
  }
  set isBookmarkID(value: number) {
    this._isBookmarkID = value;
    this.persist('isBookmarkID', (store, storeKey) => store.setInt(storeKey, value));
  }

  /** The title a signed-out reader was on; only ever written to the store. */
  set fromComicData(value: JsonValue) {
    this.persist('fromComicData', (store, storeKey) =>
      store.setString(storeKey, JSON.stringify(value ?? null)),
    );
  }

  /** The home feed's share base for titles. */
  get domain(): string {
    return this._domain;
  }
  set domain(value: string) {
    this._domain = value;
    this.persist('domain', (store, storeKey) => store.setString(storeKey, value));
  }

  /** The home feed's share base for creators. */
  get domainUser(): string {
    return this._domainUser;
  }
  set domainUser(value: string) {
    this._domainUser = value;
    this.persist('domainUser', (store, storeKey) => store.setString(storeKey, value));
  }

  /** The app's version; the "Version" header of every request follows it. */
  get appVersion(): string {
    return getAppVersion();
  }
  set appVersion(value: string) {
    setAppVersion(value);
  }

  get appBuildNumber(): string {
    return getBuildNumber();
  }
  set appBuildNumber(value: string) {
    setBuildNumber(value);
  }

  // The signed-in user, read from the stored record.

  /** The stored user, read anew at every call; none without a record or when it does not read as a user. */
  get currentUser(): User | null {
    const record = this._userDetails;
    if (!isJsonMap(record)) return null;
    try {
      return User.fromJson(record);
    } catch (error) {
      if (error instanceof RecordParseError) return null;
      throw error;
    }
  }

  get currentUserId(): number | null {
    return this.currentUser?.id ?? null;
  }

  get currentUserDisplayName(): string | null {
    return this.currentUser?.displayName ?? null;
  }

  get currentUserProfilePic(): string | null {
    return this.currentUser?.ucarecdnProfpicLink ?? null;
  }

  get hasCurrentUser(): boolean {
    return this.currentUser !== null;
  }

  get isUserNotLoggedIn(): boolean {
    return this.isUserLogin !== true;
  }

  /** Replaces the stored user's picture link; with no stored user, stores none. */
  updateProfilePic(link: string): void {
    const user = this.currentUser;
    this.userDetails = user === null ? null : { ...user.toJson(), ucarecdn_profpic_link: link };
  }

  // Titles confirmed as 18+ during this run.

  trackMatureComic(comicId: number): void {
    this.confirmedMatureComicIds.add(comicId);
  }

  shouldShowMaturePopupWarning(comicId: number): boolean {
    return !this.confirmedMatureComicIds.has(comicId);
  }
}

export type KLAppState = AppState;

/** Where the one app state lives. Its factory fills the slot; only the test kits empty it. */
export const appStateSlot: { current: KLAppState | null } = { current: null };

/** The one app state, made (and its restore started) on first use. */
// The type and its factory share the one name, as callers write `KLAppState()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export function KLAppState(): KLAppState {
  appStateSlot.current ??= new AppState();
  return appStateSlot.current;
}
