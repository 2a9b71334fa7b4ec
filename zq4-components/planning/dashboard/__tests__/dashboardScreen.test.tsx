/*
 * Draws the dashboard, the freezer screen and the recipe detail screen over filled stores and
 * looks at what is shown and where a tap leads. Navigation ends in a mocked router whose push
 * calls are read back, and route parameters come from a variable that a test sets before drawing.
 * Tests that depend on the shown week or on waiting out the one-second tap lock fix the clock
 * before drawing; taps that must both count have the clock moved between them. Push calls, scroll
 * calls and parameters are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { FreezerEntry } from '../../../data/records/freezer';
import type { HistoryEntry, MealPlanEntry } from '../../../data/records/meals';
import type { Activity, GastronomyCategory } from '../../../data/records/places';
import type { Recipe, RecipeCategory } from '../../../data/records/recipes';
import { testPalette } from '../../../foundation/__tests__/fixtures';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { customEntry, entryFixture } from '../../../freezer/__tests__/fixtures';
import { useLabelStack, type LabelStack } from '../../../freezer/printing/stack/useLabelStack';
import {
  gastronomyCategoryFixture,
  historyFixture,
  mealLists,
  mealPlanFixture,
  recipeCategoryFixture,
  recipeFixture,
  restaurantFixture,
} from '../../__tests__/fixtures';
import { DashboardRecipeDetailScreen } from '../DashboardRecipeDetailScreen';
import { DashboardScreen } from '../DashboardScreen';
import { FreezerStockScreen } from '../FreezerStockScreen';

// Runs in whatever zone TZ names; run it west and east of UTC as well.

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Jest moves jest.mock above the imports, and its factory may use outer variables just when their
 * names begin with mock; hence the prefix on the router, the parameters and the detail props.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Wrapped in a function, so the value is read when the hook is called: the factory can run
  // before mockRouter is set, and mockParams is replaced by the tests.
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

// The detail itself is its own screen's subject; here only what the home tab hands it counts.
const mockDetailProps: Record<string, unknown>[] = [];
jest.mock('../../../recipes/detail/RecipeDetailContent', () => ({
  // Records its props and draws nothing, so a test can read what the screen passed on without
  // drawing the real detail.
  RecipeDetailContent: (props: Record<string, unknown>) => {
    mockDetailProps.push(props);
    return null;
  },
}));

const light = testPalette.light;
/**
 * Taken from the prototype, so one mock gathers the scrolls without a handle on the card's own
 * list; it is cleared before each test for that reason.
 */
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;

beforeAll(prepareProviders);
beforeEach(() => {
  mockRouter.push.mockClear();
  scrollTo.mockClear();
  mockParams = {};
});
// Some tests fake the clock and some do not, so the real one is put back after each.
afterEach(() => jest.useRealTimers());

/** A local time, as the device's zone shows it. */
const local = (month: number, day: number, hours = 12, minutes = 0) => new Date(2025, month - 1, day, hours, minutes);
// Wednesday 12 March 2025, mid-morning: the week runs from Monday 10 to Sunday 16.
const WEDNESDAY = local(3, 12, 10);
/**
 * The three functions left real are ones that promises and asynchronous act calls may run on;
 * faked, awaiting the first drawing could wait for a clock nobody moves.
 */
const onWednesday = () =>
  jest.useFakeTimers({ now: WEDNESDAY, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });

/**
 * defaultFilter gives this category its own pill on the card; the cake category is chosen in the
 * dialog instead.
 */
const main = recipeCategoryFixture({ id: 'c-main', name: 'Main', emoji: '🍲', defaultFilter: true });
const cake = recipeCategoryFixture({ id: 'c-cake', name: 'Cake', emoji: '🍰' });
const italian = gastronomyCategoryFixture({ id: 'g-it', name: 'Italian', emoji: '🍕' });
const lasagne = recipeFixture({ id: 'lasagne', primaryName: 'Lasagne', categories: ['c-main'] });
const cheesecake = recipeFixture({ id: 'cheesecake', primaryName: 'Cheesecake', categories: ['c-cake'] });
/**
 * Without categories it is suggested while no filter is set and drops out as soon as one is.
 */
const plain = recipeFixture({ id: 'plain', primaryName: 'Plain rice', categories: [] });
const roma = restaurantFixture({ id: 'roma', name: 'Roma', gastronomyCategoryIds: ['g-it'] });
const closed = restaurantFixture({ id: 'closed', name: 'Gone Bistro', closedOn: '2024-01-01' });

