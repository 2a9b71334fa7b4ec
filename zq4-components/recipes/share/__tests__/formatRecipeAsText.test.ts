/*
 * Fixes the exact plain text produced for sharing a recipe: title, portions, ingredients,
 * instructions, then a block for each contained recipe. Most cases build a small recipe, split the
 * text into lines and look at fixed positions, so an added or dropped blank line breaks them. The
 * full layout is spelled out once with pancakes that contain an apple sauce; the other cases
 * isolate one rule each. Headings come from the real translation bundles, loaded into separate
 * English and German instances before the tests run.
 */
import i18next from 'i18next';
import { configureTranslations } from '../../../i18n/configureTranslations';
import {
  ingredientOf,
  instructionOf,
  itemFixture,
  recipeFixture,
  recipeReferencing,
  subProductOf,
} from '../../__tests__/fixtures';
import { formatRecipeAsText, type Translate } from '../formatRecipeAsText';

/**
 * Separate instances let both languages be used side by side without switching the language of a
 * shared one.
 */
const english = i18next.createInstance();
const german = i18next.createInstance();
beforeAll(() => {
  configureTranslations(english, 'en');
  configureTranslations(german, 'de');
});
const en: Translate = (key) => english.t(key);

const units = [
  { id: 'g', version: 1, name: 'g' },
  { id: 'ml', version: 1, name: 'ml' },
  { id: 'kg', version: 1, name: 'kg' },
];
const items = [
  itemFixture({ id: 'flour', primaryName: 'Flour' }),
  itemFixture({ id: 'milk', primaryName: 'Milk' }),
  itemFixture({ id: 'apples', primaryName: 'Apples' }),
];

/**
 * Contained in the pancakes through the `ref: 'sauce'` ingredient; its own block is expected after
 * theirs.
 */
const appleSauce = recipeFixture({
  id: 'sauce',
  primaryName: 'Apple sauce',
  portionCount: 2,
  subproducts: [subProductOf('sauce', 'sauce-sp', 'Sauce', 10)],
  ingredients: [ingredientOf('sauce-sp', 0, { itemId: 'apples', quantity: 1, unitId: 'kg' })],
  instructions: [instructionOf('Cook the apples', 0)],
});

/**
 * With a single sub-product its name is left out: "Batter" does not occur in the expected text.
 */
const pancakes = recipeFixture({
  id: 'pancakes',
  primaryName: 'Pancakes',
  portionCount: 4,
  subproducts: [subProductOf('pancakes', 'p-sp', 'Batter', 10)],
  // Stored out of order: the text follows the order numbers.
  ingredients: [
    ingredientOf('p-sp', 2, { ref: 'sauce', comment: 'warm' }),
    ingredientOf('p-sp', 0, { itemId: 'flour', quantity: 250, unitId: 'g' }),
    ingredientOf('p-sp', 1, { itemId: 'milk', quantity: 500, unitId: 'ml' }),
  ],
  instructions: [
    instructionOf('Bake thin pancakes', 20),
    instructionOf('Mix everything', 0),
    instructionOf('Baking', 10, 'SEPARATOR'),
  ],
});

// The separator instruction "Baking" takes no number, so the step after it is 2, not 3. A
// sub-recipe line carries its comment but no quantity here, and points to the block below.
test('the recipe, then every recipe it contains, separated by a line of twenty "="', () => {
  expect(formatRecipeAsText(pancakes, items, [appleSauce, pancakes], units, en)).toBe(
    [
      'PANCAKES',
      '',
      'Portions: 4',
      '',
      'INGREDIENTS',
      '-----------',
      '- Flour: 250 g',
      '- Milk: 500 ml',
      '- Apple sauce (warm) – recipe see below',
      '',
      'INSTRUCTIONS',
      '------------',
      '1. Mix everything',
      '',
      '  -- Baking --',
      '2. Bake thin pancakes',
      '',
      '====================',
      '',
      'APPLE SAUCE',
      '',
      'Portions: 2',
      '',
      'INGREDIENTS',
      '-----------',
      '- Apples: 1 kg',
      '',
      'INSTRUCTIONS',
      '------------',
      '1. Cook the apples',
    ].join('\n'),
  );
});

