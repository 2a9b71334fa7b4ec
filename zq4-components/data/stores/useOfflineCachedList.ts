// The loader behind every cached list store: fetches the list while online,
// keeps the device's copy of objects with queued changes, and falls back to
// the device copy offline or when the fetch fails.
import { useCallback, useEffect, useRef } from 'react';
import { useAuthenticationContext } from '../../sync/auth/AuthenticationContextProvider';
import { loadFromStorage, saveToStorage } from '../../sync/device/deviceStorage';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import { registerOfflineCache } from '../../sync/ids/offlineCaches';
import { describeError } from '../../sync/logs/describeError';
import { useNetworkContext } from '../../sync/network/NetworkContextProvider';
import { idsWithQueuedChanges, removedByQueue } from '../../sync/queue/queuedIds';
import type { RequestDescriptor } from '../../sync/requests/requestTypes';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { listCacheKey } from '../../sync/storageKeys';
import { useSystemContext } from '../../sync/system/SystemContextProvider';
import { registerListReload } from './listReloadRegistry';
import type { ListOrder } from './listOrders';
import { keptRowsOf, mergedWithKeptRows } from './mergeWithQueuedChanges';

export interface OfflineCachedListSettings<T> {
  /** Middle part of the cache key; the store's key in the reload registry too. */
  cacheKeySuffix: string;
  /** The store's list read: a GET without parameters. */
  request: RequestDescriptor;
  /** The store's publish step. */
  onValues: (list: T[]) => void;
  /** The store's order; absent for stores that keep the answer's order. */
  compare?: ListOrder<T>;
}

export interface OfflineCachedList {
  reload: () => Promise<void>;
  /** The current cache key. */
  storageKeyName: string;
  /**
   * Makes every publication under way stale: a store calls it before it
   * publishes a list of its own, so that no older answer lands on top of it.
   */
  supersede: () => void;
}

/** Writes a list as one JSON text; a failure is logged, never passed on. */
export async function storeList(key: string, list: readonly unknown[]): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(list);
  } catch (error) {
    console.error(`Storage: the list for "${key}" could not be written as JSON: ${describeError(error)}`);
    return;
  }
  await saveToStorage(key, text);
}

export function useOfflineCachedList<T>({
  cacheKeySuffix,
  request,
  onValues,
  compare,
}: OfflineCachedListSettings<T>): OfflineCachedList {
  const { systemDelimiter, basePath } = useSystemContext();
  const { isConnected } = useNetworkContext();
  const { credentials, token } = useAuthenticationContext();
  const { queue, getQueue, queueLoaded } = useHttpQueueContext();
  const { loadList } = useHttpRequests();

  const storageKeyName = listCacheKey(systemDelimiter, cacheKeySuffix, credentials.username);

  // Every reload, cache reread and own publication of the store draws a ticket;
  // only the holder of the newest ticket may still publish or write.
  const latestTicket = useRef(0);
  const mounted = useRef(false);
  const currentKey = useRef(storageKeyName);
  currentKey.current = storageKeyName;
  const publish = useRef(onValues);
  publish.current = onValues;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      latestTicket.current += 1;
    };
  }, []);

  const supersede = useCallback(() => {
    latestTicket.current += 1;
  }, []);

  // The queue's id replacements rewrite the cache entry and then call this.
  // Registrations are never withdrawn, so a reread of a key this store no
  // longer uses (another user, an unmounted store) does nothing.
  useEffect(() => {
    const key = storageKeyName;
    registerOfflineCache(key, async () => {
      if (!mounted.current || currentKey.current !== key) return;
      const ticket = ++latestTicket.current;
      const stored = await loadFromStorage<T>(key);
      if (ticket !== latestTicket.current || currentKey.current !== key) return;
      publish.current(stored ?? []);
    });
  }, [storageKeyName]);

  const reload = useCallback(async () => {
    const ticket = ++latestTicket.current;
    const stale = () => ticket !== latestTicket.current;
    // An unmounted store (say, after a switch of backend) no longer owns its list.
    if (!queueLoaded || !mounted.current) return;
    const key = storageKeyName;
    try {
      let fetched: T[] | null = null;
      if (isConnected) {
        const answer = await loadList<T>(request);
        // Anything but a list is no readable answer and must not replace the cache.
        fetched = Array.isArray(answer) ? answer : null;
        if (stale()) return;
      }

      if (fetched === null) {
        const stored = await loadFromStorage<T>(key);
        if (stale()) return;
        publish.current(stored ?? []);
        return;
      }

      // The queue as it stands now that the answer is in, not as it stood when the reload started.
      const live = getQueue();
      const ids = idsWithQueuedChanges(live);
      let kept: T[] = [];
      if (ids.size > 0) {
        const cached = await loadFromStorage<T>(key);
        if (stale()) return;
        kept = keptRowsOf(cached ?? [], ids);
      }
      const merged = mergedWithKeptRows(fetched, kept, removedByQueue(live));
      if (compare) merged.sort(compare);
      publish.current(merged);
      await storeList(key, merged);
    } catch (error) {
      console.error(`Reloading the list "${key}" failed: ${describeError(error)}`);
    }
    // The token, the published queue and the base path are read by nobody here:
    // they are in the list so that each of their changes renews the reload and runs it.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reload on every token, queue and base path change
  }, [queueLoaded, isConnected, storageKeyName, loadList, request, getQueue, compare, token, queue, basePath]);

  useEffect(() => registerListReload(cacheKeySuffix, reload), [cacheKeySuffix, reload]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { reload, storageKeyName, supersede };
}
