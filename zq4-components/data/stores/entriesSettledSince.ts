// Which queued writes left the queue while a list read was under way.
import type { QueueItem } from '../../sync/queue/QueueItem';

/**
 * The entries of `before` that `now` no longer holds: written through, or
 * decided away. A list answer that left before they settled may not show them
 * yet. Runs change entries in place (ids, versions); a decision may put a
 * changed copy under the same key. A key alone proves nothing: once the
 * highest entries have gone, the next write queued takes their key again.
 */
export function entriesSettledSince(before: readonly QueueItem[], now: readonly QueueItem[]): QueueItem[] {
  if (before.length === 0 || before === now) return [];
  const held = new Map<number, QueueItem[]>();
  for (const entry of now) held.set(entry.internalKey, [...(held.get(entry.internalKey) ?? []), entry]);
  return before.filter((entry) => {
    const same = held.get(entry.internalKey);
    return !same?.some(
      (other) => other === entry || (other.method === entry.method && other.endpoint === entry.endpoint),
    );
  });
}
