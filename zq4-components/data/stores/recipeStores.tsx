// The list stores of recipes, recipe categories and units.
import { GetRecipeCategoriesRequest, GetRecipesRequest, GetUnitsRequest } from '../endpoints/recipeEndpoints';
import { allNamesOf } from '../names/allNamesOf';
import type { Recipe, RecipeCategory, Unit } from '../records/recipes';
import { LIST_CACHE_SUFFIXES } from '../../sync/storageKeys';
import { createCachedListStore, createSearchableCachedListStore } from './createListStore';
import { byName, byPrimaryName } from './listOrders';
import type { CachedListStoreSettings, SearchableListStoreSettings } from './useCachedListStore';

/** What sets the recipe store apart; the soak in bench/ drives the same list. */
export const RECIPES_STORE_SETTINGS: SearchableListStoreSettings<Recipe> = {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.recipes,
  request: GetRecipesRequest,
  order: byPrimaryName,
  setValueSort: 'given',
  searchNames: allNamesOf,
};
const recipes = createSearchableCachedListStore<Recipe>('RecipeContextProvider', RECIPES_STORE_SETTINGS);
export const RecipeContext = recipes.Context;
export const RecipeContextProvider = recipes.Provider;
export const useRecipeContext = recipes.useStore;

/** What sets the recipe category store apart; the soak in bench/ drives the same list. */
export const RECIPE_CATEGORIES_STORE_SETTINGS: CachedListStoreSettings<RecipeCategory> = {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.recipeCategories,
  request: GetRecipeCategoriesRequest,
  order: byName,
  setValueSort: 'given',
};
const recipeCategories = createCachedListStore<RecipeCategory>(
  'RecipeCategoriesContextProvider',
  RECIPE_CATEGORIES_STORE_SETTINGS,
);
export const RecipeCategoriesContext = recipeCategories.Context;
export const RecipeCategoriesContextProvider = recipeCategories.Provider;
export const useRecipeCategoriesContext = recipeCategories.useStore;

/** What sets the units store apart; the soak in bench/ drives the same list. */
export const UNITS_STORE_SETTINGS: SearchableListStoreSettings<Unit> = {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.units,
  request: GetUnitsRequest,
  order: byName,
  setValueSort: 'copy',
  searchNames: (unit) => [unit.name],
};
const units = createSearchableCachedListStore<Unit>('UnitsContextProvider', UNITS_STORE_SETTINGS);
export const UnitsContext = units.Context;
export const UnitsContextProvider = units.Provider;
export const useUnitsContext = units.useStore;
