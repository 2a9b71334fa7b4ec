// The recipes whose frozen pieces count as stock of an item.
import type { Recipe } from '../../data/records/recipes';
import type { Item } from '../../data/records/shopping';
import type { AssignableEntry } from '../../kit/assignment/assignableItemsOf';
import type { RecipeFreezerItem } from '../../recipes/writes/useSetRecipeFreezerItems';

/**
 * Every recipe as a choice, in list order; one that counts along with another
 * known item names that item as its detail.
 */
export function freezerRecipeEntriesOf(
  recipes: readonly Recipe[],
  items: readonly Item[],
  itemId: string,
): AssignableEntry[] {
  const itemNames = new Map(items.map((entry) => [entry.id, entry.primaryName]));
  return recipes.map((recipe) => {
    const other = recipe.freezerItemId != null && recipe.freezerItemId !== itemId ? recipe.freezerItemId : null;
    const detail = other === null ? undefined : itemNames.get(other);
    return {
      id: recipe.id,
      name: recipe.primaryName,
      aliases: recipe.names.filter((name) => !name.primary).map((name) => name.name),
      ...(detail !== undefined ? { detail } : {}),
    };
  });
}

/** The ids of the recipes that count along with the item. */
export function countingRecipeIdsOf(recipes: readonly Recipe[], itemId: string): string[] {
  return recipes.filter((recipe) => recipe.freezerItemId === itemId).map((recipe) => recipe.id);
}

/**
 * The assignments of a save: each ticked recipe to the item, then each recipe
 * that counted along with it and is no longer ticked to none.
 */
export function freezerRecipePairsOf(
  recipes: readonly Recipe[],
  itemId: string,
  tickedIds: readonly string[],
): RecipeFreezerItem[] {
  const ticked = new Set(tickedIds);
  return [
    ...tickedIds.map((recipeId) => ({ recipeId, itemId })),
    ...countingRecipeIdsOf(recipes, itemId)
      .filter((recipeId) => !ticked.has(recipeId))
      .map((recipeId) => ({ recipeId, itemId: null })),
  ];
}
