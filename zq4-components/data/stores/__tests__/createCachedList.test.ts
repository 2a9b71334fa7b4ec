// The cached list without React: what a reload publishes when the queue moved
// while its answer was on its way, and the store's own edits of its list.
import { deferred, makeQueueItem } from '../../../sync/__tests__/fixtures';
import { loadRawFromStorage, removeFromStorage, saveToStorage } from '../../../sync/device/deviceStorage';
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { beginWriteInFlight } from '../../../sync/httpQueue/writesInFlight';
import { mockStoreWrites } from '../../../sync/device/testing/sqliteStorageMock';
import {
  raiseVersionsInOfflineCaches,
  registerOfflineCache,
  replaceIdInOfflineCaches,
} from '../../../sync/ids/offlineCaches';
import { nextLocalId } from '../../../sync/ids/idSequence';
import type { QueueItem } from '../../../sync/queue/QueueItem';
import { GetUnitsRequest } from '../../endpoints/recipeEndpoints';
import { createCachedList, registerCachedList, type CachedList, type CachedListSource } from '../createCachedList';
import { byName } from '../listOrders';

/**
 * The least a row needs here: `id` starts with `local:` for a row the device created itself, and
 * `version` is the number that decides which of two copies of a row is newer.
 */
type Row = { id: string; version: number; name: string };

/**
 * Every harness uses this key unless a test overrides it, so two harnesses in one test share one
 * device copy. A test relies on that when a second store reads what the first one cached.
 */
const KEY = 'T_units#soak-test';
const unit = (id: string, name: string, version = 1): Row => ({ id, version, name });
/**
 * Builds the queue entry of a pending change to one row. `aggregateId` names the row, while
 * `internalKey` numbers the entry. Tests that send a write at once instead of queueing it pass -1
 * and hand the item to `beginWriteInFlight`.
 */
const update = (id: string, internalKey: number): QueueItem =>
  makeQueueItem({
    endpoint: `v1/unit/${id}/update`,
    internalKey,
    version: { in: 'body', name: 'baseVersion', aggregateId: id },
  });
/**
 * The delete counterpart of `update`. `removesAggregate` marks that the row itself goes away, so a
 * reload has to leave the row out instead of keeping the device's version of it.
 */
const remove = (id: string, internalKey: number): QueueItem =>
  makeQueueItem({
    endpoint: `v1/unit/${id}?baseVersion=1`,
    method: 'DELETE',
    internalKey,
    version: { in: 'query', name: 'baseVersion', aggregateId: id, removesAggregate: true },
  });

interface Harness {
  list: CachedList<Row>;
  /**
   * One entry per `publish` call, oldest first. `published.at(-1)` is therefore what the store
   * shows now, and comparing the whole array also proves that no extra publication happened.
   */
  published: Row[][];
  /**
   * The levers of a test. Assigning `queue` changes what the store sees at its next `getQueue`
   * call. `answers` holds one deferred per `loadList` call, so its length counts the reads sent
   * out, and resolving index 0 or 1 decides when, and in which order, the backend replies.
   */
  state: { queue: QueueItem[]; answers: ReturnType<typeof deferred<unknown[] | null>>[] };
}

/**
 * Builds a store around a source that the test controls. The source is handed over as a function
 * that spreads `overrides` last, so a test can replace the key, the comparison, or the mounted and
 * connected flags without repeating the rest.
 */
function harness(overrides: Partial<CachedListSource<Row>> = {}): Harness {
  const published: Row[][] = [];
  const state: Harness['state'] = { queue: [], answers: [] };
  const list = createCachedList<Row>(() => ({
    key: KEY,
    request: GetUnitsRequest,
    compare: byName,
    setValueSort: 'copy',
    mounted: true,
    queueLoaded: true,
    isConnected: true,
    // The promise stays open until the test resolves it, which is how a test gets time to move the
    // queue or edit the list while a read is out. Resolving with `null` plays a read that failed.
    loadList: () => {
      const answer = deferred<unknown[] | null>();
      state.answers.push(answer);
      return answer.promise;
    },
    getQueue: () => state.queue,
    // Keeps the published array itself, not a copy, so a test can check with `toBe` that untouched
    // rows are still the same objects.
    publish: (rows) => published.push(rows),
    ...overrides,
  }));
  return { list, published, state };
}

/**
 * Reads the device copy past the store, so a test can tell what was stored from what was
 * published. Gives `null` when nothing is stored under the key.
 */
const cached = async (): Promise<Row[] | null> => {
  const text = await loadRawFromStorage(KEY);
  return text === null ? null : (JSON.parse(text) as Row[]);
};
/**
 * Swaps one id the way an edit of the list would: the matching row becomes a new object, the
 * others are passed on unchanged, and the order stays.
 */
const withId = (rows: Row[], from: string, to: string) =>
  rows.map((row) => (row.id === from ? { ...row, id: to } : row));
/**
 * Shortens rows to text such as `cup v1`, which shows order, name and version in one comparison.
 * An absent list stays `undefined`, so a store that published nothing fails a comparison with a
 * list.
 */
