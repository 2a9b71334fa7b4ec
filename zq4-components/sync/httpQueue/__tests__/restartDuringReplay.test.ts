/** @jest-environment node */
// The app process ends during a replay, after each settled entry in turn, and
// a new process takes the stored queue over. Whatever the moment, the backend
// ends as after an uninterrupted run, and no write reaches it twice.
import { setUpTestBackend } from '../../../../dev-backend/testing';
import { CreateUnitRequest, DeleteUnitRequest, UpdateUnitRequest } from '../../../data/endpoints/recipeEndpoints';
import { CreateItemRequest, CreateShopRequest, UpdateItemRequest } from '../../../data/endpoints/shoppingEndpoints';
import { mockStoredTexts } from '../../device/testing/sqliteStorageMock';
import { initErrorTexts } from '../../__tests__/fixtures';
import { signIn } from '../../auth/signIn';
import type { Credentials } from '../../auth/Credentials';
import type { Transport } from '../../requests/transport';
import { queueJournalKey } from '../../storageKeys';
import type { QueueableRequestArgs } from '../QueueableRequestArgs';

jest.setTimeout(120000);

const backend = setUpTestBackend({ installFetch: true });
const KEY = 'T_httpqueue#anna';
const CREDENTIALS: Credentials = { username: 'anna', password: 'anna-dev', validated: true };

type Rec = Record<string, any>;
type AppModules = {
  client: typeof import('../../client/createSyncClient');
  store: typeof import('../../device/keyValueStore');
  fetch: typeof import('../../requests/fetchTransport');
};

/** The app's modules loaded afresh, as a new process of the app has them. */
function loadApp(): AppModules {
  let modules!: AppModules;
  jest.isolateModules(() => {
    modules = {
      client: require('../../client/createSyncClient'),
      store: require('../../device/keyValueStore'),
      fetch: require('../../requests/fetchTransport'),
    };
  });
  return modules;
}

async function until(condition: () => boolean, timeoutMs = 20000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * One process of the app on the loopback backend. Once it has ended, none of
 * its calls reaches the device store or the backend any more.
 */
async function startProcess() {
  const app = loadApp();
  const life = { ended: false };
  const store = app.store.keyValueStore as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of ['getItem', 'setItem', 'removeItem', 'multiGet', 'multiSet', 'getAllKeys', 'clear']) {
    const call = store[name].bind(store);
    // A call takes a turn of the event loop to reach the device, as a native store's does; an ended process loses it.
    store[name] = async (...args) => {
      await new Promise((resolve) => setImmediate(resolve));
      return life.ended ? new Promise(() => undefined) : call(...args);
    };
  }
  const transport: Transport = (request) =>
    life.ended ? Promise.reject(new TypeError('the process has ended')) : app.fetch.fetchTransport(request);
  const state = { online: false, token: null as string | null };
  const { engine, queueableHttpRequest } = app.client.createSyncClient({
    basePath: () => backend.baseUrl,
    isConnected: () => state.online,
    currentToken: () => state.token,
    reauthenticate: async () => {
      const outcome = await signIn(backend.baseUrl, CREDENTIALS);
      state.token = outcome.status === 'AUTHENTICATED' ? (outcome.token ?? null) : null;
      return outcome;
    },
    transport,
    showError: () => undefined,
    showInfo: () => undefined,
    translate: (key) => key,
    retryDelaysMs: [60000],
  });
  state.token = await backend.signIn('anna');
  engine.setKey(KEY, 'T_httpqueue', 'anna');
  await until(() => engine.isLoaded());
  return {
    engine,
    queueableHttpRequest,
    goOnline() {
      state.online = true;
      engine.connectivityChanged();
    },
    end() {
      life.ended = true;
      engine.dispose();
    },
  };
}

const rename = (unitId: string, from: string, name: string, baseVersion: number): QueueableRequestArgs => ({
  request: UpdateUnitRequest,
  urlParams: { unitId },
  params: { name, baseVersion },
  previous: { name: from },
});

function workload(bowlId: string): QueueableRequestArgs[] {
  return [
    { request: CreateUnitRequest, params: { name: 'Cup' }, previous: { name: '' }, localId: 'local:7001' },
    rename('local:7001', 'Cup', 'Mug', 0),
    { request: CreateUnitRequest, params: { name: 'Jug' }, previous: { name: '' }, localId: 'local:7002' },
    { request: DeleteUnitRequest, urlParams: { unitId: 'local:7002', baseVersion: '0' } },
    rename(bowlId, 'Bowl', 'Basin', 1),
    rename(bowlId, 'Basin', 'Sink', 1),
    {
      request: CreateItemRequest,
      params: { primaryName: 'Kettle', aliases: ['Pot'] },
      localId: 'local:7003',
      fieldIds: [{ field: 'aliases', id: 'field:7004', name: 'Pot' }],
    },
    {
      request: UpdateItemRequest,
      urlParams: { itemId: 'local:7003' },
      params: {
        primaryName: 'Kettle',
        aliases: [{ id: 'field:7004', name: 'Teapot', primary: false }],
        baseVersion: 0,
      },
    },
    { request: CreateShopRequest, params: { name: 'Corner', itemIds: ['local:7003'] }, localId: 'local:7005' },
  ];
}

