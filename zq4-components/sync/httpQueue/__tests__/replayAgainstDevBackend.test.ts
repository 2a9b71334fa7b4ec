/** @jest-environment node */
// The queue against the development backend over loopback: writes are queued
// offline, replayed when the device comes online, and checked in what the
// backend holds afterwards, also while the backend misbehaves.
import { keyValueStore } from '../../device/keyValueStore';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import { CreateHistoryRequest } from '../../../data/endpoints/mealEndpoints';
import { CreateUnitRequest, DeleteUnitRequest, UpdateUnitRequest } from '../../../data/endpoints/recipeEndpoints';
import { CreateItemRequest, CreateShopRequest, UpdateItemRequest } from '../../../data/endpoints/shoppingEndpoints';
import { initErrorTexts } from '../../__tests__/fixtures';
import { signIn } from '../../auth/signIn';
import { createSyncClient } from '../../client/createSyncClient';
import type { Credentials } from '../../auth/Credentials';
import type { QueueItem } from '../../queue/QueueItem';
import { fetchTransport } from '../../requests/fetchTransport';
import type { Transport } from '../../requests/transport';
import type { HttpQueueEngine } from '../HttpQueueEngine';
import type { QueueableRequestArgs } from '../QueueableRequestArgs';
import { UpdateInstructionRequest } from '../../../recipes/instructions/instructionEndpoints';
import { CreateRecipeSubProductRequest } from '../../../recipes/subproducts/subProductEndpoints';
import { readStoredQueue } from '../loadStoredQueue';
import { queueStorageSettled } from '../queueStorage';

// These tests wait on real timers and real requests. A single wait may take up to 10 seconds,
// longer than Jest's default limit of 5 for a whole test.
jest.setTimeout(30000);

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });
const KEY = 'T_httpqueue#anna';

/**
 * Rows of the backend are read without their types; a misspelt field gives undefined here and no
 * compile error.
 */
type Rec = Record<string, any>;

/** The app side: connectivity, a signed-in user, the request layer and the queue, all on the loopback backend. */
async function device(options: { retryDelaysMs?: number[]; transport?: Transport } = {}) {
  // The client reads these values through functions on each use, so a test can change address,
  // connectivity or credentials halfway and the next request follows.
  const state = {
    online: false,
    basePath: backend.baseUrl,
    credentials: { username: 'anna', password: 'anna-dev', validated: true } as Credentials,
    token: null as string | null,
    reauths: 0,
  };
  // Gathers errors and infos alike. As translate returns its key, tests compare keys, and an empty
  // list means the user was told nothing.
  const shown: string[] = [];
  const {
    engine,
    decisions,
    queueableHttpRequest: queueable,
  } = createSyncClient({
    basePath: () => state.basePath,
    isConnected: () => state.online,
    currentToken: () => state.token,
    // Signs in with whatever credentials the state holds at that moment. Any outcome but
    // AUTHENTICATED clears the token, so a test that lets this fail must set a new token before it
    // can go on.
    reauthenticate: async () => {
      state.reauths += 1;
      const outcome = await signIn(state.basePath, state.credentials);
      state.token = outcome.status === 'AUTHENTICATED' ? (outcome.token ?? null) : null;
      return outcome;
    },
    transport: options.transport ?? fetchTransport,
    showError: (text) => shown.push(text),
    showInfo: (text) => shown.push(text),
    translate: (key) => key,
    retryDelaysMs: options.retryDelaysMs ?? [100, 200, 300],
  });
  // The first token comes from the test helper and not from reauthenticate, so the reauths counter
  // stays at 0 until the client itself has to renew.
  state.token = await backend.signIn('anna');
  engines.push(engine);
  engine.setKey(KEY, 'T_httpqueue', 'anna');
  // A write made before the stored queue is read would be queued whatever the connectivity, which
  // would spoil the tests that send at once.
  await until(() => engine.isLoaded());
  // Drops everything recorded so far. Rows a test creates before calling device() therefore do not
  // appear in writesSeen, while calls it makes afterwards do.
  backend.control.clearRequests();
  /** Queues every write (the device is offline) and expects each to be queued. */
  const queueOffline = async (...writes: QueueableRequestArgs[]) => {
    // One after the other, since the order of queuing is the order of replay and later writes may
    // name local ids made by earlier ones.
    for (const write of writes) expect((await queueable(write)).type).toBe('QUEUED');
  };
  // Returns when the run has ended, not when the queue is empty. After a failed attempt entries
  // may remain with a retry pending, so such tests wait for the empty queue themselves.
  const goOnline = async () => {
    state.online = true;
    engine.connectivityChanged();
    await until(() => !engine.isRunning());
  };
  return { state, engine, decisions, queueable, queueOffline, goOnline, shown };
}

