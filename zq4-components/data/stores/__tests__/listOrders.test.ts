/*
 * Pins down the comparisons that the list stores sort by and the helpers that apply them.
 * compareMealPlans is tried on pairs in both directions, sortedForSetValue on whether it changes
 * or spares the caller's list, and sortInOrder against a plain collator sort that serves as the
 * reference. The expected name orders rest on collation, where a difference between base letters
 * outweighs case and umlauts.
 */
import { mealPlanFixture } from '../../__tests__/fixtures';
import { byName, byPrimaryName, compareMealPlans, sortInOrder } from '../listOrders';
import { sortedForSetValue } from '../sortedForSetValue';

// Each pair is decided by one field, with the fields before it equal. Group 10 comes after 9
// because groups compare as numbers, while p10 comes before p9 because ids compare as text and "1"
// is less than "9".
test.each([
  [
    'plannedAt first',
    { id: 'a', plannedAt: '2024-05-04T10:00:00.000Z', groupNumber: 0 },
    { id: 'b', plannedAt: '2024-05-03T10:00:00.000Z', groupNumber: 5 },
    1,
  ],
  [
    'then groupNumber, numerically',
    { id: 'a', plannedAt: 'same', groupNumber: 10 },
    { id: 'b', plannedAt: 'same', groupNumber: 9 },
    1,
  ],
  [
    'then id as text',
    { id: 'p10', plannedAt: 'same', groupNumber: 1 },
    { id: 'p9', plannedAt: 'same', groupNumber: 1 },
    -1,
  ],
  [
    'an empty plannedAt first',
    { id: 'a', plannedAt: '', groupNumber: 3 },
    { id: 'b', plannedAt: '2024-01-01T00:00:00.000Z', groupNumber: 0 },
    -1,
  ],
])('meal plans: %s', (_name, a, b, sign) => {
  // A comparator promises just the sign of its result, so the size is removed before comparing.
  expect(Math.sign(compareMealPlans(mealPlanFixture(a), mealPlanFixture(b)))).toBe(sign);
  // Swapping the arguments must flip the sign; without that symmetry the outcome of a sort is not
  // defined.
  expect(Math.sign(compareMealPlans(mealPlanFixture(b), mealPlanFixture(a)))).toBe(-sign);
});

describe('sortedForSetValue', () => {
  // Built anew on each call, because the "given" mode sorts in place and would otherwise pass its
  // order on to the next test.
  const list = () => [
    { id: '1', name: 'Zucchini' },
    { id: '2', name: 'apple' },
    { id: '3', name: 'Äpfel' },
    { id: '4', name: 'apple' },
  ];
  const sortedIds = ['3', '2', '4', '1']; // collation: Äpfel < apple (f < p); equal names keep their order

  test('"given" reorders the handed list itself', () => {
    const given = list();
    const result = sortedForSetValue(given, 'given', byName);
    expect(result).toBe(given);
    expect(given.map((x) => x.id)).toEqual(sortedIds);
  });

  test('"copy" publishes a sorted copy and leaves the caller its order', () => {
    const given = list();
    const result = sortedForSetValue(given, 'copy', byName);
    expect(result).not.toBe(given);
    expect(result.map((x) => x.id)).toEqual(sortedIds);
    expect(given.map((x) => x.id)).toEqual(['1', '2', '3', '4']);
  });

  test.each(['no', 'given', 'copy'] as const)('"%s" without an order keeps the handed order', (mode) => {
    const given = list();
    expect(sortedForSetValue(given, mode, undefined).map((x) => x.id)).toEqual(['1', '2', '3', '4']);
  });
});

describe('sortInOrder sorts by keys computed once, with the collator sort as result', () => {
  const collator = new Intl.Collator();
  const plainSort = (names: string[]) => [...names].sort(collator.compare);

  test('on random names of letters, umlauts, ß, digits, blanks, case and punctuation', () => {
    // The fixed seed gives the same names on each run, so a failing round can be repeated.
    let state = 17;
    const next = () => {
      // The mask keeps state between 0 and 0x7fffffff, so the division below gives a number from 0
      // up to but not including 1, and an index made from it stays in range.
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      return state / 0x80000000;
    };
    const ALPHABET = 'aAbBsSzZ09 äÄöÖüßéÉ-_.';
    // Lengths run from 0 to 6, so empty names can occur among the rows too.
    const name = () =>
      Array.from({ length: Math.floor(next() * 7) }, () => ALPHABET[Math.floor(next() * ALPHABET.length)]).join('');
    for (let round = 0; round < 20; round++) {
      const names = Array.from({ length: 300 }, name);
      const rows = names.map((text, id) => ({ id, name: text }));
      const sorted = sortInOrder([...rows], byName).map((row) => row.name);
      expect(sorted).toEqual(plainSort(names));
    }
  });

  test('rows equal in order keep their places, and the list itself is sorted', () => {
    const rows = [
      { id: 1, primaryName: 'Zucker' },
      { id: 2, primaryName: 'Äpfel' },
      { id: 3, primaryName: 'Straße' },
      { id: 4, primaryName: 'Äpfel' },
      { id: 5, primaryName: 'Strasse' },
      { id: 6, primaryName: 'apfel' },
    ];
    const list = [...rows];
    expect(sortInOrder(list, byPrimaryName)).toBe(list);
    // The built-in sort is stable, so this comparison covers ties as well. Ids 2 and 4 share the
    // name Äpfel and must stay in that order.
    expect(list).toEqual([...rows].sort(byPrimaryName));
    expect(list.map((row) => row.id).filter((id) => id === 2 || id === 4)).toEqual([2, 4]);
  });
});
