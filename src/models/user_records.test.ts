/*
 * Checks the user, its sign-in link and a page of users through their factories, printed maps,
 * text forms and log lines. One full sample object and one table of keys, types and fallbacks
 * drive most of the user tests, so a new field needs an entry in both. Shared helpers add
 * key-by-key checks and fuzzing for each factory. Tests that look at log lines install a platform
 * with a collecting log.
 */
import { inspect } from 'node:util';

import { installTestPlatform } from '../test_support/test_platform';
import { configureRecordDefaults } from './defaults';
import type { JsonObject as Json } from './json_types';
import { MagicLink } from './magic_link';
import { PaginatedUsers } from './paginated_users';
import {
  checkKeyTable,
  expectParseError,
  fuzzFactory,
  type KeySpec,
} from '../test_support/record_test_kit';
import { User } from './user';

const AVATAR = 'https://cdn.test/default-avatar/';
/**
 * No other sample value contains these digits, so finding them in a text can only mean that the
 * link's code was printed.
 */
const CODE = '482913';

// Runs before the tests are collected, because some users are built while a `describe` body runs
// and take their avatar link then.
configureRecordDefaults({ defaultAvatarLink: AVATAR });
// Some tests below pass in their own `recordLog`; this call without one keeps a collecting log
// from staying in place for the next test.
afterEach(() => installTestPlatform());

/**
 * Each optional key has a value that differs from its fallback, so a key that is not read shows up
 * as a wrong field. That is why `followed` is false: its fallback is null.
 */
const userJson: Json = {
  id: 5,
  display_name: 'Ana Cruz',
  email: 'ana@example.test',
  bio: 'Draws rain',
  subscribe_to_mailing_list: true,
  ucarecdn_profpic_link: 'https://cdn.test/ana/',
  status: 'active',
  UID: 'uid-5',
  magic_link: { OTP: CODE },
  _number_of_followers: 10,
  _number_of_following: 2,
  _number_of_series: 3,
  complete: true,
  facebook: 'https://facebook.test/ana',
  instagram: 'https://instagram.test/ana',
  twitter: 'https://twitter.test/ana',
  tiktok: 'https://tiktok.test/ana',
  website: 'https://ana.test',
  shop_link: 'https://shop.test/ana',
  user_nicename: 'ana',
  followed: false,
  profile_pic: 'https://cdn.test/ana/pic',
};

/**
 * One row per optional key; `id` has no row because it is required and has no fallback.
 */
type Field = [
  key: string,
  type: KeySpec<User>['type'],
  fallback: unknown,
  read: (u: User) => unknown,
];

// Key, JSON type, fallback for absent or null, field.
const fields: Field[] = [
  ['display_name', 'text', '', (u) => u.displayName],
  ['email', 'text', '', (u) => u.email],
  ['bio', 'text', '', (u) => u.bio],
  ['subscribe_to_mailing_list', 'flag', false, (u) => u.subscribeToMailingList],
  ['ucarecdn_profpic_link', 'text', AVATAR, (u) => u.ucarecdnProfpicLink],
  ['status', 'text', '', (u) => u.status],
  ['UID', 'text', null, (u) => u.uid],
  ['magic_link', 'object', '', (u) => u.magicLink.otp],
  ['_number_of_followers', 'int', 0, (u) => u.numberOfFollowers],
  ['_number_of_following', 'int', 0, (u) => u.numberOfFollowing],
  ['_number_of_series', 'int', 0, (u) => u.numberOfSeries],
  ['complete', 'flag', false, (u) => u.complete],
  ['facebook', 'text', null, (u) => u.facebook],
  ['instagram', 'text', null, (u) => u.instagram],
  ['twitter', 'text', null, (u) => u.twitter],
  ['tiktok', 'text', null, (u) => u.tiktok],
  ['website', 'text', null, (u) => u.website],
  ['shop_link', 'text', null, (u) => u.shopLink],
  ['user_nicename', 'text', null, (u) => u.niceName],
  ['followed', 'flag', null, (u) => u.followed],
  ['profile_pic', 'text', AVATAR, (u) => u.profilePic],
];

