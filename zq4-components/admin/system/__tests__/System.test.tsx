/*
 * Renders the hub with faked providers and drives it through presses, checking the shown texts and
 * the calls that reach the fakes. renderHub supplies the defaults (signed out, no printers,
 * recording openers), and each test overrides what it needs, or changes it under the mounted
 * screen with updateFakes. Deferred promises hold a sign-in or replay half-way, so that the state
 * in between can be checked. The dialogs are tested through the hub, which also covers how it
 * opens and closes them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PrintersContext } from '../../../data/stores/freezerStores';
import { createDummySearchableDataContextValue } from '../../../data/stores/DataContextValue';
import type { Printer } from '../../../data/records/freezer';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import {
  prepareProviders,
  renderWithProviders,
  type ProviderFakes,
} from '../../../foundation/shell/testing/renderWithProviders';
import { deferred, makeQueue } from '../../../sync/__tests__/fixtures';
import type { Credentials } from '../../../sync/auth/Credentials';
import { CREDENTIALS_INVALID, UNREACHABLE } from '../../../sync/auth/signIn';
import { signedInAs } from '../../__tests__/fixtures';
import { System, type SystemProps } from '../System';

beforeAll(prepareProviders);
// The version the app was built with, as the platform's constants give it.
const mockConfig: { version: string | undefined } = { version: '1.0.0' };
// Jest lifts this call above the imports, so the factory must not read mockConfig while it runs.
// The getter puts the read off until expoConfig is used, which also lets a test change the version
// later. Object.create keeps the real constants as prototype and overrides expoConfig alone; an
// undefined version makes the whole expoConfig null.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default, {
    expoConfig: { get: () => (mockConfig.version === undefined ? null : { version: mockConfig.version }) },
  });
  return { ...actual, __esModule: true, default: constants };
});
// Puts back the spies on console and LayerScheduler and the configured version, so that no case
// sees what an earlier one changed.
afterEach(() => {
  jest.restoreAllMocks();
  mockConfig.version = '1.0.0';
});

/**
 * Serves both as the starting state and as the value a sign-out is expected to pass to
 * setCredentials.
 */
const SIGNED_OUT: Credentials = { username: '', password: '', validated: false };

/**
 * Builds the context value once per call, outside the component, so that re-renders hand on the
 * same object. Ids come from the position: ['A', 'B'] gives p0 and p1, which keeps them distinct
 * even for equal names.
 */
function printersProvider(names: string[]) {
  const value = {
    ...createDummySearchableDataContextValue<Printer>(),
    value: names.map((name, i) => ({ id: `p${i}`, version: 1, name, host: `10.0.0.${i}` })),
  };
  return function Printers({ children }: { children?: ReactNode }) {
    return <PrintersContext.Provider value={value}>{children}</PrintersContext.Provider>;
  };
}

/**
 * The order of the spreads matters. A test's auth comes after the defaults and can replace the
 * credentials or setCredentials; in the latter case the setCredentials returned here is not the
 * one in use. The props come after the openers, so onOpenPrinter: undefined really removes that
 * opener.
 */
function renderHub(fakes: ProviderFakes & { printers?: string[] } = {}, props: Partial<SystemProps> = {}) {
  // Only records the call and resolves to false. The faked credentials do not change, so after a
  // sign-out the card still shows the old user unless the test calls updateFakes.
  const setCredentials = jest.fn(async (_c: Credentials) => false);
  const openers = {
    onOpenUserManagement: jest.fn(),
    onOpenHttpQueue: jest.fn(),
    onOpenLogs: jest.fn(),
    onOpenPrinter: jest.fn(),
  };
  // The printer names are taken out because they feed the inner provider and are no provider fake
  // themselves.
  const { printers = [], ...providerFakes } = fakes;
  const view = renderWithProviders(<System version="2.4.1" {...openers} {...props} />, {
    ...providerFakes,
    auth: { credentials: SIGNED_OUT, setCredentials, ...providerFakes.auth },
    inner: printersProvider(printers),
  });
  return { ...view, setCredentials, openers };
}

/**
 * Functions rather than constants, so each use queries the current tree; an element found before
 * the dialog was closed and reopened would be stale.
 */
