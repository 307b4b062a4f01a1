import AsyncStorage from '@react-native-async-storage/async-storage';

import { TextKeyValueStore } from './text_key_value_store';

/** The key-value store on the device's AsyncStorage (localStorage in the browser). */
export class AsyncStorageKeyValueStore extends TextKeyValueStore {
  constructor() {
    super({
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
    });
  }
}
