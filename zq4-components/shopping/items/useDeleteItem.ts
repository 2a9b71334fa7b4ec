// Deleting an item detaches it everywhere at once: shops, groups, freezer
// pieces (which keep its name) and recipes that freeze it. Needs are left to the backend.
import { useCallback, useRef } from 'react';
import { DeleteItemRequest } from '../../data/endpoints/shoppingEndpoints';
import type { Recipe } from '../../data/records/recipes';
import { useFreezerEntriesContext } from '../../data/stores/freezerStores';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { useItemGroupsContext, useItemsContext, useShopsContext } from '../../data/stores/shoppingStores';
import { versionUrlParam } from '../../sync/queue/versionValues';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showQueuedInfo } from '../../sync/writes/writeMessages';
import { withItemInGroups, withItemInShops } from '../memberships/membershipRules';
import { reloadInBackground } from '../writes/reloadInBackground';
import { entriesWithDeletedItem } from '../../freezer/stock/entriesWithDeleted';

/** The item's pieces lose their reference and carry its name instead; their type stays. */
/** Undefined when no recipe freezes the item. */
export function recipesWithoutFreezerItem(recipes: readonly Recipe[], itemId: string): Recipe[] | undefined {
  // Answering undefined instead of an equal list lets the caller skip both the recipe store write
  // and the recipe reload.
  if (!recipes.some((recipe) => recipe.freezerItemId === itemId)) return undefined;
  // Recipes that don't freeze the item keep their object identity; only the matching ones are
  // copied, with the reference set to null.
  return recipes.map((recipe) => (recipe.freezerItemId === itemId ? { ...recipe, freezerItemId: null } : recipe));
}

export function useDeleteItem(): (itemId: string) => Promise<boolean> {
  const items = useItemsContext();
  const shops = useShopsContext();
  const groups = useItemGroupsContext();
  const freezerEntries = useFreezerEntriesContext();
  const recipes = useRecipeContext();
  const { queueableHttpRequest } = useHttpRequests();
  // The returned callback has no dependencies, so it keeps one identity for the life of the
  // component. It reaches the stores through this ref, which each render refreshes; closing over
  // the stores directly would pin those of the first render.
  const latest = useRef({ items, shops, groups, freezerEntries, recipes, queueableHttpRequest });
  latest.current = { items, shops, groups, freezerEntries, recipes, queueableHttpRequest };

  return useCallback(async (itemId) => {
    const { items, shops, groups, freezerEntries, recipes, queueableHttpRequest } = latest.current;
    const item = items.value.find((candidate) => candidate.id === itemId);
    // An unknown id ends here with false, before any store is written and without a message.
    if (item === undefined) return false;
    // The local lists change before the request goes out, so the deletion shows even while the
    // request waits in the queue.
    await items.setValue(items.value.filter((candidate) => candidate.id !== itemId));
    // An empty list of shop ids means that no shop may carry the item: for 'i1', assignedItems
    // ['i2', 'i1', 'i1'] becomes ['i2'].
    await shops.setValue(withItemInShops(shops.value, itemId, []));
    await groups.setValue(withItemInGroups(groups.value, itemId, []));
    // The item has already been filtered out of the item list, so its name comes from the object
    // found before that write.
    await freezerEntries.setValue(entriesWithDeletedItem(freezerEntries.value, itemId, item.primaryName));
    const changedRecipes = recipesWithoutFreezerItem(recipes.value, itemId);
    if (changedRecipes !== undefined) await recipes.setValue(changedRecipes);

    const result = await queueableHttpRequest({
      request: DeleteItemRequest,
      urlParams: { itemId, baseVersion: versionUrlParam(item.version) },
      label: item.primaryName,
    });
    // A queued deletion counts as success. It returns before the reloads, which could bring back
    // lists that still hold the item.
    if (requestQueued(result)) {
      showQueuedInfo();
      return true;
    }
    // Runs after a success and after an error alike, because the local lists were already changed
    // before the answer came.
    reloadInBackground(items.reload, shops.reload, groups.reload, freezerEntries.reload);
    if (changedRecipes !== undefined) reloadInBackground(recipes.reload);
    return !handleHttpError(result);
  }, []);
}
