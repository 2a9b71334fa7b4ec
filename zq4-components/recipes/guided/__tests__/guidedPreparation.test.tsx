/*
 * Exercises the guided preparation screen with the send, the router, the navigators and the
 * keep-awake hook faked. The first block calls the helpers that derive portions, ticks, checklist
 * rows and the finished-today answer; the other blocks mount the screen over in-memory lists, act
 * on it by test id or text, and check both what is shown and which writes reached `fakeSend`.
 * Tests share `stack`, `mockRouter` and `fakeSend`, which are put back before each test. A test
 * mounts, settles, then presses; a send that must stay open has to be arranged with `heldSend`
 * before the press that causes it.
 */
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { NavigationContext } from 'expo-router/react-navigation';
import { StyleSheet } from 'react-native';
import type { Recipe, RecipePreparation } from '../../../data/records/recipes';
import { handOverError } from '../../../foundation/layers/errorHandOver';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { recordResolvedId, trackResolvedIdsOf } from '../../../sync/ids/resolvedIds';
import type { RequestResult } from '../../../sync/requests/requestTypes';
import {
  fakeSend,
  historyFixture,
  ingredientOf,
  instructionOf,
  itemFixture,
  queued,
  recipeFixture,
  recipeScreenLists,
  refused,
  sentWrite,
  subProductOf,
  unitFixture,
} from '../../__tests__/fixtures';
import {
  FinishAndRecordRecipePreparation,
  FinishRecipePreparation,
  SetInstructionToDone,
  SetInstructionToUnDone,
  UpdatePreparationPortionCount,
} from '../../preparation/preparationEndpoints';
import { checklistRowsOf } from '../checklistRowsOf';
import { preparationPortionsOf, tickedIdsOf } from '../preparationValuesOf';
import { preparedToday } from '../preparedToday';
import { RecipePreparationContent } from '../RecipePreparationContent';

// These tests run in whatever zone TZ names; run them west and east of UTC too.

jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory below refer to this object. The
 * factory reads it only when `useRouter` is called, by which time the constant is set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
/**
 * The screen's navigators: its tab's stack (with a screen below it, or opened alone by its address) inside
 * the tabs, whose history leads back to the first tab either way.
 */
const stack = { screenBelow: true };
const tabs = { canGoBack: () => true, goBack: jest.fn(), getState: () => ({ type: 'tab', index: 1 }) };
const navigation = {
  // True with or without a screen below, here and in the tabs. Only the stack's own state tells
  // the two arrangements apart, so going back on `canGoBack` alone would leave the tab.
  canGoBack: () => true,
  goBack: jest.fn(),
  getParent: () => tabs,
  // Computed at each call, so a test can flip `stack.screenBelow` before it mounts: index 1 of two
  // routes with a screen below, index 0 of one route without.
  getState: () => ({
    type: 'stack',
    index: stack.screenBelow ? 1 : 0,
    routeNames: ['index', 'preparation/[id]'],
    routes: stack.screenBelow ? [{ name: 'index' }, { name: 'preparation/[id]' }] : [{ name: 'preparation/[id]' }],
  }),
  setOptions: jest.fn(),
  // Subscribing returns a function that does nothing, so an effect can call it as its clean-up.
  addListener: () => () => undefined,
  isFocused: () => true,
};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
  // Places the screen in the dashboard tab, which is the tab the expected
  // `/(tabs)/dashboard/details/[id]` addresses name.
  useSegments: () => ['(tabs)', 'dashboard', 'preparation', '[id]'],
}));

// Whether the screen holds the device awake, and how often it took and let go of it.
const mockAwake = { holders: 0, taken: 0 };
jest.mock('expo-keep-awake', () => ({
  // An effect without dependencies runs once per mount and cleans up at unmount. `holders`
  // therefore goes up and down, while `taken` only grows and would reveal a second take in the
  // same mount.
  useKeepAwake: () =>
    jest.requireActual('react').useEffect(() => {
      mockAwake.holders += 1;
      mockAwake.taken += 1;
      return () => {
        mockAwake.holders -= 1;
      };
    }, []),
}));

