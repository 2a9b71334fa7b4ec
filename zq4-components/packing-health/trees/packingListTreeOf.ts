// The container tree of a packing list: one container per group and owner,
// hung into the right container of its parent, with ticks and completeness.
import type { PackingList, PackingListEntry, PackingListPerson } from '../../data/records/packing';
import type { Item, ItemGroup } from '../../data/records/shopping';
import { needsCarrier, parentsOf, roleOf } from '../packing/groupRoles';
import { itemNamesOf, sortedByTexts, sortedEntries } from '../packing/textOrder';
import { containerProgressOf } from './packingProgress';
import type { PackingContainer } from './packingTreeTypes';

/** A list person's display name. */
export type ListPersonNameFn = (listPerson: PackingListPerson) => string;

/**
 * Containers are created on demand from the item entries, together with the parents they need,
 * then sorted and given their completeness in a second pass. A group without entries appears only
 * if a container below it has some.
 */
export function packingListTreeOf(
  list: PackingList,
  items: readonly Item[],
  groups: readonly ItemGroup[],
  nameOf: ListPersonNameFn,
): PackingContainer[] {
  const roles = list.groups ?? [];
  const ticks = list.doneContainers ?? [];
  const parents = parentsOf(roles, groups);
  const groupsById = new Map(groups.map((group) => [group.id, group]));
  const containers = new Map<string, PackingContainer>();
  const roots: PackingContainer[] = [];

  const containerOf = (group: ItemGroup, owner: string | null): PackingContainer => {
    // Group and owner together identify a container: S of lpX has the key "S|lpX", S of nobody
    // "S|".
    const key = `${group.id}|${owner ?? ''}`;
    const known = containers.get(key);
    if (known) return known;
    const role = roleOf(roles, group.id);
    const perPerson = role?.perPerson === true;
    // A per-person container stays with its owner, so a personId on its role is ignored.
    const carrierId = perPerson ? null : (role?.personId ?? null);
    const parentId = parents.get(group.id) ?? null;
    const container: PackingContainer = {
      group,
      listPersonId: owner,
      perPerson,
      carrierId,
      movable: needsCarrier(roles, group.id),
      tickable: parentId !== null,
      done: ticks.some((t) => t.itemGroupId === group.id && (t.listPersonId ?? null) === owner),
      complete: false,
      entries: [],
      children: [],
    };
    // Later entries of the same group and owner find the container here and return early, so it is
    // hung into its parent only once.
    containers.set(key, container);
    const parent = parentId === null ? undefined : groupsById.get(parentId);
    if (parent === undefined) {
      roots.push(container);
    } else {
      // In a per-person parent a per-person child stays with its owner and a
      // shared child goes to its carrier; a shared parent has one container.
      const parentPerPerson = roleOf(roles, parent.id)?.perPerson === true;
      // With S per person, a bag carried by lpX goes to "S|lpX", and without a carrier to "S|". In
      // a shared parent the owner is null even for a per-person child.
      const parentOwner = parentPerPerson ? (perPerson ? owner : carrierId) : null;
      // Creates missing parents up to the root, so an entry deep down is enough to bring its whole
      // chain into the tree.
      containerOf(parent, parentOwner).children.push(container);
    }
    return container;
  };

  const loose: PackingListEntry[] = [];
  for (const entry of list.entries) {
    if (entry.entryType !== 'ITEM') continue;
    // The loose comparison with null also catches an undefined group id; such entries and those of
    // unknown groups are collected as loose.
    const group = entry.itemGroupId == null ? undefined : groupsById.get(entry.itemGroupId);
    if (group === undefined) {
      loose.push(entry);
      continue;
    }
    // In a shared group the entry's list person does not affect its place, otherwise one bag would
    // split into several containers.
    const owner = roleOf(roles, group.id)?.perPerson === true ? (entry.listPersonId ?? null) : null;
    containerOf(group, owner).entries.push(entry);
  }

  const names = itemNamesOf(items);
  const personNames = new Map((list.persons ?? []).map((person) => [person.id, nameOf(person)]));
  // Nobody and an unknown person both give an empty name, which sorts before the named owners of
  // the same group.
  const ownerName = (container: PackingContainer) =>
    container.listPersonId === null ? '' : (personNames.get(container.listPersonId) ?? '');
  const sortedContainers = (level: PackingContainer[]): PackingContainer[] =>
    sortedByTexts(
      level.map((container) => {
        // Works on copies from the bottom up; the containers in the map stay unsorted and without
        // completeness, so only the returned tree may be read afterwards.
        const sorted = {
          ...container,
          entries: sortedEntries(container.entries, names),
          children: sortedContainers(container.children),
        };
        const progress = containerProgressOf(sorted);
        // An unticked child counts as open, so a container with all entries packed can still be
        // incomplete.
        return { ...sorted, complete: progress.done === progress.total };
      }),
      (container) => container.group?.name ?? '',
      ownerName,
    );

  const tree = sortedContainers(roots);
  // Added after sorting, since its empty group name would otherwise put it first.
  if (loose.length > 0) {
    tree.push({
      group: null,
      listPersonId: null,
      perPerson: false,
      carrierId: null,
      movable: false,
      tickable: false,
      done: false,
      complete: false,
      entries: sortedEntries(loose, names),
      children: [],
    });
  }
  return tree;
}
