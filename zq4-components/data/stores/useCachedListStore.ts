// The value of a cached list store: the list it holds, its setValue and the
// loader's reload.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { NameMapper } from '../names/lookup';
import { SearchManager } from '../names/SearchManager';
import type { RequestDescriptor } from '../../sync/requests/requestTypes';
import type { DataContextValue, SearchableDataContextValue } from './DataContextValue';
import type { ListOrder } from './listOrders';
import type { SetValueSort } from './sortedForSetValue';
import { useOfflineCachedList } from './useOfflineCachedList';

export interface CachedListStoreSettings<T> {
  cacheKeySuffix: string;
  request: RequestDescriptor;
  /** The store's order; absent keeps the answer's order. */
  order?: ListOrder<T>;
  /** How setValue orders the list it is handed. */
  setValueSort: SetValueSort;
}

export interface SearchableListStoreSettings<T> extends CachedListStoreSettings<T> {
  searchNames: NameMapper<T>;
}

/**
 * The store's value. `onPublish` sees every list the store publishes, in the
 * same step (a searchable store hands it to its search).
 */
export function useCachedListStore<T>(
  settings: CachedListStoreSettings<T>,
  onPublish?: (list: T[]) => void,
): DataContextValue<T> {
  const { cacheKeySuffix, request, order, setValueSort } = settings;
  // Boxed, so that publishing the very list already held still notifies every reader.
  const [held, setHeld] = useState<{ list: T[]; key?: string }>(() => ({ list: [] }));
  const [endedKey, setEndedKey] = useState<string | undefined>(undefined);
  const published = useRef(onPublish);
  published.current = onPublish;

  const publish = useCallback((list: T[], key: string) => {
    setHeld({ list, key });
    published.current?.(list);
  }, []);

  const { reload, setValue, storageKeyName } = useOfflineCachedList<T>({
    cacheKeySuffix,
    request,
    onValues: publish,
    onReloadEnded: setEndedKey,
    compare: order,
    setValueSort,
  });

  const loading = held.key !== storageKeyName && endedKey !== storageKeyName;
  return useMemo(() => ({ value: held.list, setValue, reload, loading }), [held, setValue, reload, loading]);
}

/** A cached store with a fuzzy search over its published list. */
export function useSearchableCachedListStore<T>(
  settings: SearchableListStoreSettings<T>,
): SearchableDataContextValue<T> {
  const [searchManager] = useState(() => new SearchManager<T>(settings.searchNames));
  const store = useCachedListStore(settings, (list) => searchManager.updateValues(list));
  return useMemo(() => ({ ...store, searchManager }), [store, searchManager]);
}
