/*
 * Drives the decisions through a queue engine over a scripted transport. A test stores entries,
 * lets the engine load them offline, goes online and calls a decision, then looks at the live
 * queue, the stored queue, the cached rows, the messages shown and the requests sent. Answers that
 * are held back keep a run under way, so the decided queue can be inspected before the run changes
 * it. Teardown has to release those answers before it disposes of the engines.
 */
import { keyValueStore } from '../../device/keyValueStore';
import { queueStorageSettled } from '../../httpQueue/queueStorage';
import { registerOfflineCache } from '../../ids/offlineCaches';
import { resolvedDummyIdsIn, resolvedIdOf, trackResolvedIdsOf } from '../../ids/resolvedIds';
import type { QueueItem } from '../../queue/QueueItem';
import {
  deferred,
  errorBody,
  initErrorTexts,
  makeQueueItem,
  queueEngineWith,
  type TestClientOptions,
  routedTransport,
  settleQueue,
  type RoutedRequest,
  type ScriptedAnswer,
} from '../../__tests__/fixtures';

// ---- an engine over a routed transport with the decisions bound to it, loaded
// without a run, and registered list caches to watch ----

const KEY = 'T_httpqueue#anna';
const ITEMS_CACHE = 'T_items#anna';
const SHOPS_CACHE = 'T_shops#anna';
const HISTORY_CACHE = 'T_History#anna';

/**
 * Callbacks registered with the caches. They do nothing, so the tests judge a cache by the rows in
 * storage and not by a reread.
 */
const rereads = {
  [ITEMS_CACHE]: jest.fn(async () => undefined),
  [SHOPS_CACHE]: jest.fn(async () => undefined),
  [HISTORY_CACHE]: jest.fn(async () => undefined),
};

const engines: { dispose(): void }[] = [];
const held: (() => void)[] = [];

/** An answer that only comes when the test ends (the run stays under way meanwhile). */
function heldAnswer(): Promise<ScriptedAnswer> {
  // Settles as a failed request and not as a response, so the entry that was being sent does not
  // count as accepted. Left unsettled, the promise would keep the run waiting beyond its test.
  return new Promise((resolve) => held.push(() => resolve({ fail: 'test ended' })));
}

/** Ends what a test left under way: held answers fail, engines stop their timers. */
async function endDecisionTest(): Promise<void> {
  // The released failures are worked through while the engines still live; disposing comes after.
  // The second settle gives remaining promises their turn before the next test clears the storage.
  held.splice(0).forEach((release) => release());
  await settleQueue();
  engines.splice(0).forEach((engine) => engine.dispose());
  await settleQueue();
}

/**
 * Gives null for a key that was not written, which keeps a missing cache apart from an empty one.
 */
async function cached(key: string): Promise<unknown> {
  const text = await keyValueStore.getItem(key);
  return text === null ? null : JSON.parse(text);
}

