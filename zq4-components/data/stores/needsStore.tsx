// The needs store: cached in the answer's order, published in the order of
// its items' names, which it reads from the item store around it.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { GetNeedsRequest } from '../endpoints/shoppingEndpoints';
import type { Need } from '../records/shopping';
import { LIST_CACHE_SUFFIXES } from '../../sync/storageKeys';
import { createDummyDataContextValue, type DataContextValue } from './DataContextValue';
import { needsInItemOrder } from './needsInItemOrder';
import { useItemsContext } from './shoppingStores';
import { useCachedListStore, type CachedListStoreSettings } from './useCachedListStore';

const NEEDS_SETTINGS: CachedListStoreSettings<Need> = {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.needs,
  request: GetNeedsRequest,
  // The held list and the cache keep the order they were given; only the published copy is sorted.
  setValueSort: 'no',
};

const NEEDS_PLACEHOLDER = createDummyDataContextValue<Need>([]);

export const NeedsContext = createContext<DataContextValue<Need>>(NEEDS_PLACEHOLDER);
NeedsContext.displayName = 'NeedsContextProvider';

/** Must be mounted inside `ItemsContextProvider`. */
export function NeedsContextProvider({ children }: { children?: ReactNode }) {
  const held = useCachedListStore<Need>(NEEDS_SETTINGS);
  const { value: items } = useItemsContext();
  const ordered = useMemo(() => needsInItemOrder(held.value, items), [held.value, items]);
  const value = useMemo<DataContextValue<Need>>(
    () => ({ value: ordered, setValue: held.setValue, reload: held.reload }),
    [ordered, held.setValue, held.reload],
  );
  return <NeedsContext.Provider value={value}>{children}</NeedsContext.Provider>;
}

export function useNeedsContext(): DataContextValue<Need> {
  return useContext(NeedsContext);
}
