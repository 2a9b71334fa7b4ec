// Cooking and eating-out statistics derived from the history.
import { normalizedName } from '../../data/names/cleanedName';
import type { HistoryEntry } from '../../data/records/meals';
import type { Activity } from '../../data/records/places';
import type { Recipe, RecipeCategory } from '../../data/records/recipes';
import { gastronomyCategoryIdsOf } from '../../data/rules/activities';
import { gastronomyIdOf, isVisit, recipeIdOf } from '../../data/rules/mealReferences';
import { isGreaterName } from '../../sync/writes/isGreaterName';
import { statisticsKeyOf, statisticsNameOf } from './statisticsNames';

type StatisticsRecipe = Pick<Recipe, 'id' | 'primaryName' | 'statisticsName' | 'categories'>;
type StatisticsCategory = Pick<RecipeCategory, 'id' | 'excludeInStatistics'>;

export interface StatisticsGroup<R extends StatisticsRecipe = Recipe> {
  key: string;
  name: string;
  /** The group's counted recipes, in the order they were met. */
  recipes: R[];
  count: number;
}

export interface RecipeRank {
  rank: number | null;
  count: number;
  /** The group name the recipe counts under, when that is not the recipe itself. */
  countedAs: string | null;
}

export interface CategoryCookCount<C extends StatisticsCategory = RecipeCategory> {
  category: C;
  count: number;
}

export interface MonthMeals {
  /** Local midnight on the first day of the month. */
  month: Date;
  prepared: number;
  eatenOut: number;
}

export interface VisitCount {
  /** The restaurant id, or the kept name of a deleted restaurant. */
  key: string;
  name: string;
  count: number;
}

export const STATISTICS_MONTHS = 12;

export function excludedCategoryIdsOf(categories: readonly StatisticsCategory[]): Set<string> {
  return new Set(categories.filter((category) => category.excludeInStatistics).map((category) => category.id));
}

/** Recipes whose categories are all excluded; a recipe without categories never is. */
export function excludedRecipeIdsOf(
  recipes: readonly Pick<Recipe, 'id' | 'categories'>[],
  excludedCategoryIds: ReadonlySet<string>,
): Set<string> {
  const excluded = new Set<string>();
  for (const recipe of recipes) {
    const categories = recipe.categories ?? [];
    if (categories.length > 0 && categories.every((id) => excludedCategoryIds.has(id))) excluded.add(recipe.id);
  }
  return excluded;
}

/** Recipe id to its cooks, for every id cooked at least once, in order of first occurrence. */
export function cookCountsOf(history: readonly HistoryEntry[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of history) {
    const recipeId = recipeIdOf(entry);
    if (recipeId !== null) counts.set(recipeId, (counts.get(recipeId) ?? 0) + 1);
  }
  return counts;
}

/** The counts of recipes that carry at least one of the filter's categories; all of them without a filter. */
export function filteredCookCountsOf(
  counts: ReadonlyMap<string, number>,
  recipes: readonly Pick<Recipe, 'id' | 'categories'>[],
  filterIds: readonly string[],
): Map<string, number> {
  if (filterIds.length === 0) return new Map(counts);
  const filter = new Set(filterIds);
  const carrying = new Set(
    recipes.filter((recipe) => (recipe.categories ?? []).some((id) => filter.has(id))).map((recipe) => recipe.id),
  );
  return new Map([...counts].filter(([id]) => carrying.has(id)));
}

const PLAIN_NUMBER = /^(0|[1-9][0-9]*)$/;

