import type { HistoryEntry } from '../../data/records/meals';
import { recipeIdOf } from '../../data/rules/mealReferences';

/**
 * The latest `finishedAt` among the recipe's history entries, compared as text (ISO
 * times sort so), or null when it was never prepared. Excluded recipes count too.
 */
export function lastPreparedAtOf(history: readonly HistoryEntry[], recipeId: string): string | null {
  let latest: string | null = null;
  for (const entry of history) {
    if (recipeIdOf(entry) !== recipeId) continue;
    const finishedAt = entry.finishedAt;
    if (typeof finishedAt === 'string' && (latest === null || finishedAt > latest)) latest = finishedAt;
  }
  return latest;
}
