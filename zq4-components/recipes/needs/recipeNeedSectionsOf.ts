/*
 * Turns ingredient lines that are already scaled into the rows the needs screen lists. Items
 * offered for shopping become a lookup by id, and each sub-product, in order, picks and sorts its
 * own lines against it. Titles are settled last, once the empty sections are gone.
 */
import type { Recipe, RecipeIngredient, Unit } from '../../data/records/recipes';
import type { Item } from '../../data/records/shopping';
import { offeredFor } from '../../data/rules/usages';
import type { ItemNeedsSection } from '../../shopping/needs/screens/ItemNeedsScreen';
import { needCommentOf } from '../../shopping/needs/needCommentOf';
import { quantityWithUnit } from '../share/quantityWithUnit';
import { sortByOrderNumber } from '../share/sortByOrderNumber';

/**
 * One section per sub-product with shoppable item lines, each line its own row (nothing
 * merged), titled only when more than one section remains. A need made from a row names
 * the recipe, the quantity and the line's comment.
 */
export function recipeNeedSectionsOf(
  recipe: Pick<Recipe, 'primaryName' | 'subproducts'>,
  scaledIngredients: readonly RecipeIngredient[],
  items: readonly Item[],
  units: readonly Pick<Unit, 'id' | 'name'>[],
): ItemNeedsSection[] {
  // This map both decides which lines count and supplies their names.
  const shoppable = new Map(offeredFor(items, 'SHOPPING').map((item) => [item.id, item]));
  const sections = sortByOrderNumber(recipe.subproducts ?? []).map((subProduct) => {
    // A line whose sub-product id matches none of the recipe's sub-products ends up in no section.
    const lines = scaledIngredients.filter(
      (ingredient) =>
        ingredient.subProductId === subProduct.id && ingredient.itemId != null && shoppable.has(ingredient.itemId),
    );
    const rows = sortByOrderNumber(lines).map((ingredient) => {
      const itemId = ingredient.itemId as string;
      // An empty name falls back to the id as well, not just a missing one.
      const itemName = shoppable.get(itemId)?.primaryName || itemId;
      const quantity = quantityWithUnit(ingredient.quantityAmount, ingredient.unitId, units);
      const comment = ingredient.comment ?? '';
      return {
        key: ingredient.id,
        itemId,
        highlight: quantity === '' ? undefined : quantity,
        text: comment !== '' ? `${comment} ${itemName}` : itemName,
        comment: needCommentOf([recipe.primaryName, `${quantity} ${comment}`]),
      };
    });
    return { key: subProduct.id, title: subProduct.name, rows };
  });
  // Filtering must come before titling: Batter beside an empty Jam counts as one section and gets
  // no title.
  const kept = sections.filter((section) => section.rows.length > 0);
  return kept.map((section) => ({ ...section, title: kept.length > 1 ? section.title : null }));
}
