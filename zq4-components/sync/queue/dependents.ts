// What in the queue depends on a local id.
import { mentionsDummyId } from './dummyIds';
import type { QueueItem } from './QueueItem';

export type QueueDependents = {
  /** The entry whose `localId` is the id. */
  create?: QueueItem;
  /** Other entries whose endpoint mentions the id. */
  targets: QueueItem[];
  /** The remaining entries whose body mentions the id. */
  references: QueueItem[];
};

/**
 * Walks the queue in order. A second entry carrying the same local id (which
 * the id counter should never allow) counts as a target, so that it goes
 * wherever the create goes.
 */
export function dependentsOf(queue: readonly QueueItem[], localId: string): QueueDependents {
  const dependents: QueueDependents = { targets: [], references: [] };
  for (const entry of queue) {
    if (entry.localId === localId && dependents.create === undefined) {
      dependents.create = entry;
    } else if (entry.localId === localId || mentionsDummyId(entry.endpoint, localId)) {
      dependents.targets.push(entry);
    } else if (entry.params !== null && mentionsDummyId(entry.params, localId)) {
      dependents.references.push(entry);
    }
  }
  return dependents;
}
