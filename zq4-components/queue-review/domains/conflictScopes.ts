// Scopes within which a name must be unique: regions per country, medications
// per health profile, activities per place.
import type { Medication } from '../../data/records/health';
import type { Activity, Region } from '../../data/records/places';
import { inSamePlace } from '../../data/rules/activities';
import type { JsonObject } from '../../sync/queue/jsonValues';
import type { ScopeTest } from './conflictFinders';

/**
 * The scope a body names in `field`, or, for an update that sends none, the
 * scope of the listed object it addresses (the first whose id is excluded).
 */
function scopeOf<T extends { id: string }>(
  field: keyof T & string,
  list: readonly T[],
  body: JsonObject,
  excluded: ReadonlySet<string>,
): string | undefined {
  const sent = body[field];
  if (typeof sent === 'string') return sent;
  const addressed = list.find((entry) => excluded.has(entry.id));
  const scope = addressed?.[field];
  return typeof scope === 'string' ? scope : undefined;
}

export function inRegionCountry(regions: readonly Region[]): ScopeTest<Region> {
  return (region, body, excluded) => {
    const countryId = scopeOf('countryId', regions, body, excluded);
    return countryId !== undefined && region.countryId === countryId;
  };
}

export function inMedicationProfile(medications: readonly Medication[]): ScopeTest<Medication> {
  return (medication, body, excluded) => {
    const profileId = scopeOf('profileId', medications, body, excluded);
    return profileId !== undefined && medication.profileId === profileId;
  };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Only a body that names its country has a place; the excluded ids play no part. */
export const inActivityPlace: ScopeTest<Activity> = (activity, body) => {
  if (typeof body.countryId !== 'string') return false;
  return inSamePlace(activity, {
    countryId: body.countryId,
    regionId: textOrNull(body.regionId),
    place: textOrNull(body.place),
  });
};
