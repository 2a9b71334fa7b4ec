// A row, or a part inside a row (a recipe's sub-product with its lines, a
// line, a step), whose delete waits in the queue stays out of the list: the
// device deleted it, whatever a fetched answer or a write built on an older
// copy of the list still holds.
import type { QueueItem } from '../../sync/queue/QueueItem';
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

/** The list without the rows and parts the queue's deletes remove; the same array when nothing is removed. */
export function withoutQueuedDeletes<T>(list: T[], queue: readonly QueueItem[]): T[] {
  const deleted = idsDeletedByQueue(queue);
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
