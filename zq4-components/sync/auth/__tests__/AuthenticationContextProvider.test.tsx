/*
 * Drives the authentication provider inside the system provider, with the secure store and fetch
 * replaced by mocks. A probe component copies both context values into a shared object on each
 * render, and the tests call operations and read results through it. Stored entries have to be set
 * before mounting, because the provider loads them on mount; settling then lets that load run.
 * Deferred fetch answers hold a sign-in open, so that a sign-out, a backend switch or another user
 * can overtake it. The store, the fetch mock and the mount counter are shared and start afresh
 * before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { deferred, jsonResponse, TEST_BACKEND_URLS, type SecureStoreMock } from '../../__tests__/fixtures';
import { logStore } from '../../logs/logStore';
import { SystemContextProvider, useSystemContext, type SystemState } from '../../system/SystemContextProvider';
import {
  AuthenticationContextProvider,
  useAuthenticationContext,
  type AuthenticationContextValue,
} from '../AuthenticationContextProvider';
import { SIGN_IN_TIMEOUT_MS } from '../signIn';

// Jest hoists this call above the imports, so the factory requires the fixtures itself instead of
// using an imported name.
jest.mock('expo-secure-store', () => require('../../__tests__/fixtures').createSecureStoreMock());
/**
 * The same object the code under test receives, so entries put into its map are what the provider
 * reads.
 */
const secure: SecureStoreMock = jest.requireMock('expo-secure-store');

const TEST_SIGNIN = 'https://test.example.org/tovak/v1/auth/signin';
const PROD_SIGNIN = 'https://prod.example.org/tovak/v1/auth/signin';
const LABEL = 'Checking stored login data';

/**
 * Installed on the global object once; later only its answers and recorded calls are reset, so the
 * reference stays valid for the whole run.
 */
const fetchMock = jest.fn();
(globalThis as { fetch: unknown }).fetch = fetchMock;

const anna = { username: 'anna', password: 'pw-a', validated: true };
const bert = { username: 'bert', password: 'pw-b', validated: true };
const signedOut = { username: '', password: '', validated: false };
const stored = (c: typeof anna) => JSON.stringify(c);

/**
 * Holds the values of the last render of Probe. While the login label is shown Probe is not
 * mounted, and the older values stay here.
 */
const latest: { auth?: AuthenticationContextValue; system?: SystemState } = {};
let mounts = 0;
function Probe() {
  latest.auth = useAuthenticationContext();
  latest.system = useSystemContext();
  // The empty dependency list makes this count mounts rather than renders, which is how a remount
  // after a backend switch is told from an update.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>content</Text>;
}

function mountApp(clearLogsOnSignOut?: boolean) {
  return render(
    <SystemContextProvider backendUrls={TEST_BACKEND_URLS}>
      <AuthenticationContextProvider clearLogsOnSignOut={clearLogsOnSignOut}>
        <Probe />
      </AuthenticationContextProvider>
    </SystemContextProvider>,
  );
}
/**
 * Lets pending promise steps and the state updates they cause finish inside act; it advances no
 * timers.
 */
const settle = () => act(async () => undefined);
const signInCalls = (url = TEST_SIGNIN) => fetchMock.mock.calls.filter((c) => c[0] === url).length;

