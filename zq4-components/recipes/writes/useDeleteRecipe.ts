// Deleting a recipe: refused while another recipe uses it; otherwise its history
// and freezer entries keep its name and its planned meals go.
import { useCallback, useRef } from 'react';
import { DeleteRecipeRequest } from '../../data/endpoints/recipeEndpoints';
import { historyWithDeletedRecipe, recipeIdOf } from '../../data/rules/mealReferences';
import { useFreezerEntriesContext } from '../../data/stores/freezerStores';
import { useHistoryContext, useMealPlanningContext } from '../../data/stores/mealStores';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { entriesWithDeletedRecipe } from '../../freezer/stock/entriesWithDeleted';
import { describeError } from '../../sync/logs/describeError';
import { versionUrlParam } from '../../sync/queue/versionValues';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showErrorText, showQueuedInfo } from '../../sync/writes/writeMessages';
import { recipesReferencing } from '../share/recipeReferences';
import { reloadAll } from './reloadAll';
import { withRecipeInCategories } from './recipeMemberships';

/**
 * Resolves to true when the delete was queued or accepted, and to false when the recipe is
 * unknown, still referenced, refused by the backend or the attempt threw.
 */
export function useDeleteRecipe(): (recipeId: string) => Promise<boolean> {
  const recipes = useRecipeContext();
  const categories = useRecipeCategoriesContext();
  const history = useHistoryContext();
  const plans = useMealPlanningContext();
  const freezerEntries = useFreezerEntriesContext();
  const { queueableHttpRequest } = useHttpRequests();
  const current = useRef({ recipes, categories, history, plans, freezerEntries, queueableHttpRequest });
  // Refreshed on each render, because the callback below has no dependencies and keeps its
  // identity; through the ref it still reads the stores of the latest render.
  current.current = { recipes, categories, history, plans, freezerEntries, queueableHttpRequest };

  return useCallback(async (recipeId: string) => {
    const c = current.current;
    const recipe = c.recipes.value.find((candidate) => candidate.id === recipeId);
    if (recipe === undefined) return false;
    // Tested before the first store is touched, so this refusal leaves all lists as they were and
    // needs no reload.
    if (recipesReferencing(c.recipes.value, recipeId).length > 0) {
      showErrorText('errors:RECIPE_NOT_DELETABLE');
      return false;
    }
    // All five stores changed below; reloading them replaces an undo when the delete is refused or
    // a step throws.
    const reloads = [c.recipes.reload, c.categories.reload, c.history.reload, c.plans.reload, c.freezerEntries.reload];
    try {
      // The history and freezer entries get the name passed in, since the recipe itself leaves the
      // list in the next step.
      const name = recipe.primaryName;
      await c.recipes.setValue(c.recipes.value.filter((candidate) => candidate.id !== recipeId));
      // An empty list of wanted categories takes the recipe out of each category that holds it.
      await c.categories.setValue(withRecipeInCategories(c.categories.value, recipeId, []));
      await c.history.setValue(historyWithDeletedRecipe(c.history.value, recipeId, name));
      await c.plans.setValue(c.plans.value.filter((plan) => recipeIdOf(plan) !== recipeId));
      await c.freezerEntries.setValue(entriesWithDeletedRecipe(c.freezerEntries.value, recipeId, name));
      const result = await c.queueableHttpRequest({
        request: DeleteRecipeRequest,
        urlParams: { recipeId, baseVersion: versionUrlParam(recipe.version) },
      });
      // A queued delete counts as done: the local changes stay, and no reload runs while the
      // request is still waiting.
      if (requestQueued(result)) {
        showQueuedInfo();
        return true;
      }
      // The reload runs for both outcomes: after a success it brings fresh versions, after a
      // refusal it replaces the local removals with the stored state.
      const refused = handleHttpError(result);
      await reloadAll(reloads);
      return !refused;
    } catch (error) {
      // A throw may come after only some of the stores were written, so all of them are reloaded;
      // `reloadAll` logs its own failures, so false is still returned.
      console.error(`Deleting a recipe failed: ${describeError(error)}`);
      await reloadAll(reloads);
      return false;
    }
  }, []);
}