const names = (rows: readonly Row[] | null | undefined) => rows?.map((row) => `${row.name} v${row.version}`);
/** Lets the answer's continuation and the storage calls run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Holds the device store's calls of one kind until released (a slow device). */
function holdStoreCalls(method: 'getItem' | 'setItem'): { release(): void } {
  const held = deferred<void>();
  // Must be taken before the spy is installed. Looked up afterwards, `keyValueStore[method]` would
  // be the mock, and a released call would wait on itself instead of reaching the store.
  const call = keyValueStore[method].bind(keyValueStore) as (...args: unknown[]) => Promise<never>;
  const spy = jest
    .spyOn(keyValueStore, method)
    .mockImplementation(((...args: unknown[]) => held.promise.then(() => call(...args))) as never);
  return {
    release() {
      // The real method goes back first, so calls made from now on are direct. Resolving `held`
      // then lets the waiting calls run in the order they were made, since callbacks on one
      // promise run in the order they were attached.
      spy.mockRestore();
      held.resolve();
    },
  };
}

// The device store outlives a single test, so the list of the previous test has to be removed, or
// a new harness would start from its rows. The `console.error` spy keeps logged errors out of the
// output until `afterEach` restores it.
beforeEach(async () => {
  await removeFromStorage(KEY);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a list answer of the wrong kind', () => {
  // The second case holds one good row, `u1`, next to a row whose id is the number 2. The good row
  // is not picked out: one bad row makes the whole answer count as failed.
  test.each<[string, unknown[]]>([
    ['things that are no rows', [null, 1, 'x', {}]],
    ['a row without a text id among rows', [unit('u1', 'cup'), { id: 2, name: 'jar' }]],
  ])('(%s) is a failed read: the cache is published as stored and not written', async (_, answer) => {
    // Stored out of name order on purpose. `pinch` before `bunch` in the publication shows that
    // the copy is passed on as it is, and comparing the raw text afterwards shows that it was not
    // sorted and saved again.
    const text = JSON.stringify([unit('u9', 'pinch'), unit('u8', 'bunch')]);
    await saveToStorage(KEY, text);
    const { list, published, state } = harness();
    const done = list.reload();
    // The answer is looked up right after `reload()` without waiting in between. This works
    // because a connected reload calls `loadList` before it first gives up control. If something
    // were awaited ahead of that call, `answers[0]` would still be undefined here and in most
    // tests below.
    state.answers[0].resolve(answer);
    await done;
    expect(published.map(names)).toEqual([['pinch v1', 'bunch v1']]);
    expect(await loadRawFromStorage(KEY)).toBe(text);
  });
});

describe('reloads while a read of the list is out', () => {
  test('one read serves the reloads that follow it, and its answer shows as it arrives', async () => {
    const { list, published, state } = harness();
    // All three calls join the read of the first one: one entry in `answers`, one publication for
    // three waiting promises. The rows arrive as jar, cup and are shown as cup, jar, so the answer
    // is sorted before it is published.
    const reloads = [list.reload(), list.reload(), list.reload()];
    expect(state.answers).toHaveLength(1);
    state.answers[0].resolve([unit('u2', 'jar'), unit('u1', 'cup')]);
    await Promise.all(reloads);
    expect(published.map(names)).toEqual([['cup v1', 'jar v1']]);
    // Once it is in, the next reload reads again.
    const next = list.reload();
    expect(state.answers).toHaveLength(2);
    state.answers[1].resolve([unit('u1', 'cup', 2)]);
    await next;
    expect(names(published.at(-1))).toEqual(['cup v2']);
  });

  test('the newest reload whose joined read failed (say, before the sign-in) reads for itself', async () => {
    const { list, published, state } = harness();
    const first = list.reload();
    void list.reload();
    const third = list.reload();
    // `null` fails the read that all three reloads share. Exactly one new read follows, not one
    // per waiting reload, and its answer is published once, so `answers` ends at two entries and
    // `published` at one.
    state.answers[0].resolve(null);
    await settle();
    expect(state.answers).toHaveLength(2);
    state.answers[1].resolve([unit('u1', 'cup')]);
    await Promise.all([first, third]);
    expect(published.map(names)).toEqual([['cup v1']]);
  });

  const queued = update('u1', 1);
  // Each case gives the queue before the first reload and a change made before the second. Joining
  // the read already out would be wrong in all three, because its answer may not reflect that
  // change.
  test.each<[string, QueueItem[], (state: Harness['state']) => void]>([
    ['a write queued since', [], (state) => (state.queue = [queued])],
    ['a write that settled since', [queued], (state) => (state.queue = [])],
    [
      // The lists of pending writes look alike before and after; the write may be missing from the first answer.
      'a write sent at once and answered since',
      [],
      () => beginWriteInFlight(update('u1', 7))(),
    ],
  ])('%s: the reload reads again, and only the newer answer shows', async (_case, queue, change) => {
    const { list, published, state } = harness();
    state.queue = queue;
    const first = list.reload();
    change(state);
    const second = list.reload();
    expect(state.answers).toHaveLength(2);
    // The older answer comes in first and must still be dropped. If it were published, `published`
    // would hold `cup v1` ahead of `mug v2`, and the user would see the old name flash up.
    state.answers[0].resolve([unit('u1', 'cup', 1)]);
    state.answers[1].resolve([unit('u1', 'mug', 2)]);
    await Promise.all([first, second]);
    expect(published.map(names)).toEqual([['mug v2']]);
  });
});

