import type { Recipe } from '../../data/records/recipes';

/** The recipes, in list order, with at least one ingredient of that unit. */
export function recipesUsingUnit<T extends Pick<Recipe, 'ingredients'>>(recipes: readonly T[], unitId: string): T[] {
  return recipes.filter((recipe) => (recipe.ingredients ?? []).some((ingredient) => ingredient.unitId === unitId));
}
