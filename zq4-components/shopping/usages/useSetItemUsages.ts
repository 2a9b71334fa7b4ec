// The usages of one item.
import { useCallback } from 'react';
import { SetItemUsagesRequest } from '../../data/endpoints/shoppingEndpoints';
import type { Item } from '../../data/records/shopping';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useSetUsages, type SetUsages, type SetUsagesConfig } from './useSetUsages';

export function useSetItemUsages(): SetUsages {
  const items = useItemsContext();
  const { queueableHttpRequest } = useHttpRequests();
  // The type argument ties this callback to the shape useSetUsages calls with: the id goes into
  // urlParams, while the usages and base version travel together as params.
  const send = useCallback<SetUsagesConfig<Item>['send']>(
    (itemId, params, previous, label) =>
      queueableHttpRequest({ request: SetItemUsagesRequest, urlParams: { itemId }, params, previous, label }),
    [queueableHttpRequest],
  );
  // No followers are given, so a refusal reloads only the item list.
  return useSetUsages<Item>({
    list: items,
    labelOf: (item) => item.primaryName,
    send,
    missing: 'articles:err-no-item',
  });
}
