/*
 * Exercises the recipe detail content from the outside: it mounts it over in-memory lists, presses
 * and types by test id, and checks the texts shown, the writes sent and the routes pushed.
 * Requests end in fakeSend, whose answers (queued, refused or held open) steer each case, and
 * sentWrite reads back what was sent by its position. The router is a mock as well, with segments
 * that a test may change before mounting. Both mocks are shared across the file, so beforeEach
 * puts them back to their defaults.
 */
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Share, StyleSheet } from 'react-native';
import type { Recipe } from '../../../data/records/recipes';
import { formatDate } from '../../../foundation/dates/formatDate';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { recordResolvedId, trackResolvedIdsOf } from '../../../sync/ids/resolvedIds';
import type { RequestResult } from '../../../sync/requests/requestTypes';
import {
  fakeSend,
  historyFixture,
  ingredientOf,
  itemFixture,
  queued,
  recipeCategoryFixture,
  recipeDetailLists,
  recipeFixture,
  refused,
  sentWrite,
  subProductOf,
  unitFixture,
} from '../../__tests__/fixtures';
import { RecipeDetailContent, type RecipeDetailContentProps } from '../RecipeDetailContent';

// Replaces the request layer for the whole module graph, so a save in any section reaches fakeSend
// and not the network. The factory loads its module through requireActual because Jest lifts the
// mock above the imports.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

/**
 * The mock prefix is required: Jest refuses factories that refer to other outer variables.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
/**
 * Stands for a screen in the recipes tab. Recipe links take their tab from these segments, so a
 * test that needs another tab assigns a new array before it mounts.
 */
let mockSegments: string[] = ['(tabs)', 'recipes', 'details', '[id]'];
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Returns the same object each time, which keeps the router stable between renders.
  useRouter: () => mockRouter,
  // Read through a function at each call, so a reassigned mockSegments takes effect.
  useSegments: () => mockSegments,
}));

/**
 * Version 3 comes back as baseVersion 3 in the expected writes, and 2 portions is the starting
 * point for the portion and preparation tests. A fresh object per call keeps the tests apart.
 */
const soup = (overrides: Partial<Recipe> = {}) =>
  recipeFixture({ id: 'soup', primaryName: 'Soup', version: 3, portionCount: 2, ...overrides });
/**
 * The second recipe, whose alias "Sponge Cake" serves the name conflict test.
 */
const cake = recipeFixture({
  id: 'cake',
  primaryName: 'Cake',
  names: [
    { id: 'cake-p', name: 'Cake', primary: true },
    { id: 'cake-a', name: 'Sponge Cake', primary: false },
  ],
});

/**
 * Accepts the initial lists and, under props, overrides for the component itself.
 */
type MountOptions = Parameters<typeof recipeDetailLists>[0] & { props?: Partial<RecipeDetailContentProps> };

/**
 * Shows the recipe "soup" unless props name another id. Passing recipes replaces the default pair
 * completely, so a test that still needs the cake must list it.
 */
function mount({ props = {}, ...initial }: MountOptions = {}) {
  // The returned lists can be set after mounting, which is how tests simulate data that arrives or
  // disappears later.
  const lists = recipeDetailLists({ recipes: [soup(), cake], ...initial });
  const view = renderWithProviders(<RecipeDetailContent id="soup" {...props} />, { inner: lists.Inner });
  return { ...view, lists };
}

/**
 * An empty async act lets pending promises and the state updates they cause finish before the test
 * looks at the screen.
 */
const settle = () => act(async () => undefined);
/**
 * The async act waits for the promise work a press starts, so the effects of a save can be checked
 * right after it.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/** One step of a numeric input: it steps on the press's start. */
const step = async (testID: string) => {
  // A plain press would not do, since the count changes on pressIn; pressOut follows to end the
  // press.
  await act(async () => fireEvent(screen.getByTestId(testID), 'pressIn'));
  await act(async () => fireEvent(screen.getByTestId(testID), 'pressOut'));
};
const title = () => screen.getByTestId('editable-title');

