// The place filter of activity and restaurant lists, as an extra filter of a list or picker.
import { useCallback, useMemo } from 'react';
import type { Activity } from '../../data/records/places';
import { matchesPlace } from '../../data/rules/activities';
import type { ExtraFilter } from '../../kit/filters/filterTypes';
import type { PlaceKind } from '../countries/PlaceChoiceDialog';
import { PlaceFilterPills } from './PlaceFilterPills';
import { EMPTY_PLACE, useRememberedPlace } from './useRememberedPlace';

/**
 * Bundles the pills, the test and the reset for a list. The pills write to the remembered place
 * and the test reads it, so nothing has to be passed between them.
 */
export function usePlaceFilter(
  onChoose?: (kind: PlaceKind) => void,
): ExtraFilter<Pick<Activity, 'countryId' | 'regionId'>> {
  const { place, remember } = useRememberedPlace('filter');
  const clear = useCallback(() => remember(EMPTY_PLACE), [remember]);
  // Gets a new identity when the place changes, which also renews the returned filter.
  const matches = useCallback(
    (activity: Pick<Activity, 'countryId' | 'regionId'>) => matchesPlace(activity, place),
    [place],
  );
  // Looking at the country is enough for isActive, because a remembered place without a country
  // has no region either.
  return useMemo(
    () => ({ pills: <PlaceFilterPills onChoose={onChoose} />, isActive: place.countryId !== null, matches, clear }),
    [onChoose, place.countryId, matches, clear],
  );
}
