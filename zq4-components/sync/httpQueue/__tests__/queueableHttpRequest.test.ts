/*
 * Exercises the path of a write that is either sent at once or placed on the queue. A harness
 * joins a request client to a scripted transport and an in-memory queue, so a case chooses
 * connectivity, queue state, token and answer, then checks what was sent, what was queued and what
 * the caller got back. The groups cover the choice between sending and queuing, handing a
 * successful answer to the queue, swapping resolved local ids for server ids, and the stored
 * delta. The key-value store, console spies and busy log are renewed for each test, but recorded
 * ids are not, so tests that record one use differing ids.
 */
import { keyValueStore } from '../../device/keyValueStore';
import { layerEvents } from '../../../foundation/layers/layerEvents';
import {
  errorBody,
  initErrorTexts,
  makeQueue,
  requestEnvironment,
  routedTransport,
  type RoutedRequest,
  type ScriptedAnswer,
} from '../../__tests__/fixtures';
import { createRequestClient } from '../../client/createSyncClient';
import { registerOfflineCache } from '../../ids/offlineCaches';
import { recordResolvedId } from '../../ids/resolvedIds';
import type { QueueItem } from '../../queue/QueueItem';
import { pathTemplate } from '../../requests/pathValues';
import type { RequestDescriptor, RequestResult } from '../../requests/requestTypes';
import type { SignInOutcome } from '../../requests/sendRequest';
import type { QueueableRequestArgs } from '../QueueableRequestArgs';
import type { QueueAccess } from '../queueableHttpRequest';
import { withWritesInFlight } from '../writesInFlight';

/**
 * Without a version entry a body built from this descriptor carries no base version, which is what
 * sets a create apart from the update below.
 */
const CreateUnit: RequestDescriptor = {
  pathBuilder: pathTemplate('v1/unit/add'),
  method: 'POST',
  objectType: 'UNIT',
  summaryFields: ['name'],
};
/**
 * The version entry ties the body field baseVersion to the path parameter that identifies the
 * aggregate. Tests further down depend on both halves: a queued update of local:32 ends up with
 * baseVersion "version:unt-43" and aggregateId "unt-43".
 */
const UpdateUnit: RequestDescriptor = {
  pathBuilder: pathTemplate('v1/unit/{unitId}/update'),
  method: 'POST',
  objectType: 'UNIT',
  summaryFields: ['name'],
  version: { in: 'body', name: 'baseVersion', aggregateIdParam: 'unitId' },
};
/**
 * Aliases are declared as a named field so that the case with fieldIds has a list whose entries
 * carry ids of their own.
 */
const CreateItem: RequestDescriptor = {
  pathBuilder: pathTemplate('v1/item/add'),
  method: 'POST',
  objectType: 'ITEM',
  namedFields: { aliases: { response: 'aliases' } },
};

/**
 * The local id is what the assertions look for later, in queue entries, in writes in flight and in
 * the call to resolveCreated.
 */
const createCup: QueueableRequestArgs = {
  request: CreateUnit,
  params: { name: 'Cup' },
  previous: { name: '' },
  localId: 'local:1',
};

/**
 * Whatever is left out means the plain case: online, queue loaded, queue empty. A null token makes
 * the client sign in before it sends, and reauth then scripts how that sign-in ends.
 */
type Setup = {
  online?: boolean;
  loaded?: boolean;
  queue?: QueueItem[];
  token?: string | null;
  reauth?: SignInOutcome[];
};

let logs: Record<'info' | 'warn' | 'error', jest.SpyInstance>;
/**
 * Collects the steps of the busy event in order. [1, -1] means the veil went up once and came down
 * again; an empty list means it was not raised at all.
 */
let busy: number[];
let stopBusy: () => void;

