import type { QueueItem } from '../../sync/queue/QueueItem';
import { queueItemAsText } from './queueItemAsText';

export type QueueSectionEntry = { item: QueueItem; note?: string | null };

/** A titled group of blocks for a share text; nothing at all when the group is empty. */
export function queueSectionAsText(title: string, list: readonly QueueSectionEntry[]): string[] {
  if (list.length === 0) return [];
  return [title, ...list.map(({ item, note }) => queueItemAsText(item, note))];
}
