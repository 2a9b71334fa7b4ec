// Small views of the packing domain: an item's packing groups, the lists of
// a template, entries in sections, item counts.
import type { PackingList } from '../../data/records/packing';
import type { Item, ItemGroup } from '../../data/records/shopping';
import { usagesOf } from '../../data/rules/usages';
import type { PackingEntryFields, PackingEntrySection, PackingEntrySections } from './packingModelTypes';
import { itemNamesOf, sortedByTexts, sortedEntries } from './textOrder';

/** The item's groups that serve packing, by name. */
export function packingGroupsOf(item: Pick<Item, 'groups'>, groups: readonly ItemGroup[]): ItemGroup[] {
  const own = new Set(item.groups);
  return sortedByTexts(
    groups.filter((group) => own.has(group.id) && usagesOf(group).includes('PACKING')),
    (group) => group.name,
  );
}

export function defaultPackingGroupOf(item: Pick<Item, 'groups'>, groups: readonly ItemGroup[]): string | null {
  return packingGroupsOf(item, groups)[0]?.id ?? null;
}

/** The lists made from or assigned to the template, by name. */
export function listsOfTemplate(lists: readonly PackingList[], templateId: string): PackingList[] {
  return sortedByTexts(
    lists.filter((list) => list.templateId === templateId),
    (list) => list.name,
  );
}

/**
 * The lists that lose their reference to the template: all of them when it is
 * deleted; when it becomes private, all but the user's own private lists.
 */
export function listsLosingTemplate(
  lists: readonly PackingList[],
  templateId: string,
  action: 'delete' | string,
): PackingList[] {
  return lists.filter(
    (list) => list.templateId === templateId && (action === 'delete' || !(list.scope === 'USER' && list.owned)),
  );
}

/**
 * Item entries in one section per existing group (by group name), then the
 * items without a known group; to-dos and ad hoc entries by text.
 */
export function packingEntrySectionsOf<E extends PackingEntryFields>(
  entries: readonly E[],
  items: readonly Item[],
  groups: readonly ItemGroup[],
): PackingEntrySections<E> {
  const names = itemNamesOf(items);
  const byGroup = new Map<string, E[]>();
  const loose: E[] = [];
  const existing = new Set(groups.map((group) => group.id));
  const todos: E[] = [];
  const adHocs: E[] = [];
  for (const entry of entries) {
    if (entry.entryType === 'TODO') todos.push(entry);
    else if (entry.entryType === 'AD_HOC') adHocs.push(entry);
    else if (entry.itemGroupId != null && existing.has(entry.itemGroupId)) {
      const section = byGroup.get(entry.itemGroupId);
      if (section) section.push(entry);
      else byGroup.set(entry.itemGroupId, [entry]);
    } else loose.push(entry);
  }
  const sections: PackingEntrySection<E>[] = sortedByTexts(
    groups.filter((group) => byGroup.has(group.id)),
    (group) => group.name,
  ).map((group) => ({ group, entries: sortedEntries(byGroup.get(group.id) ?? [], names) }));
  if (loose.length > 0) sections.push({ group: null, entries: sortedEntries(loose, names) });
  const byText = (list: E[]) =>
    sortedByTexts(
      list,
      (entry) => entry.text ?? '',
      (entry) => entry.comment ?? '',
    );
  return { groups: sections, todos: byText(todos), adHocs: byText(adHocs) };
}

/** How many entries name each item; entries without an item are not counted. */
export function packingItemCountsOf(entries: readonly { itemId: string | null }[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    if (entry.itemId != null) counts.set(entry.itemId, (counts.get(entry.itemId) ?? 0) + 1);
  }
  return counts;
}
