/*
 * Checks how the backend's answer to one queued write changes the entries still waiting, the
 * cached lists and the registry of resolved ids. Tests build entries with the fixtures, hand most
 * steps the queue as a getter function, and then read the same entry objects again, because the
 * steps change them in place. The first half covers successful answers: server ids replace local
 * ones and new versions replace placeholders. The second half covers refusals for a stale version,
 * where the write is resent, counted as done or left refused with the backend's state. Store and
 * console spies are shared, so both are reset around each test.
 */
import { keyValueStore } from '../../device/keyValueStore';
import { makeQueue, makeQueueItem } from '../../__tests__/fixtures';
import { registerOfflineCache } from '../../ids/offlineCaches';
import { resolvedDummyIdsIn } from '../../ids/resolvedIds';
import type { QueueItem, QueueItemVersion } from '../../queue/QueueItem';
import { successResult } from '../../requests/requestResults';
import type { ErrorResult, RequestResult, SuccessResult } from '../../requests/requestTypes';
import { mockStoreWrites } from '../../device/testing/sqliteStorageMock';
import { handOnAnswer } from '../entryBookkeeping';
import { OwnVersions } from '../ownVersions';
import { carryVersions } from '../carryVersions';
import type { ReplayContext } from '../replayTypes';
import { resolveFieldIds } from '../resolveFieldIds';
import { resolveLocalId } from '../resolveLocalId';
import { replayEntry } from '../replayEntry';
import { resolveVersionMismatch } from '../resolveVersionMismatch';

/**
 * The index follows the level list in the setup: 0 is info, 1 is warn, 2 is error. Assertions on
 * logs[1] therefore expect a warning, and reordering that list would make them look at another
 * level.
 */
