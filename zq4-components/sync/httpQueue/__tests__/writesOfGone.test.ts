// Writes of an object that an earlier delete of the same queue removed.
import { makeQueueItem } from '../../__tests__/fixtures';
import type { QueueItem } from '../../queue/QueueItem';
import { successResult } from '../../requests/requestResults';
import type { RequestResult } from '../../requests/requestTypes';
import { applySentAnswer } from '../applySentAnswer';
import { OwnVersions } from '../ownVersions';
import { liveViewOf, newSession, replaceLive } from '../queueSession';
import { replayEntry } from '../replayEntry';
import type { ReplayContext } from '../replayTypes';

/**
 * Builds the version block that says which object a write counts against. The default place is the
 * body; deletes override it with the query, where their endpoint carries the version.
 */
const aggregate = (aggregateId: string, extra: Partial<NonNullable<QueueItem['version']>> = {}) => ({
  in: 'body' as const,
  name: 'baseVersion',
  aggregateId,
  ...extra,
});

/**
 * removesAggregate is what separates this from a delete of a sub-row: the named object itself
 * disappears, so later writes of it have nothing left to change.
 */
const removeUnit = (id: string, internalKey: number) =>
  makeQueueItem({
    endpoint: `v1/unit/${id}?baseVersion=2`,
    method: 'DELETE',
    internalKey,
    version: aggregate(id, { in: 'query', removesAggregate: true }),
  });
const renameUnit = (id: string, internalKey: number, baseVersion: string) =>
  makeQueueItem({
    endpoint: `v1/unit/${id}/update`,
    params: JSON.stringify({ name: 'Mug', baseVersion }),
    internalKey,
    version: aggregate(id, { base: 2 }),
  });

/**
 * Each sent request is recorded before it is answered, so an entry that settles without a request
 * leaves no trace in sent. The gone set is handed out as well, because a replay both reads it and
 * adds to it.
 */
function context(answers: (item: QueueItem) => RequestResult = () => successResult({ id: 'x', version: 3 })) {
  const sent: string[] = [];
  const gone = new Set<string>();
  const ctx: ReplayContext = {
    queue: () => [],
    replay: async (item) => {
      sent.push(`${item.method} ${item.endpoint}`);
      return answers(item);
    },
    gone,
  };
  return { ctx, sent, gone };
}

beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('when a delete goes through, the later writes of its object settle with it; others stay', async () => {
  // replayEntry changes this list in place; what is left in it afterwards is the result under
  // test.
  const runList = [
    removeUnit('u1', 1),
    renameUnit('u1', 2, '"version:u1"'),
    // A rejected one waits for nothing any more either.
    { ...renameUnit('u1', 3, '"version:u1"'), rejected: true, errorCode: 'UNRESOLVED_DUMMY_ID' },
    renameUnit('u2', 4, '1'),
    // A write of another object that still waits for the gone object's version.
    makeQueueItem({ endpoint: 'v1/shop/s1/update', params: '{"unit":"u1","v":"version:u1"}', internalKey: 5 }),
  ];
  const { ctx, sent, gone } = context();
  expect(await replayEntry(ctx, runList, 1)).toMatchObject({ halt: false, postponed: false });
  // Only the write of u2 survives. Keys 2 and 3 write u1 itself, and key 5 writes a shop but
  // carries the placeholder version:u1, which no answer could fill once u1 is deleted.
  expect(runList.map((entry) => entry.internalKey)).toEqual([4]);
  expect(gone).toEqual(new Set(['u1']));
  expect(sent).toEqual(['DELETE v1/unit/u1?baseVersion=2']);
});

test('a delete answered "_NOT_FOUND" counts as gone as well', async () => {
  const runList = [removeUnit('u1', 1), renameUnit('u1', 2, '"version:u1"')];
  // The answer is an error, yet the goal of the delete is reached: the object no longer exists.
  // Treating it as a refusal would leave both entries stuck in the queue.
  const { ctx, gone } = context(() => ({ type: 'ERROR', status: 404, errorCode: 'UNIT_NOT_FOUND', message: 'gone' }));
  await replayEntry(ctx, runList, 1);
  expect(runList).toEqual([]);
  expect(gone.has('u1')).toBe(true);
});

