// Creating a recipe: shown at once with a local id, put into its categories.
import { useCallback, useRef } from 'react';
import { CreateRecipeRequest } from '../../data/endpoints/recipeEndpoints';
import type { Recipe } from '../../data/records/recipes';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { nextLocalId } from '../../sync/ids/idSequence';
import { describeError } from '../../sync/logs/describeError';
import { createdIdOf } from '../../sync/requests/createdIdOf';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showQueuedInfo } from '../../sync/writes/writeMessages';
import { reloadAll } from './reloadAll';
import { withRecipeInCategories } from './recipeMemberships';

export interface CreateRecipeArgs {
  /** Taken as given; callers test it with the name-conflict check first. */
  primaryName: string;
  comment?: string;
  statisticsName?: string | null;
  portionCount?: number;
  score?: number;
  aliases?: string[];
  categoryIds?: string[];
}

const EMPTY_RECIPE_BODY = { primaryName: '', aliases: [], categoryIds: [] };

/** What the list shows until the backend's answer arrives. */
export function optimisticRecipe(args: CreateRecipeArgs, localId: string): Recipe {
  const portionCount = args.portionCount ?? 4;
  return {
    id: localId,
    version: 0,
    primaryName: args.primaryName,
    names: [{ id: null, name: args.primaryName, primary: true }],
    comment: args.comment ?? '',
    statisticsName: args.statisticsName ?? null,
    portionCount,
    score: args.score ?? 0,
    categories: [...(args.categoryIds ?? [])],
    freezerItemId: null,
    subproducts: [],
    ingredients: [],
    instructions: [],
    milestones: [],
    preparation: { id: null, version: 0, recipeId: localId, portionCount, doneInstructions: null },
  };
}

/** The new recipe's id (the server's when answered at once), or null when refused. */
export function useCreateRecipe(): (args: CreateRecipeArgs) => Promise<string | null> {
  const recipes = useRecipeContext();
  const categories = useRecipeCategoriesContext();
  const { queueableHttpRequest } = useHttpRequests();
  const current = useRef({ recipes, categories, queueableHttpRequest });
  current.current = { recipes, categories, queueableHttpRequest };

  return useCallback(async (args: CreateRecipeArgs) => {
    let localId: string | undefined;
    try {
      localId = await nextLocalId();
      // The lists as they are now: the queue or a reload may have changed them while the id was drawn.
      const c = current.current;
      await c.recipes.setValue([...c.recipes.value, optimisticRecipe(args, localId)]);
      await c.categories.setValue(withRecipeInCategories(c.categories.value, localId, args.categoryIds ?? []));
      const result = await c.queueableHttpRequest({
        request: CreateRecipeRequest,
        // The arguments as they came: no portion count when none was given.
        params: { ...args },
        previous: EMPTY_RECIPE_BODY,
        localId,
      });
      if (requestQueued(result)) {
        showQueuedInfo();
        return localId;
      }
      if (!handleHttpError(result)) {
        await reloadAll([c.recipes.reload, c.categories.reload]);
        return createdIdOf(result) ?? localId;
      }
    } catch (error) {
      console.error(`Creating a recipe failed: ${describeError(error)}`);
    }
    if (localId !== undefined) {
      // Only this create is taken back; what changed meanwhile stays.
      const created = localId;
      const c = current.current;
      try {
        await c.recipes.setValue(c.recipes.value.filter((recipe) => recipe.id !== created));
        await c.categories.setValue(withRecipeInCategories(c.categories.value, created, []));
      } catch (error) {
        console.error(`Undoing a refused recipe create failed: ${describeError(error)}`);
      }
    }
    return null;
  }, []);
}
