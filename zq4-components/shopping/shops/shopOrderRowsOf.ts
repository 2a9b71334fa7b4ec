// The rows of a shop's walking order: only groups that still exist, placed
// ones by their number, unplaced ones (-1) first.
import type { ItemGroup, Shop } from '../../data/records/shopping';
import { compareTexts } from '../../data/rules/compareTexts';

export interface ShopOrderRow {
  id: string;
  name: string;
}

/** Sorted by order number, lowest first, then by group name; entries of unknown groups are left out. */
export function shopOrderRowsOf(shop: Pick<Shop, 'assignedItemGroups'>, groups: readonly ItemGroup[]): ShopOrderRow[] {
  const names = new Map(groups.map((group) => [group.id, group.name]));
  const rows: (ShopOrderRow & { orderNumber: number })[] = [];
  for (const entry of shop.assignedItemGroups) {
    const name = names.get(entry.groupId);
    if (name !== undefined) rows.push({ id: entry.groupId, name, orderNumber: entry.orderNumber });
  }
  rows.sort((a, b) => a.orderNumber - b.orderNumber || compareTexts(a.name, b.name));
  return rows.map(({ id, name }) => ({ id, name }));
}
