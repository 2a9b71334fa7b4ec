import type { HistoryEntry } from '../../data/records/meals';
import { dayOf } from '../../data/rules/days';
import { recipeIdOf } from '../../data/rules/mealReferences';

/** True when the history already holds the recipe finished on the local day of `now`. */
export function preparedToday(history: readonly HistoryEntry[], recipeId: string, now: Date = new Date()): boolean {
  const today = dayOf(now);
  return history.some(
    (entry) => recipeIdOf(entry) === recipeId && entry.finishedAt != null && dayOf(entry.finishedAt) === today,
  );
}