test('a write queued after the run began is settled when its turn comes, without being sent', async () => {
  const { ctx, sent, gone } = context();
  // Stands for a delete that went through earlier in the same run. The later write was not in the
  // list then, so it could not be settled together with the delete.
  gone.add('u1');
  const runList = [renameUnit('u1', 7, '5'), renameUnit('u2', 8, '"version:u2"')];
  // None of the three flags is set, so the run simply moves on. The write of u2 keeps its place
  // because only key 7 had its turn.
  expect(await replayEntry(ctx, runList, 7)).toMatchObject({ halt: false, postponed: false, waiting: false });
  expect(runList.map((entry) => entry.internalKey)).toEqual([8]);
  expect(sent).toEqual([]);
});

test('a delete that is refused, and a delete of a sub-row, leave the other writes alone', async () => {
  const refused = context(() => ({ type: 'ERROR', status: 409, errorCode: 'VERSION_MISMATCH', message: 'changed' }));
  const runList = [removeUnit('u1', 1), renameUnit('u1', 2, '"version:u1"')];
  await replayEntry(refused.ctx, runList, 1);
  // The refused delete stays in the list, marked as rejected. The rename behind it is neither
  // removed nor marked, because u1 still exists.
  expect(runList.map((entry) => [entry.internalKey, entry.rejected])).toEqual([
    [1, true],
    [2, false],
  ]);

  // The version block names r1 because a change of a sub-row counts against the recipe's version.
  // Without removesAggregate this must not be read as a delete of r1, or the recipe's own update
  // would be dropped.
  const subRow = makeQueueItem({
    endpoint: 'v1/recipe/r1/subproduct/sp1?baseVersion=3',
    method: 'DELETE',
    internalKey: 1,
    version: aggregate('r1', { in: 'query' }),
  });
  const recipeList = [
    subRow,
    makeQueueItem({ endpoint: 'v1/recipe/r1/update', internalKey: 2, version: aggregate('r1') }),
  ];
  const plain = context();
  await replayEntry(plain.ctx, recipeList, 1);
  expect(recipeList.map((entry) => entry.internalKey)).toEqual([2]);
  expect(plain.gone.size).toBe(0);
});

test('when a sub-product delete goes through, the writes of it and of lines under it settle; the recipe is not gone', async () => {
  const recipeVersion = aggregate('r1', { in: 'query' });
  // All five entries count against r1, so the version block cannot tell which of them concern sp1;
  // only their endpoints do.
  const runList = [
    makeQueueItem({
      endpoint: 'v1/recipe/r1/subproduct/sp1?baseVersion=3',
      method: 'DELETE',
      objectType: 'RECIPE_SUBPRODUCT',
      internalKey: 1,
      version: recipeVersion,
    }),
    makeQueueItem({
      endpoint: 'v2/recipe/r1/subproduct/sp1/item/i1/add',
      objectType: 'RECIPE_INGREDIENT',
      localId: 'local:9301',
      internalKey: 2,
      version: aggregate('r1'),
    }),
    makeQueueItem({ endpoint: 'v1/recipe/r1/subproduct/sp1/update', internalKey: 3, version: aggregate('r1') }),
    makeQueueItem({ endpoint: 'v1/recipe/r1/subproduct/sp2/update', internalKey: 4, version: aggregate('r1') }),
    makeQueueItem({ endpoint: 'v1/recipe/r1/update', internalKey: 5, version: aggregate('r1') }),
  ];
  const { ctx, gone } = context();
  await replayEntry(ctx, runList, 1);
  // Key 2 adds a line beneath sp1 and key 3 updates sp1 itself, so both leave with the delete. Key
  // 4 concerns sp2 and key 5 the recipe, and both objects still exist.
  expect(runList.map((entry) => entry.internalKey)).toEqual([4, 5]);
  expect(gone).toEqual(new Set(['sp1']));
});

