import type { RecipeIngredient, Unit } from '../../../data/records/recipes';

export interface IngredientCells {
  /** The unit's name; "" without a unit or for one not in the list. */
  unit: string;
  /** The display name, then the trimmed comment when there is one. */
  name: string;
}

/** The two texts of an ingredient row that depend on more than the quantity. */
export function ingredientCellsOf(
  ingredient: Pick<RecipeIngredient, 'unitId' | 'comment'>,
  displayName: string,
  units: readonly Pick<Unit, 'id' | 'name'>[],
): IngredientCells {
  const unitId = ingredient.unitId ?? null;
  const unit = unitId === null ? '' : (units.find((candidate) => candidate.id === unitId)?.name ?? '');
  const comment = (ingredient.comment ?? '').trim();
  return { unit, name: comment === '' ? displayName : `${displayName} ${comment}` };
}
