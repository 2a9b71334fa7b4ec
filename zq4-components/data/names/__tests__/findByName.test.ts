/*
 * Checks lookups by exact name, where both sides are cleaned and lower-cased before they are
 * compared. findByName looks at one name per entry, findByAnyName also at the aliases, and both
 * can leave out one id. A name that cleans to nothing finds nothing.
 */
import { allNamesOf } from '../allNamesOf';
import { findByAnyName, findByName } from '../findByName';
import { aliasFixture, recipeFixture } from '../../__tests__/fixtures';

/**
 * The last two names are the same once normalized, so list order and the excluded id decide
 * between them. The empty name is there to be wrongly matched by a blank search.
 */
const shops = [
  { id: 'a', name: '' },
  { id: 'b', name: 'Corner  Shop' },
  { id: 'c', name: 'corner shop' },
];

describe('findByName', () => {
  test('matches after cleaning and lower-casing, first in list order', () => {
    expect(findByName(shops, ' CORNER\tshop ')).toBe(shops[1]);
  });

  test('skips the excluded id', () => {
    expect(findByName(shops, 'corner shop', 'b')).toBe(shops[2]);
    // With the third shop cut off, the excluded one is the only match left.
    expect(findByName(shops.slice(0, 2), 'corner shop', 'b')).toBeUndefined();
  });

  test.each([[''], ['   '], ['\t\n']])(
    'a name of only blanks (%j) finds nothing, even an empty-named entry',
    (name) => {
      expect(findByName(shops, name)).toBeUndefined();
    },
  );
});

describe('findByAnyName', () => {
  const soup = recipeFixture({
    id: 'soup',
    primaryName: 'Tomato Soup',
    names: [{ id: 'n1', name: 'Tomato Soup', primary: true }, aliasFixture('Pomodoro  Soup')],
  });
  const recipes = [recipeFixture({ id: 'other', primaryName: 'Lasagne' }), soup];

  test('finds a recipe by an alias written in other case and spacing', () => {
    // The stored alias has two blanks inside and the search has two in front, so this passes only
    // if both texts are cleaned.
    expect(findByAnyName(recipes, '  pomodoro soup')).toBe(soup);
    expect(findByAnyName(recipes, 'TOMATO soup')).toBe(soup);
  });

  test('does not find it when its id is the excluded one', () => {
    expect(findByAnyName(recipes, 'pomodoro soup', 'soup')).toBeUndefined();
  });

  test('finds nothing for an empty name', () => {
    expect(findByAnyName(recipes, ' ')).toBeUndefined();
  });
});

test('allNamesOf gives the primary name, then every alias, so the primary name comes twice', () => {
  const recipe = recipeFixture({
    primaryName: 'Soup',
    names: [{ id: null, name: 'Soup', primary: true }, aliasFixture('Broth')],
  });
  expect(allNamesOf(recipe)).toEqual(['Soup', 'Soup', 'Broth']);
  // An entry without a names field is allowed and gives just its primary name.
  expect(allNamesOf({ primaryName: 'Bare' })).toEqual(['Bare']);
});
