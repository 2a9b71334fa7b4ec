// Ids that queued entries create or address.
import type { QueueItem } from './QueueItem';
import { segmentsOf } from './sameObject';

/** Whether an entry other than the one with that key creates the id or names it as a path segment. */
export function referencedByOthers(queue: readonly QueueItem[], internalKey: number, id: string): boolean {
  return queue.some(
    (entry) => entry.internalKey !== internalKey && (entry.localId === id || segmentsOf(entry.endpoint).includes(id)),
  );
}

/** Every local id and every endpoint segment of the queue; list stores keep their copies of these rows. */
export function idsWithQueuedChanges(queue: readonly QueueItem[]): Set<string> {
  const ids = new Set<string>();
  for (const entry of queue) {
    if (typeof entry.localId === 'string') ids.add(entry.localId);
    for (const segment of segmentsOf(entry.endpoint)) ids.add(segment);
  }
  return ids;
}

/** The aggregates that queued deletes remove: the device has dropped them, whatever the backend still lists. */
export function removedByQueue(queue: readonly QueueItem[]): Set<string> {
  const ids = new Set<string>();
  for (const entry of queue) {
    if (entry.version?.removesAggregate && typeof entry.version.aggregateId === 'string')
      ids.add(entry.version.aggregateId);
  }
  return ids;
}