// Order numbers 10 and 20 put Dough before Filling although they are stored the other way round.
test('with two sub-products each has its name and underline, also one without ingredients', () => {
  const recipe = recipeFixture({
    primaryName: 'Pie',
    subproducts: [subProductOf('r', 'b', 'Filling', 20), subProductOf('r', 'a', 'Dough', 10)],
    ingredients: [ingredientOf('a', 0, { itemId: 'flour' })],
  });
  const lines = formatRecipeAsText(recipe, items, [recipe], units, en).split('\n');
  expect(lines.slice(6)).toEqual([
    'Dough',
    '-----',
    '- Flour',
    '',
    'Filling',
    '-------',
    '',
    'INSTRUCTIONS',
    '------------',
  ]);
});

// The blank line before the instructions comes with a sub-product; with none, the two headings
// stand directly together.
test('without sub-products the instructions heading follows the ingredients underline', () => {
  const recipe = recipeFixture({ primaryName: 'Tea', instructions: [] });
  expect(formatRecipeAsText(recipe, items, [recipe], units, en).split('\n').slice(4)).toEqual([
    'INGREDIENTS',
    '-----------',
    'INSTRUCTIONS',
    '------------',
  ]);
});

// A separator brings its own blank line even right below the underline, and the first real step is
// still numbered 1.
test('instructions that begin with a separator', () => {
  const recipe = recipeFixture({ instructions: [instructionOf('Prep', 0, 'SEPARATOR'), instructionOf('Chop', 10)] });
  expect(formatRecipeAsText(recipe, items, [recipe], units, en).split('\n').slice(-5)).toEqual([
    'INSTRUCTIONS',
    '------------',
    '',
    '  -- Prep --',
    '1. Chop',
  ]);
});

// Each part is left out when it has no value, together with its punctuation. An unknown unit
// disappears, whereas an unknown item or recipe falls back to its id.
test.each([
  ['quantity 0 and no unit', { itemId: 'flour' }, '- Flour'],
  ['a unit without quantity', { itemId: 'flour', unitId: 'g' }, '- Flour: g'],
  ['a quantity without unit', { itemId: 'flour', quantity: 1.5 }, '- Flour: 1.5'],
  ['a unit missing from the list', { itemId: 'flour', quantity: 3, unitId: 'cup' }, '- Flour: 3'],
  ['an item missing from the list', { itemId: 'sugar', quantity: 3 }, '- sugar: 3'],
  ['a comment', { itemId: 'milk', comment: 'cold' }, '- Milk (cold)'],
  ['a missing sub-recipe', { ref: 'gone' }, '- gone – recipe see below'],
])('an ingredient line with %s', (_, line, expected) => {
  const recipe = recipeFixture({
    subproducts: [subProductOf('r', 's', 'Main', 10)],
    ingredients: [ingredientOf('s', 0, line)],
  });
  // Index 6 is the first line under the ingredients underline, since one sub-product adds no name
  // of its own.
  expect(formatRecipeAsText(recipe, items, [recipe], units, en).split('\n')[6]).toBe(expected);
});

test('a recipe contained twice has one block, at its first place depth first', () => {
  // A contains B and D; B contains C; C contains D.
  const recipes = [
    recipeReferencing('A', ['B', 'D']),
    recipeReferencing('B', ['C']),
    recipeReferencing('C', ['D']),
    recipeReferencing('D'),
  ];
  const text = formatRecipeAsText(recipes[0], items, recipes, units, en);
  const titles = text.split('\n\n====================\n\n').map((block) => block.split('\n')[0]);
  // D is listed directly in A but is reached earlier through B and C. Breadth first would give A,
  // B, D, C instead.
  expect(titles).toEqual(['A', 'B', 'C', 'D']);
});

test('a recipe that contains nothing yields one block and no "=" line', () => {
  expect(formatRecipeAsText(appleSauce, items, [appleSauce], units, en)).not.toContain('=');
});

test('German headings are the capitals of the bundle texts; the portions word stays as it is', () => {
  // The underline is as long as the translated heading: 7 dashes for ZUTATEN, 11 for ANWEISUNGEN.
  const lines = formatRecipeAsText(appleSauce, items, [appleSauce], units, (key) => german.t(key)).split('\n');
  expect(lines[2]).toBe('Portionen: 2');
  expect(lines.slice(4, 6)).toEqual(['ZUTATEN', '-------']);
  expect(lines.slice(8, 10)).toEqual(['ANWEISUNGEN', '-----------']);
});

// The title grows from 9 to 10 letters, as one sharp s turns into two capitals.
test('names are upper-cased without the locale, a sharp s becoming SS', () => {
  const recipe = recipeFixture({ primaryName: 'Grießbrei' });
  expect(formatRecipeAsText(recipe, items, [recipe], units, en).split('\n')[0]).toBe('GRIESSBREI');
});
