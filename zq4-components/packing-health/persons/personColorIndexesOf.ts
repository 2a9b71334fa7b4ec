import type { PackingListPerson, Person } from '../../data/records/packing';
import { listPersonNameOf } from '../packing/listPersonNameOf';
import { sortedByTexts } from '../packing/textOrder';

/**
 * A colour index for every list person: a valid stored choice is kept, the
 * others take the colours nobody chose, in turn by name, so automatic colours
 * repeat only when there are more automatic persons than free colours.
 */
export function personColorIndexesOf(
  listPersons: readonly PackingListPerson[],
  persons: readonly Person[],
  choiceOf: (listPerson: PackingListPerson) => number | null,
  count: number,
): Map<string, number> {
  const indexes = new Map<string, number>();
  if (count <= 0) return indexes;
  const validChoiceOf = (listPerson: PackingListPerson): number | null => {
    const choice = choiceOf(listPerson);
    return choice !== null && Number.isInteger(choice) && choice >= 0 && choice < count ? choice : null;
  };
  const chosen = new Set(listPersons.map(validChoiceOf).filter((choice): choice is number => choice !== null));
  let free = Array.from({ length: count }, (_, index) => index).filter((index) => !chosen.has(index));
  if (free.length === 0) free = Array.from({ length: count }, (_, index) => index);
  let next = 0;
  for (const listPerson of sortedByTexts(listPersons, (person) => listPersonNameOf(person, persons))) {
    const choice = validChoiceOf(listPerson);
    if (choice !== null) {
      indexes.set(listPerson.id, choice);
    } else {
      indexes.set(listPerson.id, free[next % free.length]);
      next += 1;
    }
  }
  return indexes;
}