/** A send that stays open until `release` answers it. */
function heldSend() {
  // A placeholder until the send happens. Calling the returned function before any request was
  // made would therefore answer nothing.
  let release: (result: RequestResult) => void = () => undefined;
  // Holds the next send alone; those after it get the default answer again.
  fakeSend.mockImplementationOnce(
    () =>
      new Promise<RequestResult>((resolve) => {
        // The promise runs this as soon as it is created, so release is the real resolver once
        // fakeSend has been called.
        release = resolve;
      }),
  );
  // Reads release when called, not when heldSend returns, and so picks up the resolver stored in
  // between.
  return (result: RequestResult) => act(async () => release(result));
}

let errors: jest.SpyInstance;
beforeAll(async () => {
  // The tests compare English texts, so the language is fixed before anything renders.
  configureTranslations(i18next, 'en');
  await prepareProviders();
  // Turns on tracking for recipe ids, which the test with the replaced local id relies on.
  trackResolvedIdsOf(['RECIPE']);
});
beforeEach(() => {
  // Undoes the segments that an earlier test may have set.
  mockSegments = ['(tabs)', 'recipes', 'details', '[id]'];
  mockRouter.push.mockClear();
  // The reset also drops one-time answers left unused by an earlier test. It has to come before
  // the default answer below, which it would otherwise remove.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(queued());
  // Keeps error layers from being shown and records them, so tests can check the message of a
  // refusal.
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('which recipe is shown', () => {
  // The second id contains the id of an existing recipe on either side of the dots; neither may be
  // shown.
  test.each([
    ['an id no recipe has', 'gone'],
    ['an id that cannot stand in a path', 'soup/../cake'],
    ['an empty id', ''],
  ])('%s shows "Unknown", no header buttons and no content', async (_case, id) => {
    mount({ props: { id } });
    await settle();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByTestId('header-button-0')).toBeNull();
    expect(screen.queryByTestId('detail-content')).toBeNull();
    expect(screen.queryByText('Prepare')).toBeNull();
  });

  // Starts with an empty list and changes it twice under the mounted screen, so the recipe has to
  // be looked up again on each list change.
  test('a recipe that arrives in the list later is shown, and falls back to "Unknown" when it goes', async () => {
    const { lists } = mount({ recipes: [] });
    await settle();
    expect(screen.getByText('Unknown')).toBeTruthy();
    await act(async () => lists.recipes.set([soup()]));
    expect(within(title()).getByText('Soup')).toBeTruthy();
    expect(screen.getByTestId('header-button-1')).toBeTruthy();
    await act(async () => lists.recipes.set([]));
    expect(screen.getByText('Unknown')).toBeTruthy();
  });

  test('a recipe created on the device stays shown once its local id is replaced', async () => {
    const local = soup({ id: 'local:41', primaryName: 'New soup' });
    const { lists } = mount({ recipes: [local], props: { id: 'local:41' } });
    await settle();
    expect(within(title()).getByText('New soup')).toBeTruthy();
    // Both changes belong in one act: the list now knows just "srv-41" while the screen still
    // holds "local:41", and the recorded pair is what connects the two.
    await act(async () => {
      lists.recipes.set([{ ...local, id: 'srv-41' }]);
      recordResolvedId('RECIPE', 'local:41', 'srv-41');
    });
    expect(within(title()).getByText('New soup')).toBeTruthy();
    expect(screen.queryByText('Unknown')).toBeNull();
  });
});

describe('the rank card', () => {
  const main = recipeCategoryFixture({ id: 'main', name: 'Main' });
  // The category that takes its recipes out of the ranking, through excludeInStatistics.
  const hidden = recipeCategoryFixture({ id: 'hidden', name: 'Hidden', excludeInStatistics: true });
  const cooked = (id: string, recipeId: string, finishedAt: string) => historyFixture({ id, recipeId, finishedAt });
  // Collects the card's texts in the order they are rendered, so a comparison covers missing,
  // extra and misplaced lines at once.
  const lines = () =>
    within(screen.getByTestId('recipe-rank'))
      .getAllByText(/.*/)
      .map((node) => node.props.children);

  // In the second case one group, the cake, has been cooked, so the uncooked soup stands at 1 + 1
  // = 2. In the third the soup was cooked once but is excluded: the count and date remain and the
  // rank gives way to the dash.
  test.each([
    ['an empty history', [], [], ['\u2013', 'Never prepared']],
    [
      'a history of other recipes only: one behind every cooked group',
      [cooked('h1', 'cake', '2024-01-01T12:00:00.000Z')],
      [],
      ['Rank #2', 'Never prepared'],
    ],
    [
      'an excluded recipe: no rank over its own count',
      [cooked('h1', 'soup', '2024-01-01T12:00:00.000Z'), cooked('h2', 'cake', '2024-02-01T12:00:00.000Z')],
      ['hidden'],
      ['\u2013', '1× prepared', `last on ${formatDate('2024-01-01T12:00:00.000Z')}`],
    ],
  ])('%s', async (_case, history, categories, expected) => {
    mount({ history, categories: [main, hidden], recipes: [soup({ categories }), cake] });
    await settle();
    expect(lines()).toEqual(expected);
  });

  // Two finishes of the soup and one of the stew share the name "Hotpot", giving 3 against 1 for
  // the cake, hence rank 1. The last date is the soup's later finish of the same day, 23:30 and
  // not 08:00.
  test('a ranked recipe counted under a shared name, with its last date taken as text', async () => {
    const history = [
      cooked('h1', 'soup', '2024-03-05T23:30:00.000Z'),
      cooked('h2', 'soup', '2024-03-05T08:00:00.000Z'),
      cooked('h3', 'stew', '2024-01-01T12:00:00.000Z'),
      cooked('h4', 'cake', '2024-01-02T12:00:00.000Z'),
    ];
    // Gives the stew the same statistics name as the soup, so that both count as one group.
    const stew = recipeFixture({ id: 'stew', primaryName: 'Stew', statisticsName: 'Hotpot' });
    mount({ history, recipes: [soup({ statisticsName: 'Hotpot' }), stew, cake] });
    await settle();
    expect(lines()).toEqual([
      'Rank #1',
      '3× prepared',
      'counted as “Hotpot”',
      `last on ${formatDate('2024-03-05T23:30:00.000Z')}`,
    ]);
  });

  // The test renderer does no layout, so the wrapping is checked through the two styles that bring
  // it about.
  test('the lines span the card, centred, so a name of one long word wraps inside it', async () => {
    const word = 'Donaudampfschifffahrtsgesellschaftskapitän';
    mount({
      history: [cooked('h1', 'soup', '2024-03-05T08:00:00.000Z')],
      recipes: [soup({ statisticsName: word }), cake],
    });
    await settle();
    // The rank itself is not in this list, as it has no stretch style.
    for (const text of ['1× prepared', `counted as “${word}”`, `last on ${formatDate('2024-03-05T08:00:00.000Z')}`]) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        alignSelf: 'stretch',
        textAlign: 'center',
      });
    }
  });
});

