/*
 * Renders the statistics screen and the chart detail with real providers and in-memory stores,
 * then reads texts and colours as a user would see them. Only the router is mocked: pushes are
 * recorded, and the route parameters come from a variable that a test sets before it renders.
 * Shared fixtures give known totals, on which most expected numbers rest. The helpers look charts
 * up anew on each call, because the tree changes after each press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';
import { testPalette } from '../../../foundation/__tests__/fixtures';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import type { HistoryEntry } from '../../../data/records/meals';
import type { Recipe, RecipeCategory } from '../../../data/records/recipes';
import type { Activity, GastronomyCategory } from '../../../data/records/places';
import {
  gastronomyCategoryFixture,
  historyFixture,
  mealLists,
  recipeCategoryFixture,
  recipeFixture,
  restaurantFixture,
} from '../../__tests__/fixtures';
import { ChartDetailScreen } from '../ChartDetailScreen';
import { monthLabelOf } from '../monthLabelOf';
import { StatisticsScreen } from '../StatisticsScreen';

// Runs in whatever zone TZ names; run it west and east of UTC as well.

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
/**
 * Set this before rendering, or before a rerender to imitate new parameters. The mock prefix is
 * needed: Jest lifts jest.mock above the other code and lets its factory refer only to outer
 * variables named that way.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Both hooks are functions that read the variables when called, not when the module is mocked.
  // By then the variables are initialised, and a reassigned mockParams is picked up.
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

beforeAll(prepareProviders);
// The router mock is shared by all tests, so its recorded calls and the parameters are reset
// before each one.
beforeEach(() => {
  mockRouter.push.mockClear();
  mockParams = {};
});
// One test switches to fake timers. Restoring them here works even if that test fails halfway;
// otherwise the asynchronous lookups of later tests could hang.
afterEach(() => jest.useRealTimers());

/**
 * The colours expected in the charts, as the test theme defines them for light mode. The list has
 * ten entries, which the slice test confirms.
 */
const palette = testPalette.light.chartPalette;

let counter = 0;
/**
 * Entries are finished now unless overridden, so they fall into the current month, the first row
 * of the month chart.
 */
const cooks = (recipeId: string, n: number, overrides: Partial<HistoryEntry> = {}) =>
  Array.from({ length: n }, () =>
    historyFixture({ id: `h${++counter}`, recipeId, finishedAt: new Date().toISOString(), ...overrides }),
  );
/**
 * Reuses cooks and overwrites the empty recipe id with null; this works because the overrides are
 * spread last.
 */
const visits = (gastronomyId: string | null, n: number, overrides: Partial<HistoryEntry> = {}) =>
  cooks('', n, { referenceType: 'GASTRONOMY', recipeId: null, gastronomyId, ...overrides });

/**
 * As a default filter this category is shown as a pill on the filter bar and is missing from the
 * choices in the filter dialog.
 */
const main = recipeCategoryFixture({ id: 'c-main', name: 'Main', defaultFilter: true });
const cake = recipeCategoryFixture({ id: 'c-cake', name: 'Cake', emoji: '🍰' });
/**
 * Offered by the recipe picker but not by the chart filter, because it is excluded from the
 * statistics.
 */
const drinks = recipeCategoryFixture({ id: 'c-drinks', name: 'Drinks', excludeInStatistics: true });
/**
 * No recipe carries this category, so filtering by it leaves the recipe charts empty.
 */
const empty = recipeCategoryFixture({ id: 'c-empty', name: 'Nothing' });
const italian = gastronomyCategoryFixture({ id: 'g-it', name: 'Italian', emoji: '🍕' });
const asian = gastronomyCategoryFixture({ id: 'g-as', name: 'Asian' });

/**
 * Recipe 4 is never cooked in the history below, and recipe 5 belongs to the excluded category
 * alone.
 */
