// Health profiles together with their persons' names.
import type { HealthProfile, NamedHealthProfile } from '../records/health';
import type { Person } from '../records/packing';
import { compareTexts } from '../rules/compareTexts';

/** Each profile whose person is known, with the person's name, sorted by name; the others are left out. */
export function namedHealthProfilesOf(
  profiles: readonly HealthProfile[],
  persons: readonly Pick<Person, 'id' | 'name'>[],
): NamedHealthProfile[] {
  const names = new Map<string, string>();
  for (const person of persons) if (!names.has(person.id)) names.set(person.id, person.name);
  const named: NamedHealthProfile[] = [];
  for (const profile of profiles) {
    const name = names.get(profile.personId);
    if (name !== undefined) named.push({ ...profile, name });
  }
  return named.sort((a, b) =>
    compareTexts(typeof a.name === 'string' ? a.name : '', typeof b.name === 'string' ? b.name : ''),
  );
}
