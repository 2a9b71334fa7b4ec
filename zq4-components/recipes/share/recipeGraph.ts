// The recipe graph: an ingredient names an item or another recipe, and the
// recipes named that way are the sub-recipes of the recipe that holds them.
import type { Item } from '../../data/records/shopping';
import type { Recipe, RecipeIngredient } from '../../data/records/recipes';
import { sortByOrderNumber } from './sortByOrderNumber';

type IngredientRef = Pick<RecipeIngredient, 'referencedRecipeId'>;

export interface ContainedRecipe {
  recipeId: string;
  /** How many ingredient lines name it. */
  lines: number;
}

export function referencedRecipeIdOf(ingredient: IngredientRef): string | null {
  return ingredient.referencedRecipeId ?? null;
}

/** The name shown for an ingredient; an object missing from its list shows its bare id. */
export function ingredientNameOf(
  ingredient: IngredientRef & Pick<RecipeIngredient, 'itemId'>,
  items: readonly Pick<Item, 'id' | 'primaryName'>[],
  recipes: readonly Pick<Recipe, 'id' | 'primaryName'>[],
): string {
  const recipeId = referencedRecipeIdOf(ingredient);
  if (recipeId !== null) return recipes.find((recipe) => recipe.id === recipeId)?.primaryName ?? recipeId;
  const itemId = ingredient.itemId;
  return items.find((item) => item.id === itemId)?.primaryName ?? itemId ?? '';
}

/**
 * The recipes named by the recipe's ingredients, in sub-product then ingredient
 * order, each once with its number of lines. Lines outside the recipe's
 * sub-products do not count.
 */
export function recipesContainedIn(recipe: Pick<Recipe, 'subproducts' | 'ingredients'>): ContainedRecipe[] {
  const lines = new Map<string, number>();
  const ingredients = recipe.ingredients ?? [];
  for (const subProduct of sortByOrderNumber(recipe.subproducts ?? [])) {
    const own = ingredients.filter((ingredient) => ingredient.subProductId === subProduct.id);
    for (const ingredient of sortByOrderNumber(own)) {
      const recipeId = referencedRecipeIdOf(ingredient);
      if (recipeId !== null) lines.set(recipeId, (lines.get(recipeId) ?? 0) + 1);
    }
  }
  return [...lines].map(([recipeId, count]) => ({ recipeId, lines: count }));
}

/**
 * Every recipe reached from the recipe, depth first and each once, the recipe
 * itself left out. An id that names no recipe of the list is listed but not walked.
 */
export function recipesContainedDeep(recipes: readonly Recipe[], recipeId: string): string[] {
  const byId = new Map<string, Recipe>();
  for (const recipe of recipes) if (!byId.has(recipe.id)) byId.set(recipe.id, recipe);
  const seen = new Set([recipeId]);
  const result: string[] = [];
  const visit = (id: string) => {
    const recipe = byId.get(id);
    if (!recipe) return;
    for (const { recipeId: contained } of recipesContainedIn(recipe)) {
      if (seen.has(contained)) continue;
      seen.add(contained);
      result.push(contained);
      visit(contained);
    }
  };
  visit(recipeId);
  return result;
}
