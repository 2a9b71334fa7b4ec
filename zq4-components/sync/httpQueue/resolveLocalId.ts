// Applying the id a create's answer names to everything that still uses the local id.
import { hasOfflineCaches, replaceIdInOfflineCaches } from '../ids/offlineCaches';
import { recordResolvedId } from '../ids/resolvedIds';
import { replaceDummyId } from '../queue/dummyIds';
import type { QueueItem } from '../queue/QueueItem';
import { segmentsOf } from '../queue/sameObject';
import { createdIdOf } from '../requests/createdIdOf';
import type { RewrittenField } from './queueJournal';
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
    if (!view) continue;
    const changed: RewrittenField[] = [];
    if (endpoint !== entry.endpoint) changed.push('endpoint');
    if (params !== entry.params) changed.push('params');
    if (delta !== entry.delta) changed.push('delta');
    if (before !== entry.version?.aggregateId) changed.push('version');
    if (changed.length > 0) view.rewritten(entry, changed);
  }
}

type ResolvedEntry = Pick<SentWrite, 'endpoint' | 'method' | 'localId' | 'objectType'>;

/**
 * Whether a queued write changes the backend's row of the created object: a
 * list showed that row (its create's first answer was lost) and the user wrote to it.
 */
function writesToListedRow(queue: () => readonly QueueItem[], serverId: string, view?: LiveQueueView): boolean {
  const candidates = view ? view.ofAggregate(serverId) : queue();
  return candidates.some((other) => other.version?.aggregateId === serverId);
}

/** Whether the entry's local id (if any) now has its server id everywhere. */
export async function resolveLocalId(
  queue: () => readonly QueueItem[],
  entry: ResolvedEntry,
  answer: unknown,
  view?: LiveQueueView,
): Promise<boolean> {
  return resolveLocalIdNow(queue, entry, answer, view);
}

/**
 * `resolveLocalId`, answered at once when there are no cached lists to
 * rewrite: a run resolves one id per create it sends. With `reported`, the
 * versions the answer reports reach the cached rows in the same edit as the id.
 */
export function resolveLocalIdNow(
  queue: () => readonly QueueItem[],
  entry: ResolvedEntry,
  answer: unknown,
  view?: LiveQueueView,
  reported?: ReadonlyMap<string, string>,
): boolean | Promise<boolean> {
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
  if (!hasOfflineCaches()) {
    replaceIdInEntries(queue(), localId, createdId, view);
    recordResolvedId(entry.objectType, localId, createdId);
    return true;
  }
  // Asked before the local id's writes take the server id: afterwards both rows' writes look alike.
  const keep = writesToListedRow(queue, createdId, view) ? 'listed' : 'own';
  replaceIdInEntries(queue(), localId, createdId, view);
  return replaceIdInOfflineCaches(localId, createdId, reported, keep).then(() => {
    recordResolvedId(entry.objectType, localId, createdId);
    // A write queued while the caches were rewritten may still name the local id; later ones are resolved as queued.
    replaceIdInEntries(queue(), localId, createdId, view);
    return true;
  });
}
