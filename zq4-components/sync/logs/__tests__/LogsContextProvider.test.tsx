/*
 * Mounts the provider around small components and follows console output through store, viewer and
 * storage. The setup function joins a real store, capture and persistence to a fake console, an
 * in-memory storage and a replaceable error handler, and passes them in as services, so the app's
 * shared ones stay out of play. Viewer leaves what useLogs returned in the module variable latest,
 * where tests read and call it. Loading and notifying readers are asynchronous, so an empty async
 * act after rendering precedes checks that depend on them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LOGS_STORAGE_KEY } from '../../storageKeys';
import { createLogCapture, type CapturedConsole } from '../createLogCapture';
import { createLogPersistence } from '../createLogPersistence';
import { createLogStore } from '../createLogStore';
import type { ErrorUtilsLike, GlobalErrorHandler } from '../installGlobalErrorHandlers';
import { LogsContextProvider, useLogs, type LogServices, type LogsContextValue } from '../LogsContextProvider';

function setup(stored?: object) {
  const store = createLogStore();
  const items = new Map<string, string>();
  if (stored) items.set(LOGS_STORAGE_KEY, JSON.stringify(stored));
  const storage = {
    getItem: jest.fn(async (k: string) => items.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => void items.set(k, v)),
  };
  const out: CapturedConsole = { log: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  // The capture replaces functions on out itself; this copy, taken before that, keeps the plain
  // mocks for comparison after unmounting.
  const originals = { ...out };
  let handler: GlobalErrorHandler | undefined = jest.fn();
  const previousHandler = handler;
  const errorUtils: ErrorUtilsLike = { getGlobalHandler: () => handler, setGlobalHandler: (h) => void (handler = h) };
  const services: LogServices = {
    store,
    capture: createLogCapture(store, out),
    persistence: createLogPersistence(store, storage),
    errorSources: () => ({ errorUtils }),
  };
  // uncaught is a function because installing the handlers reassigns handler; a plain property
  // would keep the value from setup time.
  return { store, storage, items, out, originals, services, uncaught: () => handler!, previousHandler };
}

const latest: { value?: LogsContextValue } = {};
function Viewer() {
  latest.value = useLogs();
  return <Text testID="count">{latest.value.entries.map((e) => `${e.id}:${e.message}`).join('|')}</Text>;
}

const stored = {
  version: 1,
  active: false,
  entries: [
    { id: 1, timestamp: 1, level: 'info', system: 'T_', message: 'old a' },
    { id: 2, timestamp: 2, level: 'error', system: 'T_', message: 'old b' },
  ],
};

test('restores the stored log before start-up output and then keeps writing it', async () => {
  const t = setup(stored);
  // Logs while rendering, before effects run and before the stored log is loaded, so its line is
  // caught only because the provider installs the capture during its own render.
  function StartUp() {
    t.out.error('start-up failure');
    return null;
  }
  render(
    <LogsContextProvider services={t.services}>
      <StartUp />
      <Viewer />
    </LogsContextProvider>,
  );
  await act(async () => undefined);
  // The start-up line was in the store first, yet it ends up behind the restored ids 1 and 2 and
  // is numbered 3.
  expect(screen.getByTestId('count').props.children).toBe('1:old a|2:old b|3:start-up failure');
  // The provider attaches the writing after loading has finished, so restoring causes no write.
  expect(t.storage.setItem).not.toHaveBeenCalled();
  // Readers hear of an entry in a microtask: the async act lets that run inside it.
  await act(async () => t.out.error('after load'));
  expect(t.storage.setItem).toHaveBeenCalledTimes(1);
  // Two restored entries, the start-up line and this one: a write holds the whole log, not just
  // the new entry.
  expect(JSON.parse(t.items.get(LOGS_STORAGE_KEY)!).entries).toHaveLength(4);
});

test('useLogs switches recording and clears; every change reaches the reader', async () => {
  const t = setup();
  render(
    <LogsContextProvider services={t.services}>
      <Viewer />
    </LogsContextProvider>,
  );
  await act(async () => undefined);
  await act(async () => t.out.warn('ignored while off'));
  expect(latest.value!.entries).toHaveLength(0);
  await act(async () => latest.value!.toggleActive());
  expect(latest.value!.isActive).toBe(true);
  await act(async () => t.out.warn('recorded'));
  expect(latest.value!.entries.map((e) => e.message)).toEqual(['recorded']);
  await act(async () => latest.value!.clear());
  expect(latest.value!.entries).toEqual([]);
  expect(JSON.parse(t.items.get(LOGS_STORAGE_KEY)!)).toEqual({ version: 1, active: true, entries: [] });
});

test('uncaught errors are recorded and passed on to the previous handler', async () => {
  const t = setup();
  render(<LogsContextProvider services={t.services} />);
  await act(async () => undefined);
  const error = new Error('fatal thing');
  t.uncaught()(error, true);
  expect(t.store.getSnapshot().map((e) => e.message)).toEqual(['Error: fatal thing']);
  expect(t.previousHandler).toHaveBeenCalledWith(error, true);
});

test('a component that logs while rendering does not make React warn about updates during render', async () => {
  const t = setup();
  // Spies on the real console, which React warns through; the capture under test wraps only t.out.
  const reactWarnings = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Noisy() {
    t.out.error('rendering noisily');
    return null;
  }
  const { rerender } = render(
    <LogsContextProvider services={t.services}>
      <Viewer />
    </LogsContextProvider>,
  );
  await act(async () => undefined);
  // Noisy joins after Viewer has subscribed, so its entry is added in the middle of a render with
  // a reader listening.
  rerender(
    <LogsContextProvider services={t.services}>
      <Viewer />
      <Noisy />
    </LogsContextProvider>,
  );
  await act(async () => undefined);
  // Without an entry in the viewer the check below would pass without testing anything.
  expect(latest.value!.entries.length).toBeGreaterThan(0);
  expect(reactWarnings.mock.calls.filter((c) => /Cannot update a component/.test(String(c[0])))).toEqual([]);
  reactWarnings.mockRestore();
});

test('unmounting puts the console and the error handler back and stops writing', async () => {
  const t = setup();
  const { unmount } = render(<LogsContextProvider services={t.services} />);
  await act(async () => undefined);
  unmount();
  expect(t.out).toEqual(t.originals);
  expect(t.uncaught()).toBe(t.previousHandler);
  // While attached, an error is written at once, so no timer has to pass to see that writing has
  // stopped.
  t.store.add('error', 'late');
  expect(t.storage.setItem).not.toHaveBeenCalled();
});

test('mounting again does not restore the stored log a second time', async () => {
  const t = setup(stored);
  const first = render(<LogsContextProvider services={t.services} />);
  await act(async () => undefined);
  first.unmount();
  // The same services hold the same persistence object, the key under which the provider remembers
  // the load; a second restore would give four entries.
  render(<LogsContextProvider services={t.services} />);
  await act(async () => undefined);
  expect(t.store.getSnapshot().map((e) => e.message)).toEqual(['old a', 'old b']);
});

test('outside the provider the log is empty and its functions do nothing', () => {
  render(<Viewer />);
  expect(latest.value!.entries).toEqual([]);
  expect(latest.value!.isActive).toBe(false);
  expect(() => {
    latest.value!.toggleActive();
    latest.value!.clear();
  }).not.toThrow();
});
