// Recipes to cook, restaurants and activities to visit, least recently used first.
import { useMemo } from 'react';
import type { HistoryEntry } from '../../data/records/meals';
import type { Activity, ActivityVisit } from '../../data/records/places';
import type { Recipe } from '../../data/records/recipes';
import { isClosed, unvisitedOf } from '../../data/rules/activities';
import { finishedTimesOf } from '../../data/rules/finishedTimes';
import { gastronomyIdOf, recipeIdOf } from '../../data/rules/mealReferences';
import { SUGGESTION_SHUFFLE_NAMES } from '../../sync/storageKeys';
import { stalenessTimeOf, type StalenessDate } from './stalenessShuffle';
import { useStalenessShuffle } from './useStalenessShuffle';

const NO_IDS: readonly string[] = [];

/**
 * The function itself is part of the cache key below, so pass one that lives as long as the
 * module. An inline arrow would be a new key on each call and read the list again.
 */
type IdOf = (entry: HistoryEntry) => string | null;

/**
 * The times per history list and id reader: a list is never changed in place, and reading every
 * entry's time is the costly part, which a start would otherwise repeat for each drawing of a card.
 */
const latestTimesByHistory = new WeakMap<readonly HistoryEntry[], Map<IdOf, ReadonlyMap<string, number>>>();

/**
 * Looks up by list first and by reader second, so recipes and restaurants can share one history
 * without mixing their times. The WeakMap lets a list's times go once nothing else holds the list.
 * A list changed in place would keep showing its old times.
 */
function latestTimes(history: readonly HistoryEntry[], idOf: IdOf): ReadonlyMap<string, number> {
  let byIdOf = latestTimesByHistory.get(history);
  if (byIdOf === undefined) {
    byIdOf = new Map();
    latestTimesByHistory.set(history, byIdOf);
  }
  let latest = byIdOf.get(idOf);
  if (latest === undefined) {
    latest = latestTimesOf(history, idOf);
    byIdOf.set(idOf, latest);
  }
  return latest;
}

/**
 * The latest time per id; an entry whose time cannot be read counts as later
 * than every dated one (an Invalid Date), so such a meal sorts after the dated ones.
 */
function latestTimesOf(history: readonly HistoryEntry[], idOf: IdOf): ReadonlyMap<string, number> {
  const latest = new Map<string, number>();
  // times runs parallel to history: the entry at an index has its time at the same index.
  const times = finishedTimesOf(history);
  for (let index = 0; index < history.length; index++) {
    const id = idOf(history[index]);
    if (id === null) continue;
    const parsed = times[index];
    const time = Number.isNaN(parsed) ? Number.POSITIVE_INFINITY : parsed;
    const held = latest.get(id);
    // Infinity is never exceeded, so one unreadable entry decides for its id whatever dated
    // entries come before or after it.
    if (held === undefined || time > held) latest.set(id, time);
  }
  return latest;
}

function dateOfTime(time: number | undefined): StalenessDate {
  if (time === undefined) return null;
  // Turns the infinite marker into an Invalid Date, which stalenessTimeOf maps back to Infinity
  // when sorting. An id without entries gave null above and sorts first.
  return new Date(Number.isFinite(time) ? time : Number.NaN);
}

/** None first, then oldest first; equal ones keep the caller's order. */
function byStaleness<T>(items: T[], dateOf: (item: T) => StalenessDate): T[] {
  // Times are compared, not subtracted: Infinity minus Infinity is NaN and would break the order.
  // The index settles ties.
  return items
    .map((item, index) => ({ item, index, time: stalenessTimeOf(dateOf(item)) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map(({ item }) => item);
}

export interface RecipeSuggestion {
  recipe: Recipe;
  lastPreparedAt: StalenessDate;
}

export function useRecipeSuggestions(
  recipes: readonly Recipe[],
  history: readonly HistoryEntry[],
  filterIds: readonly string[] = NO_IDS,
): { suggestions: RecipeSuggestion[]; reshuffle: () => void } {
  // A recipe cooked on the 2nd and the 10th is placed by the 10th. The sort has to come before the
  // shuffle, which only joins neighbours of the same day into a run.
  const items = useMemo(() => {
    const latest = latestTimes(history, recipeIdOf);
    const suggestions = recipes.map((recipe) => ({ recipe, lastPreparedAt: dateOfTime(latest.get(recipe.id)) }));
    return byStaleness(suggestions, (item) => item.lastPreparedAt);
  }, [recipes, history]);
  // The filter ids do not narrow the recipes here; they only decide when a new order is drawn. The
  // caller passes the recipes already chosen.
  const { ordered, reshuffle } = useStalenessShuffle(
    items,
    filterIds,
    recipeIdOfSuggestion,
    lastPreparedAtOf,
    SUGGESTION_SHUFFLE_NAMES.recipes,
  );
  return useMemo(() => ({ suggestions: ordered, reshuffle }), [ordered, reshuffle]);
}

const recipeIdOfSuggestion = (item: RecipeSuggestion) => item.recipe.id;
const lastPreparedAtOf = (item: RecipeSuggestion) => item.lastPreparedAt;

export interface GastronomySuggestion {
  gastronomy: Activity;
  lastVisitedAt: StalenessDate;
}

export function useGastronomySuggestions(
  restaurants: readonly Activity[],
  history: readonly HistoryEntry[],
  filterIds: readonly string[] = NO_IDS,
): { suggestions: GastronomySuggestion[]; reshuffle: () => void } {
  const items = useMemo(() => {
    // Shares the cached history with the recipe suggestions, under its own reader.
    const latest = latestTimes(history, gastronomyIdOf);
    const suggestions = restaurants.map((gastronomy) => ({
      gastronomy,
      lastVisitedAt: dateOfTime(latest.get(gastronomy.id)),
    }));
    return byStaleness(suggestions, (item) => item.lastVisitedAt);
  }, [restaurants, history]);
  const { ordered, reshuffle } = useStalenessShuffle(
    items,
    filterIds,
    gastronomyIdOfSuggestion,
    lastVisitedAtOf,
    SUGGESTION_SHUFFLE_NAMES.gastronomies,
  );
  return useMemo(() => ({ suggestions: ordered, reshuffle }), [ordered, reshuffle]);
}

const gastronomyIdOfSuggestion = (item: GastronomySuggestion) => item.gastronomy.id;
const lastVisitedAtOf = (item: GastronomySuggestion) => item.lastVisitedAt;

/** Open activities never visited; they are all equally stale. */
export function useActivitySuggestions(
  activities: readonly Activity[],
  visits: readonly Pick<ActivityVisit, 'activityId'>[],
  filterIds: readonly string[],
): { suggestions: Activity[]; reshuffle: () => void } {
  // Without a sort, since no item has a date; the caller's order shows until a stored or drawn one
  // is there.
  const items = useMemo(
    () => unvisitedOf(activities, visits).filter((activity) => !isClosed(activity)),
    [activities, visits],
  );
  const { ordered, reshuffle } = useStalenessShuffle(
    items,
    filterIds,
    activityIdOf,
    neverVisited,
    SUGGESTION_SHUFFLE_NAMES.activities,
  );
  return useMemo(() => ({ suggestions: ordered, reshuffle }), [ordered, reshuffle]);
}

const activityIdOf = (activity: Activity) => activity.id;
/**
 * The same null for each activity puts them all in one run, so a draw shuffles the whole list.
 */
const neverVisited = (): StalenessDate => null;
