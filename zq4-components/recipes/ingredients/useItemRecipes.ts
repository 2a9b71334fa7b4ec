import { useMemo } from 'react';
import type { Recipe } from '../../data/records/recipes';
import { useRecipeContext } from '../../data/stores/recipeStores';

/** The recipes, in the list's order, with at least one line naming the item; none without an item. */
export function itemRecipesOf(recipes: readonly Recipe[], itemId: string | null | undefined): Recipe[] {
  if (itemId == null) return [];
  return recipes.filter((recipe) => (recipe.ingredients ?? []).some((ingredient) => ingredient.itemId === itemId));
}

export function useItemRecipes(itemId: string | null | undefined): Recipe[] {
  const { value: recipes } = useRecipeContext();
  return useMemo(() => itemRecipesOf(recipes, itemId), [recipes, itemId]);
}
