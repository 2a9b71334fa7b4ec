// Entries that must not be sent now: everything behind a rejected create, and
// every entry behind a rejected entry of the same object.
import { isCreate } from './isCreate';
import type { QueueItem } from './QueueItem';
import { sameObject } from './sameObject';

export function blockedKeys(queue: readonly QueueItem[]): Set<number> {
  const rejected = queue.filter((entry) => entry.rejected);
  const rejectedCreateKeys = rejected.filter(isCreate).map((entry) => entry.internalKey);
  const firstRejectedCreate = rejectedCreateKeys.length > 0 ? Math.min(...rejectedCreateKeys) : undefined;
  const blocked = new Set<number>();
  for (const entry of queue) {
    const behindCreate = firstRejectedCreate !== undefined && entry.internalKey > firstRejectedCreate;
    const behindSameObject = rejected.some(
      (other) => other.internalKey < entry.internalKey && sameObject(other, entry),
    );
    if (behindCreate || behindSameObject) blocked.add(entry.internalKey);
  }
  return blocked;
}
