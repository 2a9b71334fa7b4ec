/*
 * Renders the whole planning screen over in-memory meal lists and checks what a user sees and sets
 * off: the shown week, the row states, and marking, opening, editing and deleting meals. Requests
 * end in fakeSend, whose answer a test can change before it acts, while navigation and the editor
 * are replaced by recorders that the assertions read. The clock stands at a fixed Wednesday, and
 * the expected days and marks all follow from that date. State shared between tests is reset
 * before each one, so a test sets its route parameters and answers first and renders afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DeleteMealPlanningRequest, DoneMealPlanningRequest } from '../../../data/endpoints/mealEndpoints';
import type { FreezerEntry } from '../../../data/records/freezer';
import type { MealPlanEntry } from '../../../data/records/meals';
import { testPalette } from '../../../foundation/__tests__/fixtures';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { entryFixture } from '../../../freezer/__tests__/fixtures';
import {
  answered,
  fakeSend,
  mealLists,
  mealPlanFixture,
  queued,
  recipeCategoryFixture,
  recipeFixture,
  refused,
  restaurantFixture,
  sentWrite,
} from '../../__tests__/fixtures';
import type { MealEntryEditorProps } from '../../editor/MealEntryEditor';
import { MealPlanningScreen } from '../MealPlanningScreen';

// Jest lifts these mock calls above the imports, so a factory cannot use imported names and has to
// load what it needs itself.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);
// With this double the tests press a row's delete button directly, without playing a swipe
// gesture.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('../../../kit/rows/__tests__/swipeRowDouble').SwipeRowDouble,
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The editor is its own screen's subject; here only what the planner opens it with counts.
const mockEditorProps: MealEntryEditorProps[] = [];
jest.mock('../../editor/MealEntryEditor', () => ({
  // Adds one record per render, so the list holds outdated props too and only its last element
  // tells the current state.
  MealEntryEditor: (props: MealEntryEditorProps) => {
    mockEditorProps.push(props);
    return null;
  },
}));

/**
 * One object for all renders, so the calls can be read from outside the component. Names used
 * inside a mock factory must start with "mock", or Jest refuses them.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
/**
 * Read anew whenever the hook runs. A test replaces the object before it renders, as no render
 * follows from the assignment itself.
 */
let mockParams: Record<string, string | undefined> = {};
// The rest of the module stays real; just the two hooks below are exchanged.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

// Runs in whatever zone TZ names; run it west and east of UTC as well.

const light = testPalette.light;

/** A local time, as the device's zone shows it. */
const local = (month: number, day: number, hours = 12, minutes = 0) => new Date(2025, month - 1, day, hours, minutes);
// Wednesday 12 March 2025 around midday: the current week runs from Monday 10 to Sunday 16.
const NOON_WEDNESDAY = local(3, 12, 12, 30);

