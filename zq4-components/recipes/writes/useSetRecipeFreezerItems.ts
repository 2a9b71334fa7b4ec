// Setting or clearing the item whose freezer stock several recipes count with.
import { useCallback, useRef } from 'react';
import { SetRecipeFreezerItemRequest } from '../../data/endpoints/recipeEndpoints';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { describeError } from '../../sync/logs/describeError';
import { withReportedVersion } from '../../sync/queue/reportedVersions';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showQueuedInfo } from '../../sync/writes/writeMessages';
import { reloadAll } from './reloadAll';

/**
 * One wanted link; a recipe whose link already has this value causes no request.
 */
export interface RecipeFreezerItem {
  recipeId: string;
  /** null clears the link. */
  itemId: string | null;
}

/** False when any request was refused. */
export function useSetRecipeFreezerItems(): (assignments: readonly RecipeFreezerItem[]) => Promise<boolean> {
  const recipes = useRecipeContext();
  const { queueableHttpRequest } = useHttpRequests();
  const current = useRef({ recipes, queueableHttpRequest });
  // The callback has no dependencies and reads the stores through this ref, so it must be renewed
  // on each render.
  current.current = { recipes, queueableHttpRequest };

  return useCallback(async (assignments: readonly RecipeFreezerItem[]) => {
    const c = current.current;
    const wanted = new Map<string, string | null>();
    // A recipe named twice takes its later assignment.
    for (const { recipeId, itemId } of assignments) wanted.set(recipeId, itemId ?? null);
    const before = c.recipes.value;
    // An absent link and null count as equal here, so clearing a recipe that has no link is no
    // change. Ids that are not in the list drop out, because the filter walks the list and not the
    // assignments.
    const changed = before.filter(
      (recipe) => wanted.has(recipe.id) && (recipe.freezerItemId ?? null) !== wanted.get(recipe.id),
    );
    if (changed.length === 0) return true;
    // This list shows the new links at once and later gathers the versions the answers report.
    let working = before.map((recipe) =>
      wanted.has(recipe.id) ? { ...recipe, freezerItemId: wanted.get(recipe.id) ?? null } : recipe,
    );
    let refused = false;
    let queued = false;
    let answered = false;
    let versionMissing = false;
    try {
      await c.recipes.setValue(working);
      // The requests go out one after another. A refused one does not stop those after it, but a
      // thrown error leaves the loop and the remaining recipes are not sent.
      for (const recipe of changed) {
        const result = await c.queueableHttpRequest({
          request: SetRecipeFreezerItemRequest,
          urlParams: { recipeId: recipe.id },
          params: { itemId: wanted.get(recipe.id) ?? null, baseVersion: recipe.version },
          previous: { itemId: recipe.freezerItemId ?? null },
          label: recipe.primaryName,
        });
        if (requestQueued(result)) {
          queued = true;
        } else if (handleHttpError(result)) {
          refused = true;
        } else {
          answered = true;
          // Without a usable version in the answer the row would keep its old one, so the flag
          // asks for a reload instead.
          const withVersion = withReportedVersion(working, recipe.id, result);
          if (withVersion) working = withVersion;
          else versionMissing = true;
        }
      }
    } catch (error) {
      console.error(`Setting freezer items failed: ${describeError(error)}`);
      refused = true;
    }
    if (queued) showQueuedInfo();
    // The reload comes first because the working list still shows refused links. With one recipe
    // answered, one refused and one queued, the notice shows, the list reloads and the result is
    // false. When the requests were merely queued, neither branch runs and the list set before the
    // loop stands.
    if (refused || versionMissing) await reloadAll([c.recipes.reload]);
    else if (answered) await c.recipes.setValue(working);
    return !refused;
  }, []);
}
