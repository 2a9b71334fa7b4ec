import { useTranslation } from 'react-i18next';
import type { Country } from '../../data/records/places';
import { useCountriesContext } from '../../data/stores/placeStores';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { DetailScreen } from '../../kit/detail/DetailScreen';
import { DetailSection } from '../../kit/detail/DetailSection';
import { DetailTextSection } from '../../kit/detail/DetailTextSection';
import { isSafePathValue } from '../../sync/requests/pathValues';
import { useResolvedId } from '../../sync/writes/useResolvedId';
import { RegionsSection } from '../regions/RegionsSection';
import { flagOf } from './flagOf';
import { isoCodeInput } from './isoCodeInput';
import { useCountryWrites, type CountryDraft } from './useCountryWrites';

export interface CountryDetailProps {
  /** As the route gives it: a server id or a local id. */
  id: string;
}

/** One country: its name in the title with its flag, its code and its regions. */
export function CountryDetail({ id }: CountryDetailProps) {
  const { t } = useTranslation('location');
  const resolvedId = useResolvedId(id);
  const { value: countries } = useCountriesContext();
  const { saveCountry, saving } = useCountryWrites();
  // An id that could not stand in a request path is no country of ours.
  const country =
    resolvedId !== undefined && isSafePathValue(resolvedId)
      ? countries.find((candidate) => candidate.id === resolvedId)
      : undefined;

  // Each save lays the one changed field over what the store holds now.
  const save = (change: Partial<CountryDraft>): Promise<boolean> | boolean => {
    if (!country) return false;
    return saveCountry(country.id, { name: country.name, isoCode: country.isoCode ?? null, ...change });
  };

  return (
    <DetailScreen<Country>
      object={country}
      title={(shown) => shown.name}
      titleNote={(shown) => flagOf(shown.isoCode)}
      editableTitle={(shown) => ({
        value: shown.name,
        onSave: (name) => save({ name }),
        saving,
        maxLength: TEXT_LIMITS.country.name,
      })}
    >
      {(shown) => (
        <>
          <DetailSection name="isoCode">
            {(state) => (
              <DetailTextSection
                {...state}
                label={t('iso-code')}
                value={shown.isoCode}
                emptyText={t('no-iso-code')}
                maxLength={TEXT_LIMITS.country.isoCode}
                transformInput={isoCodeInput}
                onSave={(isoCode) => save({ isoCode })}
              />
            )}
          </DetailSection>
          <RegionsSection countryId={shown.id} />
        </>
      )}
    </DetailScreen>
  );
}
