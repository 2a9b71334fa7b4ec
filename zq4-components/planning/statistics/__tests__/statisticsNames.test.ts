/*
 * Checks how a recipe's optional statistics name is cleaned, turned into a grouping key and chosen
 * for display. Blank names count as missing throughout, so the primary name takes over.
 */
import { recipeFixture } from '../../../data/__tests__/fixtures';
import { cleanedStatisticsName, statisticsKeyOf, statisticsNameOf, statisticsNamesOf } from '../statisticsNames';

// Inner runs of blanks and tabs shrink to one space, and a text of nothing but blanks becomes
// null, the same as no text.
test.each([
  ['   ', null],
  ['', null],
  [null, null],
  [undefined, null],
  ['  Gulasch  \t  Suppe ', 'Gulasch Suppe'],
])('cleanedStatisticsName(%p) is %p', (text, cleaned) => {
  expect(cleanedStatisticsName(text)).toBe(cleaned);
});

// The key is the cleaned name in lower case; the blank statistics name in the first row falls back
// to the primary name.
test.each([
  [{ primaryName: ' Chili  con Carne', statisticsName: '  ' }, 'chili con carne'],
  [{ primaryName: 'Chili', statisticsName: null }, 'chili'],
  [{ primaryName: 'Chili', statisticsName: ' Eintopf   Rot ' }, 'eintopf rot'],
])('statisticsKeyOf %p is %p', (recipe, key) => {
  expect(statisticsKeyOf(recipe)).toBe(key);
});

test('statisticsNameOf takes the first statistics name, else the first primary name, else ""', () => {
  const plain = recipeFixture({ primaryName: 'Winter Stew' });
  const named = recipeFixture({ primaryName: 'Summer Stew', statisticsName: ' Stew ' });
  // The second recipe wins because a statistics name beats an earlier primary name.
  expect(statisticsNameOf([plain, named])).toBe('Stew');
  expect(statisticsNameOf([plain, recipeFixture({ primaryName: 'Other' })])).toBe('Winter Stew');
  expect(statisticsNameOf([])).toBe('');
});

test('statisticsNamesOf lists each name once in its first form, umlauts sorted as spelled out', () => {
  const recipes = [
    { primaryName: 'a', statisticsName: 'Omelett' },
    { primaryName: 'b', statisticsName: 'Öl-Kuchen' },
    { primaryName: 'c', statisticsName: '  Auflauf ' },
    { primaryName: 'd', statisticsName: 'auflauf' },
    { primaryName: 'e', statisticsName: null },
    { primaryName: 'f', statisticsName: '   ' },
  ];
  // Auflauf appears once, in the cleaned form of its first recipe. Öl sorts as Oel and so precedes
  // Omelett.
  expect(statisticsNamesOf(recipes)).toEqual(['Auflauf', 'Öl-Kuchen', 'Omelett']);
  // Cleaning works on copies; the recipe keeps its blanks.
  expect(recipes[2].statisticsName).toBe('  Auflauf ');
});