describe('a delete refused as changed', () => {
  const refusal = (currentVersion: string): RequestResult => ({
    type: 'ERROR',
    status: 409,
    errorCode: 'VERSION_MISMATCH',
    message: 'changed',
    currentVersion,
    conflictingState: { name: 'Cup', baseVersion: Number(currentVersion) },
  });
  // Plays one delete built on version 2 against a backend that stands at the given current
  // version. The known value is what the device last learnt from its own writes; undefined leaves
  // the map empty.
  const run = async (known: string | undefined, current: string) => {
    const sent: string[] = [];
    const ctx: ReplayContext = {
      queue: () => [],
      replay: async (item) => {
        sent.push(item.endpoint);
        // The request is already in the list at this point, so a length of 1 means the first
        // attempt. Any repeat succeeds, which is why the number of requests alone shows whether
        // the delete was sent again.
        return sent.length === 1 ? refusal(current) : successResult({ id: 'u1', version: Number(current) + 1 });
      },
      versions: known === undefined ? new Map() : new Map([['u1', known]]),
    };
    const runList = [removeUnit('u1', 1)];
    await replayEntry(ctx, runList, 1);
    return { sent, runList };
  };

  test('goes out again when the current version is the one the device last wrote itself', async () => {
    const { sent, runList } = await run('5', '5');
    // The first attempt on version 2 is refused with 5. The device knows 5 as the result of its
    // own write, so nobody else's change can be lost and the delete is repeated on 5.
    expect(sent).toEqual(['v1/unit/u1?baseVersion=2', 'v1/unit/u1?baseVersion=5']);
    expect(runList).toEqual([]);
  });

  test('goes out again when the version came from a write of this device that was sent at once', async () => {
    const session = newSession('T_httpqueue#anna', 'T_httpqueue', 'anna');
    // The answer is for u2 but also reports that u1 moved to version 5. The session must record
    // that bump too, since the delete below relies on it alone to recognise 5 as its own.
    await applySentAnswer(
      session,
      { endpoint: 'v1/unit/u2/update', method: 'POST' },
      successResult({ id: 'u2', version: 2, bumpedVersions: [{ id: 'u1', version: 5 }] }),
    );
    const sent: string[] = [];
    const ctx: ReplayContext = {
      queue: () => [],
      replay: async (item) => {
        sent.push(item.endpoint);
        return sent.length === 1 ? refusal('5') : successResult({ id: 'u1', version: 6 });
      },
      versions: session.versions,
    };
    await replayEntry(ctx, [removeUnit('u1', 1)], 1);
    expect(sent).toEqual(['v1/unit/u1?baseVersion=2', 'v1/unit/u1?baseVersion=5']);
  });

  // In the first case the device knows 5 but the backend stands at 6; in the second it has no
  // version to compare with. Repeating the delete would wipe out a change the user has not seen.
  test.each([
    ['someone else wrote after it', '5', '6'],
    ['the device wrote nothing of it', undefined, '5'],
  ])('stays refused when %s', async (_, known, current) => {
    const { sent, runList } = await run(known, current);
    expect(sent).toHaveLength(1);
    expect(runList[0]).toMatchObject({ rejected: true, errorCode: 'VERSION_MISMATCH' });
  });
});

