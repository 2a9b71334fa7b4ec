// How a fetched list and the device's copy come together while writes wait
// in the queue: the device keeps its version of every object with queued
// changes, and its objects the backend does not know yet.

function idOf(row: unknown): string | undefined {
  if (row === null || typeof row !== 'object') return undefined;
  const id = (row as { id?: unknown }).id;
  return typeof id === 'string' ? id : undefined;
}

/** The cached rows whose text id is one of the ids with queued changes, in cache order. */
export function keptRowsOf<T>(cached: readonly T[], idsWithQueuedChanges: ReadonlySet<string>): T[] {
  if (idsWithQueuedChanges.size === 0) return [];
  return cached.filter((row) => {
    const id = idOf(row);
    return id !== undefined && idsWithQueuedChanges.has(id);
  });
}

/**
 * The fetched rows in answer order, each replaced by the kept row of the same
 * id, followed by the kept rows the answer does not contain, in their order.
 * A fetched row that a queued delete removes and the device no longer holds is
 * left out, so that a deleted object does not come back before its delete is sent.
 */
export function mergedWithKeptRows<T>(
  fetched: readonly T[],
  kept: readonly T[],
  removed: ReadonlySet<string> = new Set(),
): T[] {
  if (kept.length === 0 && removed.size === 0) return [...fetched];
  const keptById = new Map<string, T>();
  for (const row of kept) {
    const id = idOf(row);
    // A damaged cache may hold an id twice: its first copy counts, once.
    if (id !== undefined && !keptById.has(id)) keptById.set(id, row);
  }
  const placed = new Set<string>();
  const merged: T[] = [];
  for (const row of fetched) {
    const id = idOf(row);
    const own = id === undefined ? undefined : keptById.get(id);
    if (own !== undefined && id !== undefined) {
      placed.add(id);
      merged.push(own);
    } else if (id === undefined || !removed.has(id)) {
      merged.push(row);
    }
  }
  for (const row of kept) {
    const id = idOf(row);
    if (id === undefined || placed.has(id)) continue;
    placed.add(id);
    merged.push(row);
  }
  return merged;
}