/**
 * A preparation counts as running here with an id set. Version 3 is the number the write tests
 * expect back as `baseVersion`.
 */
const running = (overrides: Partial<RecipePreparation> = {}): RecipePreparation => ({
  id: 'prep-1',
  version: 3,
  recipeId: 'soup',
  portionCount: 4,
  doneInstructions: null,
  ...overrides,
});
/**
 * A reset preparation is still an object with a recipe and a portion count, but its id is null;
 * the screen has to treat it like no preparation.
 */
const stopped: RecipePreparation = { id: null, version: 0, recipeId: 'soup', portionCount: 4, doneInstructions: null };

const flour = itemFixture({ id: 'flour', primaryName: 'Mehl' });
const salt = itemFixture({ id: 'salt', primaryName: 'Salz' });
const gram = unitFixture('g', 'g');
const broth = recipeFixture({ id: 'broth', primaryName: 'Brühe' });

/**
 * One recipe that covers the awkward cases: three lines naming `broth`, one naming `gone`, which
 * is in no list, and salt without an amount, once with a unit and once without. The instructions
 * are listed with the order numbers 20, 10, 0, so a checklist that skipped sorting would come out
 * reversed.
 */
function soup(overrides: Partial<Recipe> = {}): Recipe {
  return recipeFixture({
    id: 'soup',
    primaryName: 'Suppe',
    portionCount: 4,
    subproducts: [subProductOf('soup', 'base', 'Basis', 10)],
    ingredients: [
      ingredientOf('base', 0, { itemId: 'flour', quantity: 500, unitId: 'g' }),
      ingredientOf('base', 1, { ref: 'broth', comment: 'heiße' }),
      ingredientOf('base', 2, { ref: 'broth' }),
      ingredientOf('base', 3, { ref: 'broth' }),
      ingredientOf('base', 4, { ref: 'gone' }),
      ingredientOf('base', 5, { itemId: 'salt', unitId: 'g' }),
      ingredientOf('base', 6, { itemId: 'salt' }),
    ],
    instructions: [
      instructionOf('Köcheln lassen', 20),
      instructionOf('Nur frische Tomaten', 10, 'SEPARATOR'),
      instructionOf('Zwiebeln schneiden', 0),
    ],
    preparation: running(),
    ...overrides,
  });
}

/**
 * Whatever `initial` names replaces that whole default list rather than adding to it, so a test
 * that passes `recipes` must include `broth` itself if it needs the name. The returned `lists` let
 * a test change the stored data while the screen is shown.
 */
function mount(id = 'soup', initial: Parameters<typeof recipeScreenLists>[0] = {}) {
  const lists = recipeScreenLists({ recipes: [soup(), broth], items: [flour, salt], units: [gram], ...initial });
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <RecipePreparationContent id={id} />
    </NavigationContext.Provider>,
    { inner: lists.Inner },
  );
  return { ...view, lists };
}

/**
 * An empty asynchronous act lets pending promises and the state updates they cause finish before
 * the first check.
 */
const settle = () => act(async () => undefined);
/**
 * Waiting for the asynchronous act lets an answered send complete before the next step. Without
 * that, a following press would still meet the open save and not be sent.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const STEP_TEXTS: Record<string, string> = {
  broth: 'Prepare Brühe',
  'step-0': 'Zwiebeln schneiden',
  'step-10': 'Nur frische Tomaten',
  'step-20': 'Köcheln lassen',
};
/**
 * Both the line and the half opacity must be present. A missing card or text throws instead of
 * giving false, so false means the step is shown without the ticked look.
 */
