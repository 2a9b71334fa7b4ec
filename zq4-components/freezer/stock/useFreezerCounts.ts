// Counts over the freezer entries: the summary, the movements and the stored pieces per recipe or item.
import { useMemo } from 'react';
import { useFreezerEntriesContext } from '../../data/stores/freezerStores';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { freezerMovementsPerMonth, type FreezerMonthMovement } from './freezerMovementsPerMonth';
import { freezerStockSummaryOf, type FreezerStockSummary } from './freezerStockSummaryOf';
import { storedCountsByItem, storedCountsByRecipe } from './storedCounts';

/**
 * The memo depends on the entries list alone, so callers share one summary object, its Map
 * included, until the list is replaced; treat it as read-only.
 */
export function useFreezerStockSummary(): FreezerStockSummary {
  const entries = useFreezerEntriesContext().value;
  return useMemo(() => freezerStockSummaryOf(entries), [entries]);
}

/** "Now" is the moment the entries last changed. */
export function useFreezerMovements(): FreezerMonthMovement[] {
  const entries = useFreezerEntriesContext().value;
  // The date is made inside the memo because one made on each render and listed as a dependency
  // would differ every time and defeat the caching.
  return useMemo(() => freezerMovementsPerMonth(entries, new Date()), [entries]);
}

export function useStoredRecipeCounts(): Map<string, number> {
  const entries = useFreezerEntriesContext().value;
  const recipes = useRecipeContext().value;
  // Recipes are a dependency because their links decide whose stock counts: a recipe linked to an
  // item with 3 stored pieces gets 3.
  return useMemo(() => storedCountsByRecipe(entries, recipes), [entries, recipes]);
}

export function useStoredItemCounts(): Map<string, number> {
  const entries = useFreezerEntriesContext().value;
  const recipes = useRecipeContext().value;
  // An item with 2 own pieces and 3 from a linked recipe gets 5.
  return useMemo(() => storedCountsByItem(entries, recipes), [entries, recipes]);
}
