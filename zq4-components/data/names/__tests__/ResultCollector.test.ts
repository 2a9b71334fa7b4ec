/*
 * Each run feeds a list of inserts to a fresh collector and reads the slots back, mostly as a
 * string of entry names in slot order. The table covers ties, entries falling out at the limit,
 * repeated entries and a limit of zero; the last two tests cover stored distances and identity.
 */
import { ResultCollector } from '../ResultCollector';

const A = { n: 'A' };
const B = { n: 'B' };
const C = { n: 'C' };
const D = { n: 'D' };
const X = { n: 'X' };

function collect(limit: number, inserts: [object, number][]) {
  const collector = new ResultCollector<{ n: string }>(limit);
  for (const [value, distance] of inserts) collector.insert(value as { n: string }, distance);
  return collector;
}

// First row: X at 0 takes the slot of A, A takes that of B, and the carried B passes C, its equal
// at 2, then takes the slot of D, which gives XACBD. With limit 3 the carried B falls out instead,
// leaving XAC.
test.each([
  [
    5,
    [
      [A, 1],
      [B, 2],
      [C, 2],
      [D, 3],
      [X, 0],
    ],
    'XACBD',
  ],
  [
    3,
    [
      [A, 1],
      [B, 2],
      [C, 2],
      [D, 3],
      [X, 0],
    ],
    'XAC',
  ],
  [
    5,
    [
      [A, 1],
      [B, 2],
      [B, 0],
    ],
    'BA',
  ],
  [
    5,
    [
      [A, 1],
      [B, 2],
      [A, 0],
    ],
    'AB',
  ],
  [
    5,
    [
      [A, 1],
      [B, 1],
      [C, 1],
    ],
    'ABC',
  ],
  [
    2,
    [
      [A, 0],
      [B, 0],
      [C, 0],
    ],
    'AB',
  ],
  [
    5,
    [
      [A, 1],
      [A, 2],
    ],
    'A',
  ],
  [0, [[A, 0]], ''],
])('limit %d, inserts %#', (limit, inserts, expected) => {
  const result = collect(limit, inserts as [object, number][]).getResult();
  expect(result.map((entry) => entry.n).join('')).toBe(expected);
});

test('an entry inserted again with a smaller distance keeps its slot with that distance', () => {
  const collector = collect(5, [
    [A, 1],
    [B, 2],
    [A, 0],
  ]);
  expect(collector.list.slice(0, collector.currentLength).map((slot) => slot.distance)).toEqual([0, 2]);
});

test('identity is by reference, not by equal content', () => {
  // The twin equals A in content only, so it must get a slot of its own.
  const twin = { n: 'A' };
  expect(
    collect(5, [
      [A, 1],
      [twin, 1],
    ]).getResult(),
  ).toEqual([A, twin]);
});
