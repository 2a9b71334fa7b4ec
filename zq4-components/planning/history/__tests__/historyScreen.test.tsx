/*
 * Renders the whole history screen over in-memory lists and drives it by test ids and visible
 * texts, through sorting, filtering, deleting and opening the editor. Requests end in a fake send
 * whose answer a test can set, so a delete can succeed, wait or be refused without a network. The
 * fake is reset before each test, and the expected ids follow from the shared entries below.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { DeleteHistoryRequest } from '../../../data/endpoints/mealEndpoints';
import type { HistoryEntry } from '../../../data/records/meals';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import {
  answered,
  fakeSend,
  gastronomyCategoryFixture,
  historyFixture,
  mealLists,
  recipeCategoryFixture,
  recipeFixture,
  refused,
  restaurantFixture,
} from '../../__tests__/fixtures';
import { HistoryScreen } from '../HistoryScreen';
import { historyListOf } from '../historyListOf';

// Jest lifts mock calls above the imports, so the factory cannot rely on imported names and loads
// its double itself.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);
// The __esModule flag makes a default import resolve to the double itself and not to the object
// around it.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('../../../kit/rows/__tests__/swipeRowDouble').SwipeRowDouble,
}));

// The native parts of these two libraries do not run under Jest, so the mocks they ship take their
// place.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Runs in whatever zone TZ names; run it west and east of UTC as well.

beforeAll(prepareProviders);
// The reset also drops one-time answers that an earlier test left unused; after it, a request
// succeeds unless a test says otherwise. Output to console.error is silenced, so a logged error
// does not fail or show up in a run.
beforeEach(() => {
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(answered());
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Soup has no emoji, so a meal in it is titled by its bare name, while a meal in the pasta
 * category gets the emoji in front.
 */
const pasta = recipeCategoryFixture({ id: 'c-pasta', name: 'Pasta', emoji: '🍝' });
const soup = recipeCategoryFixture({ id: 'c-soup', name: 'Soup' });
const italian = gastronomyCategoryFixture({ id: 'g-it', name: 'Italian', emoji: '🍕' });
const recipes = [
  recipeFixture({ id: 'lasagne', primaryName: 'Lasagne', categories: ['c-pasta'] }),
  recipeFixture({ id: 'broth', primaryName: 'Broth', categories: ['c-soup'] }),
];
const restaurants = [restaurantFixture({ id: 'roma', name: 'Roma', gastronomyCategoryIds: ['g-it'] })];

/**
 * The entries are not in time order, so sorting has to move them. h-none has an empty time and
 * h-bad an unreadable one. h-gone and h-anon share the same time and have both lost their recipe,
 * but only h-gone kept a name.
 */
const entries: HistoryEntry[] = [
  historyFixture({ id: 'h-old', recipeId: 'lasagne', finishedAt: '2024-03-01T12:00:00.000Z', mealType: 'LUNCH' }),
  historyFixture({ id: 'h-none', recipeId: 'broth', finishedAt: '' }),
  historyFixture({
    id: 'h-visit',
    referenceType: 'GASTRONOMY',
    recipeId: null,
    gastronomyId: 'roma',
    finishedAt: '2024-05-01T18:00:00.000Z',
    comment: 'Great pizza',
  }),
  historyFixture({ id: 'h-gone', recipeId: null, deletedName: 'Old stew', finishedAt: '2024-04-01T12:00:00.000Z' }),
  historyFixture({ id: 'h-bad', recipeId: 'broth', finishedAt: 'not a time' }),
  historyFixture({ id: 'h-anon', recipeId: null, deletedName: null, finishedAt: '2024-04-01T12:00:00.000Z' }),
  historyFixture({ id: 'h-new', recipeId: 'broth', finishedAt: '2024-06-01T12:00:00.000Z' }),
];

/**
 * The lists are returned beside the view so that a test can change the stored data after rendering
 * and watch the screen follow.
 */
function renderList(history = entries) {
  const lists = mealLists({
    recipes,
    history,
    activities: restaurants,
    recipeCategories: [pasta, soup],
    gastronomyCategories: [italian],
  });
  const view = renderWithProviders(<HistoryScreen />, { inner: lists.Inner });
  return { view, lists };
}

