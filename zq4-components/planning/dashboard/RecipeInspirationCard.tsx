// Recipes to cook next: the least recently cooked first, shuffled within equal staleness.
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { categoryEmojisOf, titleWithEmoji } from '../../data/names/categoryTitles';
import { useHistoryContext } from '../../data/stores/mealStores';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { Icons } from '../../foundation/icons/Icons';
import { useStoredRecipeCounts } from '../../freezer/stock/useFreezerCounts';
import { useCategoryFilter } from '../../kit/filters/useCategoryFilter';
import { filterIdsOf } from '../statistics/filterIdsOf';
import { useRecipeSuggestions } from '../suggestions/useSuggestions';
import { DASHBOARD_PATHS, type OpenPath } from './dashboardPaths';
import { INSPIRATION_ROWS, InspirationCard, type InspirationRow } from './InspirationCard';

/**
 * Data runs one way: the category filter narrows the recipes to a pool, the pool and the history
 * are ranked into suggestions, and the first of these become rows. Drawing them, along with the
 * filter and the buttons, is left to InspirationCard.
 */
export function RecipeInspirationCard({ open }: { open: OpenPath }) {
  const { t } = useTranslation();
  const { value: recipes } = useRecipeContext();
  const { value: categories } = useRecipeCategoriesContext();
  const { value: history } = useHistoryContext();
  const storedCounts = useStoredRecipeCounts();
  const filter = useCategoryFilter('categories');
  const { filterItems } = filter;
  // The filter is applied before the ranking, not to the finished rows, so a narrow choice can
  // still fill the card with matching recipes.
  const pool = useMemo(() => filterItems(recipes), [filterItems, recipes]);
  const filterIds = useMemo(() => filterIdsOf(filter), [filter]);
  const { suggestions, reshuffle } = useRecipeSuggestions(pool, history, filterIds);

  // Cut first, then mapped, so titles are built for the shown rows alone. A recipe with nothing in
  // the freezer has no count: storedCount stays undefined and its row shows no hint.
  const rows = useMemo<InspirationRow[]>(
    () =>
      suggestions.slice(0, INSPIRATION_ROWS).map(({ recipe }) => ({
        id: recipe.id,
        label: titleWithEmoji(recipe.primaryName, categoryEmojisOf(recipe.categories, categories)),
        storedCount: storedCounts.get(recipe.id),
      })),
    [suggestions, categories, storedCounts],
  );
  // Passes the id alone, without a plannedAt, since a suggestion belongs to no planned day.
  const openRecipe = useCallback((id: string) => open(DASHBOARD_PATHS.recipeDetail, { id }), [open]);

  return (
    <InspirationCard
      testID="recipe-inspiration"
      kindIcon={Icons.MEAL_PREPARED}
      title={t('recipes:inspiration')}
      dialogTitle={t('recipes:recipe-filter-by-categories')}
      emptyText={t('recipes:no-inspiration')}
      categories={categories}
      filter={filter}
      rows={rows}
      onReshuffle={reshuffle}
      onOpen={openRecipe}
    />
  );
}