beforeEach(() => {
  // Puts the store's working implementations back; clearAllMocks afterwards drops only recorded
  // calls, so they survive it.
  secure.reset();
  jest.clearAllMocks();
  fetchMock.mockReset();
  mounts = 0;
  latest.auth = undefined;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The console spies are set again before each test; real timers return here because one test
// switches to fake ones.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  test('without stored credentials nothing is sent; the app shows without a token', async () => {
    mountApp();
    await settle();
    expect(screen.getByText('content')).toBeTruthy();
    expect(latest.auth!.token).toBeNull();
    expect(latest.auth!.credentials).toEqual(signedOut);
    // the first request that needs a token: refused at once, then by the rejected flag
    await expect(latest.auth!.reauthenticate()).resolves.toEqual({ status: 'CREDENTIALS_INVALID' });
    // An empty store leaves the rejected flag unset, so the call before this one went through
    // signIn, was refused without a fetch and set the flag that answers here.
    await expect(latest.auth!.reauthenticate()).resolves.toEqual({ status: 'CREDENTIALS_INVALID' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('with stored credentials the label shows until the sign-in has ended, then the app with the token', async () => {
    secure.items.set('T_creds', stored(anna));
    const answer = deferred<Response>();
    // Holding the answer back keeps the provider in its loading state, where it renders the label
    // instead of its children.
    fetchMock.mockReturnValueOnce(answer.promise);
    mountApp();
    await settle();
    expect(screen.getByText(LABEL)).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    await act(async () => answer.resolve(jsonResponse(200, { accessToken: 'tok-a' })));
    expect(screen.getByText('content')).toBeTruthy();
    expect(latest.auth!.credentials).toEqual(anna);
    expect(latest.auth!.token).toBe('tok-a');
    expect(latest.auth!.currentToken()).toBe('tok-a');
  });

  test('stored credentials refused: no token, and no later sign-in until new credentials are set', async () => {
    secure.items.set('T_creds', stored(anna));
    fetchMock.mockResolvedValue(jsonResponse(401, {}));
    mountApp();
    await settle();
    expect(latest.auth!.token).toBeNull();
    await expect(latest.auth!.reauthenticate()).resolves.toEqual({ status: 'CREDENTIALS_INVALID' });
    // Still the one sign-in from the load: its 401 set the rejected flag, so the re-authentication
    // above was answered without a request.
    expect(signInCalls()).toBe(1);
    fetchMock.mockResolvedValue(jsonResponse(200, { accessToken: 'tok-b' }));
    // New credentials clear the rejected flag, so a second request goes out.
    await act(() => latest.auth!.setCredentials(bert));
    expect(signInCalls()).toBe(2);
    expect(latest.auth!.token).toBe('tok-b');
  });

  test('backend down at start: no token, and the next re-authentication tries again', async () => {
    secure.items.set('T_creds', stored(anna));
    // A 503 is not a refusal: the loaded credentials stay in use and the rejected flag stays
    // unset, which allows the retry below.
    fetchMock.mockResolvedValueOnce(jsonResponse(503, {}));
    mountApp();
    await settle();
    expect(screen.getByText('content')).toBeTruthy();
    expect(latest.auth!.token).toBeNull();
    fetchMock.mockResolvedValueOnce(jsonResponse(200, { accessToken: 'tok-a' }));
    // Kept from before the token changes. Its currentToken reads a ref rather than rendered state,
    // so even this older context value returns the new token.
    const before = latest.auth!;
    let seenInCell: string | null = null;
    await act(async () => {
      const outcome = await before.reauthenticate();
      seenInCell = before.currentToken();
      expect(outcome).toEqual({ status: 'AUTHENTICATED', token: 'tok-a' });
    });
    expect(seenInCell).toBe('tok-a'); // readable before readers see the change
    expect(latest.auth!.token).toBe('tok-a');
    expect(signInCalls()).toBe(2);
  });

  test('no answer at all: after 10000 ms the app shows without a token', async () => {
    // Has to come before mounting, so that the sign-in's timeout is scheduled on the fake clock.
    jest.useFakeTimers();
    secure.items.set('T_creds', stored(anna));
    // This promise never settles, so only the timeout can end the sign-in.
    fetchMock.mockReturnValue(new Promise(() => undefined));
    mountApp();
    await settle();
    expect(screen.getByText(LABEL)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(SIGN_IN_TIMEOUT_MS);
    });
    expect(screen.getByText('content')).toBeTruthy();
    expect(latest.auth!.token).toBeNull();
  });

  test.each([
    ['is not JSON', () => secure.items.set('T_creds', '{broken')],
    [
      'cannot be read',
      () =>
        secure.getItemAsync.mockImplementation(async (k: string) => {
          // Only the credentials entry fails; other keys read as absent, so the failure stays
          // confined to the login data.
          if (k === 'T_creds') throw new Error('keystore locked');
          return null;
        }),
    ],
  ])('a stored entry that %s is read as no credentials and the app still starts', async (_, arrange) => {
    // Runs inside the test, after beforeEach has reset the store; arranging while the table is
    // built would be undone.
    arrange();
    mountApp();
    await settle();
    expect(screen.getByText('content')).toBeTruthy();
    expect(latest.auth!.credentials).toEqual(signedOut);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('stored credentials not marked validated are never sent', async () => {
    // Name and password are present and only the flag is false, so the missing request is due to
    // the flag and not to empty fields.
    secure.items.set('T_creds', stored({ ...anna, validated: false }));
    mountApp();
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    await expect(latest.auth!.reauthenticate()).resolves.toEqual({ status: 'CREDENTIALS_INVALID' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

test('ten re-authentications at once share one sign-in and its outcome', async () => {
  secure.items.set('T_creds', stored(anna));
  // Uses up the load's sign-in without setting the rejected flag, so the calls below really reach
  // the network.
  fetchMock.mockResolvedValueOnce(jsonResponse(503, {}));
  mountApp();
  await settle();
  const answer = deferred<Response>();
  fetchMock.mockReturnValueOnce(answer.promise);
  // All ten calls start before any answer: the first stores its promise as pending and the other
  // nine receive that same promise.
  const outcomes = Array.from({ length: 10 }, () => latest.auth!.reauthenticate());
  await act(async () => answer.resolve(jsonResponse(200, { accessToken: 'shared' })));
  const results = await Promise.all(outcomes);
  // One request from the load and one for all ten callers.
  expect(signInCalls()).toBe(2);
  // A Set compares objects by identity, so size 1 means one shared outcome object, not ten equal
  // copies.
  expect(new Set(results).size).toBe(1);
  expect(results[0]).toEqual({ status: 'AUTHENTICATED', token: 'shared' });
});

describe('backend switch', () => {
  test('switching to production during a test sign-in loads production; the late test token is never published', async () => {
    secure.items.set('T_creds', stored(anna));
    secure.items.set('P_creds', stored(bert));
    // The stored choice takes effect only after the test backend's sign-in has gone out, as the
    // count of 1 for its address below shows.
    secure.items.set('isTestEnvironment', 'false');
    const testAnswer = deferred<Response>();
    fetchMock.mockImplementation(async (url: string) => {
      if (url === TEST_SIGNIN) return testAnswer.promise;
      return jsonResponse(200, { accessToken: 'prod-tok' });
    });
    mountApp();
    await settle();
    expect(latest.auth!.token).toBe('prod-tok');
    expect(latest.auth!.credentials).toEqual(bert);
    expect(signInCalls(TEST_SIGNIN)).toBe(1);
    // By now the session belongs to production, so the load that started this sign-in finds itself
    // no longer current and drops the result.
    await act(async () => testAnswer.resolve(jsonResponse(200, { accessToken: 'late-test' })));
    expect(latest.auth!.token).toBe('prod-tok');
    expect(latest.auth!.currentToken()).toBe('prod-tok');
  });

  test('after a switch the label shows again and everything inside is mounted afresh', async () => {
    secure.items.set('P_creds', stored(bert));
    const prodAnswer = deferred<Response>();
    fetchMock.mockReturnValue(prodAnswer.promise);
    mountApp();
    await settle();
    // The test backend has no stored login, so the content mounted at once without a sign-in.
    expect(mounts).toBe(1);
    await act(() => latest.system!.setIsTestEnvironment(false));
    expect(screen.getByText(LABEL)).toBeTruthy();
    await act(async () => prodAnswer.resolve(jsonResponse(200, { accessToken: 'prod-tok' })));
    expect(screen.getByText('content')).toBeTruthy();
    // The label replaced the children during the load, so Probe was unmounted and its mount effect
    // ran a second time.
    expect(mounts).toBe(2);
    expect(latest.auth!.credentials).toEqual(bert);
    expect(signInCalls(PROD_SIGNIN)).toBe(1);
  });

  test('a re-authentication begun on the test backend publishes nothing after the switch', async () => {
    secure.items.set('T_creds', stored(anna));
    fetchMock.mockResolvedValueOnce(jsonResponse(503, {}));
    mountApp();
    await settle();
    const answer = deferred<Response>();
    fetchMock.mockReturnValueOnce(answer.promise);
    // Not awaited, because its answer is released only after the switch.
    const running = latest.auth!.reauthenticate();
    await act(() => latest.system!.setIsTestEnvironment(false));
    await act(async () => answer.resolve(jsonResponse(200, { accessToken: 'late-test' })));
    // The caller still receives the real outcome; being overtaken only stops the provider from
    // publishing it.
    await expect(running).resolves.toEqual({ status: 'AUTHENTICATED', token: 'late-test' });
    // Production has no stored login here, so a token could only have come from the late answer.
    expect(latest.auth!.token).toBeNull();
    expect(latest.auth!.currentToken()).toBeNull();
  });
});

describe('setCredentials', () => {
  test('a sign-in stores the credentials as JSON under the prefix and completes with false', async () => {
    mountApp();
    await settle();
    fetchMock.mockResolvedValueOnce(jsonResponse(200, { accessToken: 'tok-a' }));
    let result: boolean | undefined;
    await act(async () => {
      result = await latest.auth!.setCredentials(anna);
    });
    expect(result).toBe(false);
    // Compared as text, which also fixes the order of the fields in the stored form.
    expect(secure.items.get('T_creds')).toBe('{"username":"anna","password":"pw-a","validated":true}');
    expect(latest.auth!.credentials).toEqual(anna);
    expect(latest.auth!.token).toBe('tok-a');
  });

  test('a refused sign-in completes with false, leaves no token and sets the rejected flag', async () => {
    mountApp();
    await settle();
    fetchMock.mockResolvedValueOnce(jsonResponse(403, {}));
    await act(async () => {
      await expect(latest.auth!.setCredentials(anna)).resolves.toBe(false);
    });
    expect(latest.auth!.token).toBeNull();
    await expect(latest.auth!.reauthenticate()).resolves.toEqual({ status: 'CREDENTIALS_INVALID' });
    // Nothing was stored, so the load sent nothing; the single request is the refused sign-in, and
    // the re-authentication added none.
    expect(signInCalls()).toBe(1);
  });

  test('sign-out deletes only the current backend entry, drops the token, keeps the logs and completes with true', async () => {
    secure.items.set('T_creds', stored(anna));
    secure.items.set('P_creds', stored(bert));
    fetchMock.mockResolvedValue(jsonResponse(200, { accessToken: 'tok-a' }));
    mountApp();
    await settle();
    // Added after mounting and before the sign-out, so its survival shows that signing out without
    // the option leaves the log alone.
    logStore.add('error', 'kept');
    let result: boolean | undefined;
    await act(async () => {
      result = await latest.auth!.setCredentials(signedOut);
    });
    expect(result).toBe(true);
    expect(secure.items.has('T_creds')).toBe(false);
    expect(secure.items.get('P_creds')).toBe(stored(bert));
    expect(latest.auth!.token).toBeNull();
    expect(latest.auth!.credentials).toEqual(signedOut);
    expect(logStore.getSnapshot().some((e) => e.message === 'kept')).toBe(true);
  });

  test('with clearLogsOnSignOut the sign-out empties the log store', async () => {
    mountApp(true);
    await settle();
    logStore.add('error', 'goes');
    await act(() => latest.auth!.setCredentials(signedOut));
    expect(logStore.getSnapshot()).toEqual([]);
  });

  test('a re-authentication still running at sign-out never publishes its token', async () => {
    secure.items.set('T_creds', stored(anna));
    fetchMock.mockResolvedValueOnce(jsonResponse(503, {}));
    mountApp();
    await settle();
    const answer = deferred<Response>();
    fetchMock.mockReturnValueOnce(answer.promise);
    const running = latest.auth!.reauthenticate();
    // Signing out advances the credentials epoch, so the sign-in still running no longer matches
    // it when its answer arrives.
    await act(() => latest.auth!.setCredentials(signedOut));
    await act(async () => answer.resolve(jsonResponse(200, { accessToken: 'anna-late' })));
    await running;
    expect(latest.auth!.token).toBeNull();
    expect(latest.auth!.currentToken()).toBeNull();
  });

  test("another user's sign-in is not overtaken by the previous user's late re-authentication", async () => {
    secure.items.set('T_creds', stored(anna));
    fetchMock.mockResolvedValueOnce(jsonResponse(503, {}));
    mountApp();
    await settle();
    const annaAnswer = deferred<Response>();
    const bertAnswer = deferred<Response>();
    // Answers are handed out in call order: the first goes to anna's re-authentication, the second
    // to bert's sign-in.
    fetchMock.mockReturnValueOnce(annaAnswer.promise).mockReturnValueOnce(bertAnswer.promise);
    const annaRunning = latest.auth!.reauthenticate();
    let bertDone!: Promise<boolean>;
    await act(async () => {
      // The promise is stored rather than awaited, since bert's answer is released only further
      // down and awaiting here would never end.
      bertDone = latest.auth!.setCredentials(bert);
    });
    // the shared re-authentication now belongs to bert
    const bertShared = latest.auth!.reauthenticate();
    expect(latest.auth!.currentToken()).toBeNull();
    await act(async () => bertAnswer.resolve(jsonResponse(200, { accessToken: 'bert-tok' })));
    // Anna's answer comes last on purpose: published without the epoch check, it would replace
    // bert's token.
    await act(async () => annaAnswer.resolve(jsonResponse(200, { accessToken: 'anna-late' })));
    await Promise.all([annaRunning, bertDone]);
    await expect(bertShared).resolves.toEqual({ status: 'AUTHENTICATED', token: 'bert-tok' });
    expect(latest.auth!.token).toBe('bert-tok');
    expect(latest.auth!.currentToken()).toBe('bert-tok');
    // Index 2 is the third request: 0 is the load's 503, 1 anna's re-authentication and 2 bert's
    // sign-in.
    expect(JSON.parse(fetchMock.mock.calls[2][1].body).name).toBe('bert');
  });
});

test('outside the provider: empty credentials, no token, and operations that refuse', async () => {
  // With no provider around it, Probe reads the context's default value, whose operations send
  // nothing.
  render(<Probe />);
  const value = latest.auth!;
  expect(value.credentials).toEqual(signedOut);
  expect(value.token).toBeNull();
  expect(value.currentToken()).toBeNull();
  await expect(value.setCredentials(anna)).resolves.toBe(false);
  await expect(value.reauthenticate()).resolves.toEqual({ status: 'CREDENTIALS_INVALID' });
  expect(fetchMock).not.toHaveBeenCalled();
});