const struck = (id: string) => {
  const text = within(screen.getByTestId(`preparation-step-${id}`)).getByText(STEP_TEXTS[id]);
  const style = StyleSheet.flatten(text.props.style);
  return style.textDecorationLine === 'line-through' && style.opacity === 0.5;
};
const openIngredients = () => press('collapsible-header');
/** Types into the portion field, opening it first; every keystroke is one change. */
const setPortions = async (value: string) => {
  // After the first call the entry field is already open, so the value is pressed only when the
  // field is absent.
  if (screen.queryByTestId('portion-editor-entry') === null) await press('portion-editor-value');
  await act(async () => fireEvent.changeText(screen.getByTestId('portion-editor-entry'), value));
};
/**
 * A plain string must match the whole text, so "Brühe" is not satisfied by "heiße Brühe". Several
 * matches are fine.
 */
const shows = (text: string) => screen.queryAllByText(text).length > 0;

/** A send that stays open until `release` answers it. */
function heldSend() {
  // This placeholder is replaced when the send is actually made. Releasing before any send does
  // nothing, and the promise then stays open.
  let release: (result: RequestResult) => void = () => undefined;
  // Holds the next send only; later ones get the default answer again.
  fakeSend.mockImplementationOnce(
    () =>
      new Promise<RequestResult>((resolve) => {
        release = resolve;
      }),
  );
  // Reads `release` when it is called, not when `heldSend` returns; handing out the variable
  // itself would give the placeholder.
  return (result: RequestResult) => act(async () => release(result));
}

/** A local time today (or `dayOffset` days away), as the device's zone shows it. */
const localTime = (hours: number, minutes: number, dayOffset = 0) => {
  const now = new Date();
  // The Date constructor takes local parts and rolls over month ends: on 1 March an offset of -1
  // gives day 0, the last day of February. The result is a UTC string, so two hours east of UTC a
  // local 00:30 reads 22:30 of the day before; comparing the date part of the text would pick the
  // wrong day.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hours, minutes).toISOString();
};

