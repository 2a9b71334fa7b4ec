// The queue label of every need write: its item's primary name.
import { useCallback } from 'react';
import { useItemsContext } from '../../data/stores/shoppingStores';

export function useNeedLabel(): (itemId: string) => string | undefined {
  const { value: items } = useItemsContext();
  return useCallback((itemId) => items.find((item) => item.id === itemId)?.primaryName, [items]);
}
