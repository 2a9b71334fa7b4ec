// The master-data tab's start grid and the lists it configures, over lists held in memory.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import type { ReactElement } from 'react';
import {
  gastronomyCategoryFixture,
  recipeCategoryFixture,
  regionFixture,
  restaurantFixture,
  activityFixture,
} from '../../../data/__tests__/fixtures';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { swipeOpen } from '../../../kit/rows/__tests__/swipeRowDouble';
import { fakeSend, queued } from '../../../planning/__tests__/fixtures';
import { countryFixture, gastronomyFixture } from '../../../places/__tests__/fixtures';
import { masterdataLists } from '../../__tests__/fixtures';
import { CountriesScreen } from '../CountriesScreen';
import { GastronomiesScreen } from '../GastronomiesScreen';
import { GastronomyCategories } from '../GastronomyCategories';
import { MasterdataScreen } from '../MasterdataScreen';
import { RecipeCategories } from '../RecipeCategories';

// The factory loads the fake layer itself, because Jest lifts this call above the imports and
// their names are not usable in it.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);
// The __esModule mark makes a default import receive the double itself instead of the whole
// object. The double is what swipeOpen acts on.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('../../../kit/rows/__tests__/swipeRowDouble').SwipeRowDouble,
}));
// The animation libraries bring their own mocks, which do without the native side that Jest lacks.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
/**
 * One shared router object for the whole run, so pushes can be checked from any test; the mock
 * prefix lets the lifted factory refer to it.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

const italy = countryFixture({ id: 'c-it', name: 'Italy', isoCode: 'IT' });
const france = countryFixture({ id: 'c-fr', name: 'France', isoCode: 'FR' });
/**
 * The one country without a code and without an activity, used for the missing flag and for the
 * allowed delete.
 */
const nowhere = countryFixture({ id: 'c-xx', name: 'Atlantis', isoCode: null });
const lazio = regionFixture({ id: 'r-la', countryId: 'c-it', name: 'Lazio' });
/**
 * defaultFilter gives this category its own pill above the list, default-pill-gc-pizza.
 */
const pizza = gastronomyCategoryFixture({ id: 'gc-pizza', name: 'Pizza', emoji: '🍕', defaultFilter: true });
const wine = gastronomyCategoryFixture({ id: 'gc-wine', name: 'Wine', emoji: '🍷' });
/**
 * The category ids stand in the opposite order to the category list, so the emoji test can tell
 * which order wins.
 */
const trattoria = restaurantFixture({
  id: 'a-tr',
  name: 'Trattoria',
  countryId: 'c-it',
  regionId: 'r-la',
  place: 'Roma',
  gastronomyCategoryIds: ['gc-wine', 'gc-pizza'],
});
/**
 * No category, region or place: it drops out under a category filter and its title has no emoji.
 */
const bistro = restaurantFixture({ id: 'a-bi', name: 'Bistro', countryId: 'c-fr', gastronomyCategoryIds: [] });
/**
 * An activity that is no restaurant. It shares France with the bistro and must stay off the
 * restaurant list.
 */
const museum = activityFixture({ id: 'a-mu', name: 'Museum', countryId: 'c-fr', type: null });

let errors: string[] = [];
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  errors = [];
  // The router is shared, so earlier pushes would otherwise satisfy a later toHaveBeenCalledWith.
  mockRouter.push.mockReset();
  fakeSend.mockReset();
  // mockReset drops the answer as well as the calls, so the queued reply is set again for each
  // test.
  fakeSend.mockResolvedValue(queued());
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation((text: string) => {
    errors.push(text);
  });
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The given lists replace the defaults whole, because they are spread last; nothing is merged
 * within a list. The returned lists can be changed after mounting, as the takeover test does.
 */
function mount(ui: ReactElement, initial: Parameters<typeof masterdataLists>[0] = {}) {
  const lists = masterdataLists({
    countries: [france, italy, nowhere],
    regions: [lazio],
    activities: [trattoria, bistro, museum],
    gastronomyCategories: [pizza, wine],
    ...initial,
  });
  renderWithProviders(ui, { inner: lists.Inner });
  return lists;
}

const dialog = () => within(screen.getByTestId('dialog-box'));
/**
 * The footer holds the dialog's actions apart from its text, so buttons can be counted without
 * those of the body.
 */
const footer = () => within(screen.getByTestId('dialog-footer'));