describe('an answer that left before a queued write settled', () => {
  // The write goes through and leaves the queue; the answer was made before it arrived.
  test.each([
    [
      'the older row: the device keeps what it holds',
      [unit('u1', 'mug', 2)],
      update('u1', 4),
      [unit('u1', 'cup', 1)],
      ['mug v2'],
    ],
    [
      'a row whose delete went through meanwhile',
      [unit('u2', 'jar')],
      remove('u1', 3),
      [unit('u1', 'cup'), unit('u2', 'jar')],
      ['jar v1'],
    ],
  ])('does not bring back %s', async (_, stored, queued, answered, cachedAfter) => {
    await saveToStorage(KEY, JSON.stringify(stored));
    const { list, published, state } = harness();
    // The entry has to be in the queue when the reload starts and gone when the answer arrives.
    // That loss tells the store that the answer may predate the write. It then publishes nothing
    // and leaves the device copy alone: `mug v2` is not replaced by `cup v1`, and the deleted `u1`
    // does not return.
    state.queue = [queued];
    const done = list.reload();
    state.queue = [];
    state.answers[0].resolve(answered);
    await done;
    expect(published).toEqual([]);
    expect(names(await cached())).toEqual(cachedAfter);
  });

  test('a write of another list that takes the key of the settled entry does not hide the settling', async () => {
    await saveToStorage(KEY, JSON.stringify([unit('u2', 'jar')]));
    const { list, published, state } = harness();
    state.queue = [remove('u1', 3)];
    // Before and after, the queue holds one entry numbered 3, so a comparison by `internalKey`
    // alone would find nothing settled and bring `u1` back. The entries have to be told apart by
    // more than their number.
    const done = list.reload();
    // The delete goes through; the next write queued (of another list) is numbered 3 again.
    state.queue = [makeQueueItem({ internalKey: 3, method: 'DELETE', endpoint: 'v1/history/h1?baseVersion=2' })];
    state.answers[0].resolve([unit('u1', 'cup'), unit('u2', 'jar')]);
    await done;
    expect(published).toEqual([]);
  });

  test('while the queue did not lose an entry the answer merges as usual', async () => {
    await saveToStorage(KEY, JSON.stringify([unit('u1', 'mug', 2)]));
    const { list, published, state } = harness();
    // The same object stays in the queue throughout, with `u3` added behind it, so no entry was
    // lost and the answer is used. `bowl` comes in as new, and `u1` keeps the device's `mug v2`
    // over the answered `cup v1`.
    const waiting = update('u1', 4);
    state.queue = [waiting];
    const done = list.reload();
    // Entries added meanwhile, or changed in place by a run, do not count as settled.
    waiting.endpoint = 'v1/unit/u1/update';
    state.queue = [waiting, update('u3', 5)];
    state.answers[0].resolve([unit('u1', 'cup', 1), unit('u2', 'bowl')]);
    await done;
    expect(published.map(names)).toEqual([['bowl v1', 'mug v2']]);
  });
});

describe('a write of the user that lands while a reload merges its answer', () => {
  test.each<[string, QueueItem[]]>([
    ['with no queued change', []],
    ['with a queued change of another row', [update('u1', 1)]],
  ])('stays in the list and the cache (%s)', async (_, queue) => {
    let armed = false;
    const { list, published, state } = harness({
      // The sort is the last step of the merge: the user's write is made to land right after it.
      compare: (a, b) => {
        if (armed) {
          armed = false;
          queueMicrotask(() => void list.setValue([unit('u1', 'cup'), unit('local:6', 'jar', 0)]));
        }
        return byName(a, b);
      },
    });
    await list.setValue([unit('u1', 'cup')]);
    state.queue = queue;
    const reloading = list.reload();
    // Armed after the first `setValue` and the start of the reload, so that the sort of the merged
    // answer is the one that triggers the write.
    armed = true;
    state.answers[0].resolve([unit('u1', 'cup'), unit('u2', 'bowl')]);
    await reloading;
    await settle();
    // The user's list stands as a whole: `bowl` from the answer is not in it, because the merge
    // was computed from a list that is no longer the held one. The extra `settle` is needed since
    // nobody awaits the user's `setValue`.
    expect(names(published.at(-1))).toEqual(['cup v1', 'jar v0']);
    expect(names(await cached())).toEqual(['cup v1', 'jar v0']);
  });
});

