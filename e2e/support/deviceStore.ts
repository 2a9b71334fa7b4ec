import type { Page } from 'playwright-core';

/**
 * The text the web build's device store holds under `key` (IndexedDB "zq4-device-store", object store
 * "values"), or null. It opens the database without creating it, so a page that has not started yet reads null.
 */
export function deviceStoreText(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('zq4-device-store');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction('values', 'readonly').objectStore('values').get(name);
          get.onsuccess = () => {
            db.close();
            resolve(typeof get.result === 'string' ? get.result : null);
          };
          get.onerror = () => {
            db.close();
            resolve(null);
          };
        };
      }),
    key,
  );
}

/** Waits until the device store holds exactly `text` under `key`. */
export async function waitForDeviceStoreText(page: Page, key: string, text: string, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const stored = await deviceStoreText(page, key);
    if (stored === text) return;
    if (Date.now() > until)
      throw new Error(`the device store holds ${JSON.stringify(stored)} under ${key}, not ${text}`);
    await page.waitForTimeout(200);
  }
}
