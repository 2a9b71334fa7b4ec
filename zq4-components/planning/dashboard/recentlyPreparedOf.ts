import type { HistoryEntry } from '../../data/records/meals';
import { finishedTimesOf } from '../../data/rules/finishedTimes';
import { isVisit } from '../../data/rules/mealReferences';

export const RECENTLY_PREPARED_ROWS = 3;

/** The card's rows per history list: a list is never changed in place, and a start draws the card several times. */
const shownRows = new WeakMap<readonly HistoryEntry[], readonly HistoryEntry[]>();

/** The card's rows of `history`, read once per list however often the card is drawn (or its drawing is dropped). */
export function recentlyPreparedRowsOf(history: readonly HistoryEntry[]): readonly HistoryEntry[] {
  let rows = shownRows.get(history);
  if (rows === undefined) {
    rows = recentlyPreparedOf(history);
    shownRows.set(history, rows);
  }
  return rows;
}

/**
 * The newest cooked meals (visits left out), newest first by `finishedAt` read as a time.
 * Equal times keep the history's order; entries without a valid time come after every dated
 * one. One pass that keeps only the first `count`, so a long history costs no full sort.
 */
export function recentlyPreparedOf(
  history: readonly HistoryEntry[],
  count: number = RECENTLY_PREPARED_ROWS,
): HistoryEntry[] {
  const kept: { entry: HistoryEntry; time: number }[] = [];
  if (count <= 0) return [];
  const times = finishedTimesOf(history);
  for (let index = 0; index < history.length; index++) {
    const entry = history[index];
    if (isVisit(entry)) continue;
    const parsed = times[index];
    const time = Number.isNaN(parsed) ? Number.NEGATIVE_INFINITY : parsed;
    if (kept.length === count && time <= kept[count - 1].time) continue;
    // After every kept one of the same time or newer: equal times keep their order.
    let at = kept.length;
    while (at > 0 && kept[at - 1].time < time) at -= 1;
    kept.splice(at, 0, { entry, time });
    if (kept.length > count) kept.pop();
  }
  return kept.map(({ entry }) => entry);
}
