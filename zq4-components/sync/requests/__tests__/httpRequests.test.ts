/*
 * Drives the object built by createHttpRequests against a scripted transport, with Jest's fake
 * clock standing in for real waiting. A test typically hands its answers to requestsWith, lets
 * settle run the clock until the promise resolves, and then compares the returned value with the
 * requests recorded in sent. What the user would notice is observed from outside: error texts
 * through a spy on LayerScheduler.showErrorLayer, and the busy state through the deltas of the
 * layerEvents 'busy' event. The spies and the fake timers are set up afresh for each test and
 * removed after it.
 */
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { layerEvents } from '../../../foundation/layers/layerEvents';
import {
  errorBody,
  initErrorTexts,
  makeQueueItem,
  requestEnvironment,
  scriptedTransport,
  TEST_BASE_PATH,
  type ScriptedAnswer,
} from '../../__tests__/fixtures';
import { createHttpRequests } from '../httpRequests';
import { pathTemplate } from '../pathValues';
import type { RequestDescriptor } from '../requestTypes';
import type { TransportRequest } from '../transport';

const GetShops: RequestDescriptor = { pathBuilder: pathTemplate('v1/shops'), method: 'GET' };
const GetUsages: RequestDescriptor = { pathBuilder: pathTemplate('v1/item/{itemId}/usages'), method: 'GET' };
const DeleteUser: RequestDescriptor = { pathBuilder: pathTemplate('v1/auth/user/{userId}/delete'), method: 'POST' };

let showError: jest.SpyInstance;

