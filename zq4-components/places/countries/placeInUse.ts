// A country or region is in use while an activity lies in it; such places cannot be deleted.
import type { Activity } from '../../data/records/places';

type PlaceRefs = Pick<Activity, 'countryId' | 'regionId'>;

export function countryInUse(activities: readonly PlaceRefs[], countryId: string | null | undefined): boolean {
  return countryId != null && activities.some((activity) => activity.countryId === countryId);
}

export function regionInUse(activities: readonly PlaceRefs[], regionId: string | null | undefined): boolean {
  return regionId != null && activities.some((activity) => activity.regionId === regionId);
}