describe('a writer that queues its write once the store has its list', () => {
  test('keeps its change in a reload that runs while the device copy is still being written', async () => {
    const { list, published, state } = harness();
    await list.setValue([unit('u1', 'cup')]);
    // Held only after the first list has been saved, so just the write of `mug` is slow. The async
    // function below runs up to its first `await` at once, which puts `setValue` ahead of the
    // reload, while the queue entry follows only when `setValue` has resolved.
    const write = holdStoreCalls('setItem');
    const writing = (async () => {
      await list.setValue([unit('u1', 'mug')]);
      state.queue = [update('u1', 1)];
    })();
    // The backend does not have the change yet.
    const reloading = list.reload();
    state.answers[0].resolve([unit('u1', 'cup')]);
    await settle();
    // Both copies of `u1` are version 1, so versions cannot decide between `mug` and the answered
    // `cup`. The user's change has to win because it was written here, and it must do so before
    // the device store has finished saving.
    expect(names(published.at(-1))).toEqual(['mug v1']);
    write.release();
    await Promise.all([reloading, writing]);
    expect(names(await cached())).toEqual(['mug v1']);
  });
});

describe('a writer on a store that has shown nothing yet', () => {
  test('keeps its change in a reload answered while the store reads its device copy', async () => {
    await saveToStorage(KEY, JSON.stringify([unit('u1', 'cup')]));
    const { list, published, state } = harness();
    // With reads held, the store cannot yet know what its device copy contains. The writer's `mug`
    // and the backend's answer both arrive in that gap, and the change is not in the queue yet to
    // protect the row.
    const read = holdStoreCalls('getItem');
    const writing = (async () => {
      await list.setValue([unit('u1', 'mug')]);
      state.queue = [update('u1', 1)];
    })();
    // Started once the writer's list is out; the backend does not have the change yet.
    const reloading = list.reload();
    state.answers[0].resolve([unit('u1', 'cup')]);
    await settle();
    read.release();
    await Promise.all([reloading, writing]);
    // Once the write is queued, a reload keeps what the device holds of the row.
    const again = list.reload();
    state.answers[1].resolve([unit('u1', 'cup')]);
    await again;
    expect(names(published.at(-1))).toEqual(['mug v1']);
  });

  // The writer changes two stores and queues its write only after both. The read hold covers both
  // keys, so the first store may have to wait for its queue entry because of the second one. A
  // reload of the first store in that time must still keep `mug`.
  test('so does another store the writer changed first', async () => {
    const first = harness();
    await first.list.setValue([unit('u1', 'cup')]);
    const second = harness({ key: 'T_units#soak-test-second' });
    const read = holdStoreCalls('getItem');
    const writing = (async () => {
      await first.list.setValue([unit('u1', 'mug')]);
      await second.list.setValue([unit('u7', 'bowl')]);
      first.state.queue = [update('u1', 1)];
    })();
    const reloading = first.list.reload();
    first.state.answers[0].resolve([unit('u1', 'cup')]);
    await settle();
    read.release();
    await Promise.all([reloading, writing]);
    expect(names(first.published.at(-1))).toEqual(['mug v1']);
  });
});

describe('a reload while a write sent at once is on its way', () => {
  // The key -1 items are not put in `state.queue`. The store learns of them only through the
  // register of writes in flight, and has to treat the row as it would with a queued change.
  test.each<[string, QueueItem]>([
    ['an update', update('u1', -1)],
    ['a delete', remove('u1', -1)],
  ])('keeps what the device shows of its row (%s)', async (_, write) => {
    const { list, published, state } = harness();
    await list.setValue([unit('u1', 'cup'), unit('u2', 'jar')]);
    await list.setValue(write.method === 'DELETE' ? [unit('u2', 'jar')] : [unit('u1', 'mug'), unit('u2', 'jar')]);
    // The register of writes in flight is shared by the whole module, so the flight is ended in
    // `finally`. After a failed step it would otherwise stay open and change how reloads behave in
    // the tests that follow.
    const endFlight = beginWriteInFlight(write);
    try {
      const reloading = list.reload();
      // The backend answers the read before it has applied the write.
      state.answers[0].resolve([unit('u1', 'cup'), unit('u2', 'jar')]);
      await reloading;
    } finally {
      endFlight();
    }
    expect(names(published.at(-1))).toEqual(write.method === 'DELETE' ? ['jar v1'] : ['jar v1', 'mug v1']);
  });

  test('an answer that left before the write ended is not published', async () => {
    const { list, published, state } = harness();
    await list.setValue([unit('u1', 'mug')]);
    const endFlight = beginWriteInFlight(update('u1', -1));
    const reloading = list.reload();
    // Here the flight ends before the answer comes in, unlike in the test above. Nothing protects
    // `u1` any more, yet the answer may have been made before the write was applied, so it is
    // dropped and `mug` stays.
    endFlight();
    state.answers[0].resolve([unit('u1', 'cup')]);
    await reloading;
    expect(names(published.at(-1))).toEqual(['mug v1']);
  });
});

