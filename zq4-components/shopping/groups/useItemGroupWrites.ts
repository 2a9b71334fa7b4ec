// Item group writes: the generic named writes, with followers keeping the
// items' group lists and the shops' group orders in step.
import { useCallback, useMemo } from 'react';
import {
  CreateItemGroupRequest,
  DeleteItemGroupRequest,
  SetItemGroupUsagesRequest,
  UpdateItemGroupRequest,
} from '../../data/endpoints/shoppingEndpoints';
import type { Item, ItemGroup, Shop } from '../../data/records/shopping';
import { ALL_USAGES, type Usage } from '../../data/rules/usages';
import { useItemGroupsContext, useItemsContext, useShopsContext } from '../../data/stores/shoppingStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { followerOf } from '../../sync/writes/followerOf';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { NO_CHANGE, withGroupInCarryingShops } from '../memberships/groupOrderRules';
import { withGroupInItems, withoutGroupInShops } from '../memberships/membershipRules';
import { useSetUsages, type SetUsages, type SetUsagesConfig } from '../usages/useSetUsages';

/**
 * What a create or save writes. Both fields are replaced as a whole, so a caller changing one must
 * pass the current value of the other.
 */
export interface ItemGroupDraft {
  name: string;
  items: string[];
  /** Only read on create: the draft's, else all three. */
  usages?: Usage[];
}

export interface ItemGroupWrites {
  saving: boolean;
  createItemGroup(draft: ItemGroupDraft): Promise<string | null>;
  saveItemGroup(id: string, draft: ItemGroupDraft): Promise<boolean>;
  deleteItemGroup(id: string): Promise<boolean>;
  setItemGroupUsages: SetUsages;
}

const EMPTY_DRAFT: ItemGroupDraft = { name: '', items: [], usages: [] };

export function useItemGroupWrites(): ItemGroupWrites {
  const groups = useItemGroupsContext();
  const items = useItemsContext();
  const shops = useShopsContext();
  const { queueableHttpRequest } = useHttpRequests();

  const writes = useNamedWrites<ItemGroup, ItemGroupDraft>({
    list: groups,
    // Leaves the usages out: a save doesn't change them.
    toDraft: (group) => ({ name: group.name, items: group.items }),
    emptyDraft: EMPTY_DRAFT,
    // An existing group keeps its usages field as it is, even when absent. A new one takes the
    // draft's, where an empty list stays empty and only a missing one becomes all three.
    toEntity: (draft, id, existing) => ({
      id,
      version: existing?.version ?? 0,
      name: draft.name,
      items: draft.items,
      usages: existing !== undefined ? existing.usages : (draft.usages ?? [...ALL_USAGES]),
    }),
    followers: [
      followerOf<Item, ItemGroupDraft>(items, (list, id, draft) => withGroupInItems(list, id, draft?.items ?? [])),
      followerOf<Shop, ItemGroupDraft>(shops, (list, id, draft) => {
        // A null draft means the group is being removed. The items follower above reaches the same
        // end by passing an empty item list.
        if (draft === null) return withoutGroupInShops(list, id);
        // A saved draft has no usages, so the listed group's own are used. Only a group not yet in
        // the list falls back to the draft, with the same default as toEntity.
        const listed = groups.value.find((group) => group.id === id);
        const usages = listed !== undefined ? listed.usages : (draft.usages ?? [...ALL_USAGES]);
        const next = withGroupInCarryingShops(list, id, draft.items, usages);
        // NO_CHANGE is a marker, not a list of shops, and must not be passed on as one.
        return next === NO_CHANGE ? undefined : next;
      }),
    ],
    send: {
      // Uses the same usages default as the local entity, so the sent and the shown group agree.
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreateItemGroupRequest,
          params: { name: draft.name, items: draft.items, usages: draft.usages ?? [...ALL_USAGES] },
          previous: { ...previous },
          localId,
          label: draft.name,
        }),
      // Sends no usages; they have their own request further down.
      update: (id, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateItemGroupRequest,
          urlParams: { itemGroupId: id },
          params: { name: draft.name, items: draft.items, baseVersion },
          previous: { ...previous },
          label: draft.name,
        }),
      // The label needs the group's name, which is looked up by id because a delete has no draft.
      delete: (id, baseVersion) =>
        queueableHttpRequest({
          request: DeleteItemGroupRequest,
          urlParams: { itemGroupId: id, baseVersion },
          label: groups.value.find((group) => group.id === id)?.name,
        }),
    },
    texts: { missing: 'itemgroups:err-no-item-group', nameTaken: 'itemgroups:name-belongs-to-group' },
  });

  // Memoized so that its identity changes only with queueableHttpRequest.
  const sendUsages = useCallback<SetUsagesConfig<ItemGroup>['send']>(
    (itemGroupId, params, previous, label) =>
      queueableHttpRequest({ request: SetItemGroupUsagesRequest, urlParams: { itemGroupId }, params, previous, label }),
    [queueableHttpRequest],
  );
  // A separate write for the usages alone, with shops as its only follower: an item's group list
  // doesn't depend on the group's usages.
  const setItemGroupUsages = useSetUsages<ItemGroup>({
    list: groups,
    labelOf: (group) => group.name,
    send: sendUsages,
    missing: 'itemgroups:err-no-item-group',
    followers: [
      followerOf<Shop, Usage[]>(shops, (list, id, usages) => {
        // The items come from the listed group, as this write carries only usages. Without a group
        // or usages the shops stay as they are. Example: g1 cut from SHOPPING and RECIPE to RECIPE
        // leaves all three shop orders.
        const group = groups.value.find((candidate) => candidate.id === id);
        if (group === undefined || usages === null) return undefined;
        const next = withGroupInCarryingShops(list, id, group.items, usages);
        return next === NO_CHANGE ? undefined : next;
      }),
    ],
  });

  // The object changes only with the writes themselves, so callers can use it and its functions as
  // dependencies.
  return useMemo(
    () => ({
      saving: writes.saving,
      createItemGroup: writes.create,
      saveItemGroup: writes.save,
      deleteItemGroup: writes.remove,
      setItemGroupUsages,
    }),
    [writes, setItemGroupUsages],
  );
}
