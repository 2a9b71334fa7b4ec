/*
 * Renders the provider around a small probe component that copies the context value into a
 * module-level object, so the tests can read the state without any visible output. The secure
 * store is a mock whose items are preset before rendering. The stored choice arrives
 * asynchronously, so a test that needs the final state lets pending promises settle inside an
 * async act first. The log store is spied on to show when, and with which prefix, the log gets
 * tagged. The parser of the stored text is tested directly at the end.
 */
import { act, render } from '@testing-library/react-native';
import { TEST_BACKEND_URLS, type SecureStoreMock } from '../../__tests__/fixtures';
import { logStore } from '../../logs/logStore';
import { parseStoredChoice, SystemContextProvider, useSystemContext, type SystemState } from '../SystemContextProvider';

// Jest hoists this call above the imports, so the factory has to require the fixtures itself
// instead of using an imported binding.
jest.mock('expo-secure-store', () => require('../../__tests__/fixtures').createSecureStoreMock());
const secure: SecureStoreMock = jest.requireMock('expo-secure-store');

/**
 * Not cleared between tests; it holds the value of the last render, so a test has to render before
 * reading it.
 */
const latest: { value?: SystemState } = {};
function Probe() {
  latest.value = useSystemContext();
  return null;
}

const mount = async (urls = TEST_BACKEND_URLS) => {
  render(
    <SystemContextProvider backendUrls={urls}>
      <Probe />
    </SystemContextProvider>,
  );
  // The empty async act lets the read of the stored choice and the state update after it finish
  // before the test goes on.
  await act(async () => undefined);
};

let setSystem: jest.SpyInstance;
// Spying on a method that is already spied on returns the same spy with its old calls, so the
// calls are cleared first. Otherwise the exact call lists below would include those of earlier
// tests.
beforeEach(() => {
  secure.reset();
  jest.clearAllMocks();
  setSystem = jest.spyOn(logStore, 'setSystem');
});

test('reports the test backend until the stored choice is read, then applies it', async () => {
  secure.items.set('isTestEnvironment', 'false');
  render(
    <SystemContextProvider backendUrls={TEST_BACKEND_URLS}>
      <Probe />
    </SystemContextProvider>,
  );
  // Nothing has been awaited since the render, so this is the provisional state. The single 'P_'
  // call at the end shows that the provisional 'T_' never reaches the log store.
  expect(latest.value).toMatchObject({
    isTestEnvironment: true,
    basePath: 'https://test.example.org/tovak/',
    systemDelimiter: 'T_',
  });
  await act(async () => undefined);
  expect(latest.value).toMatchObject({
    isTestEnvironment: false,
    basePath: 'https://prod.example.org/tovak/',
    systemDelimiter: 'P_',
  });
  expect(setSystem.mock.calls).toEqual([['P_']]);
});

test.each([
  ['absent', undefined],
  ['empty', ''],
  ['"true"', 'true'],
])('a stored choice that is %s means test, and the log is tagged "T_"', async (_, stored) => {
  if (stored !== undefined) secure.items.set('isTestEnvironment', stored);
  await mount();
  expect(latest.value!.systemDelimiter).toBe('T_');
  expect(setSystem.mock.calls).toEqual([['T_']]);
});

test.each([
  ['cannot be parsed', () => secure.items.set('isTestEnvironment', 'maybe')],
  ['cannot be read', () => secure.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'))],
])('a stored choice that %s leaves test chosen and the log untagged', async (_, arrange) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  arrange();
  await mount();
  expect(latest.value!.systemDelimiter).toBe('T_');
  // The prefix is 'T_' here as well, but only as the starting value. An absent choice tags the log
  // with 'T_', while an unreadable one leaves it untagged.
  expect(setSystem).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('backend choice could not be read'));
  warn.mockRestore();
});

test('setIsTestEnvironment writes the choice first and switches base path and prefix together afterwards', async () => {
  await mount();
  const seen: [boolean, string, string][] = [];
  // Records the state as it is during the write: still test with 'T_' although 'false' is being
  // stored. The mock has to fill the items itself because it replaces the normal implementation
  // for this one call.
  secure.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
    seen.push([latest.value!.isTestEnvironment, latest.value!.systemDelimiter, `${key}=${value}`]);
    secure.items.set(key, value);
  });
  await act(() => latest.value!.setIsTestEnvironment(false));
  expect(seen).toEqual([[true, 'T_', 'isTestEnvironment=false']]);
  expect(latest.value).toMatchObject({
    isTestEnvironment: false,
    systemDelimiter: 'P_',
    basePath: 'https://prod.example.org/tovak/',
  });
  expect(setSystem).toHaveBeenLastCalledWith('P_');
  await act(() => latest.value!.setIsTestEnvironment(true));
  expect(secure.items.get('isTestEnvironment')).toBe('true');
  expect(latest.value!.systemDelimiter).toBe('T_');
});

test('a failing write still switches for this run and is logged', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await mount();
  secure.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
  await act(() => latest.value!.setIsTestEnvironment(false));
  expect(latest.value!.systemDelimiter).toBe('P_');
  expect(error).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));
  error.mockRestore();
});

test('a choice made while the stored one is still being read is not overwritten by it', async () => {
  let release!: (v: string) => void;
  // Keeps the read open until release is called. The choice of false is made first, then 'true'
  // arrives from the store, and the prefix must stay 'P_'.
  secure.getItemAsync.mockImplementationOnce(() => new Promise<string>((r) => (release = r)));
  render(
    <SystemContextProvider backendUrls={TEST_BACKEND_URLS}>
      <Probe />
    </SystemContextProvider>,
  );
  await act(() => latest.value!.setIsTestEnvironment(false));
  await act(async () => release('true'));
  expect(latest.value!.systemDelimiter).toBe('P_');
});

test('an unusable configured URL is reported at level error and gives an empty base path', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Nothing is stored, so test is chosen and the problem of the test entry is the one that
  // surfaces.
  await mount({ ...TEST_BACKEND_URLS, test: { url: '', problem: 'Backend URL X is not usable: reason.' } });
  expect(latest.value!.basePath).toBe('');
  expect(error).toHaveBeenCalledWith('Backend URL X is not usable: reason.');
  error.mockRestore();
});

test('outside the provider: not test, empty base path and prefix, and a choice that does nothing', async () => {
  render(<Probe />);
  expect(latest.value).toMatchObject({ isTestEnvironment: false, basePath: '', systemDelimiter: '' });
  await latest.value!.setIsTestEnvironment(true);
  expect(secure.setItemAsync).not.toHaveBeenCalled();
});

test.each([
  [null, true],
  ['', true],
  ['true', true],
  ['false', false],
])('parseStoredChoice(%j) is %s', (text, expected) => {
  expect(parseStoredChoice(text)).toBe(expected);
});

// The first text contains the quote characters themselves, so a JSON-encoded value is refused too.
test.each(['"false"', '1', 'yes'])('parseStoredChoice refuses %j', (text) => {
  expect(() => parseStoredChoice(text)).toThrow();
});
