// The list stores of activities with their visits and categories, old
// restaurant records with their categories, countries and regions (the
// restaurant view over the activities has a file of its own).
import {
  GetActivitiesRequest,
  GetActivityCategoriesRequest,
  GetActivityHistoryRequest,
  GetCountriesRequest,
  GetGastronomiesRequest,
  GetGastronomyCategoriesRequest,
  GetRegionsRequest,
} from '../endpoints/activityEndpoints';
import { allNamesOf } from '../names/allNamesOf';
import type {
  Activity,
  ActivityCategory,
  ActivityVisit,
  Country,
  Gastronomy,
  GastronomyCategory,
  Region,
} from '../records/places';
import { LIST_CACHE_SUFFIXES } from '../../sync/storageKeys';
import { createCachedListStore, createSearchableCachedListStore } from './createListStore';
import { byName, byPrimaryName } from './listOrders';

const gastronomies = createSearchableCachedListStore<Gastronomy>('GastronomyContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.gastronomies,
  request: GetGastronomiesRequest,
  order: byPrimaryName,
  setValueSort: 'given',
  searchNames: allNamesOf,
});
export const GastronomyContext = gastronomies.Context;
export const GastronomyContextProvider = gastronomies.Provider;
export const useGastronomyContext = gastronomies.useStore;

const gastronomyCategories = createCachedListStore<GastronomyCategory>('GastronomyCategoriesContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.gastronomyCategories,
  request: GetGastronomyCategoriesRequest,
  order: byName,
  setValueSort: 'given',
});
export const GastronomyCategoriesContext = gastronomyCategories.Context;
export const GastronomyCategoriesContextProvider = gastronomyCategories.Provider;
export const useGastronomyCategoriesContext = gastronomyCategories.useStore;

const countries = createSearchableCachedListStore<Country>('CountriesContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.countries,
  request: GetCountriesRequest,
  order: byName,
  setValueSort: 'copy',
  searchNames: (country) => [country.name],
});
export const CountriesContext = countries.Context;
export const CountriesContextProvider = countries.Provider;
export const useCountriesContext = countries.useStore;

const regions = createCachedListStore<Region>('RegionsContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.regions,
  request: GetRegionsRequest,
  order: byName,
  setValueSort: 'copy',
});
export const RegionsContext = regions.Context;
export const RegionsContextProvider = regions.Provider;
export const useRegionsContext = regions.useStore;

const activities = createSearchableCachedListStore<Activity>('ActivitiesContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.activities,
  request: GetActivitiesRequest,
  order: byName,
  setValueSort: 'copy',
  searchNames: (activity) => [activity.name],
});
export const ActivitiesContext = activities.Context;
export const ActivitiesContextProvider = activities.Provider;
export const useActivitiesContext = activities.useStore;

const activityHistory = createCachedListStore<ActivityVisit>('ActivityHistoryContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.activityHistory,
  request: GetActivityHistoryRequest,
  setValueSort: 'no',
});
export const ActivityHistoryContext = activityHistory.Context;
export const ActivityHistoryContextProvider = activityHistory.Provider;
export const useActivityHistoryContext = activityHistory.useStore;

const activityCategories = createCachedListStore<ActivityCategory>('ActivityCategoriesContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.activityCategories,
  request: GetActivityCategoriesRequest,
  order: byName,
  setValueSort: 'copy',
});
export const ActivityCategoriesContext = activityCategories.Context;
export const ActivityCategoriesContextProvider = activityCategories.Provider;
export const useActivityCategoriesContext = activityCategories.useStore;
