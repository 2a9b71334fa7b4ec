/*
 * Checks in two groups how recipe lines become need rows and how the screen built on those rows
 * behaves. The first group calls recipeNeedSectionsOf and plannedTimeOf directly, with fixtures
 * and no rendering. The second mounts RecipeNeedsContent over lists a test can change afterwards,
 * works it by presses and typing, and reads the result from the tree, the fake send and the mocked
 * router. The module mocks hold for the whole run, while the recorded sends, pushes and layer
 * spies start afresh before each screen test.
 */
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import type { Recipe } from '../../../data/records/recipes';
import type { Usage } from '../../../data/rules/usages';
import { formatDate } from '../../../foundation/dates/formatDate';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import {
  fakeSend,
  ingredientOf,
  itemFixture,
  queued,
  recipeCategoryFixture,
  recipeFixture,
  recipeScreenLists,
  sentWrite,
  subProductOf,
  unitFixture,
} from '../../__tests__/fixtures';
import { plannedTimeOf } from '../plannedTimeOf';
import { RecipeNeedsContent } from '../RecipeNeedsContent';
import { recipeNeedSectionsOf } from '../recipeNeedSectionsOf';

// These tests run in whatever zone TZ names; run them west and east of UTC too.

jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock". The object is read when useRouter is called, by which time this
 * constant is set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
  // The path expected when a contained recipe is opened goes with these segments: it stays under
  // masterdata. Change one and the other has to follow.
  useSegments: () => ['(tabs)', 'masterdata', 'shopping', '[id]'],
}));

const gram = unitFixture('g', 'g');
const packet = unitFixture('pk', 'Packet');
const flour = itemFixture({ id: 'flour', primaryName: 'Flour' });
const sugar = itemFixture({ id: 'sugar', primaryName: 'Sugar', usages: ['SHOPPING', 'RECIPE'] });
const item = (id: string, usages: Usage[] | null | undefined) => itemFixture({ id, primaryName: id, usages });

/**
 * Overrides are spread last and replace whole fields. A test that passes its own ingredients loses
 * the 250 g flour line but keeps the batter sub-product, so its lines must name "batter" or bring
 * their own sub-products, or they end up in no section.
 */
function pancakes(overrides: Partial<Recipe> = {}): Recipe {
  return recipeFixture({
    id: 'pancakes',
    primaryName: 'Pancakes',
    portionCount: 4,
    subproducts: [subProductOf('pancakes', 'batter', 'Batter', 10)],
    ingredients: [ingredientOf('batter', 0, { itemId: 'flour', quantity: 250, unitId: 'g', comment: 'sifted' })],
    ...overrides,
  });
}

/**
 * The recipe's own ingredients stand in for the scaled ones, so quantities come out as stored and
 * no portion arithmetic enters these cases.
 */
const sectionsOf = (recipe: Recipe, items = [flour, sugar]) =>
  recipeNeedSectionsOf(recipe, recipe.ingredients, items, [gram, packet]);

