// The place the device remembers for a purpose: the filter of activity lists,
// or the preset of the next create.
import { useCallback, useMemo } from 'react';
import type { Country, Region } from '../../data/records/places';
import { useCountriesContext, useRegionsContext } from '../../data/stores/placeStores';
import { useStoredValue, type StoredValueCodec } from '../../sync/ids/useStoredValue';
import { activityPlaceName } from '../../sync/storageKeys';

export interface RememberedPlace {
  countryId: string | null;
  regionId: string | null;
}

export type PlacePurpose = 'filter' | 'create';

export const EMPTY_PLACE: RememberedPlace = Object.freeze({ countryId: null, regionId: null });

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const PLACE_CODEC: StoredValueCodec<RememberedPlace> = {
  empty: EMPTY_PLACE,
  parse: (json) =>
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? {
          countryId: textOrNull((json as Record<string, unknown>).countryId),
          regionId: textOrNull((json as Record<string, unknown>).regionId),
        }
      : null,
  serialize: (place) => ({ countryId: place.countryId, regionId: place.regionId }),
};

/**
 * The remembered place reduced to what the stores hold: no country, the empty
 * place; a region only when it lies in that country.
 */
export function placeInStores(
  place: RememberedPlace,
  countries: readonly Pick<Country, 'id'>[],
  regions: readonly Pick<Region, 'id' | 'countryId'>[],
): RememberedPlace {
  const { countryId, regionId } = place;
  if (countryId === null || !countries.some((country) => country.id === countryId)) return EMPTY_PLACE;
  const inCountry =
    regionId !== null && regions.some((region) => region.id === regionId && region.countryId === countryId);
  return { countryId, regionId: inCountry ? regionId : null };
}

export interface RememberedPlaceValue {
  place: RememberedPlace;
  /** Stores the place as given; every user of the purpose sees it at once. */
  remember(place: RememberedPlace): void;
}

export function useRememberedPlace(purpose: PlacePurpose | string): RememberedPlaceValue {
  const [stored, update] = useStoredValue(activityPlaceName(purpose), PLACE_CODEC);
  const { value: countries } = useCountriesContext();
  const { value: regions } = useRegionsContext();
  const place = useMemo(() => placeInStores(stored, countries, regions), [stored, countries, regions]);
  const remember = useCallback(
    (next: RememberedPlace) => update(() => ({ countryId: next.countryId, regionId: next.regionId })),
    [update],
  );
  return useMemo(() => ({ place, remember }), [place, remember]);
}
