import type { RecipeIngredient, RecipeSubProduct } from '../../data/records/recipes';
import type { BulletGroup } from '../../kit/rows/GroupedBulletList';
import { sortByOrderNumber } from '../share/sortByOrderNumber';

/**
 * One group per sub-product in order, each with its ingredients in order; titled only
 * when there is more than one. Lines of no listed sub-product are left out, and a lone
 * sub-product without lines gives no group at all.
 */
export function ingredientGroupsOf(
  subProducts: readonly RecipeSubProduct[],
  ingredients: readonly RecipeIngredient[],
): BulletGroup<RecipeIngredient>[] {
  const titled = subProducts.length > 1;
  return sortByOrderNumber(subProducts)
    .map((subProduct) => ({
      key: subProduct.id,
      title: titled ? subProduct.name : null,
      entries: sortByOrderNumber(ingredients.filter((ingredient) => ingredient.subProductId === subProduct.id)),
    }))
    .filter((group) => group.title !== null || group.entries.length > 0);
}
