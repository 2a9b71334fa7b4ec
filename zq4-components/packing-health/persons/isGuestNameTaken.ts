import { normalizedName } from '../../data/names/cleanedName';
import type { Person } from '../../data/records/packing';

/** A guest may not be named like a person or another guest (cleaned, without case). */
export function isGuestNameTaken(
  name: string,
  persons: readonly Person[],
  guestNames: readonly (string | null | undefined)[],
): boolean {
  const wanted = normalizedName(name);
  return (
    persons.some((person) => normalizedName(person.name) === wanted) ||
    guestNames.some((guest) => guest != null && normalizedName(guest) === wanted)
  );
}
