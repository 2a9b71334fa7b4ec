// Shared test fixtures of the recipes. Add to this file; keep what is here.

// ---- recipes with their parts, for the share text and the graph ----
import type { InstructionType } from '../../data/enums/sharedEnums';
import type { Recipe, RecipeIngredient, RecipeInstruction, RecipeSubProduct } from '../../data/records/recipes';
import { recipeFixture } from '../../data/__tests__/fixtures';

export { itemFixture, recipeFixture } from '../../data/__tests__/fixtures';

export function subProductOf(recipeId: string, id: string, name: string, orderNumber: number): RecipeSubProduct {
  return { id, recipeId, name, orderNumber };
}

/** An ingredient line; `ref` names a recipe instead of an item. */
export function ingredientOf(
  subProductId: string,
  orderNumber: number,
  line: { itemId?: string; ref?: string; quantity?: number; unitId?: string | null; comment?: string },
): RecipeIngredient {
  return {
    id: `${subProductId}-${orderNumber}`,
    recipeId: 'any',
    subProductId,
    itemId: line.itemId ?? null,
    referencedRecipeId: line.ref ?? null,
    quantityAmount: line.quantity ?? 0,
    unitId: line.unitId ?? null,
    comment: line.comment ?? '',
    orderNumber,
  };
}

export function instructionOf(
  description: string,
  orderNumber: number,
  instructionType: InstructionType = 'INSTRUCTION',
): RecipeInstruction {
  return { id: `step-${orderNumber}`, recipeId: 'any', description, orderNumber, instructionType };
}

/** A recipe whose one sub-product (when `refs` is given) names the referenced recipes in order. */
export function recipeReferencing(id: string, refs: string[] = []): Recipe {
  return recipeFixture({
    id,
    primaryName: id,
    subproducts: refs.length > 0 ? [subProductOf(id, `${id}-sp`, 'Main', 10)] : [],
    ingredients: refs.map((ref, index) => ingredientOf(`${id}-sp`, index, { ref })),
  });
}
