// Needs for shopping drawn from a packing list's open item entries.
import type { PackingList, PackingListEntry, Person } from '../../data/records/packing';
import { personModeOf } from '../../data/records/packing';
import type { Item, ItemGroup } from '../../data/records/shopping';
import { usagesOf } from '../../data/rules/usages';
import { needCommentOf } from '../../shopping/needs/needCommentOf';
import { listPersonNameOf } from '../packing/listPersonNameOf';
import type { PackingEntrySection } from '../packing/packingModelTypes';
import { packingEntrySectionsOf } from '../packing/packingViews';
import { itemNameIn, itemNamesOf, sortedByTexts } from '../packing/textOrder';

/** Whom a need is for: the list person of a per-person or ONLY entry; nobody for a ONCE entry. */
export function packingNeedPersonOf(
  list: PackingList,
  entry: Pick<PackingListEntry, 'personMode' | 'listPersonId'>,
  persons: readonly Person[],
): string | null {
  if (personModeOf(entry) === 'ONCE') return null;
  const listPerson = (list.persons ?? []).find((person) => person.id === entry.listPersonId);
  return listPerson === undefined ? null : listPersonNameOf(listPerson, persons);
}

/** The unpacked entries of shopping items, in sections by group, by item name and then by person. */
export function packingNeedGroupsOf(
  list: PackingList,
  items: readonly Item[],
  groups: readonly ItemGroup[],
  persons: readonly Person[],
): PackingEntrySection<PackingListEntry>[] {
  const shopping = new Set(items.filter((item) => usagesOf(item).includes('SHOPPING')).map((item) => item.id));
  const offered = list.entries.filter(
    (entry) => entry.entryType === 'ITEM' && !entry.done && entry.itemId != null && shopping.has(entry.itemId),
  );
  const names = itemNamesOf(items);
  return packingEntrySectionsOf(offered, items, groups).groups.map((section) => ({
    group: section.group,
    entries: sortedByTexts(
      section.entries,
      (entry) => itemNameIn(names, entry.itemId),
      (entry) => packingNeedPersonOf(list, entry, persons) ?? '',
    ),
  }));
}

/** The list's name, the person, the group and the entry's comment, joined as a need comment. */
export function packingNeedCommentOf(
  list: Pick<PackingList, 'name'>,
  personName: string | null,
  group: Pick<ItemGroup, 'name'> | null,
  entry: Pick<PackingListEntry, 'comment'>,
): string {
  return needCommentOf([list.name, personName, group?.name, entry.comment]);
}
