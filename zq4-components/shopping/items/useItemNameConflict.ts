// Whether a name is already an item's primary name or alias.
import { useCallback, useRef } from 'react';
import { findByAnyName } from '../../data/names/findByName';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { showErrorText } from '../../sync/writes/writeMessages';

/** True (the refusal shown, naming the item) when some item carries the name; no item is excluded. */
export function useItemNameConflict(): (name: string) => boolean {
  const { value: items } = useItemsContext();
  const latest = useRef(items);
  latest.current = items;
  return useCallback((name) => {
    const owner = findByAnyName(latest.current, name);
    if (owner === undefined) return false;
    showErrorText('articles:name-belongs-to-item', { name: owner.primaryName });
    return true;
  }, []);
}