let errors: jest.SpyInstance;
beforeAll(async () => {
  // English is fixed because the tests look for the translated sentences, such as "Referenced 3
  // times".
  configureTranslations(i18next, 'en');
  await prepareProviders();
  trackResolvedIdsOf(['RECIPE']);
});
beforeEach(() => {
  mockRouter.push.mockClear();
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
  stack.screenBelow = true;
  // A reset, unlike a clear, also drops one-time answers a previous test queued but never used. It
  // removes the default answer too, which is why the next line sets it again.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(queued());
  // A dialog that was pressed still claims the message for its own error line; no banner runs.
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation((message) => void handOverError(message));
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => {
  // Only one test switches to fake timers; undoing it here keeps the clock real for the others
  // even when that test fails midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the values read from the stored recipe', () => {
  // The preparation's count wins over the recipe's, so 2 beats 5. Zero is a finite number and is
  // kept, where a plain truthiness test would fall through to 5.
  test.each([
    ['the preparation has its own count', { portionCount: 5, preparation: running({ portionCount: 2 }) }, 2],
    ['a preparation count of 0 stays', { portionCount: 5, preparation: running({ portionCount: 0 }) }, 0],
    ['no preparation: the recipe count', { portionCount: 5, preparation: null }, 5],
    [
      'neither: 1',
      {
        portionCount: undefined as unknown as number,
        preparation: { ...running(), portionCount: undefined as unknown as number },
      },
      1,
    ],
  ])('portions: %s', (_case, fields, portions) => {
    expect(preparationPortionsOf(recipeFixture(fields))).toBe(portions);
  });

  // Stray commas leave no empty ids: "a,,b," splits into four pieces, two of them empty, and only
  // a and b remain.
  test.each([
    [null, []],
    ['', []],
    ['a,b', ['a', 'b']],
    ['a,,b,', ['a', 'b']],
  ])('ticks of %j', (done, ids) => {
    expect(tickedIdsOf(recipeFixture({ preparation: running({ doneInstructions: done }) }))).toEqual(ids);
  });

  test('the checklist: each contained recipe once with its line count, an unknown one by id, then the steps in order', () => {
    const rows = checklistRowsOf(soup(), [soup(), broth], i18next.t.bind(i18next));
    // Contained recipes come first, one row each however many lines name them. `gone` has no name
    // to look up, so its id stands in the description.
    expect(rows.map((row) => [row.step.id, row.step.description, row.opens, row.lines])).toEqual([
      ['broth', 'Prepare Brühe', 'broth', 3],
      ['gone', 'Prepare gone', 'gone', 1],
      ['step-0', 'Zwiebeln schneiden', null, 1],
      ['step-10', 'Nur frische Tomaten', null, 1],
      ['step-20', 'Köcheln lassen', null, 1],
    ]);
    // A contained recipe is an ordinary step, not a comment, so it can be struck through when
    // ticked.
    expect(rows[0].step.instructionType).toBe('INSTRUCTION');
  });

  test.each([
    ['earlier today, just after local midnight', localTime(0, 30), true],
    ['later today, just before local midnight', localTime(23, 30), true],
    ['yesterday, just before local midnight', localTime(23, 30, -1), false],
    ['tomorrow, just after local midnight', localTime(0, 30, 1), false],
    ['no time', '', false],
  ])('finished %s', (_case, finishedAt, expected) => {
    // Noon of the same local day as the reference: 00:30 and 23:30 both count although one lies
    // before and one after it, since only the day is compared.
    const now = new Date(localTime(12, 0));
    expect(preparedToday([historyFixture({ recipeId: 'soup', finishedAt })], 'soup', now)).toBe(expected);
    // The same times under another recipe's id must give false, whatever the day.
    expect(preparedToday([historyFixture({ recipeId: 'other', finishedAt })], 'soup', now)).toBe(false);
  });
});

describe('which state the screen is in', () => {
  test('a running preparation: title, the two header buttons and the checklist; the ingredients start folded', async () => {
    mount();
    await settle();
    expect(screen.getByTestId('screen-title').props.children).toBe('Prepare Suppe');
    expect(screen.getByTestId('header-button-0')).toBeTruthy();
    expect(screen.getByTestId('header-button-1')).toBeTruthy();
    // The portion editor belongs to the folded ingredients, so tests that type portions open them
    // first.
    expect(screen.queryByTestId('portion-editor')).toBeNull();
    // Matches come in the order they are drawn, so this checks the sequence as well as the set.
    // The pattern skips test ids with a "c" right after the prefix; a step id beginning with "c"
    // would be missed too.
    expect(screen.getAllByTestId(/^preparation-step-[^c]/).map((card) => card.props.testID)).toEqual([
      'preparation-step-broth',
      'preparation-step-gone',
      'preparation-step-step-0',
      'preparation-step-step-10',
      'preparation-step-step-20',
    ]);
    expect(within(screen.getByTestId('preparation-step-broth')).getByText('Referenced 3 times')).toBeTruthy();
    // One line naming a recipe is no repetition, so the note is left out.
    expect(within(screen.getByTestId('preparation-step-gone')).queryByTestId('repeated-reference-note')).toBeNull();
  });

  test.each([
    ['a recipe without a running preparation', 'soup', 'Prepare Suppe', 'No preparation is running for this recipe.'],
    ['an id no recipe has', 'nothing', 'Preparation', 'Recipe not found'],
    ['an id that cannot stand in a path', 'soup/../broth', 'Preparation', 'Recipe not found'],
  ])('%s shows its text and no header buttons', async (_case, id, title, text) => {
    // Both `soup` and `broth` are in the list, so the id holding a path must be matched to neither
    // of them.
    mount(id, { recipes: [soup({ preparation: stopped }), broth] });
    await settle();
    expect(screen.getByTestId('screen-title').props.children).toBe(title);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('header-button-0')).toBeNull();
  });

  test('a local id follows its resolution to the server id while shown', async () => {
    const { lists } = mount('local:41', { recipes: [broth] });
    await settle();
    expect(screen.getByText('Recipe not found')).toBeTruthy();
    // The list and the resolved id change within one act, so the check sees the screen after both.
    // The `id` given to the screen stays `local:41`; the screen itself has to follow the
    // resolution.
    await act(async () => {
      lists.recipes.set([soup(), broth]);
      recordResolvedId('RECIPE', 'local:41', 'soup');
    });
    expect(screen.getByTestId('screen-title').props.children).toBe('Prepare Suppe');
  });

  test('a preparation reset elsewhere turns the screen to the no-preparation text', async () => {
    const { lists } = mount();
    await settle();
    // The change arrives through the stored list alone, with no press on this screen.
    await act(async () => lists.recipes.set([soup({ preparation: stopped }), broth]));
    expect(screen.getByText('No preparation is running for this recipe.')).toBeTruthy();
    expect(screen.queryByTestId('header-button-0')).toBeNull();
  });

  test('the device stays awake from mount to unmount, in every state', async () => {
    // The counter is shared by the whole test run and grows with each earlier mount, so it starts
    // again here.
    mockAwake.taken = 0;
    const { unmount, lists } = mount('nothing');
    await settle();
    expect(mockAwake.holders).toBe(1);
    await act(async () => lists.recipes.set([soup(), broth]));
    unmount();
    // One take in total shows that changing the list did not make the screen let go and take hold
    // again.
    expect(mockAwake).toEqual({ holders: 0, taken: 1 });
  });
});