describe("a reload and the device's own creates", () => {
  test('a row the store shows under a local id stays while its write is not in the queue yet', async () => {
    const { list, published, state } = harness();
    // Gets the first reload out of the way, because that one treats local rows more strictly. The
    // reload under test is the second, in which `local:6` was put there by a write to this store
    // and is kept without any queue entry naming it.
    const first = list.reload();
    state.answers[0].resolve([unit('u1', 'cup')]);
    await first;
    // The create is being sent at once, or is about to be queued: no entry names it yet.
    await list.setValue([unit('u1', 'cup'), unit('local:6', 'jar', 0)]);
    const reloading = list.reload();
    state.answers[1].resolve([unit('u1', 'cup'), unit('u2', 'bowl')]);
    await reloading;
    expect(names(published.at(-1))).toEqual(['bowl v1', 'cup v1', 'jar v0']);
    expect(names(await cached())).toEqual(['bowl v1', 'cup v1', 'jar v0']);
  });

  test.each([
    ['read from the device copy', false],
    ['joined with a row the user added before anything was shown', true],
  ])(
    'in the first reload of a process, a local row an ended process left without its create is left out (%s)',
    async (_, userAdds) => {
      await saveToStorage(KEY, JSON.stringify([unit('u1', 'cup'), unit('local:6', 'jar', 0)]));
      const { list, published, state } = harness();
      if (userAdds) {
        // The entry's `localId` vouches for `local:9`. Nothing vouches for `local:6`: it came from
        // the device copy and no queued create names it. Joining both in one list must not make
        // them look alike, so `mug` stays and `jar` goes.
        state.queue = [makeQueueItem({ endpoint: 'v1/unit/add', localId: 'local:9', internalKey: 1 })];
        await list.setValue([unit('local:9', 'mug', 0)]);
      }
      const reloading = list.reload();
      state.answers[0].resolve([unit('u1', 'cup')]);
      await reloading;
      expect(names(published.at(-1))).toEqual(userAdds ? ['cup v1', 'mug v0'] : ['cup v1']);
    },
  );

  test('offline, the first reload reads the device copy without such a row', async () => {
    await saveToStorage(KEY, JSON.stringify([unit('u1', 'cup'), unit('local:6', 'jar', 0)]));
    const { list, published } = harness({ isConnected: false });
    await list.reload();
    expect(names(published.at(-1))).toEqual(['cup v1']);
  });

  test('a row under an id this process handed out stays in the first reload while its create is sent at once', async () => {
    // An id handed out by this process is a second reason to keep a local row, besides a queue
    // entry. The literal `local:6` of the tests above was just stored text, whereas the create for
    // this one may be on its way right now.
    const own = await nextLocalId();
    const { list, published, state } = harness();
    await list.setValue([unit(own, 'jar', 0)]);
    const reloading = list.reload();
    state.answers[0].resolve([unit('u1', 'cup')]);
    await reloading;
    expect(names(published.at(-1))).toEqual(['cup v1', 'jar v0']);
  });
});

