import type { KeyValueStore } from './keyValueStoreTypes';

/** A store whose reads of known keys can be started ahead of the callers that will want them. */
export interface ReadAheadKeyValueStore extends KeyValueStore {
  /**
   * Starts reading `keys` now; the first `getItem` of each takes that read instead of starting its
   * own. A write or removal of a key drops its read, and a read nobody took is dropped after
   * `keepMs`, so nothing stale is handed out and nothing large is held for long.
   */
  readAhead(keys: readonly string[], keepMs: number): void;
}

export function withReadAhead(store: KeyValueStore): ReadAheadKeyValueStore {
  const held = new Map<string, { read: Promise<string | null>; expiry: ReturnType<typeof setTimeout> }>();
  const drop = (keys: readonly string[]) => {
    if (held.size === 0) return;
    for (const key of keys) void take(key);
  };
  const take = (key: string): Promise<string | null> | undefined => {
    if (held.size === 0) return undefined;
    const kept = held.get(key);
    if (kept === undefined) return undefined;
    held.delete(key);
    clearTimeout(kept.expiry);
    return kept.read;
  };
  const getItem = (key: string) => take(key) ?? store.getItem(key);
  return {
    readAhead(keys, keepMs) {
      for (const key of keys) {
        if (held.has(key)) continue;
        // A failed read ahead is not the caller's: it reads for itself then.
        const read = store.getItem(key).catch(() => store.getItem(key));
        // Held until someone takes it, or let go unread: a second failure must not surface as unhandled
        // meanwhile. The caller who takes it still gets the failure.
        read.catch(() => undefined);
        held.set(key, { read, expiry: setTimeout(() => void take(key), keepMs) });
      }
    },
    getItem,
    setItem(key, value) {
      drop([key]);
      return store.setItem(key, value);
    },
    removeItem(key) {
      drop([key]);
      return store.removeItem(key);
    },
    multiRemove(keys) {
      drop(keys);
      return store.multiRemove(keys);
    },
    getAllKeys: () => store.getAllKeys(),
    multiGet(keys) {
      if (held.size === 0 || !keys.some((key) => held.has(key))) return store.multiGet(keys);
      return Promise.all(keys.map(async (key): Promise<[string, string | null]> => [key, await getItem(key)]));
    },
    multiSet(pairs) {
      // Nothing held, nothing to drop: a fold writes hundreds of pairs.
      if (held.size > 0) for (const pair of pairs) void take(pair[0]);
      return store.multiSet(pairs);
    },
    clear() {
      drop([...held.keys()]);
      return store.clear();
    },
  };
}