/**
 * Reads the ids of the visible rows in screen order: "history-row-h-old-card" gives "h-old". The
 * pattern allows one dash within an entry id, so an id with two would be missed. The seven entries
 * fit into the ten rows a FlatList renders at first by default; a longer history would not be
 * listed in full.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^history-row-[^-]+(-[^-]+)?-card$/).map((node) =>
    String(node.props.testID)
      .replace(/^history-row-/, '')
      .replace(/-card$/, ''),
  );

const row = (id: string) => within(screen.getByTestId(`history-row-${id}-card`));

/**
 * The async act lets the promises started by the press settle, so the filters are in place before
 * the next check.
 */
async function apply() {
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('dialog-box')).getByText('Apply'));
  });
}

/**
 * The index is the position in the bar's menu: 0 recipes, 1 recipe categories, 2 restaurants, 3
 * restaurant categories.
 */
function openMenuEntry(index: number) {
  fireEvent.press(screen.getByTestId('history-filter-menu-trigger'));
  fireEvent.press(screen.getByTestId(`history-filter-menu-item-${index}`));
}

// June, May, twice 1 April, then March: h-gone stays ahead of h-anon because it comes first in the
// given list. The two without a valid time follow in their given order as well.
test('entries without a valid time sort after the dated ones; equal times keep their order', () => {
  expect(historyListOf(entries).map((entry) => entry.id)).toEqual([
    'h-new',
    'h-visit',
    'h-gone',
    'h-anon',
    'h-old',
    'h-none',
    'h-bad',
  ]);
  // Sorting must work on a copy: the given list still starts with h-old, which sorts fifth.
  expect(entries.map((entry) => entry.id)[0]).toBe('h-old');
});

test('a title may take two lines beside the meal type and the date; the comment keeps its two', () => {
  renderList();
  expect(row('h-old').getByText('🍝 Lasagne').props.numberOfLines).toBe(2);
  expect(row('h-visit').getByText('🍕 Roma').props.numberOfLines).toBe(2);
  expect(row('h-visit').getByText('Great pizza').props.numberOfLines).toBe(2);
});

test('rows: newest first, titles with emojis, muted deleted meals, "Unknown", type icons, comments', () => {
  renderList();
  expect(shownIds()).toEqual(['h-new', 'h-visit', 'h-gone', 'h-anon', 'h-old', 'h-none', 'h-bad']);
  // No filter is held yet, so the header offers nothing to clear.
  expect(screen.queryByTestId('header-button-0')).toBeNull();
  expect(row('h-old').getByText('🍝 Lasagne')).toBeTruthy();
  expect(row('h-old').getByTestId('history-row-type-LUNCH')).toBeTruthy();
  // The expected text is formatted in the zone and locale of the run, so the check does not depend
  // on where it runs.
  expect(row('h-old').getByText(new Date('2024-03-01T12:00:00.000Z').toLocaleDateString(undefined, DATE))).toBeTruthy();
  expect(row('h-visit').getByText('🍕 Roma')).toBeTruthy();
  expect(row('h-visit').getByText('Great pizza')).toBeTruthy();
  expect(row('h-gone').getByText('Old stew')).toBeTruthy();
  expect(row('h-gone').getByTestId('history-row-icon-muted')).toBeTruthy();
  expect(row('h-new').getByTestId('history-row-icon')).toBeTruthy();
  expect(row('h-anon').getByText('Unknown')).toBeTruthy();
  // h-none and h-bad are on screen with times that cannot be read, and neither may show the text
  // JavaScript gives for such a date.
  expect(screen.queryByText(/Invalid Date/)).toBeNull();
});

/**
 * Used by the test above as well, which works because test bodies run only after the whole module
 * has been evaluated.
 */
const DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };

test('two recipes chosen: the menu counts them and two primary pills show; each pill removes its filter', async () => {
  renderList();
  openMenuEntry(0);
  const dialog = within(screen.getByTestId('dialog-box'));
  expect(dialog.getByText('Filter by recipes')).toBeTruthy();
  fireEvent.press(dialog.getByText('🍝 Lasagne'));
  fireEvent.press(dialog.getByText('Broth'));
  await apply();
  // h-old is the lasagne and the other three are broth. The visit and the two meals without a
  // recipe id drop out.
  expect(shownIds()).toEqual(['h-new', 'h-old', 'h-none', 'h-bad']);
  expect(screen.getByTestId('history-filter-RECIPE-lasagne')).toBeTruthy();
  expect(screen.getByTestId('history-filter-RECIPE-broth').props.accessibilityState.selected).toBe(true);
  // The counts stand in the menu labels, so the menu is opened again to read them and then closed
  // by its backdrop.
  fireEvent.press(screen.getByTestId('history-filter-menu-trigger'));
  expect(within(screen.getByTestId('history-filter-menu-item-0')).getByText('Recipes (2)')).toBeTruthy();
  expect(within(screen.getByTestId('history-filter-menu-item-1')).getByText('Recipe categories')).toBeTruthy();
  fireEvent.press(screen.getByTestId('history-filter-menu-backdrop'));

  fireEvent.press(screen.getByTestId('history-filter-RECIPE-broth'));
  // With broth removed only the lasagne filter remains, and h-old is the one entry that matches
  // it.
  expect(shownIds()).toEqual(['h-old']);
  expect(screen.queryByTestId('history-filter-RECIPE-broth')).toBeNull();
  expect(screen.getByTestId('history-filter-RECIPE-lasagne')).toBeTruthy();
});

