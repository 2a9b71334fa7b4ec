// The batches of the freezer stock, searchable by name and comment.
import { useEffect, useMemo, useState } from 'react';
import { SearchManager } from '../../data/names/SearchManager';
import { compareTexts } from '../../data/rules/compareTexts';
import { useFreezerEntriesContext } from '../../data/stores/freezerStores';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { freezerBatchesOf, type FreezerBatch } from './freezerBatchesOf';

/** Every batch of the current lists, in batch order (oldest piece first). */
export function useAllFreezerBatches(): FreezerBatch[] {
  const entries = useFreezerEntriesContext().value;
  const recipes = useRecipeContext().value;
  const items = useItemsContext().value;
  return useMemo(() => freezerBatchesOf(entries, recipes, items), [entries, recipes, items]);
}

function searchNamesOf(batch: FreezerBatch): string[] {
  return batch.comment ? [batch.name, batch.comment] : [batch.name];
}

/** Batches sorted by name; without `includeEmpty` only those with stored pieces. */
export function useFreezerBatches(includeEmpty = false): {
  batches: FreezerBatch[];
  searchManager: SearchManager<FreezerBatch>;
} {
  const all = useAllFreezerBatches();
  const [searchManager] = useState(() => new SearchManager<FreezerBatch>(searchNamesOf));
  const batches = useMemo(
    () =>
      all
        .filter((batch) => includeEmpty || batch.storedCount > 0)
        .map((batch, index) => ({ batch, index }))
        .sort((a, b) => compareTexts(a.batch.name, b.batch.name) || a.index - b.index)
        .map(({ batch }) => batch),
    [all, includeEmpty],
  );
  useEffect(() => {
    searchManager.updateValues(batches);
  }, [searchManager, batches]);
  return useMemo(() => ({ batches, searchManager }), [batches, searchManager]);
}
