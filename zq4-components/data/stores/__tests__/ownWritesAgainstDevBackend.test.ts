/** @jest-environment node */
// A device that is the only writer, against the development backend: the
// units store and the generic writes over it, as the app wires them. Whatever
// the list reads do meanwhile, no write of this device may be refused as
// "changed by someone else".
import { setUpTestBackend } from '../../../../dev-backend/testing';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { initErrorTexts } from '../../../sync/__tests__/fixtures';
import { signIn } from '../../../sync/auth/signIn';
import { createSyncClient } from '../../../sync/client/createSyncClient';
import { registerOfflineCache } from '../../../sync/ids/offlineCaches';
import type { QueueItem } from '../../../sync/queue/QueueItem';
import { fetchTransport } from '../../../sync/requests/fetchTransport';
import { listCacheKey } from '../../../sync/storageKeys';
import { createObjectWrites } from '../../../sync/writes/createObjectWrites';
import { CreateUnitRequest, DeleteUnitRequest, UpdateUnitRequest } from '../../endpoints/recipeEndpoints';
import type { Unit } from '../../records/recipes';
import { createCachedList } from '../createCachedList';
import { UNITS_STORE_SETTINGS } from '../recipeStores';

// Jest's default limit of 5 seconds is shorter than the 10 seconds that until may wait, so it
// would cut in before the clearer error thrown there.
jest.setTimeout(30000);

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });
const QUEUE_KEY = 'T_httpqueue#anna';

async function until(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const started = Date.now();
  // The condition is tested before the clock, so one that already holds returns without any delay.
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The units store and its writes on one device; every queue publication reloads the list, as the providers do. */
async function device() {
  // The callbacks below read this object at each call, so a change to online, token or units takes
  // effect without building the client again. The device starts offline, so writes are queued
  // until goOnline.
  const state = { online: false, token: (await backend.signIn('anna')) as string | null, units: [] as Unit[] };
  const shown: string[] = [];
  const client = createSyncClient({
    basePath: () => backend.baseUrl,
    isConnected: () => state.online,
    currentToken: () => state.token,
    reauthenticate: async () => {
      const outcome = await signIn(backend.baseUrl, { username: 'anna', password: 'anna-dev', validated: true });
      // The new token has to land in state, where currentToken picks it up for later requests. A
      // failed sign-in clears it.
      state.token = outcome.status === 'AUTHENTICATED' ? (outcome.token ?? null) : null;
      return outcome;
    },
    transport: fetchTransport,
    // Errors and infos go into one list, and translate returns the key itself, so a test can look
    // for a message key or check that nothing was shown.
    showError: (text) => shown.push(text),
    showInfo: (text) => shown.push(text),
    translate: (key) => key,
    retryDelaysMs: [100, 200, 300],
  });
  const { engine, requests, queueableHttpRequest } = client;
  const key = listCacheKey('T_', UNITS_STORE_SETTINGS.cacheKeySuffix, 'anna');
  // The settings are passed as a function, so isConnected and queueLoaded can be read as they are
  // at the moment and not as they were when the store was created.
  const store = createCachedList<Unit>(() => ({
    key,
    request: UNITS_STORE_SETTINGS.request,
    compare: UNITS_STORE_SETTINGS.order,
    setValueSort: UNITS_STORE_SETTINGS.setValueSort,
    mounted: true,
    queueLoaded: engine.isLoaded(),
    isConnected: state.online,
    loadList: (request) => requests.loadList(request),
    getQueue: engine.getQueue,
    publish: (list) => {
      state.units = list;
    },
  }));
  // Registers the list under its cache key with a way to reread it and a way to edit it, so that
  // it can be changed without a list read.
  registerOfflineCache(
    key,
    () => store.reread(key),
    (change) => store.edit(key, change),
  );
  // The subscriber does not wait for the reloads it starts. They are collected here so that
  // goOnline can wait for them.
  const reloads: Promise<void>[] = [];
  // Subscribed before setKey, so that a publication made while the queue loads starts a reload
  // too.
  engine.subscribe(() => reloads.push(store.reload()));
  engine.setKey(QUEUE_KEY, 'T_httpqueue', 'anna');
  await until(() => engine.isLoaded());
  // engines is declared further down, which works because device runs inside the tests, after the
  // module has been evaluated.
  engines.push(engine);
  // Built from a function as well, so that a write can start from the present state.units and take
  // its base version from there.
  const writes = createObjectWrites<Unit, { name: string }>(() => ({
    list: { value: state.units, setValue: (list) => store.setValue(list), reload: () => store.reload() },
    toDraft: (row) => ({ name: row.name }),
    // An edited row keeps its id and version and changes just the draft's fields; a new one starts
    // at version 0.
    toEntity: (draft, id, existing) => (existing ? { ...existing, ...draft } : { id, version: 0, ...draft }),
    emptyDraft: { name: '' },
    texts: { missing: 'missing' },
    send: {
      create: (draft, localId, previous) =>
        queueableHttpRequest({ request: CreateUnitRequest, params: draft, previous, localId }),
      update: (id, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateUnitRequest,
          urlParams: { unitId: id },
          params: { ...draft, baseVersion },
          previous,
        }),
      // A delete sends its base version in the URL parameters, whereas an update sends it in
      // params next to the draft.
      delete: (id, baseVersion) =>
        queueableHttpRequest({ request: DeleteUnitRequest, urlParams: { unitId: id, baseVersion } }),
    },
  }));
  /** Connectivity comes and the queue runs until it is empty; the reloads it started have ended. */
  const goOnline = async () => {
    // Set before the engine is told, because the engine's client learns about the connection by
    // reading this flag.
    state.online = true;
    engine.connectivityChanged();
    await until(() => !engine.isRunning());
    // Taken after the run has ended, since publications during the run add further reloads.
    // splice(0) leaves the array empty for the next round.
    await Promise.all(reloads.splice(0));
  };
  const goOffline = () => {
    state.online = false;
    engine.connectivityChanged();
  };
  const unitNamed = (name: string) => state.units.find((unit) => unit.name === name);
  return { state, engine, writes, goOnline, goOffline, unitNamed, shown };
}

