// The structure tree of a template's (or list's) item entries: groups hung in
// their parents, each with its entries.
import type { PackingGroupRole } from '../../data/records/packing';
import type { Item, ItemGroup } from '../../data/records/shopping';
import { parentsOf, roleOf } from '../packing/groupRoles';
import type { PackingEntryFields } from '../packing/packingModelTypes';
import { itemNamesOf, sortedByTexts, sortedEntries } from '../packing/textOrder';
import type { PackingTreeNode } from './packingTreeTypes';

export interface PackingTreeOptions {
  /** Also keep groups that hold nothing but have a role. */
  withEmptyRoles?: boolean;
}

/**
 * Entries are first gathered by group and groups by parent, then the tree is built from the top.
 * Only the passed groups can become nodes, so a role for an unknown group adds nothing.
 */
export function packingTreeOf<E extends PackingEntryFields>(
  entries: readonly E[],
  roles: readonly PackingGroupRole[],
  items: readonly Item[],
  groups: readonly ItemGroup[],
  { withEmptyRoles = false }: PackingTreeOptions = {},
): PackingTreeNode<E>[] {
  const names = itemNamesOf(items);
  const existing = new Set(groups.map((group) => group.id));
  const byGroup = new Map<string, E[]>();
  const loose: E[] = [];
  for (const entry of entries) {
    if (entry.entryType !== 'ITEM') continue;
    // An entry whose group is missing from the list stays visible as a loose one instead of being
    // dropped.
    if (entry.itemGroupId != null && existing.has(entry.itemGroupId)) {
      const held = byGroup.get(entry.itemGroupId);
      if (held) held.push(entry);
      else byGroup.set(entry.itemGroupId, [entry]);
    } else loose.push(entry);
  }
  const parents = parentsOf(roles, groups);
  const childGroups = new Map<string | null, ItemGroup[]>();
  for (const group of groups) {
    // Groups without a parent are filed under null, the key from which the tree starts.
    const parent = parents.get(group.id) ?? null;
    const siblings = childGroups.get(parent);
    if (siblings) siblings.push(group);
    else childGroups.set(parent, [group]);
  }

  // The parent lookup has no cycles, so this ends.
  const nodesUnder = (parentId: string | null): PackingTreeNode<E>[] => {
    const nodes: PackingTreeNode<E>[] = [];
    for (const group of childGroups.get(parentId) ?? []) {
      const own = byGroup.get(group.id) ?? [];
      // Children are built before the check for emptiness, because a group without entries must
      // stay when something below it does. With only an entry in T, which hangs in K, K is kept as
      // its holder.
      const children = nodesUnder(group.id);
      const groupRole = roleOf(roles, group.id);
      // With withEmptyRoles a role is enough to stay; a group with no role, entries or children is
      // still left out.
      if (own.length === 0 && children.length === 0 && !(withEmptyRoles && groupRole !== undefined)) continue;
      nodes.push({ group, perPerson: groupRole?.perPerson === true, entries: sortedEntries(own, names), children });
    }
    return sortedByTexts(nodes, (node) => node.group?.name ?? '');
  };

  const tree = nodesUnder(null);
  // Comes after the sorted groups, because an empty group name would sort to the front.
  if (loose.length > 0)
    tree.push({ group: null, perPerson: false, entries: sortedEntries(loose, names), children: [] });
  return tree;
}

/** The entries of the node and of every node below it. */
export function entryCountOf(node: PackingTreeNode<unknown>): number {
  // The sum starts with the node's own entries, so a leaf returns just their number.
  return node.children.reduce((sum, child) => sum + entryCountOf(child), node.entries.length);
}
