/*
 * Checks the in-memory store against the KeyValueStore rules, then checks that the installed
 * platform decides which store is in use. The samples table drives the first two tests, pairing
 * each kind's setter with the getter that should read it back. Those tests build a fresh store per
 * case, so the shared key "k" never carries a value over. The last suite changes the globally
 * installed platform and therefore puts a new local one back after its test.
 */
import { createLocalPlatform, installPlatform, platform } from './platform';
import type { KeyValueStore } from './key_value_store';
import { MemoryKeyValueStore } from './memory_key_value_store';

type Getter = 'getString' | 'getBool' | 'getInt' | 'getStringList';

// One value of each kind, written with its own setter.
const samples: {
  kind: string;
  getter: Getter;
  /**
   * The values are picked to be easy to confuse: the text "12" beside the integer 12, and false,
   * which must not be taken for an absent key.
   */
  value: unknown;
  write: (s: KeyValueStore) => Promise<void>;
}[] = [
  { kind: 'string', getter: 'getString', value: '12', write: (s) => s.setString('k', '12') },
  { kind: 'bool', getter: 'getBool', value: false, write: (s) => s.setBool('k', false) },
  { kind: 'int', getter: 'getInt', value: 12, write: (s) => s.setInt('k', 12) },
  {
    kind: 'string list',
    getter: 'getStringList',
    value: ['a', ''],
    // The empty item has to survive the round trip as an item of its own.
    write: (s) => s.setStringList('k', ['a', '']),
  },
];

describe('MemoryKeyValueStore', () => {
  it.each(samples)('reads a $kind back as written', async ({ getter, value, write }) => {
    const store = new MemoryKeyValueStore();
    await write(store);
    await expect(store[getter]('k')).resolves.toEqual(value);
    await expect(store.containsKey('k')).resolves.toBe(true);
  });

  it.each(samples)(
    'gives undefined for a $kind read as any other kind',
    async ({ getter, write }) => {
      const store = new MemoryKeyValueStore();
      await write(store);
      // Each written kind is read with the three getters of the other kinds; the text "12", for
      // one, must not come back from getInt as 12.
      for (const other of samples.filter((sample) => sample.getter !== getter)) {
        await expect(store[other.getter]('k')).resolves.toBeUndefined();
      }
    },
  );

  it('gives undefined for an absent key and after a remove', async () => {
    const store = new MemoryKeyValueStore();
    await expect(store.getString('k')).resolves.toBeUndefined();
    await expect(store.containsKey('k')).resolves.toBe(false);
    await store.setString('k', 'v');
    await store.remove('k');
    await expect(store.getString('k')).resolves.toBeUndefined();
    await expect(store.containsKey('k')).resolves.toBe(false);
  });

  // A key holds one value whatever its kind, so the later string leaves no integer behind for
  // getInt.
  it('replaces a value with one of another kind', async () => {
    const store = new MemoryKeyValueStore();
    await store.setInt('k', 3);
    await store.setString('k', 'three');
    await expect(store.getInt('k')).resolves.toBeUndefined();
    await expect(store.getString('k')).resolves.toBe('three');
  });

  it('keeps texts that look like other kinds or like its own tags as plain text', async () => {
    const store = new MemoryKeyValueStore();
    // This has the shape encodeStoredValue gives the integer 5. Stored as a string it must stay a
    // string, and not be read as the integer it spells out.
    const tricky = '{"kind":"int","value":5}';
    await store.setString('k', tricky);
    await expect(store.getString('k')).resolves.toBe(tricky);
    await expect(store.getInt('k')).resolves.toBeUndefined();
  });

  // The casts get past the type checker so that the bad values meet the check at run time. The
  // refusal must be a rejected promise: an error thrown directly by the setter would escape before
  // expect could look at it.
  it.each<[string, (s: KeyValueStore) => Promise<void>]>([
    ['a fraction as an integer', (s) => s.setInt('k', 1.5)],
    ['NaN as an integer', (s) => s.setInt('k', Number.NaN)],
    ['a list holding a number', (s) => s.setStringList('k', ['a', 1 as unknown as string])],
    ['a number as a string', (s) => s.setString('k', 7 as unknown as string)],
    ['a text as a boolean', (s) => s.setBool('k', 'true' as unknown as boolean)],
  ])('refuses %s and keeps the stored value', async (_, write) => {
    const store = new MemoryKeyValueStore();
    await store.setString('k', 'before');
    await expect(write(store)).rejects.toThrow(TypeError);
    await expect(store.getString('k')).resolves.toBe('before');
  });

  // Covers both directions: "b" is pushed to the caller's list after writing and "c" to the list
  // that was read, and neither may reach the store.
  it('keeps its own copy of a written list', async () => {
    const store = new MemoryKeyValueStore();
    const list = ['a'];
    await store.setStringList('k', list);
    list.push('b');
    const read = await store.getStringList('k');
    read?.push('c');
    await expect(store.getStringList('k')).resolves.toEqual(['a']);
  });
});

describe('the chosen store', () => {
  afterEach(() => {
    // The installed platform is shared state, so a fresh one replaces whatever the test left in
    // place.
    installPlatform(createLocalPlatform());
  });

  it('is the one of the installed platform, which replaces the one before', () => {
    const first = createLocalPlatform();
    installPlatform(first);
    expect(platform().keyValueStore).toBe(first.keyValueStore);
    const store = new MemoryKeyValueStore();
    // installPlatform hands back the platform it replaces, here the very object installed before.
    // The spread keeps the other members of first and swaps the store alone.
    expect(installPlatform({ ...first, keyValueStore: store })).toBe(first);
    expect(platform().keyValueStore).toBe(store);
  });
});
