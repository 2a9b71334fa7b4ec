// How packing writes name themselves on the queue screen.
import type { PackingEntryType } from '../../data/enums/sharedEnums';
import type { Item } from '../../data/records/shopping';

/** The parts that are there, joined by " · ". */
export function joinedLabel(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => part != null && part !== '').join(' · ');
}

/** An entry by its item's name (or its text), then its template's or list's name. */
export function entryLabelOf(
  entry: { entryType: PackingEntryType; itemId: string | null; text: string | null },
  items: readonly Item[],
  ownerName: string | null | undefined,
): string {
  const own = entry.entryType === 'ITEM' ? items.find((item) => item.id === entry.itemId)?.primaryName : entry.text;
  return joinedLabel([own, ownerName]);
}
