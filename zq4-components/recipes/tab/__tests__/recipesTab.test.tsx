/*
 * Renders the recipes tab's screen and dialogs against faked sending, routing, swiping and label
 * counts, and checks texts, sent requests and the resulting lists. `mount` supplies the stores,
 * with three recipes of which the soup uses the broth, so both the free and the blocked delete can
 * be shown. By default a send is answered as queued; a test wanting a refusal, a server answer or
 * a pending request sets that up before the press. The fakes are shared by the whole run, so
 * `beforeEach` puts them back to their starting state.
 */
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import type { RequestResult } from '../../../sync/requests/requestTypes';
import {
  answered,
  fakeSend,
  historyFixture,
  ingredientOf,
  mealPlanFixture,
  queued,
  recipeCategoryFixture,
  recipeFixture,
  recipeScreenLists,
  refused,
  sentWrite,
  subProductOf,
} from '../../__tests__/fixtures';
import { swipeOpen } from '../../../kit/rows/__tests__/swipeRowDouble';
import { AddRecipeDialog } from '../AddRecipeDialog';
import { DeleteRecipeDialog } from '../DeleteRecipeDialog';
import { recipeIdsInUse, RecipesScreen } from '../RecipesScreen';
import { withMealConsequences } from '../withMealConsequences';

// Jest lifts mock calls above the imports, so the factory cannot use imported names and fetches
// its module with `requireActual` inside.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);
// `__esModule` is needed for the default import to reach the double itself and not the object
// around it.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('../../../kit/rows/__tests__/swipeRowDouble').SwipeRowDouble,
}));

/**
 * The `mock` prefix lets the lifted factory below refer to this variable. One shared object also
 * keeps `router` the same between renders, as the screen's callbacks depend on it.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Reads `mockRouter` only when the hook is called; reading it while the factory runs would come
  // before the constant is set.
  useRouter: () => mockRouter,
  useSegments: () => ['(tabs)', 'recipes'],
}));

/**
 * The number of waiting labels that the faked hook reports; a test sets it and must render again
 * for the screen to notice.
 */
let mockWaitingLabels = 0;
jest.mock('../../../freezer/printing/stack/useLabelStack', () => ({
  ...jest.requireActual('../../../freezer/printing/stack/useLabelStack'),
  // Gives undefined at 0, which the screen turns into an empty list of header buttons.
  useLabelStackButton: (onClick: () => void) =>
    mockWaitingLabels > 0
      ? {
          icon: jest.requireActual('../../../foundation/icons/Icons').Icons.PRINT_LABEL,
          count: mockWaitingLabels,
          onClick,
        }
      : undefined,
}));

const pasta = recipeCategoryFixture({ id: 'c-pasta', name: 'Pasta', emoji: '🍝' });
const soupCategory = recipeCategoryFixture({ id: 'c-soup', name: 'Suppe', emoji: '🥣' });
const broth = recipeFixture({ id: 'broth', primaryName: 'Brühe' });
/**
 * References the broth, which makes the broth the recipe in use. Its categories are listed soup
 * first, while the rows are expected to show 🍝 before 🥣, as in the mounted category list.
 */
const soup = recipeFixture({
  id: 'soup',
  primaryName: 'Nudelsuppe',
  categories: ['c-soup', 'c-pasta'],
  subproducts: [subProductOf('soup', 'soup-sp', 'Main', 10)],
  ingredients: [ingredientOf('soup-sp', 0, { ref: 'broth' })],
});
/**
 * Carries a local id with a colon and a second, non-primary name, for the tests of navigation and
 * of alias conflicts.
 */
const pancakes = recipeFixture({
  id: 'local:7',
  primaryName: 'Pfannkuchen',
  names: [
    { id: 'p1', name: 'Pfannkuchen', primary: true },
    { id: 'p2', name: 'Eierkuchen', primary: false },
  ],
});

/**
 * A list given in `initial` replaces the default one as a whole; lists not given keep their
 * default.
 */
function mount(ui: React.ReactElement, initial: Parameters<typeof recipeScreenLists>[0] = {}) {
  const lists = recipeScreenLists({ recipes: [broth, soup, pancakes], categories: [pasta, soupCategory], ...initial });
  const view = renderWithProviders(ui, { inner: lists.Inner });
  return { ...view, lists };
}

/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * test looks at the screen.
 */
const settle = () => act(async () => undefined);
const button = (name: string) => within(screen.getByTestId('dialog-box')).getByRole('button', { name });
/**
 * Undefined when no message is shown, since the query then gives null instead of throwing.
 */
const dialogError = () => screen.queryByTestId('dialog-error')?.props.children;

