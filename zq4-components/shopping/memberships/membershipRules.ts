// Both sides of the item/shop/group relations, set from one side: only the
// records whose id list changes become new objects.
import { withMembership } from '../../data/names/withMembership';
import type { Item, ItemGroup, Shop } from '../../data/records/shopping';

function withMemberIn<T extends { id: string }, K extends keyof T>(
  records: readonly T[],
  field: K,
  memberId: string,
  memberOf: (record: T) => boolean,
): T[] {
  return records.map((record) => {
    const next = withMembership(record[field] as unknown as readonly string[], memberId, memberOf(record));
    return next === undefined ? record : { ...record, [field]: next };
  });
}

/** Each shop lists the item exactly when it is among `shopIds`. */
export function withItemInShops(shops: readonly Shop[], itemId: string, shopIds: readonly string[]): Shop[] {
  return withMemberIn(shops, 'assignedItems', itemId, (shop) => shopIds.includes(shop.id));
}

/** Each item lists the shop exactly when it is among `itemIds`. */
export function withShopInItems(items: readonly Item[], shopId: string, itemIds: readonly string[]): Item[] {
  return withMemberIn(items, 'shops', shopId, (item) => itemIds.includes(item.id));
}

/** Each group lists the item exactly when it is among `groupIds`. */
export function withItemInGroups(
  groups: readonly ItemGroup[],
  itemId: string,
  groupIds: readonly string[],
): ItemGroup[] {
  return withMemberIn(groups, 'items', itemId, (group) => groupIds.includes(group.id));
}

/** Each item lists the group exactly when it is among `itemIds`. */
export function withGroupInItems(items: readonly Item[], groupId: string, itemIds: readonly string[]): Item[] {
  return withMemberIn(items, 'groups', groupId, (item) => itemIds.includes(item.id));
}

/** Every shop loses all its order entries of the group; shops without one stay as they are. */
export function withoutGroupInShops(shops: readonly Shop[], groupId: string): Shop[] {
  return shops.map((shop) =>
    shop.assignedItemGroups.some((entry) => entry.groupId === groupId)
      ? { ...shop, assignedItemGroups: shop.assignedItemGroups.filter((entry) => entry.groupId !== groupId) }
      : shop,
  );
}