type Initial = {
  recipes?: Recipe[];
  history?: HistoryEntry[];
  plans?: MealPlanEntry[];
  activities?: Activity[];
  recipeCategories?: RecipeCategory[];
  gastronomyCategories?: GastronomyCategory[];
  freezerEntries?: FreezerEntry[];
};

/**
 * Lists given in initial replace the default ones whole, as they are spread last; they are not
 * merged. What comes as extra is drawn beside the screen under the same providers and so shares
 * its stores.
 */
async function renderDashboard(initial: Initial = {}, extra?: React.ReactElement) {
  const lists = mealLists({
    recipes: [lasagne, cheesecake, plain],
    activities: [roma],
    recipeCategories: [main, cake],
    gastronomyCategories: [italian],
    ...initial,
  });
  const view = renderWithProviders(
    <>
      <DashboardScreen />
      {extra}
    </>,
    { inner: lists.Inner },
  );
  // The suggestion orders are read from the device once after the first drawing.
  await act(async () => undefined);
  return { view, lists };
}

const card = (testID: string) => within(screen.getByTestId(testID));
/** The texts inside an element, in reading order, icon glyphs left out. */
const textOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => (node.type as unknown) === 'Text' && ['string', 'number'].includes(typeof node.props.children))
    // Titles glue their emojis on with no-break blanks; they read as blanks.
    .map((node) => String(node.props.children).replace(/\u00A0/g, ' '))
    .filter((text) => !/^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]+$/u.test(text));
/**
 * Styles can be nested arrays, and flatten gives the value that wins.
 */