const engines: HttpQueueEngine[] = [];
let logs: jest.SpyInstance[];
beforeAll(() => initErrorTexts('en'));
beforeEach(async () => {
  // The queue is persisted under the same key in each test, so leftovers would be loaded by the
  // next device.
  await keyValueStore.clear();
  const ids = (list: Rec[]) => new Set(list.map((row) => row.id as string));
  // Taken before the test writes anything; made and unitNames subtract these ids to find the rows
  // a test added.
  seeded = { units: ids(data().units), items: ids(data().items), shops: ids(data().shops) };
  logs = (['info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(async () => {
  // Splicing empties the shared list while the engines are disposed, so no engine is disposed
  // twice and no retry timer of a finished test goes on sending.
  engines.splice(0).forEach((engine) => engine.dispose());
  logs.forEach((spy) => spy.mockRestore());
});

/**
 * Checks the condition at once and then every 10 ms. A condition that is not met in time throws,
 * which fails the test with a clear message before Jest's own limit does.
 */
async function until(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const data = () => backend.control.snapshot('Familie').data as unknown as Record<string, Rec[]>;
let seeded: { units: Set<string>; items: Set<string>; shops: Set<string> };
/** The units the test made: the seed's own are left out. */
const unitNames = () =>
  data()
    .units.filter((unit) => !seeded.units.has(unit.id))
    .map((unit) => unit.name)
    .sort();
const made = (list: 'units' | 'items' | 'shops') => data()[list].filter((row) => !seeded[list].has(row.id));
/**
 * Waits for storage to settle before reading, and reads the store, not the engine, so it shows
 * what a newly started app would find. A missing entry counts as an empty queue.
 */
const storedQueue = async (): Promise<QueueItem[]> => {
  await queueStorageSettled();
  return (await readStoredQueue(KEY)) ?? [];
};
/**
 * Gives lines such as "POST v1/unit/add 200". Reads and sign-ins are left out, because their
 * number depends on token renewal and not on the queue. A request whose answer was cut off shows
 * "dropped" in place of a status.
 */
const writesSeen = () =>
  backend.control
    .requests()
    .filter((request) => request.method !== 'GET' && request.path !== 'v1/auth/signin')
    .map((request) => `${request.method} ${request.path} ${request.status}`);

/**
 * Left undefined, timeout keeps the client's own limit; tests with a slow backend pass a short
 * one.
 */
const createUnit = (name: string, localId: string, timeout?: number): QueueableRequestArgs => ({
  request: CreateUnitRequest,
  params: { name },
  previous: { name: '' },
  localId,
  timeout,
});
/**
 * The old name goes along as the previous value, from which the queue can work out the change when
 * it meets a conflict.
 */
const renameUnit = (unitId: string, from: string, name: string, baseVersion: number): QueueableRequestArgs => ({
  request: UpdateUnitRequest,
  urlParams: { unitId },
  params: { name, baseVersion },
  previous: { name: from },
});
/**
 * The base version travels in the URL parameters here and has to be a string; updates carry it as
 * a number in the body.
 */
const deleteUnit = (unitId: string, baseVersion: number): QueueableRequestArgs => ({
  request: DeleteUnitRequest,
  urlParams: { unitId, baseVersion: String(baseVersion) },
});

test('writes queued offline - creates with local ids, their updates and deletes - reach the backend in order', async () => {
  const token = await backend.signIn('anna');
  const bowl = (await backend.call('POST', 'v1/unit/add', { token, body: { name: 'Bowl' } })).body as Rec;
  const { engine, queueOffline, goOnline, shown } = await device();

  // Later entries lean on earlier ones: the renames and the delete name local units, the item
  // update names both a local item and a field id, and the shop lists the local item. Replaying
  // them in another order would leave ids without a resolution.
  await queueOffline(
    createUnit('Cup', 'local:7001'),
    renameUnit('local:7001', 'Cup', 'Mug', 0),
    createUnit('Jug', 'local:7002'),
    deleteUnit('local:7002', 0),
    renameUnit(bowl.id, 'Bowl', 'Basin', 1),
    renameUnit(bowl.id, 'Basin', 'Sink', 1),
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
  );
  // Nine writes give the keys 0 to 8 without a gap, and the store holds them all before any was
  // sent.
  expect((await storedQueue()).map((entry) => entry.internalKey)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  expect(writesSeen()).toEqual([]);

  await goOnline();

  expect(engine.getQueue()).toEqual([]);
  expect(await storedQueue()).toEqual([]);
  expect(shown).toEqual([]);
  // Cup was renamed to Mug and Bowl by way of Basin to Sink. Jug is absent because its delete
  // followed its create.
  expect(unitNames()).toEqual(['Mug', 'Sink']);
  // Bowl starts at version 1 and each rename adds one: 1, 2, 3. Both renames were queued on base
  // 1, so the second could go through only with the version the first one's answer reported.
  expect(data().units.find((unit) => unit.id === bowl.id)?.version).toBe(3);

  const [kettle] = made('items');
  expect(kettle.primaryName).toBe('Kettle');
  // The alias made with the create was renamed under its own id, not replaced by a new one.
  const aliases = (kettle.names as Rec[]).filter((name) => !name.primary);
  expect(aliases.map((alias) => alias.name)).toEqual(['Teapot']);
  // The shop was queued with the local item id; finding the item's real id here shows that lists
  // inside a body are resolved too.
  expect(made('shops').map((shop) => [shop.name, shop.assignedItems])).toEqual([['Corner', [kettle.id]]]);
});

test('a backend that cannot be reached is retried until it answers', async () => {
  const { state, engine, queueOffline, goOnline } = await device({ retryDelaysMs: [100, 200, 300] });
  await queueOffline(createUnit('Cup', 'local:7101'));
  // Nothing listens on this port.
  state.basePath = 'http://127.0.0.1:9/tovak/';
  await goOnline();
  // The first run failed, but the entry stays and a retry is scheduled. Only then is the address
  // put right, so the success below must come from a retry.
  expect(engine.getQueue()).toHaveLength(1);
  expect(engine.retryPending()).toBe(true);

  state.basePath = backend.baseUrl;
  await until(() => engine.getQueue().length === 0);
  expect(unitNames()).toEqual(['Cup']);
  expect(await storedQueue()).toEqual([]);
});

test('a create whose answer was lost is sent again under its key and applied once', async () => {
  const { engine, queueOffline, goOnline, shown } = await device();
  await queueOffline(createUnit('Cup', 'local:7201'), createUnit('Jug', 'local:7202'));
  // The backend carries out the write and then drops the connection, so the device cannot tell
  // this from a write that failed to arrive. The fault applies to one request only.
  backend.control.addFault({ drop: true, afterWrite: true }, { count: 1, path: 'v1/unit/add' });
  await goOnline();
  await until(() => engine.getQueue().length === 0);
  await until(() => !engine.isRunning());
  // The backend applied "Cup" on the first try and answered the second with that first answer.
  expect(unitNames()).toEqual(['Cup', 'Jug']);
  expect(shown).toEqual([]);
  const adds = backend.control.requests().filter((r) => r.path === 'v1/unit/add');
  // Three requests for two units: Cup with its answer lost, Cup again, then Jug.
  expect(adds.map((r) => r.status)).toEqual(['dropped', 200, 200]);
});

test('a create sent at once whose answer was lost goes out again by itself, and so does what was queued behind it', async () => {
  const { state, engine, queueable } = await device({ retryDelaysMs: [100, 200, 300] });
  // Sets the flag without calling connectivityChanged, so no run is started here and the writes
  // really take the direct path.
  state.online = true;
  backend.control.addFault({ drop: true, afterWrite: true }, { count: 1, path: 'v1/unit/add' });
  expect((await queueable(createUnit('Cup', 'local:7251'))).type).toBe('QUEUED');
  // Online, but the queue is not empty: the rename waits behind the create.
  expect((await queueable(renameUnit('local:7251', 'Cup', 'Mug', 0))).type).toBe('QUEUED');
  expect(engine.retryPending()).toBe(true);
  // No change of connectivity and no sign-in: only the retry timer sends them.
  await until(() => engine.getQueue().length === 0);
  expect(unitNames()).toEqual(['Mug']);
  const adds = backend.control.requests().filter((r) => r.path === 'v1/unit/add');
  expect(adds.map((r) => r.status)).toEqual(['dropped', 200]);
});

test('after the queue gave up on one outage and was emptied, the next write sent at once is retried afresh', async () => {
  // Three delays allow three retries. They are kept very short so that the queue gives up quickly.
  const { state, engine, decisions, queueable } = await device({ retryDelaysMs: [20, 20, 20] });
  state.online = true;
  // Nothing listens on this port.
  state.basePath = 'http://127.0.0.1:9/tovak/';
  expect((await queueable(createUnit('Cup', 'local:7271'))).type).toBe('QUEUED');
  // All three parts are needed: the count alone reaches 3 while the last retry is still running,
  // and a pending timer would mean that the queue has not given up.
  await until(() => engine.retryCount() === 3 && !engine.retryPending() && !engine.isRunning());
  await decisions.deleteQueueItem(engine.getQueue()[0].internalKey);
  expect(engine.getQueue()).toEqual([]);

  expect((await queueable(createUnit('Jug', 'local:7272'))).type).toBe('QUEUED');
  // A retry is scheduled again although the earlier outage used up all three, which shows that the
  // count starts over for the new entry.
  expect(engine.retryPending()).toBe(true);
  state.basePath = backend.baseUrl;
  await until(() => engine.getQueue().length === 0);
  expect(unitNames()).toEqual(['Jug']);
});

test('a slow answer to a write sent at once asks for no retry', async () => {
  const { state, engine, queueable } = await device({ retryDelaysMs: [100, 200, 300] });
  state.online = true;
  backend.control.addFault({ delayMs: 2000 }, { count: 1, path: 'v1/unit/add' });
  // The limit of 300 ms ends the wait long before the answer, delayed by 2000 ms. The backend was
  // reached, so the write is queued without a retry being scheduled.
  expect((await queueable(createUnit('Cup', 'local:7261', 300))).type).toBe('QUEUED');
  expect(engine.retryPending()).toBe(false);
  expect(engine.getQueue()).toHaveLength(1);
});

test('a create retried on a newer version whose answer is lost goes out again as retried, and lands once', async () => {
  // The retry reaches the backend, which applies it and keeps its answer under the request key; the device
  // never sees that answer.
  let lost = 0;
  // Passes everything through except the first successful answer to a subproduct create. The
  // conflict before it has another status and gets through, so what is lost is exactly the answer
  // to the retry.
  const losingTheRetry: Transport = async (request) => {
    const response = await fetchTransport(request);
    if (!request.url.includes('/subproduct/add') || response.status !== 200 || lost > 0) return response;
    lost += 1;
    // Reading the body to its end before throwing makes sure the backend has finished its work.
    await response.text();
    throw new TypeError('Network request failed: the connection closed');
  };
  const { engine, queueOffline, goOnline, shown } = await device({ transport: losingTheRetry });
  const token = await backend.signIn('anna');
  const [recipe] = (await backend.call('GET', 'v1/recipes', { token })).body as Rec[];
  const subProducts = () => (data().recipes.find((row) => row.id === recipe.id)?.subproducts ?? []) as Rec[];
  const before = subProducts().length;
  await queueOffline({
    request: CreateRecipeSubProductRequest,
    urlParams: { recipeId: recipe.id },
    params: { name: 'Teig', orderNumber: 1, baseVersion: recipe.version },
    previous: { name: '', orderNumber: 0 },
    localId: 'local:7301',
  });
  // Somebody changes the recipe meanwhile: the queued create meets a conflict and is retried on the new version.
  const other = await backend.call('POST', `v1/recipe/${String(recipe.id)}/subproduct/add`, {
    token,
    body: { name: 'Belag', orderNumber: 2, baseVersion: recipe.version },
  });
  expect(other.status).toBe(200);
  await goOnline();
  // Ends on a rejected entry as well, so a wrong outcome fails at the next assertion and not only
  // after the timeout.
  await until(() => engine.getQueue().length === 0 || engine.getQueue().some((entry) => entry.rejected));
  expect(engine.getQueue()).toEqual([]);
  expect(shown).toEqual([]);
  expect(lost).toBe(1);
  // Skipping the rows that were there before relies on new sub-products being appended. Teig
  // appearing once shows that the repeated create was not applied a second time.
  const names = subProducts()
    .slice(before)
    .map((row) => row.name)
    .sort();
  expect(names).toEqual(['Belag', 'Teig']);
});

/** The transport, with the bodies of the next `count` answers to creates of units replaced by `body`. */
function garblingCreates(body: string, count: number): Transport {
  // Counts down per replaced answer, not per request: other paths and refusals pass through and
  // use up nothing. The backend has carried out each create whose answer is replaced.
  let left = count;
  return async (request) => {
    const response = await fetchTransport(request);
    if (left === 0 || !request.url.endsWith('v1/unit/add') || response.status !== 200) return response;
    left -= 1;
    await response.text();
    return { status: 200, text: async () => body };
  };
}

test('a delete behind an update whose answer was lost follows it instead of being refused as a changed aggregate', async () => {
  const token = await backend.signIn('anna');
  const bowl = (await backend.call('POST', 'v1/unit/add', { token, body: { name: 'Bowl' } })).body as Rec;
  const { engine, queueOffline, goOnline, shown } = await device();
  await queueOffline(renameUnit(bowl.id, 'Bowl', 'Basin', 1), deleteUnit(bowl.id, 1));
  // The path filter "update" leaves the delete alone, so only the rename loses its answer.
  backend.control.addFault({ drop: true, afterWrite: true }, { count: 1, path: 'update' });
  await goOnline();
  await until(() => engine.getQueue().length === 0);
  expect(shown).toEqual([]);
  expect(made('units')).toEqual([]);
  // The lost rename raised the unit from version 1 to 2, so sending it again on base 1 meets a
  // 409. That conflict is recognised as its own earlier success, and the delete goes out on the
  // version now reached.
  expect(writesSeen()).toEqual([
    `POST v1/unit/${bowl.id}/update dropped`,
    `POST v1/unit/${bowl.id}/update 409`,
    `DELETE v1/unit/${bowl.id} 200`,
  ]);
});

test('writes of a unit behind its own delete settle with the delete, unsent and not rejected', async () => {
  const token = await backend.signIn('anna');
  const bowl = (await backend.call('POST', 'v1/unit/add', { token, body: { name: 'Bowl' } })).body as Rec;
  const { engine, queueOffline, goOnline, shown } = await device();
  await queueOffline(
    renameUnit(bowl.id, 'Bowl', 'Basin', 1),
    deleteUnit(bowl.id, 1),
    // Written on a copy of the row that was still shown: it waits for the version the delete never hands on.
    renameUnit(bowl.id, 'Basin', 'Sink', 1),
  );
  // The third write holds a reference to the version in place of a number, to be filled by a write
  // ahead of it. A delete reports no new version, so this reference stays open.
  expect(engine.getQueue()[2].params).toContain(`version:${bowl.id}`);
  await goOnline();
  expect(engine.getQueue()).toEqual([]);
  expect(await storedQueue()).toEqual([]);
  expect(shown).toEqual([]);
  // Two requests for three entries: the last rename was dropped together with the delete instead
  // of being sent to a unit that is gone.
  expect(writesSeen()).toEqual([`POST v1/unit/${bowl.id}/update 200`, `DELETE v1/unit/${bowl.id} 200`]);
  expect(made('units')).toEqual([]);
});

describe('a create answered 200 with a body that names nothing', () => {
  // Local ids differ per case: the app remembers resolutions for as long as it runs.
  test.each<[string, string, string]>([
    ['a page of a captive portal', '<html><body>Please sign in to the hotel network</body></html>', 'local:7401'],
    ['plain text', 'OK', 'local:7402'],
    ['a cut body', '{"id":"unt_', 'local:7403'],
    ['an empty body', '', 'local:7404'],
    ['JSON without an id', '{"version":1}', 'local:7405'],
  ])('(%s) is sent again under its key: one unit, its update follows', async (_, body, localId) => {
    const { engine, queueOffline, goOnline, shown } = await device({ transport: garblingCreates(body, 1) });
    // The rename can go out only once the create has yielded a real id, so the name Mug proves
    // that the second answer was used to resolve it.
    await queueOffline(createUnit('Cup', localId), renameUnit(localId, 'Cup', 'Mug', 0));
    await goOnline();
    await until(() => engine.getQueue().length === 0);
    expect(unitNames()).toEqual(['Mug']);
    expect(shown).toEqual([]);
    const adds = backend.control.requests().filter((r) => r.path === 'v1/unit/add');
    // Both requests got 200 from the backend. Only the first answer was garbled on the way, and
    // one unit exists in spite of two creates.
    expect(adds.map((r) => r.status)).toEqual([200, 200]);
  });

  test('that keeps coming waits for a decision with its message; a replay later creates it once', async () => {
    const { engine, decisions, queueOffline, goOnline, shown } = await device({
      transport: garblingCreates('<html/>', 3),
    });
    await queueOffline(createUnit('Cup', 'local:7501'), renameUnit('local:7501', 'Cup', 'Mug', 0));
    await goOnline();
    // Both entries remain. The update is held back but not rejected, as it has no server id to go
    // to while the create is undecided.
    const [create, update] = engine.getQueue();
    expect(create).toMatchObject({
      rejected: true,
      errorCode: 'ANSWER_UNREADABLE',
      errorMessage: expect.stringContaining('could not be read'),
    });
    expect(update.rejected).toBe(false);
    expect(shown).toEqual(['system:queue-needs-decision']);
    // The backend applied the create at the first attempt; every attempt carried the same key.
    expect(unitNames()).toEqual(['Cup']);

    // Releases the rejected create; the run after it sends the create and then the waiting rename.
    // Once the garbled answers are used up the real one comes through, and the unit made at the
    // first attempt is the one that is renamed.
    await decisions.processQueueItem(create.internalKey);
    await engine.processQueue();
    await until(() => engine.getQueue().length === 0);
    expect(unitNames()).toEqual(['Mug']);
  });

  test('sent at once, it is queued instead of undone, and the queue settles it', async () => {
    const { state, engine, queueable } = await device({ transport: garblingCreates('<html/>', 3) });
    state.online = true;
    // The backend may have made the unit, and here it has. Reporting an error would make the app
    // drop a row that exists on the server, so the write is kept under its local id.
    const result = await queueable(createUnit('Cup', 'local:7601'));
    expect(result.type).toBe('QUEUED');
    expect(engine.getQueue()).toEqual([expect.objectContaining({ localId: 'local:7601', rejected: false })]);
    await engine.processQueue();
    await until(() => engine.getQueue().length === 0);
    expect(unitNames()).toEqual(['Cup']);
  });
});

describe("a write sent at once and answered by a proxy's page", () => {
  const PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  /** The next `count` writes to paths matching `path` are answered so, after the backend saw them or in their place. */
  function pagesFor(path: RegExp, answer: { status: number; body: string }, reachesBackend: boolean, count: number) {
    let left = count;
    const transport: Transport = async (request) => {
      if (left === 0 || !path.test(request.url)) return fetchTransport(request);
      left -= 1;
      // Reading the discarded answer to its end ensures that the write is done before the page is
      // handed back.
      if (reachesBackend) await (await fetchTransport(request)).text();
      return { status: answer.status, text: async () => answer.body };
    };
    return transport;
  }
  // Allows exactly one path segment as the id and is tied to the end of the URL, so creates and
  // deletes of units pass untouched.
  const UPDATE = /v1\/unit\/[^/]+\/update$/;

  // The device sees the same thing whether or not the backend applied the update, so both variants
  // must end alike. The 502 differs from a 500 carrying the backend's own error body, which goes
  // back to the caller as a refusal.
  test.each<[string, { status: number; body: string }, boolean]>([
    ['a page, the update never reached the backend', { status: 200, body: PAGE }, false],
    ['a page, the backend applied it', { status: 200, body: PAGE }, true],
    ['an empty 200, the update never reached the backend', { status: 200, body: '' }, false],
    ["a gateway's 502, the backend applied it", { status: 502, body: PAGE }, true],
  ])(
    '(%s) is queued, not taken as done; a replay answered so too waits, and the queue brings the rename through by itself',
    async (_, answer, reachesBackend) => {
      const token = await backend.signIn('anna');
      const cup = (await backend.call('POST', 'v1/unit/add', { token, body: { name: 'Cup' } })).body as Rec;
      const { state, engine, queueable, shown } = await device({
        transport: pagesFor(UPDATE, answer, reachesBackend, 2),
      });
      state.online = true;
      const result = await queueable(renameUnit(cup.id as string, 'Cup', 'Mug', 1));
      expect(result.type).toBe('QUEUED');
      expect(engine.getQueue()).toEqual([expect.objectContaining({ rejected: false })]);
      // No run is started by hand: the retry timer sends it, past the second page.
      await until(() => engine.getQueue().length === 0 || engine.getQueue()[0].rejected);
      expect(engine.getQueue()).toEqual([]);
      // Holds for either history. If the rename was applied earlier, the replay on base 1 meets a
      // newer version and is still settled without a rejection.
      expect(unitNames()).toEqual(['Mug']);
      expect(shown).toEqual([]);
    },
  );

  // The create reaches the backend on every attempt, also on those answered by the page. One unit
  // at the end therefore depends on the repeated sends being recognised as the same request.
  test("a create answered by a gateway's 502 after the backend made it, and again on its replay, is made once by itself", async () => {
    const { state, engine, queueable } = await device({
      transport: pagesFor(/v1\/unit\/add$/, { status: 502, body: PAGE }, true, 2),
    });
    state.online = true;
    expect((await queueable(createUnit('Cup', 'local:7701'))).type).toBe('QUEUED');
    await until(() => engine.getQueue().length === 0 || engine.getQueue()[0].rejected);
    expect(engine.getQueue()).toEqual([]);
    expect(unitNames()).toEqual(['Cup']);
  });
});

test('a history entry, which may share its data with others, is not doubled by a lost answer', async () => {
  const token = await backend.signIn('anna');
  const [recipe] = (await backend.call('GET', 'v1/recipes', { token })).body as Rec[];
  const { engine, queueable, goOnline } = await device();
  // Two entries on the same recipe may be perfectly valid, so equal data cannot be used to detect
  // a repeat. The comment marks the entry so that it can be counted afterwards.
  const write = {
    request: CreateHistoryRequest,
    params: { referenceType: 'RECIPE', recipeId: recipe.id, finishedAt: '2026-12-01T18:00:00.000Z', comment: 'once' },
    localId: 'local:7301',
  };
  expect((await queueable(write)).type).toBe('QUEUED');
  backend.control.addFault({ drop: true, afterWrite: true }, { count: 1, path: 'v1/history/add' });
  await goOnline();
  await until(() => engine.getQueue().length === 0);
  const history = (await backend.call('GET', 'v1/history', { token })).body as Rec[];
  expect(history.filter((h) => h.comment === 'once')).toHaveLength(1);
});

test('an update whose answer was lost is recognised as arrived; the next one meets the conflict on its own base and is rebuilt', async () => {
  const token = await backend.signIn('anna');
  const bowl = (await backend.call('POST', 'v1/unit/add', { token, body: { name: 'Bowl' } })).body as Rec;
  const { engine, queueOffline, goOnline } = await device();
  await queueOffline(renameUnit(bowl.id, 'Bowl', 'Basin', 1), renameUnit(bowl.id, 'Basin', 'Sink', 1));
  backend.control.addFault({ drop: true, afterWrite: true }, { count: 1, path: 'update' });
  await goOnline();
  await until(() => engine.getQueue().length === 0);
  // Version 3 means two applied changes, Basin and Sink. A rename applied twice would have led to
  // 4.
  expect(made('units').map((unit) => [unit.name, unit.version])).toEqual([['Sink', 3]]);
  // The first rename lifts the unit to version 2 and loses its answer; its second try on base 1
  // gets the first 409 and counts as arrived. The second rename, also on base 1, gets the other
  // 409, is rebuilt on version 2 and succeeds.
  expect(writesSeen()).toEqual([
    `POST v1/unit/${bowl.id}/update dropped`,
    `POST v1/unit/${bowl.id}/update 409`,
    `POST v1/unit/${bowl.id}/update 409`,
    `POST v1/unit/${bowl.id}/update 200`,
  ]);
});

describe("a step's move, which the backend files under a number of its own", () => {
  type Step = { id: string; orderNumber: number; description: string };
  /** A recipe with the steps named, numbered 0, 10, 20 … by the backend; gives its id and a reader. */
  async function recipeWithSteps(token: string, descriptions: string[]) {
    const recipeId = ((await backend.call('GET', 'v1/recipes', { token })).body as Rec[])[0].id as string;
    const read = async () => {
      const recipes = (await backend.call('GET', 'v1/recipes', { token })).body as Rec[];
      const recipe = recipes.find((candidate) => candidate.id === recipeId)!;
      return { version: recipe.version as number, steps: recipe.instructions as Step[] };
    };
    for (const [index, description] of descriptions.entries()) {
      // Read again before every add, as each step added gives the recipe a new version and an
      // outdated one would be refused.
      const { version } = await read();
      await backend.call('POST', `v2/recipe/${recipeId}/instruction/add`, {
        token,
        body: { description, orderNumber: index * 10, instructionType: 'INSTRUCTION', baseVersion: version },
      });
    }
    return { recipeId, read };
  }
  /** The write of the step's screens: the number sent, and the one the device shows afterwards. */
  const update = (recipeId: string, step: Step, baseVersion: number, sent: number, shown?: number) => ({
    request: UpdateInstructionRequest,
    urlParams: { recipeId, instructionId: step.id },
    params: { description: step.description, orderNumber: sent, instructionType: 'INSTRUCTION', baseVersion },
    previous: { description: step.description, orderNumber: step.orderNumber, instructionType: 'INSTRUCTION' },
    ...(shown === undefined ? {} : { placedAs: { orderNumber: shown } }),
  });

  test('whose answer was lost counts as arrived, and the text edit behind it goes out', async () => {
    const token = await backend.signIn('anna');
    const { recipeId, read } = await recipeWithSteps(token, ['Waschen', 'Kochen', 'Würzen']);
    const { version, steps } = await read();
    const last = steps[2];
    const { engine, queueOffline, goOnline, shown } = await device();
    // To the top (the first step's number - 5), then its text; the device numbers the steps 0, 10, 20 meanwhile.
    await queueOffline(update(recipeId, last, version, -5, 0), {
      ...update(recipeId, { ...last, orderNumber: 0 }, version, 0),
      params: { description: 'Abschmecken', orderNumber: 0, instructionType: 'INSTRUCTION', baseVersion: version },
    });
    backend.control.addFault({ drop: true, afterWrite: true }, { count: 1, path: '/update' });
    await goOnline();
    await until(() => engine.getQueue().length === 0);
    expect(shown).toEqual([]);
    // The step stands first and has its new text. Had the lost move been taken for a foreign
    // change, the text edit behind it would not have gone out.
    expect((await read()).steps.map((step) => step.description)).toEqual(['Abschmecken', 'Waschen', 'Kochen']);
    expect(writesSeen()[0]).toBe(`POST v1/recipe/${recipeId}/instruction/${last.id}/update dropped`);
  });

  test('that never arrived waits for a decision when another change moved the step the same way', async () => {
    const token = await backend.signIn('anna');
    const { recipeId, read } = await recipeWithSteps(token, ['A', 'B', 'C', 'D']);
    const { version, steps } = await read();
    const { engine, queueOffline, goOnline, shown } = await device();
    // D is the fourth step, numbered 30; it is sent as -5 and shown as 0.
    await queueOffline(update(recipeId, steps[3], version, -5, 0));
    // Meanwhile another device moves A to the end: D moves up a place too, but not to the top.
    await backend.call('POST', `v1/recipe/${recipeId}/instruction/${steps[0].id}/update`, {
      token,
      body: { description: 'A', orderNumber: 35, instructionType: 'INSTRUCTION', baseVersion: version },
    });
    await goOnline();
    // Moving A behind D leaves B, C, D, A at 0, 10, 20, 30. D went from 30 to 20, which is upwards
    // but not the 0 the move was to reach, so the conflict may not be taken as the move having
    // arrived.
    expect(engine.getQueue().map((entry) => entry.rejected)).toEqual([true]);
    expect(shown).toEqual(['system:queue-needs-decision']);
    expect((await read()).steps.map((step) => step.description)).toEqual(['B', 'C', 'D', 'A']);
  });
});

test('a slow backend runs into the time limit: the run stops without a retry, and the next run sends the write once', async () => {
  const { engine, queueOffline, goOnline } = await device();
  await queueOffline(createUnit('Cup', 'local:7301', 300), createUnit('Jug', 'local:7302', 300));
  // Only the first request is delayed, far beyond the limit of 300 ms that both writes carry.
  backend.control.addFault({ delayMs: 2000 }, { count: 1 });
  await goOnline();
  // Jug is still there too: the run stops at the write that timed out and does not pass it, which
  // would break the order.
  expect(engine.getQueue()).toHaveLength(2);
  expect(engine.retryPending()).toBe(false);
  // Started by hand, because no retry is scheduled. The backend may meanwhile have finished the
  // delayed create, so a single Cup also shows that the second send was not applied as a new unit.
  await engine.processQueue();
  expect(engine.getQueue()).toEqual([]);
  expect(unitNames()).toEqual(['Cup', 'Jug']);
});

test.each<[string, number]>([
  ['503', 503],
  ['500', 500],
])('a create answered %s is rejected for a decision and halts the run', async (_, status) => {
  const { engine, queueOffline, goOnline, shown } = await device();
  await queueOffline(
    createUnit('Cup', 'local:7401'),
    renameUnit('local:7401', 'Cup', 'Mug', 0),
    createUnit('Jug', 'local:7402'),
  );
  // Without afterWrite the backend refuses the request and makes nothing, which is why the list of
  // units stays empty below.
  backend.control.addFault({ status }, { count: 1 });
  await goOnline();
  // Only the refused create is marked. Jug does not depend on it but waits all the same, since the
  // run halts at an entry that needs a decision.
  expect(engine.getQueue().map((entry) => entry.rejected)).toEqual([true, false, false]);
  expect(unitNames()).toEqual([]);
  expect(shown).toEqual(['system:queue-needs-decision']);
  // The mark is in the store as well, so the decision is still asked for after a restart.
  expect((await storedQueue())[0].rejected).toBe(true);
});

test('a token that expires in the middle of a run is renewed once and the run goes on', async () => {
  let answers = 0;
  const expiring: Transport = async (request) => {
    const response = await fetchTransport(request);
    answers += 1;
    // Expires the tokens once, after the first answer has arrived: Cup is done, and Jug is the
    // first write to meet the expired token. Doing this on each answer would invalidate the
    // renewed token too.
    if (answers === 1) backend.control.expireAllTokens();
    return response;
  };
  const { state, engine, queueOffline, goOnline } = await device({ transport: expiring });
  await queueOffline(createUnit('Cup', 'local:7501'), createUnit('Jug', 'local:7502'), createUnit('Pot', 'local:7503'));
  await goOnline();
  expect(engine.getQueue()).toEqual([]);
  expect(unitNames()).toEqual(['Cup', 'Jug', 'Pot']);
  // One renewal covers both remaining writes: Jug triggers it and Pot already uses the new token.
  expect(state.reauths).toBe(1);
});

test('a token that expires mid-run and cannot be renewed leaves the rest waiting, not rejected', async () => {
  let answers = 0;
  const expiring: Transport = async (request) => {
    const response = await fetchTransport(request);
    answers += 1;
    if (answers === 1) backend.control.expireAllTokens();
    return response;
  };
  const { state, engine, queueOffline, goOnline, shown } = await device({ transport: expiring });
  await queueOffline(createUnit('Cup', 'local:7601'), createUnit('Jug', 'local:7602'));
  // The token obtained earlier still works for the first write; the changed password matters only
  // once the client has to sign in again.
  state.credentials = { ...state.credentials, password: 'changed-elsewhere' };
  await goOnline();
  expect(unitNames()).toEqual(['Cup']);
  // Jug was not refused by the backend, only the sign-in was, so there is nothing to decide about
  // the entry. The user is told about the sign-in instead.
  expect(engine.getQueue().map((entry) => [entry.localId, entry.rejected])).toEqual([['local:7602', false]]);
  expect(shown).toEqual(['system:queue-sign-in-rejected']);

  // Signed in again: the next run sends what waited.
  state.credentials = { ...state.credentials, password: 'anna-dev' };
  // The failed renewal cleared the token, so it has to be set again along with the credentials.
  state.token = await backend.signIn('anna');
  await engine.processQueue();
  expect(unitNames()).toEqual(['Cup', 'Jug']);
});