/** Plain decimal numbers first, ascending (any length); then the rest by first occurrence in the history. */
export function countWalkOrder(ids: Iterable<string>, history: readonly HistoryEntry[]): string[] {
  const firstSeen = new Map<string, number>();
  history.forEach((entry, index) => {
    const recipeId = recipeIdOf(entry);
    if (recipeId !== null && !firstSeen.has(recipeId)) firstSeen.set(recipeId, index);
  });
  const numeric: string[] = [];
  const others: string[] = [];
  for (const id of ids) (PLAIN_NUMBER.test(id) ? numeric : others).push(id);
  // Without leading zeros a longer number is the greater one; equal lengths compare as texts.
  numeric.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  const seen = (id: string) => firstSeen.get(id) ?? Number.MAX_SAFE_INTEGER;
  others.sort((a, b) => seen(a) - seen(b));
  return [...numeric, ...others];
}

/** The recipes that count, grouped by key in recipes-list order. */
export function candidatesByKey<R extends StatisticsRecipe>(
  recipes: readonly R[],
  excludedRecipeIds: ReadonlySet<string>,
): Map<string, R[]> {
  const candidates = new Map<string, R[]>();
  for (const recipe of recipes) {
    if (excludedRecipeIds.has(recipe.id)) continue;
    const key = statisticsKeyOf(recipe);
    const group = candidates.get(key);
    if (group) group.push(recipe);
    else candidates.set(key, [recipe]);
  }
  return candidates;
}

export function statisticsGroupsOf<R extends StatisticsRecipe>(
  counts: ReadonlyMap<string, number>,
  recipes: readonly R[],
  excludedRecipeIds: ReadonlySet<string>,
  history: readonly HistoryEntry[],
  candidates: ReadonlyMap<string, R[]> = candidatesByKey(recipes, excludedRecipeIds),
): StatisticsGroup<R>[] {
  const byId = new Map<string, R>();
  for (const recipe of recipes) if (!byId.has(recipe.id)) byId.set(recipe.id, recipe);
  const groups = new Map<string, StatisticsGroup<R>>();
  for (const id of countWalkOrder(counts.keys(), history)) {
    const recipe = byId.get(id);
    if (recipe === undefined || excludedRecipeIds.has(id)) continue;
    const key = statisticsKeyOf(recipe);
    let group = groups.get(key);
    if (group === undefined) {
      group = { key, name: statisticsNameOf(candidates.get(key) ?? [recipe]), recipes: [], count: 0 };
      groups.set(key, group);
    }
    group.recipes.push(recipe);
    group.count += counts.get(id) ?? 0;
  }
  return [...groups.values()];
}

/** The rank of a recipe among all groups; equal counts share a rank and leave a gap after them. */
export function rankIn<R extends StatisticsRecipe>(
  recipeId: string,
  recipes: readonly R[],
  history: readonly HistoryEntry[],
  counts: ReadonlyMap<string, number>,
  excludedRecipeIds: ReadonlySet<string>,
  groups: readonly StatisticsGroup<R>[],
  candidates: ReadonlyMap<string, R[]>,
): RecipeRank {
  const recipe = recipes.find((candidate) => candidate.id === recipeId);
  if (recipe === undefined || history.length === 0) return { rank: null, count: 0, countedAs: null };
  if (excludedRecipeIds.has(recipeId)) return { rank: null, count: counts.get(recipeId) ?? 0, countedAs: null };
  const key = statisticsKeyOf(recipe);
  const count = groups.find((group) => group.key === key)?.count ?? 0;
  const rank = 1 + groups.filter((group) => group.count > count).length;
  const keyCandidates = candidates.get(key) ?? [recipe];
  const alone = keyCandidates.length === 1 && keyCandidates[0].id === recipeId;
  const countedAs = alone && key === normalizedName(recipe.primaryName) ? null : statisticsNameOf(keyCandidates);
  return { rank, count, countedAs };
}

/** Distinct groups among all cooks; excluded recipes count too, an unlisted id by itself. */
export function cookedGroupCountOf(counts: ReadonlyMap<string, number>, recipes: readonly StatisticsRecipe[]): number {
  const byId = new Map<string, StatisticsRecipe>();
  for (const recipe of recipes) if (!byId.has(recipe.id)) byId.set(recipe.id, recipe);
  const keys = new Set<string>();
  for (const id of counts.keys()) {
    const recipe = byId.get(id);
    keys.add(recipe ? `key:${statisticsKeyOf(recipe)}` : `id:${id}`);
  }
  return keys.size;
}