const accountCard = () => screen.getByTestId('system-account-press');
const dialog = () => within(screen.getByTestId('dialog-box'));

describe('frame and cards', () => {
  test.each<[string | null | undefined, string | undefined, string]>([
    ['2.4.1', '1.0.0', 'v2.4.1'],
    // The browser has no installed version: the app's configured one stands in.
    [null, '1.0.0', 'v1.0.0'],
    [undefined, '1.0.0', 'v1.0.0'],
    [null, undefined, 'vUnknown'],
  ])('installed version %p, configured %p: the title note %p, without a back button', (version, configured, note) => {
    // Has to be set before rendering, because shownVersion reads the configured version while the
    // screen renders.
    mockConfig.version = configured;
    renderHub({}, { version });
    expect(screen.getByTestId('screen-title')).toHaveTextContent('System');
    expect(screen.getByTestId('screen-title-note')).toHaveTextContent(note);
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('online %p and signed in %p: user management listed %p', (isConnected, signedIn, listed) => {
    renderHub({ network: { isConnected }, auth: { credentials: signedIn ? signedInAs('anna') : SIGNED_OUT } });
    expect(screen.queryByTestId('system-user-management') !== null).toBe(listed);
    expect(screen.getByText('Offline queue')).toBeTruthy();
    expect(screen.getByText('Logging')).toBeTruthy();
  });

  test('the account card shows the name and "Log out" while signed in, else "Login"', () => {
    const view = renderHub({ auth: { credentials: signedInAs('anna') } });
    expect(within(screen.getByTestId('system-account')).getByText('anna')).toBeTruthy();
    expect(within(screen.getByTestId('system-account')).getByText('Log out')).toBeTruthy();
    // Changes the credentials under the mounted screen, so the card has to follow the context and
    // not a value kept from the first render.
    view.updateFakes({ auth: { credentials: SIGNED_OUT } });
    expect(within(screen.getByTestId('system-account')).getByText('Login')).toBeTruthy();
    expect(screen.queryByText('Log out')).toBeNull();
  });

  test.each([
    [[], 'Not set up'],
    [['Label printer'], 'Label printer'],
    [['A', 'B', 'C', 'D', 'E'], '5 printers'],
  ])('printer card with printers %j reads %p and opens the printers', (printers, status) => {
    const { openers } = renderHub({ printers });
    expect(within(screen.getByTestId('system-printer')).getByText(status)).toBeTruthy();
    fireEvent.press(screen.getByTestId('system-printer-press'));
    expect(openers.onOpenPrinter).toHaveBeenCalledTimes(1);
  });

  test('without a printer opener there is no printer card', () => {
    renderHub({}, { onOpenPrinter: undefined });
    expect(screen.queryByTestId('system-printer')).toBeNull();
  });

  // The first press takes the lock and nothing releases it before the next two, so only the logs
  // open. The user is signed in because the user management card would otherwise be missing and
  // could not be pressed.
  test('openers run through the navigation lock', () => {
    const { openers } = renderHub({ auth: { credentials: signedInAs('anna') } });
    fireEvent.press(screen.getByTestId('system-logs-press'));
    fireEvent.press(screen.getByTestId('system-queue-press'));
    fireEvent.press(screen.getByTestId('system-user-management-press'));
    expect(openers.onOpenLogs).toHaveBeenCalledTimes(1);
    expect(openers.onOpenHttpQueue).not.toHaveBeenCalled();
    expect(openers.onOpenUserManagement).not.toHaveBeenCalled();
  });
});

describe('backend switch', () => {
  test.each([
    [true, 'Test', false],
    [false, 'Prod', true],
  ])('on test %p the card reads %p; card and switch choose the other backend', (isTest, label, chosen) => {
    const setIsTestEnvironment = jest.fn(async () => undefined);
    renderHub({ system: { isTestEnvironment: isTest, setIsTestEnvironment }, network: { isConnected: false } });
    expect(within(screen.getByTestId('system-backend')).getByText(label)).toBeTruthy();
    expect(screen.getByTestId('system-backend-switch').props.on).toBe(isTest);
    fireEvent.press(screen.getByTestId('system-backend-press'));
    fireEvent(screen.getByTestId('system-backend-switch'), 'valueChange', !isTest);
    // The fake does not change isTestEnvironment, so both presses start from the same value and
    // must ask for the same backend: on test, false twice.
    expect(setIsTestEnvironment.mock.calls).toEqual([[chosen], [chosen]]);
  });

  test('the switch sits in the row of the backend line: the title keeps the card’s whole width for a long word', () => {
    renderHub({ network: { isConnected: false } });
    const card = screen.getByTestId('system-backend');
    // Climbs from an element to its nearest ancestor laid out as a row. Styles may be arrays or
    // registered entries, so they are flattened before the direction is read.
    const rowAround = (element: ReactTestInstance) => {
      let node = element.parent;
      while (node && (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.flexDirection !== 'row') {
        node = node.parent;
      }
      return node!;
    };
    const lineRow = rowAround(within(card).getByText('Test'));
    expect(within(lineRow).getByTestId('system-backend-switch')).toBeTruthy();
    // If the switch stood beside the whole text block, the nearest row around "Test" would hold
    // the title too. Its absence shows that the row contains just the line and the switch.
    expect(within(lineRow).queryByText('System Environment')).toBeNull();
  });
});

describe('account press', () => {
  test('offline, a press does nothing, signed in or not', () => {
    const { setCredentials, updateFakes } = renderHub({ network: { isConnected: false } });
    fireEvent.press(accountCard());
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    updateFakes({ auth: { credentials: signedInAs('anna') } });
    fireEvent.press(accountCard());
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    // Checked besides the dialog, because a signed-in press with an empty queue would sign out
    // without opening one.
    expect(setCredentials).not.toHaveBeenCalled();
  });

  test('signed in with an empty queue, one press signs out at once', () => {
    const { setCredentials } = renderHub({ auth: { credentials: signedInAs('anna') } });
    fireEvent.press(accountCard());
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    // No waiting is needed: the sign-out calls setCredentials before its first await, so the call
    // is recorded by the time the press returns.
    expect(setCredentials).toHaveBeenCalledWith(SIGNED_OUT);
  });

  test('with three waiting writes, "Send now" runs the queue and closes; the user stays signed in', async () => {
    // Keeps the replay running until the test resolves it, so the disabled sign-out button can be
    // seen in between.
    const run = deferred<void>();
    const processQueue = jest.fn(() => run.promise);
    const { setCredentials } = renderHub({
      auth: { credentials: signedInAs('anna') },
      queue: { queue: makeQueue({}, {}, {}), processQueue },
    });
    fireEvent.press(accountCard());
    expect(dialog().getByText('Changes are waiting')).toBeTruthy();
    expect(
      dialog().getByText('Unsent changes: 3. They stay stored and will be retried at the next login.'),
    ).toBeTruthy();
    fireEvent.press(dialog().getByText('Send now'));
    expect(processQueue).toHaveBeenCalledTimes(1);
    expect(dialog().getByRole('button', { name: 'Log out anyway' })).toBeDisabled();
    // Resolving inside act lets the code after the await in the dialog's send run, including its
    // dispose, before the next check.
    await act(async () => run.resolve());
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(setCredentials).not.toHaveBeenCalled();
  });

  test('a replay that fails keeps the dialog open and frees "Log out anyway"', async () => {
    // Silences the error that the dialog logs when the replay throws.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const processQueue = jest.fn(async () => {
      throw new Error('boom');
    });
    renderHub({ auth: { credentials: signedInAs('anna') }, queue: { queue: makeQueue({}), processQueue } });
    fireEvent.press(accountCard());
    await act(async () => fireEvent.press(dialog().getByText('Send now')));
    // Also proves that the dialog is still open, since dialog() throws when there is no dialog
    // box.
    expect(dialog().getByRole('button', { name: 'Log out anyway' })).toBeEnabled();
  });

  test('"Log out anyway" closes and signs out; the close cross only closes', () => {
    const { setCredentials } = renderHub({
      auth: { credentials: signedInAs('anna') },
      queue: { queue: makeQueue({}) },
    });
    fireEvent.press(accountCard());
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(setCredentials).not.toHaveBeenCalled();
    // Opens the dialog again, which works only if the close cross has reset the hub's flag.
    fireEvent.press(accountCard());
    fireEvent.press(dialog().getByText('Log out anyway'));
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(setCredentials).toHaveBeenCalledWith(SIGNED_OUT);
  });
});

describe('login dialog', () => {
  // The default state is online and signed out, so the press on the account card leads to the
  // login dialog.
  function openLogin(auth: ProviderFakes['auth'] = {}) {
    const view = renderHub({ auth });
    fireEvent.press(accountCard());
    return view;
  }
  // Found by role because the dialog's title reads "Login" as well, and a query by text would
  // match both.
  const loginButton = () => dialog().getByRole('button', { name: 'Login' });

  test('login stays disabled until both fields hold text', () => {
    openLogin();
    expect(loginButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login-user'), 'anna');
    expect(loginButton()).toBeDisabled();
    // A single space is enough: the fields are compared with the empty string without trimming, as
    // a password may consist of spaces.
    fireEvent.changeText(screen.getByTestId('login-password'), ' ');
    expect(loginButton()).toBeEnabled();
  });

  test('hands over the fields untrimmed, waits for the sign-in, then empties and closes', async () => {
    const signIn = deferred<boolean>();
    const setCredentials = jest.fn(() => signIn.promise);
    // With a token present the dialog does not call reauthenticate after closing, which keeps this
    // case to the hand-over and the closing.
    openLogin({ setCredentials, currentToken: () => 'token' });
    fireEvent.changeText(screen.getByTestId('login-user'), ' Anna ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pass word ');
    fireEvent.press(loginButton());
    expect(setCredentials).toHaveBeenCalledWith({ username: ' Anna ', password: 'pass word ', validated: true });
    expect(screen.getByTestId('dialog-box')).toBeTruthy();
    // The dialog ignores the resolved boolean; false closes it just as true would, and
    // currentToken alone decides whether to ask again.
    await act(async () => signIn.resolve(false));
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    fireEvent.press(accountCard());
    // The dialog stays mounted while hidden, so the fields are empty only because closing resets
    // them.
    expect(screen.getByTestId('login-user').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  test('closing empties the fields', () => {
    openLogin();
    fireEvent.changeText(screen.getByTestId('login-user'), 'anna');
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    fireEvent.press(accountCard());
    expect(screen.getByTestId('login-user').props.value).toBe('');
  });

  // The last row pairs a token with a refusal on purpose: if the dialog asked again despite the
  // token, the message would appear and the case would fail.
  test.each([
    ['a refused password shows the invalid-credentials text at once', null, CREDENTIALS_INVALID, true],
    ['an unreachable backend shows nothing', null, UNREACHABLE, false],
    ['a sign-in that got a token shows nothing and asks no more', 'token', CREDENTIALS_INVALID, false],
  ])('%s', async (_case, token, outcome, shown) => {
    const banner = jest.spyOn(LayerScheduler, 'showLayer').mockImplementation(() => undefined);
    const reauthenticate = jest.fn(async () => outcome);
    const typed = signedInAs('anna', 'wrong');
    const view = openLogin({ currentToken: () => token, reauthenticate });
    // The provider publishes the typed credentials while it signs in.
    view.setCredentials.mockImplementation(async () => {
      view.updateFakes({ auth: { credentials: typed } });
      return false;
    });
    fireEvent.changeText(screen.getByTestId('login-user'), 'anna');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    await act(async () => fireEvent.press(loginButton()));
    await waitFor(() => expect(screen.queryByTestId('dialog-box')).toBeNull());
    // A missing token leads to exactly one further question, a present one to none.
    expect(reauthenticate).toHaveBeenCalledTimes(token === null ? 1 : 0);
    const messages = banner.mock.calls.map(([layer]) => layer.message);
    expect(messages.includes('User name or password is wrong.')).toBe(shown);
    // The hub keeps the typed login as signed in.
    expect(within(screen.getByTestId('system-account')).getByText('Log out')).toBeTruthy();
  });
});
