// The registry of the list caches on the device and the edits that reach into
// all of them: swapping a temporary id for its server id, and the edits that
// follow a discarded or renamed local object.
import { loadRawFromStorage, saveToStorage } from '../device/deviceStorage';
import { describeError } from '../logs/describeError';
import { mentionsDummyId, replaceDummyId } from '../queue/dummyIds';
import { isLocalId } from '../queue/localIds';
import { removeValues, renameFields, type Renames, type ValueRemoval } from '../queue/queuedNames';
import { withoutReference } from '../queue/withoutReference';
import { withLocalIdReplacedInRows } from './localIdRows';
import { noteResolutionUnderWay } from './resolvedIds';

/** Reads a store's list from its cache and publishes it (not a fetch from the backend). */
export type CacheReread = () => void | Promise<void>;

type CachedList = unknown[];

/** A change of a whole list: the new list, or undefined when nothing changes. */
export type ListChange = (list: CachedList) => CachedList | undefined;

/**
 * A mounted store's own edit of its list: applies the change to the list it
 * holds, publishes and caches the result, and says whether it could. Going
 * through the store (rather than reading and writing the cache around it) keeps
 * a change the user makes meanwhile from being written over.
 */
export type CacheEdit = (change: ListChange) => Promise<boolean>;

/** The list a store holds and the positions of its rows that can name a local id (every other row names none). */
export interface LocalIdRows {
  list: readonly unknown[];
  rows: readonly number[];
}

/** What a mounted store knows of its list, so that an edit that cannot change it passes it by. */
export interface CacheHints {
  /** False when the list names no local id. */
  mayHoldLocalIds?: () => boolean;
  /** False when no row of the list has one of these ids. */
  holdsRowOf?: (ids: readonly string[]) => boolean;
  /** The rows of the list it holds that can name a local id; undefined when it does not know. */
  localIdRows?: () => LocalIdRows | undefined;
}

interface Registration extends CacheHints {
  reread: CacheReread;
  edit?: CacheEdit;
}

// A Map keeps the order of first registration; setting a key again keeps its place.
const caches = new Map<string, Registration>();

/**
 * Registers the cache reread (and the store's own edit, and what it knows of its list) of a list
 * store's storage key; never unregistered.
 */
export function registerOfflineCache(key: string, reread: CacheReread, edit?: CacheEdit, hints: CacheHints = {}): void {
  const registration: Registration = { ...hints, reread };
  if (edit !== undefined) registration.edit = edit;
  caches.set(key, registration);
}

/** Whether any list cache is registered (without one, the edits below have nothing to do). */
export function hasOfflineCaches(): boolean {
  return caches.size > 0;
}

/** The registered keys in registration order. */
export function registeredOfflineCacheKeys(): string[] {
  return [...caches.keys()];
}

/** True when the store under the key made the change itself; false when the cache must be edited directly. */
async function editedByStore(key: string, registration: Registration, change: ListChange): Promise<boolean> {
  if (registration.edit === undefined) return false;
  try {
    return await registration.edit(change);
  } catch (error) {
    console.error(`Editing the list "${key}" failed: ${describeError(error)}`);
    return true;
  }
}

async function reread(key: string, registration: Registration): Promise<void> {
  try {
    await registration.reread();
  } catch (error) {
    console.error(`Rereading the cache "${key}" failed: ${describeError(error)}`);
  }
}

/** The list with every mention of the id replaced; undefined when it mentions none. */
function withIdReplaced(list: CachedList, id: string, serverId: string): CachedList | undefined {
  const text = JSON.stringify(list);
  const replaced = replaceDummyId(text, id, serverId);
  return replaced === text ? undefined : (JSON.parse(replaced) as CachedList);
}

/** The list with the reported versions in its rows; a row never goes back to an older version. */
function withVersions(list: CachedList, versions: ReadonlyMap<string, number>): CachedList | undefined {
  let changed = false;
  const next = list.map((row) => {
    if (!isRecord(row) || typeof row.id !== 'string') return row;
    const version = versions.get(row.id);
    if (version === undefined) return row;
    const held = row.version;
    if (!(held === null || (typeof held === 'number' && held < version))) return row;
    changed = true;
    return { ...row, version };
  });
  return changed ? next : undefined;
}

/** The versions an answer reports that are whole numbers, by object id. */
function numericVersions(reported: ReadonlyMap<string, string> | undefined): Map<string, number> {
  const versions = new Map<string, number>();
  reported?.forEach((text, id) => {
    const version = Number(text);
    if (Number.isSafeInteger(version)) versions.set(id, version);
  });
  return versions;
}

/** An id to swap for its server id. */
interface IdSwap {
  id: string;
  serverId: string;
  /** Which row stays when the list already holds a row under the server id: see `replaceIdInOfflineCaches`. */
  keep: SecondRowKept;
}

/**
 * Which of two rows of one object stays after a swap: the device's own row
 * (now under the server id), or the row a reload listed under the server id.
 */
export type SecondRowKept = 'own' | 'listed';

/** Whether the element is a record with this id. */
function hasId(row: unknown, id: string): boolean {
  return isRecord(row) && row.id === id;
}

/**
 * The swapped list without the second row of the created object. A reload
 * answered while the create's answer was on its way (or lost) listed the
 * backend's row under the server id beside the device's own row; after the
 * swap both carry that id, and a list that shows the object twice keeps only
 * the first copy when it merges. `before` is the list the swap was made on, in
 * the same order.
 */
