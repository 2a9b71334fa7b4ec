import type { Recipe } from '../../data/records/recipes';

/** The ids of the units that at least one ingredient of these recipes names; one pass for a whole list. */
export function unitIdsInUse(recipes: readonly Pick<Recipe, 'ingredients'>[]): ReadonlySet<string> {
  const used = new Set<string>();
  for (const recipe of recipes) {
    for (const ingredient of recipe.ingredients ?? []) {
      if (ingredient.unitId != null) used.add(ingredient.unitId);
    }
  }
  return used;
}