describe('prepare, shopping list, share and freeze', () => {
  test('without a preparation, "Prepare" creates one with the portions, then opens it; a second press meanwhile does nothing', async () => {
    // Keeps the first start open, so that the second press falls into the time when it is still
    // running.
    const release = heldSend();
    mount();
    await settle();
    await press('recipe-prepare');
    await press('recipe-prepare');
    expect(fakeSend).toHaveBeenCalledTimes(1);
    expect(sentWrite(0).urlParams).toEqual({ recipeId: 'soup' });
    expect(sentWrite(0).params).toEqual({ portionCount: 2 });
    // Navigation has to wait for the answer; a push before release would open a preparation that
    // may yet be refused.
    expect(mockRouter.push).not.toHaveBeenCalled();
    await release(queued());
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(tabs)/recipes/preparation/[id]',
      params: { id: 'soup' },
    });
  });

  // The preparation stored on the recipe is what makes the start unnecessary. The given
  // preparationPath replaces the default route of the recipes tab.
  test('a running preparation opens at once, without a write, on the mounting route', async () => {
    const running = soup({
      preparation: { id: 'prep-1', version: 1, recipeId: 'soup', portionCount: 2, doneInstructions: null },
    });
    mount({ recipes: [running], props: { preparationPath: '/(tabs)/dashboard/preparation/[id]' } });
    await settle();
    await press('recipe-prepare');
    expect(fakeSend).not.toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(tabs)/dashboard/preparation/[id]',
      params: { id: 'soup' },
    });
  });

  test('a refused start stays on the screen, and "Prepare" can be pressed again', async () => {
    // Refuses the first start only. The second press gets the default answer from beforeEach, and
    // two sends prove that the refusal released the button.
    fakeSend.mockResolvedValueOnce(refused('No way'));
    mount();
    await settle();
    await press('recipe-prepare');
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('No way');
    await press('recipe-prepare');
    expect(fakeSend).toHaveBeenCalledTimes(2);
  });

  // An empty planned time counts as none, so the params then carry the id alone.
  test.each([
    [
      'a planned time from the home tab',
      { plannedAt: '2026-06-19T10:00:00.000Z', shoppingPath: '/(tabs)/dashboard/shopping/[id]' },
      '/(tabs)/dashboard/shopping/[id]',
      { id: 'soup', plannedAt: '2026-06-19T10:00:00.000Z' },
    ],
    ['no planned time', {}, '/(tabs)/recipes/shopping/[id]', { id: 'soup' }],
    ['an empty planned time', { plannedAt: '' }, '/(tabs)/recipes/shopping/[id]', { id: 'soup' }],
  ])('the shopping list with %s', async (_case, props, pathname, params) => {
    mount({ props });
    await settle();
    await press('recipe-shopping');
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname, params });
  });

  // The second header button shares; the first one freezes. The message contains the name in
  // capitals, while the title keeps it as stored.
  test('share hands the recipe text to the share sheet with the name as title', async () => {
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    mount();
    await settle();
    await press('header-button-1');
    expect(shared).toHaveBeenCalledTimes(1);
    const [content] = shared.mock.calls[0];
    expect(content).toEqual({ message: expect.stringContaining('SOUP'), title: 'Soup' });
    expect(fakeSend).not.toHaveBeenCalled();
  });

  test('a share sheet that refuses changes nothing and throws nothing', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    // Silences console.info for this test, so that a logged failure does not clutter the test
    // output.
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    mount();
    await settle();
    await press('header-button-1');
    expect(within(title()).getByText('Soup')).toBeTruthy();
  });

  test('freeze opens the freeze dialog for the recipe', async () => {
    mount();
    await settle();
    // Checked before the press so that the later match must come from the opened dialog.
    expect(screen.queryByText('Freeze')).toBeNull();
    await press('header-button-0');
    expect(screen.getByTestId('dialog-box')).toBeTruthy();
    expect(within(screen.getByTestId('dialog-box')).getAllByText('Freeze').length).toBeGreaterThan(0);
  });
});