const recipes = [
  recipeFixture({ id: '1', primaryName: 'Lasagne', categories: ['c-main'] }),
  recipeFixture({ id: '2', primaryName: 'Cheesecake', categories: ['c-cake'] }),
  recipeFixture({ id: '3', primaryName: 'Goulash', categories: ['c-main'] }),
  recipeFixture({ id: '4', primaryName: 'Never made', categories: ['c-main'] }),
  recipeFixture({ id: '5', primaryName: 'Tea', categories: ['c-drinks'] }),
];
const restaurants = [
  restaurantFixture({ id: 'r1', name: 'Roma', gastronomyCategoryIds: ['g-it'] }),
  restaurantFixture({ id: 'r2', name: 'Saigon', gastronomyCategoryIds: ['g-as'] }),
  restaurantFixture({ id: 'r3', name: 'Unvisited', gastronomyCategoryIds: [] }),
];
/**
 * A function, so the timestamps are taken when a test renders. It holds 10 cooks, 4 of them of the
 * excluded tea, and 6 visits, 3 of them to a deleted restaurant.
 */
const fullHistory = () => [
  ...cooks('1', 3),
  ...cooks('2', 1),
  ...cooks('3', 2),
  ...cooks('5', 4),
  ...visits('r1', 2),
  ...visits('r2', 1),
  ...visits(null, 3, { deletedName: 'Old place' }),
];

/**
 * Fields given in initial replace the shared lists; the others keep their defaults.
 */
function renderScreen(
  ui: React.ReactElement,
  initial: {
    recipes?: Recipe[];
    history?: HistoryEntry[];
    recipeCategories?: RecipeCategory[];
    activities?: Activity[];
    gastronomyCategories?: GastronomyCategory[];
  } = {},
) {
  const lists = mealLists({
    recipes,
    history: fullHistory(),
    recipeCategories: [main, cake, drinks, empty],
    activities: restaurants,
    gastronomyCategories: [italian, asian],
    ...initial,
  });
  // The stores sit inside the general providers. They are returned with the view so that a test
  // can change a list after rendering.
  const view = renderWithProviders(ui, { inner: lists.Inner });
  return { view, lists };
}

/** The texts of a chart card below its title, in reading order. */
function textsOf(chart: ReactTestInstance): string[] {
  // The first text is dropped only if it is a title, recognised by its capitals; purely numeric
  // text is kept. An empty chart shows no title, so its No data available survives the filter.
  // Children are flattened and joined because one text may consist of several parts.
  return within(chart)
    .UNSAFE_getAllByType(Text)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text, index) => index > 0 || text !== text.toUpperCase() || /^[0-9 /%-]*$/.test(text));
}

function barColors(chart: ReactTestInstance): string[] {
  // Uses the query form, so a chart without bars gives an empty list instead of an error. Styles
  // are flattened because they may arrive as nested arrays.
  return within(chart)
    .queryAllByTestId('bar')
    .map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor as string);
}

/**
 * A function and not a stored list, since elements found before an update may be out of date
 * afterwards.
 */
const barCharts = () => screen.getAllByTestId('bar-chart');
/**
 * The positions follow the order of the charts on the page, so moving a chart means changing
 * these.
 */
const [TOP, BOTTOM, RESTAURANTS] = [0, 1, 2];

/** Applies the open picker dialog; its apply runs asynchronously. */
async function apply() {
  // The asynchronous form of act also waits for the promises started by the press; a plain one
  // would return before the choice is stored.
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('dialog-box')).getByText('Apply'));
  });
}

/**
 * Goes the whole way a user would: open the field, pick a label, apply. The label includes the
 * emoji where the restaurant or recipe has one.
 */
async function choose(field: string, label: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(within(await screen.findByTestId('dialog-box')).getByText(label));
  await apply();
}

/** The colours of a pie's legend dots, in legend order. */
function legendColors(chart: ReactTestInstance): string[] {
  // The dots have no test id and are recognised by their radius of 5, so a change of that style
  // breaks this helper. Checking for a string type keeps host elements only; otherwise the
  // wrapping components would deliver the same dot more than once.
  return chart
    .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderRadius === 5)
    .map((node) => StyleSheet.flatten(node.props.style).backgroundColor as string);
}