describe('User.fromJson', () => {
  it('reads every field of a full user object', () => {
    const user = User.fromJson(userJson);
    expect(user.id).toBe(5);
    for (const [key, , , read] of fields) {
      // The `magic_link` row reads the code itself, not the link object, so it is compared with
      // the code rather than with the JSON value.
      expect(read(user)).toEqual(key === 'magic_link' ? CODE : userJson[key]);
    }
  });

  it('fills every fallback for an object with only an id', () => {
    const user = User.fromJson({ id: 5 });
    // The fallback for `magic_link` in the table is the empty code, so the object's class is
    // checked separately below.
    for (const [, , fallback, read] of fields) expect(read(user)).toEqual(fallback);
    expect(user.magicLink).toBeInstanceOf(MagicLink);
  });

  // Adds the required `id` to the table's rows and renames each row's reader to `field`, the name
  // the helper expects.
  checkKeyTable('User', User.fromJson, userJson, [
    { key: 'id', type: 'int', required: true },
    ...fields.map(([key, type, fallback, field]) => ({ key, type, fallback, field })),
  ]);

  // Both cases end in the empty code by different routes: the empty object lacks `OTP`, and null
  // is first replaced with an empty object.
  it.each([
    ['an empty object', {}],
    ['null', null],
  ])('gives the empty code for a "magic_link" that is %s', (_what, magicLink) => {
    expect(User.fromJson({ id: 1, magic_link: magicLink }).magicLink.otp).toBe('');
  });

  it('fails on a code that is a number', () => {
    // The error names `MagicLink` and `OTP`, not the user and a path, because the link parses
    // itself with its own reader.
    expectParseError(
      () => User.fromJson({ id: 1, magic_link: { OTP: 482913 } }),
      'MagicLink',
      'OTP',
      'type',
    );
  });

  // Guards the use of `??` for the two avatar fallbacks; with `||` both links would turn into the
  // default avatar.
  it('keeps an empty picture link; only absent or null falls back', () => {
    const user = User.fromJson({ id: 1, profile_pic: '', ucarecdn_profpic_link: '' });
    expect(user.profilePic).toBe('');
    expect(user.ucarecdnProfpicLink).toBe('');
  });

  it('logs that a user was parsed but nothing of the user, and a failure before throwing it', () => {
    const lines: string[] = [];
    installTestPlatform({
      recordLog: { debug: (message) => lines.push(message), error: () => undefined },
    });
    User.fromJson(userJson);
    // The id is a text, which fails the integer check, so this adds the second and last line to
    // the log.
    expect(() => User.fromJson({ id: '5' })).toThrow();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('PARSED USER:: User');
    // Only the start is matched: the log prefix, the error's name, the record and the key.
    expect(lines[1]).toMatch(/^Error parsing User model:: RecordParseError: User: "id"/);
  });

  fuzzFactory(User.fromJson, User, userJson);
});

describe('User.toJson', () => {
  it('writes the 22 keys in order and reads back field for field', () => {
    const user = User.fromJson(userJson);
    const map = user.toJson();
    expect(map).toEqual(userJson);
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(map)).toEqual(Object.keys(userJson));
    // Going through real JSON text drops undefined values, so a key written as undefined would be
    // noticed here.
    const again = User.fromJson(JSON.parse(JSON.stringify(map)));
    expect(again.toJson()).toEqual(map);
    for (const [, , , read] of fields) expect(read(again)).toEqual(read(user));
  });

  // The empty UID must stay an empty text on the way back and not turn into the null that an
  // absent key gives.
  it('writes the empty user with an empty UID, null links and an empty code, and reads it back', () => {
    const map = User.initial.toJson();
    expect(map).toMatchObject({ id: 0, UID: '', facebook: null, magic_link: { OTP: '' } });
    expect(map.ucarecdn_profpic_link).toBe(AVATAR);
    expect(map.profile_pic).toBe(AVATAR);
    expect(User.fromJson(map).toJson()).toEqual(map);
  });
});

describe('User.initial', () => {
  it('is the empty user', () => {
    const user = User.initial;
    expect(user).toMatchObject({
      id: 0,
      displayName: '',
      email: '',
      bio: '',
      status: '',
      uid: '',
      ucarecdnProfpicLink: AVATAR,
      profilePic: AVATAR,
      numberOfFollowers: 0,
      numberOfFollowing: 0,
      numberOfSeries: 0,
      subscribeToMailingList: false,
      complete: false,
      facebook: null,
      instagram: null,
      twitter: null,
      tiktok: null,
      website: null,
      shopLink: null,
      niceName: null,
      followed: null,
    });
    expect(user.magicLink.otp).toBe('');
  });
});

