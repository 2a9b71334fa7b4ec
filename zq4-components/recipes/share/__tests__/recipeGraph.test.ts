/*
 * Checks the helpers beneath the shared recipe text: finding contained recipes, directly and
 * through further recipes, sorting by order number, and writing a quantity with its unit. The
 * graph cases include loops and ids without a record.
 */
import { ingredientOf, recipeFixture, recipeReferencing, subProductOf } from '../../__tests__/fixtures';
import { quantityWithUnit } from '../quantityWithUnit';
import { recipesContainedDeep, recipesContainedIn } from '../recipeGraph';
import { sortByOrderNumber } from '../sortByOrderNumber';

// "Early" comes first by its order number 10, giving Y at 1 and X at 5; the line in "Late" just
// raises X to 2. Z belongs to no listed sub-product and is ignored.
test('two lines of one sub-recipe in two sub-products count once, at the place of the first', () => {
  const recipe = recipeFixture({
    subproducts: [subProductOf('r', 'late', 'Late', 20), subProductOf('r', 'early', 'Early', 10)],
    ingredients: [
      ingredientOf('late', 0, { ref: 'X' }),
      ingredientOf('early', 5, { ref: 'X' }),
      ingredientOf('early', 1, { ref: 'Y' }),
      ingredientOf('elsewhere', 0, { ref: 'Z' }),
    ],
  });
  expect(recipesContainedIn(recipe)).toEqual([
    { recipeId: 'Y', lines: 1 },
    { recipeId: 'X', lines: 2 },
  ]);
});

// The walk goes A, B, C, D, skips A there, and returns to B for "missing". An id without a record
// is still listed but leads no further.
test('recipesContainedDeep walks depth first, each recipe once, never the recipe itself', () => {
  const recipes = [
    recipeReferencing('A', ['B', 'D', 'A']),
    recipeReferencing('B', ['C', 'missing']),
    recipeReferencing('C', ['D']),
    recipeReferencing('D', ['A']),
  ];
  expect(recipesContainedDeep(recipes, 'A')).toEqual(['B', 'C', 'D', 'missing']);
  expect(recipesContainedDeep(recipes, 'nowhere')).toEqual([]);
});

test('sortByOrderNumber keeps ties in order and leaves its input alone', () => {
  const list = [
    { id: 'b', orderNumber: 2 },
    { id: 'a1', orderNumber: 1 },
    { id: 'a2', orderNumber: 1 },
  ];
  expect(sortByOrderNumber(list).map((entry) => entry.id)).toEqual(['a1', 'a2', 'b']);
  expect(list.map((entry) => entry.id)).toEqual(['b', 'a1', 'a2']);
});

// A quantity of 0 or below leaves the unit alone, and the sum of 0.1 and 0.2 is written unrounded.
test.each([
  [0, 'g', 'g'],
  [250, null, '250'],
  [0, null, ''],
  [-1, 'g', 'g'],
  [0.1 + 0.2, 'g', '0.30000000000000004 g'],
  [3, 'cup', '3'],
])('quantityWithUnit(%p, %p) is %p', (quantity, unitId, expected) => {
  expect(quantityWithUnit(quantity, unitId, [{ id: 'g', name: 'g' }])).toBe(expected);
});
