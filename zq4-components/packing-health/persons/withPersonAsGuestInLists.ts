import type { PackingList } from '../../data/records/packing';

/**
 * On every list a deleted person stays as a guest of their last name; the list
 * person keeps its id, so its entries, carried containers and ticks stay too.
 * Nothing when no list holds the person.
 */
export function withPersonAsGuestInLists(
  lists: readonly PackingList[],
  personId: string,
  name: string,
): PackingList[] | undefined {
  const holds = (list: PackingList) => (list.persons ?? []).some((person) => person.personId === personId);
  if (!lists.some(holds)) return undefined;
  return lists.map((list) =>
    holds(list)
      ? {
          ...list,
          persons: (list.persons ?? []).map((person) =>
            person.personId === personId ? { ...person, personId: null, guestName: name } : person,
          ),
        }
      : list,
  );
}