describe('the ingredients', () => {
  // Amounts are scaled from the recipe's 4 portions: 500 × 6 / 4 = 750 and 500 × 3 / 4 = 375. For
  // 0 the write carries 0 but the display uses 1, so 500 × 1 / 4 = 125. Opening the ingredients
  // sends nothing, so the three entries are writes 0, 1 and 2.
  test('scaled from the recipe own count, unrounded; 0 portions are saved and scale as 1', async () => {
    mount();
    await settle();
    await openIngredients();
    expect(shows('500 g Mehl')).toBe(true);
    await setPortions('6');
    expect(shows('750 g Mehl')).toBe(true);
    expect(sentWrite(0).request).toBe(UpdatePreparationPortionCount);
    expect(sentWrite(0).params).toMatchObject({ portionCount: 6, baseVersion: 3 });
    await setPortions('3');
    expect(shows('375 g Mehl')).toBe(true);
    await setPortions('0');
    expect(sentWrite(2).params).toMatchObject({ portionCount: 0 });
    expect(shows('125 g Mehl')).toBe(true);
  });

  test('a third of 100 g is shown as computed', async () => {
    const thirds = soup({
      portionCount: 3,
      ingredients: [ingredientOf('base', 0, { itemId: 'flour', quantity: 100, unitId: 'g' })],
      preparation: running({ portionCount: 1 }),
    });
    mount('soup', { recipes: [thirds] });
    await settle();
    await openIngredients();
    // The digits depend on the order of the arithmetic: 100 × 1 / 3 ends in 36, while 100 × (1 /
    // 3) gives 33.33333333333333. Rewriting the scaling as a precomputed factor would change this
    // text.
    expect(shows('33.333333333333336 g Mehl')).toBe(true);
  });

  test('an entry: quantity, comment, name; amount 0 shows only the unit, or no quantity; recipe names open the recipe', async () => {
    // With the clock standing still, the two presses below fall in the same instant. They lead to
    // the same recipe, and only one screen may be pushed for them.
    jest.useFakeTimers();
    mount();
    await settle();
    await openIngredients();
    for (const text of ['500 g Mehl', 'heiße Brühe', 'Brühe', 'gone', 'g Salz', 'Salz']) expect(shows(text)).toBe(true);
    await press('preparation-ingredient-chevron-base-1');
    await press('preparation-ingredient-recipe-base-2');
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/(tabs)/dashboard/details/[id]', params: { id: 'broth' } }],
    ]);
  });

  test.each([
    ['three sub-products, one without ingredients, give three titled groups', 3, ['BASIS', 'LEER', 'DEKO']],
    ['one sub-product gives an untitled group', 1, []],
  ])('%s', async (_case, count, titles) => {
    const subproducts = [
      subProductOf('soup', 'base', 'Basis', 10),
      subProductOf('soup', 'empty', 'Leer', 20),
      subProductOf('soup', 'top', 'Deko', 30),
    ].slice(0, count);
    // Lines whose sub-product was cut off by `count` are dropped, so the single-group case holds
    // only the flour line.
    const ingredients = [
      ingredientOf('base', 0, { itemId: 'flour', quantity: 1 }),
      ingredientOf('top', 0, { itemId: 'salt', quantity: 2 }),
    ].filter((line) => subproducts.some((sub) => sub.id === line.subProductId));
    mount('soup', { recipes: [soup({ subproducts, ingredients })] });
    await settle();
    await openIngredients();
    // Other headers may be on the screen, hence a containment check. For the untitled case the
    // list is empty and this passes for anything, so the count below is what proves that no title
    // is drawn.
    expect(screen.queryAllByRole('header').map((header) => header.props.children)).toEqual(
      expect.arrayContaining(titles),
    );
    expect(screen.queryAllByText(/^(BASIS|LEER|DEKO)$/)).toHaveLength(titles.length);
  });
});

