// A detail opened by a local id takes the server id into its address once the
// create is through, so that a reload of the address still finds the object.
import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { recordResolvedId, trackResolvedIdsOf } from '../../../sync/ids/resolvedIds';
import { loadThemeFonts } from '../../theme/useThemeFonts';
import { renderApp } from '../testing/renderApp';
import { useIdParam } from '../useIdParam';

jest.mock('expo-secure-store', () => require('../../../sync/__tests__/fixtures').createSecureStoreMock());
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The first render loads the whole package.
jest.setTimeout(30000);
beforeAll(async () => {
  await loadThemeFonts();
  trackResolvedIdsOf(['UNIT']);
});
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => jest.runOnlyPendingTimersAsync());
function UnitPage() {
  return <Text>{`unit ${useIdParam()}`}</Text>;
}
const SCREENS = {
  '(tabs)/masterdata/index': () => <Text>master data</Text>,
  '(tabs)/masterdata/units/index': () => <Text>units</Text>,
  '(tabs)/masterdata/units/details/[id]': UnitPage,
};

test('the address of a detail opened by its local id takes the server id once it is known', async () => {
  const app = renderApp('/masterdata/units', SCREENS);
  await settle();
  await act(async () => router.push('/masterdata/units/details/local:77'));
  await settle();
  expect(screen.getByText('unit local:77')).toBeTruthy();
  await act(async () => recordResolvedId('UNIT', 'local:77', 'unt_77'));
  await settle();
  expect(app.getPathname()).toBe('/masterdata/units/details/unt_77');
  expect(screen.getByText('unit unt_77')).toBeTruthy();
});

test('a screen below the focused one changes its own address, not the focused one', async () => {
  const app = renderApp('/masterdata/units', SCREENS);
  await settle();
  await act(async () => router.push('/masterdata/units/details/local:78'));
  await settle();
  await act(async () => router.push('/masterdata/units/details/unt_5'));
  await settle();
  await act(async () => recordResolvedId('UNIT', 'local:78', 'unt_78'));
  await settle();
  expect(app.getPathname()).toBe('/masterdata/units/details/unt_5');
  await act(async () => router.back());
  await settle();
  expect(app.getPathname()).toBe('/masterdata/units/details/unt_78');
});
