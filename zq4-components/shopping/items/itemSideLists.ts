// The shop and group sides of an item's memberships, as an item write sets them.
import type { ItemGroup, Shop } from '../../data/records/shopping';
import { shoppingGroupIds, withGroupsInShops } from '../memberships/groupOrderRules';
import { withItemInGroups, withItemInShops } from '../memberships/membershipRules';

/** The item in exactly the chosen shops; each chosen shop also gets the item's shopping groups, unplaced. */
export function shopsWithItem(
  shops: readonly Shop[],
  groups: readonly ItemGroup[],
  itemId: string,
  shopIds: readonly string[],
  groupIds: readonly string[],
): Shop[] {
  return withGroupsInShops(withItemInShops(shops, itemId, shopIds), shopIds, shoppingGroupIds(groups, groupIds));
}

export function groupsWithItem(groups: readonly ItemGroup[], itemId: string, groupIds: readonly string[]): ItemGroup[] {
  return withItemInGroups(groups, itemId, groupIds);
}
