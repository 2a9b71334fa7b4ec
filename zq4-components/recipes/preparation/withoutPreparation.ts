import type { Recipe } from '../../data/records/recipes';

/**
 * The recipe with no preparation running. The last portion count stays, so
 * the next preparation starts from it.
 */
export function withoutPreparation(recipe: Recipe): Recipe {
  return {
    ...recipe,
    preparation: {
      id: null,
      version: 0,
      recipeId: recipe.id,
      portionCount: recipe.preparation?.portionCount ?? recipe.portionCount,
      doneInstructions: null,
    },
  };
}
