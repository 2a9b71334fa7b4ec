/*
 * Checks the counting rules of the statistics on small hand-made histories, through the two hooks
 * and through the pure functions beneath them. The helpers at the top build cooked and visited
 * entries with unique ids. The expected values fix how recipes are grouped, excluded, ranked and
 * ordered, how months are cut in local time, and how visits to deleted restaurants are counted.
 */
import { renderHook } from '@testing-library/react-native';
import {
  historyFixture,
  recipeCategoryFixture,
  recipeFixture,
  restaurantFixture,
} from '../../../data/__tests__/fixtures';
import type { HistoryEntry } from '../../../data/records/meals';
import { countWalkOrder, mealsPerMonthOf, visitCountsOf } from '../statisticsData';
import { useGastronomyStatisticsData, useStatisticsData } from '../useStatisticsData';

// Runs in whatever zone TZ names; run it west and east of UTC as well.

let counter = 0;
/**
 * The overrides are spread last, so a test can replace any field, above all finishedAt.
 */
const cooked = (recipeId: string, overrides: Partial<HistoryEntry> = {}) =>
  historyFixture({ id: `h${++counter}`, recipeId, ...overrides });
/**
 * A visit has no recipe id. With a null restaurant id it stands for a deleted restaurant, known
 * only by the deletedName passed along.
 */
const visit = (gastronomyId: string | null, overrides: Partial<HistoryEntry> = {}) =>
  historyFixture({ id: `h${++counter}`, referenceType: 'GASTRONOMY', recipeId: null, gastronomyId, ...overrides });
/**
 * Takes a function instead of an entry, so each repetition is built anew and gets its own id.
 */
const times = (n: number, make: () => HistoryEntry) => Array.from({ length: n }, make);

/**
 * Drinks is the one category excluded from statistics; the exclusion tests hang on it.
 */
const categories = [
  recipeCategoryFixture({ id: 'c-main', name: 'Main' }),
  recipeCategoryFixture({ id: 'c-drinks', name: 'Drinks', excludeInStatistics: true }),
  recipeCategoryFixture({ id: 'c-cake', name: 'Cake' }),
];

/**
 * Renders the hook once and returns its first result. Without filter ids it yields the unfiltered
 * statistics.
 */
const stats = (history: HistoryEntry[], recipes = recipeList, filterIds?: string[]) =>
  renderHook(() => useStatisticsData(history, recipes, categories, filterIds)).result.current;

/**
 * The two stews differ in case and blanks alone and so share a group. Tea has just the excluded
 * category while punch has another one besides, and bread has a statistics name equal to its own
 * name apart from case.
 */
const recipeList = [
  recipeFixture({ id: 'summer', primaryName: 'Summer stew', statisticsName: ' Stew ', categories: ['c-main'] }),
  recipeFixture({ id: 'winter', primaryName: 'Winter stew', statisticsName: 'STEW', categories: ['c-main'] }),
  recipeFixture({ id: 'tea', primaryName: 'Tea', categories: ['c-drinks'] }),
  recipeFixture({ id: 'punch', primaryName: 'Punch', categories: ['c-drinks', 'c-cake'] }),
  recipeFixture({ id: 'bread', primaryName: 'Bread', statisticsName: 'bread', categories: [] }),
  recipeFixture({ id: 'pie', primaryName: 'Pie', statisticsName: 'Tart', categories: ['c-cake'] }),
  recipeFixture({ id: 'soup', primaryName: 'Soup', categories: [] }),
];

