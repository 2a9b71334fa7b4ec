// The registry of the list caches on the device and the edits that reach into
// all of them: swapping a temporary id for its server id, and the edits that
// follow a discarded or renamed local object.
import { loadRawFromStorage, saveToStorage } from '../device/deviceStorage';
import { describeError } from '../logs/describeError';
import { mentionsDummyId, replaceDummyId } from '../queue/dummyIds';
import { removeValues, renameFields, type Renames, type ValueRemoval } from '../queue/queuedNames';
import { withoutReference } from '../queue/withoutReference';

/** Reads a store's list from its cache and publishes it (not a fetch from the backend). */
export type CacheReread = () => void | Promise<void>;

// A Map keeps the order of first registration; setting a key again keeps its place.
const caches = new Map<string, CacheReread>();

/** Registers the cache reread of a list store's storage key; never unregistered. */
export function registerOfflineCache(key: string, reread: CacheReread): void {
  caches.set(key, reread);
}

/** The registered keys in registration order. */
export function registeredOfflineCacheKeys(): string[] {
  return [...caches.keys()];
}

/**
 * Replaces a temporary id by its server id in every registered cache, one
 * cache after another, and makes each store whose cache changed republish.
 */
export async function replaceIdInOfflineCaches(id: string, serverId: string): Promise<void> {
  for (const [key, reread] of [...caches]) {
    const text = await loadRawFromStorage(key);
    if (text === null) continue;
    const replaced = replaceDummyId(text, id, serverId);
    if (replaced === text) continue;
    await saveToStorage(key, replaced);
    try {
      await reread();
    } catch (error) {
      console.error(`Rereading the cache "${key}" failed: ${describeError(error)}`);
    }
  }
}

type CachedList = unknown[];

async function cachedList(key: string): Promise<CachedList | undefined> {
  const text = await loadRawFromStorage(key);
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Rewrites every registered cache through `edit`, one after another; `edit`
 * gives the new list, or undefined when nothing changed. The stores are not
 * republished: the caller's queue change that follows makes them reload.
 */
export async function editOfflineCaches(edit: (list: CachedList) => CachedList | undefined): Promise<void> {
  for (const key of [...caches.keys()]) {
    const list = await cachedList(key);
    if (list === undefined) continue;
    let changed: CachedList | undefined;
    try {
      changed = edit(list);
    } catch (error) {
      console.error(`Editing the cache "${key}" failed: ${describeError(error)}`);
      continue;
    }
    if (changed !== undefined) await saveToStorage(key, JSON.stringify(changed));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A cached row without its references to the local ids; undefined when the row must go. */
function withoutReferences(row: unknown, localIds: readonly string[]): unknown {
  const original = JSON.stringify(row);
  if (typeof original !== 'string' || !localIds.some((id) => mentionsDummyId(original, id))) return row;
  let text = original;
  for (const id of localIds) {
    const stripped = withoutReference(text, id, 'cache');
    if (stripped === undefined) return undefined;
    text = stripped;
  }
  return text === original ? row : JSON.parse(text);
}

/**
 * Drops the objects with these local ids from every cache, and the references
 * to them from the other cached objects; an object that names one in a plain
 * field goes too.
 */
export async function removeIdsFromOfflineCaches(localIds: readonly string[]): Promise<void> {
  if (localIds.length === 0) return;
  const ids = new Set(localIds);
  await editOfflineCaches((list) => {
    let changed = false;
    const kept: unknown[] = [];
    for (const row of list) {
      if (isRecord(row) && typeof row.id === 'string' && ids.has(row.id)) {
        changed = true;
        continue;
      }
      const stripped = withoutReferences(row, localIds);
      if (stripped !== row) changed = true;
      if (stripped !== undefined) kept.push(stripped);
    }
    return changed ? kept : undefined;
  });
}

/** Hands every cached object with this local id to `change`, which gives the changed object or undefined. */
export async function changeCachedObject(
  localId: string,
  change: (row: Record<string, unknown>) => Record<string, unknown> | undefined,
): Promise<void> {
  await editOfflineCaches((list) => {
    let changed = false;
    const next = list.map((row) => {
      if (!isRecord(row) || row.id !== localId) return row;
      const updated = change(row);
      if (updated === undefined) return row;
      changed = true;
      return updated;
    });
    return changed ? next : undefined;
  });
}

function isEmptyRenames(renames: Renames): boolean {
  return renames instanceof Map ? renames.size === 0 : Object.keys(renames).length === 0;
}

/** In the cached object with this local id, renames the name values of the fields. */
export async function renameInOfflineCaches(
  localId: string,
  fields: readonly string[],
  renames: Renames,
): Promise<void> {
  if (fields.length === 0 || isEmptyRenames(renames)) return;
  await changeCachedObject(localId, (row) => renameFields(row, fields, renames));
}

/** In the cached object with this local id, removes the named elements from the fields. */
export async function removeValuesInOfflineCaches(
  localId: string,
  fields: readonly string[],
  removals: readonly ValueRemoval[],
): Promise<void> {
  if (fields.length === 0 || removals.length === 0) return;
  await changeCachedObject(localId, (row) => removeValues(row, fields, removals));
}
