/*
 * Checks what the shared app state keeps in memory, what it writes to the device store and what a
 * later run restores. A typical test builds the state over a fresh store, assigns fields, waits
 * for the writes to settle, then reads the store directly or restarts over it. That wait matters
 * because an assignment returns no promise. Other tests cover broken stored data, the one-time
 * code, the current user, the mature-title prompt, and the links from the state to image addresses
 * and request headers.
 */
import { KLAppState } from './app_state';
import { WatchedKeyValueStore, resetAppStateForTests } from './test_support/app_state_test_kit';
import { ApiManager } from './backend/api_requests/api_manager';
import type { JsonObject, JsonValue } from './models/json_types';
import type { KeyValueStore } from './platform/key_value_store';
import { setUpLocalFirebaseTests } from './test_support/local_firebase_test_kit';
import { settings } from './settings';
import { ResizeImageType, ResizeImageUtil } from './kiln/resize_image_util';

/**
 * Replaced before each test, while restart reuses the current one; that is how two runs within one
 * test see the same stored data.
 */
let store: WatchedKeyValueStore;
/**
 * Gives the tests the printed lines, the log records and the local analytics service whose user id
 * they check.
 */
const local = setUpLocalFirebaseTests();

beforeEach(() => {
  store = new WatchedKeyValueStore();
});

/** A new run of the app over the same device store. */
async function restart(): Promise<KLAppState> {
  // Pending writes must land first, or the new run could read the store as it was before the last
  // assignment.
  await store.writesSettled();
  return resetAppStateForTests(store);
}

/**
 * Builds a new record per call, so changing one cannot affect another. Overrides replace whole
 * top-level fields: passing magic_link swaps the entire nested object. The default code 918273 is
 * the text the one-time code test searches for.
 */
const userRecord = (fields: JsonObject = {}): JsonObject => ({
  id: 42,
  display_name: 'Ana Reyes',
  email: 'ana@example.com',
  ucarecdn_profpic_link: 'https://cdn.example/ana/',
  magic_link: { OTP: '918273' },
  ...fields,
});

/**
 * Narrows the printed lines to decode failures, so a test can count these without caring about
 * other output.
 */
const decodeLines = (): string[] =>
  local.logs.printed.filter((line) => line.startsWith("Can't decode persisted json. Error: "));

/**
 * These names index both the table rows and the state object, so each must be a real property of
 * KLAppState.
 */
type Field =
  | 'isUserLogin'
  | 'userDetails'
  | 'logOutButtonFlag'
  | 'userProfilePic'
  | 'isBookmarkID'
  | 'domain'
  | 'domainUser';

/**
 * One row drives the whole round trip of a field: default, assignment, stored form and restored
 * value.
 */
interface PersistedCase {
  field: Field;
  /**
   * The reader in `stored` repeats this key as a literal, so the two must be changed together.
   */
  key: string;
  /** The field's value on a first run. */
  initial: unknown;
  value: JsonValue;
  /** What the store holds under the key after the write, read with the key's own kind. */
  stored: (s: KeyValueStore) => Promise<unknown>;
  /**
   * Kept apart from `value` because the store may hold another form; the user record, for example,
   * is held as JSON text and parsed back before comparing.
   */
  storedForm: unknown;
}

/**
 * The user row carries an empty code on purpose of equality: a real code is removed when the
 * record is set, so the value read back would differ from the one assigned.
 */
