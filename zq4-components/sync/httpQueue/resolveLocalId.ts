// Applying the id a create's answer names to everything that still uses the local id.
import { hasOfflineCaches, replaceIdInOfflineCaches } from '../ids/offlineCaches';
import { recordResolvedId } from '../ids/resolvedIds';
import { replaceDummyId } from '../queue/dummyIds';
import type { QueueItem } from '../queue/QueueItem';
import { segmentsOf } from '../queue/sameObject';
import { createdIdOf } from '../requests/createdIdOf';
import type { LiveQueueView } from './replayTypes';
import type { SentWrite } from './SentWrite';

/**
 * Replaces a temporary id in place in every entry: endpoint, body, delta and
 * aggregate id. With a view only the entries that mention the id are looked at.
 */
export function replaceIdInEntries(
  entries: readonly QueueItem[],
  temporaryId: string,
  serverId: string,
  view?: LiveQueueView,
): void {
  for (const entry of view?.mentioning(temporaryId) ?? entries) {
    const before = entry.version?.aggregateId;
    const { endpoint, params, delta } = entry;
    entry.endpoint = replaceDummyId(entry.endpoint, temporaryId, serverId);
    if (entry.params !== null) entry.params = replaceDummyId(entry.params, temporaryId, serverId);
    if (entry.delta !== undefined) entry.delta = replaceDummyId(entry.delta, temporaryId, serverId);
    if (entry.version) entry.version.aggregateId = replaceDummyId(entry.version.aggregateId, temporaryId, serverId);
    const changed =
      endpoint !== entry.endpoint ||
      params !== entry.params ||
      delta !== entry.delta ||
      before !== entry.version?.aggregateId;
    if (changed) view?.rewritten(entry);
  }
}

/** Whether the entry's local id (if any) now has its server id everywhere. */
export async function resolveLocalId(
  queue: () => readonly QueueItem[],
  entry: Pick<SentWrite, 'endpoint' | 'method' | 'localId' | 'objectType'>,
  answer: unknown,
  view?: LiveQueueView,
): Promise<boolean> {
  const { localId } = entry;
  if (localId === undefined) return true;
  const createdId = createdIdOf(answer);
  if (createdId === undefined) {
    console.warn(`Queue: no id in the answer to ${entry.method} ${entry.endpoint} - ${localId} stays local`);
    return false;
  }
  if (segmentsOf(entry.endpoint).includes(createdId)) {
    console.warn(
      `Queue: the answer to ${entry.method} ${entry.endpoint} only names an id from the path - ${localId} stays local`,
    );
    return false;
  }
  console.info(`Queue: ${localId} resolved to ${createdId}`);
  replaceIdInEntries(queue(), localId, createdId, view);
  if (!hasOfflineCaches()) {
    recordResolvedId(entry.objectType, localId, createdId);
    return true;
  }
  await replaceIdInOfflineCaches(localId, createdId);
  recordResolvedId(entry.objectType, localId, createdId);
  // A write queued while the caches were rewritten may still name the local id; later ones are resolved as queued.
  replaceIdInEntries(queue(), localId, createdId, view);
  return true;
}