describe('a delete of a sub-row found gone when sent again on the current version', () => {
  const removeSubRow = (base: number) =>
    makeQueueItem({
      endpoint: `v1/recipe/r1/subproduct/sp1?baseVersion=${base}`,
      method: 'DELETE',
      internalKey: 1,
      version: aggregate('r1', { in: 'query' }),
    });
  const removeRecipe = makeQueueItem({
    endpoint: 'v1/recipe/r1?baseVersion=3',
    method: 'DELETE',
    internalKey: 2,
    version: aggregate('r1', { in: 'query', removesAggregate: true }),
  });
  const changed = (currentVersion: string): RequestResult => ({
    type: 'ERROR',
    status: 409,
    errorCode: 'VERSION_MISMATCH',
    message: 'changed',
    currentVersion,
    conflictingState: { name: '', orderNumber: 0, baseVersion: Number(currentVersion) },
  });
  /**
   * The backend stands at version 6 of r1 and no longer holds sp1. The sub-row's delete was built on `base`;
   * the device's own answers last reported `known` (none after a restart), and it stored `stored` as its own.
   */
  const run = async (base: number, known: string | undefined, stored: number[] = []) => {
    const sent: string[] = [];
    const versions = new Map(known === undefined ? [] : [['r1', known]]);
    const ownVersions = new OwnVersions();
    // Fills in the versions as if they had been read from storage after a restart, separate from
    // the versions learnt from answers in this run.
    ownVersions.readBack({ r1: stored });
    const ctx: ReplayContext = {
      // Refers to a list declared further down, which works because the function is called only
      // once the replay has begun.
      queue: () => runList,
      replay: async (item) => {
        sent.push(`${item.method} ${item.endpoint}`);
        // Any request not built on version 6 is refused with 6. On version 6 the sub-row is
        // reported as gone, whereas the recipe can be deleted.
        if (!item.endpoint.endsWith('=6')) return changed('6');
        if (item.endpoint.includes('subproduct'))
          return { type: 'ERROR', status: 404, errorCode: 'RECIPE_SUBPRODUCT_NOT_FOUND', message: 'gone' };
        return successResult(null);
      },
      versions,
      ownVersions,
    };
    // The recipe's delete is copied because the constant is shared by several cases and a replay
    // may change an entry in place.
    const runList = [removeSubRow(base), { ...removeRecipe }];
    await replayEntry(ctx, runList, 1);
    await replayEntry(ctx, runList, 2);
    return { sent, runList, versions };
  };

  // In all three cases the newest version the device can vouch for is 5 and the backend stands at
  // 6. With the sub-row missing, that single step is taken to be its removal by this device, whose
  // answer got lost.
  test.each<[string, number, string | undefined, number[]]>([
    ['the last version the device learnt', 3, '5', []],
    ['the version it was built on (none learnt since a restart)', 5, undefined, []],
    ['the last version stored as its own before a restart', 3, undefined, [4, 5]],
  ])('one change since %s is taken as its own, so the parent can be deleted', async (_, base, known, stored) => {
    const { sent, runList, versions } = await run(base, known, stored);
    // Learning 6 from the sub-row's delete is what frees the recipe: its own delete is refused on
    // 3, finds 6 to be the known version and goes out again on it.
    expect(versions.get('r1')).toBe('6');
    expect(sent).toEqual([
      `DELETE v1/recipe/r1/subproduct/sp1?baseVersion=${base}`,
      'DELETE v1/recipe/r1/subproduct/sp1?baseVersion=6',
      'DELETE v1/recipe/r1?baseVersion=3',
      'DELETE v1/recipe/r1?baseVersion=6',
    ]);
    expect(runList).toEqual([]);
  });

  test('a parent delete waiting for its version gets it back, and goes out on it after a restart', async () => {
    // The backend stands at 6. Behind the sub-row's delete wait a change of another sub-row (built on 5) and
    // the recipe's delete, which waits for the version the writes before it leave.
    let current = 6;
    const sent: string[] = [];
    const versions = new Map<string, string>();
    const renameOther = makeQueueItem({
      endpoint: 'v1/recipe/r1/subproduct/sp2/update',
      params: '{"name":"Belag","orderNumber":1,"baseVersion":5}',
      internalKey: 2,
      version: aggregate('r1', { base: 5 }),
    });
    const removeParent = makeQueueItem({
      endpoint: 'v1/recipe/r1?baseVersion=version:r1',
      method: 'DELETE',
      internalKey: 3,
      version: aggregate('r1', { in: 'query', removesAggregate: true, base: 5 }),
    });
    // All three were built on version 5 while the backend is at 6. The order matters: the
    // sub-row's delete teaches the device version 6, the rename lifts the backend to 7, and the
    // recipe's delete needs that 7.
    const runList = [removeSubRow(5), renameOther, removeParent];
    const ctx: ReplayContext = {
      queue: () => runList,
      replay: async (item) => {
        sent.push(`${item.method} ${item.endpoint}${item.params ? ` ${item.params}` : ''}`);
        // Deletes carry the version in the query and the rename carries it in the body. A
        // placeholder that was never filled does not match the digits, so such a request would be
        // refused.
        const base = item.endpoint.match(/baseVersion=(\d+)/)?.[1] ?? JSON.parse(item.params ?? '{}').baseVersion;
        // Compared as texts, because the query yields a string while the body may hold a number.
        if (String(base) !== String(current)) return changed(String(current));
        if (item.endpoint.includes('sp1'))
          return { type: 'ERROR', status: 404, errorCode: 'RECIPE_SUBPRODUCT_NOT_FOUND', message: 'gone' };
        current += 1;
        return successResult({ id: 'r1', version: current });
      },
      versions,
    };
    await replayEntry(ctx, runList, 1);
    await replayEntry(ctx, runList, 2);
    // The process ends here: the next one knows no answers of its own.
    versions.clear();
    await replayEntry(ctx, runList, 3);
    expect(sent.at(-1)).toBe('DELETE v1/recipe/r1?baseVersion=7');
    expect(runList).toEqual([]);
  });

  test.each<[string, number, string | undefined]>([
    ['since the version the device learnt', 3, '4'],
    ['since the version it was built on', 4, undefined],
  ])('leaves the parent refused when more than one change came %s', async (_, base, known) => {
    // The backend is at 6 and the device can vouch for 4 only. One of the two steps may be someone
    // else's change, so 6 is not adopted and the recipe's delete is refused. The sub-row's delete
    // still leaves the list, as its target is gone.
    const { runList, versions } = await run(base, known);
    expect(versions.get('r1')).toBe(known);
    expect(runList.map((entry) => [entry.internalKey, entry.rejected])).toEqual([[2, true]]);
  });
});