const data = () => backend.control.snapshot('Familie').data as unknown as Record<string, Rec[]>;
const writesSeen = () =>
  backend.control.requests().filter((request) => request.method !== 'GET' && request.path !== 'v1/auth/signin');

/** What the backend holds of the workload's objects, by name (ids differ from round to round). */
function outcome(seed: { units: Set<string>; items: Set<string>; shops: Set<string> }) {
  const made = (list: 'units' | 'items' | 'shops') => data()[list].filter((row) => !seed[list].has(row.id));
  const items = made('items');
  const nameOfItem = new Map(items.map((item) => [item.id, item.primaryName]));
  return {
    units: made('units')
      .map((unit) => `${unit.name} v${unit.version}`)
      .sort(),
    items: items.map((item) => [item.primaryName, (item.names as Rec[]).map((name) => name.name).sort()]),
    shops: made('shops').map((shop) => [shop.name, (shop.assignedItems as string[]).map((id) => nameOfItem.get(id))]),
  };
}

/** A fresh backend and device with the workload queued offline by a first process. */
async function queuedRound() {
  await backend.control.reset();
  mockStoredTexts().clear();
  const ids = (list: Rec[]) => new Set(list.map((row) => row.id as string));
  const seed = { units: ids(data().units), items: ids(data().items), shops: ids(data().shops) };
  const token = await backend.signIn('anna');
  const bowl = (await backend.call('POST', 'v1/unit/add', { token, body: { name: 'Bowl' } })).body as Rec;
  const first = await startProcess();
  for (const write of workload(bowl.id)) expect((await first.queueableHttpRequest(write)).type).toBe('QUEUED');
  backend.control.clearRequests();
  return { first, seed, bowl };
}

/** Ends the process right after the step that settled its n-th entry of the run has been stored. */
function endAfterSettled(process: Awaited<ReturnType<typeof startProcess>>, settled: number): () => boolean {
  const { engine } = process;
  const replay = engine.replayWithProgress.bind(engine);
  let settledSteps = 0;
  engine.replayWithProgress = async (runList, key) => {
    const before = engine.getSnapshot().replayProgress.settled.size;
    const stepOutcome = await replay(runList, key);
    if (engine.getSnapshot().replayProgress.settled.size > before) settledSteps += 1;
    if (settledSteps === settled) process.end();
    return stepOutcome;
  };
  return () => settledSteps === settled;
}

