// Android: the key-value store is a table in a SQLite database of the app's
// own (expo-sqlite over JNI). It holds values of tens of megabytes and reads
// them back whole; the earlier store capped its database at 6 MB and could not
// read a value above about 2 MB.
import { SQLiteStorage } from 'expo-sqlite/kv-store';
import type { KeyValueStore } from './keyValueStoreTypes';
import { oneAtATime } from './oneAtATime';

export const DEVICE_STORE_DATABASE = 'zq4-device-store.db';

const storage = new SQLiteStorage(DEVICE_STORE_DATABASE);
// One call at a time, in the order made. The library runs the calls on several pooled threads, so
// two calls made in order can land in either order; and it writes several keys in an exclusive
// transaction on a second connection, while which every call on the first fails with "database
// is locked" (no busy time-out is set). The browser's IndexedDB orders its transactions itself.
const inTurn = oneAtATime();

export const platformKeyValueStore: KeyValueStore = {
  getItem: (key) => inTurn(() => storage.getItemAsync(key)),
  setItem: (key, value) => inTurn(() => storage.setItemAsync(key, value)),
  removeItem: (key) => inTurn(async () => void (await storage.removeItemAsync(key))),
  multiRemove: (keys) => inTurn(() => storage.multiRemove([...keys])),
  getAllKeys: () => inTurn(() => storage.getAllKeysAsync()),
  multiGet: (keys) => inTurn(() => storage.multiGet([...keys])),
  // Pairs read by index: a destructured pair goes through the iterator protocol once compiled, and a
  // fold writes hundreds of them.
  multiSet: (pairs) => inTurn(() => storage.multiSet(pairs.map((pair): [string, string] => [pair[0], pair[1]]))),
  clear: () => inTurn(async () => void (await storage.clearAsync())),
};
