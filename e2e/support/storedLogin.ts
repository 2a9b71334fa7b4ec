import type { Page } from 'playwright-core';

/**
 * Leaves a login in the browser's secure store the way the app itself keeps it: sealed with
 * AES-GCM under a non-extractable key in IndexedDB, the entry name bound in as extra data.
 */
export async function storeLogin(
  page: Page,
  prefix: string,
  login: { username: string; password: string; validated: boolean },
): Promise<void> {
  // The test runner's compiler names functions through a helper that the page does not have.
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  await page.evaluate(
    async ({ name, text }) => {
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const request = indexedDB.open('zq4-secure-store', 1);
        request.onupgradeneeded = () => {
          const d = request.result;
          if (!d.objectStoreNames.contains('keys')) d.createObjectStore('keys');
          if (!d.objectStoreNames.contains('values')) d.createObjectStore('values');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const get = (store: string, key: string): Promise<unknown> =>
        new Promise((resolve, reject) => {
          const r = db.transaction(store, 'readonly').objectStore(store).get(key);
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const put = (store: string, key: string, value: unknown): Promise<void> =>
        new Promise((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(value, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      let key = (await get('keys', 'sealing-key')) as CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await put('keys', 'sealing-key', key);
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(text),
      );
      await put('values', name, { iv, data });
      db.close();
    },
    { name: `${prefix}creds`, text: JSON.stringify(login) },
  );
}
