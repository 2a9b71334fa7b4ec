// Small copies of queue entries that several decisions make.
import { replaceDummyId } from '../queue/dummyIds';
import type { QueueItem } from '../queue/QueueItem';

/** The entry waiting again: not rejected, no error. The kept conflict state stays. */
export function withClearedRejection(entry: QueueItem): QueueItem {
  return { ...entry, rejected: false, errorMessage: null, errorCode: null, conflictingName: null };
}

/**
 * The entry with every mention of the local id replaced by the partner id: in
 * the endpoint, the body, the delta and the version block's aggregate id (as
 * the normal resolution does, so no version conflict follows). The same entry
 * when it does not mention the id.
 */
export function withResolvedId(entry: QueueItem, localId: string, partnerId: string): QueueItem {
  const endpoint = replaceDummyId(entry.endpoint, localId, partnerId);
  const params = entry.params === null ? null : replaceDummyId(entry.params, localId, partnerId);
  const delta = entry.delta === undefined ? undefined : replaceDummyId(entry.delta, localId, partnerId);
  const version = entry.version;
  const aggregateId = version === undefined ? undefined : replaceDummyId(version.aggregateId, localId, partnerId);
  if (
    endpoint === entry.endpoint &&
    params === entry.params &&
    delta === entry.delta &&
    aggregateId === version?.aggregateId
  ) {
    return entry;
  }
  const copy: QueueItem = { ...entry, endpoint, params };
  if (delta !== undefined) copy.delta = delta;
  if (version !== undefined && aggregateId !== undefined) copy.version = { ...version, aggregateId };
  return copy;
}
