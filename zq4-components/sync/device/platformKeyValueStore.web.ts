// The browser: the key-value store is an IndexedDB object store. Unlike
// localStorage (about five million characters per origin), it holds a large
// household's caches and queue, and it answers without blocking the page.
import type { KeyValueStore } from './keyValueStoreTypes';

export const DEVICE_STORE_DATABASE = 'zq4-device-store';
export const DEVICE_STORE_VERSION = 1;
export const DEVICE_STORE_VALUES = 'values';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const request = indexedDB.open(DEVICE_STORE_DATABASE, DEVICE_STORE_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(DEVICE_STORE_VALUES)) db.createObjectStore(DEVICE_STORE_VALUES);
      };
      request.onsuccess = () => {
        const db = request.result;
        // A newer version opened in another tab: let it upgrade, open again on the next call.
        db.onversionchange = () => {
          db.close();
          if (database === opening) database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
    database = opening;
    // A failed open is tried again on the next call.
    opening.catch(() => {
      if (database === opening) database = null;
    });
  }
  return database;
}

async function read<T>(work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase();
  return requestResult(work(db.transaction(DEVICE_STORE_VALUES, 'readonly').objectStore(DEVICE_STORE_VALUES)));
}

/** One transaction; settles once it has committed. */
async function write(work: (store: IDBObjectStore) => void): Promise<void> {
  const db = await openDatabase();
  const tx = db.transaction(DEVICE_STORE_VALUES, 'readwrite');
  const done = transactionDone(tx);
  work(tx.objectStore(DEVICE_STORE_VALUES));
  await done;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export const platformKeyValueStore: KeyValueStore = {
  async getItem(key) {
    return textOf(await read((store) => store.get(key)));
  },
  setItem: (key, value) => write((store) => store.put(String(value), key)),
  removeItem: (key) => write((store) => store.delete(key)),
  multiRemove: (keys) =>
    write((store) => {
      for (const key of keys) store.delete(key);
    }),
  async getAllKeys() {
    const keys = await read((store) => store.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  },
  async multiGet(keys) {
    const db = await openDatabase();
    const store = db.transaction(DEVICE_STORE_VALUES, 'readonly').objectStore(DEVICE_STORE_VALUES);
    const values = await Promise.all(keys.map((key) => requestResult(store.get(key))));
    return keys.map((key, index): [string, string | null] => [key, textOf(values[index])]);
  },
  multiSet: (pairs) =>
    write((store) => {
      for (const [key, value] of pairs) store.put(String(value), key);
    }),
  clear: () => write((store) => store.clear()),
};

// Opened as the app's code loads: the start's first reads come only once the screens are mounted,
// and the database is ready by then instead of being opened for them.
if (typeof indexedDB !== 'undefined') openDatabase().catch(() => {});
