// A write queued while an answered create's id is being put into the caches
// names the local id still; the queue must not keep it that way.
import { makeQueueItem } from '../../__tests__/fixtures';
import { registerOfflineCache } from '../../ids/offlineCaches';
import { idAsListed } from '../../ids/resolvedIds';
import type { QueueItem } from '../../queue/QueueItem';
import { successResult } from '../../requests/requestResults';
import { replayEntry } from '../replayEntry';
import type { ReplayContext } from '../replayTypes';
import { resolveFieldIds } from '../resolveFieldIds';
import { resolveLocalId } from '../resolveLocalId';

// The three console levels are replaced before each test and restored after it, so a level
// silenced here never stays silent for another test.
beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * In order: the title that fills %s, the call that resolves the id through a queue getter, the
 * temporary id, and the server id expected in its place.
 */
type Resolution = [string, (queue: () => QueueItem[]) => Promise<unknown>, string, string];

/** A local id and a field id resolved by an answer; `n` keeps each test's ids apart (resolutions are remembered). */
const resolutions = (n: number): Resolution[] => [
  [
    'a local id',
    (queue) =>
      resolveLocalId(
        queue,
        makeQueueItem({ endpoint: 'v1/recipe/r1/subproduct/add', localId: `local:91${n}1` }),
        successResult({ id: 'rsp_1', version: 2 }),
      ),
    `local:91${n}1`,
    'rsp_1',
  ],
  [
    'a field id',
    (queue) =>
      resolveFieldIds(
        queue,
        makeQueueItem({
          endpoint: 'v1/item/i1/update',
          fieldIds: [{ field: 'aliases', id: `field:91${n}2`, name: 'Pot' }],
          namedFields: { aliases: { response: 'names' } },
        }),
        successResult({ id: 'i1', version: 3, names: [{ id: 'nam_4', name: 'Pot' }] }),
      ),
    `field:91${n}2`,
    'nam_4',
  ],
];

// With n = 0 the rows use local:9101 and field:9102; the next table passes 1 and gets local:9111
// and field:9112, so a resolution remembered here cannot answer for the ids there.
test.each(resolutions(0))(
  '%s: an entry added while the caches are rewritten gets the server id too',
  async (_, resolve, temporaryId, serverId) => {
    // Only the getter `() => live` reaches the code under test, so an endpoint can change here
    // only by editing the entry objects in place.
    let live: QueueItem[] = [makeQueueItem({ internalKey: 0, endpoint: `v1/x/${temporaryId}/update` })];
    const late = makeQueueItem({ internalKey: 1, endpoint: `v2/recipe/r1/subproduct/${temporaryId}/item/i1/add` });
    // The user's next write is queued while the first cache is being edited.
    registerOfflineCache(
      'T_soak-race#',
      async () => undefined,
      async () => {
        // A new array takes the place of the old one, so a queue array fetched before the cache
        // edit does not contain `late`. Its endpoint is rewritten only if the getter is called
        // again afterwards.
        live = [...live, late];
        return false;
      },
    );
    await resolve(() => live);
    expect(live.map((entry) => entry.endpoint)).toEqual([
      `v1/x/${serverId}/update`,
      `v2/recipe/r1/subproduct/${serverId}/item/i1/add`,
    ]);
  },
);

test.each(resolutions(1))(
  '%s: a write that reads its lists while the caches are rewritten names the row as they show it',
  async (_, resolve, temporaryId, serverId) => {
    // The caches show the server id before the resolution is recorded; a write adding a line to the
    // row then must not keep the temporary id, which no row has any more.
    const named: string[] = [];
    registerOfflineCache(
      'T_soak-race#',
      async () => undefined,
      async () => {
        // The list holds the row under its server id alone, as a cache looks once rewritten, while
        // the resolving call is still in progress.
        named.push(idAsListed(temporaryId, [{ id: serverId }]));
        return false;
      },
    );
    // The queue is empty, so the right id can't come from rewriting an entry.
    await resolve(() => []);
    // The exact array also proves that the cache callback ran once; without a run it would be
    // empty and the check on the id would prove nothing.
    expect(named).toEqual([serverId]);
    expect(idAsListed(temporaryId, [{ id: serverId }])).toBe(serverId);
  },
);

