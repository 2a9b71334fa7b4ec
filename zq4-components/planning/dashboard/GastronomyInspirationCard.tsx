// Restaurants to go back to, closed ones included: the longest unvisited first.
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { categoryEmojisOf, titleWithEmoji } from '../../data/names/categoryTitles';
import { gastronomyCategoryIdsOf } from '../../data/rules/activities';
import { useHistoryContext } from '../../data/stores/mealStores';
import { useGastronomyCategoriesContext } from '../../data/stores/placeStores';
import { useRestaurantsContext } from '../../data/stores/restaurantsStore';
import { Icons } from '../../foundation/icons/Icons';
import { useCategoryFilter } from '../../kit/filters/useCategoryFilter';
import { filterIdsOf } from '../statistics/filterIdsOf';
import { useGastronomySuggestions } from '../suggestions/useSuggestions';
import { DASHBOARD_PATHS, type OpenPath } from './dashboardPaths';
import { INSPIRATION_ROWS, InspirationCard, type InspirationRow } from './InspirationCard';

/**
 * Restaurants pass through the category filter, then the suggestion hook, and the first few become
 * rows; the card below only draws them and reports taps.
 */
export function GastronomyInspirationCard({ open }: { open: OpenPath }) {
  const { t } = useTranslation();
  const { value: restaurants } = useRestaurantsContext();
  const { value: categories } = useGastronomyCategoriesContext();
  const { value: history } = useHistoryContext();
  const filter = useCategoryFilter('gastronomyCategoryIds');
  const { filterItems } = filter;
  // The filter runs before the suggestions are made, so a narrow filter still fills the card as
  // long as enough restaurants match. Filtering the finished rows could leave one of three.
  const pool = useMemo(() => filterItems(restaurants), [filterItems, restaurants]);
  const filterIds = useMemo(() => filterIdsOf(filter), [filter]);
  const { suggestions, reshuffle } = useGastronomySuggestions(pool, history, filterIds);

  // With ten suggestions the slice keeps the first three, with two it keeps both, and with none
  // the card shows emptyText. No storedCount is set, as a restaurant has no pieces in the freezer.
  const rows = useMemo<InspirationRow[]>(
    () =>
      suggestions.slice(0, INSPIRATION_ROWS).map(({ gastronomy }) => ({
        id: gastronomy.id,
        label: titleWithEmoji(gastronomy.name, categoryEmojisOf(gastronomyCategoryIdsOf(gastronomy), categories)),
      })),
    [suggestions, categories],
  );
  // Stays the same while `open` does, so the rows, which are memoised, are not redrawn because of
  // it.
  const openRestaurant = useCallback((id: string) => open(DASHBOARD_PATHS.restaurant, { id }), [open]);

  return (
    <InspirationCard
      testID="gastronomy-inspiration"
      kindIcon={Icons.MEAL_EATING_OUT}
      title={t('gastronomy:eat-out-inspiration')}
      dialogTitle={t('gastronomy:gastronomy-filter-by-categories')}
      emptyText={t('gastronomy:no-inspiration')}
      categories={categories}
      filter={filter}
      rows={rows}
      onReshuffle={reshuffle}
      onOpen={openRestaurant}
    />
  );
}
