// A decision computes its queue from the live queue at its start and stores it
// after its cache edits; writes queued in between must not be lost.
import type { QueueItem } from '../queue/QueueItem';

/**
 * The decided queue followed by the live entries that were not there at the
 * start. Undefined when the live queue no longer holds every entry of the
 * start: it has been replaced (another user's queue), and the decision must
 * not be stored over it.
 */
export function withEntriesAddedMeanwhile(
  start: readonly QueueItem[],
  decided: readonly QueueItem[],
  live: readonly QueueItem[],
): QueueItem[] | undefined {
  const liveEntries = new Set(live);
  if (start.some((entry) => !liveEntries.has(entry))) return undefined;
  const startEntries = new Set(start);
  return [...decided, ...live.filter((entry) => !startEntries.has(entry))];
}