describe('User getters', () => {
  // Each getter is tried with a filled text, an empty text and no key at all. An absent display
  // name is an empty text and an absent link is null, and both must count as not present.
  it.each([
    ['hasFacebook', 'facebook', (u: User) => u.hasFacebook],
    ['hasInstagram', 'instagram', (u: User) => u.hasInstagram],
    ['hasTwitter', 'twitter', (u: User) => u.hasTwitter],
    ['hasTiktok', 'tiktok', (u: User) => u.hasTiktok],
    ['hasWebsite', 'website', (u: User) => u.hasWebsite],
    ['hasShopLink', 'shop_link', (u: User) => u.hasShopLink],
    ['hasNiceName', 'user_nicename', (u: User) => u.hasNiceName],
    ['hasDisplayName', 'display_name', (u: User) => u.hasDisplayName],
  ])('%s is true only for a present, non-empty "%s"', (_name, key, read) => {
    expect(read(User.fromJson({ id: 1, [key]: 'x' }))).toBe(true);
    expect(read(User.fromJson({ id: 1, [key]: '' }))).toBe(false);
    expect(read(User.fromJson({ id: 1 }))).toBe(false);
  });
});

describe('the one-time code in text forms', () => {
  // A function, so that each case parses its own fresh user.
  const user = () => User.fromJson(userJson);

  // The forms are functions because `pageJson` is declared further down; reading it while this
  // table is built would throw a ReferenceError.
  it.each([
    ['String(user)', () => String(user())],
    ['String(magicLink)', () => String(user().magicLink)],
    ['inspect(user)', () => inspect(user(), { depth: 10, showHidden: true })],
    ['JSON.stringify(user)', () => JSON.stringify(user())],
    ['a page of users', () => String(PaginatedUsers.fromMap(pageJson))],
  ])('never shows in %s', (_form, text) => {
    expect(text()).not.toContain(CODE);
  });

  it('prints the link as the bare object text', () => {
    // The neighbouring `uid` is part of the expected text, so the link's place in the field order
    // is checked as well.
    expect(String(user())).toContain(', uid: uid-5, magicLink: [object MagicLink], ');
  });

  it('is still there for the code screen and the printed map', () => {
    expect(user().magicLink.otp).toBe(CODE);
    expect(user().toJson().magic_link).toEqual({ OTP: CODE });
  });
});

describe('User.toString', () => {
  it('lists every field in order', () => {
    // Empty texts print as nothing, which leaves `displayName: ,` with only a space before the
    // comma, while absent links print as `null`.
    expect(String(User.fromJson({ id: 5 }))).toBe(
      'User(id: 5, displayName: , email: , bio: , subscribeToMailingList: false, ' +
        `ucarecdnProfpicLink: ${AVATAR}, status: , uid: null, magicLink: [object MagicLink], ` +
        'numberOfFollowers: 0, numberOfFollowing: 0, numberOfSeries: 0, complete: false, ' +
        'facebook: null, instagram: null, twitter: null, tiktok: null, website: null, ' +
        `shopLink: null, niceName: null, followed: null, profilePic: ${AVATAR})`,
    );
  });
});

describe('MagicLink', () => {
  // `OTP` is optional even inside a link, so an object without it parses to the empty code.
  checkKeyTable('MagicLink', MagicLink.fromJson, { OTP: CODE }, [
    { key: 'OTP', type: 'text', fallback: '', field: (m) => m.otp },
  ]);

  it('writes the code back under "OTP"', () => {
    expect(MagicLink.fromJson({ OTP: CODE }).toJson()).toEqual({ OTP: CODE });
  });

  fuzzFactory(MagicLink.fromJson, MagicLink, { OTP: CODE });
});

/**
 * The second user has only two keys, so the page also covers a user filled up from fallbacks.
 */
const pageJson: Json = {
  itemsReceived: 2,
  curPage: 1,
  nextPage: 2,
  prevPage: null,
  offset: 0,
  items: [userJson, { id: 6, display_name: 'Ben' }],
};

