import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import * as pkg from '../../../index';
import { QueueDomains } from '../../../queue-review/app/QueueDomains';
import { credentialsKey, IS_TEST_ENVIRONMENT_KEY } from '../../../sync/storageKeys';
import { testPalette } from '../../__tests__/fixtures';
import { loadThemeFonts } from '../../theme/useThemeFonts';
import { renderApp } from '../testing/renderApp';

jest.mock('expo-secure-store', () => require('../../../sync/__tests__/fixtures').createSecureStoreMock());
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

type SecureStoreMock = ReturnType<typeof import('../../../sync/__tests__/fixtures').createSecureStoreMock>;
const secureStore = jest.requireMock('expo-secure-store') as SecureStoreMock;
const colors = testPalette.light;

// The first render loads the whole package.
jest.setTimeout(30000);
beforeAll(loadThemeFonts);
beforeEach(() => secureStore.reset());
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => jest.runOnlyPendingTimersAsync());
const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLargeContentTitle);

/** The background colours of a node and its host ancestors, innermost first. */
function backgroundsAround(node: { parent: unknown; props: { style?: unknown }; type: unknown }) {
  const found: unknown[] = [];
  for (let at: typeof node | null = node; at; at = at.parent as typeof node | null) {
    if (typeof at.type === 'string') {
      const colour = StyleSheet.flatten(at.props.style as StyleProp<ViewStyle>)?.backgroundColor;
      if (colour) found.push(colour);
    }
  }
  return found;
}

let mounts = 0;
function Probe() {
  const { isTestEnvironment, setIsTestEnvironment } = pkg.useSystemContext();
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Pressable testID="switch-backend" onPress={() => void setIsTestEnvironment(!isTestEnvironment)}>
      <Text>probe</Text>
    </Pressable>
  );
}

test('"/" redirects to the dashboard and shows the five tabs in order, in the test colour', async () => {
  const app = renderApp('/');
  await settle();
  expect(app.getPathname()).toBe('/dashboard');
  expect(tabTitles()).toEqual(['Home', 'Book', 'History', 'Master Data', 'System']);
  expect(backgroundsAround(screen.getAllByRole('tab')[0] as never)).toContain(colors.testSystemBackground);
  expect(screen.queryByText('Checking stored login data')).toBeNull();
});

test('while the stored login is read, only the start-up label is drawn', async () => {
  let release!: (value: string | null) => void;
  secureStore.getItemAsync.mockImplementation(async (key: string) =>
    key === credentialsKey('T_') ? new Promise((resolve) => (release = resolve)) : null,
  );
  renderApp('/');
  await settle();
  expect(screen.getByText('Checking stored login data')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  await act(async () => release(null));
  await settle();
  expect(screen.queryByText('Checking stored login data')).toBeNull();
  expect(tabTitles()).toHaveLength(5);
});

test('every screen lies inside the providers in their fixed order', async () => {
  renderApp('/', { '(tabs)/dashboard/index': Probe });
  await settle();
  const expected: unknown[] = [
    pkg.ThemeProvider,
    NavigationThemeProvider,
    pkg.LogsContextProvider,
    pkg.SystemContextProvider,
    pkg.NetworkContextProvider,
    pkg.AuthenticationContextProvider,
    pkg.HttpQueueContextProvider,
    pkg.ItemsContextProvider,
    pkg.ItemGroupsContextProvider,
    pkg.ShopsContextProvider,
    pkg.NeedsContextProvider,
    pkg.RecipeCategoriesContextProvider,
    pkg.RecipeContextProvider,
    pkg.HistoryContextProvider,
    pkg.MealPlanningContextProvider,
    pkg.GastronomyCategoriesContextProvider,
    pkg.GastronomyContextProvider,
    pkg.FreezersContextProvider,
    pkg.FreezerEntriesContextProvider,
    pkg.PrintersContextProvider,
    pkg.UnitsContextProvider,
    pkg.CountriesContextProvider,
    pkg.RegionsContextProvider,
    pkg.ActivitiesContextProvider,
    pkg.ActivityCategoriesContextProvider,
    pkg.ActivityHistoryContextProvider,
    pkg.RestaurantsContextProvider,
    QueueDomains,
    GestureHandlerRootView,
    pkg.BottomSheetProvider,
    pkg.LayerWrapper,
    pkg.AppUpdateProvider,
  ];
  const outsideIn: unknown[] = [];
  for (let at = screen.UNSAFE_getByType(Probe).parent; at; at = at.parent) {
    if (expected.includes(at.type) && !outsideIn.includes(at.type)) outsideIn.unshift(at.type);
  }
  expect(outsideIn.map((type) => (type as { name?: string }).name)).toEqual(
    expected.map((type) => (type as { name?: string }).name),
  );
  expect(outsideIn).toEqual(expected);
});

test('a switch of the backend mounts the screens afresh and recolours the tab bar', async () => {
  mounts = 0;
  renderApp('/', { '(tabs)/dashboard/index': Probe });
  await settle();
  expect(mounts).toBe(1);
  await act(async () => fireEvent.press(screen.getByTestId('switch-backend')));
  await settle();
  expect(secureStore.items.get(IS_TEST_ENVIRONMENT_KEY)).toBe('false');
  expect(screen.getByText('probe')).toBeTruthy();
  expect(backgroundsAround(screen.getAllByRole('tab')[0] as never)).toContain(colors.barBackground);
  expect(backgroundsAround(screen.getAllByRole('tab')[0] as never)).not.toContain(colors.testSystemBackground);
  expect(mounts).toBe(2);
});
