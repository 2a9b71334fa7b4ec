import type { Recipe } from '../../data/records/recipes';

/** Item id to the number of the sub-product's lines naming it; contained recipes are not counted. */
export function ingredientCountsOf(
  recipe: Pick<Recipe, 'ingredients'> | null | undefined,
  subProductId: string | null | undefined,
): Map<string, number> {
  const counts = new Map<string, number>();
  if (!recipe) return counts;
  for (const ingredient of recipe.ingredients ?? []) {
    if (ingredient.subProductId !== subProductId || ingredient.itemId == null) continue;
    if (ingredient.referencedRecipeId != null) continue;
    counts.set(ingredient.itemId, (counts.get(ingredient.itemId) ?? 0) + 1);
  }
  return counts;
}