describe('exclusion and groups', () => {
  // Punch stays in because cake is not excluded. Soup and bread have no category at all and stay
  // in too: an empty list does not count as all excluded.
  test('a recipe is excluded only when all of its categories are', () => {
    const data = stats([]);
    expect([...data.excludedCategoryIds]).toEqual(['c-drinks']);
    expect([...data.excludedRecipeIds]).toEqual(['tea']);
  });

  test('statistics names differing in case and blanks form one group named after the first recipe', () => {
    // Winter is cooked first and therefore leads the group's recipes, yet the name Stew comes from
    // summer, which is first in the recipe list. The count is 2 + 1 = 3, and tea forms no group
    // because it is excluded.
    const history = [cooked('winter'), cooked('summer'), cooked('winter'), cooked('tea')];
    const data = stats(history);
    expect(data.sorted.map((group) => [group.key, group.name, group.recipes.map((r) => r.id), group.count])).toEqual([
      ['stew', 'Stew', ['winter', 'summer'], 3],
    ]);
    expect(data.rankOf('summer')).toEqual({ rank: 1, count: 3, countedAs: 'Stew' });
    expect(data.rankOf('winter')).toEqual({ rank: 1, count: 3, countedAs: 'Stew' });
  });

  // The extra name is reported only where it tells the reader something: Tart differs from Pie,
  // but bread is the same as Bread apart from case.
  test.each([
    ['bread', null],
    ['pie', 'Tart'],
    ['soup', null],
  ])('countedAs of %s alone in its group is %p', (id, countedAs) => {
    expect(stats([cooked(id)]).rankOf(id).countedAs).toBe(countedAs);
  });

  // A rank is one more than the number of groups with a higher count. The two groups with 4 share
  // rank 1, pie has two above it and gets 3, and an uncooked stew has three above it and gets 4.
  test('counts 4, 4 and 1 rank 1, 1 and 3; a never-cooked recipe comes after them; excluded ones have no rank', () => {
    const history = [
      ...times(4, () => cooked('bread')),
      ...times(4, () => cooked('soup')),
      cooked('pie'),
      ...times(2, () => cooked('tea')),
    ];
    const data = stats(history);
    expect(['bread', 'soup', 'pie', 'summer'].map((id) => data.rankOf(id))).toEqual([
      { rank: 1, count: 4, countedAs: null },
      { rank: 1, count: 4, countedAs: null },
      { rank: 3, count: 1, countedAs: 'Tart' },
      { rank: 4, count: 0, countedAs: 'Stew' },
    ]);
    // An excluded recipe keeps its own count of 2 although it has no rank.
    expect(data.rankOf('tea')).toEqual({ rank: null, count: 2, countedAs: null });
    expect(data.rankOf('unknown')).toEqual({ rank: null, count: 0, countedAs: null });
  });

  // Without any cooked group there is nothing to be ranked against, so the rank is null and not 1.
  test('with an empty history nobody has a rank', () => {
    expect(stats([]).rankOf('bread')).toEqual({ rank: null, count: 0, countedAs: null });
  });

  // The stews make one group, tea one, and the unlisted id gone one however often it occurs: three
  // in all.
  test('cookedGroupCount counts excluded recipes and unlisted ids as groups of their own', () => {
    const history = [cooked('summer'), cooked('winter'), cooked('tea'), cooked('gone'), cooked('gone')];
    expect(stats(history).cookedGroupCount).toBe(3);
  });

  // An id counts as a plain number if it has no leading zero, whatever its length: 007 goes with
  // the other ids, while the 21-digit one sorts as the largest number. The remaining ids follow
  // the history, b before a, and not the order of the list passed in.
  test('the walk takes plain numbers ascending first, then other ids by first occurrence', () => {
    const history = ['b', '10', 'a', '9', '007', '100000000000000000001', '2'].map((id) => cooked(id));
    expect(countWalkOrder(['a', '007', '2', '10', 'b', '100000000000000000001', '9'], history)).toEqual([
      '2',
      '9',
      '10',
      '100000000000000000001',
      'b',
      'a',
      '007',
    ]);
    // Each recipe is cooked once, so the order of equal counts shows the walk order: 3, then 12,
    // then x, although x was cooked first.
    const numbered = [
      recipeFixture({ id: '12', primaryName: 'Twelve' }),
      recipeFixture({ id: 'x', primaryName: 'Ex' }),
      recipeFixture({ id: '3', primaryName: 'Three' }),
    ];
    const data = stats([cooked('x'), cooked('12'), cooked('3')], numbered);
    expect(data.sorted.map((group) => group.name)).toEqual(['Three', 'Twelve', 'Ex']);
  });
});

describe('filter and categories', () => {
  // Per recipe that is pie 2 and soup, summer, punch and tea 1 each; the tests below share this
  // list and do not change it.
  const history = [cooked('pie'), cooked('pie'), cooked('soup'), cooked('summer'), cooked('punch'), cooked('tea')];

  test('a category filter changes only the filtered counts and groups', () => {
    const all = stats(history);
    const cakes = stats(history, recipeList, ['c-cake']);
    // Punch passes through its second category. A single matching category is enough.
    expect([...cakes.filteredCookCounts]).toEqual([
      ['pie', 2],
      ['punch', 1],
    ]);
    expect(cakes.sorted.map((group) => group.name)).toEqual(['Tart', 'Punch']);
    // From here on the filtered result is compared with the unfiltered one; ranks and totals must
    // not shift when a chart is filtered.
    expect(cakes.cookCounts).toEqual(all.cookCounts);
    expect(cakes.categoryCooks).toEqual(all.categoryCooks);
    expect(cakes.mealsPerMonth).toEqual(all.mealsPerMonth);
    expect(cakes.rankOf('soup')).toEqual(all.rankOf('soup'));
  });

  // Cake gets 2 from pie and 1 from punch, main gets 1 from summer. Punch and tea also belong to
  // drinks, but that category is excluded and left out.
  test('categoryCooks leaves out excluded and empty categories, highest first', () => {
    expect(stats(history).categoryCooks.map(({ category, count }) => [category.id, count])).toEqual([
      ['c-cake', 3],
      ['c-main', 1],
    ]);
  });

  test('values are reused while their inputs stay', () => {
    const { result, rerender } = renderHook(
      ({ filter }: { filter: string[] }) => useStatisticsData(history, recipeList, categories, filter),
      { initialProps: { filter: ['c-cake'] } },
    );
    // The first result is kept to compare identity, not content; memos on the screen depend on
    // unchanged references.
    const first = result.current;
    // A new array with the same id. The hook has to compare the ids themselves, since comparing
    // the arrays by reference would recompute everything here.
    rerender({ filter: ['c-cake'] });
    expect(result.current).toBe(first);
    rerender({ filter: [] });
    // Ranks do not depend on the filter, so the function is the same one as before, while the
    // filtered groups are built anew.
    expect(result.current.rankOf).toBe(first.rankOf);
    expect(result.current.sorted).not.toBe(first.sorted);
  });
});