describe('the rows', () => {
  test.each([
    [
      'quantity and comment',
      { quantity: 250, unitId: 'g', comment: 'sifted' },
      '250 g',
      'sifted Flour',
      'Pancakes / 250 g sifted',
    ],
    ['neither quantity nor comment', {}, undefined, 'Flour', 'Pancakes'],
    ['amount 0 with a unit', { unitId: 'pk' }, 'Packet', 'Flour', 'Pancakes / Packet'],
    ['amount 0, no unit, a comment', { comment: 'fine' }, undefined, 'fine Flour', 'Pancakes / fine'],
    ['a unit missing from the list', { quantity: 2, unitId: 'gone' }, '2', 'Flour', 'Pancakes / 2'],
  ])('%s', (_case, line, highlight, text, comment) => {
    // The case's fields go onto a flour line in the only sub-product, hence the single section
    // with a null title. Without an amount the unit name stands alone ("Packet"); with an unknown
    // unit the bare number does ("2").
    const recipe = pancakes({ ingredients: [ingredientOf('batter', 0, { itemId: 'flour', ...line })] });
    expect(sectionsOf(recipe)).toEqual([
      { key: 'batter', title: null, rows: [{ key: 'batter-0', itemId: 'flour', highlight, text, comment }] },
    ]);
  });

  test.each([
    ['no usages field', undefined, true],
    ['null usages', null, true],
    ['shopping among others', ['RECIPE', 'SHOPPING'] as Usage[], true],
    ['recipes and packing only', ['RECIPE', 'PACKING'] as Usage[], false],
    ['an empty list', [] as Usage[], false],
  ])('an item with %s gets a row: %s', (_case, usages, shown) => {
    const recipe = pancakes({ ingredients: [ingredientOf('batter', 0, { itemId: 'x' })] });
    // The count is of sections, not rows: hiding the only item empties the batter section, and a
    // section without rows is dropped, which gives 0.
    expect(sectionsOf(recipe, [item('x', usages)]).length).toBe(shown ? 1 : 0);
  });

  test('an item unknown to the list gets no row; recipe lines get none', () => {
    // The two lines fall out for different reasons: the first names an item the list lacks, the
    // second refers to a recipe. With both gone no empty section may remain.
    const recipe = pancakes({
      ingredients: [ingredientOf('batter', 0, { itemId: 'unknown' }), ingredientOf('batter', 1, { ref: 'jam' })],
    });
    expect(sectionsOf(recipe)).toEqual([]);
  });

  test('sections by sub-product order, titled only when more than one remains; lines in order, never merged', () => {
    // Sub-products (30, 10, 20) and batter lines (2, 1) are given out of order, so the expected
    // result can only come from sorting both. Jam holds nothing but a recipe line and disappears,
    // and sugar appears under two sub-products to show that equal items stay apart.
    const recipe = pancakes({
      subproducts: [
        subProductOf('pancakes', 'topping', 'Topping', 30),
        subProductOf('pancakes', 'batter', 'Batter', 10),
        subProductOf('pancakes', 'jam', 'Jam', 20),
      ],
      ingredients: [
        ingredientOf('topping', 5, { itemId: 'sugar', quantity: 1, unitId: 'pk' }),
        ingredientOf('batter', 2, { itemId: 'sugar', quantity: 200, unitId: 'g' }),
        ingredientOf('batter', 1, { itemId: 'flour', quantity: 250, unitId: 'g' }),
        ingredientOf('jam', 0, { ref: 'jam' }),
      ],
    });
    const sections = sectionsOf(recipe);
    expect(sections.map((section) => [section.title, section.rows.map((row) => [row.text, row.highlight])])).toEqual([
      [
        'Batter',
        [
          ['Flour', '250 g'],
          ['Sugar', '200 g'],
        ],
      ],
      ['Topping', [['Sugar', '1 Packet']]],
    ]);
    // Dropping the first line removes the only topping row. Batter is then the sole section and
    // loses its title.
    const oneLeft = sectionsOf({ ...recipe, ingredients: recipe.ingredients.slice(1) });
    expect(oneLeft.map((section) => section.title)).toEqual([null]);
  });

  test('a need comment longer than 255 is cut there and loses its trailing blanks', () => {
    // The full text is 11 + 240 + 5 + 20 = 276 long. Cutting at 255 keeps 4 of the 5 blanks, and
    // trimming those leaves 251 characters.
    const comment = `${'a'.repeat(240)}     ${'b'.repeat(20)}`;
    const recipe = pancakes({ ingredients: [ingredientOf('batter', 0, { itemId: 'flour', comment })] });
    // "Pancakes / " takes 11, so the cut falls inside the blanks.
    expect(sectionsOf(recipe)[0].rows[0].comment).toBe(`Pancakes / ${'a'.repeat(240)}`);
  });

  // Years -1 and 10000 do parse, so it is the range check that turns them away, not the check for
  // an unreadable time. The first day of year 1 lies just inside the range.
  test.each([
    [undefined, null],
    ['', null],
    ['not a time', null],
    ['2025-03-07T11:00:00.000Z', Date.UTC(2025, 2, 7, 11)],
    ['-000001-12-31T00:00:00Z', null],
    ['0001-01-01T00:00:00Z', Date.parse('0001-01-01T00:00:00Z')],
    ['+010000-01-01T00:00:00Z', null],
  ])('the planned time %j gives %j', (plannedAt, time) => {
    expect(plannedTimeOf(plannedAt)).toBe(time);
  });
});

