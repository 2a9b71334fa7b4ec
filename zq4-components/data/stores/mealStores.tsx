// The list stores of the cooking history and the meal plan.
import { GetHistoryRequest, GetMealPlanningRequest } from '../endpoints/mealEndpoints';
import type { HistoryEntry, MealPlanEntry } from '../records/meals';
import { LIST_CACHE_SUFFIXES } from '../../sync/storageKeys';
import { createCachedListStore } from './createListStore';
import { compareMealPlans } from './listOrders';
import type { CachedListStoreSettings } from './useCachedListStore';

/** What sets the history store apart; the soak in bench/ drives the same list. */
export const HISTORY_STORE_SETTINGS: CachedListStoreSettings<HistoryEntry> = {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.history,
  request: GetHistoryRequest,
  setValueSort: 'no',
};
const history = createCachedListStore<HistoryEntry>('HistoryContextProvider', HISTORY_STORE_SETTINGS);
export const HistoryContext = history.Context;
export const HistoryContextProvider = history.Provider;
export const useHistoryContext = history.useStore;

/** What sets the meal plan store apart; the soak in bench/ drives the same list. */
export const MEAL_PLANNING_STORE_SETTINGS: CachedListStoreSettings<MealPlanEntry> = {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.mealPlanning,
  request: GetMealPlanningRequest,
  order: compareMealPlans,
  setValueSort: 'copy',
};
const mealPlanning = createCachedListStore<MealPlanEntry>('MealPlanningContextProvider', MEAL_PLANNING_STORE_SETTINGS);
export const MealPlanningContext = mealPlanning.Context;
export const MealPlanningContextProvider = mealPlanning.Provider;
export const useMealPlanningContext = mealPlanning.useStore;