beforeAll(prepareProviders);
beforeEach(() => {
  // Date and the timers are faked, but microtasks, nextTick and setImmediate stay real, because
  // awaited promises and async act would otherwise wait for a clock that nobody moves.
  jest.useFakeTimers({ now: NOON_WEDNESDAY, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  mockRouter.push.mockClear();
  mockParams = {};
  // Emptied in place, since the mocked editor keeps writing to this same array.
  mockEditorProps.length = 0;
  // mockReset also drops the answer a test has set, so a refusal or a queued write does not reach
  // the next test. The line after it makes success the default again.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(answered());
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The spies are set up anew before each test, so they are taken off here, and the real clock
// returns with them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const soup = recipeCategoryFixture({ id: 'c-soup', name: 'Soup', emoji: '🍲' });
/**
 * The category supplies the emoji: the row title reads "🍲 Lasagne", while the delete dialog is
 * expected to say only "Lasagne".
 */
const lasagne = recipeFixture({ id: 'lasagne', primaryName: 'Lasagne', categories: ['c-soup'] });
const roma = restaurantFixture({ id: 'roma', name: 'Roma' });

/**
 * The local time is stored as UTC text, as toISOString writes it, so the screen has to turn it
 * back into a local day. Overrides come last and can replace the recipe by a restaurant or set
 * done.
 */
const plan = (id: string, plannedAt: Date, overrides: Partial<MealPlanEntry> = {}) =>
  mealPlanFixture({ id, recipeId: 'lasagne', plannedAt: plannedAt.toISOString(), ...overrides });

/**
 * Hands back the lists as well, so that a test can compare what is stored with what is drawn.
 */
function renderPlanner(plans: MealPlanEntry[], freezerEntries: FreezerEntry[] = []) {
  const lists = mealLists({
    plans,
    recipes: [lasagne],
    activities: [roma],
    recipeCategories: [soup],
    freezerEntries,
  });
  const view = renderWithProviders(<MealPlanningScreen />, { inner: lists.Inner });
  return { view, lists };
}

/**
 * Cards count from Monday as 0, so Wednesday is 2, Friday 4 and Sunday 6.
 */
const dayCard = (index: number) => within(screen.getByTestId(`plan-day-${index}`));
/**
 * Takes the first Text of each card whose child is a number. The day must therefore be passed as a
 * number and stand before any other numeric text; a day rendered as a string would not be found
 * and the helper would throw.
 */
const dayNumbers = () =>
  [0, 1, 2, 3, 4, 5, 6].map((index) =>
    Number(
      screen
        .getByTestId(`plan-day-${index}`)
        .findAll((node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'number')[0].props
        .children,
    ),
  );
const lastEditor = () => mockEditorProps[mockEditorProps.length - 1];
/**
 * An empty async act lets pending promises finish and their state updates render. It does not move
 * the faked clock.
 */
const settle = () => act(async () => undefined);

describe('the week', () => {
  it.each([
    [undefined, [10, 11, 12, 13, 14, 15, 16]],
    ['2', [24, 25, 26, 27, 28, 29, 30]],
    ['-1', [3, 4, 5, 6, 7, 8, 9]],
    ['1.5', [10, 11, 12, 13, 14, 15, 16]],
    ['next', [10, 11, 12, 13, 14, 15, 16]],
    // Beyond the last date there are no days to show.
    ['99999999', [10, 11, 12, 13, 14, 15, 16]],
  ])('with week %j shows the days %j', (week, days) => {
    // Offset 2 adds 14 days to Monday 10 and starts at 24, and -1 starts at 3. The fraction, the
    // word and the offset too far away all fall back to the current week.
    mockParams = week === undefined ? {} : { week };
    renderPlanner([]);
    expect(dayNumbers()).toEqual(days);
  });

  it('moves by the chevrons, and to the week of a day picked in the date picker', async () => {
    renderPlanner([]);
    fireEvent.press(screen.getByTestId('planning-next'));
    expect(dayNumbers()[0]).toBe(17);
    // From 17 the first step leads back to 10 and the second to 3, which puts the shown week
    // before the current one.
    fireEvent.press(screen.getByTestId('planning-previous'));
    fireEvent.press(screen.getByTestId('planning-previous'));
    expect(dayNumbers()[0]).toBe(3);

    fireEvent.press(screen.getByTestId('planning-range'));
    const picker = within(screen.getByTestId('dialog-box'));
    // It opens on the shown week's Monday, past days can be chosen, and today can be shown.
    expect(within(picker.getByTestId('day-3')).getByTestId('day-marker-value')).toBeTruthy();
    expect(picker.getByTestId('date-picker-today')).toBeTruthy();
    fireEvent.press(picker.getByTestId('date-picker-previous'));
    expect(picker.getByTestId('day-5').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(picker.getByTestId('day-5'));
    await settle();
    // Wednesday 5 February 2025: the week of Monday 3 February.
    expect(dayNumbers()).toEqual([3, 4, 5, 6, 7, 8, 9]);
  });

  // East of UTC this time belongs to the previous UTC day: at UTC+1 it is stored as 23:30 on
  // Tuesday 11. Grouping by the stored date would put the meal on card 1, which is why that card
  // is checked to be empty.
  it('shows a meal at 00:30 local time on Wednesday on Wednesday, and "-----" on an empty day', () => {
    renderPlanner([plan('early', local(3, 12, 0, 30))]);
    expect(dayCard(2).getByTestId('plan-early-title')).toHaveTextContent('🍲 Lasagne');
    expect(dayCard(1).getByText('-----')).toBeTruthy();
    expect(dayCard(1).queryByTestId('plan-early-title')).toBeNull();
  });
});

describe('a meal row', () => {
  // The local calendar day decides, not the distance in hours. Seen from 12:30, tomorrow at 00:10
  // is 11 hours 40 minutes away and counts as later, while today at 23:50 is nearly as far ahead
  // and can already be checked.
  it.each([
    ['tomorrow at noon', 'later', local(3, 13)],
    ['tomorrow just after midnight', 'later', local(3, 13, 0, 10)],
    ['today at noon', 'check', local(3, 12)],
    ['today late in the evening', 'check', local(3, 12, 23, 50)],
    ['last Monday', 'check', local(3, 10)],
  ])('planned %s shows the %s mark', (_case, mark, plannedAt) => {
    renderPlanner([plan('p', plannedAt)]);
    expect(screen.getByTestId(`plan-p-${mark}`)).toBeTruthy();
    expect(screen.queryByTestId(`plan-p-${mark === 'later' ? 'check' : 'later'}`)).toBeNull();
  });

  it('of an open recipe shows its freezer hint, type and comment; once done only a struck, muted title', () => {
    // Two freezer entries of the planned recipe, hence the hint ending in 2.
    const pieces = [entryFixture({ recipeId: 'lasagne' }), entryFixture({ recipeId: 'lasagne' })];
    renderPlanner([plan('open', local(3, 11), { comment: 'with salad' })], pieces);
    expect(within(screen.getByTestId('plan-open-row')).getByTestId('freezer-stock-hint')).toHaveTextContent(/2$/);
    expect(screen.getByText('with salad')).toBeTruthy();
    expect(screen.getByTestId('plan-open-edit')).toBeTruthy();
    expect(screen.getByTestId('plan-open-open')).toBeTruthy();

    // A second render in the same test: screen now looks at this new tree, so the open row above
    // cannot satisfy the queries that follow.
    renderPlanner([plan('done', local(3, 11), { done: true })], pieces);
    const row = within(screen.getByTestId('plan-done-row'));
    expect(row.getByTestId('plan-done-done')).toBeTruthy();
    expect(row.queryByTestId('freezer-stock-hint')).toBeNull();
    expect(row.queryByTestId('plan-done-edit')).toBeNull();
    expect(row.queryByTestId('plan-done-open')).toBeNull();
    expect(StyleSheet.flatten(row.getByTestId('plan-done-title').props.style)).toMatchObject({
      color: light.outline,
      textDecorationLine: 'line-through',
    });
    // Still deleted by a swipe.
    expect(screen.getByTestId('plan-done-delete')).toBeTruthy();
  });

  it('lets a title of one long word shrink and break on two lines, so the type icon keeps beside it', () => {
    const long = recipeFixture({ id: 'long', primaryName: 'Donaudampfschifffahrtsgesellschaftskapitänsbraten' });
    // Builds its own lists, because renderPlanner knows no recipe but the lasagne.
    const lists = mealLists({ plans: [plan('p', local(3, 11), { recipeId: 'long' })], recipes: [long] });
    renderWithProviders(<MealPlanningScreen />, { inner: lists.Inner });
    const title = screen.getByTestId('plan-p-title');
    expect(title.props.numberOfLines).toBe(2);
    // Without minWidth 0 the word's full width is the least the title takes on the web.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ flexShrink: 1, minWidth: 0 });
  });
});

describe('marking a meal done', () => {
  // The history reload is counted to be exactly one, so neither a missing nor a repeated reload
  // goes unnoticed.
  it('marks it at once and reloads the history once the write went through', async () => {
    const { lists } = renderPlanner([plan('p', local(3, 11))]);
    fireEvent.press(screen.getByTestId('plan-p-check'));
    await settle();
    expect(sentWrite().request).toBe(DoneMealPlanningRequest);
    expect(lists.plans.value[0].done).toBe(true);
    expect(screen.getByTestId('plan-p-done')).toBeTruthy();
    expect(lists.history.calls.reload).toBe(1);
  });

  it('leaves the row open and the history alone when the write is refused', async () => {
    jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
    // Replaces the default success set before each test; it must be in place before the press
    // sends the request.
    fakeSend.mockResolvedValue(refused('Not now'));
    const { lists } = renderPlanner([plan('p', local(3, 11))]);
    fireEvent.press(screen.getByTestId('plan-p-check'));
    await settle();
    expect(lists.plans.value[0].done).toBe(false);
    expect(screen.getByTestId('plan-p-check')).toBeTruthy();
    expect(lists.history.calls.reload).toBe(0);
  });
});

describe('opening a meal', () => {
  // The visit without a restaurant is pressed first. As the complete list of calls is compared, a
  // push caused by that press would fail the test.
  it('opens a restaurant visit at its restaurant; a visit of a deleted restaurant opens nothing', () => {
    renderPlanner([
      plan('gone', local(3, 11), { referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: null }),
      plan('visit', local(3, 12), { referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: 'roma' }),
    ]);
    fireEvent.press(screen.getByTestId('plan-gone-open'));
    fireEvent.press(screen.getByTestId('plan-visit-open'));
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/(tabs)/dashboard/gastronomy/[id]', params: { id: 'roma' } }],
    ]);
  });

  // Before Sunday 16 comes Friday 14, still ahead on Wednesday 12, so that date travels along.
  // Before Wednesday 12 comes Friday 7, already past, so only the id is passed.
  it('opens a recipe with the Friday before while it is ahead, without it once it has passed, once per second', () => {
    renderPlanner([plan('sunday', local(3, 16, 12)), plan('today', local(3, 12, 12))]);
    fireEvent.press(screen.getByTestId('plan-sunday-open'));
    // Ignored, as it follows the first press with no time in between. The same press counts once
    // the clock has moved a second, so three presses give two pushes.
    fireEvent.press(screen.getByTestId('plan-today-open'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('plan-today-open'));
    expect(mockRouter.push.mock.calls).toEqual([
      [
        {
          pathname: '/(tabs)/dashboard/details/[id]',
          // Friday 14 March at the planned time of day, still ahead on Wednesday.
          params: { id: 'lasagne', plannedAt: local(3, 14, 12).toISOString() },
        },
      ],
      [{ pathname: '/(tabs)/dashboard/details/[id]', params: { id: 'lasagne' } }],
    ]);
  });
});

describe('the editor', () => {
  it('stays mounted, hidden, in planning mode; a day adds at its date, a meal is edited at its time', () => {
    renderPlanner([plan('p', local(3, 11, 18, 15))]);
    // The editor receives props even while hidden, which shows that it is mounted before anyone
    // opens it.
    expect(lastEditor()).toMatchObject({ mode: 'PLANNING', visible: false, entry: null });

    fireEvent.press(screen.getByTestId('plan-day-4-add'));
    expect(lastEditor()).toMatchObject({ visible: true, entry: null });
    // Card 4 is Friday 14, and 12:30 is the time of day at which the clock stands.
    expect(lastEditor().plannedAt?.getTime()).toBe(local(3, 14, 12, 30).getTime());

    // The callback is called directly and not through fireEvent, so it needs its own act for the
    // state change to be rendered.
    act(() => lastEditor().onClose());
    expect(lastEditor()).toMatchObject({ visible: false });

    fireEvent.press(screen.getByTestId('plan-p-edit'));
    expect(lastEditor().visible).toBe(true);
    expect(lastEditor().entry?.id).toBe('p');
    // An existing meal brings its own 18:15 and not the current time of day.
    expect(lastEditor().plannedAt?.getTime()).toBe(local(3, 11, 18, 15).getTime());
  });
});

describe('deleting a meal', () => {
  // A function, so that each use finds the dialog as it is at that moment and fails if it has
  // closed.
  const dialog = () => within(screen.getByTestId('dialog-box'));

  it('asks with the meal’s name without emojis, deletes on confirm and closes', async () => {
    const { lists } = renderPlanner([plan('p', local(3, 11))]);
    fireEvent.press(screen.getByTestId('plan-p-delete'));
    expect(dialog().getByText('Delete Meal Entry')).toBeTruthy();
    expect(dialog().getByText("Are you sure you want to delete the meal entry for 'Lasagne'?")).toBeTruthy();
    // The async act waits for the answer to the request, so the list and the dialog are read after
    // the delete has ended.
    await act(async () => fireEvent.press(dialog().getByText('Delete')));
    expect(sentWrite().request).toBe(DeleteMealPlanningRequest);
    expect(lists.plans.value).toEqual([]);
    expect(screen.queryByTestId('dialog-box')).toBeNull();
  });

  // A queued write counts like a successful one here: the meal leaves the list although the server
  // has not answered yet.
  it('removes a meal at once and closes while the delete waits in the queue', async () => {
    fakeSend.mockResolvedValue(queued());
    const { lists } = renderPlanner([plan('p', local(3, 11))]);
    fireEvent.press(screen.getByTestId('plan-p-delete'));
    await act(async () => fireEvent.press(dialog().getByText('Delete')));
    expect(lists.plans.value).toEqual([]);
    expect(screen.queryByTestId('dialog-box')).toBeNull();
  });

  it('keeps the dialog with the message when the delete is refused; closing it keeps the meal', async () => {
    fakeSend.mockResolvedValue(refused('Meal is locked'));
    const { lists } = renderPlanner([plan('p', local(3, 11))]);
    fireEvent.press(screen.getByTestId('plan-p-delete'));
    await act(async () => fireEvent.press(dialog().getByText('Delete')));
    expect(dialog().getByText('Meal is locked')).toBeTruthy();
    expect(lists.plans.value.map((entry) => entry.id)).toEqual(['p']);
    fireEvent.press(dialog().getByTestId('dialog-cancel'));
    // Timers get a second to run out before the dialog is expected to be gone.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/Are you sure/)).toBeNull();
    // One call in total: cancelling after the refusal does not send the delete again.
    expect(fakeSend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('plan-p-title')).toBeTruthy();
  });

  it('names the meal "Unknown" when it is no longer planned', async () => {
    const { lists } = renderPlanner([plan('p', local(3, 11)), plan('q', local(3, 11, 19))]);
    fireEvent.press(screen.getByTestId('plan-p-delete'));
    // The meal vanishes from the list while its dialog is open. The second meal stays planned, so
    // the expected "Unknown" also shows that the dialog does not take over the name of another
    // one.
    act(() => lists.plans.set(lists.plans.value.filter((entry) => entry.id !== 'p')));
    expect(dialog().getByText("Are you sure you want to delete the meal entry for 'Unknown'?")).toBeTruthy();
  });
});
