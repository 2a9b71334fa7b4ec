/*
 * Tests how a fetched list is combined with the cached rows that queued changes still refer to.
 * keptRowsOf picks the cached rows whose id is among the queued ids, and mergedWithKeptRows puts
 * them in place of their fetched rows or at the end; merge chains the two for the table. The last
 * test adds a third argument, the ids whose fetched rows are dropped when no kept row stands for
 * them.
 */
import { keptRowsOf, mergedWithKeptRows } from '../mergeWithQueuedChanges';

/**
 * The id is optional and of unknown type, so that the table can hold rows with a number or no id
 * at all.
 */
type Row = { id?: unknown; v: string };
const row = (id: unknown, v: string): Row => ({ id, v });
const merge = (fetched: Row[], cached: Row[], ids: string[]) =>
  mergedWithKeptRows(fetched, keptRowsOf(cached, new Set(ids)));

// In the second case b and c are both cached, but just b is queued, so c keeps its server value.
// "v1" and "recipe" in the third match no row and must have no effect.
test.each<[string, Row[], Row[], string[], Row[]]>([
  [
    'no queued ids: the fetched list alone',
    [row('a', 'server')],
    [row('a', 'device'), row('local:1', 'new')],
    [],
    [row('a', 'server')],
  ],
  [
    'a kept row takes the place of the fetched row of its id',
    [row('a', 'server'), row('b', 'server'), row('c', 'server')],
    [row('c', 'device'), row('b', 'device')],
    ['b'],
    [row('a', 'server'), row('b', 'device'), row('c', 'server')],
  ],
  [
    'kept rows the answer lacks come last, in cache order',
    [row('a', 'server')],
    [row('local:2', 'second'), row('x', 'gone'), row('local:1', 'first')],
    ['local:1', 'local:2', 'v1', 'recipe'],
    [row('a', 'server'), row('local:2', 'second'), row('local:1', 'first')],
  ],
  [
    'rows without a text id are never kept nor replaced',
    [row(7, 'server'), row(undefined, 'server')],
    [row(7, 'device'), row('7', 'text id')],
    ['7'],
    [row(7, 'server'), row(undefined, 'server'), row('7', 'text id')],
  ],
  [
    'an id twice in a damaged cache counts once',
    [row('a', 'server')],
    [row('a', 'first'), row('a', 'second'), row('n', 'one'), row('n', 'two')],
    ['a', 'n'],
    [row('a', 'first'), row('n', 'one')],
  ],
])('%s', (_name, fetched, cached, ids, expected) => {
  expect(merge(fetched, cached, ids)).toEqual(expected);
});

test('the fetched list is not changed in place', () => {
  const fetched = [row('a', 'server')];
  // One row is replaced and one appended, the two ways in which the fetched array could be
  // altered.
  merge(fetched, [row('a', 'device'), row('local:1', 'new')], ['a', 'local:1']);
  expect(fetched).toEqual([row('a', 'server')]);
});

test('a fetched row that a queued delete removes is left out unless the device still holds it', () => {
  const fetched = [row('a', 'server'), row('b', 'server'), row('c', 'server')];
  const kept = keptRowsOf([row('b', 'device')], new Set(['a', 'b']));
  // a and b are both in the delete set. a has no device row and disappears, b stays with its
  // device value, and c is not concerned.
  expect(mergedWithKeptRows(fetched, kept, new Set(['a', 'b']))).toEqual([row('b', 'device'), row('c', 'server')]);
});
