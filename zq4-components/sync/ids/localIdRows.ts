// Swapping a local id for its server id in a list by looking only at the rows
// that can name one, instead of writing the whole list out as JSON and reading
// it back: a large list that holds a few rows made on this device then costs
// one look per row, and its other rows stay the objects they were (a screen
// that draws the list redraws only the rows that changed).
import { replaceDummyId } from '../queue/dummyIds';
import { mayNameLocalIds } from '../queue/localIds';

/** Deeper than any row the app keeps; a value nested further (or a cycle) counts as one that may name an id. */
const MAX_DEPTH = 64;

/**
 * Whether a value's JSON could name a local id: one of its texts or field names holds the prefix.
 * A walk over the values, several times quicker than writing each row out as JSON to look.
 */
function mayNameLocalIdsIn(value: unknown, depth: number): boolean {
  if (typeof value === 'string') return mayNameLocalIds(value);
  if (value === null || typeof value !== 'object') return false;
  if (depth > MAX_DEPTH) return true;
  if (Array.isArray(value)) {
    for (const element of value) if (mayNameLocalIdsIn(element, depth + 1)) return true;
    return false;
  }
  const record = value as Record<string, unknown>;
  for (const field in record) {
    if (mayNameLocalIds(field) || mayNameLocalIdsIn(record[field], depth + 1)) return true;
  }
  return false;
}

/** The positions of the rows whose JSON can name a local id, in order. */
export function rowsNamingLocalIds(list: readonly unknown[]): number[] {
  const rows: number[] = [];
  for (let index = 0; index < list.length; index++) if (mayNameLocalIdsIn(list[index], 0)) rows.push(index);
  return rows;
}

/**
 * The list with every mention of the local id replaced, where `rows` are the
 * positions of every row of `list` that can name a local id (rows elsewhere
 * cannot name this one); undefined when no row mentions it.
 */
export function withLocalIdReplacedInRows(
  list: readonly unknown[],
  rows: readonly number[],
  id: string,
  serverId: string,
): unknown[] | undefined {
  let next: unknown[] | undefined;
  for (const index of rows) {
    if (index < 0 || index >= list.length) continue;
    const text = JSON.stringify(list[index]);
    if (text === undefined) continue;
    const replaced = replaceDummyId(text, id, serverId);
    if (replaced === text) continue;
    next ??= [...list];
    next[index] = JSON.parse(replaced);
  }
  return next;
}
