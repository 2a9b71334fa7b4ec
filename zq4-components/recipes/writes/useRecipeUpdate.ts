// Changing a recipe's own fields; a refusal is not put back, the reload shows the backend's state.
import { useCallback, useRef } from 'react';
import { UpdateRecipeRequest } from '../../data/endpoints/recipeEndpoints';
import type { Recipe } from '../../data/records/recipes';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { idAsListed } from '../../sync/ids/resolvedIds';
import { describeError } from '../../sync/logs/describeError';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { declaredFieldIds, withFieldIds } from '../../sync/writes/fieldIds';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showQueuedInfo } from '../../sync/writes/writeMessages';
import { buildRecipeUpdatePayload, type RecipeChanges, type RecipeUpdatePayload } from './buildRecipeUpdatePayload';
import { reloadAll } from './reloadAll';
import { withRecipeInCategories } from './recipeMemberships';

/** The recipe as the payload describes it; new aliases carry their field ids. */
function recipeFromPayload(recipe: Recipe, payload: RecipeUpdatePayload, aliases: Recipe['names']): Recipe {
  // The copy starts from the listed row, so fields outside the payload, such as the version, keep
  // their listed values. In the names, entries flagged primary keep their id and take the new
  // primary name, and the other old ones give way to the aliases passed in. Names of primary A and
  // alias B, changed to primary C with alias D, become C under A's id, then D.
  return {
    ...recipe,
    primaryName: payload.primaryName,
    comment: payload.comment,
    statisticsName: payload.statisticsName,
    portionCount: payload.portionCount,
    score: payload.score,
    categories: payload.categories,
    names: [
      ...(recipe.names ?? [])
        .filter((alias) => alias.primary)
        .map((alias) => ({ ...alias, name: payload.primaryName })),
      ...aliases,
    ],
  };
}

/**
 * Resolves to true for a queued or accepted change and to false for an unknown recipe, a refusal
 * or a failure.
 */
export function useRecipeUpdate(): (recipeId: string, changes: RecipeChanges) => Promise<boolean> {
  const recipes = useRecipeContext();
  const categories = useRecipeCategoriesContext();
  const { queueableHttpRequest } = useHttpRequests();
  const current = useRef({ recipes, categories, queueableHttpRequest });
  // Refreshing the ref on each render lets the callback below keep one identity and still read the
  // newest lists.
  current.current = { recipes, categories, queueableHttpRequest };

  return useCallback(async (recipeId: string, changes: RecipeChanges) => {
    const c = current.current;
    const recipe = c.recipes.value.find((candidate) => candidate.id === recipeId);
    if (recipe === undefined) return false;
    try {
      const payload = buildRecipeUpdatePayload(recipe, changes);
      const aliases = await withFieldIds(payload.aliases);
      // Drawing ids takes a while: change the lists as they are now. The recipe's create may have been
      // answered meanwhile; its row, and the categories that name it, have the server id then.
      const now = current.current;
      const listedId = idAsListed(recipeId, now.recipes.value);
      // If the row left the list while the ids were drawn, the recipe found at the start stands
      // in, and the map below then matches nothing.
      const listed = now.recipes.value.find((candidate) => candidate.id === listedId) ?? recipe;
      const updated = recipeFromPayload(listed, payload, aliases);
      await now.recipes.setValue(
        now.recipes.value.map((candidate) => (candidate.id === listedId ? updated : candidate)),
      );
      // Membership is stored on both sides, in the recipe's categories and in the category rows,
      // so both lists change together.
      await now.categories.setValue(withRecipeInCategories(now.categories.value, listedId, payload.categories));
      // Built without changes, the payload describes the recipe before the edit; its base version
      // is no field value and is left out of the previous values.
      const { baseVersion: _unused, ...previous } = buildRecipeUpdatePayload(recipe);
      const result = await c.queueableHttpRequest({
        request: UpdateRecipeRequest,
        urlParams: { recipeId },
        params: payload,
        previous,
        fieldIds: declaredFieldIds(payload.aliases, aliases, 'aliases', (alias) => alias.name),
      });
      // A queued write returns before the reload, so the changed lists stay on show while the
      // write waits.
      if (requestQueued(result)) {
        showQueuedInfo();
        return true;
      }
      // An accepted change is reloaded as well, which brings the row's new version before the
      // promise resolves.
      const refused = handleHttpError(result);
      await reloadAll([c.recipes.reload, c.categories.reload]);
      return !refused;
    } catch (error) {
      console.error(`Changing a recipe failed: ${describeError(error)}`);
      await reloadAll([c.recipes.reload, c.categories.reload]);
      return false;
    }
  }, []);
}