let logs: jest.SpyInstance[];
beforeAll(() => initErrorTexts('en'));
beforeEach(() => {
  logs = (['info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(() => logs.forEach((spy) => spy.mockRestore()));

test('ended after each settled entry in turn, a restarted app completes the queue without sending anything twice', async () => {
  // The intended state: one uninterrupted run.
  const whole = await queuedRound();
  whole.first.goOnline();
  await until(() => whole.first.engine.getQueue().length === 0 && !whole.first.engine.isRunning());
  const intended = outcome(whole.seed);
  const writes = writesSeen().length;
  whole.first.end();
  expect(intended).toEqual({
    units: ['Mug v2', 'Sink v3'],
    items: [['Kettle', ['Kettle', 'Teapot']]],
    shops: [['Corner', ['Kettle']]],
  });
  expect(writes).toBe(workload('x').length);

  for (let settledBeforeEnd = 1; settledBeforeEnd < writes; settledBeforeEnd++) {
    const round = await queuedRound();
    const ended = endAfterSettled(round.first, settledBeforeEnd);
    round.first.goOnline();
    await until(ended);
    const sentBeforeEnd = writesSeen().length;

    const second = await startProcess();
    expect(second.engine.getQueue()).toHaveLength(writes - sentBeforeEnd);
    second.goOnline();
    await until(() => second.engine.getQueue().length === 0 && !second.engine.isRunning());
    second.end();

    const sent = writesSeen().map((request) => `${request.method} ${request.path} ${request.status}`);
    expect({ settledBeforeEnd, sent: sent.length, statuses: sent.filter((line) => !line.endsWith(' 200')) }).toEqual({
      settledBeforeEnd,
      sent: writes,
      statuses: [],
    });
    expect(outcome(round.seed)).toEqual(intended);
  }
});

test('the entries a settled create rewrote are journaled as patches of what changed, and a restarted app loads them as they stood', async () => {
  const round = await queuedRound();
  const { engine } = round.first;
  const replay = engine.replayWithProgress.bind(engine);
  let steps = 0;
  engine.replayWithProgress = async (runList, key) => {
    const stepOutcome = await replay(runList, key);
    steps += 1;
    if (steps === 1) round.first.end();
    return stepOutcome;
  };
  round.first.goOnline();
  await until(() => steps === 1);
  // The create of "Cup" went through: the rename behind it now names the server id and version.
  const rewritten = engine.getQueue().filter((entry) => entry.internalKey !== 0);
  expect(rewritten[0].endpoint).not.toContain('local:7001');

  const changes: Rec[] = [];
  for (let index = 0; mockStoredTexts().has(queueJournalKey(KEY, index)); index++) {
    changes.push(...(JSON.parse(mockStoredTexts().get(queueJournalKey(KEY, index))!) as Rec[]));
  }
  // The queued entries went whole; the step journaled the rename's new fields and the settled create, nothing else.
  expect(changes.filter((change) => 'entry' in change)).toHaveLength(workload('x').length);
  const ofRun = changes.filter((change) => !('entry' in change));
  // The settled create carries the version its answer reported, for a restart before the run ends.
  expect(ofRun).toEqual([
    { patch: rewritten[0].internalKey, set: expect.any(Object) },
    { settled: 0, own: [rewritten[0].version!.aggregateId, 1] },
  ]);
  expect(Object.keys(ofRun[0].set).sort()).toEqual(['endpoint', 'params', 'version']);
  expect(JSON.stringify(ofRun[0]).length).toBeLessThan(JSON.stringify(rewritten[0]).length);

  const second = await startProcess();
  expect(second.engine.getQueue()).toEqual(rewritten);
  second.goOnline();
  await until(() => second.engine.getQueue().length === 0 && !second.engine.isRunning());
  second.end();
  expect(writesSeen().filter((request) => request.status !== 200)).toEqual([]);
  expect(outcome(round.seed)).toEqual({
    units: ['Mug v2', 'Sink v3'],
    items: [['Kettle', ['Kettle', 'Teapot']]],
    shops: [['Corner', ['Kettle']]],
  });
});

describe('a change made on the backend’s row of a create whose answer was lost', () => {
  // The device renamed its own row twice; the user renamed the backend's row (listed under the server id
  // while the create's answer was lost) on its version 1. That rename meets two changes since its base,
  // both the device's own, also when the app restarted between their answers.
  test.each([
    ['the app restarted between their answers', [2]],
    ['the app restarted after each answer, the journal folded in between', [2, 1]],
  ])('is rebuilt over the device’s own changes when %s', async (_, restarts) => {
    await backend.control.reset();
    mockStoredTexts().clear();
    let process = await startProcess();
    const create: QueueableRequestArgs = {
      request: CreateUnitRequest,
      params: { name: 'Cup' },
      previous: { name: '' },
      localId: 'local:7101',
    };
    for (const write of [create, rename('local:7101', 'Cup', 'Mug', 0), rename('local:7101', 'Mug', 'Tub', 0)]) {
      expect((await process.queueableHttpRequest(write)).type).toBe('QUEUED');
    }
    // The create reaches the backend, its answer does not: the run stops there.
    backend.control.addFault({ drop: true, afterWrite: true }, { path: 'v1/unit/add', count: 1 });
    process.goOnline();
    await until(() => data().units.some((unit) => unit.name === 'Cup') && !process.engine.isRunning());
    const cup = data().units.find((unit) => unit.name === 'Cup')!;
    expect(process.engine.getQueue()).toHaveLength(3);
    expect((await process.queueableHttpRequest(rename(cup.id, 'Cup', 'Sink', 1))).type).toBe('QUEUED');

    for (const settled of restarts) {
      const ended = endAfterSettled(process, settled);
      process.goOnline();
      await until(ended);
      process = await startProcess();
    }
    process.goOnline();
    await until(() => !process.engine.isRunning() && process.engine.getQueue().every((entry) => entry.rejected));
    const left = process.engine.getQueue();
    process.end();
    expect(left).toEqual([]);
    const unit = data().units.find((row) => row.id === cup.id);
    expect({ name: unit?.name, version: unit?.version }).toEqual({ name: 'Sink', version: 4 });
    expect(data().units.filter((row) => ['Cup', 'Mug', 'Tub', 'Sink'].includes(row.name))).toHaveLength(1);
  });
});
