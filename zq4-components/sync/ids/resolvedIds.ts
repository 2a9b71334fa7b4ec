// The resolutions of temporary ids known while the app runs. All of them are
// kept for rewriting texts; those of tracked object types are also published
// so that screens opened with a local id can follow their object.
import { dummyIdsIn } from '../queue/dummyIds';
import type { ObjectType } from '../requests/requestTypes';

const allResolutions = new Map<string, string>();
const publishedResolutions = new Map<string, string>();
let trackedTypes: ReadonlySet<ObjectType> = new Set();
const subscribers = new Set<() => void>();
/**
 * Resolutions whose caches are being rewritten: a list may already show the
 * server id while the resolution is neither recorded nor published. Only
 * `idAsListed` reads them, and it maps an id only to one that a list shows.
 */
const underWay = new Map<string, string>();

/** Replaces the set of object types whose resolutions are published. */
export function trackResolvedIdsOf(types: readonly ObjectType[]): void {
  trackedTypes = new Set(types);
}

/**
 * Makes a resolution known to `idAsListed` before the caches take the server id:
 * a write that reads its lists meanwhile must name the rows as they show.
 */
export function noteResolutionUnderWay(temporaryId: string, serverId: string): void {
  // A recorded one needs no note (the caches take it again for writes queued with the temporary id).
  if (!allResolutions.has(temporaryId)) underWay.set(temporaryId, serverId);
}

/** Remembers that a temporary id became a server id; field ids come without a type. */
export function recordResolvedId(objectType: ObjectType | undefined, temporaryId: string, serverId: string): void {
  underWay.delete(temporaryId);
  allResolutions.set(temporaryId, serverId);
  if (objectType === undefined || !trackedTypes.has(objectType)) return;
  publishedResolutions.set(temporaryId, serverId);
  for (const subscriber of [...subscribers]) {
    try {
      subscriber();
    } catch (error) {
      console.error('A resolved-id subscriber failed', error);
    }
  }
}

/** The published server id of an id, or the id itself. */
export function resolvedIdOf(id: string): string {
  return publishedResolutions.get(id) ?? id;
}

/**
 * The id as `rows` list it: the id itself when a row has it, else the server id
 * it was resolved to (published or not, or still on its way into the caches)
 * when a row has that. A screen opened before an answer still holds the
 * temporary id of the row it shows.
 */
export function idAsListed(id: string, rows: readonly { id: string }[]): string {
  if (rows.some((row) => row.id === id)) return id;
  const serverId = allResolutions.get(id) ?? underWay.get(id);
  return serverId !== undefined && rows.some((row) => row.id === serverId) ? serverId : id;
}

/** Every temporary id in the text whose resolution is known, with its server id, in `dummyIdsIn` order. */
export function resolvedDummyIdsIn(text: string): { temporaryId: string; serverId: string }[] {
  const pairs: { temporaryId: string; serverId: string }[] = [];
  for (const temporaryId of dummyIdsIn(text)) {
    const serverId = allResolutions.get(temporaryId);
    if (serverId !== undefined) pairs.push({ temporaryId, serverId });
  }
  return pairs;
}

/** Calls the listener after every published resolution; returns the unsubscribe. */
export function subscribeResolvedIds(listener: () => void): () => void {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}
