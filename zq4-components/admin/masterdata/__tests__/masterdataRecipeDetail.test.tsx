// The recipe detail of the master-data tab: its shopping and preparation stay in the tab.
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { fakeSend, queued, recipeDetailLists, recipeFixture } from '../../../recipes/__tests__/fixtures';
import { MasterdataRecipeDetailScreen } from '../MasterdataRecipeDetailScreen';

// Jest lifts this call above the imports, so the factory loads the fake layer itself instead of
// using an imported name.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);
/**
 * The mock prefix is required: Jest refuses other outside variables in a lifted factory.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
/**
 * Read anew on each useLocalSearchParams call, so a test may replace it before mounting.
 */
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
  // Places the screen on the recipe route inside the master-data tab.
  useSegments: () => ['(tabs)', 'masterdata', 'recipe-details', '[id]'],
  useLocalSearchParams: () => mockParams,
}));

/**
 * The recipe carries a preparation for four portions but no written instructions.
 */
const soup = recipeFixture({
  id: 'soup',
  primaryName: 'Soup',
  preparation: { id: 'prep-1', version: 1, recipeId: 'soup', portionCount: 4, doneInstructions: null },
});

beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  mockRouter.push.mockClear();
  // Restores the plain id that the last test replaces with unusable ones.
  mockParams = { id: 'soup' };
  fakeSend.mockReset();
  // Set again after each reset, since mockReset also drops the answer; a request would otherwise
  // get undefined.
  fakeSend.mockResolvedValue(queued());
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount() {
  const lists = recipeDetailLists({ recipes: [soup] });
  renderWithProviders(<MasterdataRecipeDetailScreen />, { inner: lists.Inner });
}

// The button's test id and the route template it must open. The template stays unfilled, and the
// id travels in params.
test.each([
  ['recipe-shopping', '/(tabs)/masterdata/shopping/[id]'],
  ['recipe-prepare', '/(tabs)/masterdata/preparation/[id]'],
])('%s opens %s for the recipe of the route', async (button, pathname) => {
  mount();
  // An empty async act lets pending promises and effects settle before the button is looked up.
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname, params: { id: 'soup' } });
});

// Covers a repeated parameter, which arrives as an array, and a missing one; neither may be taken
// for the id "soup".
test.each([[{ id: ['soup', 'x'] }], [{}]])('a route without one plain id (%j) shows "Unknown"', async (params) => {
  mockParams = params;
  mount();
  await act(async () => undefined);
  expect(screen.getByText('Unknown')).toBeTruthy();
});