describe('the store edits its own list', () => {
  test('an edit changes the held list, publishes and caches it, and makes an answer still out stale', async () => {
    const { list, published, state } = harness();
    await list.setValue([unit('u1', 'cup'), unit('u2', 'jar')]);
    // The reload is started before the edit so that its answer is still out when the list changes.
    // The two publications expected below are `setValue` and `edit`; a third would mean the
    // outdated answer got through.
    const reload = list.reload();
    const applied = await list.edit(KEY, (rows) => rows.map((row) => ({ ...(row as Row), name: 'mug' })));
    expect(applied).toBe(true);
    state.answers[0].resolve([unit('u1', 'cup')]);
    await reload;
    expect(published.map(names)).toEqual([
      ['cup v1', 'jar v1'],
      ['mug v1', 'mug v1'],
    ]);
    expect(names(await cached())).toEqual(['mug v1', 'mug v1']);
  });

  test('a store of another key, or one no longer mounted, leaves the edit to the cache', async () => {
    const { list } = harness();
    await list.setValue([unit('u1', 'cup')]);
    // `false` tells the caller that the store did not take the edit, so the stored copy has to be
    // changed by other means. The change passed here would empty the list, which makes a wrongly
    // applied edit costly.
    expect(await list.edit('T_units#someone-else', () => [])).toBe(false);
    expect(await harness({ mounted: false }).list.edit(KEY, () => [])).toBe(false);
  });

  test('before its first list, the store edits the device copy; a list the user publishes meanwhile is the one changed', async () => {
    await saveToStorage(KEY, JSON.stringify([unit('local:5', 'cup', 0)]));
    const { list, published } = harness();
    // The edit starts on the device copy, but the user's list arrives before that read is done and
    // still carries `local:5`. The change therefore has to be applied to the user's list; writing
    // back the edited copy would lose `local:6`.
    const replacing = list.edit(KEY, (rows) => withId(rows as Row[], 'local:5', 'u5'));
    // The user's first write lands while the device copy is being read.
    const adding = list.setValue([unit('local:5', 'cup', 0), unit('local:6', 'jar', 0)]);
    await Promise.all([replacing, adding]);
    expect(published.at(-1)?.map((row) => row.id)).toEqual(['u5', 'local:6']);
    expect((await cached())?.map((row) => row.id)).toEqual(['u5', 'local:6']);

    const fresh = harness();
    expect(await fresh.list.edit(KEY, (rows) => withId(rows as Row[], 'u5', 'u7'))).toBe(true);
    expect(fresh.published.at(-1)?.map((row) => row.id)).toEqual(['u7', 'local:6']);
  });

  test.each([
    ['the edit first', true],
    ['the write first', false],
  ])(
    "before its first list, an edit reaches the device copy's rows that a write built on nothing is joined with (%s)",
    async (_, editFirst) => {
      await saveToStorage(KEY, JSON.stringify([unit('local:5', 'cup', 0), unit('u2', 'bowl')]));
      const { list, published } = harness();
      const replace = () => list.edit(KEY, (rows) => withId(rows as Row[], 'local:5', 'u5'));
      // The user's first create of the process, made on the empty value while the copy is read.
      const add = () => list.setValue([unit('local:6', 'jar', 0)]);
      // The new row was built on an empty list, so the stored rows are joined in later, and they
      // still carry `local:5`. The swap must reach them whichever call came first. Sorted by name,
      // bowl, cup, jar gives `u2`, `u5`, `local:6`.
      await Promise.all(editFirst ? [replace(), add()] : [add(), replace()]);
      await settle();
      expect(published.at(-1)?.map((row) => row.id)).toEqual(['u2', 'u5', 'local:6']);
      expect((await cached())?.map((row) => row.id)).toEqual(['u2', 'u5', 'local:6']);
    },
  );

  test.each([
    ['a swap of a local id', () => replaceIdInOfflineCaches('local:5', 'u5'), ['u2 v1', 'u5 v0', 'local:6 v0']],
    [
      'reported versions',
      () => raiseVersionsInOfflineCaches(new Map([['u2', '4']])),
      ['u2 v4', 'local:5 v0', 'local:6 v0'],
    ],
  ])(
    "the queue's edit (%s) reaches the device copy's rows that a first write is joined with",
    async (_, queueEdit, shown) => {
      await saveToStorage(KEY, JSON.stringify([unit('local:5', 'cup', 0), unit('u2', 'bowl')]));
      const { list, published } = harness();
      // Registers the store under its key, which is how the two queue functions in the table find
      // it. They are wrapped in arrow functions so that they run inside the test and not while the
      // table is built.
      registerCachedList(KEY, list as CachedList<unknown>);
      const adding = list.setValue([unit('local:6', 'jar', 0)]);
      await Promise.all([queueEdit(), adding]);
      await settle();
      const rows = (list: readonly Row[] | null | undefined) => list?.map((row) => `${row.id} v${row.version}`);
      expect(rows(published.at(-1))).toEqual(shown);
      expect(rows(await cached())).toEqual(shown);
    },
  );

  test("a second write before the device copy was joined with the first keeps the copy's rows", async () => {
    await saveToStorage(KEY, JSON.stringify([unit('u1', 'cup'), unit('local:5', 'jar', 0)]));
    const { list, published } = harness();
    const first = list.setValue([unit('local:6', 'mug', 0)]);
    // The next create is made on the list as published, before the copy has been read.
    const second = list.setValue([...(published.at(-1) ?? []), unit('local:7', 'bowl', 0)]);
    await Promise.all([first, second]);
    await settle();
    const expected = ['bowl v0', 'cup v1', 'jar v0', 'mug v0'];
    expect(names(published.at(-1))).toEqual(expected);
    expect(names(await cached())).toEqual(expected);
  });

  test('reported versions reach the held rows and the cache, never lowering one', async () => {
    const { list, published } = harness();
    registerOfflineCache(
      KEY,
      () => list.reread(KEY),
      (change) => list.edit(KEY, change),
    );
    await list.setValue([unit('u1', 'cup', 0), unit('u2', 'jar', 5), unit('u3', 'bowl', 1)]);
    // A reported version counts only if it is higher: `u1` goes from 0 to 3, `u2` stays at 5
    // although 4 is reported, and `u3` is not named and stays at 1. `u9` has no row here, and none
    // is created for it.
    await raiseVersionsInOfflineCaches(
      new Map([
        ['u1', '3'],
        ['u2', '4'],
        ['u9', '7'],
      ]),
    );
    await settle();
    expect(names(published.at(-1))).toEqual(['bowl v1', 'cup v3', 'jar v5']);
    expect(names(await cached())).toEqual(['bowl v1', 'cup v3', 'jar v5']);
  });

  test('a row the user adds while a local id is replaced stays in the list and the cache', async () => {
    const { list, published } = harness();
    registerOfflineCache(
      KEY,
      () => list.reread(KEY),
      (change) => list.edit(KEY, change),
    );
    await list.setValue([unit('local:5', 'cup', 0)]);
    const replacing = replaceIdInOfflineCaches('local:5', 'u5');
    // The user's next create starts from the list as published at that moment.
    const adding = list.setValue([...(published.at(-1) ?? []), unit('local:6', 'jar', 0)]);
    await Promise.all([replacing, adding]);
    await settle();
    expect(published.at(-1)?.map((row) => row.id)).toEqual(['u5', 'local:6']);
    expect((await cached())?.map((row) => row.id)).toEqual(['u5', 'local:6']);
  });

  test('a list handed in from an older copy keeps the newer versions the store holds', async () => {
    const { list, published } = harness();
    await list.setValue([unit('u1', 'cup', 1), unit('u2', 'jar', 1)]);
    const stale = published.at(-1) ?? [];
    await list.edit(KEY, (rows) => rows.map((row) => ({ ...(row as Row), version: 4 })));
    // A write operation that read the list before the answer arrived hands its copy back with one more row.
    await list.setValue([
      ...stale.map((row) => (row.id === 'u2' ? { ...row, version: 9 } : row)),
      unit('u3', 'bowl', 0),
    ]);
    expect(names(published.at(-1))).toEqual(['bowl v0', 'cup v4', 'jar v9']);
    expect(names(await cached())).toEqual(['bowl v0', 'cup v4', 'jar v9']);
  });
});

