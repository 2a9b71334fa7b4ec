// The pills of the place filter: the country, then (once a country is set) the region.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCountriesContext, useRegionsContext } from '../../data/stores/placeStores';
import { Pill } from '../../kit/filters/Pill';
import { countryLabelOf } from '../countries/countryLabelOf';
import type { PlaceKind } from '../countries/PlaceChoiceDialog';
import { PlaceFilterChoice } from './PlaceFilterChoice';
import { useRememberedPlace } from './useRememberedPlace';

export interface PlaceFilterPillsProps {
  /** When given, the caller shows the choice itself. */
  onChoose?: (kind: PlaceKind) => void;
}

/**
 * Shows a set place as a removable pill and an unset one as a dimmed pill that asks for a choice.
 * Removing the country clears the region too, since a region counts only within its country;
 * removing the region keeps the country.
 */
export function PlaceFilterPills({ onChoose }: PlaceFilterPillsProps) {
  const { t } = useTranslation('location');
  // Uses the same 'filter' purpose as PlaceFilterChoice and usePlaceFilter, which is how a choice
  // made there reaches these pills.
  const { place, remember } = useRememberedPlace('filter');
  const { value: countries } = useCountriesContext();
  const { value: regions } = useRegionsContext();
  const [asking, setAsking] = useState<PlaceKind | null>(null);

  // With a caller's onChoose the local state stays null and no chooser is rendered here, so two
  // choosers cannot open for one press.
  const ask = (kind: PlaceKind) => (onChoose ? onChoose(kind) : setAsking(kind));
  // The remembered place is already reduced to what the stores hold, so no match here means that
  // no country is set. The region pill then disappears as well.
  const country = countries.find((entry) => entry.id === place.countryId);
  const region = regions.find((entry) => entry.id === place.regionId);

  return (
    <>
      {country ? (
        <Pill
          title={countryLabelOf(country)}
          removable
          isPrimary
          onPress={() => remember({ countryId: null, regionId: null })}
          testID="place-filter-country"
        />
      ) : (
        <Pill title={t('country')} dimmed onPress={() => ask('country')} testID="place-filter-country" />
      )}
      {country &&
        (region ? (
          <Pill
            title={region.name}
            removable
            isPrimary
            onPress={() => remember({ countryId: place.countryId, regionId: null })}
            testID="place-filter-region"
          />
        ) : (
          <Pill title={t('region')} dimmed onPress={() => ask('region')} testID="place-filter-region" />
        ))}
      {!onChoose && asking !== null && (
        <PlaceFilterChoice kind={asking} visible onDone={() => setAsking(null)} onClose={() => setAsking(null)} />
      )}
    </>
  );
}
