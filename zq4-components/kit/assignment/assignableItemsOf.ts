import type { Item } from '../../data/records/shopping';

/** One candidate of an assignment. */
export type AssignableEntry = {
  id: string;
  name: string;
  /** Further names the search also matches. */
  aliases?: readonly string[];
  /** A short note at the end of the row. */
  detail?: string;
};

/** The editor offers a search field only above this many entries. */
export const ASSIGNMENT_SEARCH_THRESHOLD = 10;

/** Items as candidates: named by their primary name, found by every name they have. */
export function assignableItemsOf(items: readonly Pick<Item, 'id' | 'primaryName' | 'names'>[]): AssignableEntry[] {
  return items.map((item) => ({
    id: item.id,
    name: item.primaryName,
    aliases: item.names.map((alias) => alias.name),
  }));
}

export function namesOfEntry(entry: AssignableEntry): readonly string[] {
  return [entry.name, ...(entry.aliases ?? [])];
}