test('a reload keeps the rows the store shows, not a stored copy that still waits for the last write', async () => {
  const { list, published, state } = harness();
  await list.setValue([unit('u1', 'Cup'), unit('u2', 'Mug')]);
  // The user deletes the mug: the store shows it gone at once, while the device copy still holds it.
  await list.setValue([unit('u1', 'Cup')]);
  // Puts the deleted mug back into the device copy by hand. Now the copy and the answer both
  // contain `u2`, and just the list the store shows, together with the queued delete, says that it
  // is gone. Merging from the copy would bring it back.
  await saveToStorage(KEY, JSON.stringify([unit('u1', 'Cup'), unit('u2', 'Mug')]));
  state.queue = [remove('u2', 1)];
  const reloading = list.reload();
  state.answers[0].resolve([unit('u1', 'Cup'), unit('u2', 'Mug')]);
  await reloading;
  expect(names(published.at(-1))).toEqual(['Cup v1']);
});

test('a row added before the store has shown anything joins the device copy instead of replacing it', async () => {
  await saveToStorage(KEY, JSON.stringify([unit('u1', 'cup'), unit('u2', 'jar')]));
  const { list, published } = harness();
  // The writer saw the empty value of a store that has not loaded yet.
  await list.setValue([unit('local:9', 'mug', 0)]);
  expect(names(published.at(-1))).toEqual(['cup v1', 'jar v1', 'mug v0']);
  expect(names(await cached())).toEqual(['cup v1', 'jar v1', 'mug v0']);
});

describe('what the store knows of local ids in its list', () => {
  test('the list it holds names a local id only after a write put one there, until the id is swapped', async () => {
    const { list } = harness();
    // Nothing is held yet: the device copy may name one.
    expect(list.mayHoldLocalIds(KEY)).toBe(true);
    await list.setValue([unit('u1', 'cup')]);
    expect(list.mayHoldLocalIds(KEY)).toBe(false);
    await list.setValue([unit('u1', 'cup'), unit('local:5', 'jar', 0)]);
    expect(list.mayHoldLocalIds(KEY)).toBe(true);
    await list.edit(KEY, (rows) => withId(rows as Row[], 'local:5', 'u5'));
    expect(list.mayHoldLocalIds(KEY)).toBe(false);
    // Another key, or a store no longer mounted, knows nothing of the list.
    expect(list.mayHoldLocalIds('T_units#someone-else')).toBe(true);
    const gone = harness({ mounted: false });
    await gone.list.setValue([unit('u1', 'cup')]);
    expect(gone.list.mayHoldLocalIds(KEY)).toBe(true);
  });

  test.each([
    ['rows of backend ids only', [unit('u1', 'cup')], false],
    ['a row with a local id', [unit('local:7', 'cup', 0)], true],
  ])('a list read from the device with %s says so', async (_, rows, mayHold) => {
    await saveToStorage(KEY, JSON.stringify(rows));
    const { list } = harness({ isConnected: false });
    await list.reload();
    expect(list.mayHoldLocalIds(KEY)).toBe(mayHold);
    await list.reread(KEY);
    expect(list.mayHoldLocalIds(KEY)).toBe(mayHold);
  });

  test('swapping a local id passes by a store whose list names none, and edits one that does', async () => {
    const { list, published } = harness();
    const edit = jest.fn((change: Parameters<CachedList<Row>['edit']>[1]) => list.edit(KEY, change));
    // The last argument lets the registry ask before it edits. The wrapped `edit` counts how often
    // the store was really bothered, which the published list alone would not show.
    registerOfflineCache(KEY, () => list.reread(KEY), edit, { mayHoldLocalIds: () => list.mayHoldLocalIds(KEY) });
    await list.setValue([unit('u1', 'cup')]);
    await replaceIdInOfflineCaches('local:5', 'u5');
    expect(edit).not.toHaveBeenCalled();
    // Any other id is looked for as before.
    await replaceIdInOfflineCaches('u1', 'u9');
    expect(published.at(-1)?.map((row) => row.id)).toEqual(['u9']);

    await list.setValue([unit('u9', 'cup'), unit('local:5', 'jar', 0)]);
    edit.mockClear();
    await replaceIdInOfflineCaches('local:5', 'u5');
    expect(edit).toHaveBeenCalledTimes(1);
    expect(published.at(-1)?.map((row) => row.id)).toEqual(['u9', 'u5']);
    expect((await cached())?.map((row) => row.id)).toEqual(['u9', 'u5']);
  });
});

