import type { PackingListPerson, Person } from '../../data/records/packing';

/** A guest's name, else the name of the `Person` (always its current one), else "". */
export function listPersonNameOf(
  listPerson: Pick<PackingListPerson, 'personId' | 'guestName'>,
  persons: readonly Person[],
): string {
  if (listPerson.guestName != null) return listPerson.guestName;
  if (listPerson.personId == null) return '';
  return persons.find((person) => person.id === listPerson.personId)?.name ?? '';
}
