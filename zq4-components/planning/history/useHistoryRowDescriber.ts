import { useCallback, useMemo } from 'react';
import { wrappingTitleWithEmoji } from '../../data/names/categoryTitles';
import type { MealReference } from '../../data/records/meals';
import type { Activity, GastronomyCategory } from '../../data/records/places';
import type { Recipe, RecipeCategory } from '../../data/records/recipes';
import {
  gastronomyIdOf,
  isReferenceDeleted,
  isVisit,
  mealEmojisOf,
  mealNameOf,
  recipeIdOf,
} from '../../data/rules/mealReferences';

export interface HistoryRowText {
  /** The name without emojis; "Unknown" when the entry has none. */
  name: string;
  title: string;
  visit: boolean;
  deleted: boolean;
}

/** What a row is described from: a history entry or a planned meal. */
export type DescribedMeal = MealReference & { deletedName?: string | null };

function byIdOf<T extends { id: string }>(entries: readonly T[]): Map<string, T> {
  const byId = new Map<string, T>();
  for (const entry of entries) if (!byId.has(entry.id)) byId.set(entry.id, entry);
  return byId;
}

const only = <T>(entry: T | undefined): T[] => (entry === undefined ? [] : [entry]);

/**
 * The names and titles of history rows. The lists are indexed once, so a row looks up
 * its recipe or restaurant at once however long the lists are.
 */
export function useHistoryRowDescriber(
  recipes: readonly Recipe[],
  restaurants: readonly Activity[],
  recipeCategories: readonly RecipeCategory[],
  restaurantCategories: readonly GastronomyCategory[],
  unknown: string,
): (entry: DescribedMeal) => HistoryRowText {
  const recipesById = useMemo(() => byIdOf(recipes), [recipes]);
  const restaurantsById = useMemo(() => byIdOf(restaurants), [restaurants]);
  return useCallback(
    (entry: DescribedMeal) => {
      const recipeId = recipeIdOf(entry);
      const restaurantId = gastronomyIdOf(entry);
      const ownRecipes = only(recipeId === null ? undefined : recipesById.get(recipeId));
      const ownRestaurants = only(restaurantId === null ? undefined : restaurantsById.get(restaurantId));
      const name = mealNameOf(entry, ownRecipes, ownRestaurants) ?? unknown;
      const emojis = mealEmojisOf(entry, {
        recipes: ownRecipes,
        restaurants: ownRestaurants,
        recipeCategories,
        gastronomyCategories: restaurantCategories,
      });
      return {
        name,
        title: wrappingTitleWithEmoji(name, emojis),
        visit: isVisit(entry),
        deleted: isReferenceDeleted(entry),
      };
    },
    [recipesById, restaurantsById, recipeCategories, restaurantCategories, unknown],
  );
}