describe("an answered create's id and version in a store's list", () => {
  test('the store names its rows that can hold a local id, for the list it holds under its key only', async () => {
    const { list } = harness();
    expect(list.localIdRows(KEY)).toBeUndefined();
    await list.setValue([unit('u1', 'cup'), unit('local:5', 'jar', 0), unit('local:50', 'pot', 0)]);
    // Positions in the held list, counted from 0. `undefined` means the store cannot tell, while
    // an empty array means it knows that there are none, so the two must not be treated alike.
    expect(list.localIdRows(KEY)?.rows).toEqual([1, 2]);
    await list.setValue([unit('u1', 'cup')]);
    expect(list.localIdRows(KEY)?.rows).toEqual([]);
    expect(list.localIdRows('T_units#someone-else')).toBeUndefined();
  });

  test('takes both in one publication and one write; the rows they do not touch stay the same objects', async () => {
    const { list, published } = harness();
    registerCachedList(KEY, list as CachedList<unknown>);
    await list.setValue([unit('u1', 'cup'), unit('local:5', 'jar', 0), unit('u2', 'pot')]);
    const before = published.at(-1)!;
    const publications = published.length;
    const writes = mockStoreWrites().length;
    // The map brings the version along with the id, so both reach the row in one edit. Done as two
    // steps, there would be two publications and two saves, and for a moment a row `u5` at version
    // 0.
    await replaceIdInOfflineCaches('local:5', 'u5', new Map([['u5', '1']]));
    expect(published.length - publications).toBe(1);
    expect(mockStoreWrites().slice(writes)).toEqual([KEY]);
    const after = published.at(-1)!;
    expect(after.map((row) => `${row.id} v${row.version}`)).toEqual(['u1 v1', 'u5 v1', 'u2 v1']);
    // Rows that did not change keep their identity, so code that compares rows by reference can
    // see that only the middle one is new.
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect((await cached())?.map((row) => row.id)).toEqual(['u1', 'u5', 'u2']);
  });
});

describe('what the store knows of the rows in its list', () => {
  test('it holds a row of an id once a list with that row is published, and knows nothing of another key', async () => {
    const { list } = harness();
    expect(list.holdsRowOf(KEY, ['u1'])).toBe(true);
    await list.setValue([unit('u1', 'cup'), unit('u2', 'jar')]);
    // One match among the ids is enough: `u9` has no row, but `u2` does. As with local ids, `true`
    // also covers "not known", which is why another key and an unmounted store answer `true`
    // below.
    expect(list.holdsRowOf(KEY, ['u9', 'u2'])).toBe(true);
    expect(list.holdsRowOf(KEY, ['u9'])).toBe(false);
    await list.setValue([unit('u9', 'bowl')]);
    expect(list.holdsRowOf(KEY, ['u9'])).toBe(true);
    expect(list.holdsRowOf(KEY, ['u1'])).toBe(false);
    expect(list.holdsRowOf('T_units#someone-else', ['u1'])).toBe(true);
    const gone = harness({ mounted: false });
    await gone.list.setValue([unit('u1', 'cup')]);
    expect(gone.list.holdsRowOf(KEY, ['u9'])).toBe(true);
  });

  test('reported versions pass by a store without the row, and reach the one that has it', async () => {
    const { list, published } = harness();
    const edit = jest.fn((change: Parameters<CachedList<Row>['edit']>[1]) => list.edit(KEY, change));
    // The question asked first is about the ids being reported. For `u9` the store answers `false`
    // and is passed by; for `u1` it is edited once, and the version rises from 1 to 4 on screen
    // and in the cache.
    registerOfflineCache(KEY, () => list.reread(KEY), edit, { holdsRowOf: (ids) => list.holdsRowOf(KEY, ids) });
    await list.setValue([unit('u1', 'cup', 1)]);
    await raiseVersionsInOfflineCaches(new Map([['u9', '4']]));
    expect(edit).not.toHaveBeenCalled();
    await raiseVersionsInOfflineCaches(new Map([['u1', '4']]));
    expect(edit).toHaveBeenCalledTimes(1);
    expect(names(published.at(-1))).toEqual(['cup v4']);
    expect(names(await cached())).toEqual(['cup v4']);
  });
});