describe('the ingredients and the recipes around this one', () => {
  // Four lines in one sub-product cover the forms a line can take: an item with quantity, unit and
  // comment, a reference to another recipe, a unit without quantity, and an item alone. The ids
  // are set after the spread to override the fixture's own, because the test ids such as
  // ingredient-recipe-l2 are built from them.
  const withLines = () =>
    soup({
      subproducts: [subProductOf('soup', 'base', 'Base', 10)],
      ingredients: [
        { ...ingredientOf('base', 0, { itemId: 'leek', quantity: 200, unitId: 'g', comment: 'sliced' }), id: 'l1' },
        { ...ingredientOf('base', 10, { ref: 'stock' }), id: 'l2' },
        { ...ingredientOf('base', 20, { itemId: 'salt', unitId: 'g' }), id: 'l3' },
        { ...ingredientOf('base', 30, { itemId: 'pepper' }), id: 'l4' },
      ],
    });
  const stock = recipeFixture({ id: 'stock', primaryName: 'Stock' });
  const options = () => ({
    recipes: [withLines(), stock, cake],
    items: [
      itemFixture({ id: 'leek', primaryName: 'Leek' }),
      itemFixture({ id: 'salt', primaryName: 'Salt' }),
      itemFixture({ id: 'pepper', primaryName: 'Pepper' }),
    ],
    units: [unitFixture('g', 'g')],
  });

  // A quantity is not made up when it is missing: the salt reads "Salt: g". With a single
  // sub-product its title "BASE" is left out.
  test('lines as stored: name, quantity with unit, comment; a unit without quantity; no group title for one sub-product', async () => {
    mount(options());
    await settle();
    const card = within(screen.getByTestId('ingredient-card'));
    expect(card.getByText('Leek: 200 g sliced')).toBeTruthy();
    expect(card.getByText('Stock')).toBeTruthy();
    expect(card.getByText('Salt: g')).toBeTruthy();
    expect(card.getByText('Pepper')).toBeTruthy();
    expect(card.queryByText('BASE')).toBeNull();
  });

  // The recipe line lies inside the pressable card, so the check for one push makes sure that a
  // press on the line does not open the card's screen too. The card keeps its default route in the
  // recipes tab, while the line follows the tab in mockSegments.
  test.each([
    ['the card', 'ingredient-card', { pathname: '/(tabs)/recipes/ingredients/[id]', params: { id: 'soup' } }],
    [
      "a recipe line's name",
      'ingredient-recipe-l2',
      { pathname: '/(tabs)/dashboard/details/[id]', params: { id: 'stock' } },
    ],
    [
      "a recipe line's chevron",
      'ingredient-chevron-l2',
      { pathname: '/(tabs)/dashboard/details/[id]', params: { id: 'stock' } },
    ],
  ])('pressing %s opens one screen, inside the shown tab', async (_case, testID, expected) => {
    // Has to be set before mounting, so the first render already sees the dashboard tab.
    mockSegments = ['(tabs)', 'dashboard', 'details', '[id]'];
    mount(options());
    await settle();
    await press(testID);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith(expected);
  });

  test('"Used in" lists the recipes holding this one and opens them; it is absent when none does', async () => {
    // Looks from the other side: the stock is on screen, and the soup, which refers to it in line
    // l2, has to be listed.
    const { unmount } = mount({ ...options(), props: { id: 'stock' } });
    await settle();
    expect(screen.getByText('USED IN')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Soup')));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tabs)/recipes/details/[id]', params: { id: 'soup' } });
    // Removes the first screen so that the absence check below looks at the second one alone.
    unmount();
    mount(options());
    await settle();
    expect(screen.queryByText('USED IN')).toBeNull();
  });

  // Neither the stock recipe nor any items are passed, so both lookups fail and the ids take the
  // place of the names.
  test('an ingredient of a recipe or item not in the lists shows its bare id', async () => {
    mount({ recipes: [withLines()] });
    await settle();
    expect(within(screen.getByTestId('ingredient-card')).getByText('stock')).toBeTruthy();
    expect(within(screen.getByTestId('ingredient-card')).getByText('pepper')).toBeTruthy();
  });
});

