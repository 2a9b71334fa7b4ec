/*
 * Covers how a meal resolves to a recipe or a restaurant, and what deleting either does to stored
 * meals. The reference type decides which id counts, so several fixtures carry both `recipeId` and
 * `gastronomyId` to prove that the other one is ignored. Names and emojis are looked up through
 * that id in the lists passed in; the deletion helpers match on it and return new lists.
 */
import {
  gastronomyCategoryFixture,
  historyFixture,
  mealPlanFixture,
  recipeCategoryFixture,
  recipeFixture,
  restaurantFixture,
} from '../../__tests__/fixtures';
import {
  gastronomyIdOf,
  historyWithDeletedGastronomy,
  historyWithDeletedRecipe,
  isReferenceDeleted,
  isVisit,
  mealEmojisOf,
  mealNameOf,
  planningsWithoutGastronomy,
  recipeIdOf,
  referenceTypeOf,
  referencesMeal,
} from '../mealReferences';

/**
 * Holds `recipeId` 'r1' although it is a visit, so a rule that read the field without checking the
 * type would take it for a recipe meal.
 */
const visit = historyFixture({ id: 'visit', referenceType: 'GASTRONOMY', recipeId: 'r1', gastronomyId: 'g1' });

test('a meal without referenceType is a recipe meal; its gastronomyId is ignored', () => {
  // Destructuring drops the key itself, so the fallback to RECIPE is tested on an absent field.
  const { referenceType: _, ...rest } = historyFixture({ recipeId: 'r1', gastronomyId: 'g1' });
  expect(referenceTypeOf(rest)).toBe('RECIPE');
  expect(isVisit(rest)).toBe(false);
  expect(recipeIdOf(rest)).toBe('r1');
  expect(gastronomyIdOf(rest)).toBeNull();
});

test('a visit reads its restaurant and never a recipe', () => {
  expect(isVisit(visit)).toBe(true);
  expect(recipeIdOf(visit)).toBeNull();
  expect(gastronomyIdOf(visit)).toBe('g1');
  const { gastronomyId: _, ...withoutField } = visit;
  expect(gastronomyIdOf(withoutField)).toBeNull();
});

// A null id means deleted only when it belongs to the meal's own type: the third case still has
// `recipeId` 'r' but is a visit without a restaurant.
test.each([
  [historyFixture({ recipeId: null }), true],
  [historyFixture(), false],
  [historyFixture({ referenceType: 'GASTRONOMY', recipeId: 'r', gastronomyId: null }), true],
  [visit, false],
])('isReferenceDeleted %#', (meal, expected) => {
  expect(isReferenceDeleted(meal)).toBe(expected);
});

test.each([
  [visit, 'GASTRONOMY', 'g1', true],
  [visit, 'RECIPE', 'r1', false],
  [historyFixture({ recipeId: 'r1' }), 'RECIPE', 'r1', true],
  [historyFixture({ recipeId: 'r1', gastronomyId: 'g1' }), 'GASTRONOMY', 'g1', false],
] as const)('referencesMeal %#', (meal, type, id, expected) => {
  expect(referencesMeal(meal, type, id)).toBe(expected);
});

describe('mealNameOf', () => {
  const recipes = [recipeFixture({ id: 'r1', primaryName: 'Lasagne' })];
  const restaurants = [restaurantFixture({ id: 'g1', name: 'Trattoria' })];

  // The listed name wins over `deletedName`; with neither, as for 'missing', the result is
  // undefined although the field holds null. The last visit yields 'Bistro', not 'Lasagne',
  // because its `recipeId` is not looked up.
  test.each([
    [historyFixture({ recipeId: 'r1', deletedName: 'Old name' }), 'Lasagne'],
    [visit, 'Trattoria'],
    [historyFixture({ recipeId: null, deletedName: 'Gone' }), 'Gone'],
    [historyFixture({ recipeId: 'missing', deletedName: null }), undefined],
    [
      historyFixture({ referenceType: 'GASTRONOMY', recipeId: 'r1', gastronomyId: null, deletedName: 'Bistro' }),
      'Bistro',
    ],
  ])('%#', (meal, expected) => {
    expect(mealNameOf(meal, recipes, restaurants)).toBe(expected);
  });
});

test("mealEmojisOf takes the emojis of the restaurant's or the recipe's categories", () => {
  // Each side has its own chain, 'g1' to 'gc' and 'r1' to 'rc', so a mixed-up source would show as
  // the wrong emoji.
  const sources = {
    restaurants: [restaurantFixture({ id: 'g1', gastronomyCategoryIds: ['gc'] })],
    gastronomyCategories: [gastronomyCategoryFixture({ id: 'gc', emoji: '🍕' })],
    recipes: [recipeFixture({ id: 'r1', categories: ['rc'] })],
    recipeCategories: [recipeCategoryFixture({ id: 'rc', emoji: '🍝' })],
  };
  expect(mealEmojisOf(visit, sources)).toBe('🍕');
  expect(mealEmojisOf(historyFixture({ recipeId: 'r1' }), sources)).toBe('🍝');
  expect(mealEmojisOf(historyFixture({ recipeId: 'missing' }), sources)).toBeNull();
  expect(mealEmojisOf(historyFixture({ referenceType: 'GASTRONOMY', gastronomyId: null }), sources)).toBeNull();
});

describe('detaching meals of a deleted recipe or restaurant', () => {
  test('historyWithDeletedRecipe detaches its recipe meals and never touches visits', () => {
    // The extra field shows that detaching copies the whole meal instead of rebuilding it from
    // known fields.
    const meal = { ...historyFixture({ id: 'meal', recipeId: 'r1' }), unknownField: 'kept' };
    const other = historyFixture({ id: 'other', recipeId: 'r2' });
    const result = historyWithDeletedRecipe([meal, visit, other], 'r1', 'Lasagne');
    expect(result[0]).toEqual({ ...meal, recipeId: null, gastronomyId: null, deletedName: 'Lasagne' });
    // Overwriting keys after a spread keeps their positions; `toEqual` ignores key order, so it is
    // compared here.
    expect(Object.keys(result[0])).toEqual(Object.keys(meal));
    expect(result[1]).toBe(visit);
    expect(result[2]).toBe(other);
    // Detaching works on a copy, so the meal passed in keeps its id.
    expect(meal.recipeId).toBe('r1');
  });

  test('historyWithDeletedGastronomy detaches the visits to that restaurant only', () => {
    const recipeMeal = historyFixture({ id: 'meal', gastronomyId: 'g1' });
    const result = historyWithDeletedGastronomy([visit, recipeMeal], 'g1', 'Trattoria');
    expect(result[0]).toMatchObject({ recipeId: null, gastronomyId: null, deletedName: 'Trattoria' });
    expect(result[1]).toBe(recipeMeal);
  });

  test('planningsWithoutGastronomy drops the plans that are visits to that restaurant', () => {
    const plans = [
      mealPlanFixture({ id: 'p1', referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: 'g1' }),
      mealPlanFixture({ id: 'p2', gastronomyId: 'g1' }),
      mealPlanFixture({ id: 'p3', referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: 'g2' }),
    ];
    expect(planningsWithoutGastronomy(plans, 'g1').map((plan) => plan.id)).toEqual(['p2', 'p3']);
  });
});
