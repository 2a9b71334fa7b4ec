/*
 * Checks the pure rules behind recipe writes: the two functions that keep recipes and categories
 * in step, each from its own side, and the builder of the update body. Fixtures go in and the
 * returned values are compared, partly by identity, so that untouched entries are known to be
 * reused.
 */
import { aliasFixture, recipeCategoryFixture } from '../../../data/__tests__/fixtures';
import { recipeFixture } from '../../__tests__/fixtures';
import { buildRecipeUpdatePayload } from '../buildRecipeUpdatePayload';
import { withCategoryInRecipes, withRecipeInCategories } from '../recipeMemberships';

describe('memberships', () => {
  const categories = [
    recipeCategoryFixture({ id: 'c1', recipeIds: ['r1', 'r2'] }),
    recipeCategoryFixture({ id: 'c2', recipeIds: [] }),
    recipeCategoryFixture({ id: 'c3', recipeIds: ['r2'] }),
  ];

  test('withRecipeInCategories appends missing ids, removes others, keeps right ones the same objects', () => {
    // 'r2' is already in c1, missing from c2 and unwanted in c3, so one call covers keeping,
    // adding and removing.
    const next = withRecipeInCategories(categories, 'r2', ['c1', 'c2']);
    expect(next.map((category) => category.recipeIds)).toEqual([['r1', 'r2'], ['r2'], []]);
    expect(next[0]).toBe(categories[0]);
    // The input c3 still lists 'r2' although the result's c3 is empty: changes go into copies.
    expect(categories[2].recipeIds).toEqual(['r2']);
  });

  test('withCategoryInRecipes works the same way on the recipes side', () => {
    const recipes = [recipeFixture({ id: 'r1', categories: ['c9'] }), recipeFixture({ id: 'r2', categories: ['c1'] })];
    const next = withCategoryInRecipes(recipes, 'c1', ['r1']);
    expect(next.map((recipe) => recipe.categories)).toEqual([['c9', 'c1'], []]);
    expect(withCategoryInRecipes(recipes, 'c1', ['r2'])[1]).toBe(recipes[1]);
  });
});

describe('update payload', () => {
  const recipe = recipeFixture({
    version: 7,
    primaryName: 'Gulasch',
    names: [aliasFixture('Gulasch', { primary: true }), aliasFixture('Goulash')],
    statisticsName: undefined,
    categories: ['c1'],
  });

  test('starts from the recipe, keeps only non-primary aliases and carries the base version', () => {
    expect(buildRecipeUpdatePayload(recipe)).toEqual({
      primaryName: 'Gulasch',
      comment: '',
      statisticsName: null,
      portionCount: 4,
      score: 0,
      aliases: [{ id: 'alias-Goulash', name: 'Goulash', primary: false }],
      categories: ['c1'],
      baseVersion: 7,
    });
  });

  test.each([
    ['   ', null],
    ['  Eintopf   Ungarisch ', 'Eintopf Ungarisch'],
  ])('a statistics name %p is sent as %p', (statisticsName, sent) => {
    // Cleaning leaves nothing of '   ', and a name that ends up empty is sent as null, not as ''.
    expect(buildRecipeUpdatePayload(recipe, { statisticsName }).statisticsName).toBe(sent);
  });

  test('given aliases replace the stored ones, new ones with id null', () => {
    // The primary 'Gulasch' is dropped from given aliases too, since the body carries that name as
    // `primaryName`.
    const payload = buildRecipeUpdatePayload(recipe, {
      aliases: [{ id: null, name: 'Pörkölt', primary: false }, aliasFixture('Gulasch', { primary: true })],
    });
    expect(payload.aliases).toEqual([{ id: null, name: 'Pörkölt', primary: false }]);
  });
});
