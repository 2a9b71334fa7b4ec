// Creating, renaming and deleting the sub-products of a recipe, each ended as
// every recipe part write is (writeRecipePart).
import { useMemo, useRef } from 'react';
import type { Recipe, RecipeSubProduct } from '../../data/records/recipes';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { nextLocalId } from '../../sync/ids/idSequence';
import { describeError } from '../../sync/logs/describeError';
import { versionUrlParam } from '../../sync/queue/versionValues';
import { createdIdOf } from '../../sync/requests/createdIdOf';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { withRecipe, writeRecipePart, type RecipePartOutcome } from '../writes/writeRecipePart';
import {
  CreateRecipeSubProductRequest,
  DeleteRecipeSubProductRequest,
  UpdateSubProductRequest,
} from './subProductEndpoints';

/**
 * Each write resolves once it is settled. A result of false or null means the recipe was not in
 * the list or the write was refused.
 */
export interface SubProductWrites {
  /** The sub-product's id (the server's when answered at once), or null when the recipe is missing or refused. */
  createSubProduct(recipeId: string, name: string, orderNumber: number): Promise<string | null>;
  /**
   * Replaces the stored sub-product of the same id as a whole. True means not refused, so it does
   * not prove that the server has answered yet.
   */
  saveSubProduct(recipeId: string, subProduct: RecipeSubProduct): Promise<boolean>;
  /**
   * Takes the ingredients assigned to the sub-product out of the recipe as well.
   */
  deleteSubProduct(recipeId: string, subProduct: RecipeSubProduct): Promise<boolean>;
}

/**
 * The returned object stays the same for the life of the component, so callers can list it as a
 * dependency without rerunning on each recipe change.
 */
export function useSubProductWrites(): SubProductWrites {
  const recipes = useRecipeContext();
  const { queueableHttpRequest } = useHttpRequests();
  // The functions below are built once, so they must read the list and the sender through this
  // ref; captured directly, both would stay as they were at the first render.
  const current = useRef({ recipes, queueableHttpRequest });
  current.current = { recipes, queueableHttpRequest };

  return useMemo<SubProductWrites>(() => {
    /** Publishes the changed recipe, sends, and settles; the list as it stood comes back on a refusal. */
    const write = (changed: Recipe, send: () => Promise<RequestResult<unknown>>): Promise<RecipePartOutcome> => {
      // The list is read at the moment of writing, so a refusal restores the state just before
      // this change and not an older one.
      const { recipes: list } = current.current;
      const before = list.value;
      return writeRecipePart({ recipes: list, before, changed: withRecipe(before, changed), send });
    };

    // Looks the recipe up afresh on each call, so two calls around an await can give different
    // results.
    const recipeOf = (recipeId: string) => current.current.recipes.value.find((recipe) => recipe.id === recipeId);

    return {
      async createSubProduct(recipeId, name, orderNumber) {
        // Checked before the await so that no local id is drawn for a recipe that is not there.
        if (recipeOf(recipeId) === undefined) return null;
        let localId: string;
        try {
          localId = await nextLocalId();
        } catch (error) {
          console.error(`Drawing a local id failed: ${describeError(error)}`);
          return null;
        }
        // The recipe as it is now: the queue, a reload or another write may have changed it meanwhile.
        const recipe = recipeOf(recipeId);
        // The recipe may have gone while the id was being drawn.
        if (recipe === undefined) return null;
        const changed = {
          ...recipe,
          subproducts: [...(recipe.subproducts ?? []), { id: localId, recipeId, name, orderNumber }],
        };
        // `baseVersion` comes from the same snapshot that `changed` was built on, so the version
        // sent matches the state that was edited.
        const written = await write(changed, () =>
          current.current.queueableHttpRequest({
            request: CreateRecipeSubProductRequest,
            urlParams: { recipeId },
            params: { name, orderNumber, baseVersion: recipe.version },
            previous: { name: '', orderNumber: 0 },
            localId,
          }),
        );
        if (written.outcome === 'refused') return null;
        // With local id "local:7", an answer carrying id "s-4" gives "s-4"; a write not yet
        // answered, or an answer without an id, gives "local:7".
        return (written.outcome === 'answered' ? createdIdOf(written.result) : undefined) ?? localId;
      },

      async saveSubProduct(recipeId, subProduct) {
        const recipe = recipeOf(recipeId);
        if (recipe === undefined) return false;
        // Taken from the unchanged recipe, because the request reports the old name and order
        // number as `previous`.
        const stored = (recipe.subproducts ?? []).find((candidate) => candidate.id === subProduct.id);
        const changed = {
          ...recipe,
          subproducts: (recipe.subproducts ?? []).map((candidate) =>
            candidate.id === subProduct.id ? subProduct : candidate,
          ),
        };
        const { outcome } = await write(changed, () =>
          current.current.queueableHttpRequest({
            request: UpdateSubProductRequest,
            urlParams: { recipeId, subProductId: subProduct.id },
            params: { name: subProduct.name, orderNumber: subProduct.orderNumber, baseVersion: recipe.version },
            previous: stored ? { name: stored.name, orderNumber: stored.orderNumber } : undefined,
          }),
        );
        return outcome !== 'refused';
      },

      async deleteSubProduct(recipeId, subProduct) {
        const recipe = recipeOf(recipeId);
        if (recipe === undefined) return false;
        // Ingredients point at their sub-product by `subProductId`; both go in one change, so the
        // list never shows an ingredient whose sub-product has just been removed.
        const changed = {
          ...recipe,
          subproducts: (recipe.subproducts ?? []).filter((candidate) => candidate.id !== subProduct.id),
          ingredients: (recipe.ingredients ?? []).filter((ingredient) => ingredient.subProductId !== subProduct.id),
        };
        const { outcome } = await write(changed, () =>
          current.current.queueableHttpRequest({
            request: DeleteRecipeSubProductRequest,
            urlParams: { recipeId, subProductId: subProduct.id, baseVersion: versionUrlParam(recipe.version) },
            label: subProduct.name,
          }),
        );
        return outcome !== 'refused';
      },
    };
  }, []);
}
