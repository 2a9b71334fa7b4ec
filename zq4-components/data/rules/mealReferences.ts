// What a planned or recorded meal points to, and what happens to meals when
// their recipe or restaurant is deleted.

import type { MealReferenceType } from '../enums/sharedEnums';
import { categoryEmojisOf } from '../names/categoryTitles';
import type { MealReference } from '../records/meals';
import type { Activity, GastronomyCategory } from '../records/places';
import type { Recipe, RecipeCategory } from '../records/recipes';
import { gastronomyCategoryIdsOf } from './activities';

type DetachableMeal = MealReference & { deletedName?: string | null };

export interface MealEmojiSources {
  restaurants: readonly Pick<Activity, 'id' | 'type' | 'gastronomyCategoryIds'>[];
  gastronomyCategories: readonly Pick<GastronomyCategory, 'id' | 'emoji'>[];
  recipes: readonly Pick<Recipe, 'id' | 'categories'>[];
  recipeCategories: readonly Pick<RecipeCategory, 'id' | 'emoji'>[];
}

/** The meal's reference type; RECIPE when the field is missing. */
export function referenceTypeOf(meal: MealReference): MealReferenceType {
  return meal.referenceType ?? 'RECIPE';
}

/** True for a meal eaten at a restaurant. */
export function isVisit(meal: MealReference): boolean {
  return referenceTypeOf(meal) === 'GASTRONOMY';
}

/** The recipe of a recipe meal; null for a visit. */
export function recipeIdOf(meal: MealReference): string | null {
  return isVisit(meal) ? null : (meal.recipeId ?? null);
}

/** The restaurant of a visit; null for any other meal, whatever the field holds. */
export function gastronomyIdOf(meal: MealReference): string | null {
  return isVisit(meal) ? (meal.gastronomyId ?? null) : null;
}

/** True when the recipe or restaurant is gone and only `deletedName` is left. */
export function isReferenceDeleted(meal: MealReference): boolean {
  return (isVisit(meal) ? gastronomyIdOf(meal) : recipeIdOf(meal)) === null;
}

/** Whether the meal's id for that type (restaurant for GASTRONOMY, else recipe) is the id. */
export function referencesMeal(meal: MealReference, type: MealReferenceType, id: string): boolean {
  return (type === 'GASTRONOMY' ? gastronomyIdOf(meal) : recipeIdOf(meal)) === id;
}

/**
 * The restaurant's `name` for a visit, the recipe's `primaryName` otherwise;
 * the meal's `deletedName` when that object is not in the list.
 */
export function mealNameOf(
  meal: DetachableMeal,
  recipes: readonly Pick<Recipe, 'id' | 'primaryName'>[],
  restaurants: readonly Pick<Activity, 'id' | 'name'>[],
): string | undefined {
  let name: string | undefined;
  if (isVisit(meal)) {
    const id = gastronomyIdOf(meal);
    if (id !== null) name = restaurants.find((restaurant) => restaurant.id === id)?.name;
  } else {
    const id = recipeIdOf(meal);
    if (id !== null) name = recipes.find((recipe) => recipe.id === id)?.primaryName;
  }
  return name ?? meal.deletedName ?? undefined;
}

/** The emojis of the categories of the meal's restaurant or recipe, or null. */
export function mealEmojisOf(meal: MealReference, sources: MealEmojiSources): string | null {
  if (isVisit(meal)) {
    const id = gastronomyIdOf(meal);
    const restaurant = id === null ? undefined : sources.restaurants.find((entry) => entry.id === id);
    return restaurant ? categoryEmojisOf(gastronomyCategoryIdsOf(restaurant), sources.gastronomyCategories) : null;
  }
  const id = recipeIdOf(meal);
  const recipe = id === null ? undefined : sources.recipes.find((entry) => entry.id === id);
  return recipe ? categoryEmojisOf(recipe.categories, sources.recipeCategories) : null;
}

function detached<T extends DetachableMeal>(meal: T, name: string): T {
  return { ...meal, recipeId: null, gastronomyId: null, deletedName: name };
}

/**
 * The history with the recipe meals of that recipe detached (ids null, the
 * name kept in `deletedName`). Visits are never touched, even with an equal
 * `recipeId`; untouched entries stay the same objects.
 */
export function historyWithDeletedRecipe<T extends DetachableMeal>(
  history: readonly T[],
  recipeId: string,
  name: string,
): T[] {
  return history.map((meal) => (!isVisit(meal) && recipeIdOf(meal) === recipeId ? detached(meal, name) : meal));
}

/** The history with the visits to that restaurant detached in the same way. */
export function historyWithDeletedGastronomy<T extends DetachableMeal>(
  history: readonly T[],
  gastronomyId: string,
  name: string,
): T[] {
  return history.map((meal) => (isVisit(meal) && gastronomyIdOf(meal) === gastronomyId ? detached(meal, name) : meal));
}

/** The meal plans without the visits to that restaurant. */
export function planningsWithoutGastronomy<T extends MealReference>(
  plannings: readonly T[],
  gastronomyId: string,
): T[] {
  return plannings.filter((plan) => !(isVisit(plan) && gastronomyIdOf(plan) === gastronomyId));
}
