// Swapping a local id for its server id in a list by looking only at the rows
// that can name one, instead of writing the whole list out as JSON and reading
// it back: a large list that holds a few rows made on this device then costs
// one look per row, and its other rows stay the objects they were (a screen
// that draws the list redraws only the rows that changed).
import { replaceDummyId } from '../queue/dummyIds';
import { mayNameLocalIds } from '../queue/localIds';

/** The positions of the rows whose JSON names a local id, in order. */
export function rowsNamingLocalIds(list: readonly unknown[]): number[] {
  const rows: number[] = [];
  for (let index = 0; index < list.length; index++) {
    const text = JSON.stringify(list[index]);
    if (text !== undefined && mayNameLocalIds(text)) rows.push(index);
  }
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
