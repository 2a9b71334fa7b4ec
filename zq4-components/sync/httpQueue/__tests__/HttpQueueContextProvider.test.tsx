/*
 * Mounts the real queue provider under hand-made system, network and sign-in contexts, with a
 * scripted transport in place of the network. A test seeds the key-value store or the scripted
 * answer, mounts the app, and then changes the connection, user or token through `setOutside`. A
 * probe component inside the provider copies the hooks' current values into `latest`, where the
 * tests read them. Each change is followed by a wait for the queue to settle, so the checks on
 * requests, live list and stored list see finished work.
 */
import { keyValueStore } from '../../device/keyValueStore';
import { act, render } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import {
  initErrorTexts,
  makeQueueItem,
  routedTransport,
  settleQueue,
  TEST_BASE_PATH,
  type RoutedRequest,
  type ScriptedAnswer,
} from '../../__tests__/fixtures';
import { AuthenticationContext, DEFAULT_AUTHENTICATION_VALUE } from '../../auth/AuthenticationContextProvider';
import { NetworkContext } from '../../network/NetworkContextProvider';
import type { QueueItem } from '../../queue/QueueItem';
import { pathTemplate } from '../../requests/pathValues';
import type { RequestDescriptor, RequestResult } from '../../requests/requestTypes';
import { DEFAULT_SYSTEM_STATE, SystemContext } from '../../system/SystemContextProvider';
import { useHttpQueueContext, type HttpQueueContextValue } from '../HttpQueueContext';
import { HttpQueueContextProvider } from '../HttpQueueContextProvider';
import { readStoredQueue } from '../loadStoredQueue';
import { queueStorageSettled } from '../queueStorage';
import { useQueueableHttpRequest } from '../useQueueableHttpRequest';

/**
 * Replaced by tests while the app is mounted, to script a backend that goes down and comes back.
 */
let answer: (request: RoutedRequest) => ScriptedAnswer = () => ({ status: 200, body: { id: 'u1', version: 1 } });
/**
 * The arrow looks `answer` up at each request; passing `answer` itself would fix the first
 * function for the whole run.
 */
const mockRouted = routedTransport((request) => answer(request));
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with `mock`. `mockRouted` is read inside the inner function, so not before a request is
// sent, when the constant has its value.
jest.mock('../../requests/defaultTransport', () => ({
  defaultTransport: (request: Parameters<typeof mockRouted.transport>[0]) => mockRouted.transport(request),
}));

const CreateUnit: RequestDescriptor = {
  pathBuilder: pathTemplate('v1/unit/add'),
  method: 'POST',
  objectType: 'UNIT',
  summaryFields: ['name'],
};

interface Outside {
  online: boolean;
  user: string;
  token: string | null;
}

/**
 * Overwritten on every render of the probe. Read it afresh after each change, since a value kept
 * from before belongs to an older render.
 */
const latest: { queue?: HttpQueueContextValue; queueable?: ReturnType<typeof useQueueableHttpRequest> } = {};
let setOutside: (change: Partial<Outside>) => void = () => undefined;

function Probe() {
  latest.queue = useHttpQueueContext();
  latest.queueable = useQueueableHttpRequest();
  return null;
}

function App({ initial, children }: { initial: Outside; children?: ReactNode }) {
  const [outside, setState] = useState(initial);
  // Merges into the current state, so a test names only what changes and the provider stays
  // mounted, as it would when a user switches.
  setOutside = (change) => setState((current) => ({ ...current, ...change }));
  return (
    <SystemContext.Provider value={{ ...DEFAULT_SYSTEM_STATE, basePath: TEST_BASE_PATH, systemDelimiter: 'T_' }}>
      <NetworkContext.Provider value={{ isConnected: outside.online }}>
        <AuthenticationContext.Provider
          value={{
            ...DEFAULT_AUTHENTICATION_VALUE,
            credentials: { username: outside.user, password: 'pw', validated: outside.user !== '' },
            token: outside.token,
            currentToken: () => outside.token,
          }}
        >
          <HttpQueueContextProvider>{children}</HttpQueueContextProvider>
        </AuthenticationContext.Provider>
      </NetworkContext.Provider>
    </SystemContext.Provider>
  );
}

async function mount(initial: Outside) {
  const view = render(
    <App initial={initial}>
      <Probe />
    </App>,
  );
  // Waits inside `act`, so that the load and a run it starts are over before the test looks.
  await act(() => settleQueue());
  return view;
}

async function change(outside: Partial<Outside>) {
  await act(async () => {
    setOutside(outside);
    await settleQueue();
  });
}

/**
 * Queue writes are not awaited by the code that starts them, so the store is read only once they
 * have settled.
 */
const storedQueue = async (key: string): Promise<QueueItem[] | null> => {
  await queueStorageSettled();
  return readStoredQueue(key);
};
/**
 * The local id is one above the internal key: `cup(0)` carries `local:1` and `cup(1)` carries
 * `local:2`.
 */
