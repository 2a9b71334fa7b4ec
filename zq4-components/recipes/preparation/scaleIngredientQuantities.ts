import type { RecipeIngredient } from '../../data/records/recipes';

/** A portion count to scale by: at least 1; anything that is no finite number counts as 1. */
function portionsOf(count: unknown): number {
  return typeof count === 'number' && Number.isFinite(count) ? Math.max(1, count) : 1;
}

/**
 * The ingredients with quantities scaled from `basePortions` to
 * `targetPortions`. Equal counts give the very same list; a quantity of 0 or
 * below (no quantity) stays. Multiplied before divided and not rounded, so
 * that whole results stay whole.
 */
export function scaleIngredientQuantities(
  ingredients: RecipeIngredient[],
  basePortions: number,
  targetPortions: number,
): RecipeIngredient[] {
  const base = portionsOf(basePortions);
  const target = portionsOf(targetPortions);
  if (base === target) return ingredients;
  return ingredients.map((ingredient) =>
    ingredient.quantityAmount > 0
      ? { ...ingredient, quantityAmount: (ingredient.quantityAmount * target) / base }
      : ingredient,
  );
}
