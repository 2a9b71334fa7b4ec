// The device's key-value store, as every part of the app reaches it: the
// platform's store (SQLite on Android, IndexedDB in the browser), opened once
// what an earlier install kept in AsyncStorage has been moved over.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './keyValueStoreTypes';
import { moveFromAsyncStorage, moveKey, type OldKeyValueStore } from './moveFromAsyncStorage';
import { platformKeyValueStore } from './platformKeyValueStore';

/** The store behind a one-time move from `old`; every call waits for the move. */
export function movedKeyValueStore(target: KeyValueStore, old: OldKeyValueStore): KeyValueStore {
  let moving: Promise<Set<string>> | null = null;
  const ready = () => (moving ??= moveFromAsyncStorage(old, target).then((result) => result.left));

  /** A key the move could not take: try again, else read what the old store holds. */
  const readLeft = async (key: string, left: Set<string>): Promise<string | null> => {
    if (await moveKey(old, target, key)) {
      left.delete(key);
      return target.getItem(key);
    }
    const text = await target.getItem(key);
    return text ?? old.getItem(key);
  };
  /** After a write or removal of a key still held by the old store, the old value is stale. */
  const forget = async (keys: readonly string[], left: Set<string>) => {
    for (const key of keys) {
      if (!left.has(key)) continue;
      try {
        await old.removeItem(key);
        left.delete(key);
      } catch {
        // The new store holds the key now, so the next start removes the old value.
      }
    }
  };

  return {
    async getItem(key) {
      const left = await ready();
      return left.has(key) ? readLeft(key, left) : target.getItem(key);
    },
    async setItem(key, value) {
      const left = await ready();
      await target.setItem(key, value);
      await forget([key], left);
    },
    async removeItem(key) {
      const left = await ready();
      await target.removeItem(key);
      await forget([key], left);
    },
    async getAllKeys() {
      const left = await ready();
      const keys = await target.getAllKeys();
      return left.size === 0 ? keys : [...new Set([...keys, ...left])];
    },
    async multiGet(keys) {
      const left = await ready();
      if (!keys.some((key) => left.has(key))) return target.multiGet(keys);
      const pairs: [string, string | null][] = [];
      for (const key of keys) pairs.push([key, left.has(key) ? await readLeft(key, left) : await target.getItem(key)]);
      return pairs;
    },
    async multiSet(pairs) {
      const left = await ready();
      await target.multiSet(pairs);
      await forget(
        pairs.map(([key]) => key),
        left,
      );
    },
    async clear() {
      const left = await ready();
      await target.clear();
      await forget([...left], left);
    },
  };
}

export const keyValueStore: KeyValueStore = movedKeyValueStore(platformKeyValueStore, AsyncStorage);