describe('an update queued after the write it waited for had been answered in the run', () => {
  // The string "version:u1" in the body holds the place of a version; `version` says where it
  // sits, which aggregate it belongs to and the base to fall back on, here 2.
  const waiting = () =>
    makeQueueItem({
      internalKey: 7,
      endpoint: 'v1/unit/u1/update',
      params: '{"name":"Mug","baseVersion":"version:u1"}',
      version: { in: 'body', name: 'baseVersion', aggregateId: 'u1', base: 2 },
    });
  const context = (versions?: Map<string, string>) => {
    // Collects the body as it stands when the entry is sent, after any placeholder has been filled
    // in.
    const sent: (string | null)[] = [];
    const ctx: ReplayContext = {
      queue: () => [],
      replay: async (item) => {
        sent.push(item.params);
        return successResult({ id: 'u1', version: 4 });
      },
      versions,
    };
    return { ctx, sent };
  };

  // The known version is the string '3' in the map but must land in the JSON as the bare number 3.
  // With no map the entry's own base gives 2.
  test.each<[string, Map<string, string> | undefined, string]>([
    ['takes the version that answer reported', new Map([['u1', '3']]), '{"name":"Mug","baseVersion":3}'],
    ['takes its own base when no answer is known', undefined, '{"name":"Mug","baseVersion":2}'],
  ])('%s instead of being refused for an unresolved id', async (_, versions, body) => {
    const { ctx, sent } = context(versions);
    const runList = [waiting()];
    await replayEntry(ctx, runList, 7);
    expect(sent).toEqual([body]);
    // The answered entry is taken out of the very array passed in, so callers see the progress in
    // their own run list.
    expect(runList).toEqual([]);
  });

  // Entry 3 writes the same aggregate u1 and stands ahead of entry 7. Though the map already
  // offers version 3, entry 7 must wait, since the answer to entry 3 will bring a newer one.
  test('an entry whose version an earlier entry still hands on keeps waiting', async () => {
    const { ctx, sent } = context(new Map([['u1', '3']]));
    const runList = [
      makeQueueItem({
        internalKey: 3,
        endpoint: 'v1/unit/u1/update',
        version: { in: 'body', name: 'baseVersion', aggregateId: 'u1' },
      }),
      waiting(),
    ];
    expect(await replayEntry(ctx, runList, 7)).toMatchObject({ waiting: true });
    expect(sent).toEqual([]);
  });
});

test('after a restart an orphaned placeholder takes the version the device copy carries', async () => {
  const { saveToStorage } = jest.requireActual(
    '../../device/deviceStorage',
  ) as typeof import('../../device/deviceStorage');
  // The stored row has to exist under the same key as the registered cache before the replay,
  // because the version is looked up there.
  await saveToStorage('T_units#orphan', JSON.stringify([{ id: 'u1', version: 5, name: 'Cup' }]));
  registerOfflineCache('T_units#orphan', async () => undefined);
  const sent: (string | null)[] = [];
  const ctx: ReplayContext = {
    queue: () => [],
    replay: async (item) => {
      sent.push(item.params);
      return successResult({ id: 'u1', version: 6 });
    },
    versions: new Map(),
  };
  const runList = [
    makeQueueItem({
      internalKey: 7,
      endpoint: 'v1/unit/u1/update',
      params: '{"name":"Mug","baseVersion":"version:u1"}',
      version: { in: 'body', name: 'baseVersion', aggregateId: 'u1', base: 2 },
    }),
  ];
  await replayEntry(ctx, runList, 7);
  // The stored version 5 wins over the entry's own base 2; the empty version map has nothing to
  // offer.
  expect(sent).toEqual(['{"name":"Mug","baseVersion":5}']);
});

test('a write found already arrived resolves the field ids of its new sub-rows from the state', async () => {
  // This entry depends on the one before it twice: for the id behind field:9401 and for the
  // version of i1, for which it has no base of its own.
  const later = makeQueueItem({
    internalKey: 9,
    endpoint: 'v1/item/i1/update',
    params: '{"aliases":[{"id":"field:9401","name":"Pot"}],"baseVersion":"version:i1"}',
    version: { in: 'body', name: 'baseVersion', aggregateId: 'i1' },
  });
  // The body sends the new alias with a null id, so only `fieldIds` links field:9401 to the name
  // "Pot".
  const lost = makeQueueItem({
    internalKey: 8,
    endpoint: 'v1/item/i1/update',
    params: '{"primaryName":"Kettle","aliases":[{"id":null,"name":"Pot","primary":false}],"baseVersion":2}',
    delta: '{"aliases":{"added":[{"id":null,"name":"Pot","primary":false}],"removed":[]}}',
    fieldIds: [{ field: 'aliases', id: 'field:9401', name: 'Pot' }],
    namedFields: { aliases: { response: 'names' } },
    version: { in: 'body', name: 'baseVersion', aggregateId: 'i1', base: 2 },
  });
  const live = [lost, later];
  const ctx: ReplayContext = {
    queue: () => live,
    // The refusal's state already holds everything the write asked for, "Kettle" and the alias
    // "Pot", so the write counts as done. The state lists the aliases under `aliases`, not under
    // `names` as a normal answer would.
    replay: async () => ({
      type: 'ERROR',
      status: 409,
      errorCode: 'VERSION_MISMATCH',
      message: 'changed',
      currentVersion: '3',
      conflictingState: {
        primaryName: 'Kettle',
        aliases: [{ id: 'als_5', name: 'Pot', primary: false }],
        baseVersion: 3,
      },
    }),
    versions: new Map(),
  };
  // A copy of the array with the same entry objects: removing an entry from the run leaves `live`
  // alone, while an edit to `later` shows in both.
  const runList = [...live];
  await replayEntry(ctx, runList, 8);
  expect(runList).toEqual([later]);
  // "Pot" matches als_5 in the state, which replaces field:9401, and the version placeholder
  // becomes the number 3.
  expect(later.params).toBe('{"aliases":[{"id":"als_5","name":"Pot"}],"baseVersion":3}');
});