test('applying a dialog replaces only its own type, after the others; a category pill is secondary', async () => {
  renderList();
  // A kind, a category and a recipe are chosen one after another, so filters of three types are
  // held when the replacing begins.
  fireEvent.press(screen.getByTestId('history-kind-RECIPE'));
  openMenuEntry(1);
  fireEvent.press(within(screen.getByTestId('dialog-box')).getByText('Soup'));
  await apply();
  openMenuEntry(0);
  fireEvent.press(within(screen.getByTestId('dialog-box')).getByText('Broth'));
  await apply();
  expect(shownIds()).toEqual(['h-new', 'h-none', 'h-bad']);
  const category = screen.getByTestId('history-filter-RECIPE_CATEGORY-c-soup');
  // For a removable pill this flag tells primary from secondary; it does not mean that the filter
  // is off, since the category still narrows the list.
  expect(category.props.accessibilityState.selected).toBe(false);

  // Broth is already ticked when the dialog opens again, so this press unticks it and applying
  // hands back an empty list for recipes.
  openMenuEntry(0);
  fireEvent.press(within(screen.getByTestId('dialog-box')).getByText('Broth'));
  await apply();
  expect(screen.queryByTestId('history-filter-RECIPE-broth')).toBeNull();
  expect(screen.getByTestId('history-filter-RECIPE_CATEGORY-c-soup')).toBeTruthy();
  expect(screen.getByTestId('history-kind-RECIPE').props.accessibilityState.selected).toBe(true);
  // The list does not change, because the kind and the soup category left over select the same
  // three broth entries.
  expect(shownIds()).toEqual(['h-new', 'h-none', 'h-bad']);
});

