import type { QueueItem } from '../queue/QueueItem';

/**
 * The queue less the entries that already went through in the run under way: a
 * run publishes its queue only when it ends, and until then they would linger.
 */
export function shownEntriesOf(queue: readonly QueueItem[], settled: ReadonlySet<number>): readonly QueueItem[] {
  return settled.size === 0 ? queue : queue.filter((entry) => !settled.has(entry.internalKey));
}
