// How recipes and restaurants are named and searched in the meal side's lists.
import { allNamesOf } from '../../data/names/allNamesOf';
import type { Activity } from '../../data/records/places';
import type { Recipe } from '../../data/records/recipes';
import { gastronomyCategoryIdsOf } from '../../data/rules/activities';

/**
 * Kept at module level so their identity never changes: useEmojiLabels lists its nameOf and
 * categoryIdsOf among its memo dependencies, and an arrow written inline in a component would make
 * it rebuild the label of every entry on each render.
 */
export const recipeNameOf = (recipe: Recipe) => recipe.primaryName;
export const recipeCategoryIdsOf = (recipe: Recipe) => recipe.categories;
export const recipeSearchNamesOf = (recipe: Recipe) => allNamesOf(recipe);

export const restaurantNameOf = (restaurant: Activity) => restaurant.name;
export const restaurantCategoryIdsOf = (restaurant: Activity) => gastronomyCategoryIdsOf(restaurant);
export const restaurantSearchNamesOf = (restaurant: Activity) => [restaurant.name];
