// Android: the key-value store is a table in a SQLite database of the app's
// own (expo-sqlite over JNI). It holds values of tens of megabytes and reads
// them back whole; the earlier store capped its database at 6 MB and could not
// read a value above about 2 MB.
import { SQLiteStorage } from 'expo-sqlite/kv-store';
import type { KeyValueStore } from './keyValueStoreTypes';

export const DEVICE_STORE_DATABASE = 'zq4-device-store.db';

const storage = new SQLiteStorage(DEVICE_STORE_DATABASE);

export const platformKeyValueStore: KeyValueStore = {
  getItem: (key) => storage.getItemAsync(key),
  setItem: (key, value) => storage.setItemAsync(key, value),
  async removeItem(key) {
    await storage.removeItemAsync(key);
  },
  multiRemove: (keys) => storage.multiRemove([...keys]),
  getAllKeys: () => storage.getAllKeysAsync(),
  multiGet: (keys) => storage.multiGet([...keys]),
  // Pairs read by index: a destructured pair goes through the iterator protocol once compiled, and a
  // fold writes hundreds of them.
  multiSet: (pairs) => storage.multiSet(pairs.map((pair): [string, string] => [pair[0], pair[1]])),
  async clear() {
    await storage.clearAsync();
  },
};