let logs: jest.SpyInstance[];
beforeEach(async () => {
  await keyValueStore.clear();
  logs = (['info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
// Without the restore, the next spyOn would return the spy already in place with its recorded
// calls, and a warning from an earlier test could satisfy a later assertion.
afterEach(() => logs.forEach((spy) => spy.mockRestore()));

/**
 * Describes where an entry carries its version: under baseVersion in the JSON body, tied to one
 * aggregate. Passing base in extra records the number the write started from, which the mismatch
 * tests depend on.
 */
const body = (aggregateId: string, extra: Partial<QueueItemVersion> = {}): QueueItemVersion => ({
  in: 'body',
  name: 'baseVersion',
  aggregateId,
  ...extra,
});
/**
 * Yields undefined when the entry has no params or its body has no baseVersion, which is why some
 * expected lists below contain undefined. Numbers and "version:..." placeholders come back
 * unconverted, so assertions also tell 5 from "5".
 */
const bodyVersionOf = (entry: QueueItem) => JSON.parse(entry.params ?? '{}').baseVersion;
/**
 * An empty bumped list leaves the bumpedVersions key out altogether, so the result looks like an
 * answer that reports no side effects on other aggregates.
 */
const answer = (id: string, version: number, bumped: { id: string; version: number }[] = []) =>
  successResult({ id, version, ...(bumped.length > 0 ? { bumpedVersions: bumped } : {}) });

describe('resolveLocalId', () => {
  // The digit rule keeps "local:1" from matching the start of "local:12"; a plain text replacement
  // would turn that id into "rcp-72". The placeholder "version:local:1" keeps its prefix and
  // becomes "version:rcp-7", so it still waits for a version, now under the server id.
  test('replaces the local id everywhere in the queue, the caches and the registry, by the digit rule', async () => {
    const queue = makeQueue(
      { endpoint: 'v1/recipe/add', localId: 'local:1', objectType: 'RECIPE' },
      {
        endpoint: 'v1/recipe/local:1/update',
        params: '{"id":"local:1","sub":"local:12","baseVersion":"version:local:1"}',
        delta: '{"parent":{"set":"local:1"}}',
        version: body('local:1'),
      },
    );
    await keyValueStore.setItem('T_recipes#anna', '[{"id":"local:1"},{"id":"local:12"}]');
    registerOfflineCache('T_recipes#anna', () => undefined);

    expect(await resolveLocalId(() => queue, queue[0], successResult({ id: 'rcp-7', version: 1 }))).toBe(true);

    expect(queue[1]).toMatchObject({
      endpoint: 'v1/recipe/rcp-7/update',
      params: '{"id":"rcp-7","sub":"local:12","baseVersion":"version:rcp-7"}',
      delta: '{"parent":{"set":"rcp-7"}}',
      version: { aggregateId: 'rcp-7' },
    });
    expect(await keyValueStore.getItem('T_recipes#anna')).toBe('[{"id":"rcp-7"},{"id":"local:12"}]');
    expect(resolvedDummyIdsIn('local:1')).toEqual([{ temporaryId: 'local:1', serverId: 'rcp-7' }]);
  });

  // The boolean tells whether the entry is free of an unresolved local id, so an entry that never
  // had one gives true. In the last row the answered id rcp-1 already stands in the endpoint as
  // the recipe; taking it for the new ingredient would merge local:4 with its parent.
  test.each<[string, QueueItem, RequestResult, boolean]>([
    ['no local id: nothing to do', makeQueueItem({ endpoint: 'v1/unit/u1/update' }), successResult(null), true],
    [
      'an answer without an id',
      makeQueueItem({ endpoint: 'v1/unit/add', localId: 'local:2' }),
      successResult(null),
      false,
    ],
    [
      'a list of one object names the id',
      makeQueueItem({ endpoint: 'v1/unit/add', localId: 'local:3' }),
      successResult([{ id: 'u3' }]),
      true,
    ],
    [
      'an id that is a path segment only names the parent',
      makeQueueItem({ endpoint: 'v1/recipe/rcp-1/ingredient/add', localId: 'local:4' }),
      successResult({ id: 'rcp-1', version: 3 }),
      false,
    ],
  ])('%s', async (_, entry, result, resolved) => {
    // The second entry mentions the local id in its endpoint, which shows that a false result also
    // leaves the waiting entries untouched.
    const queue = [entry, makeQueueItem({ internalKey: 1, endpoint: `v1/x/${entry.localId ?? 'none'}` })];
    expect(await resolveLocalId(() => queue, entry, result)).toBe(resolved);
    if (!resolved) expect(queue[1].endpoint).toBe(`v1/x/${entry.localId}`);
  });
});

describe("handing on a create's answer to the cached lists", () => {
  const KEY = 'T_units#anna';
  test.each<[string, string, RequestResult, string]>([
    ['the new id and its version', 'v1/unit/add', answer('u7', 1), '[{"id":"u7","version":1},{"id":"u1","version":2}]'],
    [
      'the versions also when the id stays local',
      'v1/recipe/rcp-1/ingredient/add',
      answer('rcp-1', 3, [{ id: 'u1', version: 3 }]),
      '[{"id":"local:7","version":0},{"id":"u1","version":3}]',
    ],
  ])('%s, in one write', async (_, endpoint, result, cachedAfter) => {
    const entry = makeQueueItem({ endpoint, localId: 'local:7', objectType: 'UNIT' });
    await keyValueStore.setItem(KEY, '[{"id":"local:7","version":0},{"id":"u1","version":2}]');
    registerOfflineCache(KEY, () => undefined);
    // Counted after the list is seeded, so the slice below holds just the writes made while
    // handing on the answer. Storing the id and the versions separately would show up as the key
    // listed twice.
    const before = mockStoreWrites().length;
    await handOnAnswer(() => [entry], undefined, entry, result as SuccessResult, entry);
    expect(await keyValueStore.getItem(KEY)).toBe(cachedAfter);
    expect(mockStoreWrites().slice(before)).toEqual([KEY]);
  });
});

describe("a create's answer naming the row a list showed beside the device's own", () => {
  // Its first answer was lost; a reload listed the backend's row h9 next to the device's local:8.
  const KEY = 'T_history#anna';
  // Once local:8 resolves to h9, both rows would carry the same id, so one has to go. The
  // differing comments reveal which row survived.
  const cachedTwice = '[{"id":"h9","comment":"as created"},{"id":"local:8","comment":"changed here"}]';
  const update = (aggregateId: string, internalKey: number) =>
    makeQueueItem({
      internalKey,
      endpoint: `v1/history/${aggregateId}/update`,
      params: `{"comment":"changed","baseVersion":"version:${aggregateId}"}`,
      version: body(aggregateId),
    });

  // The surviving row follows from which id a later queued update addresses. An update on h9 keeps
  // the listed row; an update on local:8, or no update at all, keeps the device's own. The strict
  // comparison with a one-element list also fails if both rows remain.
  test.each([
    ['the device changed its own row: that one stays', [update('local:8', 1)], 'changed here'],
    ['nothing changed either row: the own one stays', [], 'changed here'],
    ['the user changed the listed row: that one stays', [update('h9', 1)], 'as created'],
  ])('%s', async (_, later, comment) => {
    const create = makeQueueItem({ endpoint: 'v1/history/add', localId: 'local:8', objectType: 'HISTORY' });
    const queue = [create, ...later];
    await keyValueStore.setItem(KEY, cachedTwice);
    registerOfflineCache(KEY, () => undefined);
    expect(await resolveLocalId(() => queue, create, answer('h9', 1))).toBe(true);
    expect(JSON.parse((await keyValueStore.getItem(KEY)) as string)).toEqual([{ id: 'h9', comment }]);
  });
});

describe('resolveFieldIds', () => {
  test('each declared sub-row takes the id the answer gives under its name; unnamed ones stay', async () => {
    // Sub-rows are matched by name within their declared list: aliases through the default name
    // property, contacts through details. So field:2 finds ct-1 by "0123". The answer has no alias
    // "Jug", and "unknown" is not declared in namedFields, so field:3 and field:4 keep their local
    // ids.
    const entry = makeQueueItem({
      endpoint: 'v1/item/add',
      namedFields: { aliases: { response: 'aliases' }, contacts: { response: 'contacts', name: 'details' } },
      fieldIds: [
        { field: 'aliases', id: 'field:1', name: 'Mug' },
        { field: 'contacts', id: 'field:2', name: '0123' },
        { field: 'aliases', id: 'field:3', name: 'Jug' },
        { field: 'unknown', id: 'field:4', name: 'x' },
      ],
    });
    const later = makeQueueItem({ internalKey: 1, params: '["field:1","field:2","field:3","field:4"]' });
    await resolveFieldIds(() => [entry, later], entry, {
      result: { id: 'itm-1', aliases: [{ id: 'al-1', name: 'Mug' }], contacts: [{ id: 'ct-1', details: '0123' }] },
    });
    expect(later.params).toBe('["al-1","ct-1","field:3","field:4"]');
    expect(logs[1]).toHaveBeenCalledWith(
      'Queue: the answer to POST v1/item/add does not name Jug - field:3 stays local',
    );
  });
});

describe('carryVersions', () => {
  const answered = makeQueueItem({ internalKey: 0, version: body('a') });

  // The second entry takes 5, but the third keeps its placeholder: the second write will itself
  // move the aggregate on, so 5 would be outdated by the time the third is sent.
  test('a placeholder takes the reported version; the entries behind the first pending one wait', () => {
    const queue = makeQueue(
      answered,
      { params: '{"baseVersion":"version:a"}', version: body('a') },
      { params: '{"baseVersion":"version:a"}', version: body('a') },
    );
    carryVersions(queue, answer('a', 5), answered);
    expect(queue.map(bodyVersionOf)).toEqual([undefined, 5, 'version:a']);
  });

  // A rejected entry does not count as the pending one that makes others wait. Index 0 therefore
  // gets 7 although it stands before the answered entry, and index 2 still gets 7 as the first
  // pending one.
  test('rejected entries before the first pending one are handled, also ahead of the answered entry', () => {
    const queue = makeQueue(
      { rejected: true, params: '{"baseVersion":"version:a"}', version: body('a') },
      { params: '{}', version: body('b') },
      { params: '{"baseVersion":"version:a"}', version: body('a') },
    );
    carryVersions(queue, answer('a', 7), queue[1]);
    expect(queue.map(bodyVersionOf)).toEqual([7, undefined, 7]);
  });

  // A number is raised only if the reported version is exactly one higher. From 3, a report of 4
  // leaves no room for a foreign write, while 5 means somebody else made a version between;
  // keeping 3 lets the backend still notice the conflict. In the last row the bump concerns the
  // answered write's own aggregate, and the number stays as well.
  test.each<[string, number, string, number, number]>([
    ['one above: the answered write bumped it', 3, 'b', 4, 4],
    ['two above: someone else changed it', 3, 'b', 5, 3],
    ['the same aggregate as the answered write', 3, 'a', 4, 3],
  ])('a numeric version follows only its own bump: %s', (_, value, aggregate, reported, expected) => {
    const queue = [
      answered,
      makeQueueItem({ internalKey: 1, params: `{"baseVersion":${value}}`, version: body(aggregate) }),
    ];
    carryVersions(queue, answer('a', 9, [{ id: aggregate, version: reported }]), answered);
    expect(bodyVersionOf(queue[1])).toBe(expected);
  });

  // No answered entry is passed here. The placeholder still takes 2, but the number 3 stays
  // although the reported 4 is exactly one higher, a step that would be followed after a queued
  // write.
  test('a write sent at once looks at every entry but never follows a bump', () => {
    const queue = makeQueue(
      { params: '{"baseVersion":"version:a"}', version: body('a') },
      { params: '{"baseVersion":3}', version: body('b') },
    );
    carryVersions(queue, answer('a', 2, [{ id: 'b', version: 4 }]));
    expect(queue.map(bodyVersionOf)).toEqual([2, 3]);
  });

  // Only the query value changes; the path segment naming the aggregate stays, and the placeholder
  // is replaced by the bare number.
  test('a query version is rewritten in the endpoint', () => {
    const queue = makeQueue({
      endpoint: 'v1/unit/a?baseVersion=version:a',
      version: { in: 'query', name: 'baseVersion', aggregateId: 'a', removesAggregate: true },
    });
    carryVersions(queue, answer('a', 6));
    expect(queue[0].endpoint).toBe('v1/unit/a?baseVersion=6');
  });
});

describe('resolveVersionMismatch', () => {
  const mismatch = (extra: Partial<ErrorResult> = {}): ErrorResult => ({
    type: 'ERROR',
    status: 409,
    message: 'changed',
    errorCode: 'VERSION_MISMATCH',
    ...extra,
  });
  // The params hold the whole object, while the delta says that just the name was changed, from
  // "Cup" to "Jug". Size 2 is merely what the copy showed, so a rebuild may take another size from
  // the backend's state.
  const update = (overrides: Partial<QueueItem> = {}) =>
    makeQueueItem({
      endpoint: 'v1/unit/u1/update',
      params: '{"name":"Jug","size":2,"baseVersion":3}',
      delta: '{"name":{"from":"Cup","set":"Jug"}}',
      version: body('u1', { base: 3 }),
      ...overrides,
    });

  // Leaves versions and ownVersions out of the context, so nothing here can identify a change as
  // the device's own. The replay mock records what would be sent again.
  function context(queue: QueueItem[], result: RequestResult = successResult({ id: 'u1', version: 9 })) {
    const replay = jest.fn(async (_item: QueueItem) => result);
    const ctx: ReplayContext = { queue: () => queue, replay };
    return { ctx, replay };
  }

  // The entry with base 3 swaps its placeholder for 3, while the one without a base has no number
  // to return to and keeps waiting.
  test('other waiting writes of the aggregate are set back to their own base first', async () => {
    const entry = update();
    const other = makeQueueItem({
      internalKey: 1,
      params: '{"baseVersion":"version:u1"}',
      version: body('u1', { base: 3 }),
    });
    const noBase = makeQueueItem({ internalKey: 2, params: '{"baseVersion":"version:u1"}', version: body('u1') });
    const { ctx } = context([entry, other, noBase]);
    await resolveVersionMismatch(ctx, entry, mismatch());
    expect([bodyVersionOf(other), bodyVersionOf(noBase)]).toEqual([3, 'version:u1']);
  });

  // A current version is available, yet the delete is not resent on it. The identical refusal
  // object comes back, and the state is stored on the entry as JSON text.
  test('a delete stays refused and keeps the state', async () => {
    const entry = update({
      endpoint: 'v1/unit/u1?baseVersion=3',
      params: null,
      version: { in: 'query', name: 'baseVersion', aggregateId: 'u1', removesAggregate: true },
    });
    const { ctx, replay } = context([entry]);
    const refusal = mismatch({ currentVersion: '5', conflictingState: { name: 'Bowl', baseVersion: 5 } });
    expect(await resolveVersionMismatch(ctx, entry, refusal)).toBe(refusal);
    expect(replay).not.toHaveBeenCalled();
    expect(JSON.parse(entry.conflictingState ?? 'null')).toEqual({ name: 'Bowl', baseVersion: 5 });
  });

  test.each<[string, Partial<QueueItem>, Partial<ErrorResult>]>([
    ['no state', {}, { currentVersion: '5' }],
    [
      'no delta',
      { delta: undefined },
      { currentVersion: '5', conflictingState: { name: 'Bowl', size: 1, baseVersion: 5 } },
    ],
  ])(
    'with %s the write goes once more on the current version; the stored entry keeps its own',
    async (_, overrides, extra) => {
      const entry = update(overrides);
      const { ctx, replay } = context([entry]);
      const result = await resolveVersionMismatch(ctx, entry, mismatch(extra));
      expect(result.type).toBe('SUCCESS');
      // The resend carries the number 5 although the refusal gives the text "5". It must work on a
      // copy, since the stored entry is expected to stay at 3.
      expect(bodyVersionOf(replay.mock.calls[0][0])).toBe(5);
      expect(bodyVersionOf(entry)).toBe(3);
    },
  );

  test('without a current version and state there is nothing to go on', async () => {
    const entry = update();
    const { ctx, replay } = context([entry]);
    const refusal = mismatch();
    expect(await resolveVersionMismatch(ctx, entry, refusal)).toBe(refusal);
    expect(replay).not.toHaveBeenCalled();
  });

  // The state already shows "Jug", the value the delta wanted to set, so nothing is sent and a
  // success is made up from the aggregate id. With both sources present, currentVersion 6 wins
  // over the state's 5.
  test.each<[string, Partial<ErrorResult>, number | undefined]>([
    ['the current version', { currentVersion: '6' }, 6],
    ['the state’s version field without one', {}, 5],
  ])('a change the state already shows counts as done, reporting %s', async (_, extra, version) => {
    const entry = update();
    const { ctx, replay } = context([entry]);
    const result = await resolveVersionMismatch(
      ctx,
      entry,
      mismatch({ conflictingState: { name: 'Jug', size: 2, baseVersion: 5 }, ...extra }),
    );
    expect(replay).not.toHaveBeenCalled();
    expect(result).toEqual(successResult({ id: 'u1', version }));
  });

  // The state still shows "Cup", the value the change started from, so there is no collision. The
  // rebuilt body takes "Jug" from the delta and size 4 and version 5 from the state, not the
  // entry's old size 2.
  test('a change that collides with nothing is rebuilt on the fresh state', async () => {
    const entry = update();
    const { ctx, replay } = context([entry]);
    await resolveVersionMismatch(
      ctx,
      entry,
      mismatch({ currentVersion: '5', conflictingState: { name: 'Cup', size: 4, baseVersion: 5 } }),
    );
    expect(JSON.parse(replay.mock.calls[0][0].params ?? '')).toEqual({ name: 'Jug', size: 4, baseVersion: 5 });
    expect(entry.params).toBe('{"name":"Jug","size":2,"baseVersion":3}');
  });

  // "Bowl" is neither the delta's starting value nor its target, so both sides changed the name.
  // Size is not part of the delta and is not reported as colliding.
  test('a colliding change stays refused with the state kept for the user', async () => {
    const entry = update();
    const { ctx, replay } = context([entry]);
    const refusal = mismatch({ currentVersion: '5', conflictingState: { name: 'Bowl', size: 2, baseVersion: 5 } });
    expect(await resolveVersionMismatch(ctx, entry, refusal)).toBe(refusal);
    expect(replay).not.toHaveBeenCalled();
    expect(JSON.parse(entry.conflictingState ?? '')).toEqual({ name: 'Bowl', size: 2, baseVersion: 5 });
    expect(logs[1]).toHaveBeenCalledWith('Queue: POST v1/unit/u1/update collides in name');
  });

  describe('a change colliding with a change of this device', () => {
    // Sent on version 3 from a copy that still showed "Cup"; the device's own write made "Bowl" version 4 since.
    const refusal = (currentVersion: string, name = 'Bowl') =>
      mismatch({ currentVersion, conflictingState: { name, size: 2, baseVersion: Number(currentVersion) } });
    // Sets up the two sources that can prove a change was the device's own: known is the latest
    // version answered for u1 in this process, and own lists the versions read back from storage.
    // The entry's base is 3, so the versions to account for run from 4 up to currentVersion.
    const resolve = async (known: string | undefined, currentVersion: string, own: number[] = []) => {
      const entry = update();
      const replay = jest.fn(async (_item: QueueItem): Promise<RequestResult> =>
        successResult({ id: 'u1', version: 5 }),
      );
      const versions = new Map(known === undefined ? [] : [['u1', known]]);
      const ownVersions = new OwnVersions();
      ownVersions.readBack({ u1: own });
      const ctx: ReplayContext = { queue: () => [entry], replay, versions, ownVersions };
      const result = await resolveVersionMismatch(ctx, entry, refusal(currentVersion));
      return { entry, replay, result };
    };

    // Base 3 and current version 4 leave room for a single change, and the latest known answer is
    // that same 4. No stored list is needed to show that the device made it.
    test('is rebuilt on the fresh state when that change is the only one since its base', async () => {
      const { entry, replay, result } = await resolve('4', '4');
      expect(result.type).toBe('SUCCESS');
      expect(JSON.parse(replay.mock.calls[0][0].params ?? '')).toEqual({ name: 'Jug', size: 2, baseVersion: 4 });
      expect(entry.conflictingState).toBeUndefined();
    });

    test('is rebuilt on the fresh state when every change since its base was the device’s own', async () => {
      const { replay, result } = await resolve('5', '5', [4, 5]);
      expect(result.type).toBe('SUCCESS');
      expect(JSON.parse(replay.mock.calls[0][0].params ?? '')).toEqual({ name: 'Jug', size: 2, baseVersion: 5 });
    });

    test('is rebuilt after a restart from the versions stored of the device’s own answers', async () => {
      // The answers came before the app last started: no latest answer of this process tells.
      const { replay, result } = await resolve(undefined, '5', [4, 5]);
      expect(result.type).toBe('SUCCESS');
      expect(JSON.parse(replay.mock.calls[0][0].params ?? '')).toEqual({ name: 'Jug', size: 2, baseVersion: 5 });
    });

    test('is rebuilt once the run has answered every change since its base', async () => {
      // Two queued changes of the device's own copy, then one made on a copy still showing version 1.
      const backend = { version: 1, name: 'Cup' };
      // Acts as a small backend that accepts a write only on its current version and then raises
      // it by one. The first entry makes version 2, the second takes 2 for its placeholder and
      // makes 3. The third still says 1 and is refused with "Mug", but versions 2 and 3 were both
      // answered in this run, so it is resent on 3 and makes version 4.
      const replay = jest.fn(async (item: QueueItem): Promise<RequestResult> => {
        const sent = JSON.parse(item.params ?? '{}');
        if (sent.baseVersion !== backend.version) {
          return refusal(String(backend.version), backend.name);
        }
        backend.version += 1;
        backend.name = sent.name;
        return successResult({ id: 'u1', version: backend.version });
      });
      const queue = [
        update({
          internalKey: 0,
          params: '{"name":"Bowl","size":2,"baseVersion":1}',
          version: body('u1', { base: 1 }),
        }),
        update({ internalKey: 1, params: '{"name":"Mug","size":2,"baseVersion":"version:u1"}', version: body('u1') }),
        update({ internalKey: 2, params: '{"name":"Jug","size":2,"baseVersion":1}', version: body('u1', { base: 1 }) }),
      ];
      // A separate array, because handled entries are taken off the run list, which must end up
      // empty.
      const runList = [...queue];
      const ctx: ReplayContext = { queue: () => queue, replay, versions: new Map(), ownVersions: new OwnVersions() };
      // The entries must run one after another: the second needs the first one's answer for its
      // version, and the third needs both to recognise the changes since its base as the device's
      // own.
      for (const key of [0, 1, 2]) await replayEntry(ctx, runList, key);
      expect(runList).toEqual([]);
      expect(backend).toEqual({ version: 4, name: 'Jug' });
    });

    // One unaccounted version between base 3 and the current one is enough to refuse. In the
    // fourth row 4 and 6 are the device's, but 5 is not, even though the latest known answer
    // equals the current version. In the third row 4 is the gap.
    test.each<[string, string | undefined, string, number[]]>([
      ['someone else wrote after the device', '4', '5', [4]],
      ['the device wrote nothing of it', undefined, '4', []],
      ['more came between its base and the device’s write', '5', '5', [5]],
      ['the device’s own versions skip one that someone else made', '6', '6', [4, 6]],
      ['after a restart someone else wrote after the versions stored', undefined, '6', [4, 5]],
    ])('stays refused when %s', async (_, known, currentVersion, own) => {
      const { entry, replay, result } = await resolve(known, currentVersion, own);
      expect(result.type).toBe('ERROR');
      expect(replay).not.toHaveBeenCalled();
      expect(entry.conflictingState).toBeDefined();
    });
  });
});
