/*
 * Exercises the store over a mocked AsyncStorage from both sides: values written through the store
 * are read back by a second instance, and raw text put straight into AsyncStorage is read through
 * the typed getters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageKeyValueStore } from './async_storage_key_value_store';

// Jest hoists this call above the imports, so the factory has to require the mock itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('AsyncStorageKeyValueStore', () => {
  // The tests share one mocked storage, and the exact key list expected below would fail on
  // leftovers.
  beforeEach(() => AsyncStorage.clear());

  it('keeps typed values in AsyncStorage under their keys', async () => {
    const store = new AsyncStorageKeyValueStore();
    await store.setBool('kl_isUserLogin', true);
    await store.setInt('kl_isBookmarkID', 42);
    expect(await AsyncStorage.getAllKeys()).toEqual(['kl_isUserLogin', 'kl_isBookmarkID']);
    // A second store over the same storage (the next run) reads them back.
    const next = new AsyncStorageKeyValueStore();
    await expect(next.getBool('kl_isUserLogin')).resolves.toBe(true);
    await expect(next.getInt('kl_isBookmarkID')).resolves.toBe(42);
    await next.remove('kl_isUserLogin');
    await expect(AsyncStorage.getItem('kl_isUserLogin')).resolves.toBeNull();
  });

  // The last two come close to a stored record but still do not count: one holds its int as text,
  // the other names the kind "float".
  it.each(['42', 'true', 'text', '{"kind":"int","value":"42"}', '{"kind":"float","value":1}'])(
    'reads text it did not write (%j) as no value of any kind',
    async (raw) => {
      await AsyncStorage.setItem('k', raw);
      const store = new AsyncStorageKeyValueStore();
      await expect(store.getInt('k')).resolves.toBeUndefined();
      await expect(store.getBool('k')).resolves.toBeUndefined();
      await expect(store.getString('k')).resolves.toBeUndefined();
      await expect(store.getStringList('k')).resolves.toBeUndefined();
      // Presence is separate from readability: the key counts although every getter above gave
      // undefined.
      await expect(store.containsKey('k')).resolves.toBe(true);
    },
  );
});
