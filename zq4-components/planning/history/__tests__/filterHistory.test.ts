/*
 * Runs filterHistory over one small fixed history and compares the ids that remain, in order.
 * Together the cases pin down how filters combine: values within a group widen the result, the
 * groups being kinds, chosen meals and places, and categories of both sides, while an entry has to
 * satisfy each group that holds a filter.
 */
import type { HistoryEntry } from '../../../data/records/meals';
import { historyFixture, recipeFixture, restaurantFixture } from '../../__tests__/fixtures';
import { filterHistory, type HistoryFilter } from '../filterHistory';

const recipes = [
  recipeFixture({ id: 'pasta', categories: ['italian', 'quick'] }),
  recipeFixture({ id: 'curry', categories: ['spicy'] }),
];
const restaurants = [
  restaurantFixture({ id: 'mario', gastronomyCategoryIds: ['pizzeria'] }),
  restaurantFixture({ id: 'thai', gastronomyCategoryIds: undefined }),
];
/**
 * Some entries are awkward by design of their fields: curry-1 has no reference type, and thai-1 is
 * a visit that still holds the recipe id "pasta", so comparing ids without the kind would list it
 * under that recipe. The id "gone" is in no recipe list. pasta-2 stands far from pasta-1, which
 * shows that matches keep their place.
 */
const entries: HistoryEntry[] = [
  historyFixture({ id: 'pasta-1', recipeId: 'pasta' }),
  historyFixture({ id: 'curry-1', referenceType: undefined, recipeId: 'curry' }),
  historyFixture({ id: 'mario-1', referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: 'mario' }),
  historyFixture({ id: 'thai-1', referenceType: 'GASTRONOMY', recipeId: 'pasta', gastronomyId: 'thai' }),
  historyFixture({ id: 'deleted-recipe', recipeId: null, deletedName: 'Old' }),
  historyFixture({ id: 'deleted-visit', referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: null }),
  historyFixture({ id: 'unknown-recipe', recipeId: 'gone' }),
  historyFixture({ id: 'pasta-2', recipeId: 'pasta' }),
];
const f = (type: HistoryFilter['type'], id: string): HistoryFilter => ({ type, id });
const ids = (filters: HistoryFilter[]) => filterHistory(entries, filters, recipes, restaurants).map((e) => e.id);

// Kind RECIPE with the restaurant "mario" leaves nothing: mario-1 is the right place but a visit,
// and pasta-1 is the right kind but not that place.
test.each([
  ['no filters: every entry, in order', [], entries.map((e) => e.id)],
  [
    'kind RECIPE (absent counts as RECIPE)',
    [f('KIND', 'RECIPE')],
    ['pasta-1', 'curry-1', 'deleted-recipe', 'unknown-recipe', 'pasta-2'],
  ],
  ['kind GASTRONOMY', [f('KIND', 'GASTRONOMY')], ['mario-1', 'thai-1', 'deleted-visit']],
  ['both kinds', [f('KIND', 'RECIPE'), f('KIND', 'GASTRONOMY')], entries.map((e) => e.id)],
  ['a recipe: visits never count by their recipe id', [f('RECIPE', 'pasta')], ['pasta-1', 'pasta-2']],
  ['a recipe or a restaurant', [f('RECIPE', 'curry'), f('GASTRONOMY', 'mario')], ['curry-1', 'mario-1']],
  ['kind RECIPE with a restaurant: nothing', [f('KIND', 'RECIPE'), f('GASTRONOMY', 'mario')], []],
  ['a recipe and a category it carries', [f('RECIPE', 'pasta'), f('RECIPE_CATEGORY', 'quick')], ['pasta-1', 'pasta-2']],
  ['a recipe and a category it does not carry', [f('RECIPE', 'pasta'), f('RECIPE_CATEGORY', 'spicy')], []],
  ['a recipe category', [f('RECIPE_CATEGORY', 'spicy')], ['curry-1']],
  [
    'recipe and restaurant categories together',
    [f('RECIPE_CATEGORY', 'italian'), f('GASTRONOMY_CATEGORY', 'pizzeria')],
    ['pasta-1', 'mario-1', 'pasta-2'],
  ],
  ['a restaurant without categories', [f('GASTRONOMY_CATEGORY', 'thai-food')], []],
  [
    'an unknown recipe has no categories',
    [f('RECIPE_CATEGORY', 'italian'), f('KIND', 'RECIPE')],
    ['pasta-1', 'pasta-2'],
  ],
] as const)('%s', (_case, filters, expected) => {
  // The table is declared as const, which makes its filter lists readonly; the spread gives the
  // helper the mutable array its parameter asks for.
  expect(ids([...filters])).toEqual(expected);
});

// The place still lists "pizzeria" and mario-1 still points at it, so the null type alone keeps
// the entry out.
test('a restaurant that is no longer a restaurant has no restaurant categories', () => {
  const places = [restaurantFixture({ id: 'mario', type: null, gastronomyCategoryIds: ['pizzeria'] })];
  expect(filterHistory(entries, [f('GASTRONOMY_CATEGORY', 'pizzeria')], recipes, places)).toEqual([]);
});

// The copy is shallow: it would reveal entries moved, added or dropped, but not a change inside an
// entry, since both arrays hold the same objects.
test('the given list is not changed', () => {
  const copy = [...entries];
  filterHistory(entries, [f('KIND', 'GASTRONOMY')], recipes, restaurants);
  expect(entries).toEqual(copy);
});