async function storedQueue(): Promise<QueueItem[] | null> {
  // Queue writes finish after the call that caused them, so a read without this wait could still
  // see the previous list.
  await queueStorageSettled();
  const text = await keyValueStore.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

/** Loads `entries` as the stored queue (offline, so no run starts), then goes online. */
async function decisionsOver(
  entries: QueueItem[],
  handler: (request: RoutedRequest) => ScriptedAnswer | Promise<ScriptedAnswer> = () => ({ status: 200, body: {} }),
  caches: Record<string, unknown[]> = {},
  options: TestClientOptions = {},
) {
  // The entries must be in storage before setKey, since setting the key is what makes the engine
  // load them.
  await keyValueStore.setItem(KEY, JSON.stringify(entries));
  for (const [key, reread] of Object.entries(rereads)) registerOfflineCache(key, reread);
  for (const [key, rows] of Object.entries(caches)) await keyValueStore.setItem(key, JSON.stringify(rows));
  const routed = routedTransport(handler);
  const harness = queueEngineWith(routed.transport, {
    // Puts the name behind the key, as in "system:queue-adopted(Soup)", so a test sees both the
    // message chosen and the name passed without depending on real texts. `options` is spread
    // after it and can replace it.
    translate: (key, values) => (values?.name === undefined ? key : `${key}(${String(values.name)})`),
    ...options,
  });
  engines.push(harness.engine);
  harness.network.online = false;
  harness.engine.setKey(KEY, 'T_httpqueue', 'anna');
  await settleQueue();
  harness.network.online = true;
  let publications = 0;
  // Subscribes only after loading has settled. The count therefore starts at 0, and a test can
  // prove that a decision did nothing by finding it still 0.
  harness.engine.subscribe(() => {
    publications += 1;
  });
  return {
    ...harness,
    sent: routed.seen,
    // A function and not a list, because a decision may publish a new array and a list taken
    // earlier would then be out of date.
    queue: () => harness.engine.getQueue(),
    /** Publications of the queue list (progress reports count too) since loading. */
    publications: () => publications,
  };
}

/**
 * A missing list counts as empty here and in `keys`. Where null and [] must be told apart, compare
 * the result of storedQueue itself.
 */
const endpoints = (list: readonly QueueItem[] | null) => (list ?? []).map((entry) => entry.endpoint);
const keys = (list: readonly QueueItem[] | null) => (list ?? []).map((entry) => entry.internalKey);

// ---- entries as the write sets queue them ----

const json = (value: unknown) => JSON.stringify(value);
/**
 * Spread over an entry to mark it as refused. The text "taken" is the old message; a test of a
 * repeated refusal checks that a different one replaces it.
 */
const REJECTED = { rejected: true, errorMessage: 'taken', errorCode: 'ITEM_ALREADY_EXISTS', conflictingName: 'Soup' };

/**
 * The name stands in both the body and the delta, so a rename has to reach both. `extra` comes
 * last and overrides any of the defaults.
 */
function createItem(localId: string, name: string, internalKey: number, extra: Partial<QueueItem> = {}): QueueItem {
  return makeQueueItem({
    internalKey,
    endpoint: 'v1/item/add',
    params: json({ name }),
    localId,
    objectType: 'ITEM',
    summaryFields: ['name'],
    delta: json({ name: { from: '', set: name } }),
    ...extra,
  });
}

/**
 * `version` is either a number or a text such as "version:i1", which waits for the version an
 * earlier write on i1 brings. The version block has no base unless `extra` supplies one.
 */
function updateItem(
  id: string,
  name: string,
  version: number | string,
  internalKey: number,
  extra: Partial<QueueItem> = {},
) {
  return makeQueueItem({
    internalKey,
    endpoint: `v1/item/${id}/update`,
    params: json({ name, link: null, baseVersion: version }),
    objectType: 'ITEM',
    summaryFields: ['name'],
    delta: json({ name: { from: 'Old', set: name } }),
    version: { in: 'body', name: 'baseVersion', aggregateId: id },
    ...extra,
  });
}

/**
 * The items appear in the body and again as `added` in the delta. Dropping or replacing an item's
 * id must change both, or the two would contradict each other.
 */
function updateShopItems(shopId: string, items: string[], internalKey: number): QueueItem {
  return makeQueueItem({
    internalKey,
    endpoint: `v1/shop/${shopId}/update`,
    params: json({ name: 'Corner', assignedItems: items, baseVersion: 3 }),
    objectType: 'SHOP',
    summaryFields: ['name'],
    delta: json({ assignedItems: { added: items, removed: [] } }),
    version: { in: 'body', name: 'baseVersion', aggregateId: shopId, base: 3 },
  });
}

let logs: Record<'info' | 'warn' | 'error', jest.SpyInstance>;
/**
 * Compares the whole first argument, so the counts inside a log line are checked along with its
 * wording.
 */
const logged = (level: 'info' | 'warn' | 'error', text: string) =>
  logs[level].mock.calls.some((call) => String(call[0]) === text);

beforeAll(() => initErrorTexts('en'));
beforeEach(async () => {
  await keyValueStore.clear();
  logs = {
    info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
});
afterEach(async () => {
  await endDecisionTest();
  jest.restoreAllMocks();
});

describe('clearQueue', () => {
  test('drops the rows of every queued create from the caches and stores an empty queue, with no run', async () => {
    const { decisions, queue, sent, shown } = await decisionsOver(
      [createItem('local:5', 'Soup', 0), updateItem('i1', 'Salt', 2, 1)],
      undefined,
      {
        [ITEMS_CACHE]: [
          { id: 'local:5', name: 'Soup' },
          { id: 'i1', name: 'Salt' },
        ],
        [SHOPS_CACHE]: [{ id: 's1', assignedItems: ['local:5', 'i1'] }],
      },
    );
    // Only the create's row goes: local:5 leaves the item list and the shop's assignedItems. The
    // row of i1 keeps the name "Salt" although the update that set it is dropped as well.
    await decisions.clearQueue();
    expect(queue()).toEqual([]);
    expect(await storedQueue()).toEqual([]);
    expect(await cached(ITEMS_CACHE)).toEqual([{ id: 'i1', name: 'Salt' }]);
    expect(await cached(SHOPS_CACHE)).toEqual([{ id: 's1', assignedItems: ['i1'] }]);
    // A run would start after the decision returned; settling first makes the empty `sent`
    // meaningful.
    await settleQueue();
    expect(sent).toEqual([]);
    expect(shown).toEqual([]);
  });
});

describe('deleteQueueItem', () => {
  // One contact in two forms. The write that creates it sends id null and ties it to field:7
  // through fieldIds; the other writes list it under field:7 directly.
  const contact = { id: 'field:7', contactType: 'PHONE', contactDetails: '0123' };
  const addContact = makeQueueItem({
    internalKey: 1,
    endpoint: 'v1/activity/a1/update',
    params: json({ name: 'Zur Post', contacts: [{ ...contact, id: null }], baseVersion: 2 }),
    fieldIds: [{ field: 'contacts', id: 'field:7', name: '0123' }],
    version: { in: 'body', name: 'baseVersion', aggregateId: 'a1', base: 2 },
  });
  const earlier = makeQueueItem({
    internalKey: 0,
    endpoint: 'v1/activity/a1/update',
    params: json({ name: 'Post', contacts: [contact] }),
  });
  const later = makeQueueItem({
    internalKey: 2,
    endpoint: 'v1/activity/a1/update',
    params: json({ name: 'Zur alten Post', contacts: [contact, { id: 'c2', contactDetails: 'x' }] }),
    delta: json({ contacts: { added: [contact], removed: [] }, name: { from: 'Zur Post', set: 'Zur alten Post' } }),
  });
  // Carries the same contact on another activity, to show that stripping stops at the object of
  // the deleted write.
  const otherObject = makeQueueItem({
    internalKey: 3,
    endpoint: 'v1/activity/a2/update',
    params: json({ name: 'Elsewhere', contacts: [contact] }),
  });

  test('later writes of the same object lose the sub-row only the deleted write would create; synchronous, no run', async () => {
    const { decisions, queue, sent } = await decisionsOver([earlier, addContact, later, otherObject], undefined, {
      [ITEMS_CACHE]: [{ id: 'i1' }],
    });
    decisions.deleteQueueItem(1);
    // Done when the call returns.
    expect(keys(queue())).toEqual([0, 2, 3]);
    // Of the three left, only the entry behind the deleted one and on the same activity changes.
    // Its contacts go from [field:7, c2] to [c2] and the delta's `added` from [field:7] to []; the
    // change of name stays.
    const [first, stripped, other] = queue();
    expect(first.params).toBe(earlier.params);
    expect(JSON.parse(stripped.params ?? '')).toEqual({
      name: 'Zur alten Post',
      contacts: [{ id: 'c2', contactDetails: 'x' }],
    });
    expect(JSON.parse(stripped.delta ?? '')).toEqual({
      contacts: { added: [], removed: [] },
      name: { from: 'Zur Post', set: 'Zur alten Post' },
    });
    expect(other.params).toBe(otherObject.params);
    expect(logged('info', 'Queue: dropped 1 field dummies of entry 1 from 1 entries behind it')).toBe(true);
    expect(keys(await storedQueue())).toEqual([0, 2, 3]);
    await settleQueue();
    expect(sent).toEqual([]);
    expect(await cached(ITEMS_CACHE)).toEqual([{ id: 'i1' }]);
  });

  test('the next waiting update of the aggregate takes the deleted one’s version value', async () => {
    const { decisions, queue } = await decisionsOver([
      updateItem('i1', 'Salt', 4, 0, { version: { in: 'body', name: 'baseVersion', aggregateId: 'i1', base: 4 } }),
      updateItem('i1', 'Sea salt', 'version:i1', 1, {
        version: { in: 'body', name: 'baseVersion', aggregateId: 'i1', base: 4 },
      }),
    ]);
    // The second update waits for a version that the first would have brought. As the first will
    // not be sent, its own value 4 moves over in place of "version:i1"; otherwise that text would
    // have no write to be filled from.
    decisions.deleteQueueItem(0);
    expect(JSON.parse(queue()[0].params ?? '')).toEqual({ name: 'Sea salt', link: null, baseVersion: 4 });
    expect(logs.info).not.toHaveBeenCalledWith(expect.stringContaining('field dummies'));
  });

  test('an unknown key changes nothing', async () => {
    const { decisions, queue, publications } = await decisionsOver([updateItem('i1', 'Salt', 4, 0)]);
    const before = queue();
    decisions.deleteQueueItem(7);
    // Identity, not equality: an unknown key must not even publish an equal copy of the list.
    expect(queue()).toBe(before);
    expect(publications()).toBe(0);
  });
});

describe('discardCreate', () => {
  test('the create goes, its local row leaves every cache before the queue is stored, and a run starts', async () => {
    const { decisions, engine, queue, sent } = await decisionsOver(
      [createItem('local:5', 'Soup', 0), updateItem('i1', 'Salt', 2, 1)],
      () => ({ status: 200, body: { id: 'i1', version: 3 } }),
      {
        [ITEMS_CACHE]: [
          { id: 'local:5', name: 'Soup' },
          { id: 'i1', name: 'Salt' },
        ],
        [HISTORY_CACHE]: [
          { id: 'h1', recipeId: 'local:5' },
          { id: 'h2', recipeId: 'r2' },
        ],
      },
    );
    // Collects a cache read begun at each publication. The first one belongs to the decision's
    // store, so it must already lack local:5; a subscriber that redraws at that moment would
    // otherwise still find the discarded row.
    const cacheAtStore: Promise<unknown>[] = [];
    const unsubscribe = engine.subscribe(() => cacheAtStore.push(cached(ITEMS_CACHE)));
    await decisions.discardCreate('local:5');
    unsubscribe();
    expect(await cacheAtStore[0]).toEqual([{ id: 'i1', name: 'Salt' }]);
    // A row that points to the discarded object through a field of its own goes entirely, whereas
    // a list of ids, as in a shop's assignedItems, only loses the id.
    expect(await cached(HISTORY_CACHE)).toEqual([{ id: 'h2', recipeId: 'r2' }]);
    expect(logged('info', 'Queue: discarded local:5 - 1 entries dropped, 0 stripped')).toBe(true);
    await settleQueue();
    // The run sent what was left.
    expect(sent.map((request) => request.path)).toEqual(['v1/item/i1/update']);
    expect(queue()).toEqual([]);
  });

  test('a kept referring entry stays in its place without the reference, rejection and all', async () => {
    const refer = { ...updateShopItems('s1', ['local:5', 'i1'], 1), ...REJECTED };
    const { decisions, queue } = await decisionsOver(
      [createItem('local:5', 'Soup', 0), refer, updateItem('i1', 'Salt', 2, 2)],
      () => ({ status: 500 }),
    );
    // The set holds the internalKeys of the referring entries to keep. Entry 1 loses local:5 from
    // its body and its delta, so ['local:5', 'i1'] becomes ['i1'] in both. Its refusal had another
    // cause and therefore stays.
    await decisions.discardCreate('local:5', new Set([1]));
    const [stripped] = queue().filter((entry) => entry.internalKey === 1);
    expect(keys(queue())).toEqual([1, 2]);
    expect(JSON.parse(stripped.params ?? '')).toEqual({ name: 'Corner', assignedItems: ['i1'], baseVersion: 3 });
    expect(JSON.parse(stripped.delta ?? '')).toEqual({ assignedItems: { added: ['i1'], removed: [] } });
    expect(stripped).toMatchObject(REJECTED);
    expect(logged('info', 'Queue: discarded local:5 - 1 entries dropped, 1 stripped')).toBe(true);
  });

  test('without a queued create: the caches are still cleaned, the queue stored unchanged and a run started', async () => {
    const { decisions, queue, sent, publications } = await decisionsOver(
      [updateItem('i1', 'Salt', 2, 0)],
      () => ({ status: 200, body: { id: 'i1', version: 3 } }),
      {
        [ITEMS_CACHE]: [
          { id: 'local:9', name: 'Stray' },
          { id: 'i1', name: 'Salt' },
        ],
      },
    );
    await decisions.discardCreate('local:9');
    // Unlike a rename, adoption or merge, a discard does not stop when the create is missing: a
    // stray row may outlive its entry, and this is how it gets cleaned up.
    expect(publications()).toBeGreaterThan(0);
    expect(await cached(ITEMS_CACHE)).toEqual([{ id: 'i1', name: 'Salt' }]);
    await settleQueue();
    expect(sent).toHaveLength(1);
    expect(queue()).toEqual([]);
  });
});

describe('renameCreate', () => {
  // The aliases carry no ids, so fieldIds links them to local ids by field and name. Only "Potage"
  // is in the delta, which lets one removal be checked in the body, the delta and the
  // declarations.
  const recipeCreate = makeQueueItem({
    internalKey: 0,
    endpoint: 'v1/recipe/create',
    localId: 'local:5',
    objectType: 'RECIPE',
    // New sub-rows go without ids; the declarations name them.
    params: json({
      name: 'Soup',
      aliases: [
        { id: null, name: 'Broth' },
        { id: null, name: 'Potage' },
      ],
    }),
    summaryFields: ['name', 'aliases'],
    fieldIds: [
      { field: 'aliases', id: 'field:1', name: 'Broth' },
      { field: 'aliases', id: 'field:2', name: 'Potage' },
    ],
    delta: json({ name: { from: '', set: 'Soup' }, aliases: { added: [{ id: null, name: 'Potage' }], removed: [] } }),
    ...REJECTED,
  });
  const recipeUpdate = makeQueueItem({
    internalKey: 1,
    endpoint: 'v1/recipe/local:5/update',
    params: json({ name: 'Soup', portions: 4, baseVersion: 'version:local:5' }),
    summaryFields: ['name'],
    delta: json({ portions: { from: 2, set: 4 } }),
  });
  // Mentions "Soup" inside free text and declares no summaryFields. A rename must leave it alone,
  // since nothing marks that text as the object's name.
  const instruction = makeQueueItem({
    internalKey: 2,
    endpoint: 'v1/recipe/local:5/instruction/add',
    params: json({ text: 'Soup first' }),
  });
  // Has the same name on a different recipe, so a rename that went by value alone would show up
  // here.
  const otherRecipe = makeQueueItem({
    internalKey: 3,
    endpoint: 'v1/recipe/r9/update',
    params: json({ name: 'Soup', baseVersion: 1 }),
    summaryFields: ['name'],
  });

  test('renames the create and the later writes of its object, clears rejections, renames the cached row, runs', async () => {
    const { decisions, queue, sent } = await decisionsOver(
      [recipeCreate, recipeUpdate, instruction, otherRecipe],
      // hold the run's first answer so the decided queue can be looked at
      heldAnswer,
      {
        [ITEMS_CACHE]: [
          { id: 'local:5', name: 'Soup', aliases: [{ name: 'Broth' }, { name: 'Potage' }] },
          { id: 'r9', name: 'Soup' },
        ],
      },
    );
    // Renames map an old value to its new one; removals name a field and a value. This promise
    // settles although the run's first answer is held, so renameCreate does not wait for the run
    // it starts, unlike renameQueueItem.
    await decisions.renameCreate('local:5', new Map([['Soup', 'Stew']]), [{ field: 'aliases', value: 'Potage' }]);
    const [create, update, instructionAfter, other] = queue();
    expect(JSON.parse(create.params ?? '')).toEqual({ name: 'Stew', aliases: [{ id: null, name: 'Broth' }] });
    expect(JSON.parse(create.delta ?? '')).toEqual({
      name: { from: '', set: 'Stew' },
      aliases: { added: [], removed: [] },
    });
    // The declaration of field:2 has to go together with its alias. Left behind, it would name a
    // sub-row that the request no longer creates.
    expect(create.fieldIds).toEqual([{ field: 'aliases', id: 'field:1', name: 'Broth' }]);
    expect(create).toMatchObject({ rejected: false, errorMessage: null, errorCode: null, conflictingName: null });
    expect(JSON.parse(update.params ?? '')).toMatchObject({ name: 'Stew' });
    expect(instructionAfter).toEqual(instruction);
    expect(other).toEqual(otherRecipe);
    expect(
      logged(
        'warn',
        'Queue: POST v1/recipe/local:5/instruction/add declares no summaryFields - the new key values do not reach it',
      ),
    ).toBe(true);
    // The two are the create and the update. The instruction only gets the warning and is not
    // counted.
    expect(logged('info', 'Queue: resolved local:5 in 2 entries')).toBe(true);
    expect(await cached(ITEMS_CACHE)).toEqual([
      { id: 'local:5', name: 'Stew', aliases: [{ name: 'Broth' }] },
      { id: 'r9', name: 'Soup' },
    ]);
    // The held answer stops the run at its first request, so only the create has been sent by now.
    await settleQueue();
    expect(sent.map((request) => request.path)).toEqual(['v1/recipe/create']);
  });

  // Both cases end before anything is stored: with nothing to change there is no reason to
  // publish, and without the create there is no entry to put the new name on.
  test.each([
    ['no renames and no removals', 'local:5', new Map<string, string>()],
    ['a local id without a create', 'local:6', new Map([['Soup', 'Stew']])],
  ])('%s: nothing happens', async (_case, localId, renames) => {
    const { decisions, publications, sent } = await decisionsOver([recipeCreate, recipeUpdate]);
    await decisions.renameCreate(localId, renames);
    await settleQueue();
    expect(publications()).toBe(0);
    expect(sent).toEqual([]);
  });
});

// Three writes on i1 and one on i2 share the name "Salt". Renaming entry 1 splits them by position
// and by object: entry 0 is earlier, entry 2 later, and entry 3 belongs elsewhere.
describe('renameQueueItem', () => {
  const earlier = updateItem('i1', 'Salt', 2, 0);
  const rejected = { ...updateItem('i1', 'Salt', 'version:i1', 1), ...REJECTED };
  const later = updateItem('i1', 'Salt', 'version:i1', 2);
  const elsewhere = updateItem('i2', 'Salt', 5, 3);

  test('changes the entry and later writes on the same object, not earlier ones; waits for the run', async () => {
    const answer = deferred<void>();
    const { decisions, queue, sent } = await decisionsOver(
      [{ ...earlier, ...REJECTED }, rejected, later, elsewhere],
      async () => {
        await answer.promise;
        return { status: 200, body: { id: 'i2', version: 6 } };
      },
    );
    let finished = false;
    // Not awaited, because the promise settles only when the run ends and that run waits for
    // `answer`. The flag shows it is still open. Renames are accepted as a plain record here and
    // as a Map in other tests.
    const renaming = decisions.renameQueueItem(1, { Salt: 'Sea salt' }).then(() => {
      finished = true;
    });
    await settleQueue();
    const [first, second, third, fourth] = queue();
    // The earlier write keeps both its old name and its refusal; the decision covers entry 1 and
    // what follows it on i1.
    expect(JSON.parse(first.params ?? '').name).toBe('Salt');
    expect(first.rejected).toBe(true);
    expect(JSON.parse(second.params ?? '').name).toBe('Sea salt');
    expect(second.rejected).toBe(false);
    expect(JSON.parse(third.params ?? '').name).toBe('Sea salt');
    expect(fourth.params).toBe(elsewhere.params);
    expect(logged('info', 'Queue: resolved entry 1 in 2 entries')).toBe(true);
    // The run is under way (entries of i1 stay blocked behind the rejected first one).
    expect(sent.map((request) => request.path)).toEqual(['v1/item/i2/update']);
    expect(finished).toBe(false);
    answer.resolve();
    await renaming;
    expect(keys(queue())).toEqual([0, 1, 2]);
  });

  test('a cached row of a local id in the endpoint is renamed too', async () => {
    const { decisions } = await decisionsOver(
      [createItem('local:5', 'Salt', 0), { ...updateItem('local:5', 'Salt', 'version:local:5', 1), ...REJECTED }],
      heldAnswer,
      { [ITEMS_CACHE]: [{ id: 'local:5', name: 'Salt' }] },
    );
    // Awaiting this would hang: the run's answer is held until teardown. Settling is enough, as
    // the cache is edited before the run ends.
    void decisions.renameQueueItem(1, { Salt: 'Sea salt' });
    await settleQueue();
    expect(await cached(ITEMS_CACHE)).toEqual([{ id: 'local:5', name: 'Sea salt' }]);
  });

  test('when no entry holds the old name: a warning, nothing stored, no run, still rejected', async () => {
    const { decisions, queue, publications, sent } = await decisionsOver([rejected, later]);
    // No waiting write holds "Pepper", so nothing is renamed. The refusal must then stay as well,
    // since clearing it would send the same refused name again.
    await decisions.renameQueueItem(0 + 1, { Pepper: 'Black pepper' });
    expect(logged('warn', 'Queue: entry 1 declares no summaryFields - the new key values do not reach it')).toBe(true);
    expect(publications()).toBe(0);
    expect(sent).toEqual([]);
    expect(queue()[0].rejected).toBe(true);
  });
});

describe('adoptId and mergeInto', () => {
  // Has to come before the adoptions, as the adopt test asks resolvedIdOf for the id that local:5
  // was resolved to. ITEM is the objectType that createItem gives its entries.
  beforeAll(() => trackResolvedIdsOf(['ITEM']));

  const create = { ...createItem('local:5', 'Soup', 0), ...REJECTED };
  const updateLocal = updateItem('local:5', 'Soup!', 'version:local:5', 1, {
    version: { in: 'body', name: 'baseVersion', aggregateId: 'local:5', base: 0 },
  });
  // Starts a chain: this create sits under local:5 and makes local:6, and the next entry refers
  // only to local:6. Dropping local:5 must therefore reach an entry that does not mention it.
  const subCreate = makeQueueItem({
    internalKey: 2,
    endpoint: 'v1/item/local:5/alias/add',
    localId: 'local:6',
    params: json({ name: 'Broth' }),
  });
  const referSub = makeQueueItem({ internalKey: 3, endpoint: 'v1/need/add', params: json({ aliasId: 'local:6' }) });
  const shopUpdate = updateShopItems('s1', ['local:5', 'i1'], 4);
  const updateLater = updateItem('local:5', 'Soup!!', 'version:local:5', 5, {
    version: { in: 'body', name: 'baseVersion', aggregateId: 'local:5', base: 0 },
  });
  // Holds the device's row and the existing object side by side, plus a row of the sub-create, so
  // leftovers and duplicates would both be seen.
  const caches = {
    [ITEMS_CACHE]: [
      { id: 'local:5', name: 'Soup' },
      { id: 'i7', name: 'Soup' },
      { id: 'local:6', name: 'Broth' },
    ],
    [SHOPS_CACHE]: [{ id: 's1', assignedItems: ['local:5', 'i1', 'local:6'] }],
    [HISTORY_CACHE]: [{ id: 'h1', itemId: 'local:5' }],
  };

  test('adopt: the create and every write on its object go; what refers to it now names the existing object', async () => {
    const { decisions, queue, shown, sent } = await decisionsOver(
      [create, updateLocal, subCreate, referSub, shopUpdate],
      heldAnswer,
      caches,
    );
    await decisions.adoptId('local:5', 'i7');
    // Five entries go in and four are dropped: the create, its update and the sub-create act on
    // local:5, and the need names local:6, which will now not come to exist. The shop update only
    // refers to the item and stays, with i7 in place of local:5.
    expect(endpoints(queue())).toEqual(['v1/shop/s1/update']);
    expect(JSON.parse(queue()[0].params ?? '')).toMatchObject({ assignedItems: ['i7', 'i1'] });
    expect(JSON.parse(queue()[0].delta ?? '')).toEqual({ assignedItems: { added: ['i7', 'i1'], removed: [] } });
    expect(logged('info', 'Queue: local:5 adopted the existing i7 - 4 entries dropped')).toBe(true);
    // Later writes that still name the local id go out with the partner's id; detail screens follow it.
    expect(resolvedDummyIdsIn('v1/item/local:5/update')).toEqual([{ temporaryId: 'local:5', serverId: 'i7' }]);
    expect(resolvedIdOf('local:5')).toBe('i7');
    // The device's row is gone; no cached row keeps either local id.
    expect(await cached(ITEMS_CACHE)).toEqual([{ id: 'i7', name: 'Soup' }]);
    // local:5 is replaced in its place in the list, while local:6 has no counterpart and is
    // removed.
    expect(await cached(SHOPS_CACHE)).toEqual([{ id: 's1', assignedItems: ['i7', 'i1'] }]);
    // The history row survives with the new id. Under discardCreate such a row is dropped, because
    // there no object is left to point to.
    expect(await cached(HISTORY_CACHE)).toEqual([{ id: 'h1', itemId: 'i7' }]);
    expect(shown).toEqual([{ kind: 'info', text: 'system:queue-adopted(Soup)' }]);
    await settleQueue();
    expect(sent.map((request) => request.path)).toEqual(['v1/shop/s1/update']);
  });

  test('adopt of a create without summary uses the unnamed message', async () => {
    // Takes away all the sources of a name, summary, label and body, so there is nothing to put
    // into the message.
    const unnamed = { ...create, summaryFields: undefined, label: undefined, params: null };
    const { decisions, shown } = await decisionsOver([unnamed], heldAnswer);
    await decisions.adoptId('local:5', 'i7');
    expect(shown).toEqual([{ kind: 'info', text: 'system:queue-adopted-unnamed' }]);
  });

  // Both updates of local:5 would be stale against the partner, so they are folded into the last
  // one. It keeps its place behind the shop update.
  test('merge: only the later update survives, with the merged body, no delta, addressed to the partner', async () => {
    const partner = { name: 'Soup', baseVersion: 8 };
    const { decisions, queue, shown, sent } = await decisionsOver(
      [create, updateLocal, shopUpdate, updateLater],
      heldAnswer,
      caches,
    );
    await decisions.mergeInto('local:5', 'i7', partner);
    expect(endpoints(queue())).toEqual(['v1/shop/s1/update', 'v1/item/i7/update']);
    const survivor = queue()[1];
    // The name comes from the last update, "Soup!!", and the version from the partner, 8. `link`
    // is in the update but not in the partner's state, so it is left out and reported in the
    // warning below.
    expect(JSON.parse(survivor.params ?? '')).toEqual({ name: 'Soup!!', baseVersion: 8 });
    expect(survivor.delta).toBeUndefined();
    expect(survivor).toMatchObject({ rejected: false, errorMessage: null });
    // The version block follows the partner, so no version conflict is made up later.
    expect(survivor.version).toEqual({ in: 'body', name: 'baseVersion', aggregateId: 'i7', base: 8 });
    expect(
      logged(
        'warn',
        'Queue: link did not reach the merged body - unknown to the existing object or to the surviving request',
      ),
    ).toBe(true);
    expect(logged('info', 'Queue: local:5 merged into i7 - 3 changes carried, 0 dropped')).toBe(true);
    // The row of local:6 stays, unlike in the adopt test, because no sub-create is queued here
    // that would tie it to local:5.
    expect(await cached(ITEMS_CACHE)).toEqual([
      { id: 'i7', name: 'Soup' },
      { id: 'local:6', name: 'Broth' },
    ]);
    expect(shown).toEqual([{ kind: 'info', text: 'system:queue-merged(Soup)' }]);
    await settleQueue();
    expect(sent.map((request) => request.path)).toEqual(['v1/shop/s1/update']);
  });

  test.each(['adoptId', 'mergeInto'] as const)('%s without a queued create does nothing', async (decision) => {
    const { decisions, publications, shown } = await decisionsOver([shopUpdate], undefined, caches);
    // The caches hold a row for local:5, yet it is left alone: without the create there is no
    // entry to decide on, and both decisions return before touching storage.
    await decisions[decision]('local:5', 'i7', {});
    expect(publications()).toBe(0);
    expect(shown).toEqual([]);
    expect(await cached(ITEMS_CACHE)).toEqual(caches[ITEMS_CACHE]);
  });
});

describe('enforceOverConflict', () => {
  // The server's state at the time of the conflict. It differs from the queued update in two
  // places that matter: a link where the update sends null, and version 9 instead of 4.
  const state = { name: 'Salt', link: 'https://shop.example/salt', baseVersion: 9 };
  // Turns an entry into one refused for its version. The fresh state travels inside the entry as
  // JSON text, so enforcing needs no further request to fetch it.
  const conflicted = (entry: QueueItem): QueueItem => ({
    ...entry,
    rejected: true,
    errorMessage: 'changed meanwhile',
    errorCode: 'VERSION_MISMATCH',
    conflictingState: json(state),
  });

  test('an update goes out as the fresh state with the user’s changed fields', async () => {
    const { decisions, queue, sent } = await decisionsOver([conflicted(updateItem('i1', 'Sea salt', 4, 0))], () => ({
      status: 200,
      body: { id: 'i1', version: 10 },
    }));
    // The delta lists only `name` as changed, so "Sea salt" is laid over the state. The null link
    // in the old body was not a change by the user and gives way to the state's link; version 9
    // lets the server accept the write.
    await decisions.enforceOverConflict(0);
    expect(sent.map((request) => [request.path, request.body])).toEqual([
      ['v1/item/i1/update', { name: 'Sea salt', link: 'https://shop.example/salt', baseVersion: 9 }],
    ]);
    expect(logged('info', 'Queue: enforcing POST v1/item/i1/update over the fresh state')).toBe(true);
    expect(queue()).toEqual([]);
  });

  test('a delete goes out with the state’s version', async () => {
    // Has neither body nor delta. A delete needs only the new version, which is put into the
    // query: baseVersion=4 becomes baseVersion=9.
    const removal = makeQueueItem({
      method: 'DELETE',
      endpoint: 'v1/item/i1?baseVersion=4',
      version: { in: 'query', name: 'baseVersion', aggregateId: 'i1', removesAggregate: true },
    });
    const { decisions, sent } = await decisionsOver([conflicted(removal)], () => ({ status: 204 }));
    await decisions.enforceOverConflict(0);
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual(['DELETE v1/item/i1?baseVersion=9']);
  });

  test('the rejection and the kept state are cleared before the replay (offline, the entry waits for the next run)', async () => {
    const { decisions, network, queue, sent } = await decisionsOver([conflicted(updateItem('i1', 'Sea salt', 4, 0))]);
    // Being offline keeps the replay from sending and settling the entry, which makes the state
    // before the replay visible.
    network.online = false;
    await decisions.enforceOverConflict(0);
    expect(queue()[0]).toMatchObject({ rejected: false, errorMessage: null, errorCode: null, conflictingName: null });
    // With the kept state gone, enforcing the entry again would do nothing until a new conflict
    // supplies another one.
    expect(queue()[0].conflictingState).toBeUndefined();
    expect(JSON.parse(queue()[0].params ?? '')).toEqual({
      name: 'Sea salt',
      link: 'https://shop.example/salt',
      baseVersion: 9,
    });
    expect(sent).toEqual([]);
  });

  // What enforcing requires: a delta that tells the user's changes from stale values, a kept state
  // to lay them over, and the version field inside that state. If one is missing, the entry stays
  // exactly as it was.
  test.each([
    ['an update without delta', conflicted(updateItem('i1', 'Sea salt', 4, 0, { delta: undefined }))],
    ['an entry without a kept state', { ...updateItem('i1', 'Sea salt', 4, 0), ...REJECTED }],
    [
      'an entry whose kept state has no version field (it would go out without one, its other fields dropped)',
      { ...conflicted(updateItem('i1', 'Sea salt', 4, 0)), conflictingState: json({ id: 'i1', version: 9 }) },
    ],
  ])('%s is not enforced', async (_case, entry) => {
    const { decisions, publications, sent } = await decisionsOver([entry]);
    await decisions.enforceOverConflict(0);
    expect(publications()).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('processQueueItem', () => {
  test('offline: nothing happens', async () => {
    const { decisions, network, publications, sent } = await decisionsOver([updateItem('i1', 'Salt', 2, 0)]);
    network.online = false;
    await decisions.processQueueItem(0);
    expect(sent).toEqual([]);
    expect(publications()).toBe(0);
  });

  // The refusal would halt an ordinary run, but a single replay is an explicit request and goes
  // ahead. Only entry 0 is sent; the update waiting behind it is not taken along.
  test('a rejected entry is sent all the same; refused again, its new error text is shown', async () => {
    const { decisions, queue, shown, sent, engine } = await decisionsOver(
      [{ ...updateItem('i1', 'Salt', 2, 0), ...REJECTED }, updateItem('i1', 'Pepper', 'version:i1', 1)],
      () => ({ status: 409, body: errorBody('ITEM_ALREADY_EXISTS', { conflictingName: 'Salt' }) }),
    );
    await decisions.processQueueItem(0);
    expect(sent).toHaveLength(1);
    expect(queue()[0]).toMatchObject({ rejected: true, errorCode: 'ITEM_ALREADY_EXISTS' });
    expect(shown).toEqual([{ kind: 'error', text: queue()[0].errorMessage }]);
    // Proves that the message comes from the new answer and is not the text kept from the first
    // refusal.
    expect(queue()[0].errorMessage).not.toBe('taken');
    // Progress and the running flag must be given back after a refusal too. A flag left held would
    // keep later runs from starting.
    expect(engine.getSnapshot().replayProgress).toEqual({ settled: new Set(), current: null });
    expect(engine.isRunning()).toBe(false);
  });

  test('an entry that went through leaves the queue, which is stored; nothing is shown', async () => {
    const { decisions, queue, shown } = await decisionsOver(
      [updateItem('i1', 'Salt', 2, 0), updateItem('i2', 'Pepper', 2, 1)],
      () => ({ status: 200, body: { id: 'i2', version: 3 } }),
    );
    // Entry 1 goes out ahead of entry 0, which is on another object and so does not block it.
    // Entry 0 remains queued and unsent.
    await decisions.processQueueItem(1);
    expect(keys(queue())).toEqual([0]);
    expect(keys(await storedQueue())).toEqual([0]);
    expect(shown).toEqual([]);
  });

  test('an entry waiting for an earlier one’s id shows the waiting message and sends nothing', async () => {
    // The second entry's endpoint contains local:5, and the create that would bring the real id is
    // still queued. Sending it now would address an object the server does not know.
    const { decisions, shown, sent } = await decisionsOver([
      createItem('local:5', 'Soup', 0),
      updateItem('local:5', 'Soup!', 'version:local:5', 1),
    ]);
    await decisions.processQueueItem(1);
    expect(sent).toEqual([]);
    expect(shown).toEqual([{ kind: 'info', text: 'system:queue-entry-waits' }]);
  });

  test('refused credentials show the sign-in message', async () => {
    const { decisions, shown } = await decisionsOver(
      [updateItem('i1', 'Salt', 2, 0)],
      undefined,
      {},
      {
        // Replaces the replay itself with a fixed outcome, so the transport plays no part and only
        // the handling of that outcome is tested.
        replay: async () => ({
          type: 'NOT_LOGGED_IN',
          status: 401,
          errorCode: 'CREDENTIALS_INVALID',
          message: 'wrong',
        }),
      },
    );
    await decisions.processQueueItem(0);
    expect(shown).toEqual([{ kind: 'error', text: 'system:queue-sign-in-rejected' }]);
  });

  test('unreachable: no decision message and no retry timer', async () => {
    const { decisions, engine, shown } = await decisionsOver([updateItem('i1', 'Salt', 2, 0)], () => ({
      fail: 'Network request failed',
    }));
    await decisions.processQueueItem(0);
    expect(shown).toEqual([]);
    expect(engine.retryPending()).toBe(false);
  });

  test('a key not in the queue sends nothing but stores the queue', async () => {
    const { decisions, sent, publications } = await decisionsOver([updateItem('i1', 'Salt', 2, 0)]);
    await decisions.processQueueItem(5);
    expect(sent).toEqual([]);
    // The replay finds no entry, but the closing store still takes place. Offline, by contrast,
    // the decision ends before it and publishes nothing.
    expect(publications()).toBeGreaterThan(0);
  });
});

describe('decisions and runs', () => {
  test('a decision waits for the run under way and keeps what it settled out', async () => {
    const answer = deferred<void>();
    const { decisions, engine, queue, sent } = await decisionsOver(
      [updateItem('i1', 'Salt', 2, 0), createItem('local:5', 'Soup', 1), updateItem('i2', 'Pepper', 2, 2)],
      async (request) => {
        // Only the first request is held. Once released, the run goes on to the create, which is
        // refused with 409 and halts it.
        if (request.path === 'v1/item/i1/update') await answer.promise;
        return request.path === 'v1/item/add'
          ? { status: 409, body: errorBody('ITEM_ALREADY_EXISTS') }
          : { status: 200, body: { id: 'i1', version: 3 } };
      },
    );
    const run = engine.processQueue();
    await settleQueue();
    let discarded = false;
    const discarding = decisions.discardCreate('local:5').then(() => {
      discarded = true;
    });
    await settleQueue();
    expect(discarded).toBe(false);
    // All three entries are still listed, because the run has not yet settled the first and the
    // discard may not change the queue under it. Deciding on this list too early would bring entry
    // 0 back.
    expect(keys(queue())).toEqual([0, 1, 2]);
    answer.resolve();
    await run;
    await discarding;
    // The discard settles without waiting for the run it starts, so that run needs this turn to
    // send the last entry.
    await settleQueue();
    // The run settled entry 0 and halted at the refused create; the discard took the create,
    // and its own run sent the rest. Entry 0 did not come back.
    expect(sent.map((request) => request.path)).toEqual(['v1/item/i1/update', 'v1/item/add', 'v1/item/i2/update']);
    expect(queue()).toEqual([]);
  });

  test('writes queued while a decision edits the caches stay behind its queue', async () => {
    const { decisions, engine, queue } = await decisionsOver(
      [createItem('local:5', 'Soup', 0), updateItem('i1', 'Salt', 2, 1)],
      heldAnswer,
      { [ITEMS_CACHE]: [{ id: 'local:5' }] },
    );
    const clearing = decisions.clearQueue();
    // Runs while clearQueue is still waiting on the caches. The decision began with two entries,
    // so this third one is new to it and must survive: the empty decided list plus the addition
    // gives just i2.
    engine.add(updateItem('i2', 'Pepper', 1, -1));
    await clearing;
    expect(endpoints(queue())).toEqual(['v1/item/i2/update']);
  });

  test('deleting an entry while a run is under way waits for the run', async () => {
    const answer = deferred<void>();
    const { decisions, engine, queue } = await decisionsOver(
      [updateItem('i1', 'Salt', 2, 0), updateItem('i2', 'Pepper', 2, 1)],
      async () => {
        await answer.promise;
        return { status: 200, body: { id: 'i1', version: 3 } };
      },
    );
    const run = engine.processQueue();
    await settleQueue();
    decisions.deleteQueueItem(1);
    // The call returns at once, but the entry is still there: with the running flag held, the
    // deletion is put off. It hands back no promise, which is why the test settles the queue
    // afterwards.
    expect(keys(queue())).toEqual([0, 1]);
    answer.resolve();
    await run;
    // The run may have sent entry 1 itself before the deletion gets its turn. The deletion then
    // meets an unknown key, which changes nothing, so the queue ends up empty either way.
    await settleQueue();
    expect(queue()).toEqual([]);
  });
});