const persisted: PersistedCase[] = [
  {
    field: 'isUserLogin',
    key: 'kl_isUserLogin',
    initial: false,
    value: true,
    stored: (s) => s.getBool('kl_isUserLogin'),
    storedForm: true,
  },
  {
    field: 'userDetails',
    key: 'kl_userDetails',
    initial: null,
    value: userRecord({ magic_link: { OTP: '' } }),
    // An absent key becomes the text 'undefined', which JSON.parse rejects. The test then fails
    // instead of confusing a missing write with a stored null.
    stored: async (s) => JSON.parse((await s.getString('kl_userDetails')) ?? 'undefined'),
    storedForm: userRecord({ magic_link: { OTP: '' } }),
  },
  {
    field: 'logOutButtonFlag',
    key: 'kl_logOutButtonFlag',
    initial: false,
    value: true,
    stored: (s) => s.getBool('kl_logOutButtonFlag'),
    storedForm: true,
  },
  {
    field: 'userProfilePic',
    key: 'kl_userProfilePic',
    initial: settings.defaultAvatarLink,
    value: 'https://cdn.example/new-picture/',
    stored: (s) => s.getString('kl_userProfilePic'),
    storedForm: 'https://cdn.example/new-picture/',
  },
  {
    field: 'isBookmarkID',
    key: 'kl_isBookmarkID',
    initial: 0,
    value: 311,
    stored: (s) => s.getInt('kl_isBookmarkID'),
    storedForm: 311,
  },
  {
    field: 'domain',
    key: 'kl_domain',
    initial: '',
    value: 'https://share.example/komik/',
    stored: (s) => s.getString('kl_domain'),
    storedForm: 'https://share.example/komik/',
  },
  {
    field: 'domainUser',
    key: 'kl_domainUser',
    initial: '',
    value: 'https://share.example/creator/',
    stored: (s) => s.getString('kl_domainUser'),
    storedForm: 'https://share.example/creator/',
  },
];

/**
 * Writing through a union of field names would require a value that fits all their types at once.
 * The cast gives them one type for the compiler, and at run time the assignment still goes through
 * the property itself.
 */
function assign(appState: KLAppState, field: Field, value: JsonValue): void {
  (appState as unknown as Record<Field, JsonValue>)[field] = value;
}