describe('StatisticsScreen', () => {
  test('shows months, counts, top and bottom lists in opposite orders, pie and restaurants', () => {
    renderScreen(<StatisticsScreen />);
    const rows = within(screen.getByTestId('stacked-bar-chart')).getAllByTestId('stacked-track');
    // Twelve rows are drawn although all the entries lie in one month.
    expect(rows).toHaveLength(12);
    expect(screen.getByText(monthLabelOf(new Date(new Date().getFullYear(), new Date().getMonth(), 1)))).toBeTruthy();
    // Tea is excluded: it counts as prepared only in the total, not in the month.
    expect(screen.getByText('6 / 6')).toBeTruthy();

    // Tea is part of this figure: 3 + 1 + 2 + 4 = 10.
    expect(within(screen.getByTestId('stat-count-total')).getByText('10')).toBeTruthy();
    // Lasagne, Cheesecake, Goulash and Tea; here too the excluded recipe counts.
    expect(within(screen.getByTestId('stat-count-unique')).getByText('4')).toBeTruthy();
    expect(within(screen.getByTestId('stat-count-never')).getByText('1')).toBeTruthy();

    // Names and counts alternate. Tea would lead with 4 if it were not excluded.
    expect(textsOf(barCharts()[TOP])).toEqual(['Lasagne', '3', 'Goulash', '2', 'Cheesecake', '1']);
    expect(barColors(barCharts()[TOP])).toEqual(palette.slice(0, 3));
    expect(textsOf(barCharts()[BOTTOM])).toEqual(['Cheesecake', '1', 'Goulash', '2', 'Lasagne', '3']);
    // The bottom bars start at the sixth colour; a never-cooked recipe is not among them.
    expect(barColors(barCharts()[BOTTOM])).toEqual(palette.slice(5, 8));

    const pie = screen.getByTestId('pie-chart');
    expect(within(pie).getByText('Main')).toBeTruthy();
    expect(within(pie).getByText('Cake')).toBeTruthy();
    expect(within(pie).queryByText('Drinks')).toBeNull();

    // The deleted restaurant is listed under its kept name and leads with 3 visits.
    expect(textsOf(barCharts()[RESTAURANTS])).toEqual(['Old place', '3', 'Roma', '2', 'Saigon', '1']);
    // Without an active filter there is no button to clear one.
    expect(screen.queryByTestId('header-button-0')).toBeNull();
  });

  test('an empty history: twelve empty months, zero counts, the empty text in four charts, ranks', async () => {
    renderScreen(<StatisticsScreen />, { history: [] });
    // The month chart has no empty state; it shows twelve rows of zeros.
    expect(within(screen.getByTestId('stacked-bar-chart')).getAllByText('0 / 0')).toHaveLength(12);
    // Top, bottom, pie and restaurants. The month chart is not among the four.
    expect(screen.getAllByText('No data available')).toHaveLength(4);
    expect(screen.queryByText('TOP 5 RECIPES')).toBeNull();
    expect(within(screen.getByTestId('stat-count-total')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('stat-count-never')).getByText(String(recipes.length))).toBeTruthy();

    await choose('recipe-rank-field', 'Lasagne');
    expect(within(screen.getByTestId('recipe-rank-field')).getByText('Lasagne')).toBeTruthy();
    // The recipe is chosen and named in the field, yet the rank block is missing, because nobody
    // has a rank in an empty history.
    expect(screen.queryByTestId('recipe-rank-rank')).toBeNull();

    await choose('restaurant-rank-field', '🍕 Roma');
    // Restaurants behave differently: with no entry ahead of it, even an unvisited one is first.
    expect(within(screen.getByTestId('restaurant-rank-rank')).getByText('Rank #1')).toBeTruthy();
    expect(screen.getByText('Never visited')).toBeTruthy();
  });

  test('a shared statistics name makes one bar; either recipe ranks with the group and its name', async () => {
    // Case and the trailing blank are ignored, so both recipes fall into one group with 2 + 1 = 3
    // cooks, behind Bread with 4.
    const twins = [
      recipeFixture({ id: 'a', primaryName: 'Summer stew', statisticsName: 'Stew' }),
      recipeFixture({ id: 'b', primaryName: 'Winter stew', statisticsName: 'stew ' }),
      recipeFixture({ id: 'c', primaryName: 'Bread' }),
    ];
    renderScreen(<StatisticsScreen />, {
      recipes: twins,
      history: [...cooks('a', 2), ...cooks('b', 1), ...cooks('c', 4)],
    });
    expect(textsOf(barCharts()[TOP])).toEqual(['Bread', '4', 'Stew', '3']);
    // The second twin is picked on purpose: its own count is 1, and the card must still show the
    // group's 3.
    await choose('recipe-rank-field', 'Winter stew');
    const rank = within(screen.getByTestId('recipe-rank-rank'));
    expect(rank.getByText('Rank #2')).toBeTruthy();
    expect(rank.getByText('3× prepared')).toBeTruthy();
    expect(rank.getByText('counted as “Stew”')).toBeTruthy();
  });

  test('the restaurant rank counts every visit, deleted restaurants included, whatever the filter', async () => {
    renderScreen(<StatisticsScreen />);
    // The page has two filter bars. Index 0 belongs to the recipes and index 1 to the restaurants.
    fireEvent.press(screen.getAllByTestId('category-filter-open')[1]);
    fireEvent.press(await screen.findByText('Asian'));
    await apply();
    expect(textsOf(barCharts()[RESTAURANTS])).toEqual(['Saigon', '1']);

    await choose('restaurant-rank-field', 'Saigon');
    const rank = within(screen.getByTestId('restaurant-rank-rank'));
    // Old place with 3 and Roma with 2 are ahead, although the filter hides both in the chart.
    expect(rank.getByText('Rank #3')).toBeTruthy();
    expect(rank.getByText('Visited 1×')).toBeTruthy();
    await choose('restaurant-rank-field', 'Unvisited');
    // Three entries have visits, so an unvisited restaurant comes fourth.
    expect(within(screen.getByTestId('restaurant-rank-rank')).getByText('Rank #4')).toBeTruthy();
  });

  test('a recipe filter nobody matches empties top and bottom and leaves the rest', async () => {
    renderScreen(<StatisticsScreen />);
    // The number of matching rows is remembered before filtering, so the later check compares with
    // the screen itself and not with a fixed figure.
    const before = within(screen.getByTestId('stacked-bar-chart')).getAllByText('6 / 6').length;
    fireEvent.press(screen.getAllByTestId('category-filter-open')[0]);
    fireEvent.press(await screen.findByText('Nothing'));
    await apply();
    // Only the two recipe bar charts lose their data; the pie and the restaurants keep theirs.
    expect(screen.getAllByText('No data available')).toHaveLength(2);
    // An empty chart keeps its card, so the positions of the bar charts do not shift.
    expect(barCharts()).toHaveLength(3);
    expect(textsOf(barCharts()[TOP])).toEqual(['No data available']);
    expect(within(screen.getByTestId('stacked-bar-chart')).getAllByText('6 / 6')).toHaveLength(before);
    expect(within(screen.getByTestId('pie-chart')).getByText('Main')).toBeTruthy();
    expect(within(screen.getByTestId('stat-count-total')).getByText('10')).toBeTruthy();
    // The chosen category appears as a pill of its own, although it matches nothing.
    expect(screen.getByTestId('chosen-pill-c-empty')).toBeTruthy();
  });

  test('excluded categories are offered only by the recipe picker, never by the chart filter', async () => {
    renderScreen(<StatisticsScreen />);
    fireEvent.press(screen.getAllByTestId('category-filter-open')[0]);
    expect(await screen.findByText('Nothing')).toBeTruthy();
    expect(screen.queryByText('Drinks')).toBeNull();
    // The default category is a pill, not a choice of the dialog.
    expect(within(screen.getByTestId('dialog-box')).queryByText('Main')).toBeNull();
    // The first dialog has to go before the picker opens, because looking up dialog-box fails when
    // two are present.
    fireEvent.press(within(screen.getByTestId('dialog-box')).getByTestId('dialog-cancel'));

    fireEvent.press(screen.getByTestId('recipe-rank-field'));
    // Looked up inside the dialog, since the two filter bars on the page use the same test id.
    fireEvent.press(within(screen.getByTestId('dialog-box')).getByTestId('category-filter-open'));
    expect(await screen.findByText('Drinks')).toBeTruthy();
  });

  test('a default pill turns the filter on; the header button clears both chart filters', async () => {
    renderScreen(<StatisticsScreen />);
    fireEvent.press(screen.getByTestId('default-pill-c-main'));
    // Never made is in the category as well but has no cooks, so it gets no bar.
    expect(textsOf(barCharts()[TOP])).toEqual(['Lasagne', '3', 'Goulash', '2']);
    fireEvent.press(screen.getAllByTestId('category-filter-open')[1]);
    fireEvent.press(await screen.findByText('🍕 Italian'));
    await apply();
    expect(textsOf(barCharts()[RESTAURANTS])).toEqual(['Roma', '2']);

    // A recipe pill and a restaurant category are both active now; one press has to clear the two
    // of them, after which the button disappears.
    fireEvent.press(screen.getByTestId('header-button-0'));
    expect(screen.queryByTestId('header-button-0')).toBeNull();
    expect(textsOf(barCharts()[TOP])).toEqual(['Lasagne', '3', 'Goulash', '2', 'Cheesecake', '1']);
    expect(textsOf(barCharts()[RESTAURANTS])).toEqual(['Old place', '3', 'Roma', '2', 'Saigon', '1']);
  });

  test('eleven cooked categories give eleven slices, the eleventh in the first colour again', () => {
    // Character codes from 65 on give the letters A to K, so the eleventh is Kind K and no name is
    // contained in another.
    const categories = Array.from({ length: 11 }, (_, i) =>
      recipeCategoryFixture({ id: `k${i}`, name: `Kind ${String.fromCharCode(65 + i)}` }),
    );
    const many = categories.map((category, i) =>
      recipeFixture({ id: `m${i}`, primaryName: `Dish ${i}`, categories: [category.id] }),
    );
    // The counts run from 20 down to 10. They are all different, which fixes the order of the
    // slices.
    renderScreen(<StatisticsScreen />, {
      recipes: many,
      recipeCategories: categories,
      history: many.flatMap((recipe, i) => cooks(recipe.id, 20 - i)),
    });
    const colors = legendColors(screen.getByTestId('pie-chart'));
    expect(colors).toHaveLength(11);
    // The first ten slices use up the palette, so the eleventh has to repeat its first colour.
    expect(colors.slice(0, 10)).toEqual(palette);
    expect(colors[10]).toBe(palette[0]);
    expect(within(screen.getByTestId('pie-chart')).getByText('Kind K')).toBeTruthy();
  });

  // The recipe filter set in the test goes to the top and bottom charts. The restaurant chart
  // sends its own filter, empty here, and the pie sends no ids at all and a limit of 10.
  test.each([
    ['bar-chart-press', 0, { type: 'top', limit: '5', categoryIds: 'c-cake,c-main' }],
    ['bar-chart-press', 1, { type: 'bottom', limit: '5', categoryIds: 'c-cake,c-main' }],
    ['bar-chart-press', 2, { type: 'gastronomy', limit: '5', categoryIds: '' }],
    ['pie-chart-press', 0, { type: 'category', limit: '10' }],
  ])('pressing %s #%s opens its chart detail with the filter ids', async (testID, index, params) => {
    renderScreen(<StatisticsScreen />);
    // One category is switched on by its pill and one is chosen in the dialog, to show that both
    // reach the parameters, the chosen one first.
    fireEvent.press(screen.getByTestId('default-pill-c-main'));
    fireEvent.press(screen.getAllByTestId('category-filter-open')[0]);
    fireEvent.press(await screen.findByText('🍰 Cake'));
    await apply();
    // Switched on only now, because the dialog steps above wait in real time.
    jest.useFakeTimers();
    fireEvent.press(screen.getAllByTestId(testID)[index]);
    // The second press falls into the navigation lock and must not push again.
    fireEvent.press(screen.getAllByTestId(testID)[index]);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/history/chart-detail', params });
    // A second later the lock has been released, and the next press navigates again.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getAllByTestId(testID)[index]);
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
  });

  test('figures follow the stores live, and a chosen recipe that goes shows the placeholder', async () => {
    const { lists } = renderScreen(<StatisticsScreen />);
    await choose('recipe-rank-field', 'Goulash');
    expect(within(screen.getByTestId('recipe-rank-rank')).getByText('Rank #2')).toBeTruthy();
    // Goulash rises from 2 to 4 and passes Lasagne with 3. The chosen id stays the same; only the
    // rank is worked out anew.
    act(() => lists.history.set([...lists.history.value, ...cooks('3', 2)]));
    expect(within(screen.getByTestId('recipe-rank-rank')).getByText('Rank #1')).toBeTruthy();
    expect(textsOf(barCharts()[TOP]).slice(0, 2)).toEqual(['Goulash', '4']);
    // The history still holds the cooks of recipe 3, but without its record the recipe has neither
    // a name nor a rank.
    act(() => lists.recipes.set(lists.recipes.value.filter((recipe) => recipe.id !== '3')));
    expect(within(screen.getByTestId('recipe-rank-field')).getByText('Select recipe ...')).toBeTruthy();
    expect(screen.queryByTestId('recipe-rank-rank')).toBeNull();
  });
});