describe('editing in place', () => {
  test('renaming to another recipe’s alias, in other case and spacing, is refused before any write', async () => {
    mount();
    await settle();
    await press('editable-title');
    // Differs from the alias "Sponge Cake" in case, in outer spaces and in the number of inner
    // spaces, so it matches only if names are normalised before they are compared.
    fireEvent.changeText(screen.getByTestId('editable-title-input'), '  sponge   CAKE ');
    await press('edit-actions-save');
    expect(errors).toHaveBeenCalledWith("This name already belongs to the recipe 'Cake'!");
    expect(fakeSend).not.toHaveBeenCalled();
    // The input stays, so the user can correct the name.
    expect(screen.getByTestId('editable-title-input')).toBeTruthy();
  });

  // The outer spaces are trimmed before the write, and baseVersion carries the version of the
  // recipe that was edited.
  test('a free name is saved as the primary name and ends the editing', async () => {
    mount();
    await settle();
    await press('editable-title');
    fireEvent.changeText(screen.getByTestId('editable-title-input'), ' Leek soup ');
    await press('edit-actions-save');
    expect(sentWrite(0).params).toMatchObject({ primaryName: 'Leek soup', baseVersion: 3 });
    expect(screen.queryByTestId('editable-title-input')).toBeNull();
  });

  // Two steps down from 1 must end at 0, not at -1. The 0 then has to reach the write as a number
  // and not be mistaken for a missing count.
  test('the portions start from the stored count, go down to 0 and are sent unchanged', async () => {
    mount({ recipes: [soup({ portionCount: 1 }), cake] });
    await settle();
    await press('portions-section');
    await step('portion-editor-minus');
    await step('portion-editor-minus');
    await press('edit-actions-save');
    expect(sentWrite(0).params).toMatchObject({ portionCount: 0 });
    expect(screen.queryByTestId('portion-editor')).toBeNull();
  });

  // One step up from 2 sends 3. The refusal makes onSave yield false, which leaves the editor
  // standing.
  test('a refused portion change keeps its editor open', async () => {
    fakeSend.mockResolvedValueOnce(refused());
    mount();
    await settle();
    await press('portions-section');
    await step('portion-editor-plus');
    await press('edit-actions-save');
    expect(sentWrite(0).params).toMatchObject({ portionCount: 3 });
    expect(screen.getByTestId('portion-editor')).toBeTruthy();
  });

  // Opening the comment closes the portion editor without a save; the sections share one editing
  // state.
  test('only one section edits at a time', async () => {
    mount();
    await settle();
    await press('portions-section');
    expect(screen.getByTestId('portion-editor')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Add your comment here')));
    expect(screen.queryByTestId('portion-editor')).toBeNull();
    expect(screen.getByTestId('text-section-input')).toBeTruthy();
  });

  test('a cleared comment is sent as the empty text', async () => {
    mount({ recipes: [soup({ comment: 'Spicy' }), cake] });
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Spicy')));
    // Spaces alone count as cleared, so the write carries an empty text and not the spaces.
    fireEvent.changeText(screen.getByTestId('text-section-input'), '   ');
    await press('edit-actions-save');
    expect(sentWrite(0).params).toMatchObject({ comment: '' });
  });

  test('the statistics name: the primary name stands in; suggestions leave out the typed one; blank saves none', async () => {
    const named = (id: string, statisticsName: string) => recipeFixture({ id, primaryName: id, statisticsName });
    mount({ recipes: [soup(), cake, named('r1', 'Hotpot'), named('r2', 'Hot soup')] });
    await settle();
    // The search is limited to this section because "Soup" also stands in the title.
    const section = within(screen.getByTestId('detail-section-statisticsName'));
    await act(async () => fireEvent.press(section.getByText('Soup')));
    // Typing a suggestion in full removes it from the list, as picking it would change nothing.
    fireEvent.changeText(screen.getByTestId('text-section-input'), 'Hotpot');
    await act(async () => undefined);
    expect(screen.queryByTestId('suggestion-Hotpot')).toBeNull();
    fireEvent.changeText(screen.getByTestId('text-section-input'), '  ');
    await press('edit-actions-save');
    // Blank input is sent as null here, unlike the comment, which is sent as the empty text.
    expect(sentWrite(0).params).toMatchObject({ statisticsName: null });
  });

  test('the rating is written at once', async () => {
    mount();
    await settle();
    await press('rating-input-star-4');
    expect(sentWrite(0).params).toMatchObject({ score: 4 });
  });

  test('a category created inline is created and ticked; saving assigns it', async () => {
    // Two answers for two writes: creating the category comes first, assigning it to the recipe
    // second.
    fakeSend.mockResolvedValueOnce(queued()).mockResolvedValueOnce(queued());
    mount({ categories: [recipeCategoryFixture({ id: 'main', name: 'Main' })] });
    await settle();
    await press('assignment-section');
    await press('assignment-add');
    fireEvent.changeText(screen.getByTestId('assignment-create-input'), 'Soups');
    await press('assignment-create-confirm');
    expect(sentWrite(0).params).toMatchObject({ name: 'Soups', emoji: null, excludeInStatistics: false });
    await press('edit-actions-save');
    const categories = (sentWrite(1).params as { categories: string[] }).categories;
    // One entry shows that the new category was ticked by itself and that "Main" was not added
    // along with it.
    expect(categories).toHaveLength(1);
    // The write was merely queued, so the new category is still known by its local id, and that id
    // is what gets assigned.
    expect(categories[0]).toMatch(/^local:/);
  });
});

describe('the item the freezer stock counts with', () => {
  // Bread relies on the fixture's default usages and is expected among the offered items; the
  // freezer bag is for packing only.
  const items = [
    itemFixture({ id: 'broth', primaryName: 'Broth', usages: ['RECIPE'] }),
    itemFixture({ id: 'bag', primaryName: 'Freezer bag', usages: ['PACKING'] }),
    itemFixture({ id: 'bread', primaryName: 'Bread' }),
  ];
  // The pattern is anchored and allows letters only after the prefix, so longer test ids are not
  // counted as rows. The result keeps the order on screen.
  const rows = () => screen.queryAllByTestId(/^selectable-list-row-[a-z]+$/).map((row) => row.props.testID);

  test('offers the items for shopping or recipes; no remove button while none is linked', async () => {
    mount({ items });
    await settle();
    expect(screen.queryByTestId('recipe-freezer-item-remove')).toBeNull();
    expect(within(screen.getByTestId('recipe-freezer-item')).getByText('—')).toBeTruthy();
    await press('recipe-freezer-item-field');
    expect(rows()).toEqual(['selectable-list-row-broth', 'selectable-list-row-bread']);
  });

  // The bag keeps its place in the list order and is not moved to the front or the end. Applying
  // the unchanged choice counts as success, so the dialog closes though nothing was sent.
  test('keeps a linked packing-only item on offer; linking it again writes nothing; remove clears the link', async () => {
    mount({ items, recipes: [soup({ freezerItemId: 'bag' }), cake] });
    await settle();
    expect(within(screen.getByTestId('recipe-freezer-item')).getByText('Freezer bag')).toBeTruthy();
    await press('recipe-freezer-item-field');
    expect(rows()).toEqual(['selectable-list-row-broth', 'selectable-list-row-bag', 'selectable-list-row-bread']);
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(fakeSend).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    await press('recipe-freezer-item-remove');
    // Removing sends an explicit null, so that the stored link is cleared and not left as it was.
    expect(sentWrite(0).params).toEqual({ itemId: null, baseVersion: 3 });
  });

  // The recipe's id travels in the URL and the item in the body. After the refusal the dialog is
  // still there, so another item can be tried.
  test('a chosen item is linked; a refusal keeps the picker open', async () => {
    fakeSend.mockResolvedValueOnce(refused('Nope'));
    mount({ items });
    await settle();
    await press('recipe-freezer-item-field');
    await press('selectable-list-row-bread');
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(sentWrite(0).urlParams).toEqual({ recipeId: 'soup' });
    expect(sentWrite(0).params).toEqual({ itemId: 'bread', baseVersion: 3 });
    expect(screen.getByTestId('dialog-box')).toBeTruthy();
  });
});