describe('meals per month', () => {
  test('twelve local months, the current first; visits eaten out, excluded recipes skipped, deleted ones prepared', () => {
    // Month numbers start at 0 in Date, so this is 14 February 2025 at noon local time. It is
    // passed in as the present, which keeps the test independent of the real date.
    const now = new Date(2025, 1, 14, 12);
    const history = [
      // 23:30 local on 31 January belongs to January, whatever UTC says.
      cooked('soup', { finishedAt: new Date(2025, 0, 31, 23, 30).toISOString() }),
      cooked('tea', { finishedAt: new Date(2025, 1, 1, 0, 10).toISOString() }),
      historyFixture({
        id: 'detached',
        recipeId: null,
        deletedName: 'Old',
        finishedAt: new Date(2025, 1, 2).toISOString(),
      }),
      visit(null, { deletedName: 'Closed place', finishedAt: new Date(2025, 1, 3).toISOString() }),
      cooked('soup', { finishedAt: new Date(2024, 2, 1, 0, 5).toISOString() }),
      cooked('soup', { finishedAt: new Date(2024, 1, 28, 23, 50).toISOString() }),
      cooked('soup', { finishedAt: '' }),
    ];
    // The entries are built from local times and stored as ISO text in UTC, so the function has to
    // convert back to local time before it picks a month.
    const months = mealsPerMonthOf(history, new Set(['tea']), now);
    expect(months).toHaveLength(12);
    expect(months[0].month).toEqual(new Date(2025, 1, 1));
    // Twelve months ending with February 2025 begin in March 2024. The entry five minutes into
    // that month counts; the one from 28 February 2024 is too old.
    expect(months[11].month).toEqual(new Date(2024, 2, 1));
    // February holds the deleted recipe as prepared and the closed place as eaten out, and tea is
    // skipped. January has the late-evening soup, nine months are empty, and March 2024 has one.
    // The entry with an empty finishedAt lands in no month.
    expect(months.map((month) => [month.prepared, month.eatenOut])).toEqual([
      [1, 1],
      [1, 0],
      ...Array.from({ length: 9 }, () => [0, 0]),
      [1, 0],
    ]);
  });
});

describe('visit counts', () => {
  const roma = restaurantFixture({ id: 'g-roma', name: 'Roma', gastronomyCategoryIds: ['gc-italian'] });
  // The visit with neither an id nor a kept name cannot be attributed to anything and is not
  // counted; the cooked soup is no visit.
  const history = [
    visit(null, { deletedName: 'Zur Linde' }),
    visit('g-roma'),
    visit(null, { deletedName: 'Zur Linde' }),
    visit(null, { deletedName: null }),
    cooked('soup'),
  ];

  test('deleted restaurants count by their kept name; a filter keeps only listed restaurants of its categories', () => {
    // A deleted restaurant uses its name as key as well, so its two visits fall into one entry.
    expect(visitCountsOf(history, [roma])).toEqual([
      { key: 'Zur Linde', name: 'Zur Linde', count: 2 },
      { key: 'g-roma', name: 'Roma', count: 1 },
    ]);
    // The closed place has no record and thus no categories, so it drops out as soon as a filter
    // is set.
    const { result } = renderHook(() => useGastronomyStatisticsData(history, [roma], ['gc-italian']));
    expect(result.current.visitCounts).toEqual([{ key: 'g-roma', name: 'Roma', count: 1 }]);
  });

  // Öde compares as Oede and comes before Oliva. Sorting by character code would put it last.
  test('equal counts sort by name with umlauts spelled out', () => {
    const places = [
      restaurantFixture({ id: 'a', name: 'Oliva' }),
      restaurantFixture({ id: 'b', name: 'Öde' }),
      restaurantFixture({ id: 'c', name: 'Adler' }),
    ];
    const counts = visitCountsOf([visit('a'), visit('b'), visit('c')], places);
    expect(counts.map((count) => count.name)).toEqual(['Adler', 'Öde', 'Oliva']);
  });
});
