import type { HistoryEntry } from '../../data/records/meals';

/**
 * A copy of the history, newest first by `finishedAt` read as a time. Entries of equal time
 * keep their order; entries without a valid time come after all dated ones.
 */
export function historyListOf(history: readonly HistoryEntry[]): HistoryEntry[] {
  const timed = history.map((entry, index) => ({ entry, index, time: Date.parse(entry.finishedAt) }));
  timed.sort((a, b) => {
    const aDated = !Number.isNaN(a.time);
    const bDated = !Number.isNaN(b.time);
    if (aDated !== bDated) return aDated ? -1 : 1;
    return (aDated ? b.time - a.time : 0) || a.index - b.index;
  });
  return timed.map(({ entry }) => entry);
}