/** A send that stays open until `release` answers it. */
function heldSend() {
  // Stays a function without effect until the send really happens, so the press must come before
  // the release.
  let release: (result: RequestResult) => void = () => undefined;
  fakeSend.mockImplementationOnce(
    () =>
      new Promise<RequestResult>((resolve) => {
        release = resolve;
      }),
  );
  // Looks `release` up at call time. Returning the variable itself would hand out the empty
  // starting function, because no send has happened yet.
  return (result: RequestResult) => act(async () => release(result));
}

// The tests compare English texts, so the language has to be set before anything is rendered.
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  mockWaitingLabels = 0;
  mockRouter.push.mockClear();
  fakeSend.mockReset();
  // `mockReset` also drops the default answer and any unused one-time answers, so the default must
  // be set again after it.
  fakeSend.mockResolvedValue(queued());
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('withMealConsequences', () => {
  // This line runs while the tests are being collected, before `beforeAll` sets the language; that
  // is fine because `t` is first called inside the tests.
  const t = i18next.t.bind(i18next);
  // The counts also choose the wording: 1 takes the singular line without a number, 2 and 3 the
  // plural with it. A count of 0 adds no line, so 0 and 0 leave just the question.
  test.each([
    ['no meals', { plannings: 0, history: 0 }, ['Delete?']],
    [
      'two planned meals and one history entry',
      { plannings: 2, history: 1 },
      [
        'Delete?',
        'The 2 associated planned meals are deleted as well.',
        'The associated history entry is kept under the name.',
      ],
    ],
    ['one planned meal', { plannings: 1, history: 0 }, ['Delete?', 'The associated planned meal is deleted as well.']],
    [
      'three history entries',
      { plannings: 0, history: 3 },
      ['Delete?', 'The 3 associated history entries are kept under the name.'],
    ],
  ])('%s', (_case, counts, lines) => {
    expect(withMealConsequences('Delete?', counts, t)).toBe(lines.join('\n'));
  });
});

test('a recipe counts as in use only when another recipe names it', () => {
  // Names only itself, so it must be missing from the result while the broth, named by the soup,
  // is present.
  const selfReferencing = recipeFixture({
    id: 'self',
    subproducts: [subProductOf('self', 'self-sp', 'Main', 10)],
    ingredients: [ingredientOf('self-sp', 0, { ref: 'self' })],
  });
  expect([...recipeIdsInUse([broth, soup, pancakes, selfReferencing])]).toEqual(['broth']);
});

describe('AddRecipeDialog', () => {
  // Passes `initial` on to `mount` and returns the two callbacks, so a test can check what the
  // dialog reported.
  const open = (initial: Parameters<typeof recipeScreenLists>[0] = {}) => {
    const dispose = jest.fn();
    const onCreated = jest.fn();
    const view = mount(<AddRecipeDialog visible dispose={dispose} onCreated={onCreated} />, initial);
    return { ...view, dispose, onCreated };
  };
  const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('recipe-name'), text);

  test('a blank name keeps "Create" disabled; a name with blanks around it is created trimmed, with 4 portions', async () => {
    const { lists, dispose, onCreated } = open();
    typeName('   ');
    expect(button('Create')).toBeDisabled();
    typeName('  Linsen Dal ');
    expect(button('Create')).toBeEnabled();
    await act(async () => fireEvent.press(button('Create')));
    // The typed "  Linsen Dal " arrives without its outer blanks, together with the fixed values
    // of a new recipe.
    expect(sentWrite().params).toEqual({ primaryName: 'Linsen Dal', portionCount: 4, aliases: [], categoryIds: [] });
    const created = lists.recipes.value.find((recipe) => recipe.primaryName === 'Linsen Dal')!;
    expect(created).toMatchObject({ portionCount: 4, categories: [] });
    // The default answer is queued and brings no server id, so the local id stays and is also what
    // `onCreated` receives.
    expect(created.id).toMatch(/^local:/);
    expect(onCreated).toHaveBeenCalledWith(created.id);
    expect(dispose).toHaveBeenCalled();
    expect(screen.getByTestId('recipe-name').props.value).toBe('');
  });

  // The first case differs from the stored alias in case and outer blanks and still conflicts. The
  // message names the owner by its primary name, not by the alias that matched.
  test.each([
    ['an alias in other case and spacing', '  eierKUCHEN ', 'Pfannkuchen'],
    ['a primary name', 'brühe', 'Brühe'],
  ])('%s of another recipe is refused with its name; nothing is sent', async (_case, typed, owner) => {
    const { dispose } = open();
    typeName(typed);
    await act(async () => fireEvent.press(button('Create')));
    expect(dialogError()).toBe(`This name already belongs to the recipe '${owner}'!`);
    expect(fakeSend).not.toHaveBeenCalled();
    expect(dispose).not.toHaveBeenCalled();
    // The field keeps the text exactly as typed; trimming applies only to the value that is tested
    // and sent.
    expect(screen.getByTestId('recipe-name').props.value).toBe(typed);
  });

  test('a refused create keeps the dialog open with the name and its message; one create at a time', async () => {
    const { lists, dispose, onCreated } = open();
    typeName('Risotto');
    // Must be set up before the first press. It keeps that create pending, so the second press
    // falls into the time when the guard is still busy.
    const release = heldSend();
    await act(async () => fireEvent.press(button('Create')));
    await act(async () => fireEvent.press(button('Create')));
    await release(refused('No room for more recipes'));
    expect(fakeSend).toHaveBeenCalledTimes(1);
    expect(dialogError()).toBe('No room for more recipes');
    // The new recipe is gone again after the refusal, and the list is back to the three it started
    // with.
    expect(lists.recipes.value.map((recipe) => recipe.id)).toEqual(['broth', 'soup', 'local:7']);
    expect(onCreated).not.toHaveBeenCalled();
    expect(dispose).not.toHaveBeenCalled();
    expect(screen.getByTestId('recipe-name').props.value).toBe('Risotto');
  });

  test('an answered create hands on the server id; closing otherwise empties the field', async () => {
    const { onCreated, dispose } = open();
    typeName('Risotto');
    fakeSend.mockResolvedValueOnce(answered({ id: 'r-99', version: 1 }));
    await act(async () => fireEvent.press(button('Create')));
    expect(onCreated).toHaveBeenCalledWith('r-99');
    typeName('Gulasch');
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    // One call comes from the successful create and one from the cancel; the parent here leaves
    // `visible` on, so the dialog can be used again in between.
    expect(dispose).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('recipe-name').props.value).toBe('');
    expect(fakeSend).toHaveBeenCalledTimes(1);
  });
});