test("a recipe's delete held back by a conflict of a sub-row's delete follows that delete's own bump", async () => {
  // The sub-row's delete meets version 22 (changes of this device from before a restart), the recipe's delete
  // waiting behind it is set back to the version it was built on, 22, and the sub-row's delete goes through on 22.
  const runList = [
    makeQueueItem({
      endpoint: 'v1/recipe/r1/subproduct/sp1?baseVersion=20',
      method: 'DELETE',
      internalKey: 1,
      version: aggregate('r1', { in: 'query', base: 20 }),
    }),
    makeQueueItem({
      endpoint: 'v1/recipe/r1?baseVersion=version:r1',
      method: 'DELETE',
      internalKey: 2,
      version: aggregate('r1', { in: 'query', base: 22, removesAggregate: true }),
    }),
  ];
  const ctx: ReplayContext = {
    queue: () => runList,
    // The version at the end of the endpoint decides the answer: 22 goes through and moves the
    // recipe to 23, anything else is refused with 22.
    replay: async (item) =>
      item.endpoint.endsWith('=22')
        ? successResult({ id: 'sp1', version: 23, bumpedVersions: [{ id: 'r1', version: 23 }] })
        : {
            type: 'ERROR',
            status: 409,
            errorCode: 'VERSION_MISMATCH',
            message: 'changed',
            currentVersion: '22',
            conflictingState: { name: 'Sauce', baseVersion: 22 },
          },
    versions: new Map(),
  };
  await replayEntry(ctx, runList, 1);
  // One replay is enough to settle the sub-row's delete and to carry its bump into the entry
  // behind it. Left on 22, the recipe's delete would be one version behind the backend.
  expect(runList.map((entry) => entry.endpoint)).toEqual(['v1/recipe/r1?baseVersion=23']);
});

describe("a create's answer names the id of a row the device showed beside its own", () => {
  // The create's first answer was lost; until it was sent again the list showed the backend's row u9 and the
  // device's own row local:7 for one unit.
  const create = makeQueueItem({
    endpoint: 'v1/unit/add',
    params: '{"name":"Cup"}',
    internalKey: 1,
    localId: 'local:7',
  });
  // The endpoint is replaced so that it names version 1, the version the create's answer reports
  // for u9.
  const removeRow = (id: string, internalKey: number) => ({
    ...removeUnit(id, internalKey),
    endpoint: `v1/unit/${id}?baseVersion=1`,
  });
  // Replays only the create and returns what is left behind it. The run list is a copy of the live
  // array, so the session reaches the replay through the view, and the create is copied to keep
  // the shared constant unchanged between cases.
  const run = async (...later: QueueItem[]) => {
    const session = newSession('T_httpqueue#anna', 'T_httpqueue', 'anna');
    replaceLive(session, [{ ...create }, ...later]);
    const runList = [...session.live];
    const ctx: ReplayContext = {
      queue: () => session.live,
      replay: async () => successResult({ id: 'u9', version: 1 }),
      gone: new Set(),
      view: liveViewOf(session),
    };
    await replayEntry(ctx, runList, 1);
    return runList.map((entry) => `${entry.method} ${entry.endpoint}`);
  };

  // Once the create is answered, local:7 and u9 are the same unit, so a delete of one row would
  // also remove the other. A delete is therefore dropped when the other row carries a change. It
  // stands when the other row has no entry or is deleted too, with local:7 rewritten to u9.
  test.each<[string, QueueItem[], string[]]>([
    [
      'a delete of the backend row settles unsent; the own row and its change stay',
      [removeRow('u9', 2), renameUnit('local:7', 3, '"version:local:7"')],
      ['POST v1/unit/u9/update'],
    ],
    [
      'a delete of the own row settles unsent when the backend row was changed',
      [removeRow('local:7', 2), renameUnit('u9', 3, '1')],
      ['POST v1/unit/u9/update'],
    ],
    ['a delete of the own row alone goes out', [removeRow('local:7', 2)], ['DELETE v1/unit/u9?baseVersion=1']],
    [
      'deletes of both rows go out',
      [removeRow('u9', 2), removeRow('local:7', 3)],
      ['DELETE v1/unit/u9?baseVersion=1', 'DELETE v1/unit/u9?baseVersion=1'],
    ],
  ])('%s', async (_, later, left) => {
    expect(await run(...later)).toEqual(left);
  });
});
