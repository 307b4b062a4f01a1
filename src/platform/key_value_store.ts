// The device's key-value preferences store: typed values under text keys. A read gives
// undefined when the key is absent or holds a value of another kind.

export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  /** Whether the key holds a value of any kind. */
  containsKey(key: string): Promise<boolean>;

  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects (and keeps the stored value) when `value` is not an integer. */
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}
