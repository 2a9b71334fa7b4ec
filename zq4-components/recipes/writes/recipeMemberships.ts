// A recipe's `categories` and a category's `recipeIds` always name each other.
import { withMembership } from '../../data/names/withMembership';
import type { Recipe, RecipeCategory } from '../../data/records/recipes';

/** Each category holds the recipe exactly when it is among the given ones; unchanged categories stay the same objects. */
export function withRecipeInCategories<C extends Pick<RecipeCategory, 'id' | 'recipeIds'>>(
  categories: readonly C[],
  recipeId: string,
  categoryIds: readonly string[],
): C[] {
  const wanted = new Set(categoryIds);
  return categories.map((category) => {
    const recipeIds = withMembership(category.recipeIds ?? [], recipeId, wanted.has(category.id));
    return recipeIds === undefined ? category : { ...category, recipeIds };
  });
}

/** Each recipe holds the category exactly when it is among the given ones; unchanged recipes stay the same objects. */
export function withCategoryInRecipes<R extends Pick<Recipe, 'id' | 'categories'>>(
  recipes: readonly R[],
  categoryId: string,
  recipeIds: readonly string[],
): R[] {
  const wanted = new Set(recipeIds);
  return recipes.map((recipe) => {
    const categories = withMembership(recipe.categories ?? [], categoryId, wanted.has(recipe.id));
    return categories === undefined ? recipe : { ...recipe, categories };
  });
}