describe('MasterdataScreen', () => {
  // The visible card texts, in upper case and with their line breaks, in the expected order. The
  // first test checks the order, the second presses each one.
  const CARDS = [
    ['ITEM', '/masterdata/items'],
    ['RECIPE\nCATEGORIES', '/masterdata/recipe-categories'],
    ['RESTAURANTS', '/masterdata/gastronomies'],
    ['EATING-OUT\nCATEGORIES', '/masterdata/gastronomy-categories'],
    ['UNITS', '/masterdata/units'],
    ['COUNTRIES', '/masterdata/countries'],
  ] as const;

  test('without old restaurant records: six cards in three full rows, in order, under "Master Data"', () => {
    mount(<MasterdataScreen />);
    expect(screen.getByText('Master Data')).toBeTruthy();
    expect(screen.queryByTestId('back-button')).toBeNull();
    const rows = screen.getAllByTestId(/^navigation-grid-row-/);
    expect(rows).toHaveLength(3);
    expect(screen.queryByTestId('navigation-grid-empty-cell')).toBeNull();
    // Read row by row and then within each row, so the result is the reading order of the grid.
    const labels = rows.flatMap((row) =>
      within(row)
        .getAllByRole('button')
        .map((card) => card.props.accessibilityLabel),
    );
    // The accessibility labels are raised to upper case to compare them with the visible texts in
    // the table.
    expect(labels.map((label: string) => label.toUpperCase())).toEqual(CARDS.map(([text]) => text));
    expect(screen.queryByText('TAKEOVER')).toBeNull();
  });

  test.each(CARDS)('the card %j opens %s', (text, path) => {
    mount(<MasterdataScreen />);
    fireEvent.press(screen.getByText(text));
    expect(mockRouter.push).toHaveBeenCalledWith(path);
  });

  test('with one old record a seventh card "Takeover" sits beside an empty cell and opens the takeover', () => {
    // A single old record is enough, as the screen asks only whether there are any.
    const lists = mount(<MasterdataScreen />, { gastronomies: [gastronomyFixture()] });
    // Rows count from zero: six cards fill the rows 0 to 2, and the seventh opens row 3 beside an
    // empty cell.
    const last = screen.getByTestId('navigation-grid-row-3');
    expect(within(last).getByText('TAKEOVER')).toBeTruthy();
    expect(within(last).getByTestId('navigation-grid-empty-cell')).toBeTruthy();
    fireEvent.press(screen.getByText('TAKEOVER'));
    expect(mockRouter.push).toHaveBeenCalledWith('/masterdata/takeover');
    // The card goes with the last old record.
    act(() => lists.gastronomies.set([]));
    expect(screen.queryByText('TAKEOVER')).toBeNull();
  });
});

describe('CountriesScreen', () => {
  test('each row shows its flag; a row opens its detail', () => {
    mount(<CountriesScreen />);
    expect(screen.getByText('Countries')).toBeTruthy();
    expect(within(screen.getByTestId('named-row-c-it')).getByText('🇮🇹')).toBeTruthy();
    expect(within(screen.getByTestId('named-row-c-fr')).getByText('🇫🇷')).toBeTruthy();
    // No code, no flag.
    expect(within(screen.getByTestId('named-row-c-xx')).queryByText(/[\u{1F1E6}-\u{1F1FF}]/u)).toBeNull();
    fireEvent.press(screen.getByText('Italy'));
    // The route template and the id are passed separately, so the id is not written into the path.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(tabs)/masterdata/countries/details/[id]',
      params: { id: 'c-it' },
    });
  });

  test('a country an activity lies in swipes into the refusal; nothing is sent', async () => {
    mount(<CountriesScreen />);
    // France has the bistro and the museum, so the swipe itself opens the dialog, without a delete
    // button in between.
    act(() => swipeOpen('named-row-c-fr'));
    expect(dialog().getByText('Delete country')).toBeTruthy();
    // One button means the dialog only explains; a delete action would be a second.
    expect(footer().getAllByRole('button')).toHaveLength(1);
    await act(async () => fireEvent.press(footer().getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(fakeSend).not.toHaveBeenCalled();
  });

  test('a country no activity names swipes to its delete action, which asks first', () => {
    mount(<CountriesScreen />);
    // Nothing lies in Atlantis, so the swipe only uncovers the delete button.
    act(() => swipeOpen('named-row-c-xx'));
    // Checked before the press, to tell this path from the blocked one, where the dialog is
    // already open here.
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    fireEvent.press(screen.getByTestId('named-row-c-xx-delete'));
    expect(footer().getByRole('button', { name: 'Delete' })).toBeTruthy();
  });
});

