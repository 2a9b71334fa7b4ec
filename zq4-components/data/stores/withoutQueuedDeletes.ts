// A row, or a part inside a row (a recipe's sub-product with its lines, a
// line, a step), whose delete waits in the queue stays out of the list: the
// device deleted it, whatever a fetched answer or a write built on an older
// copy of the list still holds.
import type { QueueItem } from '../../sync/queue/QueueItem';
import { isLocalId } from '../../sync/queue/localIds';
import { removedObjectOf } from '../../sync/queue/writesOfGone';

/** The ids of the objects the queue's deletes remove. */
export function idsDeletedByQueue(queue: readonly QueueItem[]): Set<string> {
  const ids = new Set<string>();
  for (const entry of queue) {
    const removed = removedObjectOf(entry);
    if (removed !== undefined) ids.add(removed);
  }
  return ids;
}

type Part = { id?: unknown; subProductId?: unknown };

function isPart(value: unknown): value is Part {
  return value !== null && typeof value === 'object';
}

/** Whether the element is a deleted part, or a line of a deleted sub-product. */
function deletedPart(element: unknown, deleted: ReadonlySet<string>): boolean {
  if (!isPart(element)) return false;
  if (typeof element.id === 'string' && deleted.has(element.id)) return true;
  return typeof element.subProductId === 'string' && deleted.has(element.subProductId);
}

/** The row without its deleted parts; the same object when it has none. */
function withoutDeletedParts<T>(row: T, deleted: ReadonlySet<string>): T {
  if (row === null || typeof row !== 'object') return row;
  let changed: Record<string, unknown> | undefined;
  for (const [field, value] of Object.entries(row as Record<string, unknown>)) {
    if (!Array.isArray(value) || !value.some((element) => deletedPart(element, deleted))) continue;
    changed ??= { ...(row as Record<string, unknown>) };
    changed[field] = value.filter((element) => !deletedPart(element, deleted));
  }
  return (changed ?? row) as T;
}

/** The list without the rows and parts these ids name (and lines of such sub-products); the same array when none. */
function withoutObjects<T>(list: T[], deleted: ReadonlySet<string>): T[] {
  if (deleted.size === 0) return list;
  let result: T[] | undefined;
  list.forEach((row, index) => {
    const id = isPart(row) ? row.id : undefined;
    const kept = typeof id === 'string' && deleted.has(id) ? undefined : withoutDeletedParts(row, deleted);
    if (kept === row) {
      result?.push(row);
      return;
    }
    result ??= list.slice(0, index);
    if (kept !== undefined) result.push(kept);
  });
  return result ?? list;
}

/** The list without the rows and parts the queue's deletes remove; the same array when nothing is removed. */
export function withoutQueuedDeletes<T>(list: T[], queue: readonly QueueItem[]): T[] {
  return withoutObjects(list, idsDeletedByQueue(queue));
}

/** The local ids of the rows and of the parts inside them (a recipe's sub-products, lines, steps). */
function localIdsOf(list: readonly unknown[]): Set<string> {
  const ids = new Set<string>();
  // Runs over every row of every list at start: no array of each row's values is built.
  for (const row of list) {
    if (!isPart(row)) continue;
    if (isLocalId(row.id)) ids.add(row.id as string);
    const fields = row as Record<string, unknown>;
    for (const field in fields) {
      const value = fields[field];
      if (!Array.isArray(value)) continue;
      for (const element of value) if (isPart(element) && isLocalId(element.id)) ids.add(element.id as string);
    }
  }
  return ids;
}

/**
 * The list without rows and parts that carry a local id no queued create
 * stands for and that this process did not hand out: an ended process put them
 * in the device's copy, and ended before their create reached the queue. They
 * will never exist on the backend, and a write under one could never be sent.
 */
export function withoutOrphans<T>(list: T[], queue: readonly QueueItem[], handedOutHere: (id: string) => boolean): T[] {
  const local = localIdsOf(list);
  if (local.size === 0) return list;
  for (const entry of queue) if (typeof entry.localId === 'string') local.delete(entry.localId);
  for (const id of local) if (handedOutHere(id)) local.delete(id);
  return withoutObjects(list, local);
}
