// Which temporary ids an entry still waits for from earlier entries of the queue.
import { dummyIdIn, dummyIdsIn } from './dummyIds';
import type { QueueItem } from './QueueItem';
import { isVersionPlaceholder } from './versionPlaceholders';

const VERSION_PREFIX_LENGTH = 'version:'.length;

/** Whether the entry's answer hands out the id (a placeholder stands for its aggregate id). */
export function deliversDummyId(entry: QueueItem, dummyId: string): boolean {
  const id = isVersionPlaceholder(dummyId) ? dummyId.slice(VERSION_PREFIX_LENGTH) : dummyId;
  if (id === '') return false;
  if (entry.localId === id) return true;
  if (entry.fieldIds?.some((declaration) => declaration.id === id)) return true;
  return entry.version?.aggregateId === id;
}

/** The first of the entry's temporary ids (endpoint first, then body) that an earlier entry delivers. */
export function awaitedDummyOf(queue: readonly QueueItem[], entry: QueueItem): string | undefined {
  const earlier = queue.filter((other) => other.internalKey < entry.internalKey);
  if (earlier.length === 0) return undefined;
  const candidates = [...dummyIdsIn(entry.endpoint), ...dummyIdsIn(entry.params)];
  return candidates.find((id) => earlier.some((other) => deliversDummyId(other, id)));
}

/** A rejection for an unresolved id may be lifted once the ids are gone or still on their way. */
export function reopensAfterDummy(queue: readonly QueueItem[], entry: QueueItem): boolean {
  if (!entry.rejected || entry.errorCode !== 'UNRESOLVED_DUMMY_ID') return false;
  const noIdsLeft = dummyIdIn(entry.endpoint) === undefined && dummyIdIn(entry.params) === undefined;
  return noIdsLeft || awaitedDummyOf(queue, entry) !== undefined;
}
