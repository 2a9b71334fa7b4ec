// Shop writes: the generic named writes (the items' shop lists follow) and the
// write of a shop's walking order of item groups.
import { useCallback, useMemo, useRef } from 'react';
import {
  CreateShopRequest,
  DeleteShopRequest,
  UpdateShopOrderingRequest,
  UpdateShopRequest,
} from '../../data/endpoints/shoppingEndpoints';
import type { AssignedItemGroup, Item, Shop } from '../../data/records/shopping';
import { useItemGroupsContext, useItemsContext, useShopsContext } from '../../data/stores/shoppingStores';
import { withReportedVersion } from '../../sync/queue/reportedVersions';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { followerOf } from '../../sync/writes/followerOf';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { showErrorText, showQueuedInfo } from '../../sync/writes/writeMessages';
import { NO_CHANGE, groupsOfItems, shoppingGroupIds, withGroupsInOrder } from '../memberships/groupOrderRules';
import { withShopInItems } from '../memberships/membershipRules';
import { reloadInBackground } from '../writes/reloadInBackground';

/**
 * Holds what a shop form can change. The walking order of item groups is not part of it:
 * `toEntity` derives that from the items, and `saveShopOrdering` replaces it separately.
 */
export interface ShopDraft {
  name: string;
  /** The items the shop sells. */
  itemIds: string[];
}

export interface ShopWrites {
  /**
   * Follows the create, save and remove writes only; `saveShopOrdering` runs without changing it.
   */
  saving: boolean;
  createShop(draft: ShopDraft): Promise<string | null>;
  saveShop(id: string, draft: ShopDraft): Promise<boolean>;
  deleteShop(id: string): Promise<boolean>;
  /** Replaces the whole order by the given groups, numbered from 1. */
  saveShopOrdering(shopId: string, groupIds: readonly string[]): Promise<boolean>;
}

const EMPTY_DRAFT: ShopDraft = { name: '', itemIds: [] };

/**
 * Combines two kinds of write. Creating, saving and deleting go through `useNamedWrites`, which is
 * configured here with the conversions, the item follower and the three requests; the walking
 * order has its own local write, request and result handling below.
 */
export function useShopWrites(): ShopWrites {
  const shops = useShopsContext();
  const items = useItemsContext();
  const groups = useItemGroupsContext();
  const { queueableHttpRequest } = useHttpRequests();

  const writes = useNamedWrites<Shop, ShopDraft>({
    list: shops,
    toDraft: (shop) => ({ name: shop.name, itemIds: shop.assignedItems }),
    emptyDraft: EMPTY_DRAFT,
    // Builds the shop record that belongs to a draft. A shop without an existing record starts at
    // version 0 with an empty order, while an existing one keeps its version and passes its
    // current order on to be extended.
    toEntity: (draft, id, existing) => {
      const order = existing?.assignedItemGroups ?? [];
      // The groups of the chosen items are worked into the order, so a shop that starts selling
      // items of a further group gets that group too. `NO_CHANGE` is a marker rather than a list,
      // so it must be swapped for the old order before it reaches the record.
      const extended = withGroupsInOrder(
        order,
        shoppingGroupIds(groups.value, groupsOfItems(items.value, draft.itemIds)),
      );
      return {
        id,
        version: existing?.version ?? 0,
        name: draft.name,
        assignedItems: draft.itemIds,
        assignedItemGroups: extended === NO_CHANGE ? order : extended,
      };
    },
    followers: [
      followerOf<Item, ShopDraft>(items, (list, id, draft) => withShopInItems(list, id, draft?.itemIds ?? [])),
    ],
    send: {
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreateShopRequest,
          params: { name: draft.name, itemIds: draft.itemIds },
          previous: { ...previous },
          localId,
          label: draft.name,
        }),
      update: (id, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateShopRequest,
          urlParams: { shopId: id },
          params: { name: draft.name, itemIds: draft.itemIds, baseVersion },
          previous: { ...previous },
          label: draft.name,
        }),
      // The base version travels in the URL here, unlike in the update, where it is a body
      // parameter. The label is undefined when the list holds no shop with this id.
      delete: (id, baseVersion) =>
        queueableHttpRequest({
          request: DeleteShopRequest,
          urlParams: { shopId: id, baseVersion },
          label: shops.value.find((shop) => shop.id === id)?.name,
        }),
    },
    texts: { missing: 'shops:err-no-shop', nameTaken: 'shops:name-belongs-to-shop' },
  });

  // The ref is refreshed on every render, so the callback below can keep an empty dependency list
  // and a stable identity yet still read the current shops. Closing over `shops` directly would
  // freeze the list of the first render.
  const latest = useRef({ shops, queueableHttpRequest });
  latest.current = { shops, queueableHttpRequest };
  const saveShopOrdering = useCallback(async (shopId: string, groupIds: readonly string[]) => {
    const { shops, queueableHttpRequest } = latest.current;
    const shop = shops.value.find((candidate) => candidate.id === shopId);
    if (shop === undefined) {
      showErrorText('shops:err-no-shop');
      return false;
    }
    // Position decides the number: `['g2', 'g1']` becomes g2 with 1 and g1 with 2. A group left
    // out of `groupIds` drops out of the order, and an empty list clears it.
    const order: AssignedItemGroup[] = groupIds.map((groupId, index) => ({ groupId, orderNumber: index + 1 }));
    const ordered = shops.value.map((candidate) =>
      candidate.id === shopId ? { ...candidate, assignedItemGroups: order } : candidate,
    );
    // The new order is stored locally before the request is sent. `shop` was looked up earlier, so
    // the request below still carries the old version and, as `previous`, the old order.
    await shops.setValue(ordered);
    const result = await queueableHttpRequest({
      request: UpdateShopOrderingRequest,
      urlParams: { shopId },
      params: { assignedItemGroups: order, baseVersion: shop.version },
      previous: { assignedItemGroups: shop.assignedItemGroups },
      label: shop.name,
    });
    // A queued request counts as success: the local order stays, and neither a version update nor
    // a reload follows. This check has to come before the error handling, which would otherwise be
    // given the queued result.
    if (requestQueued(result)) {
      showQueuedInfo();
      return true;
    }
    // By now the local list already holds the new order, so a failure also starts a reload instead
    // of merely returning false.
    if (handleHttpError(result)) {
      reloadInBackground(shops.reload);
      return false;
    }
    // Stores the version reported for this shop, if there is one, so that the next write can use
    // it as its base version without waiting for the background reload.
    const versioned = withReportedVersion(ordered, shopId, result);
    if (versioned !== undefined) await shops.setValue(versioned);
    reloadInBackground(shops.reload);
    return true;
  }, []);

  return useMemo(
    () => ({
      saving: writes.saving,
      createShop: writes.create,
      saveShop: writes.save,
      deleteShop: writes.remove,
      saveShopOrdering,
    }),
    [writes, saveShopOrdering],
  );
}
