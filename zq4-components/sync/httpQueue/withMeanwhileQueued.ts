// Entries queued while the stored queue was still being read go behind it.
import type { QueueItem } from '../queue/QueueItem';
import { isVersionPlaceholder, versionPlaceholder } from '../queue/versionPlaceholders';
import { versionValueOf, withVersionValue } from '../queue/versionValues';

function highestKey(entries: readonly QueueItem[]): number {
  return entries.reduce((highest, entry) => Math.max(highest, entry.internalKey), -1);
}

/**
 * The stored entries unchanged, then the meanwhile entries in their order with
 * keys counting on from the highest stored key. A meanwhile write of an
 * aggregate that a stored entry also writes was built without knowing of it;
 * it now waits for that entry's version, as it would have if built afterwards.
 */
export function withMeanwhileQueued(stored: readonly QueueItem[], meanwhile: readonly QueueItem[]): QueueItem[] {
  const first = highestKey(stored) + 1;
  const aggregates = new Set(stored.flatMap((entry) => (entry.version ? [entry.version.aggregateId] : [])));
  const placed = meanwhile.map((entry, index) => {
    let moved: QueueItem = { ...entry, internalKey: first + index };
    const version = moved.version;
    if (version && aggregates.has(version.aggregateId) && !isVersionPlaceholder(versionValueOf(moved, version))) {
      moved = withVersionValue(moved, version, versionPlaceholder(version.aggregateId));
    }
    return moved;
  });
  return [...stored, ...placed];
}
