// A screen that cannot be drawn, in the app's real stacks: it shows why in its own place, the
// rest of the app stays usable, and a later screen whose code did not arrive loads on a retry.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { lazyScreen } from '../../shell/lazyScreen';
import { renderApp } from '../../shell/testing/renderApp';
import { loadThemeFonts } from '../../theme/useThemeFonts';
import { ScreenCodeUnavailable, screenFailureKind } from '../screenCodeUnavailable';

// The factory calls require itself because Jest hoists jest.mock above the imports, where an
// imported function could not be used yet.
jest.mock('expo-secure-store', () => require('../../../sync/__tests__/fixtures').createSecureStoreMock());
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The first render loads the whole package.
jest.setTimeout(30000);
beforeAll(loadThemeFonts);

/**
 * Runs the timers that are pending now, but not those they schedule in turn, so a repeating timer
 * cannot keep it going forever. It needs fake timers to be in force.
 */
const settle = () => act(async () => jest.runOnlyPendingTimersAsync());
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };
/**
 * Silences the error output expected in these tests and keeps it, so that a test can check the
 * logged message.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

test('a later screen whose code did not arrive says so, and a retry loads it', async () => {
  const Units = ({ who }: { who?: string }) => <Text>{`units ${who ?? ''}`}</Text>;
  // The name matters as much as the message: it marks a failed load of code, which the table at
  // the end tells apart from an ordinary error.
  const offline = Object.assign(new Error('Loading module units.js failed.'), { name: 'AsyncRequireError' });
  let online = false;
  // Reads online at call time, so the test can bring the connection back between two retries
  // without rendering anew.
  const load = jest.fn(async () => {
    if (!online) throw offline;
    return { Units };
  });
  renderApp('/masterdata', {
    '(tabs)/masterdata/index': page('master data'),
    '(tabs)/masterdata/units/index': lazyScreen(load, 'Units'),
  });
  await settle();
  await act(async () => router.push('/masterdata/units'));
  await settle();

  expect(screen.getByTestId('screen-failed')).toBeTruthy();
  expect(
    screen.getByText('This view could not be loaded. It will load as soon as the connection is back.'),
  ).toBeTruthy();
  expect(errors.mock.calls.flat().join(' ')).toContain('could not be loaded: Loading module units.js failed.');

  // Tried again once by React itself, not in a loop.
  expect(load.mock.calls.length).toBeLessThanOrEqual(2);

  // Still offline: the retry loads once more and says so again.
  const before = load.mock.calls.length;
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  await settle();
  expect(screen.getByTestId('screen-failed')).toBeTruthy();
  expect(load.mock.calls.length - before).toBeGreaterThanOrEqual(1);
  expect(load.mock.calls.length - before).toBeLessThanOrEqual(2);

  const failedLoads = load.mock.calls.length;
  online = true;
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  await settle();
  // The component renders the word with a trailing space, as who is undefined; getByText trims
  // text by default and still matches.
  expect(screen.getByText('units')).toBeTruthy();
  expect(screen.queryByTestId('screen-failed')).toBeNull();
  // A load that succeeds is not repeated, so here the count must be exact.
  expect(load).toHaveBeenCalledTimes(failedLoads + 1);
});

test('a screen that throws while drawing leaves the tab bar and the other tabs working', async () => {
  function Broken(): never {
    throw new Error('no recipes here');
  }
  renderApp('/dashboard', {
    '(tabs)/dashboard/index': page('home'),
    '(tabs)/recipes/index': Broken,
  });
  await settle();
  await act(async () => router.navigate('/recipes'));
  await settle();
  expect(screen.getByText('Something went wrong while showing this view.')).toBeTruthy();
  expect(errors.mock.calls.flat().join(' ')).toContain('could not be drawn: no recipes here');

  // Pressing the tab itself shows that the failure stayed within its own screen and the tab bar
  // still responds.
  await act(async () => fireEvent.press(screen.getByText('Home')));
  await settle();
  expect(screen.getByText('home')).toBeTruthy();
});

// Anything that is not recognised as missing code counts as a crash, including a thrown value that
// is not an Error.
test.each([
  [new ScreenCodeUnavailable('Units', new Error('offline')), 'code-unavailable'],
  [Object.assign(new Error('Loading module x.js failed.'), { name: 'AsyncRequireError' }), 'route-code-unavailable'],
  [new TypeError('x is undefined'), 'crashed'],
  ['a thrown text', 'crashed'],
])('%p is a failure of kind %s', (error, kind) => {
  expect(screenFailureKind(error)).toBe(kind);
});
