import { act, fireEvent, screen } from 'expo-router/testing-library';
import { loadThemeFonts } from '../../theme/useThemeFonts';
import { renderApp } from '../testing/renderApp';

jest.mock('expo-secure-store', () => require('../../../sync/__tests__/fixtures').createSecureStoreMock());
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The first render loads the whole package.
jest.setTimeout(30000);
beforeAll(loadThemeFonts);
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => jest.runOnlyPendingTimersAsync());

test.each(['/no-such-place', '/system/no-such-screen'])(
  "%s shows the app's own screen, and its button leads to the dashboard",
  async (address) => {
    const app = renderApp(address);
    await settle();
    expect(screen.queryByText(/Unmatched Route|Sitemap/i)).toBeNull();
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Page not found');
    expect(screen.getByText('There is nothing at this address. The link may be mistyped or out of date.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('not-found-home'));
    await settle();
    expect(app.getPathname()).toBe('/dashboard');
    expect(screen.queryByTestId('not-found')).toBeNull();
  },
);
