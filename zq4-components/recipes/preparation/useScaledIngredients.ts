import { useMemo } from 'react';
import type { Recipe, RecipeIngredient } from '../../data/records/recipes';
import { scaleIngredientQuantities } from './scaleIngredientQuantities';

// One list for every caller without a recipe, so memoised readers do not redraw.
const NO_INGREDIENTS: RecipeIngredient[] = [];

/** The recipe's ingredients scaled from its own portions to `targetPortions`. */
export function useScaledIngredients(recipe: Recipe | null | undefined, targetPortions: number): RecipeIngredient[] {
  return useMemo(
    () =>
      recipe ? scaleIngredientQuantities(recipe.ingredients, recipe.portionCount, targetPortions) : NO_INGREDIENTS,
    [recipe, targetPortions],
  );
}
