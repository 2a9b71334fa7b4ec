// Item groups as packing containers: their roles (parent, per person,
// carrier), the cycle-safe parent lookup and what follows from it.
import type { PackingPersonMode } from '../../data/enums/sharedEnums';
import type { PackingGroupRole } from '../../data/records/packing';
import type { ItemGroup } from '../../data/records/shopping';
import { usagesOf } from '../../data/rules/usages';
import { sortedByTexts } from './textOrder';

type RoleFields = Pick<PackingGroupRole, 'parentGroupId' | 'perPerson' | 'personId'>;

/** A role says something when it names a parent or a carrier or is per person; others are dropped. */
export function isSpecialRole(role: RoleFields): boolean {
  return role.parentGroupId != null || role.perPerson === true || role.personId != null;
}

export function roleOf(
  roles: readonly PackingGroupRole[],
  itemGroupId: string | null | undefined,
): PackingGroupRole | undefined {
  if (itemGroupId == null) return undefined;
  return roles.find((role) => role.itemGroupId === itemGroupId);
}

/**
 * The roles with the group's role replaced: a per-person group has no
 * carrier, and a role that says nothing is removed rather than stored.
 */
export function withGroupRole(
  roles: readonly PackingGroupRole[],
  itemGroupId: string,
  parentGroupId: string | null,
  perPerson: boolean,
  personId: string | null = null,
): PackingGroupRole[] {
  const role: PackingGroupRole = { itemGroupId, parentGroupId, perPerson, personId: perPerson ? null : personId };
  const others = roles.filter((existing) => existing.itemGroupId !== itemGroupId);
  return isSpecialRole(role) ? [...others, role] : others;
}

/** A shared container hung into a per-person one must be given to one person. */
export function needsCarrier(roles: readonly PackingGroupRole[], itemGroupId: string | null | undefined): boolean {
  const role = roleOf(roles, itemGroupId);
  if (role === undefined || role.perPerson || role.parentGroupId == null) return false;
  return roleOf(roles, role.parentGroupId)?.perPerson === true;
}

/**
 * Every existing group's parent, or null. A parent counts only when it
 * exists; a group on a cycle is top level, while a group that merely hangs
 * into a cycle keeps its parent.
 */
export function parentsOf(
  roles: readonly PackingGroupRole[],
  groups: readonly Pick<ItemGroup, 'id'>[],
): ReadonlyMap<string, string | null> {
  const existing = new Set(groups.map((group) => group.id));
  const declared = new Map<string, string | null>();
  for (const role of roles) {
    if (!existing.has(role.itemGroupId) || declared.has(role.itemGroupId)) continue;
    const parent = role.parentGroupId;
    declared.set(role.itemGroupId, parent != null && existing.has(parent) ? parent : null);
  }
  const parents = new Map<string, string | null>();
  for (const group of groups) {
    const parent = declared.get(group.id) ?? null;
    let onCycle = false;
    const seen = new Set<string>();
    for (let current = parent; current != null && !seen.has(current); current = declared.get(current) ?? null) {
      if (current === group.id) {
        onCycle = true;
        break;
      }
      seen.add(current);
    }
    parents.set(group.id, onCycle ? null : parent);
  }
  return parents;
}

/** True when `groupId` is `ancestorId` or hangs (at any depth) below it. */
function isBelowOrSelf(parents: ReadonlyMap<string, string | null>, groupId: string, ancestorId: string): boolean {
  const seen = new Set<string>();
  for (
    let current: string | null = groupId;
    current != null && !seen.has(current);
    current = parents.get(current) ?? null
  ) {
    if (current === ancestorId) return true;
    seen.add(current);
  }
  return false;
}

/** The packing groups this group may be hung into without making a cycle, by name. */
export function hangableGroupsOf(
  itemGroupId: string,
  roles: readonly PackingGroupRole[],
  groups: readonly ItemGroup[],
): ItemGroup[] {
  const parents = parentsOf(roles, groups);
  const offered = groups.filter(
    (group) => usagesOf(group).includes('PACKING') && !isBelowOrSelf(parents, group.id, itemGroupId),
  );
  return sortedByTexts(offered, (group) => group.name);
}

/** The mode offered for a new item entry in the group: per person in a per-person container. */
export function defaultPersonModeOf(
  itemGroupId: string | null | undefined,
  roles: readonly PackingGroupRole[],
): PackingPersonMode {
  return roleOf(roles, itemGroupId)?.perPerson === true ? 'PER_PERSON' : 'ONCE';
}
