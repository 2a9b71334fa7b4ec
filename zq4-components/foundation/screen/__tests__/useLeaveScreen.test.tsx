// A screen that leaves itself once its work is done (a print, a finished preparation), in the
// app's real stacks: it goes back only while the user is on it.
import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { renderApp } from '../../shell/testing/renderApp';
import { loadThemeFonts } from '../../theme/useThemeFonts';
import { useLeaveScreen } from '../useLeaveScreen';

jest.mock('expo-secure-store', () => require('../../../sync/__tests__/fixtures').createSecureStoreMock());
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The first render loads the whole package.
jest.setTimeout(30000);
beforeAll(loadThemeFonts);

const settle = () => act(async () => jest.runOnlyPendingTimersAsync());
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };
/** The work of the open label stack ends when the test says so. */
const workDone: { current: () => void } = { current: () => undefined };
function Labels() {
  const leave = useLeaveScreen();
  workDone.current = () => leave('/recipes');
  return <Text>labels</Text>;
}
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

async function openLabels() {
  renderApp('/recipes', {
    '(tabs)/recipes/index': page('recipes'),
    '(tabs)/recipes/labels': Labels,
    '(tabs)/history/index': page('history'),
  });
  await settle();
  await act(async () => router.push('/recipes/labels'));
  await settle();
  expect(screen.getByText('labels')).toBeTruthy();
}

test('work that ends while the user is on the screen goes back to the screen below', async () => {
  await openLabels();
  await act(async () => workDone.current());
  await settle();
  expect(screen.getByText('recipes')).toBeTruthy();
});

test('work that ends after the user went to another tab leaves them where they are', async () => {
  await openLabels();
  await act(async () => router.navigate('/history'));
  await settle();
  expect(screen.getByText('history')).toBeTruthy();
  await act(async () => workDone.current());
  await settle();
  expect(screen.getByText('history')).toBeTruthy();
});