describe('KLAppState persisted fields', () => {
  it.each(persisted)(
    '$field: default, written under $key at the change, restored on the next run',
    async ({ field, key, initial, value, stored, storedForm }) => {
      const first = await resetAppStateForTests(store);
      expect(first[field]).toEqual(initial);
      // Reading a default must not write it: the key stays absent until the field is assigned.
      await expect(store.containsKey(key)).resolves.toBe(false);

      assign(first, field, value);
      // The new value is readable at once, before the write has finished.
      expect(first[field]).toEqual(value);
      await store.writesSettled();
      await expect(stored(store)).resolves.toEqual(storedForm);

      const next = await restart();
      // A different object proves that the value came back through the store and not from the
      // first run's memory.
      expect(next).not.toBe(first);
      expect(next[field]).toEqual(value);
    },
  );

  // The user record is left out because a wrong kind there prints a decode line; it has its own
  // test below.
  it.each(persisted.filter(({ field }) => field !== 'userDetails'))(
    '$field: a stored value of another kind reads as the default',
    async ({ field, key, initial }) => {
      // A string list is a kind that none of these rows is read with, so one value serves them
      // all.
      await store.setStringList(key, ['wrong kind']);
      const appState = await restart();
      expect(appState[field]).toEqual(initial);
      expect(local.logs.printed).toEqual([]);
    },
  );

  it('gives every default on a first run', async () => {
    const appState = await resetAppStateForTests(store);
    // toMatchObject ignores properties it is not given, so a newly added field goes unchecked
    // until it is listed here.
    expect(appState).toMatchObject({
      isUserLogin: false,
      userDetails: null,
      logOutButtonFlag: false,
      userProfilePic: settings.defaultAvatarLink,
      isBookmarkID: 0,
      domain: '',
      domainUser: '',
      homeData: null,
      searchResults: null,
      isSearchResultEmpty: false,
      isSearchOn: false,
      isMainViewOn: true,
      isGenreViewOn: false,
      selectedGenreId: 22,
      selectedGenreName: null,
      isBookmarked: false,
      isCreatorsExpanded: false,
      isSignupOverlayOn: false,
      currentEpisodeIndex: 0,
      nextEpisodeData: null,
      selectedEpisodeData: null,
      isAfterPagesViewOn: false,
      cancelAccountPromptVisible: false,
      appVersion: '',
      appBuildNumber: '',
    });
    expect(appState.photoManipulation).toEqual({
      banner: '-/format/webp/',
      thumbnail: '-/resize/300x/-/format/webp/',
      titlePage: '-/format/webp/',
      pages: '-/format/webp/',
      profilePic: '-/format/webp/',
    });
    // toEqual does not compare the order of keys, so the order is pinned separately.
    expect(Object.keys(appState.photoManipulation as JsonObject)).toEqual([
      'banner',
      'thumbnail',
      'titlePage',
      'pages',
      'profilePic',
    ]);
    expect(appState.confirmedMatureComicIds.size).toBe(0);
    expect(local.logs.printed).toEqual([]);
  });

  it('restores the image suffixes from the store; a text that does not decode keeps the default', async () => {
    await store.setString('kl_photoManipulation', JSON.stringify({ banner: '-/x/' }));
    // The exact comparison shows that the stored object replaces the default one. Were the two
    // merged, the thumbnail and the other suffixes would still be present.
    expect((await restart()).photoManipulation).toEqual({ banner: '-/x/' });

    await store.setString('kl_photoManipulation', '{banner');
    const appState = await restart();
    expect(appState.photoManipulation).toMatchObject({ banner: '-/format/webp/' });
    // The count spans both restarts, so it also shows that the valid text above printed no decode
    // line.
    expect(decodeLines()).toHaveLength(1);
  });

  it('writes the title a signed-out reader was on as JSON text, and a cleared one as null', async () => {
    const appState = await resetAppStateForTests(store);
    appState.fromComicData = { id: 9, title: 'Tala' };
    await store.writesSettled();
    await expect(store.getString('kl_fromComicData')).resolves.toBe('{"id":9,"title":"Tala"}');
    appState.fromComicData = null;
    await store.writesSettled();
    // Clearing keeps the key and stores the four-letter JSON text, not an absent value.
    await expect(store.getString('kl_fromComicData')).resolves.toBe('null');
  });

  it('keeps the new value when the store refuses the write, and logs the failure', async () => {
    const appState = await resetAppStateForTests(store);
    store.refuseWrites(new Error('disk full'));
    appState.isUserLogin = true;
    await store.writesSettled();
    // A refused write does not roll the field back: memory holds true although the store does not,
    // and the failure is left to the log.
    expect(appState.isUserLogin).toBe(true);
    expect(local.logs.records).toContainEqual(
      expect.objectContaining({ message: 'Could not store "kl_isUserLogin"' }),
    );
  });

  it('after log-out stores null and false, and the next run has no user', async () => {
    const appState = await resetAppStateForTests(store);
    // Both keys are assigned twice with no wait in between, so the store must end with the later
    // value. If an earlier write could land last, a signed-out user would return on the next run.
    appState.userDetails = userRecord();
    appState.isUserLogin = true;
    appState.isUserLogin = false;
    appState.userDetails = null;
    await store.writesSettled();
    await expect(store.getString('kl_userDetails')).resolves.toBe('null');
    await expect(store.getBool('kl_isUserLogin')).resolves.toBe(false);

    const next = await restart();
    expect(next.hasCurrentUser).toBe(false);
    expect(next.isUserNotLoggedIn).toBe(true);
    // The stored text 'null' is valid and means no user, so reading it must not count as a decode
    // failure.
    expect(decodeLines()).toEqual([]);
  });
});

