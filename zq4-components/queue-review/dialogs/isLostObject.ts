import type { QueueItem } from '../../sync/queue/QueueItem';
import { referencedByOthers } from '../../sync/queue/queuedIds';

/**
 * Whether the object is gone on the server and this entry is the last queued
 * change keeping its cached copy alive: discarding it drops the object from the
 * app as well.
 */
export function isLostObject(queue: readonly QueueItem[], entry: QueueItem): boolean {
  const aggregateId = entry.version?.aggregateId;
  if (typeof aggregateId !== 'string' || aggregateId === '') return false;
  if (typeof entry.errorCode !== 'string' || !entry.errorCode.endsWith('_NOT_FOUND')) return false;
  return !referencedByOthers(queue, entry.internalKey, aggregateId);
}
