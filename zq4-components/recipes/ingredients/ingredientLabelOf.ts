import type { Recipe, RecipeIngredient } from '../../data/records/recipes';
import type { Item } from '../../data/records/shopping';

/**
 * The text the queue screens show for a line: the item's or the contained
 * recipe's name, then the sub-product's, missing or empty parts left out.
 */
export function ingredientLabelOf(
  line: Pick<RecipeIngredient, 'itemId' | 'referencedRecipeId' | 'subProductId'>,
  recipe: Pick<Recipe, 'subproducts'>,
  items: readonly Pick<Item, 'id' | 'primaryName'>[],
  recipes: readonly Pick<Recipe, 'id' | 'primaryName'>[],
): string {
  const referenced = line.referencedRecipeId ?? null;
  const name =
    referenced !== null
      ? recipes.find((candidate) => candidate.id === referenced)?.primaryName
      : items.find((item) => item.id === line.itemId)?.primaryName;
  const subProduct = (recipe.subproducts ?? []).find((candidate) => candidate.id === line.subProductId)?.name;
  return [name, subProduct].filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}