test('kind pills add and remove their filter; both kinds let every entry pass; the header button clears all', () => {
  renderList();
  fireEvent.press(screen.getByTestId('history-kind-GASTRONOMY'));
  expect(shownIds()).toEqual(['h-visit']);
  expect(screen.getByTestId('header-button-0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('history-kind-RECIPE'));
  expect(shownIds()).toHaveLength(entries.length);
  // Pressing a chosen kind takes it away again, so only GASTRONOMY is left.
  fireEvent.press(screen.getByTestId('history-kind-RECIPE'));
  expect(shownIds()).toEqual(['h-visit']);
  fireEvent.press(screen.getByTestId('header-button-0'));
  expect(shownIds()).toHaveLength(entries.length);
  expect(screen.queryByTestId('header-button-0')).toBeNull();
});

test('a chosen filter with a long name keeps its pill within the bar, ending in an ellipsis before its remove mark', async () => {
  const long = recipeCategoryFixture({
    id: 'c-long',
    name: 'Festive Sunday dishes for the whole family and all of the guests',
  });
  // No recipe carries the long category. Its pill shows all the same, because pills follow the
  // chosen filters and not the entries that match.
  const lists = mealLists({ recipes, history: entries, activities: restaurants, recipeCategories: [long] });
  renderWithProviders(<HistoryScreen />, { inner: lists.Inner });
  openMenuEntry(1);
  fireEvent.press(within(screen.getByTestId('dialog-box')).getByText(long.name));
  await apply();
  const pill = screen.getByTestId('history-filter-RECIPE_CATEGORY-c-long');
  // The bar's side insets are 16 each: the pill may be one screen width less those.
  expect(StyleSheet.flatten(pill.props.style).maxWidth).toBe(Dimensions.get('window').width - 32);
  expect(within(pill).getByText(long.name).props.numberOfLines).toBe(1);
  expect(within(pill).getByTestId('history-filter-RECIPE_CATEGORY-c-long-remove')).toBeTruthy();
  // The kind pills keep their own width.
  expect(StyleSheet.flatten(screen.getByTestId('history-kind-RECIPE').props.style).maxWidth).toBeUndefined();
});

test('the pill of a recipe that is gone shows its bare id and matches nothing', async () => {
  const { lists } = renderList();
  openMenuEntry(0);
  fireEvent.press(within(screen.getByTestId('dialog-box')).getByText('Broth'));
  await apply();
  // Only the recipe record goes. The entries still hold its id, so they keep matching the filter,
  // while the pill has no name left to show.
  act(() => lists.recipes.set(recipes.filter((recipe) => recipe.id !== 'broth')));
  expect(within(screen.getByTestId('history-filter-RECIPE-broth')).getByText('broth')).toBeTruthy();
  expect(shownIds()).toEqual(['h-new', 'h-none', 'h-bad']);
  // Once the entries lose the id too, the filter is still held but nothing matches it, and the
  // list is empty.
  act(() =>
    lists.history.set(
      lists.history.value.map((entry) => (entry.recipeId === 'broth' ? { ...entry, recipeId: null } : entry)),
    ),
  );
  expect(shownIds()).toEqual([]);
});

describe('the delete question', () => {
  test('names the meal without emojis and its date; a confirm deletes once and closes', async () => {
    const { lists } = renderList();
    fireEvent.press(screen.getByTestId('history-row-h-old-delete'));
    const dialog = within(screen.getByTestId('dialog-box'));
    expect(dialog.getByText('Delete entry')).toBeTruthy();
    const date = new Date('2024-03-01T12:00:00.000Z').toLocaleDateString(undefined, DATE);
    // The row is titled with an emoji, but the question has to show the plain name.
    expect(dialog.getByText(`Do you want to delete the entry 'Lasagne' from ${date} from the history?`)).toBeTruthy();
    let finish: (value: ReturnType<typeof answered>) => void = () => undefined;
    // The answer is held back until finish is called, so the second press falls while the first
    // delete is still under way.
    fakeSend.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.press(dialog.getByText('Delete'));
    await waitFor(() => expect(fakeSend).toHaveBeenCalled());
    // This press must be swallowed: the count of one request below fails if it sends another.
    fireEvent.press(dialog.getByText('Delete'));
    await act(async () => finish(answered()));
    expect(fakeSend).toHaveBeenCalledTimes(1);
    expect(fakeSend.mock.calls[0][0].request).toBe(DeleteHistoryRequest);
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    // The entry has to leave the stored list itself, not just the rows on screen.
    expect(lists.history.value.map((entry) => entry.id)).not.toContain('h-old');
    expect(shownIds()).not.toContain('h-old');
  });

  test('a refused delete keeps the question open with the message and the entry in place', async () => {
    const { lists } = renderList();
    // Refuses the next request only; later ones would get the default success again.
    fakeSend.mockResolvedValueOnce(refused('Not allowed here'));
    fireEvent.press(screen.getByTestId('history-row-h-visit-delete'));
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('dialog-box')).getByText('Delete'));
    });
    // The box is looked up again after the refusal, which proves that the question is still open
    // and still names the meal.
    const dialog = within(screen.getByTestId('dialog-box'));
    expect(dialog.getByText(/Roma/)).toBeTruthy();
    expect(dialog.getByText('Not allowed here')).toBeTruthy();
    expect(lists.history.value.map((entry) => entry.id)).toContain('h-visit');
    // Cancelling closes the question without a further attempt, and the row is still listed.
    fireEvent.press(dialog.getByTestId('dialog-cancel'));
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(shownIds()).toContain('h-visit');
  });
});

test('a row opens the editor on its entry, the add button an empty one; closing hides it', () => {
  renderList();
  // h-gone has no recipe id any more, so the editor can only show the name kept in the entry.
  fireEvent.press(screen.getByTestId('history-row-h-gone-press'));
  let dialog = within(screen.getByTestId('dialog-box'));
  expect(dialog.getByText('Edit entry')).toBeTruthy();
  expect(within(dialog.getByTestId('meal-reference-field')).getByText('Old stew')).toBeTruthy();
  fireEvent.press(dialog.getByTestId('dialog-cancel'));
  expect(screen.queryByTestId('dialog-box')).toBeNull();

  // The editor opens again after having shown h-gone, and its empty reference field proves that
  // nothing of that entry is carried over.
  fireEvent.press(screen.getByTestId('fab'));
  dialog = within(screen.getByTestId('dialog-box'));
  expect(dialog.getByText('Add entry')).toBeTruthy();
  expect(within(dialog.getByTestId('meal-reference-field')).getByText('Select recipe ...')).toBeTruthy();
});
