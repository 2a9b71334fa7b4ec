// A shop's shopping list: the needs in sections of item groups, in the order
// the user walks through the shop (or by group name without a shop).
import type { Item, ItemGroup, Need, Shop } from '../../data/records/shopping';
import { compareTexts } from '../../data/rules/compareTexts';
import { isShoppingGroup } from '../memberships/groupOrderRules';

export interface ShoppingEntry {
  need: Need;
  /** Absent when the item is not in the items list. */
  item?: Item;
}

export interface ShoppingSection {
  /** Null for the needs of items without a placed shopping group. */
  group: ItemGroup | null;
  entries: ShoppingEntry[];
}

export interface ShoppingList {
  sections: ShoppingSection[];
  /** The done needs, in the same order, never in a section. */
  done: ShoppingEntry[];
}

const UNGROUPED_KEY = Number.MAX_SAFE_INTEGER;

function sortKeysOf(groups: readonly ItemGroup[], shop: Shop | null | undefined): Map<string, number> {
  const keys = new Map<string, number>();
  if (shop != null) {
    for (const entry of shop.assignedItemGroups) {
      if (!keys.has(entry.groupId)) keys.set(entry.groupId, entry.orderNumber);
    }
  } else {
    [...groups].sort((a, b) => compareTexts(a.name, b.name)).forEach((group, index) => keys.set(group.id, index));
  }
  return keys;
}

type Placed = { entry: ShoppingEntry; group: ItemGroup | null; key: number; sortName: string };

export function shoppingListOf(
  needs: readonly Need[],
  items: readonly Item[],
  groups: readonly ItemGroup[],
  shop: Shop | null | undefined,
): ShoppingList {
  const keys = sortKeysOf(groups, shop);
  const groupsById = new Map(groups.map((group) => [group.id, group]));
  const itemsById = new Map(items.map((item) => [item.id, item]));
  const placements = new Map<string, { group: ItemGroup | null; key: number }>();

  const placementOf = (item: Item | undefined) => {
    if (item === undefined) return { group: null, key: UNGROUPED_KEY };
    const known = placements.get(item.id);
    if (known !== undefined) return known;
    let best: { group: ItemGroup | null; key: number } = { group: null, key: UNGROUPED_KEY };
    for (const groupId of item.groups) {
      const group = groupsById.get(groupId);
      const key = keys.get(groupId);
      if (group === undefined || key === undefined || !isShoppingGroup(group)) continue;
      if (best.group === null || key < best.key) best = { group, key };
    }
    placements.set(item.id, best);
    return best;
  };

  const placed: Placed[] = needs.map((need) => {
    const item = itemsById.get(need.itemId);
    const { group, key } = placementOf(item);
    return { entry: item === undefined ? { need } : { need, item }, group, key, sortName: item?.primaryName ?? '' };
  });
  placed.sort((a, b) => a.key - b.key || compareTexts(a.sortName, b.sortName));

  const sections: ShoppingSection[] = [];
  const done: ShoppingEntry[] = [];
  for (const { entry, group } of placed) {
    if (entry.need.done) {
      done.push(entry);
      continue;
    }
    const last = sections[sections.length - 1];
    if (last !== undefined && last.group?.id === group?.id) last.entries.push(entry);
    else sections.push({ group, entries: [entry] });
  }
  return { sections, done };
}
