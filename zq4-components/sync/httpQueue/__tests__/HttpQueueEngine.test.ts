/*
 * Runs an HttpQueueEngine from stored queue to final state and checks four outcomes: the requests
 * sent, the entries left in memory, the entries left on the device and the messages shown. A test
 * usually writes entries as JSON under a user's key, calls setKey to load them, lets the engine
 * settle and then compares. The store has to be filled before setKey, because the load begins
 * there and starts a run of its own when it completes. Tests share the key-value store, the
 * `engines` list and the console spies, which the hooks reset around each test. Answers are
 * scripted per request, and a deferred answer holds a run open at a chosen entry.
 */
import { keyValueStore } from '../../device/keyValueStore';
import {
  deferred,
  errorBody,
  initErrorTexts,
  makeQueueItem,
  queueEngineWith,
  routedTransport,
  settleQueue,
  type RoutedRequest,
  type ScriptedAnswer,
} from '../../__tests__/fixtures';
import type { QueueItem } from '../../queue/QueueItem';
import type { HttpQueueEngine, HttpQueueEngineOptions } from '../HttpQueueEngine';
import { readStoredQueue } from '../loadStoredQueue';
import { queueStorageSettled } from '../queueStorage';

/**
 * `started` builds this same text for its default user, so `stored()` without an argument reads
 * back the queue that `started` wrote.
 */
const KEY = 'T_httpqueue#anna';
/**
 * Handed to setKey alongside the user's own key. No test here puts anything under it, so the
 * loaded entries come from the user's key.
 */
const LEGACY = 'T_httpqueue';

// ---- entries as the unit writes queue them ----

function createUnit(localId: string, name: string, internalKey: number): QueueItem {
  // The localId stands in for the server id until the create is answered: later entries name it in
  // their endpoint or version. Tests that go through `engine.add` pass -1 as internalKey, since
  // the queue assigns its own number there.
  return makeQueueItem({
    internalKey,
    endpoint: 'v1/unit/add',
    params: JSON.stringify({ name }),
    localId,
    objectType: 'UNIT',
    summaryFields: ['name'],
  });
}

/**
 * A numeric `version` goes out as it stands, while a text such as `version:local:1` is a
 * placeholder filled in during the run, for example with 1 once the create is answered with
 * version 1. `from` and `name` form the delta, which matters when a write has to be rebuilt after
 * a version conflict. `base` is left out of the object entirely when not given, rather than being
 * set to undefined.
 */
function updateUnit(
  id: string,
  name: string,
  version: number | string,
  internalKey: number,
  base?: number,
  from = 'Old',
): QueueItem {
  return makeQueueItem({
    internalKey,
    endpoint: `v1/unit/${id}/update`,
    params: JSON.stringify({ name, baseVersion: version }),
    objectType: 'UNIT',
    delta: JSON.stringify({ name: { from, set: name } }),
    version: { in: 'body', name: 'baseVersion', aggregateId: id, ...(base === undefined ? {} : { base }) },
  });
}

/**
 * A delete has no body here, so its version travels in the query string of the endpoint.
 * `removesAggregate` sets it apart from an update: once it succeeds, later queued writes of the
 * same id have no target left.
 */
function deleteUnit(id: string, version: number, internalKey: number): QueueItem {
  return makeQueueItem({
    internalKey,
    method: 'DELETE',
    endpoint: `v1/unit/${id}?baseVersion=${version}`,
    objectType: 'UNIT',
    version: { in: 'query', name: 'baseVersion', aggregateId: id, removesAggregate: true },
  });
}

/**
 * The default version 1 suits a freshly created object; answers to updates pass the next version
 * explicitly.
 */
const ok = (id: string, version = 1): ScriptedAnswer => ({ status: 200, body: { id, version } });
/** What the device holds once every queue write issued so far has landed (read past `getItem`, whose failures some tests inject). */
const stored = async (key = KEY): Promise<QueueItem[] | null> => {
  await queueStorageSettled();
  return readStoredQueue(key);
};

/**
 * Filled by `engineWith` and emptied by `splice(0)` after each test. An engine built by calling
 * `queueEngineWith` directly would escape that disposal.
 */
const engines: HttpQueueEngine[] = [];
/** Every engine of a test is disposed after it, so that none of its timers reaches the next test. */
function engineWith(...args: Parameters<typeof queueEngineWith>) {
  const harness = queueEngineWith(...args);
  engines.push(harness.engine);
  return harness;
}
/** The run's progress as readers see it: the keys settled so far and the one being sent. */
const progressOf = (engine: HttpQueueEngine) => {
  const { settled, current } = engine.getSnapshot().replayProgress;
  return { settled, current };
};
/**
 * Null counts as an empty list, so this cannot tell a missing stored queue from an empty one.
 * Tests that care about the difference compare `stored()` itself.
 */
const endpoints = (list: readonly QueueItem[] | null) => (list ?? []).map((entry) => entry.endpoint);
/**
 * The path keeps its query string, so a delete reads like `DELETE v1/unit/u1?baseVersion=2`.
 */
const line = (request: RoutedRequest) => `${request.method} ${request.path}`;

