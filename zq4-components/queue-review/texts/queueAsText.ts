import type { QueueItem } from '../../sync/queue/QueueItem';
import { queueItemAsText } from './queueItemAsText';

/** The whole queue as plain text: a heading, then one block per entry, separated by blank lines. */
export function queueAsText(entries: readonly QueueItem[]): string {
  // "entries" also for one: the heading is a fixed format, not a sentence.
  return [`Queue: ${entries.length} entries`, ...entries.map((entry) => queueItemAsText(entry))].join('\n\n');
}
