// The one-line place text of an activity.
import type { Activity, Country, Region } from '../../data/records/places';
import { countryLabelOf } from './countryLabelOf';

/** Country label, region name and place text, as far as known and not empty, joined by " · ". */
export function placeLineOf(
  activity: Pick<Activity, 'countryId' | 'regionId' | 'place'>,
  countries: readonly Country[],
  regions: readonly Region[],
): string {
  const country = countries.find((entry) => entry.id === activity.countryId);
  const region = activity.regionId == null ? undefined : regions.find((entry) => entry.id === activity.regionId);
  return [country ? countryLabelOf(country) : '', region?.name ?? '', activity.place ?? '']
    .filter((part) => part !== '')
    .join(' \u00b7 ');
}