describe('GastronomiesScreen', () => {
  test('lists only restaurants, with their category emojis and their place line; a row opens its detail', () => {
    mount(<GastronomiesScreen />);
    expect(screen.getByText('Restaurants')).toBeTruthy();
    // The museum is among the mounted activities, so its absence shows that the list is narrowed
    // to restaurants.
    expect(screen.queryByText('Museum')).toBeNull();
    const row = within(screen.getByTestId('named-row-a-tr'));
    // Emojis in the order of the category list.
    expect(row.getByText('🍕 🍷 Trattoria')).toBeTruthy();
    // Country with flag, then region, then place, each looked up or taken from the trattoria's
    // record.
    expect(row.getByText('🇮🇹 Italy · Lazio · Roma')).toBeTruthy();
    // An exact match on the bare name, so a stray emoji or leading blank for a restaurant without
    // categories would fail.
    expect(within(screen.getByTestId('named-row-a-bi')).getByText('Bistro')).toBeTruthy();
    fireEvent.press(screen.getByText('Bistro'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(tabs)/masterdata/gastronomies/details/[id]',
      params: { id: 'a-bi' },
    });
  });

  test('the category filter works on the eating-out categories; its dialog asks "Filter restaurants by"', () => {
    mount(<GastronomiesScreen />);
    // The trattoria has gc-pizza among its two categories and stays; the bistro has none and goes.
    fireEvent.press(screen.getByTestId('default-pill-gc-pizza'));
    expect(screen.getByTestId('named-row-a-tr')).toBeTruthy();
    expect(screen.queryByTestId('named-row-a-bi')).toBeNull();
    // The same pill pressed again lifts the filter, which brings the bistro back.
    fireEvent.press(screen.getByTestId('default-pill-gc-pizza'));
    expect(screen.getByTestId('named-row-a-bi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-filter-open'));
    expect(dialog().getByText('Filter restaurants by')).toBeTruthy();
  });

  test('the place filter narrows the list to a country', async () => {
    mount(<GastronomiesScreen />);
    fireEvent.press(screen.getByTestId('place-filter-country'));
    // Picking a country in the dialog is not enough; the list is checked only after "Apply".
    fireEvent.press(dialog().getByText('🇫🇷 France'));
    // The async act waits for the promise work that follows the press, as the chosen place is also
    // stored.
    await act(async () => fireEvent.press(footer().getByRole('button', { name: 'Apply' })));
    // A pattern, because the pill may show more than the bare name.
    expect(screen.getByTestId('place-filter-country')).toHaveTextContent(/France/);
    expect(screen.getByTestId('named-row-a-bi')).toBeTruthy();
    expect(screen.queryByTestId('named-row-a-tr')).toBeNull();
    // The filter place is remembered on the device; the pill takes it off again.
    await act(async () => fireEvent.press(screen.getByTestId('place-filter-country')));
    expect(screen.getByTestId('named-row-a-tr')).toBeTruthy();
  });

  test('the delete action asks about the restaurant', () => {
    mount(<GastronomiesScreen />);
    act(() => swipeOpen('named-row-a-bi'));
    fireEvent.press(screen.getByTestId('named-row-a-bi-delete'));
    // The name is part of a longer question, hence a pattern and not an exact text.
    expect(dialog().getByText(/Bistro/)).toBeTruthy();
  });
});

describe('the category lists', () => {
  const soups = recipeCategoryFixture({ id: 'rc-soup', name: 'Soups', emoji: '🍲' });

  // Each row brings a function that creates its screen, so the element is made inside the test
  // that mounts it.
  test.each([
    [
      'recipe categories',
      () => <RecipeCategories />,
      'Recipe categories',
      '🍲 Soups',
      '/(tabs)/masterdata/recipe-categories/details/[id]',
      'rc-soup',
    ],
    [
      'eating-out categories',
      () => <GastronomyCategories />,
      'Eating-out categories',
      '🍷 Wine',
      '/(tabs)/masterdata/gastronomy-categories/details/[id]',
      'gc-wine',
    ],
  ])('the %s list opens a category at its path', (_kind, screenOf, title, name, pathname, id) => {
    // Both cases get the soup category; the eating-out list ignores it and shows pizza and wine
    // from the defaults of mount.
    mount(screenOf(), { recipeCategories: [soups] });
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(name));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname, params: { id } });
  });

  test('the add button of the recipe categories opens their create dialog', () => {
    mount(<RecipeCategories />, { recipeCategories: [soups] });
    // The button belongs to the shared list; the title below proves that it opens the dialog
    // passed in by RecipeCategories.
    fireEvent.press(screen.getByTestId('fab'));
    expect(dialog().getByText('Create recipe category')).toBeTruthy();
  });
});
