// The loader behind every cached list store: binds the store's cached list to
// the app's backend, connectivity, sign-in and write queue, and reloads it on
// every change of them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAuthenticationContext } from '../../sync/auth/AuthenticationContextProvider';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import { useNetworkContext } from '../../sync/network/NetworkContextProvider';
import type { RequestDescriptor } from '../../sync/requests/requestTypes';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { listCacheKey } from '../../sync/storageKeys';
import { useSystemContext } from '../../sync/system/SystemContextProvider';
import { createCachedList, registerCachedList, type CachedListSource } from './createCachedList';
import { noteListShown, noteListStoreMounted } from './firstListsShown';
import { registerListReload } from './listReloadRegistry';
import type { ListOrder } from './listOrders';
import type { SetValueSort } from './sortedForSetValue';

export { storeList } from './createCachedList';

export interface OfflineCachedListSettings<T> {
  /** Middle part of the cache key; the store's key in the reload registry too. */
  cacheKeySuffix: string;
  /** The store's list read: a GET without parameters. */
  request: RequestDescriptor;
  /** The store's publish step, with the cache key the list belongs to. */
  onValues: (list: T[], key: string) => void;
  /** A reload of the key ended without showing a list of it (see `CachedListSource.reloadEnded`). */
  onReloadEnded?: (key: string) => void;
  /** The store's order; absent for stores that keep the answer's order. */
  compare?: ListOrder<T>;
  /** How `setValue` orders the list it is handed; as handed when absent. */
  setValueSort?: SetValueSort;
}

export interface OfflineCachedList<T = unknown> {
  reload: () => Promise<void>;
  /** The current cache key. */
  storageKeyName: string;
  /**
   * Makes every publication under way stale: a store calls it before it
   * publishes a list of its own, so that no older answer lands on top of it.
   */
  supersede: () => void;
  /** Publishes and caches a list of the store's own, ordered as `setValueSort` says. */
  setValue: (list: T[]) => Promise<void>;
}

export function useOfflineCachedList<T>({
  cacheKeySuffix,
  request,
  onValues,
  onReloadEnded,
  compare,
  setValueSort = 'no',
}: OfflineCachedListSettings<T>): OfflineCachedList<T> {
  const { systemDelimiter, basePath } = useSystemContext();
  const { isConnected } = useNetworkContext();
  const { credentials, token } = useAuthenticationContext();
  const { queue, getQueue, queueLoaded } = useHttpQueueContext();
  const { loadList } = useHttpRequests();

  const storageKeyName = listCacheKey(systemDelimiter, cacheKeySuffix, credentials.username);

  const mounted = useRef(false);
  const current: Omit<CachedListSource<T>, 'mounted'> = {
    key: storageKeyName,
    request,
    compare,
    setValueSort,
    queueLoaded,
    isConnected,
    loadList,
    getQueue,
    publish: (list, key) => {
      onValues(list, key);
      noteListShown(cacheKeySuffix);
    },
    reloadEnded: onReloadEnded,
  };
  const source = useRef(current);
  source.current = current;
  const [list] = useState(() => createCachedList<T>(() => ({ ...source.current, mounted: mounted.current })));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      list.supersede();
    };
  }, [list]);

  // The queue's id replacements rewrite the cache entry and then call this.
  // Registrations are never withdrawn, so a reread of a key this store no
  // longer uses (another user, an unmounted store) does nothing.
  useEffect(() => registerCachedList(storageKeyName, list), [storageKeyName, list]);

  const reload = useCallback(
    () => list.reload(),
    // The values are read by the list itself, at the moment of each step: they
    // are in the list so that each of their changes renews the reload and runs it.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reload on every token, queue and base path change
    [list, queueLoaded, isConnected, storageKeyName, loadList, request, getQueue, compare, token, queue, basePath],
  );

  useEffect(() => registerListReload(cacheKeySuffix, reload), [cacheKeySuffix, reload]);

  useEffect(() => noteListStoreMounted(cacheKeySuffix), [cacheKeySuffix]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { reload, storageKeyName, supersede: list.supersede, setValue: list.setValue };
}
