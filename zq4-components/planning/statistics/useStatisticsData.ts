// The statistics of the history as one hook; each value is reused until one of its own inputs changes.
import { useCallback, useMemo } from 'react';
import type { HistoryEntry } from '../../data/records/meals';
import type { Activity } from '../../data/records/places';
import type { Recipe, RecipeCategory } from '../../data/records/recipes';
import {
  candidatesByKey,
  categoryCooksOf,
  cookCountsOf,
  cookedGroupCountOf,
  excludedCategoryIdsOf,
  excludedRecipeIdsOf,
  filteredCookCountsOf,
  mealsPerMonthOf,
  rankIn,
  statisticsGroupsOf,
  visitCountsOf,
  type CategoryCookCount,
  type MonthMeals,
  type RecipeRank,
  type StatisticsGroup,
  type VisitCount,
} from './statisticsData';

/**
 * Only filteredCookCounts and sorted follow the filter ids. The ranks, the group count, the
 * category counts and the months are worked out from the whole history, so they stay put when a
 * filter changes.
 */
export interface StatisticsData {
  excludedCategoryIds: Set<string>;
  excludedRecipeIds: Set<string>;
  cookCounts: Map<string, number>;
  filteredCookCounts: Map<string, number>;
  sorted: StatisticsGroup[];
  rankOf: (recipeId: string) => RecipeRank;
  cookedGroupCount: number;
  categoryCooks: CategoryCookCount[];
  mealsPerMonth: MonthMeals[];
}

const NO_IDS: readonly string[] = [];

export function useStatisticsData(
  history: readonly HistoryEntry[],
  recipes: readonly Recipe[],
  categories: readonly RecipeCategory[],
  filterIds: readonly string[] = NO_IDS,
): StatisticsData {
  // Callers often pass a fresh array: the filter counts by its content.
  const filterKey = JSON.stringify(filterIds);
  // The exclusions are built in two steps, categories first and then recipes. Each step is
  // memoised because its Set is a dependency further down: a fresh Set per render would recompute
  // the groups, ranks and months every time.
  const excludedCategoryIds = useMemo(() => excludedCategoryIdsOf(categories), [categories]);
  const excludedRecipeIds = useMemo(
    () => excludedRecipeIdsOf(recipes, excludedCategoryIds),
    [recipes, excludedCategoryIds],
  );
  const cookCounts = useMemo(() => cookCountsOf(history), [history]);
  // The ids are read back from filterKey so that the memo depends on a text compared by value. The
  // order of the ids is part of that text: ["a","b"] and ["b","a"] are two keys and compute twice.
  const filteredCookCounts = useMemo(
    () => filteredCookCountsOf(cookCounts, recipes, JSON.parse(filterKey) as string[]),
    [cookCounts, recipes, filterKey],
  );
  // Built once and shared by both group lists and by rankOf.
  const candidates = useMemo(() => candidatesByKey(recipes, excludedRecipeIds), [recipes, excludedRecipeIds]);
  const sorted = useMemo(
    () => statisticsGroupsOf(filteredCookCounts, recipes, excludedRecipeIds, history, candidates),
    [filteredCookCounts, recipes, excludedRecipeIds, history, candidates],
  );
  // The same grouping as sorted, but over the unfiltered counts. rankOf reads this list, so a
  // recipe keeps its rank whatever filter is set.
  const allGroups = useMemo(
    () => statisticsGroupsOf(cookCounts, recipes, excludedRecipeIds, history, candidates),
    [cookCounts, recipes, excludedRecipeIds, history, candidates],
  );
  // The function gets a new identity when one of its inputs changes, so callers may list it as a
  // dependency and still see current ranks.
  const rankOf = useCallback(
    (recipeId: string) => rankIn(recipeId, recipes, history, cookCounts, excludedRecipeIds, allGroups, candidates),
    [recipes, history, cookCounts, excludedRecipeIds, allGroups, candidates],
  );
  const cookedGroupCount = useMemo(() => cookedGroupCountOf(cookCounts, recipes), [cookCounts, recipes]);
  const categoryCooks = useMemo(
    () => categoryCooksOf(cookCounts, recipes, categories),
    [cookCounts, recipes, categories],
  );
  // The months are those of the moment the history or the exclusions last changed.
  const mealsPerMonth = useMemo(
    () => mealsPerMonthOf(history, excludedRecipeIds, new Date()),
    [history, excludedRecipeIds],
  );
  // The result object stays the same one until a member changes, which lets consumers depend on it
  // as a whole.
  return useMemo(
    () => ({
      excludedCategoryIds,
      excludedRecipeIds,
      cookCounts,
      filteredCookCounts,
      sorted,
      rankOf,
      cookedGroupCount,
      categoryCooks,
      mealsPerMonth,
    }),
    [
      excludedCategoryIds,
      excludedRecipeIds,
      cookCounts,
      filteredCookCounts,
      sorted,
      rankOf,
      cookedGroupCount,
      categoryCooks,
      mealsPerMonth,
    ],
  );
}

export function useGastronomyStatisticsData(
  history: readonly HistoryEntry[],
  restaurants: readonly Activity[],
  filterIds: readonly string[] = NO_IDS,
): { visitCounts: VisitCount[] } {
  const filterKey = JSON.stringify(filterIds);
  // As above, the filter counts by its text, so a fresh array with equal ids returns the same
  // object.
  return useMemo(
    () => ({ visitCounts: visitCountsOf(history, restaurants, JSON.parse(filterKey) as string[]) }),
    [history, restaurants, filterKey],
  );
}