describe('the screen', () => {
  beforeAll(async () => {
    // The tests look for English texts such as "Unknown" and "CONTAINS", so the language is fixed
    // before anything renders.
    configureTranslations(i18next, 'en');
    await prepareProviders();
  });
  beforeEach(() => {
    mockRouter.push.mockClear();
    fakeSend.mockReset();
    // Queued is the default answer: the write counts as accepted, and the need made locally stays
    // on the screen.
    fakeSend.mockResolvedValue(queued());
    jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
    jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // One test switches to fake timers; without this they would carry over into the tests after
    // it.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const soup = recipeFixture({
    id: 'soup',
    primaryName: 'Suppe',
    categories: ['c1'],
  });
  // Lists given in initial replace the defaults whole, so an empty recipes list really means no
  // recipe. The lists come back with the view so that a test can change them while the screen is
  // up.
  const mount = (
    props: { id?: string; plannedAt?: string } = {},
    initial: Parameters<typeof recipeScreenLists>[0] = {},
  ) => {
    const lists = recipeScreenLists({
      recipes: [pancakes(), soup],
      items: [flour, sugar],
      units: [gram, packet],
      categories: [recipeCategoryFixture({ id: 'c1', emoji: '🥣' })],
      ...initial,
    });
    const view = renderWithProviders(<RecipeNeedsContent id={props.id ?? 'pancakes'} plannedAt={props.plannedAt} />, {
      inner: lists.Inner,
    });
    return { ...view, lists };
  };
  // An empty async act lets pending promises and the state updates they cause finish before the
  // tree is read.
  const settle = () => act(async () => undefined);
  // The press and the typing need separate acts, because the entry is looked up only after the
  // press has been rendered.
  const setPortions = async (value: string) => {
    await act(async () => fireEvent.press(screen.getByTestId('portion-editor-value')));
    await act(async () => fireEvent.changeText(screen.getByTestId('portion-editor-entry'), value));
  };

  test('at 8 portions the row reads 500 g, and its need carries the recipe, quantity and comment from the date', async () => {
    mount({ plannedAt: '2031-05-09T10:00:00.000Z' });
    await settle();
    expect(screen.getByTestId('screen-title').props.children).toBe('Needs for Pancakes');
    expect(screen.getByTestId('item-needs-date').props.children).toBe(formatDate('2031-05-09T10:00:00.000Z'));
    // The recipe stores 250 g for 4 portions, so 8 portions make 250 × 8 / 4 = 500 g.
    await setPortions('8');
    expect(screen.getByText('500 g sifted Flour')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('item-needs-add-batter-0')));
    expect(sentWrite().params).toEqual({
      needs: [{ itemId: 'flour', comment: 'Pancakes / 500 g sifted', validFrom: '2031-05-09T10:00:00.000Z' }],
    });
    // The screen stays, and the new need stands under its item.
    expect(screen.getByText('Pancakes / 500 g sifted')).toBeTruthy();
  });

  test('opened without a planned time, or with an unreadable one, the date row starts empty', async () => {
    mount({ plannedAt: 'soon' });
    await settle();
    expect(screen.getByTestId('item-needs-date').props.children).toBe('');
  });

  test('portions start at 4 for a recipe unknown at first, and stay once it arrives', async () => {
    const { lists } = mount({}, { recipes: [] });
    await settle();
    expect(screen.getByTestId('screen-title').props.children).toBe('Unknown');
    expect(screen.queryByTestId('portion-editor')).toBeNull();
    // The content component stays mounted while it shows the unknown frame, so the 4 portions
    // chosen at its first render survive the recipe's arrival. The row then reads 250 × 4 / 2 =
    // 500 g.
    await act(async () => lists.recipes.set([pancakes({ portionCount: 2 })]));
    expect(within(screen.getByTestId('portion-editor-value')).getByText('4')).toBeTruthy();
    // Scaled from the recipe's own 2 portions.
    expect(screen.getByText('500 g sifted Flour')).toBeTruthy();
  });

  test('portions start at the known recipe count and a later change of the recipe does not reset them', async () => {
    const { lists } = mount({}, { recipes: [pancakes({ portionCount: 2 })] });
    await settle();
    expect(within(screen.getByTestId('portion-editor-value')).getByText('2')).toBeTruthy();
    // The stored count seeds the state at the first render only, so going from 2 to 6 must leave
    // the editor at 2.
    await act(async () => lists.recipes.set([pancakes({ portionCount: 6 })]));
    expect(within(screen.getByTestId('portion-editor-value')).getByText('2')).toBeTruthy();
  });

  test('a recipe of recipes shows no sections, only the date row, the portions and what it contains', async () => {
    jest.useFakeTimers();
    const dessert = pancakes({
      ingredients: [
        ingredientOf('batter', 0, { ref: 'soup' }),
        ingredientOf('batter', 1, { ref: 'gone' }),
        ingredientOf('batter', 2, { ref: 'soup' }),
      ],
    });
    mount({}, { recipes: [dessert, soup] });
    await settle();
    expect(screen.queryByTestId(/^item-needs-row-/)).toBeNull();
    expect(screen.getByTestId('portion-editor')).toBeTruthy();
    expect(screen.getByText('CONTAINS')).toBeTruthy();
    // Soup is referred to twice but gets one row, at its first place. The recipe missing from the
    // list keeps a row too, labelled with its id.
    expect(screen.getAllByTestId(/^usage-row-/).map((row) => row.props.testID)).toEqual([
      'usage-row-soup',
      'usage-row-gone',
    ]);
    expect(screen.getByText('🥣 Suppe')).toBeTruthy();
    expect(screen.getByText('gone')).toBeTruthy();
    fireEvent.press(screen.getByTestId('usage-row-soup'));
    fireEvent.press(screen.getByTestId('usage-row-gone'));
    // Both rows were pressed, yet only soup may reach the router, since no recipe "gone" exists to
    // open.
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/(tabs)/masterdata/recipe-details/[id]', params: { id: 'soup' } }],
    ]);
  });

  test('a recipe that contains none draws no contained list', async () => {
    mount();
    await settle();
    expect(screen.queryByText('CONTAINS')).toBeNull();
  });

  test.each([
    ['an id no recipe has', 'nothing'],
    ['an id that cannot stand in a path', '../pancakes'],
  ])('%s shows only the "Unknown" frame', async (_case, id) => {
    mount({ id });
    await settle();
    expect(screen.getByTestId('screen-title').props.children).toBe('Unknown');
    expect(screen.queryByTestId('item-needs-date')).toBeNull();
    expect(screen.queryByTestId('portion-editor')).toBeNull();
  });
});
