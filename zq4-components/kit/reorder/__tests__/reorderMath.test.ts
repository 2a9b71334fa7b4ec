/*
 * Checks the index arithmetic of a drag with plain values, without rendering anything.
 */
import { dropIndexOf, moved, shiftOf } from '../reorderMath';

test.each([
  [2, 0, ['c', 'a', 'b', 'd']],
  [0, 3, ['b', 'c', 'd', 'a']],
  [1, 1, ['a', 'b', 'c', 'd']],
  [1, 9, ['a', 'c', 'd', 'b']],
])('moving %d to %d gives %p and leaves the input alone', (from, to, expected) => {
  // The target counts in the list after the removal, and 9 is clamped to its end.
  const entries = ['a', 'b', 'c', 'd'];
  expect(moved(entries, from, to)).toEqual(expected);
  expect(entries).toEqual(['a', 'b', 'c', 'd']);
});

describe('dropIndexOf', () => {
  const frames = [0, 1, 2, 3].map((i) => ({ y: i * 50, height: 50 }));
  test.each([
    [-30, 0],
    [10, 0],
    [75, 1],
    [199, 3],
    [500, 3],
  ])('a centre at %d drops at %d', (centre, index) => {
    // 500 lies below the last cell, which ends at 200, so the nearest cell, 3, is taken.
    expect(dropIndexOf(frames, 4, 2, centre)).toBe(index);
  });

  test('cells not measured are skipped; without any frame the entry stays', () => {
    // From 80, cell 0 ends 30 away and cell 3 starts 70 away, so 0 wins.
    expect(dropIndexOf([frames[0], undefined, undefined, frames[3]], 4, 1, 80)).toBe(0);
    expect(dropIndexOf([], 4, 2, 80)).toBe(2);
  });
});

test.each([
  [1, 1, 3, 0],
  [2, 1, 3, -50],
  [3, 1, 3, -50],
  [0, 1, 3, 0],
  [0, 2, 0, 50],
  [1, 2, 0, 50],
  [3, 2, 0, 0],
])('cell %d while %d hovers at %d shifts by %d', (index, from, to, shift) => {
  expect(shiftOf(index, from, to, 50)).toBe(shift);
});