describe('PaginatedUsers.fromMap', () => {
  it('reads the paging fields and the users in order', () => {
    const page = PaginatedUsers.fromMap(pageJson);
    expect(page).toMatchObject({
      itemsReceived: 2,
      curPage: 1,
      nextPage: 2,
      prevPage: null,
      offset: 0,
    });
    expect(page.users.map((u) => u.id)).toEqual([5, 6]);
    expect(page.users[0]).toBeInstanceOf(User);
    expect(page.count).toBe(2);
    expect(page.hasNoUsers).toBe(false);
    expect(page.userAt(1).displayName).toBe('Ben');
  });

  checkKeyTable('PaginatedUsers', PaginatedUsers.fromMap, pageJson, [
    { key: 'itemsReceived', type: 'int', required: true },
    { key: 'curPage', type: 'int', required: true },
    { key: 'nextPage', type: 'int', fallback: null, field: (p) => p.nextPage },
    { key: 'prevPage', type: 'int', fallback: null, field: (p) => p.prevPage },
    { key: 'offset', type: 'int', required: true },
    { key: 'items', type: 'objectList', required: true },
  ]);

  // Covers both outcomes in turn with one pair of collecting lists.
  it('logs the parsed page, and on failure two error lines', () => {
    const debug: string[] = [];
    const errors: string[] = [];
    installTestPlatform({
      recordLog: { debug: (m) => debug.push(m), error: (m) => errors.push(m) },
    });
    PaginatedUsers.fromMap(pageJson);
    // The two users log their own debug lines first, so the page's line is the last one.
    expect(debug.at(-1)).toMatch(/^Parsed PaginatedUsers:: PaginatedUsers\(itemsReceived: 2, /);
    // The log text ends in the number of users, 2, not in their records.
    expect(debug.at(-1)).toMatch(/, users: 2\)$/);
    // The key is present but undefined, which the reader treats like an absent one, hence "is
    // required" in the message.
    expect(() => PaginatedUsers.fromMap({ ...pageJson, offset: undefined })).toThrow();
    expect(errors).toEqual([
      'Error Parsing PaginatedUsers',
      'RecordParseError: PaginatedUsers: "offset" is required (an integer)',
    ]);
  });

  it('fails on a user that does not parse, after the user logs its own line', () => {
    const lines: string[] = [];
    installTestPlatform({
      recordLog: {
        debug: (m) => lines.push(`debug ${m}`),
        error: (m) => lines.push(`error ${m}`),
      },
    });
    expectParseError(
      () => PaginatedUsers.fromMap({ ...pageJson, items: [{ id: 'x' }] }),
      'User',
      'id',
    );
    // Cut to 30 characters, enough to show each line's level, its source and the order: first the
    // user's debug line, then the page's two error lines.
    expect(lines.map((l) => l.slice(0, 30))).toEqual([
      'debug Error parsing User model',
      'error Error Parsing PaginatedU',
      'error RecordParseError: User: ',
    ]);
  });

  // On an empty page even 0 is out of range, since the count is 0; 0.5 is refused by the integer
  // check.
  it.each([0, 2, -1, 0.5])('has no user at %s of an empty page', (index) => {
    const page = PaginatedUsers.fromMap({ ...pageJson, items: [] });
    expect(page.hasNoUsers).toBe(true);
    expect(() => page.userAt(index)).toThrow(RangeError);
  });

  fuzzFactory(PaginatedUsers.fromMap, PaginatedUsers, pageJson);
});

describe('PaginatedUsers values', () => {
  const a = User.fromJson({ id: 1 });
  const b = User.fromJson({ id: 2 });
  // The default of 2 applies only when the argument is left out; an explicit null stays null,
  // which the "another next page" case relies on.
  const page = (users: User[], nextPage: number | null = 2) =>
    new PaginatedUsers({
      itemsReceived: 2,
      curPage: 1,
      nextPage,
      prevPage: null,
      offset: 0,
      users,
    });

  // Users are compared by identity, so a second user parsed from the same JSON makes the pages
  // differ.
  it.each([
    ['the same fields and the same users in order', page([a, b]), page([a, b]), true],
    ['the same users in another order', page([a, b]), page([b, a]), false],
    ['equal but separate user objects', page([a]), page([User.fromJson({ id: 1 })]), false],
    ['another next page', page([a]), page([a], null), false],
    ['no users on both', page([]), page([]), true],
  ])('with %s', (_what, x, y, equal) => {
    expect(x.equals(y)).toBe(equal);
    // Equality must hold in both directions.
    expect(y.equals(x)).toBe(equal);
    // Hashes are compared only for equal pages, because different pages are allowed to share one.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  it('copyWith replaces the users and keeps the five paging fields', () => {
    const first = PaginatedUsers.fromMap(pageJson);
    const next = PaginatedUsers.fromMap({ ...pageJson, curPage: 2, nextPage: null, offset: 2 });
    // Two users from each page make four, while the paging fields come from the later page, so
    // `itemsReceived` stays 2.
    const merged = next.copyWith({ users: [...first.users, ...next.users] });
    expect(merged).toMatchObject({ itemsReceived: 2, curPage: 2, nextPage: null, offset: 2 });
    expect(merged.count).toBe(4);
    // `toBe` shows that the merged page holds the same user object, not a copy.
    expect(merged.userAt(0)).toBe(first.users[0]);
  });

  it('prints its text form with the users as their text forms', () => {
    const text = String(page([a]));
    expect(text).toBe(
      `PaginatedUsers(itemsReceived: 2, curPage: 1, nextPage: 2, prevPage: null, offset: 0, users: [${String(a)}])`,
    );
  });
});
