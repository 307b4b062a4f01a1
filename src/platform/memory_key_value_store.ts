import { TextKeyValueStore } from './text_key_value_store';

/** The key-value store in memory, for tests and runs that keep nothing. */
export class MemoryKeyValueStore extends TextKeyValueStore {
  constructor() {
    const texts = new Map<string, string>();
    super({
      getItem: async (key) => texts.get(key) ?? null,
      setItem: async (key, value) => {
        texts.set(key, value);
      },
      removeItem: async (key) => {
        texts.delete(key);
      },
    });
  }
}
