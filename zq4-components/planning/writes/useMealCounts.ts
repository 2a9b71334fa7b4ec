/*
 * Counts, for one recipe or restaurant, the planned meals and history entries that refer to it,
 * and counts again when a list, the type or the id changes.
 */
import { useMemo } from 'react';
import type { MealReferenceType } from '../../data/enums/sharedEnums';
import { referencesMeal } from '../../data/rules/mealReferences';
import { useHistoryContext, useMealPlanningContext } from '../../data/stores/mealStores';

export interface MealCounts {
  plannings: number;
  history: number;
}

/** How many planned meals and history entries refer to the recipe or restaurant. */
export function useMealCounts(referenceType: MealReferenceType, id: string | null | undefined): MealCounts {
  const plans = useMealPlanningContext().value;
  const history = useHistoryContext().value;
  return useMemo(() => {
    // Without an id nothing is compared, so both counts are 0.
    if (id == null || id === '') return { plannings: 0, history: 0 };
    // The parameter type is taken from referencesMeal, so one counter fits both lists.
    const count = (list: readonly Parameters<typeof referencesMeal>[0][]) =>
      list.reduce((sum, meal) => (referencesMeal(meal, referenceType, id) ? sum + 1 : sum), 0);
    return { plannings: count(plans), history: count(history) };
  }, [plans, history, referenceType, id]);
}