function withoutSecondRow(before: CachedList, swapped: CachedList, swap: IdSwap): CachedList {
  let own = -1;
  const listed: number[] = [];
  before.forEach((row, index) => {
    if (hasId(row, swap.serverId)) listed.push(index);
    else if (own < 0 && hasId(row, swap.id)) own = index;
  });
  if (own < 0 || listed.length === 0) return swapped;
  const dropped = swap.keep === 'own' ? new Set(listed) : new Set([own]);
  return swapped.filter((_, index) => !dropped.has(index));
}

/**
 * Swaps the id (if any) and hands on the versions (if any) in every registered
 * cache, one cache after another, both in one edit of each: a store publishes
 * and writes its list once per answer, not once for each. A store whose cache
 * changed republishes.
 */
async function editIdsAndVersions(swap: IdSwap | undefined, versions: ReadonlyMap<string, number>): Promise<void> {
  const local = swap !== undefined && isLocalId(swap.id);
  // Most answers name one object: a store without its row is passed by rather than walked.
  const ids = [...versions.keys()];
  for (const pair of [...caches]) {
    const key = pair[0];
    const registration = pair[1];
    const swaps = swap !== undefined && !(local && registration.mayHoldLocalIds?.() === false);
    // After the swap the list may hold a row it did not hold before: the created one.
    const raises = ids.length > 0 && (swaps || registration.holdsRowOf?.(ids) !== false);
    if (!swaps && !raises) continue;
    const mayListServerRow = swaps && registration.holdsRowOf?.([swap.serverId]) !== false;
    const change: ListChange = (list) => {
      let next: CachedList | undefined;
      if (swaps) {
        // Asked for here, where the store hands over the list it holds: the rows it names are of that list.
        const known = local ? registration.localIdRows?.() : undefined;
        next =
          known !== undefined && known.list === list
            ? withLocalIdReplacedInRows(list, known.rows, swap.id, swap.serverId)
            : withIdReplaced(list, swap.id, swap.serverId);
        if (next !== undefined && local && mayListServerRow) next = withoutSecondRow(list, next, swap);
      }
      return raises ? (withVersions(next ?? list, versions) ?? next) : next;
    };
    if (await editedByStore(key, registration, change)) continue;
    const text = await loadRawFromStorage(key);
    if (text === null) continue;
    let written = swaps ? replaceDummyId(text, swap.id, swap.serverId) : text;
    if (swaps && local && written !== text && text.includes(`"${swap.serverId}"`)) {
      const before = parsedList(text);
      const swapped = parsedList(written);
      const single = before && swapped ? withoutSecondRow(before, swapped, swap) : undefined;
      if (single !== undefined && single !== swapped) written = JSON.stringify(single);
    }
    if (raises) {
      const list = parsedList(written);
      const raised = list === undefined ? undefined : withVersions(list, versions);
      if (raised !== undefined) written = JSON.stringify(raised);
    }
    if (written === text) continue;
    await saveToStorage(key, written);
    await reread(key, registration);
  }
}

/**
 * Replaces a temporary id by its server id in every registered cache, one
 * cache after another, and makes each store whose cache changed republish.
 * A store whose list names no local id is passed by for a local id: writing a
 * large household's lists out to look for it cost a tenth of a second per create.
 * In a store that knows which of its rows can name one, only those are looked at.
 * The versions the create's answer reports (object id to version) go into the
 * same edit, as `raiseVersionsInOfflineCaches` hands them on. A list that
 * showed the object twice (its backend row beside the device's own, while the
 * create's answer was lost) keeps one row: the device's own, or with `keep`
 * "listed" the backend's row, when the device wrote to that one.
 */
export async function replaceIdInOfflineCaches(
  id: string,
  serverId: string,
  reported?: ReadonlyMap<string, string>,
  keep: SecondRowKept = 'own',
): Promise<void> {
  // Lists show the server id from the first cache edited on; writes that read them meanwhile need to know it.
  noteResolutionUnderWay(id, serverId);
  await editIdsAndVersions({ id, serverId, keep }, numericVersions(reported));
}

/**
 * Hands the versions a write answer reports (object id to version) to the rows
 * of every cache, and makes each store whose list changed republish: the next
 * write of such an object is based on the version this device's own write made.
 */
export async function raiseVersionsInOfflineCaches(reported: ReadonlyMap<string, string>): Promise<void> {
  const versions = numericVersions(reported);
  if (versions.size === 0 || caches.size === 0) return;
  await editIdsAndVersions(undefined, versions);
}

function parsedList(text: string): CachedList | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

async function cachedList(key: string): Promise<CachedList | undefined> {
  const text = await loadRawFromStorage(key);
  return text === null ? undefined : parsedList(text);
}

/**
 * Rewrites every registered cache through `edit`, one after another; `edit`
 * gives the new list, or undefined when nothing changed. A mounted store makes
 * the change itself and publishes it; the cache of any other key is rewritten
 * and not republished: the caller's queue change that follows makes it reload.
 */
export async function editOfflineCaches(edit: ListChange): Promise<void> {
  for (const pair of [...caches]) {
    const key = pair[0];
    const registration = pair[1];
    if (await editedByStore(key, registration, edit)) continue;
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

/**
 * The highest version any cached row with this id holds; undefined when none
 * does. The device's copies carry the versions its own answered writes made.
 */
export async function cachedVersionOf(id: string): Promise<number | undefined> {
  let highest: number | undefined;
  for (const key of [...caches.keys()]) {
    const list = await cachedList(key);
    for (const row of list ?? []) {
      if (!isRecord(row) || row.id !== id || typeof row.version !== 'number' || !Number.isInteger(row.version))
        continue;
      if (highest === undefined || row.version > highest) highest = row.version;
    }
  }
  return highest;
}