describe('ticking the checklist', () => {
  test('a step is struck through, a comment never; a contained recipe ticks under its id; untick sends undone', async () => {
    mount();
    await settle();
    await press('instruction-text-step-0');
    // `step-10` is the separator: its tick is sent like the others, yet its text must not be
    // struck through.
    await press('instruction-text-step-10');
    await press('instruction-text-broth');
    expect([struck('step-0'), struck('step-10'), struck('broth'), struck('step-20')]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // The contained recipe is no stored instruction, so the recipe's own id goes out where an
    // instruction id is expected.
    expect(fakeSend.mock.calls.map(([args]) => [args.request, args.urlParams?.instructionId])).toEqual([
      [SetInstructionToDone, 'step-0'],
      [SetInstructionToDone, 'step-10'],
      [SetInstructionToDone, 'broth'],
    ]);
    await press('instruction-text-step-0');
    expect(struck('step-0')).toBe(false);
    // The same press sends the opposite request once the step is ticked; it is the fourth write,
    // after the three ticks.
    expect(sentWrite(3).request).toBe(SetInstructionToUnDone);
  });

  test('stored ticks are shown at once; a refused tick returns to the stored ticks', async () => {
    mount('soup', { recipes: [soup({ preparation: running({ doneInstructions: 'step-20' }) }), broth] });
    await settle();
    expect(struck('step-20')).toBe(true);
    fakeSend.mockResolvedValueOnce(refused('Nope'));
    await press('instruction-text-step-0');
    expect(errors).toHaveBeenCalledWith('Nope');
    // Falling back to the stored ticks is not the same as clearing them: `step-20` was stored and
    // has to survive the refusal.
    expect([struck('step-0'), struck('step-20')]).toEqual([false, true]);
  });

  test('one save at a time: meanwhile a tick shows but is not sent, a portion change is dropped', async () => {
    mount();
    await settle();
    await openIngredients();
    const release = heldSend();
    await press('instruction-text-step-0');
    await press('instruction-text-step-20');
    // The field keeps the typed 8, but the amounts stay at 4 portions: 500 g is shown where 8
    // portions would give 1000 g.
    await setPortions('8');
    expect(struck('step-20')).toBe(true);
    expect(screen.getByTestId('portion-editor-entry').props.value).toBe('8');
    expect(shows('500 g Mehl')).toBe(true);
    await release(queued());
    // Still one send after the answer: the tick and the portion change made meanwhile are not sent
    // afterwards either.
    expect(fakeSend).toHaveBeenCalledTimes(1);
    expect(sentWrite(0).urlParams?.instructionId).toBe('step-0');
  });
});

describe('finishing', () => {
  test('the delete button finishes without history at once and goes back; until then the screen stays as it was', async () => {
    mount();
    await settle();
    const release = heldSend();
    await press('header-button-0');
    expect(sentWrite(0).request).toBe(FinishRecipePreparation);
    // `doHistory` false marks a finish that leaves no history entry, and `baseVersion` is the
    // version of the preparation being shown.
    expect(sentWrite(0).params).toMatchObject({ doHistory: false, baseVersion: 3 });
    // The stored preparation is already reset while the write runs: neither its notice nor an empty frame shows.
    expect(screen.queryByText('No preparation is running for this recipe.')).toBeNull();
    expect(screen.getByTestId('screen-title').props.children).toBe('Prepare Suppe');
    expect(screen.getByTestId('preparation-step-step-0')).toBeTruthy();
    // Nothing else goes out meanwhile.
    await press('header-button-1');
    await press('preparation-step-step-0');
    expect(fakeSend).toHaveBeenCalledTimes(1);
    await release(queued());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Once the finish is accepted the screen draws nothing of its own, so no notice flashes up
    // before the navigation completes.
    expect(screen.queryByTestId('title-bar')).toBeNull();
  });

  test('opened without a screen below, a finish shows the recipe of the tab instead, not another tab', async () => {
    // Must be set before mounting. Both fake navigators still claim they can go back, so the
    // screen has to look at its own stack's index.
    stack.screenBelow = false;
    mount();
    await settle();
    await press('header-button-0');
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/(tabs)/dashboard/details/[id]',
      params: { id: 'soup' },
    });
  });

  test('with history: a last entry of yesterday finishes at once', async () => {
    mount('soup', { history: [historyFixture({ recipeId: 'soup', finishedAt: localTime(23, 30, -1) })] });
    // The entry is 23:30 of the previous local day, possibly less than a day ago; only the
    // calendar day decides whether the question appears.
    await settle();
    await press('header-button-1');
    expect(sentWrite(0).request).toBe(FinishAndRecordRecipePreparation);
    expect(screen.queryByText('Finish preparation')).toBeNull();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('with history: an entry of earlier today asks first; "Without history" finishes without an entry', async () => {
    const { lists } = mount('soup', { history: [historyFixture({ recipeId: 'soup', finishedAt: localTime(0, 30) })] });
    await settle();
    await press('header-button-1');
    // Pressing the button only opens the question; nothing is sent until one of the answers is
    // chosen.
    expect(fakeSend).not.toHaveBeenCalled();
    expect(
      screen.getByText('This recipe has already been sent to history today. Do you want to notify it a second time?'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Without history')));
    expect(sentWrite(0).request).toBe(FinishRecipePreparation);
    // The entry the test started with is still the only one, so this way of finishing added none.
    expect(lists.history.value).toHaveLength(1);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('a refused finish from the question keeps the screen and the question, with the message inside it', async () => {
    mount('soup', { history: [historyFixture({ recipeId: 'soup', finishedAt: localTime(0, 30) })] });
    await settle();
    await press('header-button-1');
    // Arranged after the question opened and before its answer, so it holds exactly the finish
    // request.
    const release = heldSend();
    await act(async () => fireEvent.press(screen.getByText('With history')));
    expect(sentWrite(0).request).toBe(FinishAndRecordRecipePreparation);
    // While the answer is awaited the screen and its question stay.
    expect(screen.getByText('Finish preparation')).toBeTruthy();
    expect(screen.getByTestId('screen-title').props.children).toBe('Prepare Suppe');
    await release(refused('Backend says no'));
    expect(errors).toHaveBeenCalledWith('Backend says no');
    // The message reaches the dialog because the spy set up before each test passes it to
    // `handOverError`, which an open dialog can claim.
    expect(screen.getByTestId('dialog-error').props.children).toBe('Backend says no');
    expect(screen.getByText('Finish preparation')).toBeTruthy();
    expect(screen.getByTestId('screen-title').props.children).toBe('Prepare Suppe');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
