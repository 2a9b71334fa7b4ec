import type { QueueItem } from './QueueItem';

/** Whether the entry creates an object: only creates carry a local id. */
export function isCreate(entry: Pick<QueueItem, 'localId'>): boolean {
  return typeof entry.localId === 'string' && entry.localId !== '';
}