// The tables below compare English message texts, so the texts must be loaded before the first
// request fails.
beforeAll(() => initErrorTexts('en'));
beforeEach(() => {
  // Retry pauses and time limits are timers, so the fake clock has to be in place before a test
  // starts its request.
  jest.useFakeTimers();
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  // The stub draws no layer and records the text it was given. It has to be made again for each
  // test because afterEach restores it.
  showError = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The last answer of a script repeats when more requests come than it has entries, so one entry
 * can serve all retries. The array sent fills up as requests go out and must be read after the
 * call has settled.
 */
function requestsWith(script: ScriptedAnswer[], env: Parameters<typeof requestEnvironment>[1] = {}) {
  const scripted = scriptedTransport(...script);
  return { http: createHttpRequests(requestEnvironment(scripted.transport, env)), sent: scripted.requests };
}

async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  void promise.then(() => (done = true));
  // Moves the clock in steps of one second and stops at the first step that finds the promise
  // resolved. The bound of 200 steps keeps a promise that never resolves from looping for ever.
  for (let i = 0; i < 200 && !done; i += 1) await jest.advanceTimersByTimeAsync(1000);
  return promise;
}

describe('loadList', () => {
  // The columns are the script, the returned value and the text shown, where undefined stands for
  // no error layer. A 204 gives [], a real empty list, while an empty 200 gives null: the status
  // decides, not the missing body.
  test.each<[string, ScriptedAnswer[], unknown, string | undefined]>([
    ['a list', [{ status: 200, body: [{ id: 's1' }] }], [{ id: 's1' }], undefined],
    ['204 is an empty list', [{ status: 204 }], [], undefined],
    ['a 2xx that is no list keeps the cache', [{ status: 200, body: { id: 's1' } }], null, 'Invalid request.'],
    ['an empty 200 keeps the cache', [{ status: 200 }], null, 'Invalid request.'],
    [
      'an error answer',
      [{ status: 500, body: errorBody(undefined, { internalErrorMessage: 'db down' }) }],
      null,
      'db down',
    ],
    ['a bare 403', [{ status: 403 }], null, 'You are not allowed to do this.'],
    ['unreachable after the retries', [{ fail: 'down' }], null, 'The server cannot be reached.'],
    ['time-outs stay silent', [{ hang: true }], null, undefined],
  ])('%s', async (_, script, expected, shown) => {
    const { http } = requestsWith(script);
    expect(await settle(http.loadList(GetShops))).toEqual(expected);
    if (shown === undefined) expect(showError).not.toHaveBeenCalled();
    else expect(showError).toHaveBeenCalledWith(shown);
  });

  it('stays silent when not logged in', async () => {
    // The scripted 200 would be returned if the request went out, so null together with an empty
    // sent shows that the call ended before the transport.
    const { http, sent } = requestsWith([{ status: 200, body: [] }], { token: null, isConnected: false });
    expect(await settle(http.loadList(GetShops))).toBeNull();
    expect(sent).toHaveLength(0);
    expect(showError).not.toHaveBeenCalled();
  });

  it('makes three attempts when there is no answer', async () => {
    const { http, sent } = requestsWith([{ fail: 'down' }]);
    await settle(http.loadList(GetShops));
    // Three is the first attempt plus the two default retries, all fed by the single script entry.
    expect(sent).toHaveLength(3);
  });
});

test('list reads go out four at a time, so that none waits in the client with its time limit running', async () => {
  let inFlight = 0;
  let most = 0;
  // A slow backend: every read is answered six seconds after it went out.
  const transport = async (request: TransportRequest) => {
    // Counted up before the first await and down after the answer, so inFlight is the number of
    // reads the transport holds at this moment and most is its peak.
    inFlight += 1;
    most = Math.max(most, inFlight);
    await new Promise((resolve) => setTimeout(resolve, 6000));
    inFlight -= 1;
    // The last two characters of the URL become the id, so 'v1/list-30' is answered with '30' and
    // a mixed-up answer would be noticed.
    return { status: 200, text: async () => JSON.stringify([{ id: request.url.slice(-2) }]) };
  };
  const http = createHttpRequests(requestEnvironment(transport));
  const reads = Array.from({ length: 6 }, (_, index) =>
    http.loadList({ pathBuilder: pathTemplate(`v1/list-${index}0`), method: 'GET' }),
  );
  // The last two go out after six seconds and are answered after twelve, within their own time limit.
  await jest.advanceTimersByTimeAsync(12000);
  expect(await Promise.all(reads)).toEqual(['00', '10', '20', '30', '40', '50'].map((id) => [{ id }]));
  // An exact four fails in both directions: when more reads go out together and when they are
  // needlessly sent one after another.
  expect(most).toBe(4);
});

describe('loadObject', () => {
  // Unlike loadList, a missing body is a plain null here without an error text, and an unreachable
  // server stays silent too. Only an answer that carries an error is shown.
  test.each<[string, ScriptedAnswer[], unknown, string | undefined]>([
    ['an object', [{ status: 200, body: { usages: ['SHOPPING'] } }], { usages: ['SHOPPING'] }, undefined],
    ['no body', [{ status: 200 }], null, undefined],
    [
      'an error answer is shown',
      [{ status: 404, body: errorBody('ITEM_NOT_FOUND', { internalErrorMessage: 'gone' }) }],
      null,
      'gone',
    ],
    ['unreachable is not shown', [{ fail: 'down' }], null, undefined],
    ['a time-out is not shown', [{ hang: true }], null, undefined],
  ])('%s', async (_, script, expected, shown) => {
    const { http, sent } = requestsWith(script);
    expect(await settle(http.loadObject(GetUsages, { itemId: 'i1' }))).toEqual(expected);
    // Also holds for the failing rows, because the transport records a request before its outcome
    // is known.
    expect(sent[0].url).toBe(`${TEST_BASE_PATH}v1/item/i1/usages`);
    if (shown === undefined) expect(showError).not.toHaveBeenCalled();
    else expect(showError).toHaveBeenCalledWith(shown);
  });
});

describe('httpRequest', () => {
  it('holds the busy state for the whole call, retries included, and serialises the body', async () => {
    const busy: number[] = [];
    const off = layerEvents.on('busy', (delta) => busy.push(delta));
    try {
      const { http, sent } = requestsWith([{ fail: 'down' }, { status: 200, body: { id: 'u1' } }]);
      const pending = http.httpRequest({ request: DeleteUser, urlParams: { userId: 'u1' }, params: { password: 'p' } });
      // Checked before anything is awaited: the busy state must rise in the same turn as the call,
      // not when the request goes out.
      expect(busy).toEqual([1]);
      const result = await settle(pending);
      // Two attempts were made, yet there is one rise and one fall, so the pair belongs to the
      // call and not to the attempt.
      expect(busy).toEqual([1, -1]);
      expect(result).toMatchObject({ type: 'SUCCESS', result: { id: 'u1' } });
      expect(sent).toHaveLength(2);
      expect(sent[0].body).toBe('{"password":"p"}');
    } finally {
      // Restoring the mocks does not remove this listener, so it is taken off even when an
      // expectation throws.
      off();
    }
  });

  it('lowers the busy state also for a refused call and shows nothing itself', async () => {
    const busy: number[] = [];
    const off = layerEvents.on('busy', (delta) => busy.push(delta));
    try {
      const { http } = requestsWith([{ status: 403, body: errorBody('USER_DELETE_FORBIDDEN') }]);
      const result = await settle(http.httpRequest({ request: DeleteUser, urlParams: { userId: 'u1' } }));
      expect(result).toMatchObject({ type: 'ERROR', status: 403 });
      expect(busy).toEqual([1, -1]);
      expect(showError).not.toHaveBeenCalled();
    } finally {
      off();
    }
  });
});

describe('replayQueuedRequest', () => {
  it('sends the stored entry once, with its own time limit, without the busy state', async () => {
    const busy: number[] = [];
    const off = layerEvents.on('busy', (delta) => busy.push(delta));
    try {
      const { http, sent } = requestsWith([{ hang: true }]);
      // A stored entry holds its finished endpoint and its body as a JSON string, and both are
      // expected on the wire unchanged.
      const item = makeQueueItem({
        endpoint: 'v1/shop/s1/update',
        params: '{"name":"A","baseVersion":2}',
        timeout: 4000,
      });
      const pending = http.replayQueuedRequest(item);
      // Exactly the entry's own limit. If another, longer limit applied, the promise would still
      // be open here and the await below would never return.
      await jest.advanceTimersByTimeAsync(4000);
      expect(await pending).toMatchObject({ type: 'TIMEOUT' });
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({
        url: `${TEST_BASE_PATH}v1/shop/s1/update`,
        method: 'POST',
        body: '{"name":"A","baseVersion":2}',
      });
      expect(busy).toEqual([]);
    } finally {
      off();
    }
  });

  it('refuses an entry whose version block finds no version', async () => {
    const { http, sent } = requestsWith([{ status: 200 }]);
    // The version block points at baseVersion in the query, and the endpoint ends right after the
    // equals sign. The entry is therefore refused with status 0 and the scripted 200 is never
    // used.
    const item = makeQueueItem({
      endpoint: 'v1/shop/s1?baseVersion=',
      method: 'DELETE',
      version: { in: 'query', name: 'baseVersion', aggregateId: 's1', removesAggregate: true },
    });
    expect(await settle(http.replayQueuedRequest(item))).toMatchObject({
      type: 'ERROR',
      status: 0,
      errorCode: 'MISSING_VERSION',
    });
    expect(sent).toHaveLength(0);
  });

  it('sends no body for an entry without one', async () => {
    const { http, sent } = requestsWith([{ status: 204 }]);
    await settle(http.replayQueuedRequest(makeQueueItem({ endpoint: 'v1/mealplanning/m1/done', params: null })));
    // The key itself must be missing; a body that is present but undefined would fail this check.
    expect(sent[0]).not.toHaveProperty('body');
  });
});
