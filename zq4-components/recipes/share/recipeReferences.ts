// Which recipes use a recipe, and the cycle test that keeps the graph acyclic.
import type { Recipe } from '../../data/records/recipes';
import { referencedRecipeIdOf } from './recipeGraph';

type Referencing = Pick<Recipe, 'id' | 'ingredients'>;

/** The other recipes with at least one ingredient naming the recipe. */
export function recipesReferencing<T extends Referencing>(recipes: readonly T[], recipeId: string): T[] {
  return recipes.filter(
    (recipe) =>
      recipe.id !== recipeId &&
      (recipe.ingredients ?? []).some((ingredient) => referencedRecipeIdOf(ingredient) === recipeId),
  );
}

/** True when the target can be reached from the start; a recipe reaches itself. */
export function recipeReaches(recipes: readonly Referencing[], startId: string, targetId: string): boolean {
  const references = new Map<string, string[]>();
  for (const recipe of recipes) {
    const ids = (recipe.ingredients ?? []).map(referencedRecipeIdOf).filter((id): id is string => id !== null);
    references.set(recipe.id, [...(references.get(recipe.id) ?? []), ...ids]);
  }
  const stack = [startId];
  const seen = new Set<string>();
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (id === targetId) return true;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(references.get(id) ?? []));
  }
  return false;
}

/** True when the candidate as an ingredient of the recipe would close a cycle. */
export function closesRecipeCycle(recipes: readonly Referencing[], recipeId: string, candidateId: string): boolean {
  return recipeReaches(recipes, candidateId, recipeId);
}
