import type { HistoryFilterType } from '../../data/enums/sharedEnums';
import type { HistoryEntry } from '../../data/records/meals';
import type { Activity } from '../../data/records/places';
import type { Recipe } from '../../data/records/recipes';
import { gastronomyCategoryIdsOf } from '../../data/rules/activities';
import { gastronomyIdOf, recipeIdOf, referenceTypeOf } from '../../data/rules/mealReferences';

/** One chosen filter of the history list; for KIND the id is a meal reference type. */
export interface HistoryFilter {
  type: HistoryFilterType;
  id: string;
}

function idsOf(filters: readonly HistoryFilter[], type: HistoryFilterType): Set<string> {
  return new Set(filters.filter((filter) => filter.type === type).map((filter) => filter.id));
}

/**
 * The entries that pass the filters, in their order. Kind, meal and category
 * filters form three groups that must all pass; within a group one match is
 * enough, and a group without filters lets everything pass. An entry whose
 * recipe or restaurant is gone passes the meal and category groups only while
 * they are empty.
 */
export function filterHistory(
  entries: readonly HistoryEntry[],
  filters: readonly HistoryFilter[],
  recipes: readonly Pick<Recipe, 'id' | 'categories'>[],
  restaurants: readonly Pick<Activity, 'id' | 'type' | 'gastronomyCategoryIds'>[],
): HistoryEntry[] {
  if (filters.length === 0) return [...entries];
  const kinds = idsOf(filters, 'KIND');
  const recipeIds = idsOf(filters, 'RECIPE');
  const restaurantIds = idsOf(filters, 'GASTRONOMY');
  const recipeCategories = idsOf(filters, 'RECIPE_CATEGORY');
  const restaurantCategories = idsOf(filters, 'GASTRONOMY_CATEGORY');
  const byMeal = recipeIds.size + restaurantIds.size > 0;
  const byCategory = recipeCategories.size + restaurantCategories.size > 0;
  // Looked up once, not per entry: the history can hold many thousand entries.
  const recipeById = byCategory ? new Map(recipes.map((recipe) => [recipe.id, recipe])) : undefined;
  const restaurantById = byCategory ? new Map(restaurants.map((place) => [place.id, place])) : undefined;

  return entries.filter((entry) => {
    if (kinds.size > 0 && !kinds.has(referenceTypeOf(entry))) return false;
    const recipeId = recipeIdOf(entry);
    const restaurantId = gastronomyIdOf(entry);
    if (byMeal) {
      const matches =
        (recipeId !== null && recipeIds.has(recipeId)) || (restaurantId !== null && restaurantIds.has(restaurantId));
      if (!matches) return false;
    }
    if (byCategory) {
      const recipe = recipeId !== null ? recipeById?.get(recipeId) : undefined;
      const restaurant = restaurantId !== null ? restaurantById?.get(restaurantId) : undefined;
      const matches =
        (recipe?.categories ?? []).some((id) => recipeCategories.has(id)) ||
        (restaurant ? gastronomyCategoryIdsOf(restaurant) : []).some((id) => restaurantCategories.has(id));
      if (!matches) return false;
    }
    return true;
  });
}
