// The device's key-value store, as every part of the app reaches it: the
// platform's store (SQLite on Android, IndexedDB in the browser), opened once
// what an earlier install kept in AsyncStorage has been moved over.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './keyValueStoreTypes';
import { moveFromAsyncStorage, moveKey, type OldKeyValueStore } from './moveFromAsyncStorage';
import { platformKeyValueStore } from './platformKeyValueStore';
import { promiseOf } from './promiseOf';
import { withReadAhead, type ReadAheadKeyValueStore } from './withReadAhead';

/**
 * The store behind a one-time move from `old`; every call waits for the move.
 * Once the move is done, a call about a key the old store no longer holds goes
 * straight to the new store: the queue writes once per settled entry, and each
 * extra step here would cost it on every one.
 */
export function movedKeyValueStore(target: KeyValueStore, old: OldKeyValueStore): KeyValueStore {
  let moving: Promise<Set<string>> | null = null;
  /** The keys the old store still holds, once the move is done. */
  let movedLeft: Set<string> | null = null;
  const ready = () =>
    (moving ??= moveFromAsyncStorage(old, target).then((result) => {
      movedLeft = result.left;
      return result.left;
    }));
  /** Whether the move is done and none of the keys is left in the old store. */
  const direct = (keys: readonly string[]): boolean => {
    if (movedLeft === null) return false;
    if (movedLeft.size === 0) return true;
    for (const key of keys) if (movedLeft.has(key)) return false;
    return true;
  };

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
  /** A write or removal of the keys in the new store, then of what the old one still holds of them. */
  const changing = (keys: readonly string[], change: () => Promise<void>): Promise<void> => {
    if (direct(keys)) return promiseOf(change);
    return (async () => {
      const left = await ready();
      await change();
      await forget(keys, left);
    })();
  };

  return {
    getItem(key) {
      if (direct([key])) return promiseOf(() => target.getItem(key));
      return (async () => {
        const left = await ready();
        return left.has(key) ? readLeft(key, left) : target.getItem(key);
      })();
    },
    setItem: (key, value) => changing([key], () => target.setItem(key, value)),
    removeItem: (key) => changing([key], () => target.removeItem(key)),
    multiRemove: (keys) => changing(keys, () => target.multiRemove(keys)),
    async getAllKeys() {
      const left = await ready();
      const keys = await target.getAllKeys();
      return left.size === 0 ? keys : [...new Set([...keys, ...left])];
    },
    multiGet(keys) {
      if (direct(keys)) return promiseOf(() => target.multiGet(keys));
      return (async () => {
        const left = await ready();
        if (!keys.some((key) => left.has(key))) return target.multiGet(keys);
        const pairs: [string, string | null][] = [];
        for (const key of keys)
          pairs.push([key, left.has(key) ? await readLeft(key, left) : await target.getItem(key)]);
        return pairs;
      })();
    },
    multiSet(pairs) {
      // The keys are listed only while the old store still holds some: a fold writes hundreds of pairs.
      if (movedLeft?.size === 0) return promiseOf(() => target.multiSet(pairs));
      return changing(
        pairs.map((pair) => pair[0]),
        () => target.multiSet(pairs),
      );
    },
    async clear() {
      const left = await ready();
      await target.clear();
      await forget([...left], left);
    },
  };
}

export const keyValueStore: ReadAheadKeyValueStore = withReadAhead(
  movedKeyValueStore(platformKeyValueStore, AsyncStorage),
);
