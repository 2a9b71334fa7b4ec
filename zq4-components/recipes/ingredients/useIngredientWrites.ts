// Adding, changing and deleting the ingredient lines of a recipe. Every write
// carries the recipe's version; a refusal puts the recipes list back, an answer
// reloads it before the write resolves.
import { useMemo, useRef } from 'react';
import type { Recipe, RecipeIngredient } from '../../data/records/recipes';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { nextLocalId } from '../../sync/ids/idSequence';
import { idAsListed } from '../../sync/ids/resolvedIds';
import { describeError } from '../../sync/logs/describeError';
import { versionUrlParam } from '../../sync/queue/versionValues';
import { createdIdOf } from '../../sync/requests/createdIdOf';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { showErrorText } from '../../sync/writes/writeMessages';
import { closesRecipeCycle } from '../share/recipeReferences';
import { withRecipe, writeRecipePart } from '../writes/writeRecipePart';
import {
  AddItemToSubProductRequest,
  AddRecipeToSubProductRequest,
  DeleteIngredientRequest,
  UpdateIngredientRequest,
} from './ingredientEndpoints';
import { ingredientLabelOf } from './ingredientLabelOf';

/**
 * A line's item, contained recipe and sub-product cannot be changed this way. A key left out keeps
 * the stored value, while a key present as undefined overrides it: an undefined unit is then sent
 * as null and an undefined comment as ''.
 */
export type IngredientChanges = Partial<
  Pick<RecipeIngredient, 'quantityAmount' | 'unitId' | 'comment' | 'orderNumber'>
>;

export interface IngredientWrites {
  /** The line's id (the server's when answered at once, else the local id), or null. */
  createIngredient(
    recipeId: string,
    subProductId: string,
    itemId: string,
    quantity: number,
    comment: string,
    unitId: string | null,
  ): Promise<string | null>;
  /** As `createIngredient`; also null when the contained recipe would close a cycle. */
  createRecipeReference(
    recipeId: string,
    subProductId: string,
    referencedRecipeId: string,
    quantity: number,
    comment: string,
    unitId: string | null,
  ): Promise<string | null>;
  /**
   * False when the recipe or the line is not listed, in which case nothing is sent, and false when
   * the write is refused; any other outcome gives true.
   */
  saveIngredient(recipeId: string, ingredientId: string, changes: IngredientChanges): Promise<boolean>;
  /**
   * Returns true and false under the same conditions as `saveIngredient`.
   */
  deleteIngredient(recipeId: string, ingredientId: string): Promise<boolean>;
}

/** The four fields every add and change sends, in the backend's naming. */
function bodyFieldsOf(line: Pick<RecipeIngredient, 'quantityAmount' | 'unitId' | 'comment' | 'orderNumber'>) {
  // An update uses this for both the new and the previous values. Filling in null and '' on both
  // sides keeps a missing field from looking different from an empty one.
  return {
    quantity: line.quantityAmount,
    unitId: line.unitId ?? null,
    comment: line.comment ?? '',
    orderNumber: line.orderNumber,
  };
}

/**
 * Passed as `previous` for an add, where no earlier line exists. It has the same four keys as the
 * body, and each call makes a new object, so no two requests share one.
 */
const emptyLineFields = () => ({ quantity: 0, unitId: null, comment: '', orderNumber: 0 });

/**
 * Exactly one of the two ids is set. Testing either for null therefore tells which kind of line it
 * is, and `addLine` picks its endpoint that way.
 */
type LineRef = { itemId: string; referencedRecipeId: null } | { itemId: null; referencedRecipeId: string };

/**
 * The returned object keeps its identity for the life of the component, so it can be a dependency
 * or a prop without causing new renders.
 */
