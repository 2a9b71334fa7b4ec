// Creating an item: listed at once under a local id, with both sides of its
// shop and group memberships, then sent or queued; optionally put on the list.
import { useCallback, useRef } from 'react';
import { CreateItemRequest } from '../../data/endpoints/shoppingEndpoints';
import type { Alias } from '../../data/records/recipes';
import type { Item } from '../../data/records/shopping';
import { ALL_USAGES, inUsageOrder } from '../../data/rules/usages';
import { useItemGroupsContext, useItemsContext, useShopsContext } from '../../data/stores/shoppingStores';
import { nextLocalId } from '../../sync/ids/idSequence';
import { createdIdOf } from '../../sync/requests/createdIdOf';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { withFieldIds } from '../../sync/writes/fieldIds';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showQueuedInfo } from '../../sync/writes/writeMessages';
import { useCreateNeed } from '../needs/useCreateNeed';
import { reloadInBackground } from '../writes/reloadInBackground';
import type { NewItem, NewItemOptions } from './itemTypes';
import { groupsWithItem, shopsWithItem } from './itemSideLists';
import { useItemNameConflict } from './useItemNameConflict';

export type CreateItem = (newItem: NewItem, options?: NewItemOptions) => Promise<string | null>;

/** The new id (the backend's when answered with one, else the local one), or null when refused. */
export function useCreateItem(): CreateItem {
  const items = useItemsContext();
  const shops = useShopsContext();
  const groups = useItemGroupsContext();
  const nameTaken = useItemNameConflict();
  const createNeed = useCreateNeed();
  const { queueableHttpRequest } = useHttpRequests();
  const latest = useRef({ items, shops, groups, nameTaken, createNeed, queueableHttpRequest });
  latest.current = { items, shops, groups, nameTaken, createNeed, queueableHttpRequest };

  return useCallback(async (newItem, options = {}) => {
    const { items, shops, groups, nameTaken, createNeed, queueableHttpRequest } = latest.current;
    if (nameTaken(newItem.primaryName)) return null;
    const localId = await nextLocalId();
    const usages = inUsageOrder(newItem.usages ?? ALL_USAGES);
    const aliasRows = await withFieldIds<Alias>(newItem.aliases.map((name) => ({ id: null, name, primary: false })));
    const item: Item = {
      id: localId,
      version: 0,
      primaryName: newItem.primaryName,
      names: [{ id: null, name: newItem.primaryName, primary: true }, ...aliasRows],
      shops: newItem.shops,
      groups: newItem.groups,
      link: newItem.link,
      usages,
    };
    // The lists as they are now: the queue or a reload may have changed them while the ids were drawn.
    const now = latest.current;
    const sidesBefore = { shops: now.shops.value, groups: now.groups.value };
    await items.setValue([...now.items.value, item]);
    await shops.setValue(shopsWithItem(sidesBefore.shops, sidesBefore.groups, localId, newItem.shops, newItem.groups));
    await groups.setValue(groupsWithItem(sidesBefore.groups, localId, newItem.groups));

    const result = await queueableHttpRequest({
      request: CreateItemRequest,
      params: {
        primaryName: newItem.primaryName,
        link: newItem.link,
        aliases: newItem.aliases,
        shops: newItem.shops,
        groups: newItem.groups,
        usages,
      },
      previous: { primaryName: '', link: '', aliases: [], shops: [], groups: [], usages: [] },
      localId,
      fieldIds: aliasRows.map((row) => ({ field: 'aliases', id: row.id as string, name: row.name })),
      label: newItem.primaryName,
    });
    const needOn = (itemId: string) =>
      createNeed({
        itemId,
        done: false,
        comment: null,
        validFrom: options.needValidFrom ?? null,
        link: newItem.link,
      });

    if (requestQueued(result)) {
      // The need's own queued notice stands for both writes.
      if (options.withNeed) await needOn(localId);
      else showQueuedInfo();
      return localId;
    }
    if (handleHttpError(result)) {
      // Only this create is taken back from the items; what changed meanwhile stays.
      await items.setValue(latest.current.items.value.filter((candidate) => candidate.id !== localId));
      await shops.setValue([...sidesBefore.shops]);
      await groups.setValue([...sidesBefore.groups]);
      return null;
    }
    reloadInBackground(items.reload, shops.reload, groups.reload);
    const createdId = createdIdOf(result);
    if (createdId !== undefined && options.withNeed) await needOn(createdId);
    return createdId ?? localId;
  }, []);
}
