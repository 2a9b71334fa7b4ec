/*
 * Covers the two steps of swapping a local id in a list: finding the positions of the rows that
 * can name one, then replacing one id in the rows at those positions. The second step relies on
 * the first, since a row whose position is not passed in is left alone even if it names the id.
 */
import { rowsNamingLocalIds, withLocalIdReplacedInRows } from '../localIdRows';

/**
 * local:5 is also the beginning of local:50, so a plain text replacement would damage rows 2 and
 * 3.
 */
const rows = [
  { id: 'u1', name: 'cup' },
  { id: 'local:5', name: 'jar' },
  { id: 'r1', ingredients: [{ unitId: 'local:5' }, { unitId: 'local:50' }] },
  { id: 'local:50', name: 'bowl' },
  { id: 'u2', name: 'can' },
];

describe('the rows of a list that can name a local id', () => {
  // The second list has the id as a bare string, as an object key and inside a longer path.
  test('are the rows whose JSON names one anywhere, in order', () => {
    expect(rowsNamingLocalIds(rows)).toEqual([1, 2, 3]);
    expect(
      rowsNamingLocalIds([{ id: 'u1' }, null, 7, 'local:3', { byId: { 'local:4': 1 } }, [['v1/x/local:5']]]),
    ).toEqual([3, 4, 5]);
  });

  test('a row nested past any depth the app keeps, or holding itself, counts as one that may name one', () => {
    let deep: unknown = 'plain';
    // No local id is in here, yet the row counts: an extra row costs one look, a missed one would
    // keep the old id.
    for (let level = 0; level < 100; level++) deep = { inner: deep };
    const cyclic: Record<string, unknown> = { id: 'u1' };
    // JSON.stringify throws on an object that holds itself.
    cyclic.self = cyclic;
    expect(rowsNamingLocalIds([{ id: 'u1' }, deep, cyclic])).toEqual([1, 2]);
  });
});

describe('swapping a local id in those rows', () => {
  test('replaces every mention of that id only, and keeps the other rows as they were', () => {
    const next = withLocalIdReplacedInRows(rows, rowsNamingLocalIds(rows), 'local:5', 'u5');
    expect(next).toEqual([
      { id: 'u1', name: 'cup' },
      { id: 'u5', name: 'jar' },
      { id: 'r1', ingredients: [{ unitId: 'u5' }, { unitId: 'local:50' }] },
      { id: 'local:50', name: 'bowl' },
      { id: 'u2', name: 'can' },
    ]);
    // Untouched rows keep their identity, and the input list is not changed.
    expect(next?.[0]).toBe(rows[0]);
    expect(next?.[3]).toBe(rows[3]);
    expect(rows[1].id).toBe('local:5');
  });

  test.each<[string, readonly number[]]>([
    ['an id no row names', [1, 2, 3]],
    ['rows that do not name it', [3]],
    ['positions outside the list', [-1, 9]],
  ])('gives undefined for %s', (_, positions) => {
    // Only the first case has three positions; the others ask for local:5, which rows 1 and 2 name
    // but their positions miss.
    const id = positions.length === 3 ? 'local:7' : 'local:5';
    expect(withLocalIdReplacedInRows(rows, positions, id, 'u7')).toBeUndefined();
  });
});
