// The back button against the app's real stacks: back where there is a screen
// to go back to, up to the stack's first screen for one opened by its address.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { loadThemeFonts } from '../../theme/useThemeFonts';
import { renderApp } from '../../shell/testing/renderApp';
import { BackButton } from '../BackButton';
import { parentRouteOf, upTargetsOf } from '../goBackOrUp';
import { useLeaveScreen } from '../useLeaveScreen';

jest.mock('expo-secure-store', () => require('../../../sync/__tests__/fixtures').createSecureStoreMock());
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The first render loads the whole package.
jest.setTimeout(30000);
beforeAll(loadThemeFonts);
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers pending at this moment inside act, so that navigation and its renders have
 * finished before the next check. It needs fake timers.
 */
const settle = () => act(async () => jest.runOnlyPendingTimersAsync());
/**
 * Every page carries a BackButton beside its name, so the tests can go back from whichever screen
 * is showing.
 */
const page = (name: string) =>
  function Page() {
    return (
      <>
        <Text>{name}</Text>
        <BackButton />
      </>
    );
  };
const SCREENS = {
  '(tabs)/dashboard/index': page('home'),
  '(tabs)/dashboard/meal-planning/index': page('planner'),
  '(tabs)/recipes/index': page('recipe list'),
  '(tabs)/recipes/details/[id]': page('recipe detail'),
  '(tabs)/masterdata/index': page('master data'),
  '(tabs)/masterdata/units/index': page('units'),
  '(tabs)/masterdata/units/details/[id]': page('unit detail'),
};
const back = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('back-button')));
  await settle();
};

// Each address is the first thing opened, so there is no earlier screen to return to. The target
// is the nearest list above: a unit's detail goes to the units, not on to the master data.
test.each([
  ['/dashboard/meal-planning?week=0', '/dashboard', 'home'],
  ['/recipes/details/r1', '/recipes', 'recipe list'],
  ['/masterdata/units', '/masterdata', 'master data'],
  ['/masterdata/units/details/u1', '/masterdata/units', 'units'],
])('a screen opened by its address %s goes up to %s', async (address, up, shown) => {
  const app = renderApp(address, SCREENS);
  await settle();
  await back();
  expect(app.getPathname()).toBe(up);
  expect(screen.getByText(shown)).toBeTruthy();
});

// The first column is the current route, the second all routes of its stack. A list in the same
// directory wins over the stack's index, so units/details goes to units/index. The order of the
// names matters too: [id] gets index as its target when index comes first, and nothing when it
// comes second.
test.each([
  ['units/details', ['index', 'items/index', 'units/index', 'units/details'], 'units/index'],
  ['recipe-categories/details', ['index', 'recipe-categories', 'recipe-categories/details'], 'recipe-categories'],
  ['meal-planning/index', ['index', 'details/[id]', 'meal-planning/index'], 'index'],
  ['details', ['index', 'shopping', 'details'], 'index'],
  ['takeover', ['index', 'takeover'], 'index'],
  ['index', ['index', 'details'], undefined],
  ['[id]', ['[id]'], undefined],
  // A detail directory's index only catches its bare address; a list's directory keeps its index.
  ['[id]', ['[id]', 'index'], undefined],
  ['[id]', ['index', '[id]'], 'index'],
])('%s among %j goes up to %s', (name, routeNames, up) => {
  expect(parentRouteOf(name, upTargetsOf(routeNames))).toBe(up);
});

// The counterpart to the opened addresses: here a real screen lies below, and going back must
// return to it.
test('a screen pushed on another goes back to it', async () => {
  const app = renderApp('/recipes', SCREENS);
  await settle();
  await act(async () => router.push('/recipes/details/r1'));
  await settle();
  expect(app.getPathname()).toBe('/recipes/details/r1');
  await back();
  expect(app.getPathname()).toBe('/recipes');
});

describe('leaving a screen once its work is done (a print, a finished preparation)', () => {
  /** The work of the open label stack ends when the test says so. */
  const workDone: { current: () => void } = { current: () => undefined };
  function Labels() {
    const leave = useLeaveScreen();
    // Assigned on every render, so the test calls the leave function of the latest one. The
    // address passed is the recipe list.
    workDone.current = () => leave('/recipes');
    return <Text>labels</Text>;
  }
  async function openLabels() {
    renderApp('/recipes', { ...SCREENS, '(tabs)/recipes/labels': Labels, '(tabs)/history/index': page('history') });
    await settle();
    // Pushed on top of the recipe list, so that there is a screen below to go back to.
    await act(async () => router.push('/recipes/labels'));
    await settle();
    expect(screen.getByText('labels')).toBeTruthy();
  }

  test('work that ends while the user is on the screen goes back to the screen below', async () => {
    await openLabels();
    await act(async () => workDone.current());
    await settle();
    expect(screen.getByText('recipe list')).toBeTruthy();
  });

  // The labels screen is no longer the one in view when its work ends, so leave must not navigate;
  // otherwise the user would be pulled out of the history tab.
  test('work that ends after the user went to another tab leaves them where they are', async () => {
    await openLabels();
    await act(async () => router.navigate('/history'));
    await settle();
    await act(async () => workDone.current());
    await settle();
    expect(screen.getByText('history')).toBeTruthy();
  });
});