const engines: { dispose(): void }[] = [];
beforeAll(() => initErrorTexts('en'));
beforeEach(() => {
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  // An engine left alive could go on working during the next test. Emptying the array keeps it
  // from being disposed twice.
  engines.splice(0).forEach((engine) => engine.dispose());
  jest.restoreAllMocks();
});

/**
 * Reads the backend's own data, not an answer to the device. The name prefix sets the units of
 * these tests apart from other units in it.
 */
const onBackend = () =>
  (backend.control.snapshot('Familie').data as unknown as { units: Unit[] }).units.filter((unit) =>
    unit.name.startsWith('Soak '),
  );
/**
 * Returns the error codes rather than a count, so that a failed expectation shows why an entry was
 * refused.
 */
const rejected = (queue: readonly QueueItem[]) =>
  queue.filter((entry) => entry.rejected).map((entry) => entry.errorCode);

test('the versions its replayed writes made reach the list, also while the list reads fail', async () => {
  const { engine, writes, goOnline, goOffline, unitNamed, shown } = await device();
  const id = await writes.create({ name: 'Soak cup' });
  expect(id).toMatch(/^local:/);
  // Saves under the local id while the create is still queued, so the replay has two writes to
  // send for one unit.
  expect(await writes.save(id as string, { name: 'Soak mug' })).toBe(true);

  // The backend answers the writes, but no list read gets through.
  backend.control.addFault({ status: 503 }, { method: 'GET', path: 'v1/units' });
  await goOnline();
  expect(engine.getQueue()).toEqual([]);
  const [onServer] = onBackend();
  // No list read could deliver this id and version, so the row must have got them from the answers
  // to the replayed writes.
  expect(unitNamed('Soak mug')).toMatchObject({ id: onServer.id, version: onServer.version });

  goOffline();
  // The delete takes its base version from the row just checked. With an outdated one the backend
  // would refuse it, and the entry would stay in the queue as rejected.
  expect(await writes.remove(onServer.id)).toBe(true);
  await goOnline();
  expect(rejected(engine.getQueue())).toEqual([]);
  expect(engine.getQueue()).toEqual([]);
  expect(onBackend()).toEqual([]);
  expect(shown).not.toContain('system:queue-needs-decision');
});

test('a save sent at once hands its version to the list before the reload that follows has answered', async () => {
  const { state, writes, unitNamed, shown } = await device();
  // Only the flag is changed. The client reads it through isConnected, so the create is sent at
  // once and returns the backend's id instead of a local one.
  state.online = true;
  const id = (await writes.create({ name: 'Soak jar' })) as string;
  expect(id).not.toMatch(/^local:/);
  // A list answer held back for 600 ms is meant to arrive after the second save has begun, so that
  // save cannot rely on a reload for its base version.
  backend.control.addFault({ stallBodyMs: 600 }, { method: 'GET', path: 'v1/units' });
  expect(await writes.save(id, { name: 'Soak glass' })).toBe(true);
  // The next save starts from the list as it is now; its base must be the version the first one made.
  expect(await writes.save(id, { name: 'Soak beaker' })).toBe(true);
  expect(onBackend().map((unit) => unit.name)).toEqual(['Soak beaker']);
  // The row must have the version made by the second save, not that of the first.
  expect(unitNamed('Soak beaker')?.version).toBe(onBackend()[0].version);
  expect(shown).toEqual([]);
  // The stalled reads end before the next test.
  await new Promise((resolve) => setTimeout(resolve, 800));
});
