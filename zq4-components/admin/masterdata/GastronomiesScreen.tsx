/*
 * Shows the restaurants in the shared NamedListScreen, with category emojis before the name and a
 * place line below it. Two filters work side by side: the list filters by category through the
 * named id field, and the place filter is handed in as an extra. Categories, countries and regions
 * come from their own stores, because a restaurant holds only their ids.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { categoryEmojisOf } from '../../data/names/categoryTitles';
import type { Activity } from '../../data/records/places';
import { useCountriesContext, useGastronomyCategoriesContext, useRegionsContext } from '../../data/stores/placeStores';
import { useRestaurantsContext } from '../../data/stores/restaurantsStore';
import { NamedListScreen } from '../../kit/lists/NamedListScreen';
import { AddActivityDialog } from '../../places/categories/AddActivityDialog';
import { DeleteActivityDialog } from '../../places/categories/DeleteActivityDialog';
import { placeLineOf } from '../../places/countries/placeLineOf';
import { usePlaceFilter } from '../../places/remembered/usePlaceFilter';
import { GASTRONOMY_DETAIL_PATH } from './masterdataPaths';

/** The restaurants, filtered by eating-out category and by place. */
export function GastronomiesScreen() {
  const { t } = useTranslation('gastronomy');
  const router = useRouter();
  // The list is already limited to restaurants, though its records have the general Activity type.
  const { value: restaurants, searchManager, loading } = useRestaurantsContext();
  const { value: categories } = useGastronomyCategoriesContext();
  const { value: countries } = useCountriesContext();
  const { value: regions } = useRegionsContext();
  const placeFilter = usePlaceFilter();
  // Emojis follow the order of the category list, not that of the restaurant's ids: the ids wine,
  // pizza under a list of pizza, wine give 🍕 🍷.
  const emojiOf = useCallback(
    (restaurant: Activity) => categoryEmojisOf(restaurant.gastronomyCategoryIds, categories),
    [categories],
  );
  // Renewed when countries or regions change, so a renamed country or late-loaded region reaches
  // the rows.
  const placeOf = useCallback(
    (restaurant: Activity) => placeLineOf(restaurant, countries, regions),
    [countries, regions],
  );
  // Gets the restaurant's id from the pressed row and passes it as the route parameter of the
  // detail screen.
  const open = useCallback((id: string) => router.push({ pathname: GASTRONOMY_DETAIL_PATH, params: { id } }), [router]);
  return (
    <NamedListScreen<Activity>
      title={t('gastronomies')}
      items={restaurants}
      loading={loading}
      searchManager={searchManager}
      onOpen={open}
      categories={categories}
      categoryField="gastronomyCategoryIds"
      filterDialogTitle={t('gastronomy-filter-by-categories')}
      extraFilter={placeFilter}
      rowEmoji={emojiOf}
      rowSubtitle={placeOf}
      renderAddDialog={({ visible, dispose, onCreated }) => (
        <AddActivityDialog visible={visible} dispose={dispose} onCreated={onCreated} fixedRestaurant />
      )}
      renderDeleteDialog={({ visible, dispose, id }) => (
        <DeleteActivityDialog visible={visible} dispose={dispose} activityId={id} />
      )}
    />
  );
}
