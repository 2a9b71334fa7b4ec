import type { Recipe } from '../../data/records/recipes';

/** The ticked step ids as stored: `doneInstructions` split at ","; none without a preparation. */
export function tickedIdsOf(recipe: Pick<Recipe, 'preparation'> | undefined): string[] {
  const done = recipe?.preparation?.doneInstructions;
  if (typeof done !== 'string' || done === '') return [];
  return done.split(',').filter((id) => id !== '');
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The portions being cooked: the preparation's, else the recipe's, else 1. */
export function preparationPortionsOf(recipe: Pick<Recipe, 'preparation' | 'portionCount'> | undefined): number {
  const own = recipe?.preparation?.portionCount;
  if (isCount(own)) return own;
  return isCount(recipe?.portionCount) ? recipe.portionCount : 1;
}
