/*
 * Checks the small pure functions behind the charts: ranking and cutting groups, giving bars their
 * colours, placing a restaurant, and turning route parameters into values and back. Plain literals
 * are enough as input, so nothing is rendered and the tests share just one list of groups.
 */
import { categoryIdsFrom, chartDetailParamsOf, chartTypeOf } from '../chartDetailParams';
import { prepareBarItems } from '../prepareBarItems';
import { rankedGroupsOf } from '../rankedGroupsOf';
import { restaurantRankOf } from '../restaurantRankOf';

/**
 * Two pairs of equal counts, a with c and b with e, make the order of ties visible.
 */
const groups = [
  { key: 'a', count: 2 },
  { key: 'b', count: 5 },
  { key: 'c', count: 2 },
  { key: 'd', count: 1 },
  { key: 'e', count: 5 },
];

// Bottom is not top reversed: d comes first with 1, then a before c as in the input. A limit of 10
// on five groups returns all five.
test.each([
  ['top', 3, ['b', 'e', 'a']],
  ['bottom', 3, ['d', 'a', 'c']],
  ['top', 10, ['b', 'e', 'a', 'c', 'd']],
] as const)('%s %s keeps equal counts in the order given', (direction, limit, keys) => {
  expect(rankedGroupsOf(groups, direction, limit).map((group) => group.key)).toEqual(keys);
  // The input keeps its order, so the ranking must sort a copy.
  expect(groups.map((group) => group.key)).toEqual(['a', 'b', 'c', 'd', 'e']);
});

test('bars take the colours in order and start again after the last', () => {
  const bars = prepareBarItems([1, 2, 3], (n) => ({ label: `n${n}`, value: n }), ['#1', '#2']);
  expect(bars).toEqual([
    { label: 'n1', value: 1, color: '#1' },
    { label: 'n2', value: 2, color: '#2' },
    { label: 'n3', value: 3, color: '#1' },
  ]);
});

test('a restaurant ranks after every entry with more visits; without visits after all', () => {
  const counts = [
    { key: 'kept name', count: 3 },
    { key: 'r1', count: 3 },
    { key: 'r2', count: 1 },
  ];
  expect(restaurantRankOf(counts, 'r1')).toEqual({ rank: 1, count: 3 });
  // Two entries have more than 1 visit, hence rank 3; the shared first place uses up rank 2.
  expect(restaurantRankOf(counts, 'r2')).toEqual({ rank: 3, count: 1 });
  expect(restaurantRankOf(counts, 'r9')).toEqual({ rank: 4, count: 0 });
  expect(restaurantRankOf([], 'r9')).toEqual({ rank: 1, count: 0 });
});

// An absent or empty parameter means no filter, and empty parts between commas are dropped. For a
// repeated parameter, which arrives as an array, the first value is used.
test.each([
  [undefined, []],
  ['', []],
  ['a,,b,', ['a', 'b']],
  [
    ['x,y', 'z'],
    ['x', 'y'],
  ],
])('category ids of %p are %p', (param, ids) => {
  expect(categoryIdsFrom(param)).toEqual(ids);
});

test('chart types and the parameters the statistics screen sends', () => {
  expect(chartTypeOf('gastronomy')).toBe('gastronomy');
  // Type names are case-sensitive; an unknown one gives null.
  expect(chartTypeOf('Top')).toBeNull();
  expect(chartDetailParamsOf('top', ['s1', 'd1'])).toEqual({ type: 'top', limit: '5', categoryIds: 's1,d1' });
  expect(chartDetailParamsOf('gastronomy', [])).toEqual({ type: 'gastronomy', limit: '5', categoryIds: '' });
  // The category chart drops the ids it is given and starts with a limit of 10 instead of 5.
  expect(chartDetailParamsOf('category', ['s1'])).toEqual({ type: 'category', limit: '10' });
});