describe('a stored user that does not read as a user', () => {
  // The rows go from broken JSON to valid JSON of the wrong shape; a numeric id is what separates
  // a user from any other object. The row with an address matters because a parser's error message
  // can quote its input.
  it.each([
    ['not JSON', '{"id": 42,'],
    ['not JSON, holding an address', '{"id": 42, "email": "ana@example.com" x}'],
    ['JSON text, not an object', '"ana@example.com"'],
    ['a list', '[42]'],
    ['an object without "id"', '{"display_name":"Ana"}'],
    ['an object whose "id" is text', '{"id":"42"}'],
  ])('%s: no user, one printed line, the other fields still restored', async (_, text) => {
    await store.setString('kl_userDetails', text);
    // These two keys show that one unreadable record does not stop the rest of the restore.
    await store.setBool('kl_isUserLogin', true);
    await store.setInt('kl_isBookmarkID', 5);

    const appState = await restart();

    expect(appState.userDetails).toBeNull();
    expect(appState.currentUser).toBeNull();
    expect(appState.currentUserId).toBeNull();
    expect(appState.hasCurrentUser).toBe(false);
    // The login flag is restored on its own, so it can be true while there is no current user.
    expect(appState.isUserLogin).toBe(true);
    expect(appState.isBookmarkID).toBe(5);
    // Counts all printed lines, not just decode failures, so a second message of any sort fails
    // the test.
    expect(local.logs.printed).toHaveLength(1);
    expect(local.logs.printed[0]).toMatch(/^Can't decode persisted json\. Error: .+\.$/);
    // The line tells what went wrong, never what was stored.
    expect(local.logs.printed[0]).not.toMatch(/ana@|Ana|42/);
  });

  it('a "kl_userDetails" of another kind counts as undecodable', async () => {
    // Unlike the other fields, which fall back silently, a wrong kind under this key prints one
    // decode line.
    await store.setBool('kl_userDetails', true);
    const appState = await restart();
    expect(appState.hasCurrentUser).toBe(false);
    expect(decodeLines()).toHaveLength(1);
  });

  it('a record set at run time that is not an object gives no current user', async () => {
    const appState = await resetAppStateForTests(store);
    // The field accepts any JSON value, so the readers built on it must answer null instead of
    // throwing.
    appState.userDetails = '';
    expect(appState.currentUser).toBeNull();
    expect(appState.currentUserDisplayName).toBeNull();
    expect(appState.currentUserProfilePic).toBeNull();
  });
});

describe('the one-time code', () => {
  it('never reaches the store, and the caller keeps its own record', async () => {
    const appState = await resetAppStateForTests(store);
    const record = userRecord();
    appState.userDetails = record;
    await store.writesSettled();

    expect(await store.getString('kl_userDetails')).not.toContain('918273');
    // The code has to be gone from the state's own copy too, not just from the stored text.
    expect(JSON.stringify(appState.userDetails)).not.toContain('918273');
    // Removing the code must happen on a copy: blanking it in place would also change the record
    // the caller still holds.
    expect(record.magic_link).toEqual({ OTP: '918273' });

    const next = await restart();
    // After a restart the user still has a magic link object, with an empty code in it.
    expect(next.currentUser?.magicLink.otp).toBe('');
    expect(next.currentUser?.displayName).toBe('Ana Reyes');
  });
});

describe('UserDetailsExtension', () => {
  it('reads the stored user and sets the analytics user id as decimal text', async () => {
    const appState = await resetAppStateForTests(store);
    expect(appState.hasCurrentUser).toBe(false);
    expect(appState.currentUserId).toBeNull();

    appState.userDetails = userRecord();
    expect(appState.currentUserId).toBe(42);
    expect(appState.currentUserDisplayName).toBe('Ana Reyes');
    expect(appState.currentUserProfilePic).toBe('https://cdn.example/ana/');
    expect(appState.hasCurrentUser).toBe(true);
    // Each read builds a new object, so two reads are never identical. Code that compares users
    // should compare their fields, such as the id.
    expect(appState.currentUser).not.toBe(appState.currentUser);
    await store.writesSettled();
    // The numeric id 42 reaches analytics as the text '42'.
    expect(local.firebase.analytics.userId).toBe('42');
  });

  it('isUserNotLoggedIn follows the login flag, not the stored user', async () => {
    const appState = await resetAppStateForTests(store);
    appState.userDetails = userRecord();
    // A stored user alone does not count as logged in; the flag decides.
    expect(appState.isUserNotLoggedIn).toBe(true);
    appState.isUserLogin = true;
    expect(appState.isUserNotLoggedIn).toBe(false);
  });

  it('updateProfilePic replaces only the picture link of the stored user', async () => {
    const appState = await resetAppStateForTests(store);
    // The bio is there to show that the fields around the picture link survive the update and the
    // restart.
    appState.userDetails = userRecord({ bio: 'Draws at night' });
    appState.updateProfilePic('https://cdn.example/p2/');
    await store.writesSettled();

    const next = await restart();
    expect(next.currentUserProfilePic).toBe('https://cdn.example/p2/');
    expect(next.currentUser?.bio).toBe('Draws at night');
    expect(next.currentUserId).toBe(42);
  });

  it('updateProfilePic without a stored user stores none and sets no analytics user id', async () => {
    const appState = await resetAppStateForTests(store);
    appState.updateProfilePic('https://cdn.example/p2/');
    await store.writesSettled();
    // The update still writes the key, but as null: a picture link alone must not create a user
    // record.
    await expect(store.getString('kl_userDetails')).resolves.toBe('null');
    expect(appState.hasCurrentUser).toBe(false);
    expect(local.firebase.analytics.userId).toBeNull();
  });

  it('a refusing analytics service does not stop the user being stored', async () => {
    const appState = await resetAppStateForTests(store);
    // Makes the analytics call reject. The rejection must neither hold back the store write nor
    // escape as an error from the assignment.
    local.firebase.analytics.setUserId = () => Promise.reject(new Error('analytics down'));
    appState.userDetails = userRecord();
    await store.writesSettled();
    expect((await restart()).currentUserId).toBe(42);
  });
});

describe('MatureComicTrackingExtension', () => {
  it('asks for title 7 until it is confirmed in this run; a new run asks again', async () => {
    const appState = await resetAppStateForTests(store);
    expect(appState.shouldShowMaturePopupWarning(7)).toBe(true);
    // Confirmation is kept per title id: 7 stops asking while 8 still does.
    appState.trackMatureComic(7);
    expect(appState.shouldShowMaturePopupWarning(7)).toBe(false);
    expect(appState.shouldShowMaturePopupWarning(8)).toBe(true);
    // The confirmed ids live in memory only, so the restarted state asks again.
    expect((await restart()).shouldShowMaturePopupWarning(7)).toBe(true);
  });
});

describe('the one instance', () => {
  it('KLAppState() gives the same object every time', async () => {
    const appState = await resetAppStateForTests(store);
    // Called without `new`, KLAppState hands out the instance that the reset has just put in
    // place.
    expect(KLAppState()).toBe(appState);
    await expect(KLAppState().initializePersistedState()).resolves.toBeUndefined();
  });

  it("feeds the image suffixes from its home feed and the requests' version header", async () => {
    const appState = await resetAppStateForTests(store);
    const link = 'https://cdn.example/cover/';
    // Before a home feed is set, the square thumbnail gets the plain webp suffix.
    expect(ResizeImageUtil.getResizedImageLink(link, ResizeImageType.ThumbnailSquare)).toBe(
      `${link}-/format/webp/`,
    );
    // Assigning the feed is enough to change the next link: the image helper takes its suffix from
    // the current state, so nothing has to be passed to it.
    appState.homeData = { settings: { resize_thumbnail_square: '-/resize/200x200/' } };
    expect(ResizeImageUtil.getResizedImageLink(link, ResizeImageType.ThumbnailSquare)).toBe(
      `${link}-/resize/200x200/`,
    );

    appState.appVersion = '3.4.1';
    appState.appBuildNumber = '77';
    // The request manager likewise picks up the version assigned above, although the test never
    // hands it the state.
    expect(ApiManager.instance.customHeaders()).toMatchObject({ Version: '3.4.1' });
    expect(appState.appBuildNumber).toBe('77');
  });
});
