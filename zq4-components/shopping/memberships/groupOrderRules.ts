// A shop's order of item groups: groups that items bring into a shop are
// appended at -1 (not placed yet), so they come before every placed group.
import type { AssignedItemGroup, Item, ItemGroup, Shop } from '../../data/records/shopping';
import { usagesOf } from '../../data/rules/usages';
import type { Usage } from '../../data/rules/usages';

/** The order number of a group added on the device and not yet placed by the user. */
export const UNPLACED_ORDER_NUMBER = -1;

/** The distinct answer of a rule that changed nothing (not an equal list). */
export const NO_CHANGE = Symbol('no change');
export type NoChange = typeof NO_CHANGE;

/** A group whose usages (all three when absent) contain SHOPPING. */
export function isShoppingGroup(group: Pick<ItemGroup, 'usages'>): boolean {
  return usagesOf(group).includes('SHOPPING');
}

/** The order with an unplaced entry for each new id (repeats and ids already ordered dropped), or no change. */
export function withGroupsInOrder(
  order: readonly AssignedItemGroup[],
  groupIds: readonly string[],
): AssignedItemGroup[] | NoChange {
  const present = new Set(order.map((entry) => entry.groupId));
  const added: AssignedItemGroup[] = [];
  for (const groupId of groupIds) {
    if (present.has(groupId)) continue;
    present.add(groupId);
    added.push({ groupId, orderNumber: UNPLACED_ORDER_NUMBER });
  }
  return added.length === 0 ? NO_CHANGE : [...order, ...added];
}

/** The chosen shops with the groups appended where missing; all other shops unchanged. */
export function withGroupsInShops(
  shops: readonly Shop[],
  shopIds: readonly string[],
  groupIds: readonly string[],
): Shop[] {
  return shops.map((shop) => {
    if (!shopIds.includes(shop.id)) return shop;
    const order = withGroupsInOrder(shop.assignedItemGroups, groupIds);
    return order === NO_CHANGE ? shop : { ...shop, assignedItemGroups: order };
  });
}

/** Those ids, in order and with repeats, that name a shopping group of the list. */
export function shoppingGroupIds(groups: readonly ItemGroup[], groupIds: readonly string[]): string[] {
  const byId = new Map(groups.map((group) => [group.id, group]));
  return groupIds.filter((id) => {
    const group = byId.get(id);
    return group !== undefined && isShoppingGroup(group);
  });
}

/** The groups of the named items, joined in item-list order (repeats stay). */
export function groupsOfItems(items: readonly Item[], itemIds: readonly string[]): string[] {
  return items.filter((item) => itemIds.includes(item.id)).flatMap((item) => item.groups);
}

/**
 * With SHOPPING: the group appended unplaced to every shop that sells one of
 * the items and lacks it. Without: the group leaves every shop's order,
 * carrying or not. No change when no shop changed.
 */
export function withGroupInCarryingShops(
  shops: readonly Shop[],
  groupId: string,
  itemIds: readonly string[],
  usages: readonly Usage[] | null | undefined,
): Shop[] | NoChange {
  let changed = false;
  const carriesShopping = usagesOf({ usages: usages ?? undefined }).includes('SHOPPING');
  const next = shops.map((shop) => {
    if (carriesShopping) {
      if (!shop.assignedItems.some((itemId) => itemIds.includes(itemId))) return shop;
      const order = withGroupsInOrder(shop.assignedItemGroups, [groupId]);
      if (order === NO_CHANGE) return shop;
      changed = true;
      return { ...shop, assignedItemGroups: order };
    }
    if (!shop.assignedItemGroups.some((entry) => entry.groupId === groupId)) return shop;
    changed = true;
    return { ...shop, assignedItemGroups: shop.assignedItemGroups.filter((entry) => entry.groupId !== groupId) };
  });
  return changed ? next : NO_CHANGE;
}
