/*
 * Checks the pure functions behind the creators block by feeding them small user lists and raw
 * answer bodies and comparing plain results, with nothing rendered. Generated users go through the
 * avatar row and the name lines, while the answer tests start from unparsed JSON values. The
 * default avatar link is configured once at load, before a test parses its first user.
 */
import { configureRecordDefaults } from '../models/defaults';
import { User } from '../models/user';
import {
  avatarLink,
  collapsedRow,
  CREATORS_BLOCK_LOOK,
  nameLine,
  titleCreatorsOf,
} from './creators_block_layout';

const DEFAULT_AVATAR = 'https://cdn.example/default-avatar/';
configureRecordDefaults({ defaultAvatarLink: DEFAULT_AVATAR });

/**
 * Ids count up from 201 and names from 1, so a test can tell order and position from either.
 */
const users = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    User.fromJson({ id: 201 + index, display_name: `Creator ${index + 1}` }),
  );

describe('the collapsed avatar row', () => {
  // The phone step is 32, so the eighth avatar starts at 7 * 32 = 224; a ninth creator adds no
  // offset and only turns "more+" on.
  it.each([
    [1, [0], false],
    [8, [0, 32, 64, 96, 128, 160, 192, 224], false],
    [9, [0, 32, 64, 96, 128, 160, 192, 224], true],
  ])('%i creators on a phone: avatars at %j, "more+" %p', (count, offsets, more) => {
    const row = collapsedRow(users(count), CREATORS_BLOCK_LOOK.phone);
    expect(row.avatars.map((avatar) => avatar.left)).toEqual(offsets);
    expect(row.showMore).toBe(more);
  });

  it('steps 40 apart in the wide header', () => {
    const row = collapsedRow(users(9), CREATORS_BLOCK_LOOK.wide);
    expect(row.avatars.map((avatar) => avatar.left)).toEqual([0, 40, 80, 120, 160, 200, 240, 280]);
    expect(row.avatars.map((avatar) => avatar.user.id)).toEqual([
      201, 202, 203, 204, 205, 206, 207, 208,
    ]);
  });

  it('is empty for a title without creators', () => {
    expect(collapsedRow([], CREATORS_BLOCK_LOOK.phone)).toEqual({ avatars: [], showMore: false });
  });
});

describe('the name lines', () => {
  it.each([
    [1, [false]],
    [3, [true, true, false]],
    [0, []],
  ])('%i names: a separator after each but the last', (count, separators) => {
    const line = nameLine(users(count));
    expect(line.map((name) => name.separated)).toEqual(separators);
    expect(line.map((name) => name.user.displayName)).toEqual(
      users(count).map((user) => user.displayName),
    );
  });
});

describe('avatar links', () => {
  // The default link replaces an empty picture before the suffix is added, so it is resized too; a
  // null suffix leaves the link as it was.
  it.each([
    [
      'a picture and a suffix',
      'https://cdn.example/a/',
      '-/resize/100x/',
      'https://cdn.example/a/-/resize/100x/',
    ],
    ['a picture before the feed', 'https://cdn.example/a/', null, 'https://cdn.example/a/'],
    ['an empty picture', '', '-/resize/100x/', `${DEFAULT_AVATAR}-/resize/100x/`],
    ['an empty picture before the feed', '', null, DEFAULT_AVATAR],
  ])('%s', (_, picture, suffix, link) => {
    expect(avatarLink(picture, suffix, DEFAULT_AVATAR)).toBe(link);
  });
});

describe('the creators answer', () => {
  it('reads the three lists and leaves out what is no user', () => {
    // The id 'x' makes parsing throw for that item alone, and the absent writer key gives an empty
    // list.
    const read = titleCreatorsOf({
      creators: [{ id: 201 }, { id: 'x' }, { id: 202 }],
      artist: [{ id: 202, display_name: 'Ana' }],
    });
    expect(read.creators.map((user) => user.id)).toEqual([201, 202]);
    expect(read.artists.map((user) => user.displayName)).toEqual(['Ana']);
    expect(read.writers).toEqual([]);
  });

  // Each body sits in its own row array, so [[]] passes an empty array as the body: an object to
  // typeof, but without a creators key.
  it.each([[null], ['not json'], [[]], [{ creators: 'none' }]])('finds no creators in %j', (body) =>
    expect(titleCreatorsOf(body)).toEqual({ creators: [], artists: [], writers: [] }),
  );
});
