// The time of every history entry, read once per published list: the dashboard's cards each
// look at every entry's time, and reading ten thousand dates is the costly part of their start.
import type { HistoryEntry } from '../records/meals';

const timesByHistory = new WeakMap<readonly HistoryEntry[], Float64Array>();

/**
 * `Date.parse` of each entry's `finishedAt`, at the entry's index; NaN where it cannot be read.
 * A list is never changed in place (a change publishes a new one), so its times are kept with it.
 */
export function finishedTimesOf(history: readonly HistoryEntry[]): Float64Array {
  let times = timesByHistory.get(history);
  if (times === undefined) {
    times = new Float64Array(history.length);
    for (let index = 0; index < history.length; index++) times[index] = Date.parse(history[index].finishedAt);
    timesByHistory.set(history, times);
  }
  return times;
}
