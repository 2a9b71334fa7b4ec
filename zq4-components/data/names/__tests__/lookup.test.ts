/*
 * Runs lookup over small lists and checks which entries match, in which order and how many. An
 * entry matches when its best name is at most a third of the filter's length away from the filter.
 */
import { lookup } from '../lookup';

const byName = (entry: { name: string }) => [entry.name];

// The allowed distance is the length divided by 3, rounded down. So ba allows 0 and misses ab, abx
// allows 1 and still finds ab, abxy also allows 1 but needs 2, and abcdxy allows 2 and just
// reaches abcd.
test.each([
  ['suop', ['Tomato Soup'], ['Tomato Soup']],
  ['ba', ['ab'], []],
  ['ab', ['xaby'], ['xaby']],
  ['abx', ['ab'], ['ab']],
  ['abxy', ['ab'], []],
  ['abxyzw', ['ab'], []],
  ['abcxyz', ['abc'], []],
  ['abcdxy', ['abcd'], ['abcd']],
])('filter %j over %j', (filter, names, expected) => {
  const entries = names.map((name) => ({ name }));
  expect(lookup(entries, byName, filter, 40).map((entry) => entry.name)).toEqual(expected);
});

// A better hit inserted ahead of a run of equal distances moves that run's
// first member to the run's end (Sup passes Soap).
test('results come best first, in the collector order', () => {
  const entries = ['Sup', 'Soup', 'Soap', 'Tomato Soup', 'Cake'].map((name) => ({ name }));
  expect(lookup(entries, byName, 'soup', 40).map((entry) => entry.name)).toEqual([
    'Soup',
    'Tomato Soup',
    'Soap',
    'Sup',
  ]);
});

test('an entry counts with its best name; an entry without names never matches', () => {
  const entries = [
    { id: 1, names: ['Zzz', 'Lasagne'] },
    { id: 2, names: [] as string[] },
    { id: 3, names: [null, 'Lasagna'] },
  ];
  // Lasagne matches exactly through its second name. Lasagna is one letter off, within the 2
  // allowed for 7 characters, and the null beside it is passed over.
  const result = lookup(entries, (entry) => entry.names, 'lasagne', 40);
  expect(result.map((entry) => entry.id)).toEqual([1, 3]);
});

test('the filter is used untrimmed: blanks count toward its length and must match', () => {
  const entries = [{ name: 'ab' }];
  // Four characters allow one error, but both trailing blanks are missing from the name, which
  // makes two.
  expect(lookup(entries, byName, 'ab  ', 40)).toEqual([]);
  expect(lookup([{ name: 'a b' }], byName, 'a b', 40)).toHaveLength(1);
});

test('the limit caps the result', () => {
  const entries = Array.from({ length: 10 }, (_, i) => ({ name: `Soup ${i}` }));
  // All ten names match with distance 0, so the limit keeps the first three in list order.
  expect(lookup(entries, byName, 'soup', 3)).toEqual(entries.slice(0, 3));
  expect(lookup(entries, byName, 'soup', 0)).toEqual([]);
});
