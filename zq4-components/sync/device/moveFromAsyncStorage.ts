// Earlier installs kept the key-value data in AsyncStorage (one SQLite
// database capped at 6 MB on Android, localStorage in the browser). On the
// first use of the store in a run, every app key the new store does not hold
// yet is copied over and only then removed from the old store. A key that
// fails stays where it is: reads fall back to it, and the next start tries again.
import { describeError } from '../logs/describeError';
import { isAppStorageKey } from '../storageKeys';
import type { KeyValueStore } from './keyValueStoreTypes';

/** The part of AsyncStorage the move reads and clears. */
export interface OldKeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

export interface MoveResult {
  moved: number;
  /** Keys still held by the old store after the move. */
  left: Set<string>;
}

/** Moves one key; true once the old store no longer holds it. */
export async function moveKey(old: OldKeyValueStore, target: KeyValueStore, key: string): Promise<boolean> {
  try {
    if ((await target.getItem(key)) === null) {
      const text = await old.getItem(key);
      if (text !== null) await target.setItem(key, text);
    }
    // The new store holds the value (copied now or written by this app since): the old one is stale.
    await old.removeItem(key);
    return true;
  } catch (error) {
    console.error(`Storage: moving "${key}" from the old store failed - it stays there: ${describeError(error)}`);
    return false;
  }
}

export async function moveFromAsyncStorage(old: OldKeyValueStore, target: KeyValueStore): Promise<MoveResult> {
  let keys: readonly string[];
  try {
    keys = (await old.getAllKeys()).filter(isAppStorageKey);
  } catch (error) {
    console.error(`Storage: the old store could not be listed - nothing moved: ${describeError(error)}`);
    return { moved: 0, left: new Set() };
  }
  const left = new Set<string>();
  let moved = 0;
  for (const key of keys) {
    if (await moveKey(old, target, key)) moved += 1;
    else left.add(key);
  }
  if (moved > 0) console.info(`Storage: moved ${moved} values from the old store`);
  return { moved, left };
}
