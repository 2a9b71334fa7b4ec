// Whether a name is already an item's primary name or alias.
import { useCallback, useRef } from 'react';
import { findByAnyName } from '../../data/names/findByName';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { showErrorText } from '../../sync/writes/writeMessages';

/**
 * True (the refusal shown, naming the item) when some item carries the name;
 * the item being edited, when given, is skipped.
 */
export function useItemNameConflict(excludedId?: string | null): (name: string) => boolean {
  const { value: items } = useItemsContext();
  const latest = useRef({ items, excludedId });
  latest.current = { items, excludedId };
  return useCallback((name) => {
    const owner = findByAnyName(latest.current.items, name, latest.current.excludedId);
    if (owner === undefined) return false;
    showErrorText('articles:name-belongs-to-item', { name: owner.primaryName });
    return true;
  }, []);
}