export function useIngredientWrites(): IngredientWrites {
  const recipes = useRecipeContext();
  const items = useItemsContext();
  const { queueableHttpRequest } = useHttpRequests();
  const current = useRef({ recipes, items, queueableHttpRequest });
  // Refreshed on every render. The functions below are created once, so without this ref they
  // would keep working on the lists of the first render.
  current.current = { recipes, items, queueableHttpRequest };

  return useMemo<IngredientWrites>(() => {
    // Returns the list together with the recipe found in it, so that a write builds its before and
    // after states from one and the same reading.
    const found = (recipeId: string): { list: readonly Recipe[]; recipe: Recipe | undefined } => {
      const list = current.current.recipes.value;
      return { list, recipe: list.find((recipe) => recipe.id === recipeId) };
    };
    const labelOf = (line: RecipeIngredient, recipe: Recipe, list: readonly Recipe[]) =>
      ingredientLabelOf(line, recipe, current.current.items.value, list);

    // Shared path of both adds: check the recipe, draw a local id, read the lists again, bring the
    // ids up to date, then show the line and send it. Returns null when nothing was added.
    const addLine = async (
      recipeId: string,
      subProductId: string,
      ref: LineRef,
      quantity: number,
      comment: string,
      unitId: string | null,
    ): Promise<string | null> => {
      // An early exit, so that no local id is drawn for a recipe that is not listed.
      if (found(recipeId).recipe === undefined) return null;
      let localId: string;
      try {
        localId = await nextLocalId();
      } catch (error) {
        // Nothing has been shown or sent at this point, so there is nothing to put back.
        console.error(`Drawing a local id failed: ${describeError(error)}`);
        return null;
      }
      // The list as it is now: the queue, a reload or another write may have changed it while the id was drawn.
      const { list, recipe } = found(recipeId);
      if (recipe === undefined) return null;
      // The dialog may have been opened before the sub-product's or the item's create was answered:
      // the line names them as the lists do now, else it would show under no sub-product.
      const subProductIdNow = idAsListed(subProductId, recipe.subproducts ?? []);
      // Only the id that is set is looked up, among the items or among the recipes; the other
      // stays null, as `LineRef` demands.
      const refNow: LineRef =
        ref.itemId !== null
          ? { itemId: idAsListed(ref.itemId, current.current.items.value), referencedRecipeId: null }
          : { itemId: null, referencedRecipeId: idAsListed(ref.referencedRecipeId, list) };
      const line: RecipeIngredient = {
        id: localId,
        recipeId,
        subProductId: subProductIdNow,
        ...refNow,
        orderNumber: 0,
        comment,
        quantityAmount: quantity,
        unitId,
      };
      // The new line goes at the end of a copied array; the stored recipe is left as it was, since
      // `list` is still needed as the state before the write.
      const changed = { ...recipe, ingredients: [...(recipe.ingredients ?? []), line] };
      // Read after the wait for the id, so the write goes through the latest contexts and not
      // those from when the add began.
      const c = current.current;
      const written = await writeRecipePart({
        recipes: c.recipes,
        before: list,
        changed: withRecipe(list, changed),
        // Handed over as a function, so `writeRecipePart` starts the request. The body, the label
        // and the list line are all built from the same `line`, and the local id in the request is
        // the id of the line shown.
        send: () =>
          c.queueableHttpRequest(
            refNow.referencedRecipeId !== null
              ? {
                  request: AddRecipeToSubProductRequest,
                  urlParams: { recipeId, subProductId: subProductIdNow, referencedRecipeId: refNow.referencedRecipeId },
                  params: { ...bodyFieldsOf(line), baseVersion: recipe.version },
                  previous: emptyLineFields(),
                  localId,
                  label: labelOf(line, changed, list),
                }
              : {
                  request: AddItemToSubProductRequest,
                  urlParams: { recipeId, subProductId: subProductIdNow, itemId: refNow.itemId },
                  params: { ...bodyFieldsOf(line), baseVersion: recipe.version },
                  previous: emptyLineFields(),
                  localId,
                  label: labelOf(line, changed, list),
                },
          ),
      });
      if (written.outcome === 'refused') return null;
      // An answered write gives the server's id if the answer contains one. Without it, or when
      // the write has not been answered, the local id stands.
      return (written.outcome === 'answered' ? createdIdOf(written.result) : undefined) ?? localId;
    };

    return {
      createIngredient: (recipeId, subProductId, itemId, quantity, comment, unitId) =>
        addLine(recipeId, subProductId, { itemId, referencedRecipeId: null }, quantity, comment, unitId),

      async createRecipeReference(recipeId, subProductId, referencedRecipeId, quantity, comment, unitId) {
        // Tested before the recipe is looked up: A into A is refused even when A is not listed.
        if (closesRecipeCycle(current.current.recipes.value, recipeId, referencedRecipeId)) {
          // Example: if B already contains A, adding B to A would make A contain itself through B.
          // The user is told, and nothing is written.
          showErrorText('errors:RECIPE_REFERENCE_CYCLE');
          return null;
        }
        return addLine(recipeId, subProductId, { itemId: null, referencedRecipeId }, quantity, comment, unitId);
      },

      // There is no wait between reading the list and building the write, so unlike `addLine` this
      // needs no second look at the list.
      async saveIngredient(recipeId, ingredientId, changes) {
        const { list, recipe } = found(recipeId);
        const stored = recipe?.ingredients?.find((line) => line.id === ingredientId);
        if (recipe === undefined || stored === undefined) return false;
        // The merged line supplies the whole body. With changes of only { quantityAmount: 2 } on a
        // line in 'g', the request carries 2 together with the stored unit, comment and order
        // number.
        const line = { ...stored, ...changes };
        const changed = {
          ...recipe,
          ingredients: recipe.ingredients.map((candidate) => (candidate.id === ingredientId ? line : candidate)),
        };
        const c = current.current;
        const written = await writeRecipePart({
          recipes: c.recipes,
          before: list,
          changed: withRecipe(list, changed),
          // `previous` comes from the line before the merge; taking it from `line` would make old
          // and new values equal.
          send: () =>
            c.queueableHttpRequest({
              request: UpdateIngredientRequest,
              urlParams: { recipeId, subProductId: line.subProductId, ingredientId },
              params: { ...bodyFieldsOf(line), baseVersion: recipe.version },
              previous: bodyFieldsOf(stored),
              label: labelOf(line, changed, list),
            }),
        });
        return written.outcome !== 'refused';
      },

      async deleteIngredient(recipeId, ingredientId) {
        const { list, recipe } = found(recipeId);
        const stored = recipe?.ingredients?.find((line) => line.id === ingredientId);
        if (recipe === undefined || stored === undefined) return false;
        // The label is built from the stored line, as the changed recipe no longer contains it.
        const label = labelOf(stored, recipe, list);
        const changed = { ...recipe, ingredients: recipe.ingredients.filter((line) => line.id !== ingredientId) };
        const c = current.current;
        const written = await writeRecipePart({
          recipes: c.recipes,
          before: list,
          changed: withRecipe(list, changed),
          // This request has no body, so the version travels as a URL parameter that fills
          // `{baseVersion}` in the path.
          send: () =>
            c.queueableHttpRequest({
              request: DeleteIngredientRequest,
              urlParams: {
                recipeId,
                subProductId: stored.subProductId,
                ingredientId,
                baseVersion: versionUrlParam(recipe.version),
              },
              label,
            }),
        });
        return written.outcome !== 'refused';
      },
    };
  }, []);
}
