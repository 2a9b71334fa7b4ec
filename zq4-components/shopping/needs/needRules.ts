// Pure rules over needs: which are plain, by item, due on a day, for a shop.
import type { Need, Shop } from '../../data/records/shopping';

/** No comment (null or empty) and no start day. */
export function isPlainNeed(need: Pick<Need, 'comment' | 'validFrom'>): boolean {
  return (need.comment === null || need.comment === undefined || need.comment === '') && need.validFrom == null;
}

function timeOf(validFrom: string): number {
  return new Date(validFrom).getTime();
}

/** Local midnight of the local calendar day of the time. */
export function localMidnightOf(time: string | number | Date): number {
  const moment = new Date(time);
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();
}

/**
 * Item id to that item's needs; items in the order of their first need. Per
 * item the undated needs first (in input order), then by start time, stable.
 */
export function needsByItem(needs: readonly Need[]): Map<string, Need[]> {
  const byItem = new Map<string, Need[]>();
  for (const need of needs) {
    const list = byItem.get(need.itemId);
    if (list === undefined) byItem.set(need.itemId, [need]);
    else list.push(need);
  }
  for (const [itemId, list] of byItem) {
    const undated = list.filter((need) => need.validFrom == null);
    const dated = list
      .filter((need) => need.validFrom != null)
      .map((need, index) => ({ need, index, time: timeOf(need.validFrom as string) }))
      .sort((a, b) => a.time - b.time || a.index - b.index)
      .map(({ need }) => need);
    byItem.set(itemId, [...undated, ...dated]);
  }
  return byItem;
}

/** Due from local midnight of the start day on, so a need starting later today is due all day. */
export function isDueOn(need: Pick<Need, 'validFrom'>, date: Date | number): boolean {
  if (need.validFrom == null) return true;
  return new Date(date).getTime() >= localMidnightOf(need.validFrom);
}

/** The needs due on the date whose item the shop sells; with no shop every due need. Order kept. */
export function needsForShop(needs: readonly Need[], shop: Shop | null | undefined, date: Date | number): Need[] {
  return needs.filter((need) => isDueOn(need, date) && (shop == null || shop.assignedItems.includes(need.itemId)));
}

/** The distinct local midnights of the start days, ascending. */
export function validFromDays(needs: readonly Need[]): number[] {
  const days = new Set<number>();
  for (const need of needs) {
    if (need.validFrom != null) days.add(localMidnightOf(need.validFrom));
  }
  return [...days].sort((a, b) => a - b);
}