describe('DeleteRecipeDialog', () => {
  test('a recipe used by another recipe gets the refusal with only "Close", which writes nothing', async () => {
    const dispose = jest.fn();
    mount(<DeleteRecipeDialog visible dispose={dispose} currentRecipeId="broth" />);
    expect(screen.getByText('Delete recipe Brühe')).toBeTruthy();
    expect(
      screen.getByText("The recipe 'Brühe' cannot be deleted while it is an ingredient of other recipes."),
    ).toBeTruthy();
    // The notice offers no way to delete at all, rather than a disabled button.
    expect(screen.queryByText('Delete')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Close')));
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(fakeSend).not.toHaveBeenCalled();
  });

  test('the question names the meal consequences; "Delete" deletes and closes', async () => {
    const dispose = jest.fn();
    // Two plans and one history entry belong to the soup, giving the plural and the singular line.
    // The third plan belongs to the broth and must neither be counted nor removed.
    const { lists } = mount(<DeleteRecipeDialog visible dispose={dispose} currentRecipeId="soup" />, {
      plans: [
        mealPlanFixture({ id: 'p1', recipeId: 'soup' }),
        mealPlanFixture({ id: 'p2', recipeId: 'soup' }),
        mealPlanFixture({ id: 'p3', recipeId: 'broth' }),
      ],
      history: [historyFixture({ id: 'h1', recipeId: 'soup' })],
    });
    expect(
      screen.getByText(
        [
          "Do you want to delete the recipe 'Nudelsuppe' including all its dependent data?",
          'The 2 associated planned meals are deleted as well.',
          'The associated history entry is kept under the name.',
        ].join('\n'),
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(button('Delete')));
    expect(sentWrite().urlParams).toMatchObject({ recipeId: 'soup' });
    expect(lists.recipes.value.map((recipe) => recipe.id)).toEqual(['broth', 'local:7']);
    // The soup's plans disappear from the local list together with the recipe.
    expect(lists.plans.value.map((plan) => plan.id)).toEqual(['p3']);
    expect(dispose).toHaveBeenCalled();
  });

  test('without a recipe "Delete" is disabled', () => {
    // An id that matches no recipe gives an empty name, which is why the expected title ends in a
    // blank.
    mount(<DeleteRecipeDialog visible dispose={jest.fn()} currentRecipeId="gone" />);
    expect(screen.getByText('Delete recipe ')).toBeTruthy();
    expect(button('Delete')).toBeDisabled();
  });
});

describe('RecipesScreen', () => {
  test('rows show the category emoji before the name and the aliases; opening keeps a local id whole', async () => {
    // With fake timers no timer runs out by itself between the two presses below, so the row's
    // lock is still held at the second one.
    jest.useFakeTimers();
    mount(<RecipesScreen />);
    await settle();
    expect(screen.getByText('Recipes')).toBeTruthy();
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByText('🍝 🥣 Nudelsuppe')).toBeTruthy();
    expect(screen.getByText('Eierkuchen')).toBeTruthy();
    fireEvent.press(screen.getByText('Pfannkuchen'));
    fireEvent.press(screen.getByText('Pfannkuchen'));
    // Two presses give one push. The id goes as a param beside the path pattern, so "local:7"
    // arrives unchanged.
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/(tabs)/recipes/details/[id]', params: { id: 'local:7' } }],
    ]);
    // Later tests in this file rely on real timers again.
    jest.useRealTimers();
  });

  test('a long name starts on the line of its emojis: a line may break inside the name, never among the emojis', async () => {
    const long = 'Rinderschmorbratenzubereitungsanleitungsbeispiel';
    const words = 'Omas Sonntagsbraten mit Klößen';
    const recipes = [
      recipeFixture({ id: 'long', primaryName: long, categories: ['c-soup', 'c-pasta'] }),
      recipeFixture({ id: 'words', primaryName: words, categories: ['c-pasta'] }),
    ];
    mount(<RecipesScreen />, { recipes });
    await settle();
    // Only plain blanks are break opportunities; the ones between emojis and name must not be.
    const breakablePieces = (shown: string) => String(screen.getByText(shown).props.children).split(' ');
    // The text query treats a no-break space like a plain blank, so the row is found either way;
    // splitting the raw text shows the difference. Emojis and long name come out as a single
    // piece.
    expect(breakablePieces(`🍝 🥣 ${long}`)).toEqual([`🍝\u00A0🥣\u00A0${long}`]);
    // Only the first word is tied to the emoji; the name's own blanks remain places where the line
    // may break.
    expect(breakablePieces(`🍝 ${words}`)).toEqual(['🍝\u00A0Omas', 'Sonntagsbraten', 'mit', 'Klößen']);
    expect(screen.getByText(`🍝 🥣 ${long}`).props.numberOfLines).toBe(2);
  });

  test('a recipe used by another recipe snaps shut when swiped and shows the refusal at once', async () => {
    mount(<RecipesScreen />);
    await settle();
    // The swipe alone brings up the dialog, since `deleteBlocked` is true for the broth; no delete
    // button has to be pressed.
    act(() => swipeOpen('named-row-broth'));
    expect(screen.getByText('Delete recipe Brühe')).toBeTruthy();
    expect(
      screen.getByText("The recipe 'Brühe' cannot be deleted while it is an ingredient of other recipes."),
    ).toBeTruthy();
  });

  test('a free recipe swiped open offers its delete with the question', async () => {
    mount(<RecipesScreen />);
    await settle();
    act(() => swipeOpen('named-row-soup'));
    // Searched within the soup's row, so that a delete button of another row cannot be hit by
    // mistake.
    fireEvent.press(within(screen.getByTestId('named-row-soup')).getByLabelText('Delete'));
    expect(
      screen.getByText("Do you want to delete the recipe 'Nudelsuppe' including all its dependent data?"),
    ).toBeTruthy();
  });

  test('the label stack button shows only while labels wait and opens the stack once', async () => {
    const { rerender } = mount(<RecipesScreen />);
    await settle();
    expect(screen.queryByTestId('header-button-0')).toBeNull();
    // A plain variable does not trigger rendering, so the rerender that follows is what makes the
    // hook read the 3.
    mockWaitingLabels = 3;
    rerender(<RecipesScreen />);
    await settle();
    // Pressed twice on purpose: the navigation lock must let just one push through.
    fireEvent.press(screen.getByTestId('header-button-0'));
    fireEvent.press(screen.getByTestId('header-button-0'));
    expect(mockRouter.push.mock.calls).toEqual([['/(tabs)/recipes/labels']]);
  });

  test('choosing a category pill keeps only its recipes', async () => {
    mount(<RecipesScreen />, { categories: [{ ...pasta, defaultFilter: true }, soupCategory] });
    await settle();
    // The soup has both categories and stays under 🍝 alone, so one match is enough; the other two
    // recipes name no category and disappear.
    fireEvent.press(screen.getByText('🍝 Pasta'));
    expect(screen.getByText('🍝 🥣 Nudelsuppe')).toBeTruthy();
    expect(screen.queryByText('Pfannkuchen')).toBeNull();
    expect(screen.queryByText('Brühe')).toBeNull();
  });
});