const cup = (internalKey: number) =>
  makeQueueItem({
    internalKey,
    endpoint: 'v1/unit/add',
    params: '{"name":"Cup"}',
    localId: `local:${internalKey + 1}`,
  });

let logs: jest.SpyInstance[];
beforeAll(() => initErrorTexts('en'));
beforeEach(async () => {
  // This empties the device store but not the writers that QueueWriter.ts keeps per key, so a
  // write still pending at the end of one test would carry on into the next.
  await keyValueStore.clear();
  // Empties the array in place, because the one transport serves every test and the tests count
  // its requests.
  mockRouted.seen.length = 0;
  answer = () => ({ status: 200, body: { id: 'u1', version: 1 } });
  logs = (['info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(() => logs.forEach((spy) => spy.mockRestore()));

test('loads the signed-in user’s stored queue and replays it', async () => {
  // The key joins the system delimiter `T_` and the user name. It has to be filled before the
  // mount, which starts the load.
  await keyValueStore.setItem('T_httpqueue#anna', JSON.stringify([cup(0)]));
  const view = await mount({ online: true, user: 'anna', token: 't1' });
  expect(mockRouted.seen.map((request) => `${request.method} ${request.path}`)).toEqual(['POST v1/unit/add']);
  expect(latest.queue?.queueLoaded).toBe(true);
  expect(latest.queue?.queue).toEqual([]);
  expect(await storedQueue('T_httpqueue#anna')).toEqual([]);
  view.unmount();
});

test.each<[string, Partial<Outside>]>([
  ['the device comes online', { online: true }],
  ['the token changes', { token: 't2' }],
])('a run starts when %s', async (_, outside) => {
  await keyValueStore.setItem('T_httpqueue#anna', JSON.stringify([cup(0)]));
  // Offline the load starts no run; online the first run finds the backend unreachable.
  answer = () => ({ fail: 'down' });
  // Starts from the opposite of what the row changes: the row with `online: true` mounts offline,
  // the token row has no `online` and mounts online.
  const view = await mount({ online: outside.online === undefined, user: 'anna', token: 't1' });
  expect(latest.queue?.queue).toHaveLength(1);
  answer = () => ({ status: 200, body: { id: 'u1', version: 1 } });
  // Counted after the mount, as the online row has already made failing requests by then.
  const before = mockRouted.seen.length;
  await change(outside);
  expect(mockRouted.seen.length).toBe(before + 1);
  expect(latest.queue?.queue).toEqual([]);
  view.unmount();
});

test('another user gets their own queue; the first user’s entries stay stored under their key', async () => {
  await keyValueStore.setItem('T_httpqueue#ben', JSON.stringify([cup(0), cup(1)]));
  const view = await mount({ online: false, user: 'anna', token: null });
  await act(async () => {
    await latest.queueable?.({ request: CreateUnit, params: { name: 'Pot' }, localId: 'local:7' });
    await settleQueue();
  });
  expect(latest.queue?.queue.map((entry) => entry.localId)).toEqual(['local:7']);

  // Only the user changes; the device stays offline, so ben's entries remain in the list instead
  // of being sent.
  await change({ user: 'ben' });
  expect(latest.queue?.queueLoaded).toBe(true);
  expect(latest.queue?.queue.map((entry) => entry.localId)).toEqual(['local:1', 'local:2']);
  expect((await storedQueue('T_httpqueue#anna'))?.map((entry) => entry.localId)).toEqual(['local:7']);
  view.unmount();
});

test('the queueable write goes out at once when nothing waits, and into the stored queue offline', async () => {
  const view = await mount({ online: true, user: 'anna', token: 't1' });
  let result: RequestResult | undefined;
  await act(async () => {
    result = await latest.queueable?.({ request: CreateUnit, params: { name: 'Cup' }, localId: 'local:1' });
  });
  expect(result?.type).toBe('SUCCESS');
  expect(latest.queue?.queue).toEqual([]);

  await change({ online: false });
  await act(async () => {
    result = await latest.queueable?.({ request: CreateUnit, params: { name: 'Jug' }, localId: 'local:2' });
    await settleQueue();
  });
  expect(result?.type).toBe('QUEUED');
  // Key 0 shows that the write sent directly before took no queue number.
  expect(latest.queue?.queue.map((entry) => [entry.internalKey, entry.localId])).toEqual([[0, 'local:2']]);
  expect((await storedQueue('T_httpqueue#anna'))?.map((entry) => entry.localId)).toEqual(['local:2']);
  view.unmount();
});

test('outside the provider the queue reads as loaded and empty, and its operations do nothing', async () => {
  render(<Probe />);
  expect(latest.queue?.queueLoaded).toBe(true);
  expect(latest.queue?.getQueue()).toEqual([]);
  // `resolves` rejects anything but a promise, so this also fails if `latest.queue` is missing.
  await expect(latest.queue?.processQueue()).resolves.toBeUndefined();
});