beforeAll(() => initErrorTexts('en'));
beforeEach(async () => {
  // Offline caches are written here by one of the tests, so the store has to start empty or rows
  // would leak into the next test.
  await keyValueStore.clear();
  logs = {
    info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
  busy = [];
  stopBusy = layerEvents.on('busy', (step) => busy.push(step));
});
// Undoes what a test leaves behind even if it failed halfway, including the fake timers of the
// time limit test, which would otherwise stall later tests that wait for real ones.
afterEach(() => {
  stopBusy();
  Object.values(logs).forEach((spy) => spy.mockRestore());
  jest.useRealTimers();
});

/**
 * Builds the client around one transport and one queue. The returned queue function reads the
 * current list, so a test can call it before and after a write and compare.
 */
function harness(answer: (request: RoutedRequest) => ScriptedAnswer, setup: Setup = {}) {
  const routed = routedTransport(answer);
  const env = requestEnvironment(routed.transport, { token: setup.token, reauth: setup.reauth });
  let live = setup.queue ?? [];
  // Resolves to nothing by default. Tests replace the implementation to watch the order of events
  // or to make applying the answer fail.
  const resolveCreated = jest.fn<ReturnType<QueueAccess['resolveCreated']>, Parameters<QueueAccess['resolveCreated']>>(
    async () => undefined,
  );
  const access: QueueAccess = {
    queueLoaded: setup.loaded ?? true,
    // Reads the variable at the time of the call. Because add replaces the array, handing out the
    // array itself would leave the client with an outdated list.
    getQueue: () => live,
    add: (item) => {
      // A new key is one above the highest in use: keys 0 and 4 give 5. The empty queue is handled
      // apart, since Math.max of no values is -Infinity. The array is replaced, not changed in
      // place, so an unchanged reference means an unchanged queue.
      live = [
        ...live,
        { ...item, internalKey: live.length === 0 ? 0 : Math.max(...live.map((e) => e.internalKey)) + 1 },
      ];
    },
    resolveCreated,
    unreachable: jest.fn(),
  };
  const { queueableHttpRequest: queueable } = createRequestClient(
    { ...env, isConnected: () => setup.online ?? true },
    () => access,
  );
  return { queueable, sent: routed.seen, queue: () => live, resolveCreated, env, unreachable: access.unreachable };
}

const created = (): ScriptedAnswer => ({ status: 200, body: { id: 'unt-9', version: 1 } });

describe('sent at once or queued', () => {
  test('online with a loaded, empty queue the write is sent once under the busy veil', async () => {
    const { queueable, sent, queue } = harness(created);
    const result = await queueable(createCup);
    expect(result).toEqual({ type: 'SUCCESS', queued: false, result: { id: 'unt-9', version: 1 } });
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST v1/unit/add']);
    expect(queue()).toEqual([]);
    expect(busy).toEqual([1, -1]);
  });

  // Each row breaks just one condition for sending at once and leaves the others at their
  // defaults, so a failing row points to the condition that was missed.
  test.each<[string, Setup, QueueableRequestArgs]>([
    ['offline', { online: false }, createCup],
    ['the stored queue is not read yet', { loaded: false }, createCup],
    ['a rejected entry still waits', { queue: makeQueue({ rejected: true, errorCode: 'X' }) }, createCup],
    [
      'the path names a local id',
      {},
      { request: UpdateUnit, urlParams: { unitId: 'local:3' }, params: { name: 'Cup', baseVersion: 0 } },
    ],
    ['the body names a field id', {}, { request: CreateUnit, params: { name: 'Cup', parent: 'field:2' } }],
  ])('queued without an attempt when %s', async (_, setup, args) => {
    const { queueable, sent, queue } = harness(created, setup);
    // The row with a rejected entry starts with a filled queue, so growth by one is checked
    // instead of a fixed length.
    const before = queue().length;
    expect(await queueable(args)).toEqual({ type: 'QUEUED', queued: true, result: null });
    expect(sent).toEqual([]);
    expect(busy).toEqual([]);
    expect(queue()).toHaveLength(before + 1);
  });

  test.each<[string, (request: RoutedRequest) => ScriptedAnswer, Setup]>([
    ['the backend cannot be reached', () => ({ fail: 'connection refused' }), {}],
    ['the sign-in cannot reach the backend', created, { token: null, reauth: [{ status: 'UNREACHABLE' }] }],
  ])('queued when %s, after one attempt without retries; the queue is told to retry', async (_, answer, setup) => {
    const { queueable, sent, queue, unreachable } = harness(answer, setup);
    expect((await queueable(createCup)).type).toBe('QUEUED');
    expect(unreachable).toHaveBeenCalledTimes(1);
    // At most one, not exactly one: when the sign-in cannot reach the backend the write itself
    // need not go out, while a refused connection shows up as one attempt.
    expect(sent.length).toBeLessThanOrEqual(1);
    expect(queue().map((entry) => [entry.internalKey, entry.endpoint, entry.localId])).toEqual([
      [0, 'v1/unit/add', 'local:1'],
    ]);
    expect(busy).toEqual([1, -1]);
  });

  test.each<[string, ScriptedAnswer, number]>([
    ['answered', created(), 0],
    ['queued after no answer', { fail: 'connection refused' }, 1],
  ])('on its way the write counts for the lists as pending, until it is %s', async (_, answer, queuedAfter) => {
    let pendingMeanwhile: readonly QueueItem[] = [];
    const { queueable, queue } = harness(() => {
      // The transport's answer function runs while the request is on its way, so this is the
      // moment to look at what the lists would see. After the await the write has already left
      // that state.
      pendingMeanwhile = withWritesInFlight(queue());
      return answer;
    });
    await queueable(createCup);
    expect(pendingMeanwhile.map((entry) => [entry.method, entry.endpoint, entry.localId])).toEqual([
      ['POST', 'v1/unit/add', 'local:1'],
    ]);
    expect(queue()).toHaveLength(queuedAfter);
    // Identity, not equality: with nothing in flight the same array comes back. In the second row
    // this also shows that the queued entry is no longer counted a second time as in flight.
    expect(withWritesInFlight(queue())).toBe(queue());
  });

  test('queued when no answer comes within the time limit', async () => {
    jest.useFakeTimers();
    const { queueable, sent, queue, unreachable } = harness(() => ({ hang: true }));
    // Deliberately not awaited yet. The transport hangs, so the promise can settle only after the
    // fake clock has been moved on.
    const pending = queueable(createCup);
    await jest.advanceTimersByTimeAsync(10000);
    expect((await pending).type).toBe('QUEUED');
    // Running into the time limit queues the write but does not report the backend as unreachable,
    // unlike the refused connection above.
    expect(unreachable).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
    expect(queue()).toHaveLength(1);
    expect(busy).toEqual([1, -1]);
  });

  // Every row carries an error body in the backend's own format, so even the 500 counts as an
  // answer to this write. Queuing it would hide the refusal from the caller.
  test.each<[string, ScriptedAnswer, string]>([
    ['a name taken', { status: 409, body: errorBody('SHOP_ALREADY_EXISTS', { conflictingName: 'Cup' }) }, 'ERROR'],
    ['a server error', { status: 500, body: errorBody('INTERNAL_ERROR') }, 'ERROR'],
    ['refused credentials', { status: 401, body: errorBody('CREDENTIALS_INVALID') }, 'ERROR'],
  ])('an answered refusal (%s) goes back to the caller and nothing is queued', async (_, answer, type) => {
    const { queueable, queue, resolveCreated } = harness(() => answer);
    expect((await queueable(createCup)).type).toBe(type);
    expect(queue()).toEqual([]);
    expect(resolveCreated).not.toHaveBeenCalled();
  });

  test('a refused sign-in goes back to the caller too', async () => {
    // The counterpart to the UNREACHABLE sign-in above: here the backend did answer, so waiting in
    // the queue would not help and the caller has to know.
    const { queueable, queue } = harness(created, { token: null, reauth: [{ status: 'CREDENTIALS_INVALID' }] });
    expect((await queueable(createCup)).type).toBe('NOT_LOGGED_IN');
    expect(queue()).toEqual([]);
  });

  test('a path the builder refuses is an error, neither sent nor queued', async () => {
    const { queueable, sent, queue } = harness(created);
    // A value with dots and a slash would change the path it is put into. Queuing it would be
    // pointless too, as the same value would be refused again on replay.
    const result = await queueable({ request: UpdateUnit, urlParams: { unitId: '../x' }, params: { baseVersion: 1 } });
    expect(result).toMatchObject({ type: 'ERROR', errorCode: 'INVALID_PATH_VALUE' });
    expect(sent).toEqual([]);
    expect(queue()).toEqual([]);
  });
});

describe('after a successful first send', () => {
  // The last column tells whether resolveCreated is expected. The second row has no localId and no
  // body in its answer but still counts because of its field ids; the 204 row has neither ids to
  // resolve nor a version to pass on.
  test.each<[string, QueueableRequestArgs, ScriptedAnswer, boolean]>([
    ['a create', createCup, created(), true],
    [
      'a write with field ids',
      {
        request: CreateItem,
        params: { aliases: ['Mug'] },
        fieldIds: [{ field: 'aliases', id: 'field:4', name: 'Mug' }],
      },
      { status: 201 },
      true,
    ],
    [
      'an update whose answer reports a version',
      { request: UpdateUnit, urlParams: { unitId: 'u1' }, params: { name: 'Cup', baseVersion: 1 } },
      created(),
      true,
    ],
    [
      'an update answered without a body',
      { request: UpdateUnit, urlParams: { unitId: 'u1' }, params: { name: 'Cup', baseVersion: 1 } },
      { status: 204 },
      false,
    ],
  ])('%s: the answer goes to the queue: %s', async (_, args, answer, expected) => {
    const { queueable, resolveCreated } = harness(() => answer);
    const result = await queueable(args);
    expect(resolveCreated).toHaveBeenCalledTimes(expected ? 1 : 0);
    if (expected) {
      expect(resolveCreated.mock.calls[0][0]).toMatchObject({
        method: 'POST',
        localId: args.localId,
        objectType: args.request.objectType,
      });
      // The very object the caller receives is handed to the queue, not a copy of it.
      expect(resolveCreated.mock.calls[0][1]).toBe(result);
    }
  });

  test('the answer is applied before the screen is released', async () => {
    const order: string[] = [];
    const { queueable, resolveCreated } = harness(created);
    // A second listener writes into the same list as resolveCreated, since the shared busy log
    // alone could not show where the resolving falls between the two steps.
    const stop = layerEvents.on('busy', (step) => order.push(`busy ${step}`));
    resolveCreated.mockImplementation(async () => {
      order.push('resolved');
    });
    await queueable(createCup);
    stop();
    expect(order).toEqual(['busy 1', 'resolved', 'busy -1']);
  });

  test('a failure while applying the answer still reports the success', async () => {
    const { queueable, resolveCreated } = harness(created);
    // The backend has already carried out the write by now, so reporting anything but success
    // would make the caller undo or repeat it. The veil must come down as well.
    resolveCreated.mockRejectedValue(new Error('cache broken'));
    expect((await queueable(createCup)).type).toBe('SUCCESS');
    expect(busy).toEqual([1, -1]);
  });
});

describe('ids the queue has already resolved', () => {
  test('are put into path, body and caches first, with one warning per id', async () => {
    recordResolvedId('UNIT', 'local:31', 'unt-42');
    const cacheKey = 'T_units#anna';
    // The second id begins with the first one. It has to stay as it is, which fails if ids are
    // replaced as bare text instead of as whole ids.
    await keyValueStore.setItem(cacheKey, JSON.stringify([{ id: 'local:31', name: 'Cup' }, { id: 'local:310' }]));
    const reread = jest.fn();
    registerOfflineCache(cacheKey, reread);

    const { queueable, sent, queue } = harness(created);
    const result: RequestResult = await queueable({
      request: UpdateUnit,
      urlParams: { unitId: 'local:31' },
      params: { name: 'Cup', baseVersion: 0, parent: 'local:31' },
    });

    // The row's version is from before its create was answered: the write waits in the queue for the reported one.
    expect(result.type).toBe('QUEUED');
    expect(sent).toEqual([]);
    const [entry] = queue();
    expect(entry.endpoint).toBe('v1/unit/unt-42/update');
    expect(JSON.parse(entry.params ?? '')).toEqual({ name: 'Cup', baseVersion: 'version:unt-42', parent: 'unt-42' });
    expect(logs.warn).toHaveBeenCalledWith('Queue: POST v1/unit/local:31/update still named local:31 - sent as unt-42');
    // The id stands in the path and in the body's parent field, yet the warning appears once.
    expect(logs.warn.mock.calls.filter((call) => String(call[0]).includes('still named'))).toHaveLength(1);
    expect(JSON.parse((await keyValueStore.getItem(cacheKey)) ?? '[]')).toEqual([
      { id: 'unt-42', name: 'Cup' },
      { id: 'local:310' },
    ]);
    expect(reread).toHaveBeenCalled();
  });

  test('a queued write keeps the server id in endpoint, body, delta and aggregate', async () => {
    recordResolvedId('UNIT', 'local:32', 'unt-43');
    const { queueable, queue } = harness(created, { online: false });
    await queueable({
      request: UpdateUnit,
      urlParams: { unitId: 'local:32' },
      params: { name: 'Jug', baseVersion: 2, parent: 'local:32' },
      previous: { name: 'Cup', parent: 'local:32' },
    });
    const [entry] = queue();
    expect(entry.endpoint).toBe('v1/unit/unt-43/update');
    expect(JSON.parse(entry.params ?? '')).toEqual({ name: 'Jug', baseVersion: 'version:unt-43', parent: 'unt-43' });
    expect(entry.version?.aggregateId).toBe('unt-43');
    // Parent is local:32 both before and after, becomes unt-43 on both sides and so shows no
    // change. The version field is left out too, which leaves only the name.
    expect(JSON.parse(entry.delta ?? '')).toEqual({ name: { from: 'Cup', set: 'Jug' } });
  });
});

describe('the delta of a queued write', () => {
  // The last two rows differ from the first in one point each: no previous values, or the same
  // body given as text, whose fields are not compared.
  test.each<[string, Partial<QueueableRequestArgs>, unknown]>([
    [
      'against the previous values, without the version field',
      { params: { name: 'Jug', baseVersion: 2 }, previous: { name: 'Cup' } },
      { name: { from: 'Cup', set: 'Jug' } },
    ],
    ['none without previous values', { params: { name: 'Jug', baseVersion: 2 } }, undefined],
    ['none for a text body', { params: '{"name":"Jug","baseVersion":2}', previous: { name: 'Cup' } }, undefined],
  ])('%s', async (_, args, delta) => {
    const { queueable, queue } = harness(created, { online: false });
    await queueable({ request: UpdateUnit, urlParams: { unitId: 'u5' }, ...args });
    const stored = queue()[0].delta;
    expect(stored === undefined ? undefined : JSON.parse(stored)).toEqual(delta);
  });
});
