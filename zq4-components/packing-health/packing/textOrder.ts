// The one text order of packing views: the locale's collation, stable, with
// the texts of each row computed once.
import { compareTexts } from '../../data/rules/compareTexts';
import type { Item } from '../../data/records/shopping';

/** The rows sorted by the keys (earlier keys decide first); equal rows keep their order. */
export function sortedByTexts<T>(rows: readonly T[], ...keys: ((row: T) => string)[]): T[] {
  const decorated = rows.map((row, index) => ({ row, index, texts: keys.map((key) => key(row)) }));
  decorated.sort((a, b) => {
    for (let i = 0; i < keys.length; i += 1) {
      const order = compareTexts(a.texts[i], b.texts[i]);
      if (order !== 0) return order;
    }
    return a.index - b.index;
  });
  return decorated.map((entry) => entry.row);
}

/** Item id to primary name, for sorting entries by item. */
export function itemNamesOf(items: readonly Item[]): ReadonlyMap<string, string> {
  return new Map(items.map((item) => [item.id, item.primaryName]));
}

/** The name of an entry's item; an unknown item (or none) sorts as the empty text. */
export function itemNameIn(names: ReadonlyMap<string, string>, itemId: string | null | undefined): string {
  return (itemId == null ? undefined : names.get(itemId)) ?? '';
}

/** Entries by item name, then by comment. */
export function sortedEntries<E extends { itemId: string | null; comment: string | null }>(
  entries: readonly E[],
  names: ReadonlyMap<string, string>,
): E[] {
  return sortedByTexts(
    entries,
    (entry) => itemNameIn(names, entry.itemId),
    (entry) => entry.comment ?? '',
  );
}
