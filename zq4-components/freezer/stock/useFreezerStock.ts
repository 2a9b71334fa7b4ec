// The stock views' reads: one stock, and every stock.
import { useMemo } from 'react';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import type { FreezerBatch } from './freezerBatchesOf';
import { batchesOfStock, referenceStocksOf, type ReferenceStock } from './referenceStocks';
import type { StockReference } from './stockKeys';
import { useAllFreezerBatches } from './useFreezerBatches';

function hasOwner(reference: StockReference): boolean {
  if ('stockKey' in reference) return true;
  const { recipeId, itemId } = reference.reference;
  return Boolean(recipeId) || Boolean(itemId);
}

/** A reference naming neither a recipe nor an item gives no batches. */
export function useFreezerStock(reference: StockReference): { batches: FreezerBatch[]; storedCount: number } {
  const all = useAllFreezerBatches();
  const recipes = useRecipeContext().value;
  // The reference is often written inline by callers: key the memo on its content.
  const referenceText = JSON.stringify(reference);
  return useMemo(() => {
    const asked = JSON.parse(referenceText) as StockReference;
    const batches = hasOwner(asked) ? batchesOfStock(all, asked, recipes) : [];
    return { batches, storedCount: batches.reduce((sum, batch) => sum + batch.storedCount, 0) };
  }, [all, recipes, referenceText]);
}

export function useReferenceStocks(): ReferenceStock[] {
  const all = useAllFreezerBatches();
  const recipes = useRecipeContext().value;
  const items = useItemsContext().value;
  return useMemo(() => referenceStocksOf(all, recipes, items), [all, recipes, items]);
}