/** Cooks per category that is not excluded; only counts above 0, highest first, ties in list order. */
export function categoryCooksOf<C extends StatisticsCategory>(
  counts: ReadonlyMap<string, number>,
  recipes: readonly Pick<Recipe, 'id' | 'categories'>[],
  categories: readonly C[],
): CategoryCookCount<C>[] {
  const perCategory = new Map<string, number>();
  const byId = new Map<string, Pick<Recipe, 'id' | 'categories'>>();
  for (const recipe of recipes) if (!byId.has(recipe.id)) byId.set(recipe.id, recipe);
  for (const [id, count] of counts) {
    for (const categoryId of new Set(byId.get(id)?.categories ?? [])) {
      perCategory.set(categoryId, (perCategory.get(categoryId) ?? 0) + count);
    }
  }
  return categories
    .filter((category) => !category.excludeInStatistics)
    .map((category, index) => ({ category, count: perCategory.get(category.id) ?? 0, index }))
    .filter(({ count }) => count > 0)
    .sort((a, b) => b.count - a.count || a.index - b.index)
    .map(({ category, count }) => ({ category, count }));
}

function monthKeyOf(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}`;
}

/** Twelve local months, the current one first. */
export function mealsPerMonthOf(
  history: readonly HistoryEntry[],
  excludedRecipeIds: ReadonlySet<string>,
  now: Date,
): MonthMeals[] {
  const months: MonthMeals[] = [];
  const byKey = new Map<string, MonthMeals>();
  for (let i = 0; i < STATISTICS_MONTHS; i++) {
    const month = { month: new Date(now.getFullYear(), now.getMonth() - i, 1), prepared: 0, eatenOut: 0 };
    months.push(month);
    byKey.set(monthKeyOf(month.month), month);
  }
  for (const entry of history) {
    const time = Date.parse(entry.finishedAt);
    if (Number.isNaN(time)) continue;
    const month = byKey.get(monthKeyOf(new Date(time)));
    if (month === undefined) continue;
    if (isVisit(entry)) month.eatenOut += 1;
    else {
      const recipeId = recipeIdOf(entry);
      if (recipeId === null || !excludedRecipeIds.has(recipeId)) month.prepared += 1;
    }
  }
  return months;
}

/** Visits per restaurant, deleted ones by their kept name; most visited first, ties by name. */
export function visitCountsOf(
  history: readonly HistoryEntry[],
  restaurants: readonly Pick<Activity, 'id' | 'name' | 'type' | 'gastronomyCategoryIds'>[],
  filterIds: readonly string[] = [],
): VisitCount[] {
  const byId = new Map<string, Pick<Activity, 'id' | 'name' | 'type' | 'gastronomyCategoryIds'>>();
  for (const restaurant of restaurants) if (!byId.has(restaurant.id)) byId.set(restaurant.id, restaurant);
  const filter = new Set(filterIds);
  const counts = new Map<string, VisitCount>();
  for (const entry of history) {
    if (!isVisit(entry)) continue;
    const restaurantId = gastronomyIdOf(entry);
    const restaurant = restaurantId === null ? undefined : byId.get(restaurantId);
    if (filter.size > 0 && !(restaurant && gastronomyCategoryIdsOf(restaurant).some((id) => filter.has(id)))) continue;
    const key = restaurantId ?? entry.deletedName ?? '';
    if (key === '') continue;
    const held = counts.get(key);
    if (held) held.count += 1;
    else counts.set(key, { key, name: restaurant?.name ?? entry.deletedName ?? key, count: 1 });
  }
  return [...counts.values()].sort(
    (a, b) => b.count - a.count || (isGreaterName(a.name, b.name) ? 1 : isGreaterName(b.name, a.name) ? -1 : 0),
  );
}
