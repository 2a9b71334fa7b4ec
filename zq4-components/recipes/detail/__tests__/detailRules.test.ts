/*
 * Checks three pure helpers of the recipe detail screens: the route a recipe opens on, the time it
 * was last prepared, and the grouping of its ingredients under sub-products. Records come from
 * shared fixtures whose list order differs on purpose from the expected order, so a helper that
 * merely kept the input order would fail. The helpers hold no state, and the tests can run in any
 * order.
 */
import { historyFixture, ingredientOf, subProductOf } from '../../__tests__/fixtures';
import { ingredientGroupsOf } from '../ingredientGroupsOf';
import { lastPreparedAtOf } from '../lastPreparedAtOf';
import { recipeDetailPathOf } from '../recipeDetailPathOf';

describe('recipeDetailPathOf', () => {
  test.each([
    [['(tabs)', 'dashboard', 'details', '[id]'], '/(tabs)/dashboard/details/[id]'],
    [['(tabs)', 'masterdata', 'recipe-details', '[id]'], '/(tabs)/masterdata/recipe-details/[id]'],
    [['(tabs)', 'system', 'recipes', '[id]'], '/(tabs)/system/recipes/[id]'],
    [['(tabs)', 'recipes', 'details', '[id]'], '/(tabs)/recipes/details/[id]'],
    [['(tabs)', 'history', 'historylist'], '/(tabs)/recipes/details/[id]'],
    [['(tabs)'], '/(tabs)/recipes/details/[id]'],
    [[], '/(tabs)/recipes/details/[id]'],
    // A tab name in another place says nothing.
    [['dashboard'], '/(tabs)/recipes/details/[id]'],
    [['(tabs)', 'constructor'], '/(tabs)/recipes/details/[id]'],
  ])('%j gives %s', (segments, path) => {
    // The 'constructor' row passes because the tabs are looked up in a Map; on a plain object that
    // key would find an inherited function instead of falling back to the recipes tab.
    expect(recipeDetailPathOf(segments)).toBe(path);
  });
});

describe('lastPreparedAtOf', () => {
  // The cast only satisfies the fixture's type; the value passed in, such as 'GASTRONOMY', reaches
  // the entry unchanged.
  const entry = (id: string, recipeId: string | null, finishedAt: string, referenceType = 'RECIPE') =>
    historyFixture({ id, recipeId, finishedAt, referenceType: referenceType as 'RECIPE' });

  test('the greatest finish of the recipe, compared as text, whatever the list order', () => {
    const history = [
      entry('a', 'soup', '2024-03-01T10:00:00.000Z'),
      entry('b', 'soup', '2024-11-30T23:30:00.000Z'),
      entry('c', 'cake', '2025-01-01T00:00:00.000Z'),
      entry('d', 'soup', '2024-11-30T08:00:00.000Z'),
    ];
    // Entry b replaces a, c belongs to another recipe, and d loses to b on the same day because
    // 'T08' sorts before 'T23'.
    expect(lastPreparedAtOf(history, 'soup')).toBe('2024-11-30T23:30:00.000Z');
  });

  test('a restaurant visit with the same id and other recipes do not count; none gives null', () => {
    const history = [entry('v', 'soup', '2025-06-01T10:00:00.000Z', 'GASTRONOMY'), entry('c', 'cake', '2025-01-01')];
    expect(lastPreparedAtOf(history, 'soup')).toBeNull();
    expect(lastPreparedAtOf([], 'soup')).toBeNull();
  });
});

describe('ingredientGroupsOf', () => {
  // The last argument is the order number, so glaze (10) must come out before dough (20), and
  // flour (10) before milk (20).
  const dough = subProductOf('cake', 'dough', 'Dough', 20);
  const glaze = subProductOf('cake', 'glaze', 'Glaze', 10);
  const lines = [
    ingredientOf('dough', 20, { itemId: 'milk' }),
    ingredientOf('dough', 10, { itemId: 'flour' }),
    ingredientOf('glaze', 0, { itemId: 'sugar' }),
    ingredientOf('elsewhere', 0, { itemId: 'salt' }),
  ];
  const shape = (groups: ReturnType<typeof ingredientGroupsOf>) =>
    groups.map((group) => [group.title, group.entries.map((entry) => entry.itemId)]);

  test('two sub-products: both titled, in order, lines in order, stray lines left out', () => {
    expect(shape(ingredientGroupsOf([dough, glaze], lines))).toEqual([
      ['Glaze', ['sugar']],
      ['Dough', ['flour', 'milk']],
    ]);
  });

  test('one sub-product: no title', () => {
    expect(shape(ingredientGroupsOf([dough], lines))).toEqual([[null, ['flour', 'milk']]]);
  });

  test('an empty sub-product shows its title among others, and nothing when alone', () => {
    expect(shape(ingredientGroupsOf([dough, subProductOf('cake', 'empty', 'Empty', 5)], lines))).toEqual([
      ['Empty', []],
      ['Dough', ['flour', 'milk']],
    ]);
    // Alone, the sub-product gets a null title and has no entries, so the filter drops the group.
    expect(ingredientGroupsOf([subProductOf('cake', 'empty', 'Empty', 5)], lines)).toEqual([]);
  });

  test('equal order numbers keep their stored order', () => {
    const first = subProductOf('cake', 'first', 'First', 10);
    const second = subProductOf('cake', 'second', 'Second', 10);
    // Sub-products without lines still appear here, because two of them means both are titled.
    expect(ingredientGroupsOf([second, first], []).map((group) => group.key)).toEqual(['second', 'first']);
  });
});
