import type { RecipeInstruction } from '../../data/records/recipes';
import { sortByOrderNumber } from '../share/sortByOrderNumber';

/**
 * The steps in order (equal numbers keep their list order), numbered 0, 10, 20 …
 * by position, so that a new step fits between two by ± 5. A step whose number
 * is already right stays the same object.
 */
export function renumberedInstructions<T extends Pick<RecipeInstruction, 'orderNumber'>>(list: readonly T[]): T[] {
  return sortByOrderNumber(list).map((step, index) =>
    step.orderNumber === index * 10 ? step : { ...step, orderNumber: index * 10 },
  );
}
