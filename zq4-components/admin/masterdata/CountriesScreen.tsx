/*
 * Shows the countries in the shared NamedListScreen and supplies what is special to them: flag,
 * detail path, dialogs and the delete rule. The activities are read only to learn which countries
 * are in use. That set feeds deleteBlocked, so a change to the activities also changes which rows
 * may be deleted.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Country } from '../../data/records/places';
import { useActivitiesContext, useCountriesContext } from '../../data/stores/placeStores';
import { NamedListScreen } from '../../kit/lists/NamedListScreen';
import { AddCountryDialog } from '../../places/countries/AddCountryDialog';
import { CountryFlag } from '../../places/countries/CountryFlag';
import { DeleteCountryDialog } from '../../places/countries/DeleteCountryDialog';
import { COUNTRY_DETAIL_PATH } from './masterdataPaths';

/**
 * Kept outside the component because it needs none of its state, so the list gets the same
 * function on each render.
 */
const flagOfRow = (country: Country) => <CountryFlag isoCode={country.isoCode} />;

/** The countries with their flags; a country an activity lies in swipes into the dialog that says so. */
export function CountriesScreen() {
  const { t } = useTranslation('location');
  const router = useRouter();
  const { value: countries, searchManager, loading } = useCountriesContext();
  const { value: activities } = useActivitiesContext();
  // Once per activity list, so a row asks a set.
  const used = useMemo(() => new Set(activities.map((activity) => activity.countryId)), [activities]);
  // Changes only with the set, so rows see a new function just when the countries in use may
  // differ.
  const deleteBlocked = useCallback((country: Country) => used.has(country.id), [used]);
  // The path keeps its [id] placeholder; the router fills it from params.
  const open = useCallback((id: string) => router.push({ pathname: COUNTRY_DETAIL_PATH, params: { id } }), [router]);
  return (
    <NamedListScreen<Country>
      title={t('countries')}
      items={countries}
      loading={loading}
      searchManager={searchManager}
      onOpen={open}
      rowAccessory={flagOfRow}
      deleteBlocked={deleteBlocked}
      renderAddDialog={({ visible, dispose, onCreated }) => (
        <AddCountryDialog visible={visible} dispose={dispose} onCreated={onCreated} />
      )}
      renderDeleteDialog={({ visible, dispose, id }) => (
        <DeleteCountryDialog visible={visible} dispose={dispose} countryId={id} />
      )}
    />
  );
}