describe('ChartDetailScreen', () => {
  const title = () => screen.getByTestId('screen-title');
  const limitInput = () => screen.getByTestId('chart-limit');
  // One call is one step: the press is released at once. Three steps with plus take the limit from
  // 5 to 8, seven with minus from 10 to 3.
  const stepLimit = (direction: 'plus' | 'minus') => {
    const button = screen.getByTestId(`chart-limit-${direction}`);
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
  };

  test('"top" with limit 5 shows the bars of the statistics screen; raising the limit keeps the title', () => {
    // Eight recipes with counts from 10 down to 3, so there are more than the limit of 5 and no
    // ties.
    const many = Array.from({ length: 8 }, (_, i) => recipeFixture({ id: `${i + 10}`, primaryName: `Dish ${i}` }));
    mockParams = { type: 'top', limit: '5' };
    renderScreen(<ChartDetailScreen />, {
      recipes: many,
      history: many.flatMap((recipe, i) => cooks(recipe.id, 10 - i)),
    });
    expect(title()).toHaveTextContent('Top 5 Recipes');
    expect(barColors(barCharts()[0])).toEqual(palette.slice(0, 5));
    for (let i = 0; i < 3; i++) stepLimit('plus');
    // The texts alternate between name and count, so the even positions are the names.
    expect(textsOf(barCharts()[0]).filter((_, i) => i % 2 === 0)).toEqual(
      many.slice(0, 8).map((recipe) => recipe.primaryName),
    );
    // The title keeps the limit it was opened with; the control changes just the number of bars.
    expect(title()).toHaveTextContent('Top 5 Recipes');
  });

  test('"bottom" takes the palette from its first colour', () => {
    mockParams = { type: 'bottom', limit: '5' };
    renderScreen(<ChartDetailScreen />);
    expect(textsOf(barCharts()[0])).toEqual(['Cheesecake', '1', 'Goulash', '2', 'Lasagne', '3']);
    // Different from the statistics screen, where the same chart starts at the sixth colour: here
    // no top chart stands beside it.
    expect(barColors(barCharts()[0])).toEqual(palette.slice(0, 3));
  });

  test('"category" with 10: no filter row, the first slices, percentages of the shown slices', () => {
    // Twelve categories with counts from 12 down to 1; a limit of 10 cuts off the last two.
    const categories = Array.from({ length: 12 }, (_, i) => recipeCategoryFixture({ id: `k${i}`, name: `Kind ${i}` }));
    const many = categories.map((category, i) =>
      recipeFixture({ id: `m${i}`, primaryName: `Dish ${i}`, categories: [category.id] }),
    );
    mockParams = { type: 'category', limit: '10' };
    renderScreen(<ChartDetailScreen />, {
      recipes: many,
      recipeCategories: categories,
      history: many.flatMap((recipe, i) => cooks(recipe.id, 12 - i)),
    });
    expect(title()).toHaveTextContent('Preparations by Category');
    expect(screen.queryByTestId('category-filter-open')).toBeNull();
    expect(screen.getByText('Kind 9')).toBeTruthy();
    expect(screen.queryByText('Kind 10')).toBeNull();
    for (let i = 0; i < 7; i++) stepLimit('minus');
    // With three slices the counts are 12, 11 and 10, so the shares refer to 33 and not to the
    // total of all twelve.
    const percents = within(screen.getByTestId('pie-chart'))
      .getAllByText(/%$/)
      .map((node) => Number(String(node.props.children).replace('%', '')));
    expect(percents).toHaveLength(3);
    // Each share is rounded by itself: 36 + 33 + 30 makes 99, hence the tolerance of 1.
    expect(Math.abs(percents.reduce((a, b) => a + b, 0) - 100)).toBeLessThanOrEqual(1);
  });

  test('sent categories are plain removable pills; removing one widens the chart; the parameter re-applies', () => {
    // The empty part between the commas is ignored, while an id without a category record stays in
    // the filter and its pill shows the bare id.
    mockParams = { type: 'top', limit: '5', categoryIds: 'c-main,,c-gone' };
    const { view } = renderScreen(<ChartDetailScreen />);
    expect(screen.queryByTestId('default-pill-c-main')).toBeNull();
    expect(screen.getByTestId('chosen-pill-c-main')).toBeTruthy();
    expect(within(screen.getByTestId('chosen-pill-c-gone')).getByText('c-gone')).toBeTruthy();
    expect(textsOf(barCharts()[0])).toEqual(['Lasagne', '3', 'Goulash', '2']);
    fireEvent.press(screen.getByTestId('chosen-pill-c-main'));
    // The unknown id is now the whole filter and matches no recipe, so the chart is empty until
    // that pill goes too.
    expect(textsOf(barCharts()[0])).toEqual(['No data available']);
    fireEvent.press(screen.getByTestId('chosen-pill-c-gone'));
    expect(textsOf(barCharts()[0])).toEqual(['Lasagne', '3', 'Goulash', '2', 'Cheesecake', '1']);

    // The new parameters must be set before the rerender, since the mocked hook reads them during
    // it. They replace the filter the user has changed by hand.
    mockParams = { type: 'top', limit: '5', categoryIds: 'c-cake' };
    view.rerender(<ChartDetailScreen />);
    expect(textsOf(barCharts()[0])).toEqual(['Cheesecake', '1']);
  });

  test('"gastronomy": the restaurant filter; deleted restaurants go once any category is chosen', async () => {
    // No limit is sent, and the title shows the default of 5.
    mockParams = { type: 'gastronomy' };
    renderScreen(<ChartDetailScreen />);
    expect(title()).toHaveTextContent('Top 5 restaurants');
    expect(textsOf(barCharts()[0])).toEqual(['Old place', '3', 'Roma', '2', 'Saigon', '1']);
    fireEvent.press(screen.getByTestId('category-filter-open'));
    fireEvent.press(await screen.findByText('🍕 Italian'));
    await apply();
    expect(textsOf(barCharts()[0])).toEqual(['Roma', '2']);
  });

  test('an unknown type: the category title, the recipe filter and an empty bar chart', async () => {
    // A type that is not known falls back to the recipe side for title and filter, but draws an
    // empty bar chart and no pie.
    mockParams = { type: 'sideways', limit: '5' };
    renderScreen(<ChartDetailScreen />);
    expect(title()).toHaveTextContent('Preparations by Category');
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.queryByTestId('pie-chart')).toBeNull();
    fireEvent.press(screen.getByTestId('category-filter-open'));
    expect(await screen.findByText('Nothing')).toBeTruthy();
    // Excluded categories are left out here as well, just as on the statistics screen.
    expect(screen.queryByText('Drinks')).toBeNull();
    // Every offered category is a choice here, the default one included.
    expect(within(screen.getByTestId('dialog-box')).getByText('Main')).toBeTruthy();
  });

  // Only whole numbers above zero are accepted. Zero, negative numbers, fractions, other text and
  // a missing value all start at 5.
  test.each([
    [undefined, 5],
    ['', 5],
    ['abc', 5],
    ['0', 5],
    ['-3', 5],
    ['2.5', 5],
    ['3', 3],
  ])('limit %p starts the control at %p', (limit, shown) => {
    mockParams = { type: 'top', limit };
    renderScreen(<ChartDetailScreen />);
    expect(within(limitInput()).getByText(String(shown))).toBeTruthy();
  });
});
