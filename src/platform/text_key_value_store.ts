/*
 * Keeps typed values in a storage that knows only text. Setters wrap the value with its kind and
 * pass it through one write path that encodes it, while typed getters share one read path that
 * decodes it and then check the kind. A key holds one value of one kind at a time, so setting it
 * with another kind replaces the earlier value.
 */
import { decodeStoredValue, encodeStoredValue, type StoredValue } from './key_value_codec';
import type { KeyValueStore } from './key_value_store';

/** Somewhere that keeps text under text keys; null for an absent key. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The typed store over a text storage, each value kept in its tagged text form. */
export class TextKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: TextStorage) {}

  private async read(key: string): Promise<StoredValue | undefined> {
    const text = await this.storage.getItem(key);
    // Only null means absent. An empty text is still handed to the decoder.
    return text === null ? undefined : decodeStoredValue(text);
  }

  /**
   * Because this is async, an error thrown by the encoder reaches the caller as a rejected
   * promise, also through the setters that are not async themselves.
   */
  private async write(key: string, stored: StoredValue): Promise<void> {
    // Encoding first: a value of the wrong kind is refused before anything is overwritten.
    const text = encodeStoredValue(stored);
    await this.storage.setItem(key, text);
  }

  async getString(key: string): Promise<string | undefined> {
    const stored = await this.read(key);
    // A value stored under another kind reads as undefined, just like an absent key: after
    // `setInt('a', 1)`, `getString('a')` gives undefined.
    return stored?.kind === 'string' ? stored.value : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const stored = await this.read(key);
    return stored?.kind === 'bool' ? stored.value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const stored = await this.read(key);
    return stored?.kind === 'int' ? stored.value : undefined;
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const stored = await this.read(key);
    return stored?.kind === 'stringList' ? stored.value : undefined;
  }

  async containsKey(key: string): Promise<boolean> {
    // Looks at the raw text without decoding, so it is true for a value of whichever kind, even
    // where a typed getter gives undefined.
    return (await this.storage.getItem(key)) !== null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { kind: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { kind: 'bool', value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, { kind: 'int', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { kind: 'stringList', value: [...value] });
  }

  remove(key: string): Promise<void> {
    return this.storage.removeItem(key);
  }
}
