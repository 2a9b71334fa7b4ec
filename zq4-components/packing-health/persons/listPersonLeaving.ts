// A list person leaving a list: their own entries go with them, what they
// carried for everybody passes to the next person by name.
import type { PackingList, PackingListEntry, PackingListPerson } from '../../data/records/packing';
import { personModeOf } from '../../data/records/packing';
import { isSpecialRole } from '../packing/groupRoles';
import { sortedByTexts } from '../packing/textOrder';

export interface LeavingCounts {
  /** Entries that leave with the person. */
  removed: number;
  /** ONCE entries the person carried, passed on. */
  carried: number;
}

function leavesWith(entry: PackingListEntry, listPersonId: string): boolean {
  return entry.listPersonId === listPersonId && personModeOf(entry) !== 'ONCE';
}

function carriedBy(entry: PackingListEntry, listPersonId: string): boolean {
  return entry.listPersonId === listPersonId && personModeOf(entry) === 'ONCE';
}

/** The first other list person by display name; null when nobody else is on the list. */
export function carrierAfterLeavingOf(
  list: PackingList,
  listPersonId: string,
  nameOf: (person: PackingListPerson) => string,
): string | null {
  const others = (list.persons ?? []).filter((person) => person.id !== listPersonId);
  return sortedByTexts(others, nameOf)[0]?.id ?? null;
}

export function leavingCountsOf(list: PackingList, listPersonId: string): LeavingCounts {
  return {
    removed: list.entries.filter((entry) => leavesWith(entry, listPersonId)).length,
    carried: list.entries.filter((entry) => carriedBy(entry, listPersonId)).length,
  };
}

export function withoutListPerson(list: PackingList, listPersonId: string, carrierId: string | null): PackingList {
  return {
    ...list,
    persons: (list.persons ?? []).filter((person) => person.id !== listPersonId),
    entries: list.entries
      .filter((entry) => !leavesWith(entry, listPersonId))
      .map((entry) => (carriedBy(entry, listPersonId) ? { ...entry, listPersonId: carrierId } : entry)),
    groups: (list.groups ?? [])
      .map((role) => (role.personId === listPersonId ? { ...role, personId: carrierId } : role))
      .filter(isSpecialRole),
    doneContainers: (list.doneContainers ?? []).filter((tick) => tick.listPersonId !== listPersonId),
  };
}
