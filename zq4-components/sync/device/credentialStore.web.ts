// Where a backend's login is kept in the browser: in memory while the page is open, and in the
// tab's sessionStorage so that a reload keeps it. Never in IndexedDB or localStorage: a browser
// keeps even a non-extractable key in its profile, so a password sealed under it could be opened
// from the profile's files alone. After a browser restart the app asks for the password again.
import { describeError } from '../logs/describeError';
import { secureStore } from './secureStore';
import type { SecureStore } from './secureStoreTypes';

const memory = new Map<string, string>();

function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Blocked by the browser's settings: memory alone holds the login.
    return null;
  }
}

const cleared = new Set<string>();

/** Earlier builds kept the login sealed in the secure store (IndexedDB): it goes, once per key. */
async function dropStoredLogin(key: string): Promise<void> {
  if (cleared.has(key)) return;
  cleared.add(key);
  try {
    await secureStore.deleteItem(key);
  } catch (error) {
    cleared.delete(key);
    console.warn(`An older stored login could not be removed: ${describeError(error)}`);
  }
}

export const credentialStore: SecureStore = {
  async getItem(key) {
    // Not awaited: the start reads the login before the secure store is even open.
    void dropStoredLogin(key);
    const held = memory.get(key);
    if (held !== undefined) return held;
    const kept = tabStorage()?.getItem(key) ?? null;
    if (kept !== null) memory.set(key, kept);
    return kept;
  },
  async setItem(key, value) {
    memory.set(key, value);
    try {
      tabStorage()?.setItem(key, value);
    } catch (error) {
      // Full or blocked: the login still holds until the page closes.
      console.warn(`The login could not be kept for a reload: ${describeError(error)}`);
    }
    await dropStoredLogin(key);
  },
  async deleteItem(key) {
    memory.delete(key);
    tabStorage()?.removeItem(key);
    await dropStoredLogin(key);
  },
};