let logs: Record<'info' | 'warn' | 'error', jest.SpyInstance>;
beforeAll(() => initErrorTexts('en'));
beforeEach(async () => {
  // Most tests use the same key, so entries left by one test would be loaded and sent by the next.
  await keyValueStore.clear();
  logs = {
    info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
});
afterEach(async () => {
  // Disposal comes first so that no timer starts new work. Settling follows while the console
  // spies are still in place, and the clock returns to real time last, so a test with fake timers
  // is also wound down under them.
  engines.splice(0).forEach((engine) => engine.dispose());
  await settleQueue();
  Object.values(logs).forEach((spy) => spy.mockRestore());
  // Also undoes the spies that single tests put on keyValueStore; a `getItem` left rejecting would
  // break every later load.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Compares the whole first argument, not a part of it, so a changed wording in the engine's
 * message makes these checks fail.
 */
const warned = (text: string) => logs.warn.mock.calls.some((call) => String(call[0]) === text);

/** An engine whose stored queue holds `entries`, loaded for anna; the load starts a run. */
async function started(
  entries: QueueItem[],
  handler: (request: RoutedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>,
  options: Partial<HttpQueueEngineOptions> = {},
  user = 'anna',
) {
  // Written before setKey, because the read that setKey triggers must find the entries.
  await keyValueStore.setItem(`T_httpqueue#${user}`, JSON.stringify(entries));
  const routed = routedTransport(handler);
  const harness = engineWith(routed.transport, options);
  // A set of array references counts distinct lists, not notifications: a notification whose
  // snapshot still carries the same array adds nothing. Subscribing before setKey makes the key
  // change itself count.
  const published = new Set<readonly QueueItem[]>();
  harness.engine.subscribe(() => {
    published.add(harness.engine.getSnapshot().queue);
  });
  harness.engine.setKey(`T_httpqueue#${user}`, LEGACY, user);
  // On return the load is done and the run has either ended or is waiting on an answer the test
  // holds back.
  await settleQueue();
  return { ...harness, sent: routed.seen, publishedQueues: () => published.size };
}

describe('a run', () => {
  test('resolves a create, sends the update with the server id, and ends with an empty queue', async () => {
    const { engine, sent } = await started(
      [
        createUnit('local:1', 'Cup', 0),
        updateUnit('local:1', 'Mug', 'version:local:1', 1),
        createUnit('local:2', 'Jug', 2),
      ],
      (request) =>
        request.path === 'v1/unit/add'
          ? ok((request.body as { name: string }).name === 'Cup' ? 'u1' : 'u2')
          : ok('u1', 2),
    );
    // `local:1` in the second endpoint has become u1, the id from the first answer. The order of
    // the queue is kept, although the third entry does not depend on the second.
    expect(sent.map(line)).toEqual(['POST v1/unit/add', 'POST v1/unit/u1/update', 'POST v1/unit/add']);
    // The placeholder `version:local:1` became the number 1, the version in the answer to the
    // create.
    expect(sent[1].body).toEqual({ name: 'Mug', baseVersion: 1 });
    expect(engine.getQueue()).toEqual([]);
    expect(await stored()).toEqual([]);
    // Progress describes a run under way, so it is empty afterwards instead of listing the three
    // settled keys.
    expect(engine.getSnapshot().replayProgress).toEqual({ settled: new Set(), current: null });
  });

  test('publishes the queue once for the whole run', async () => {
    const { publishedQueues, engine } = await started(
      [createUnit('local:1', 'Cup', 0), createUnit('local:2', 'Jug', 1), createUnit('local:3', 'Pot', 2)],
      (request) => ok(`u-${(request.body as { name: string }).name}`),
    );
    expect(engine.getQueue()).toEqual([]);
    // The key change, the load and the commit; the progress reports keep the published list.
    expect(publishedQueues()).toBe(3);
  });

  test('a refused create halts the run, asks for a decision, and blocks what is behind it in later runs', async () => {
    const { engine, sent, shown } = await started(
      [
        createUnit('local:1', 'Cup', 0),
        updateUnit('local:1', 'Mug', 'version:local:1', 1),
        createUnit('local:2', 'Jug', 2),
      ],
      () => ({ status: 409, body: errorBody('UNIT_ALREADY_EXISTS', { conflictingName: 'cup' }) }),
    );
    // The jug does not refer to the cup, yet it is not sent either: a refused create stops
    // everything behind it, unlike a refused update, which holds back its own object only.
    expect(sent).toHaveLength(1);
    expect(engine.getQueue()[0]).toMatchObject({
      rejected: true,
      errorCode: 'UNIT_ALREADY_EXISTS',
      conflictingName: 'cup',
    });
    expect(shown).toEqual([{ kind: 'info', text: 'system:queue-needs-decision' }]);
    expect(warned('Queue: halted - a rejected create blocks everything behind it')).toBe(true);
    expect((await stored())?.[0].rejected).toBe(true);

    // The second run meets the entry already marked as rejected. It sends nothing and counts the
    // two entries behind it, the mug update and the jug create, as blocked.
    await engine.processQueue();
    expect(sent).toHaveLength(1);
    expect(warned('Queue: 2 entries stay blocked behind a rejected entry')).toBe(true);
    // No candidate: nothing new to decide on is announced.
    expect(shown).toHaveLength(1);
  });

  test('a refused update blocks later writes of its object only', async () => {
    const { engine, sent } = await started(
      [updateUnit('u1', 'A', 1, 0), updateUnit('u1', 'B', 'version:u1', 1), updateUnit('u2', 'C', 4, 2)],
      (request) =>
        request.path === 'v1/unit/u1/update' ? { status: 400, body: errorBody('UNIT_NAME_MISSING') } : ok('u2', 5),
    );
    // The second write of u1 is skipped because the first was refused, while the write of u2 goes
    // through. Both u1 entries remain, but only the first is marked as rejected; the other is
    // merely blocked.
    expect(sent.map(line)).toEqual(['POST v1/unit/u1/update', 'POST v1/unit/u2/update']);
    expect(endpoints(engine.getQueue())).toEqual(['v1/unit/u1/update', 'v1/unit/u1/update']);
    expect(engine.getQueue()[0].rejected).toBe(true);
  });

  test('a delete of something already gone counts as done', async () => {
    // The delete wanted the object gone and a 404 says it is, so the entry leaves the queue
    // instead of asking the user for a decision.
    const { engine } = await started([deleteUnit('u1', 3, 0)], () => ({
      status: 404,
      body: errorBody('UNIT_NOT_FOUND'),
    }));
    expect(engine.getQueue()).toEqual([]);
  });

  test.each<[string, object]>([
    ['only the current version', {}],
    // Not the shape of the write's body: written on, it would lose the version and the name.
    ['a state as the object reads', { conflictingState: { id: 'u1', version: 4 } }],
    ['a state without the version field', { conflictingState: { name: 'Z' } }],
  ])('a version mismatch with %s is resent once on the current version, as it was written', async (_, extra) => {
    // The handler accepts baseVersion 4 and nothing else. The entry starts on version 1, is told
    // that 4 is current and goes out again with 4. The name must stay `A` in both bodies, whatever
    // state the conflict carries.
    const { engine, sent } = await started([updateUnit('u1', 'A', 1, 0, 1)], (request) =>
      (request.body as { baseVersion: number }).baseVersion === 4
        ? ok('u1', 5)
        : { status: 409, body: errorBody('VERSION_MISMATCH', { currentVersion: 4, ...extra }) },
    );
    expect(sent.map((request) => request.body)).toEqual([
      { name: 'A', baseVersion: 1 },
      { name: 'A', baseVersion: 4 },
    ]);
    expect(engine.getQueue()).toEqual([]);
  });

  // The conflict state has the fields of the write's own body, and its name is already `A`, so the
  // first entry has nothing left to change. The second entry's placeholder then takes its base 1,
  // not 6, so the backend refuses it too and hands over the state. Its delta starts from `A`,
  // which matches that state, and so `B` can be put on version 6. The handler refuses any body
  // that names `A` or builds on version 1.
  test('a change the backend already holds is taken out; the next write of the aggregate meets it on its own base', async () => {
    const conflict: ScriptedAnswer = {
      status: 409,
      body: errorBody('VERSION_MISMATCH', { currentVersion: 6, conflictingState: { name: 'A', baseVersion: 6 } }),
    };
    const { engine, sent } = await started(
      [updateUnit('u1', 'A', 1, 0, 1), updateUnit('u1', 'B', 'version:u1', 1, 1, 'A')],
      (request) =>
        (request.body as { name: string }).name === 'A' || (request.body as { baseVersion: number }).baseVersion === 1
          ? conflict
          : ok('u1', 7),
    );
    // The second write was set back to its base 1, met the conflict itself and was rebuilt on version 6.
    expect(sent.map((request) => request.body)).toEqual([
      { name: 'A', baseVersion: 1 },
      { name: 'B', baseVersion: 1 },
      { name: 'B', baseVersion: 6 },
    ]);
    expect(engine.getQueue()).toEqual([]);
  });

  test('an entry refused for an id that has since been replaced is reopened and sent', async () => {
    // The stored refusal is about an unresolved local id, but the endpoint already names u1. The
    // reason for the refusal no longer holds, so this entry is sent although it is marked as
    // rejected.
    const entry = {
      ...updateUnit('u1', 'A', 1, 0),
      rejected: true,
      errorCode: 'UNRESOLVED_DUMMY_ID',
      errorMessage: 'x',
    };
    const { engine, sent } = await started([entry], () => ok('u1', 2));
    expect(sent).toHaveLength(1);
    expect(engine.getQueue()).toEqual([]);
  });

  test('an entry that needs an id an earlier entry still owes waits; the run goes on', async () => {
    // The owner was refused before this run and still owes the real id of `field:7`, announced in
    // its `fieldIds`.
    const owner = makeQueueItem({
      internalKey: 0,
      endpoint: 'v1/item/i1/update',
      params: '{"aliases":["Mug"]}',
      rejected: true,
      errorCode: 'ITEM_NAME_MISSING',
      fieldIds: [{ field: 'aliases', id: 'field:7', name: 'Mug' }],
    });
    // This entry writes to another object, yet its params mention `field:7`, so it cannot go out
    // before the owner has. It waits without being rejected, and the unrelated create behind it is
    // still sent.
    const needsIt = makeQueueItem({ internalKey: 1, endpoint: 'v1/shop/s1/update', params: '{"alias":"field:7"}' });
    const { engine, sent } = await started([owner, needsIt, createUnit('local:1', 'Cup', 2)], () => ok('u9'));
    expect(sent.map(line)).toEqual(['POST v1/unit/add']);
    expect(logs.info).toHaveBeenCalledWith('Queue: POST v1/shop/s1/update waits for field:7');
    expect(endpoints(engine.getQueue())).toEqual(['v1/item/i1/update', 'v1/shop/s1/update']);
  });

  test('a write queued while the run is under way stays for the next run, and the device never holds a settled entry', async () => {
    const first = deferred<ScriptedAnswer>();
    const second = deferred<ScriptedAnswer>();
    // Taken in order by the handler: one held answer for each create. The update sent by the later
    // run finds the list empty and gets the fallback answer.
    const answers: (ScriptedAnswer | Promise<ScriptedAnswer>)[] = [first.promise, second.promise];
    const { engine, sent } = await started(
      [createUnit('local:1', 'Cup', 0), createUnit('local:2', 'Jug', 1)],
      () => answers.shift() ?? ok('u3'),
    );

    first.resolve(ok('u1'));
    await settleQueue();
    // The first create went through: the device no longer holds it, though the run goes on.
    expect(endpoints(await stored())).toEqual(['v1/unit/add']);
    // Both creates share one endpoint, so the localId is what proves that the jug is the entry
    // left.
    expect((await stored())?.[0].localId).toBe('local:2');

    engine.add(updateUnit('u1', 'Mug', 1, -1));
    await settleQueue();
    // The added entry came with key -1 and was numbered 2, one above the highest key in the queue.
    // It reaches the device at once, without waiting for the run to end.
    expect((await stored())?.map((entry) => entry.internalKey)).toEqual([1, 2]);

    second.resolve(ok('u2'));
    await settleQueue();
    // The end of the run must remove just the entries it settled. Putting back the list it started
    // with would lose the update added meanwhile. Two requests so far show that the run did not
    // pick the update up either.
    expect(endpoints(engine.getQueue())).toEqual(['v1/unit/u1/update']);
    expect(endpoints(await stored())).toEqual(['v1/unit/u1/update']);
    expect(sent).toHaveLength(2);

    await engine.processQueue();
    expect(engine.getQueue()).toEqual([]);
  });

  test('shows the progress of the entry being sent and of those settled', async () => {
    const hold = deferred<ScriptedAnswer>();
    const { engine } = await started([createUnit('local:1', 'Cup', 0), createUnit('local:2', 'Jug', 1)], (request) =>
      (request.body as { name: string }).name === 'Cup' ? ok('u1') : hold.promise,
    );
    // Key 0 is settled and key 1 is on its way, held open by the unanswered second create.
    expect(progressOf(engine)).toEqual({ settled: new Set([0]), current: 1 });
    hold.resolve(ok('u2'));
    await settleQueue();
    expect(engine.getSnapshot().replayProgress).toEqual({ settled: new Set(), current: null });
  });

  test('the later writes a delete settles count as settled at once, on the device and in the progress', async () => {
    const hold = deferred<ScriptedAnswer>();
    const { engine, sent } = await started(
      [
        deleteUnit('u1', 2, 0),
        updateUnit('u2', 'Bowl', 1, 1),
        updateUnit('u1', 'Mug', 2, 2),
        updateUnit('u1', 'Cup', 2, 3),
        createUnit('local:4', 'Jug', 4),
      ],
      (request) =>
        request.method === 'DELETE'
          ? { status: 200, body: null }
          : line(request).includes('u2')
            ? ok('u2', 2)
            : hold.promise,
    );
    // Only keys 0 and 1 were sent and answered. Keys 2 and 3 write to u1, which the delete
    // removed, so they are settled with it and never produce a request. Key 4 is the create held
    // open.
    expect(progressOf(engine)).toEqual({ settled: new Set([0, 1, 2, 3]), current: 4 });
    // A process ending now must not send the writes of the deleted unit.
    expect(endpoints(await stored())).toEqual(['v1/unit/add']);
    hold.resolve(ok('u4'));
    await settleQueue();
    expect(engine.getQueue()).toEqual([]);
    expect(sent.map(line)).toEqual(['DELETE v1/unit/u1?baseVersion=2', 'POST v1/unit/u2/update', 'POST v1/unit/add']);
  });

  test('a failure inside the run still clears the running flag and the progress', async () => {
    // The replaced `replay` throws in place of sending. `started` still returns normally, so the
    // error does not escape the engine, and the entry stays queued because nothing was settled.
    const { engine } = await started([createUnit('local:1', 'Cup', 0)], () => ok('u1'), {
      replay: async () => {
        throw new Error('broken');
      },
    });
    expect(engine.isRunning()).toBe(false);
    expect(engine.getSnapshot().replayProgress.current).toBeNull();
    expect(engine.getQueue()).toHaveLength(1);
  });

  test.each<[string, boolean, QueueItem[]]>([
    ['offline', false, [createUnit('local:1', 'Cup', 0)]],
    ['with an empty queue', true, []],
  ])('does not start %s', async (_, online, entries) => {
    await keyValueStore.setItem(KEY, JSON.stringify(entries));
    const routed = routedTransport(() => ok('u1'));
    const { engine, network } = engineWith(routed.transport);
    // Set before setKey, since the load starts a run on its own and that run has to find the
    // device offline.
    network.online = online;
    engine.setKey(KEY, LEGACY, 'anna');
    await settleQueue();
    // An explicit request on top of the run that follows the load; neither may send anything.
    await engine.processQueue();
    expect(routed.seen).toEqual([]);
    expect(engine.isRunning()).toBe(false);
  });
});

describe('sign-in and reachability', () => {
  test('refused credentials are reported once per key, and the entry waits', async () => {
    const routed = routedTransport(() => ok('u1'));
    await keyValueStore.setItem(KEY, JSON.stringify([createUnit('local:1', 'Cup', 0)]));
    const harness = engineWith(routed.transport);
    // Without a token the run has to sign in before its first request, so a refused sign-in leaves
    // the transport untouched.
    harness.env.currentToken = () => null;
    harness.env.reauthenticate.mockResolvedValue({ status: 'CREDENTIALS_INVALID' });
    harness.engine.setKey(KEY, LEGACY, 'anna');
    await settleQueue();
    // A second run meets the same refusal. The single message expected below shows that it is not
    // repeated.
    await harness.engine.processQueue();
    expect(routed.seen).toEqual([]);
    expect(harness.shown).toEqual([{ kind: 'error', text: 'system:queue-sign-in-rejected' }]);
    // The session failed, not the write. Marking the entry as rejected would ask the user to
    // decide about a change the server never judged.
    expect(harness.engine.getQueue()[0].rejected).toBe(false);
    expect(harness.engine.retryPending()).toBe(false);
  });

  test.each<['CREDENTIALS_INVALID' | 'UNREACHABLE', { kind: string; text: string }[], boolean]>([
    // Refused credentials: the entries wait for the user to sign in again.
    ['CREDENTIALS_INVALID', [{ kind: 'error', text: 'system:queue-sign-in-rejected' }], false],
    // A sign-in that did not reach the server: the retry timer tries again.
    ['UNREACHABLE', [], true],
  ])(
    'an expired session whose renewal fails as %s leaves the entries waiting instead of rejecting them',
    async (renewal, shown, retrying) => {
      const routed = routedTransport(() => ({ status: 401, body: errorBody('TOKEN_EXPIRED') }));
      await keyValueStore.setItem(
        KEY,
        JSON.stringify([createUnit('local:1', 'Cup', 0), createUnit('local:2', 'Jug', 1)]),
      );
      const harness = engineWith(routed.transport);
      harness.env.reauthenticate.mockResolvedValue({ status: renewal });
      harness.engine.setKey(KEY, LEGACY, 'anna');
      await settleQueue();
      // The first 401 ends the run: the second create would fail on the same session, so it is not
      // tried.
      expect(routed.seen).toHaveLength(1);
      expect(harness.engine.getQueue().map((entry) => entry.rejected)).toEqual([false, false]);
      expect(harness.shown).toEqual(shown);
      expect(harness.engine.retryPending()).toBe(retrying);
    },
  );

  test('a refused sign-in is told once while the user stays, and again after another user was signed in', async () => {
    const routed = routedTransport(() => ({ status: 401, body: errorBody('TOKEN_EXPIRED') }));
    await keyValueStore.setItem(KEY, JSON.stringify([createUnit('local:1', 'Cup', 0)]));
    const harness = engineWith(routed.transport);
    harness.env.reauthenticate.mockResolvedValue({ status: 'CREDENTIALS_INVALID' });
    harness.engine.setKey(KEY, LEGACY, 'anna');
    await settleQueue();
    await harness.engine.processQueue();
    expect(harness.shown).toEqual([{ kind: 'error', text: 'system:queue-sign-in-rejected' }]);
    // No queue is stored under this key, so the change of user adds no message itself. It does
    // make the engine forget that it has already told the first user.
    harness.engine.setKey('T_httpqueue#ben', LEGACY, 'ben');
    await settleQueue();
    harness.engine.setKey(KEY, LEGACY, 'anna');
    await settleQueue();
    await harness.engine.processQueue();
    expect(harness.shown).toEqual([
      { kind: 'error', text: 'system:queue-sign-in-rejected' },
      { kind: 'error', text: 'system:queue-sign-in-rejected' },
    ]);
  });

  test('a time-out stops the run without a retry', async () => {
    jest.useFakeTimers();
    await keyValueStore.setItem(
      KEY,
      JSON.stringify([createUnit('local:1', 'Cup', 0), createUnit('local:2', 'Jug', 1)]),
    );
    const routed = routedTransport((request) =>
      (request.body as { name: string }).name === 'Cup' ? ok('u1') : { hang: true },
    );
    const { engine } = engineWith(routed.transport);
    engine.setKey(KEY, LEGACY, 'anna');
    // Long enough for the hanging request to be given up as timed out.
    await jest.advanceTimersByTimeAsync(10000);
    expect(engine.isRunning()).toBe(false);
    expect(endpoints(engine.getQueue())).toEqual(['v1/unit/add']);
    // A request that timed out may have reached the server, so it differs from a refused
    // connection: no retry is scheduled and none is counted. The first create was settled and only
    // the second remains.
    expect(engine.retryPending()).toBe(false);
    expect(engine.retryCount()).toBe(0);
  });

  test('an unreachable backend is retried after 3, 10 and 30 s, then the queue gives up until connectivity changes', async () => {
    jest.useFakeTimers();
    await keyValueStore.setItem(KEY, JSON.stringify([createUnit('local:1', 'Cup', 0)]));
    const routed = routedTransport(() => ({ fail: 'connection refused' }));
    const { engine } = engineWith(routed.transport);
    engine.setKey(KEY, LEGACY, 'anna');
    // Advancing by zero lets the load and the first attempt finish without moving the clock, so
    // the waits below are counted from that attempt.
    await jest.advanceTimersByTimeAsync(0);
    expect(routed.seen).toHaveLength(1);

    // Each pair is a further wait in milliseconds and the total number of requests after it. At
    // 2999 there is still one request and 1 ms later there are two; after another 9999 still two
    // and 1 ms later three; 30000 more bring the fourth. Ten further minutes add none.
    for (const [wait, runs] of [
      [2999, 1],
      [1, 2],
      [9999, 2],
      [1, 3],
      [30000, 4],
      [600000, 4],
    ] as const) {
      await jest.advanceTimersByTimeAsync(wait);
      expect(routed.seen).toHaveLength(runs);
    }
    expect(warned('Queue: giving up - the server stayed unreachable for every retry')).toBe(true);
    expect(logs.info).toHaveBeenCalledWith('Queue: unreachable - retrying in 30s');

    // A connectivity change sends at once, the fifth request. The count of 1 afterwards shows that
    // the series of retries has started over instead of continuing from three.
    engine.connectivityChanged();
    await jest.advanceTimersByTimeAsync(0);
    expect(routed.seen).toHaveLength(5);
    expect(engine.retryCount()).toBe(1);
  });

  test('a run without candidates neither resets nor schedules the retries', async () => {
    jest.useFakeTimers();
    await keyValueStore.setItem(KEY, JSON.stringify([createUnit('local:1', 'Cup', 0)]));
    const routed = routedTransport(() => ({ fail: 'down' }));
    const { engine } = engineWith(routed.transport);
    engine.setKey(KEY, LEGACY, 'anna');
    await jest.advanceTimersByTimeAsync(0);
    expect(engine.retryCount()).toBe(1);
    // The create is now rejected by the user's decision elsewhere: nothing is left to send.
    engine.getQueue()[0].rejected = true;
    await engine.processQueue();
    expect(engine.retryCount()).toBe(1);
  });
});

describe('loading the stored queue', () => {
  test('writes made before the read are kept in memory, placed behind the stored entries and stored', async () => {
    await keyValueStore.setItem(
      KEY,
      JSON.stringify([createUnit('local:1', 'Cup', 4), createUnit('local:2', 'Jug', 7)]),
    );
    const { engine, network } = engineWith(routedTransport(() => ok('x')).transport);
    // Offline, the run that follows a load sends nothing, so the loaded entries can be inspected.
    // Most tests in this block do the same.
    network.online = false;
    engine.setKey(KEY, LEGACY, 'anna');
    engine.add(updateUnit('u5', 'A', 1, -1));
    engine.add(updateUnit('u6', 'B', 1, -1));
    expect(engine.isLoaded()).toBe(false);
    await settleQueue();
    // The stored entries keep keys 4 and 7. The two added during the read are numbered on from the
    // highest, as 8 and 9, so sorting by key keeps the stored ones first.
    expect(engine.getQueue().map((entry) => entry.internalKey)).toEqual([4, 7, 8, 9]);
    expect((await stored())?.map((entry) => entry.internalKey)).toEqual([4, 7, 8, 9]);
  });

  test('a load that finds nothing queued meanwhile writes nothing', async () => {
    await keyValueStore.setItem(KEY, JSON.stringify([createUnit('local:1', 'Cup', 0)]));
    // Installed after the queue was stored, so it sees just the writes made by the engine.
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    setItem.mockClear();
    const { engine, network } = engineWith(routedTransport(() => ok('x')).transport);
    network.online = false;
    engine.setKey(KEY, LEGACY, 'anna');
    await settleQueue();
    expect(engine.isLoaded()).toBe(true);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('runs asked for before the read completes return at once, so no later write overtakes a stored one', async () => {
    await keyValueStore.setItem(KEY, JSON.stringify([createUnit('local:1', 'Cup', 0)]));
    const routed = routedTransport((request) => ok(request.path));
    const { engine } = engineWith(routed.transport);
    engine.setKey(KEY, LEGACY, 'anna');
    engine.add(createUnit('local:2', 'Jug', -1));
    // Returns without sending, because the read is still pending. A run over memory alone would
    // send the jug now, ahead of the older cup that is still on the device.
    await engine.processQueue();
    expect(routed.seen).toEqual([]);
    await settleQueue();
    expect(routed.seen.map((request) => request.body)).toEqual([{ name: 'Cup' }, { name: 'Jug' }]);
  });

  test('a failed read is retried; until it succeeds nothing is written and the queue is not loaded', async () => {
    jest.useFakeTimers();
    const storedEntries = [createUnit('local:1', 'Cup', 3)];
    await keyValueStore.setItem(KEY, JSON.stringify(storedEntries));
    const getItem = jest.spyOn(keyValueStore, 'getItem');
    // Rejects twice, after which the spy falls through to the real `getItem`.
    getItem.mockRejectedValueOnce(new Error('busy')).mockRejectedValueOnce(new Error('busy'));
    const { engine, network } = engineWith(routedTransport(() => ok('x')).transport);
    network.online = false;
    engine.setKey(KEY, LEGACY, 'anna');
    engine.add(createUnit('local:2', 'Jug', -1));
    await jest.advanceTimersByTimeAsync(0);
    expect(engine.isLoaded()).toBe(false);
    expect(engine.getSnapshot().queueLoaded).toBe(false);
    // The jug is in memory by now, but writing it would replace a stored list that has not been
    // read and lose the cup.
    expect(await stored()).toEqual(storedEntries);
    expect(
      logs.error.mock.calls.some((call) => String(call[0]).startsWith('Queue: reading the stored queue failed')),
    ).toBe(true);

    // The waits before the second and the third read. The third one succeeds, and the jug is
    // numbered 4 behind the stored entry with key 3.
    await jest.advanceTimersByTimeAsync(1000 + 2000);
    expect(engine.isLoaded()).toBe(true);
    expect(endpoints(await stored())).toEqual(['v1/unit/add', 'v1/unit/add']);
    expect((await stored())?.map((entry) => entry.internalKey)).toEqual([3, 4]);
  });

  test('a store that fails twice in a row: the queue works from memory, says so once, and writes nothing until a read succeeds', async () => {
    jest.useFakeTimers();
    const storedEntries = [createUnit('local:1', 'Cup', 3)];
    await keyValueStore.setItem(KEY, JSON.stringify(storedEntries));
    const store = { failing: true };
    // Bound before the spy is installed; looked up later, it would be the mock, which would then
    // call itself.
    const getItem = keyValueStore.getItem.bind(keyValueStore);
    jest
      .spyOn(keyValueStore, 'getItem')
      .mockImplementation((key) => (store.failing ? Promise.reject(new Error('no database')) : getItem(key)));
    const routed = routedTransport((request) => ok(`unt_${String((request.body as { name: string }).name)}`));
    const { engine, network, shown } = engineWith(routed.transport);
    network.online = false;
    engine.setKey(KEY, LEGACY, 'anna');
    engine.add(createUnit('local:2', 'Jug', -1));
    await jest.advanceTimersByTimeAsync(0);
    expect(engine.isLoaded()).toBe(false);

    await jest.advanceTimersByTimeAsync(1000);
    // After the second failure in a row readers get a usable queue from memory, even though the
    // stored entries are still unknown.
    expect(engine.getSnapshot().queueLoaded).toBe(true);
    expect(shown).toEqual([{ kind: 'error', text: 'system:queue-not-stored' }]);
    engine.add(createUnit('local:3', 'Pot', -1));
    // Covers two more failed reads, after 2 s and then 5 s. The engine goes on trying without
    // repeating the message.
    await jest.advanceTimersByTimeAsync(2000 + 5000);
    expect(shown).toHaveLength(1);
    store.failing = false;
    expect(await stored()).toEqual(storedEntries);

    // Read at last: the stored entry first, then what was queued from memory, and all of it stored.
    await jest.advanceTimersByTimeAsync(10000);
    expect(engine.getQueue().map((entry) => [entry.internalKey, entry.localId])).toEqual([
      [3, 'local:1'],
      [4, 'local:2'],
      [5, 'local:3'],
    ]);
    expect((await stored())?.map((entry) => entry.internalKey)).toEqual([3, 4, 5]);
    network.online = true;
    // The cup goes out first although it was the last to reach memory: it was stored before the
    // other two were queued.
    await engine.processQueue();
    expect(routed.seen.map((request) => request.body)).toEqual([{ name: 'Cup' }, { name: 'Jug' }, { name: 'Pot' }]);
  });

  test('while the stored queue cannot be read, writes go out online and a run sends what memory holds', async () => {
    jest.useFakeTimers();
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('no database'));
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    const routed = routedTransport((request) => ok(`unt_${String((request.body as { name: string }).name)}`));
    const { engine, network } = engineWith(routed.transport);
    network.online = false;
    engine.setKey(KEY, LEGACY, 'anna');
    engine.add(createUnit('local:2', 'Jug', -1));
    // Reaches the second failed read, from which point the queue works from memory. A run asked
    // for earlier would have nothing it may send.
    await jest.advanceTimersByTimeAsync(1000);
    network.online = true;
    engine.connectivityChanged();
    await jest.advanceTimersByTimeAsync(0);
    expect(routed.seen.map((request) => request.body)).toEqual([{ name: 'Jug' }]);
    expect(engine.getQueue()).toEqual([]);
    // Even a successful run leaves the device alone here, because storing the emptied list would
    // wipe entries that nobody has been able to read.
    expect(setItem).not.toHaveBeenCalled();
  });

  test('an unreadable stored text is backed up before the queue replaces it', async () => {
    await keyValueStore.setItem(KEY, '[{"endpoint":');
    // The fixed clock makes the name of the backup predictable: 42 becomes the suffix of its key.
    const { engine, network } = engineWith(routedTransport(() => ok('x')).transport, { now: () => 42 });
    network.online = false;
    engine.setKey(KEY, LEGACY, 'anna');
    await settleQueue();
    // The broken text is kept word for word under its own key, while the queue's key now holds a
    // valid empty list.
    expect(await keyValueStore.getItem(`${KEY}~unreadable-42`)).toBe('[{"endpoint":');
    expect(await stored()).toEqual([]);
    expect(engine.isLoaded()).toBe(true);
  });
});

describe('the key of the signed-in user', () => {
  test('signing out and in again as the same user gives back exactly the stored entries; another user has their own', async () => {
    const { engine, network } = engineWith(routedTransport(() => ok('x')).transport);
    network.online = false;
    await keyValueStore.setItem('T_httpqueue#ben', JSON.stringify([createUnit('local:9', 'Ben', 0)]));
    engine.setKey(KEY, LEGACY, 'anna');
    await settleQueue();
    engine.add(createUnit('local:1', 'Cup', -1));
    engine.add(createUnit('local:2', 'Jug', -1));
    await settleQueue();

    engine.setKey('T_httpqueue#', LEGACY, '');
    // Checked before anything is awaited: the previous user's entries must vanish with the key
    // change itself, not once the next read completes.
    expect(engine.getQueue()).toEqual([]);
    await settleQueue();
    engine.setKey(KEY, LEGACY, 'anna');
    await settleQueue();
    expect(engine.getQueue().map((entry) => entry.localId)).toEqual(['local:1', 'local:2']);

    engine.setKey('T_httpqueue#ben', LEGACY, 'ben');
    await settleQueue();
    expect(engine.getQueue().map((entry) => entry.localId)).toEqual(['local:9']);
  });

  test('a run stops when the user changes and commits to the queue it started under only', async () => {
    const hold = deferred<ScriptedAnswer>();
    await keyValueStore.setItem('T_httpqueue#ben', JSON.stringify([createUnit('local:9', 'Ben', 0)]));
    const { engine, sent, network } = await started(
      [createUnit('local:1', 'Cup', 0), createUnit('local:2', 'Jug', 1)],
      (request) => ((request.body as { name: string }).name === 'Cup' ? hold.promise : ok('u2')),
    );
    // The key changes while the cup's request is still open, so its answer arrives when the engine
    // already belongs to someone else.
    engine.setKey('T_httpqueue#ben', LEGACY, 'ben');
    network.online = false; // ben's own run must not get in the way of what is checked here
    hold.resolve(ok('u1'));
    await settleQueue();

    expect(sent).toHaveLength(1);
    // The cup's answer still counts and is taken out of the queue the run started under, otherwise
    // it would be created twice. The jug was not sent, because the run stopped after the open
    // request.
    expect((await stored())?.map((entry) => entry.localId)).toEqual(['local:2']);
    expect((await stored('T_httpqueue#ben'))?.map((entry) => entry.localId)).toEqual(['local:9']);
    expect(engine.getQueue().map((entry) => entry.localId)).toEqual(['local:9']);
  });

  test('coming back to a user during their run reads their queue only after the run committed', async () => {
    const hold = deferred<ScriptedAnswer>();
    const { engine, network } = await started(
      [createUnit('local:1', 'Cup', 0), createUnit('local:2', 'Jug', 1)],
      (request) => ((request.body as { name: string }).name === 'Cup' ? hold.promise : ok('u2')),
    );
    network.online = false;
    engine.setKey('T_httpqueue#', LEGACY, '');
    // Leaves and returns while the cup's request is open. A read now would find the cup still
    // stored and queue it again, so loading has to wait for the run's commit.
    engine.setKey(KEY, LEGACY, 'anna');
    await settleQueue();
    expect(engine.isLoaded()).toBe(false);
    hold.resolve(ok('u1'));
    await settleQueue();
    expect(engine.isLoaded()).toBe(true);
    expect(engine.getQueue().map((entry) => entry.localId)).toEqual(['local:2']);
  });
});

describe('resolveCreated', () => {
  test('rewrites the waiting entries, stores the queue, and logs a create whose id stays unknown', async () => {
    const { engine } = await started([], () => ok('x'));
    // Added after the load, with nothing to resolve `version:u1` yet. It stays queued until the
    // answer below supplies the version.
    engine.add(updateUnit('u1', 'A', 'version:u1', -1));
    await engine.resolveCreated(
      { endpoint: 'v1/unit/u1/update', method: 'POST' },
      { type: 'SUCCESS', queued: false, result: { id: 'u1', version: 8 } },
    );
    // Version 8 from the answer has replaced the placeholder on the device too, not just in
    // memory. If nothing were stored, parsing the empty fallback would throw and fail the test.
    expect(JSON.parse((await stored())?.[0].params ?? '')).toEqual({ name: 'A', baseVersion: 8 });

    // An answer without a result carries no id for `local:5`. Entries that name it could never be
    // resolved, which is why this is logged as an error.
    await engine.resolveCreated(
      { endpoint: 'v1/unit/add', method: 'POST', localId: 'local:5' },
      { type: 'SUCCESS', queued: false, result: null },
    );
    expect(logs.error).toHaveBeenCalledWith('NOT RESOLVED POST v1/unit/add - local:5 stays local for good');
  });
});

describe('exclusive work', () => {
  test('waits for the run under way, and runs asked for meanwhile return at once', async () => {
    const hold = deferred<ScriptedAnswer>();
    const { engine, sent } = await started([createUnit('local:1', 'Cup', 0)], () => hold.promise);
    const order: string[] = [];
    const work = engine.exclusively(async () => {
      order.push('decision');
      // Called from inside the exclusive work, so it must not wait for that work to end: each
      // would then wait for the other for good.
      await engine.processQueue();
      order.push(`queue ${engine.getQueue().length}`);
    });
    await settleQueue();
    expect(order).toEqual([]);
    hold.resolve(ok('u1'));
    await work;
    // `queue 0` shows that the run had already committed when the work began, so a decision acts
    // on the final list and not on one about to change.
    expect(order).toEqual(['decision', 'queue 0']);
    expect(sent).toHaveLength(1);
    expect(engine.isRunning()).toBe(false);
  });
});
