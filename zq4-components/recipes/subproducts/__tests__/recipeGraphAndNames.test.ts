/*
 * Checks the reference walk and the sub-product naming rules as pure functions, without rendering
 * or a store. The first group runs against one shared graph that the tests read but do not change;
 * the self-reference case copies it before adding a recipe. The second group passes its names in
 * directly.
 */
import { recipeReferencing, subProductOf } from '../../__tests__/fixtures';
import { closesRecipeCycle, recipeReaches, recipesReferencing } from '../../share/recipeReferences';
import { findSubProductByName, isSuggestedSubProductName, nextSubProductName } from '../subProductNames';

// A contains B and D; B contains C; C contains D.
const graph = [
  recipeReferencing('A', ['B', 'D']),
  recipeReferencing('B', ['C']),
  recipeReferencing('C', ['D']),
  recipeReferencing('D'),
  recipeReferencing('E', ['D', 'D']),
];

describe('cycles and references', () => {
  // A to D succeeds at once, as D is pushed last and popped first. E to B pushes D twice, skips
  // the second and runs dry. An unknown id reaches itself because the target is compared before
  // references are looked up.
  test.each([
    ['A', 'A', true],
    ['A', 'D', true],
    ['D', 'A', false],
    ['B', 'D', true],
    ['E', 'B', false],
    ['missing', 'missing', true],
    ['missing', 'A', false],
  ])('recipeReaches(%s, %s) is %s', (start, target, reaches) => {
    expect(recipeReaches(graph, start, target)).toBe(reaches);
  });

  // The arguments turn round inside: for recipe D and candidate A the walk starts at A and finds
  // D, so adding A to D would close a cycle.
  test.each([
    ['D', 'D', true],
    ['D', 'A', true],
    ['D', 'C', true],
    ['A', 'D', false],
    ['C', 'E', false],
  ])('closesRecipeCycle(recipe %s, candidate %s) is %s', (recipe, candidate, closes) => {
    expect(closesRecipeCycle(graph, recipe, candidate)).toBe(closes);
  });

  test('recipesReferencing lists the users of a recipe, never the recipe itself', () => {
    // E names D on two lines but is listed once, because the function filters recipes and not
    // lines.
    expect(recipesReferencing(graph, 'D').map((recipe) => recipe.id)).toEqual(['A', 'C', 'E']);
    const selfish = [...graph, recipeReferencing('S', ['S'])];
    expect(recipesReferencing(selfish, 'S')).toEqual([]);
  });
});

describe('sub-product names', () => {
  // Case and extra blanks do not count when names are compared. With 1 and 4 taken the next number
  // is 5, so gaps are not filled, and a free base name is used plain even when "Dough (1)" exists.
  test.each([
    ['Dough', [], 'Dough'],
    ['Dough', ['dough', 'Dough (x)'], 'Dough (1)'],
    ['Dough', [' DOUGH ', 'dough (1)', 'Dough  (4)', 'Dough (b)'], 'Dough (5)'],
    ['Dough', ['Dough (1)'], 'Dough'],
    ['Teig  Boden', ['teig boden'], 'Teig  Boden (1)'],
  ])('nextSubProductName(%p, %p) is %p', (base, names, next) => {
    expect(nextSubProductName(base, names)).toBe(next);
  });

  // A suggested name is the base alone or the base with digits in brackets; a bare number, empty
  // brackets or a letter among the digits disqualifies it.
  test.each([
    [' dough  (12)', true],
    ['DOUGH', true],
    ['Dough 1', false],
    ['Dough ()', false],
    ['Dough (1a)', false],
  ])('isSuggestedSubProductName("Dough", %p) is %p', (name, suggested) => {
    expect(isSuggestedSubProductName('Dough', name)).toBe(suggested);
  });

  test('findSubProductByName skips the given id and never finds an empty name', () => {
    // Both names are equal once case and outer blanks are ignored, so the id to skip decides which
    // one is found.
    const subProducts = [subProductOf('r', 's1', 'Filling', 10), subProductOf('r', 's2', ' filling ', 20)];
    expect(findSubProductByName(subProducts, 'FILLING')?.id).toBe('s1');
    expect(findSubProductByName(subProducts, 'filling', 's1')?.id).toBe('s2');
    expect(findSubProductByName(subProducts, '   ')).toBeUndefined();
  });
});
