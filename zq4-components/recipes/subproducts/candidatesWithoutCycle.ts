import type { Recipe } from '../../data/records/recipes';

/**
 * The recipes that may become lines of the recipe: all but the recipe itself
 * and those that contain it at any depth. The same as testing each one with
 * `closesRecipeCycle`, in one walk backwards from the recipe, so a picker over
 * thousands of recipes stays quick.
 */
export function candidatesWithoutCycle<T extends Pick<Recipe, 'id' | 'ingredients'>>(
  recipes: readonly T[],
  recipeId: string,
): T[] {
  const usedBy = new Map<string, string[]>();
  for (const recipe of recipes) {
    for (const ingredient of recipe.ingredients ?? []) {
      const referenced = ingredient.referencedRecipeId;
      if (referenced == null) continue;
      const users = usedBy.get(referenced);
      if (users) users.push(recipe.id);
      else usedBy.set(referenced, [recipe.id]);
    }
  }
  const reaching = new Set<string>([recipeId]);
  const stack = [recipeId];
  while (stack.length > 0) {
    for (const user of usedBy.get(stack.pop()!) ?? []) {
      if (reaching.has(user)) continue;
      reaching.add(user);
      stack.push(user);
    }
  }
  return recipes.filter((recipe) => !reaching.has(recipe.id));
}