const colorOf = (node: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(node.props.style)?.color;
const CARDS = [
  'week-plan-card',
  'recently-prepared-card',
  'freezer-stock-card',
  'recipe-inspiration',
  'gastronomy-inspiration',
];
/**
 * A component and the native element it draws can both carry the testID; taking elements with a
 * string type counts each card once. The result follows the tree, which is the order of the cards.
 */
const cardsShown = () =>
  screen
    .getByTestId('dashboard')
    .findAll((node) => typeof node.type === 'string' && CARDS.includes(node.props.testID))
    .map((node) => node.props.testID as string);
const pushed = () => mockRouter.push.mock.calls.map(([target]) => target);
/**
 * Moves the faked clock, so the test has to call onWednesday first. It runs inside act, because
 * timers that fire may change state.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const plan = (id: string, plannedAt: Date, overrides: Partial<MealPlanEntry> = {}) =>
  mealPlanFixture({ id, recipeId: 'lasagne', plannedAt: plannedAt.toISOString(), ...overrides });

describe('the cards', () => {
  it('come in order: week, recently prepared, freezer, recipe and eat-out inspiration', async () => {
    await renderDashboard({ freezerEntries: [entryFixture({ recipeId: 'lasagne' })] });
    expect(cardsShown()).toEqual(CARDS);
  });

  it('leave out the freezer card while nothing is stored, so the recipe card comes third', async () => {
    // An entry taken out still exists in the store but no longer counts as stock.
    await renderDashboard({ freezerEntries: [entryFixture({ takenOutAt: '2025-03-01T10:00:00Z' })] });
    expect(screen.queryByTestId('freezer-stock-card')).toBeNull();
    expect(cardsShown()).toEqual(CARDS.filter((id) => id !== 'freezer-stock-card'));
  });
});

describe('the week card', () => {
  it('shows "-----" on all seven days of a week without plans', async () => {
    onWednesday();
    // The one plan lies in the following week, so the empty rows show that grouping keeps it out,
    // not that the store is empty.
    await renderDashboard({ plans: [plan('elsewhere', local(3, 20))] });
    for (let day = 0; day < 7; day += 1) {
      expect(textOf(`week-day-${day}`)).toContain('-----');
    }
    expect(textOf('week-day-0')).toEqual(['MON', '10', '-----']);
  });

  it('shows a day’s plans in list order, under the local day of their time', async () => {
    onWednesday();
    // 00:30 on Wednesday is still Tuesday in UTC east of it; 23:30 on Tuesday is Wednesday in UTC west of it.
    await renderDashboard({
      plans: [
        plan('tue-late', local(3, 11, 23, 30), { recipeId: 'cheesecake' }),
        plan('wed-early', local(3, 12, 0, 30)),
        plan('wed-visit', local(3, 12, 19), { referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: 'roma' }),
      ],
    });
    // The emoji comes from the category of the recipe or restaurant, not from the plan.
    expect(textOf('week-day-1')).toEqual(['TUE', '11', '🍰 Cheesecake']);
    expect(textOf('week-day-2')).toEqual(['WED', '12', '🍲 Lasagne', '🍕 Roma']);
    expect(within(screen.getByTestId('week-plan-wed-visit')).getByTestId('week-plan-visit')).toBeTruthy();
    expect(within(screen.getByTestId('week-plan-wed-early')).getByTestId('week-plan-recipe')).toBeTruthy();
  });

  it('shows a done plan struck through and muted, an open one in the primary colour', async () => {
    onWednesday();
    // Both plans fall on the same Monday, so the muted look has to belong to the line and not to
    // the day.
    await renderDashboard({ plans: [plan('done', local(3, 10), { done: true }), plan('open', local(3, 10, 19))] });
    const done = within(screen.getByTestId('week-plan-done'));
    expect(StyleSheet.flatten(done.getByTestId('week-plan-title-done').props.style)).toMatchObject({
      color: light.outline,
      textDecorationLine: 'line-through',
    });
    expect(colorOf(done.getByTestId('week-plan-recipe'))).toBe(light.outline);
    const open = within(screen.getByTestId('week-plan-open'));
    expect(StyleSheet.flatten(open.getByTestId('week-plan-title').props.style).textDecorationLine).toBeUndefined();
    expect(colorOf(open.getByTestId('week-plan-recipe'))).toBe(light.primary);
  });

  it('scrolls to today once, without animation, and never again on a week change', async () => {
    onWednesday();
    await renderDashboard();
    const list = screen.getByTestId('week-list');
    // Two rows of 64 plus a spacing of 8.
    expect(StyleSheet.flatten(list.props.style).maxHeight).toBe(136);
    // The test renderer lays nothing out, so the event is sent by hand. Wednesday is the row with
    // index 2, hence 2 * 64 = 128.
    fireEvent(list, 'contentSizeChange', 300, 7 * 64);
    expect(scrollTo.mock.calls).toEqual([[{ y: 128, animated: false }]]);
    fireEvent.press(screen.getByTestId('week-next'));
    fireEvent.press(screen.getByTestId('week-previous'));
    // A changed height, as a week with a longer row would report it; the list must not jump again.
    fireEvent(list, 'contentSizeChange', 300, 7 * 64 + 20);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('does not scroll when today is not shown, and does not try again later', async () => {
    jest.useFakeTimers({ now: local(3, 12, 10), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await renderDashboard();
    // Leaving the current week before the first layout event makes the index -1. That event still
    // uses up the attempt, so returning to the current week and a second event bring no scroll.
    fireEvent.press(screen.getByTestId('week-next'));
    const list = screen.getByTestId('week-list');
    fireEvent(list, 'contentSizeChange', 300, 448);
    fireEvent.press(screen.getByTestId('week-previous'));
    fireEvent(list, 'contentSizeChange', 300, 460);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('opens the meal planning screen with the shown week from every part of the card', async () => {
    onWednesday();
    await renderDashboard();
    // Three weeks before Monday the 10th of March is Monday the 17th of February. The arrows open
    // nothing, so they need no waiting between presses.
    for (let step = 0; step < 3; step += 1) fireEvent.press(screen.getByTestId('week-previous'));
    expect(textOf('week-day-0')[1]).toBe('17');
    fireEvent.press(screen.getByTestId('week-day-4'));
    // A second opening within a second is ignored, so the clock is moved before the next tap.
    after(1000);
    fireEvent.press(screen.getByTestId('week-title'));
    after(1000);
    // Moves from -3 to -2, which the last two targets must carry: the handlers may not keep the
    // week they were first made with.
    fireEvent.press(screen.getByTestId('week-next'));
    fireEvent.press(screen.getByTestId('week-range'));
    after(1000);
    fireEvent.press(screen.getByTestId('week-planning'));
    const planning = (week: string) => ({ pathname: '/(tabs)/dashboard/meal-planning', params: { week } });
    expect(pushed()).toEqual([planning('-3'), planning('-3'), planning('-2'), planning('-2')]);
  });
});

describe('the recently prepared card', () => {
  const cooked = (id: string, day: number, overrides: Partial<HistoryEntry> = {}) =>
    historyFixture({ id, recipeId: 'lasagne', finishedAt: local(3, day).toISOString(), ...overrides });

  it('says so when only restaurant visits were recorded', async () => {
    await renderDashboard({
      history: [cooked('v', 3, { referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: 'roma' })],
    });
    expect(card('recently-prepared-card').getByText('No recipes prepared yet')).toBeTruthy();
  });

  // The newest days are 5, 4 and 3, so b, d and c stay. The entry b has lost its recipe but kept a
  // name; d points to a recipe that is not in the store and is given no kept name, so it reads
  // Unknown.
  it('shows the three newest of five, with their dates, a deleted recipe by its kept name; rows open nothing', async () => {
    await renderDashboard({
      history: [
        cooked('a', 1),
        cooked('b', 5, { recipeId: null, deletedName: 'Old stew' }),
        cooked('c', 3, { recipeId: 'cheesecake' }),
        cooked('d', 4, { recipeId: 'gone' }),
        cooked('e', 2),
      ],
    });
    // Built with the default locale of the machine, so the test does not depend on the one it runs
    // under.
    const date = (day: number) =>
      local(3, day).toLocaleDateString(undefined, { year: 'numeric', month: '2-digit', day: '2-digit' });
    expect(textOf('recently-prepared-card')).toEqual([
      'RECENTLY PREPARED',
      'Old stew',
      date(5),
      'Unknown',
      date(4),
      '🍰 Cheesecake',
      date(3),
    ]);
    // A pressable row would have a role and a click handler on its native element.
    expect(screen.getByTestId('recently-prepared-b').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('recently-prepared-b').props.onClick).toBeUndefined();
  });
});

describe('the freezer card', () => {
  const stock = [
    entryFixture({ recipeId: 'lasagne', code: 'LAS1', frozenAt: '2025-01-01T10:00:00Z' }),
    customEntry('Raspberries', { code: 'RAS1', frozenAt: '2025-01-02T10:00:00Z' }),
  ];

  it('opens the freezer screen with the kinds chosen, in the order chosen ("" for none)', async () => {
    onWednesday();
    await renderDashboard({ freezerEntries: stock });
    // No kind is chosen yet, and the parameter is sent as an empty text and not left out.
    fireEvent.press(screen.getByTestId('freezer-stock-card-header'));
    after(1000);
    // CUSTOM is pressed before RECIPE, and the parameter has to keep that order.
    fireEvent.press(screen.getByTestId('type-pill-CUSTOM'));
    fireEvent.press(screen.getByTestId('type-pill-RECIPE'));
    fireEvent.press(screen.getByTestId('freezer-stock-card-header'));
    expect(pushed()).toEqual([
      { pathname: '/(tabs)/dashboard/freezer', params: { types: '' } },
      { pathname: '/(tabs)/dashboard/freezer', params: { types: 'CUSTOM,RECIPE' } },
    ]);
  });

  it('opens the recipe of a recipe row; a free-text row is inert', async () => {
    await renderDashboard({ freezerEntries: stock });
    const rows = screen
      .getByTestId('freezer-stock-card')
      .findAll((node) => typeof node.type === 'string' && node.props.testID?.endsWith('-chevron'));
    expect(rows).toHaveLength(1);
    fireEvent.press(card('freezer-stock-card').getByText('Raspberries'));
    fireEvent.press(card('freezer-stock-card').getByText('Lasagne'));
    expect(pushed()).toEqual([{ pathname: '/(tabs)/dashboard/details/[id]', params: { id: 'lasagne' } }]);
  });
});

describe('the inspiration cards', () => {
  const names = (testID: string) =>
    screen
      .getByTestId(testID)
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          typeof node.props.testID === 'string' &&
          node.props.testID.startsWith(`${testID}-row-`),
      )
      .map((node) => node.props.testID.slice(`${testID}-row-`.length));

  it('without recipes and restaurants show their empty texts', async () => {
    await renderDashboard({ recipes: [], activities: [] });
    expect(card('recipe-inspiration').getByText('Select categories to get inspired')).toBeTruthy();
    expect(card('gastronomy-inspiration').getByText('No restaurants to choose from')).toBeTruthy();
  });

  it('suggest never-cooked recipes first, then the longest ago, three at most, with their freezer hint', async () => {
    await renderDashboard({
      recipes: [lasagne, cheesecake, plain, recipeFixture({ id: 'soup', primaryName: 'Soup' })],
      history: [
        historyFixture({ id: 'h1', recipeId: 'lasagne', finishedAt: '2025-03-01T10:00:00Z' }),
        historyFixture({ id: 'h2', recipeId: 'cheesecake', finishedAt: '2025-02-01T10:00:00Z' }),
      ],
      freezerEntries: [entryFixture({ recipeId: 'cheesecake' }), entryFixture({ recipeId: 'cheesecake' })],
    });
    // plain and soup were never cooked and tie, so their order is shuffled and the test sorts them
    // before comparing. Of the cooked two, cheesecake is a month staler than lasagne and takes the
    // third row; lasagne finds no room.
    const shown = names('recipe-inspiration');
    expect(shown).toHaveLength(3);
    expect(shown.slice(0, 2).sort()).toEqual(['plain', 'soup']);
    expect(shown[2]).toBe('cheesecake');
    const row = within(screen.getByTestId('recipe-inspiration-row-cheesecake'));
    expect(row.getByText('🍰 Cheesecake')).toBeTruthy();
    // Two freezer entries of one recipe are counted together.
    expect(within(row.getByTestId('freezer-stock-hint')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('recipe-inspiration-row-plain')).queryByTestId('freezer-stock-hint')).toBeNull();
  });

  it('filter by activated and chosen categories; a recipe without categories drops out', async () => {
    await renderDashboard();
    expect(names('recipe-inspiration').sort()).toEqual(['cheesecake', 'lasagne', 'plain']);
    // While nothing is chosen the button is hidden, and the query finds it just because hidden
    // elements are asked for.
    const reset = screen.getByTestId('recipe-inspiration-reset', { includeHiddenElements: true });
    expect(reset.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(card('recipe-inspiration').getByTestId('default-pill-c-main'));
    expect(names('recipe-inspiration')).toEqual(['lasagne']);
    expect(screen.getByTestId('recipe-inspiration-reset').props.accessibilityState).toMatchObject({ disabled: false });

    fireEvent.press(card('recipe-inspiration').getByTestId('category-filter-open'));
    const dialog = within(screen.getByTestId('dialog-box'));
    expect(dialog.getByText('Filter recipes by')).toBeTruthy();
    fireEvent.press(dialog.getByText('🍰 Cake'));
    await act(async () => fireEvent.press(dialog.getByText('Apply')));
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    // Chosen categories widen the result: a recipe needs one of them, not both. plain has none and
    // stays out.
    expect(names('recipe-inspiration').sort()).toEqual(['cheesecake', 'lasagne']);

    fireEvent.press(screen.getByTestId('recipe-inspiration-reset'));
    expect(names('recipe-inspiration').sort()).toEqual(['cheesecake', 'lasagne', 'plain']);
  });

  it('keep the reset button in place but invisible and inert while no category is chosen', async () => {
    await renderDashboard();
    expect(screen.queryByTestId('recipe-inspiration-reset')).toBeNull();
    // The holder stays in the layout, so nothing has to move when the button appears.
    const holder = screen.getByTestId('recipe-inspiration-reset-holder', { includeHiddenElements: true });
    expect(StyleSheet.flatten(holder.props.style)).toMatchObject({ opacity: 0 });
    expect(holder.props.pointerEvents).toBe('none');
    fireEvent.press(card('recipe-inspiration').getByTestId('default-pill-c-main'));
    expect(StyleSheet.flatten(screen.getByTestId('recipe-inspiration-reset-holder').props.style)).toBeUndefined();
  });

  it('offer closed restaurants too, and open a restaurant or a recipe on the home tab', async () => {
    onWednesday();
    await renderDashboard({ recipes: [plain], activities: [closed] });
    expect(names('gastronomy-inspiration')).toEqual(['closed']);
    fireEvent.press(screen.getByTestId('gastronomy-inspiration-row-closed'));
    after(1000);
    fireEvent.press(screen.getByTestId('recipe-inspiration-row-plain'));
    expect(pushed()).toEqual([
      { pathname: '/(tabs)/dashboard/gastronomy/[id]', params: { id: 'closed' } },
      { pathname: '/(tabs)/dashboard/details/[id]', params: { id: 'plain' } },
    ]);
  });
});

describe('navigation', () => {
  it('opens only the first of two taps within a second, anywhere on the screen', async () => {
    onWednesday();
    await renderDashboard({ recipes: [plain], activities: [roma] });
    // Taps on three different cards share one lock, so the later two are dropped, not queued.
    fireEvent.press(screen.getByTestId('recipe-inspiration-row-plain'));
    fireEvent.press(screen.getByTestId('gastronomy-inspiration-row-roma'));
    fireEvent.press(screen.getByTestId('week-title'));
    expect(pushed()).toEqual([{ pathname: '/(tabs)/dashboard/details/[id]', params: { id: 'plain' } }]);
    after(1000);
    fireEvent.press(screen.getByTestId('gastronomy-inspiration-row-roma'));
    expect(pushed()).toHaveLength(2);
  });

  it('shows the print-label button with the waiting labels while the stack holds some', async () => {
    onWednesday();
    // The probe sits under the same providers as the screen and hands the hook's current value out
    // on each drawing, so the test can change the stack the header reads.
    const holder: { stack: LabelStack | null } = { stack: null };
    function StackProbe() {
      holder.stack = useLabelStack();
      return null;
    }
    await renderDashboard({ freezerEntries: [entryFixture({ code: 'LAS1' })] }, <StackProbe />);
    expect(screen.queryByTestId('header-button-0')).toBeNull();
    const label = {
      code: 'LAS1',
      name: 'Lasagne',
      referenceType: 'RECIPE' as const,
      comment: null,
      frozenAt: WEDNESDAY,
    };
    // One label in two copies: the badge shows 2, and removing the single entry empties the stack.
    await act(async () => holder.stack!.add(label, 2));
    expect(screen.getByTestId('header-button-0-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('header-button-0'));
    expect(pushed()).toEqual(['/(tabs)/dashboard/labels']);
    await act(async () => holder.stack!.remove(holder.stack!.entries[0].key));
    expect(screen.queryByTestId('header-button-0')).toBeNull();
  });
});

describe('FreezerStockScreen', () => {
  const stock = [
    entryFixture({ recipeId: 'lasagne', code: 'LAS1', frozenAt: '2025-01-01T10:00:00Z' }),
    customEntry('Raspberries', { code: 'RAS1', frozenAt: '2025-01-02T10:00:00Z' }),
  ];
  // Follows the fixed order of this list, which is why CUSTOM,RECIPE comes out as RECIPE, CUSTOM.
  const selected = () =>
    (['ITEM', 'RECIPE', 'CUSTOM'] as const).filter(
      (type) => screen.getByTestId(`type-pill-${type}`).props.accessibilityState.selected,
    );

  function renderStock(types?: string) {
    // Set before drawing, as the screen reads it through the mocked hook; without types the key is
    // left out entirely.
    mockParams = types === undefined ? {} : { types };
    const lists = mealLists({ recipes: [lasagne], freezerEntries: stock });
    return renderWithProviders(<FreezerStockScreen />, { inner: lists.Inner });
  }

  // Unknown kinds such as SOUP are dropped and the known ones beside them kept.
  it.each([
    ['RECIPE,CUSTOM', ['RECIPE', 'CUSTOM']],
    ['CUSTOM,RECIPE', ['RECIPE', 'CUSTOM']],
    ['ITEM,SOUP', ['ITEM']],
    [undefined, []],
  ])('with types %j preselects %j', (types, pills) => {
    renderStock(types);
    expect(selected()).toEqual(pills);
  });

  it('opens a recipe row on the home tab; a free-text row opens nothing', () => {
    renderStock();
    fireEvent.press(screen.getByText('Raspberries'));
    fireEvent.press(screen.getByText('Lasagne'));
    expect(pushed()).toEqual([{ pathname: '/(tabs)/dashboard/details/[id]', params: { id: 'lasagne' } }]);
  });
});

describe('DashboardRecipeDetailScreen', () => {
  // A plannedAt that cannot be read is not handed on, and the recipe still opens.
  it.each([
    [{ id: 'r-1' }, undefined],
    [{ id: 'r-1', plannedAt: '2025-03-14T11:00:00.000Z' }, '2025-03-14T11:00:00.000Z'],
    [{ id: 'r-1', plannedAt: 'next friday' }, undefined],
  ])('with %j shows the recipe with plannedAt %j and the home tab’s routes', (params, plannedAt) => {
    mockParams = params;
    // Emptied in place, because the mock keeps pushing to this same array and beforeEach does not
    // clear it.
    mockDetailProps.length = 0;
    renderWithProviders(<DashboardRecipeDetailScreen />);
    // Several drawings may have been recorded; the last holds the props finally shown.
    expect(mockDetailProps[mockDetailProps.length - 1]).toEqual({
      id: 'r-1',
      plannedAt,
      shoppingPath: '/(tabs)/dashboard/shopping/[id]',
      preparationPath: '/(tabs)/dashboard/preparation/[id]',
    });
  });
});
