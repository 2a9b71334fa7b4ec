// The browser has no secure store: values are kept sealed with AES-GCM in
// IndexedDB, under a non-extractable key that is itself kept in IndexedDB, so no
// script can read its bytes. The browser still writes that key into its profile,
// so whoever holds the profile's files can open these values: they are fit for
// the backend choice, never for a password (the login lives in credentialStore).
// Nothing goes to localStorage.
import type { SecureStore } from './secureStoreTypes';
import { createSealingKey, isSealedText, openText, sealText } from './sealedText';

const DB_NAME = 'zq4-secure-store';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const SEALING_KEY_ID = 'sealing-key';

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
    database = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const request = indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
    // A failed open is tried again on the next call.
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

let sealingKey: Promise<CryptoKey> | null = null;

async function loadOrCreateSealingKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  const stored = await requestResult(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(SEALING_KEY_ID));
  if (stored instanceof CryptoKey) return stored;
  const created = await createSealingKey(crypto.subtle);
  const tx = db.transaction(KEYS, 'readwrite');
  // add, not put: when another tab stored a key first, that one wins.
  tx.objectStore(KEYS).add(created, SEALING_KEY_ID);
  try {
    await transactionDone(tx);
    return created;
  } catch {
    const winner = await requestResult(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(SEALING_KEY_ID));
    if (winner instanceof CryptoKey) return winner;
    throw new Error('The secure-store key could not be stored');
  }
}

function getSealingKey(): Promise<CryptoKey> {
  if (!sealingKey) {
    sealingKey = loadOrCreateSealingKey();
    sealingKey.catch(() => {
      sealingKey = null;
    });
  }
  return sealingKey;
}

export const secureStore: SecureStore = {
  async getItem(name) {
    const db = await openDatabase();
    const sealed: unknown = await requestResult(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(name));
    if (sealed === undefined) return null;
    if (!isSealedText(sealed)) throw new Error(`Secure-store entry "${name}" is damaged`);
    return openText(crypto.subtle, await getSealingKey(), name, sealed);
  },
  async setItem(name, value) {
    const sealed = await sealText(crypto, await getSealingKey(), name, value);
    const db = await openDatabase();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put(sealed, name);
    await transactionDone(tx);
  },
  async deleteItem(name) {
    const db = await openDatabase();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(name);
    await transactionDone(tx);
  },
};
