/*
 * Tests how a queue is stored as one list plus a journal of numbered parts, from the text of a
 * single change up to whole engine runs. A change is a settled key, a whole entry, a patch of some
 * fields or a set of own versions. Reading applies the parts in order over the list, and a fold
 * writes the result back as the list and empties the parts. The tests look at the store both
 * through readStoredQueue and as raw texts, because a list that reads correctly may still have
 * been written too often or in the wrong place.
 */
import { keyValueStore } from '../../device/keyValueStore';
import { mockStoredTexts } from '../../device/testing/sqliteStorageMock';
import {
  deferred,
  makeQueue,
  makeQueueItem,
  queueEngineWith,
  routedTransport,
  settleQueue,
} from '../../__tests__/fixtures';
import type { QueueItem } from '../../queue/QueueItem';
import { queueJournalKey, queueOwnVersionsKey } from '../../storageKeys';
import { JOURNAL_READ_BATCHES, loadStoredQueue, readStoredQueue } from '../loadStoredQueue';
import { journalChangeText, parseJournalPart, withJournal, type JournalChange } from '../queueJournal';
import { queueStorageSettled } from '../queueStorage';
import { JOURNAL_PART_CHANGES, JOURNAL_PART_LIMIT, QueueWriter } from '../QueueWriter';

const KEY = 'T_httpqueue#anna';
const part = (index: number) => queueJournalKey(KEY, index);
/**
 * Reads the raw text from the storage mock, so it does not add to the calls that spies on
 * keyValueStore count.
 */
const text = (key: string) => mockStoredTexts().get(key);
/**
 * Takes null as well, which is what reading a key that was never written gives. A missing list and
 * an empty one look the same here, so a test that needs the difference checks the result itself.
 */
const keysOf = (entries: readonly QueueItem[] | null) => (entries ?? []).map((entry) => entry.internalKey);
const unit = (internalKey: number, name = `U${internalKey}`) =>
  makeQueueItem({
    internalKey,
    endpoint: 'v1/unit/add',
    params: JSON.stringify({ name }),
    localId: `local:${internalKey}`,
  });

let logged: jest.SpyInstance[];
beforeEach(async () => {
  await keyValueStore.clear();
  // The spies keep the order of the levels, so logged[2] is console.error.
  logged = (['info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  // Some tests switch to fake timers and replace store calls. Left in place, these would stall or
  // fail the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('an entry of the wrong shape in a part is left out with a line that names the journal, not a list position', () => {
  // One wrong field is enough to drop the entry. The settled key in the same part is still read,
  // and complete turns false to say that something was left out.
  const broken = { ...unit(4), method: 'BREW' };
  expect(parseJournalPart(`[{"settled":2},{"entry":${JSON.stringify(broken)}}]`)).toEqual({
    changes: [{ settled: 2 }],
    complete: false,
  });
  expect(logged[2].mock.calls).toEqual([['Queue: an entry in the journal is left out - its method cannot be read']]);
});

describe('withJournal', () => {
  // The entries get the keys 0, 1 and 2 in this order, which the changes below refer to.
  const list = makeQueue({ endpoint: 'a' }, { endpoint: 'b' }, { endpoint: 'c' });
  // Changes apply in order. In the row where later ones win, d comes in under key 3, is settled at
  // once, and then key 1 takes b out, which leaves a and c.
  test.each<[string, JournalChange[], string[]]>([
    ['nothing', [], ['a', 'b', 'c']],
    ['a new entry goes behind', [{ entry: makeQueueItem({ internalKey: 3, endpoint: 'd' }) }], ['a', 'b', 'c', 'd']],
    [
      'a rewritten entry keeps its place',
      [{ entry: makeQueueItem({ internalKey: 1, endpoint: 'B' }) }],
      ['a', 'B', 'c'],
    ],
    ['a settled entry goes', [{ settled: 0 }, { settled: 2 }], ['b']],
    [
      'later changes win',
      [{ entry: makeQueueItem({ internalKey: 3, endpoint: 'd' }) }, { settled: 3 }, { settled: 1 }],
      ['a', 'c'],
    ],
    ['a patch changes the fields it names', [{ patch: 1, set: { endpoint: 'B' } }], ['a', 'B', 'c']],
    [
      'a patch follows the whole entry before it',
      [{ entry: makeQueueItem({ internalKey: 3, endpoint: 'd' }) }, { patch: 3, set: { endpoint: 'D' } }],
      ['a', 'b', 'c', 'D'],
    ],
    ['own versions change no entry', [{ own: ['u1', 2] }, { settled: 1, own: ['u2', 1] }], ['a', 'c']],
    [
      'a patch of an entry that went through brings nothing back',
      [{ settled: 1 }, { patch: 1, set: { endpoint: 'B' } }, { patch: 7, set: { endpoint: 'x' } }],
      ['a', 'c'],
    ],
  ])('%s', (_, changes, endpoints) => {
    const once = withJournal(list, changes);
    expect(once.map((entry) => entry.endpoint)).toEqual(endpoints);
    // A journal folded into the list but not yet emptied is applied again at the next load.
    expect(withJournal(once, changes)).toEqual(once);
  });

  test('a patch keeps every field it does not name', () => {
    const stored = makeQueueItem({
      internalKey: 4,
      endpoint: 'v1/unit/update/local:9',
      params: JSON.stringify({ name: 'Mug', baseVersion: 'version:local:9' }),
      delta: JSON.stringify({ name: 'Mug' }),
      label: 'Mug',
      version: { in: 'body', name: 'baseVersion', aggregateId: 'local:9', base: 0 },
    });
    // A patch replaces the version block as a whole, so it must carry the base and the name along
    // with the new aggregate id.
    const version = { in: 'body' as const, name: 'baseVersion', aggregateId: 'u9', base: 0 };
    const params = JSON.stringify({ name: 'Mug', baseVersion: 1 });
    const [patched] = withJournal([stored], [{ patch: 4, set: { endpoint: 'v1/unit/update/u9', params, version } }]);
    expect(patched).toEqual({ ...stored, endpoint: 'v1/unit/update/u9', params, version });
    // The stored entry itself is not changed: the list it came from may still be in use.
    expect(stored.endpoint).toBe('v1/unit/update/local:9');
  });
});

describe('the text of a journal change', () => {
  const version = { in: 'body' as const, name: 'baseVersion', aggregateId: 'u-1', base: 3 };
  // [case, change, changes read back from a part holding its text]
  test.each<[string, JournalChange, number]>([
    ['a settled key', { settled: 7 }, 1],
    ['a patch of the endpoint', { patch: 4, set: { endpoint: 'v1/unit/u-1?baseVersion=2' } }, 1],
    [
      'a patch of texts that need escapes',
      { patch: 5, set: { params: '{"name":"A \\"B\\"\\n\u00e4"}', delta: '{}' } },
      1,
    ],
    ['a patch of a null body and a version block', { patch: 6, set: { params: null, version } }, 1],
    ['a patch with an absent field', { patch: 8, set: { endpoint: 'v1/x', params: undefined } }, 1],
    ['a patch of nothing', { patch: 9, set: {} }, 1],
    ['a patch naming another field', { patch: 10, set: { label: 'x' } as never }, 0],
    ['an entry', { entry: unit(11) }, 1],
    ['a settled key with the versions its answer reported', { settled: 12, own: ['u-1', 4, 'r9', 7, 'r9', 8] }, 1],
    ['own versions alone', { own: ['u-1', 4] }, 1],
  ])('%s is written as JSON.stringify writes it', (_name, change, readBack) => {
    // The text must equal that of JSON.stringify, down to escapes and to leaving out a field that
    // is undefined. The row that patches label is written as well but reads back as no change,
    // since a patch may not name that field.
    const text = journalChangeText(change);
    expect(text).toBe(JSON.stringify(change));
    expect(parseJournalPart(`[${text}]`)?.changes).toHaveLength(readBack);
  });
});

test.each([
  ['not whole numbers', '["u1","2"]'],
  ['not in pairs', '["u1",2,"r5"]'],
  ['no list', '{"u1":[2]}'],
])('own versions that are %s are dropped, and the settled key they came with stays', (_, own) => {
  // Own versions are an extra on a settled key, so dropping them leaves the part complete.
  // Standing alone they are the whole change, and losing it makes the part incomplete.
  expect(parseJournalPart(`[{"settled":3,"own":${own}}]`)).toEqual({ changes: [{ settled: 3 }], complete: true });
  expect(parseJournalPart(`[{"own":${own}}]`)).toEqual({ changes: [], complete: false });
});

describe('the writer of a queue key', () => {
  test('changes go to the journal; the list is written only by a fold, which empties the journal in the same call', async () => {
    const writer = new QueueWriter(KEY);
    // The list goes straight into the store, past the writer, so anything the writer does to it
    // shows as a changed text.
    await keyValueStore.setItem(KEY, JSON.stringify([unit(0)]));
    expect(await writer.append([{ entry: unit(1) }, { entry: unit(2) }])).toBe(true);
    expect(await writer.append([{ settled: 0 }])).toBe(true);
    // The list still holds entry 0 although it is settled. The journal alone makes the next line
    // read 1 and 2.
    expect(text(KEY)).toBe(JSON.stringify([unit(0)]));
    expect(keysOf(await readStoredQueue(KEY))).toEqual([1, 2]);

    const multiSet = jest.spyOn(keyValueStore, 'multiSet');
    const folded = JSON.stringify([unit(1), unit(2)]);
    expect(await writer.replace(folded)).toBe(true);
    expect(multiSet).toHaveBeenCalledTimes(1);
    // List and emptied part go in one call. With two calls, a stop after emptying the journal but
    // before writing the list would lose the journaled changes.
    expect(multiSet.mock.calls[0][0]).toEqual([
      [KEY, folded],
      [part(0), '[]'],
    ]);
    // The emptied part is removed from the store after the fold has reported success, so the test
    // waits for that before it looks.
    await queueStorageSettled();
    expect(text(part(0))).toBeUndefined();
    expect(keysOf(await readStoredQueue(KEY))).toEqual([1, 2]);
  });

  test('after a fold the emptied parts go in one store call', async () => {
    const writer = new QueueWriter(KEY);
    // One change per call, each awaited, fills exactly three parts up to their number of changes.
    for (let key = 0; key < 3 * JOURNAL_PART_CHANGES; key++) expect(await writer.append([{ settled: key }])).toBe(true);
    const parts = () => [...mockStoredTexts().keys()].filter((key) => key.startsWith(`${KEY}~journal-`));
    expect(parts()).toHaveLength(3);
    // The spies are set after the parts were filled, so they count what the fold and its clearing
    // up do.
    const multiRemove = jest.spyOn(keyValueStore, 'multiRemove');
    const removeItem = jest.spyOn(keyValueStore, 'removeItem');
    expect(await writer.replace('[]')).toBe(true);
    await queueStorageSettled();
    expect(parts()).toEqual([]);
    expect(multiRemove).toHaveBeenCalledTimes(1);
    expect(removeItem).not.toHaveBeenCalled();
  });

  test('a part is closed at its size limit and the next change starts a new one; no part is written beyond it', async () => {
    const writer = new QueueWriter(KEY);
    // Thirty entries with names of 3000 letters come to more than 90000 characters, enough to
    // reach the size limit several times.
    const big = 'x'.repeat(3000);
    for (let key = 0; key < 30; key++) await writer.append([{ entry: unit(key, big) }]);
    const parts = [...mockStoredTexts().keys()].filter((key) => key.startsWith(`${KEY}~journal-`));
    expect(parts.length).toBeGreaterThan(3);
    // The 3500 on top is room for one more entry: its name of 3000 letters and its other fields.
    for (const key of parts) expect(text(key)!.length).toBeLessThan(JOURNAL_PART_LIMIT + 3500);
    expect(keysOf(await readStoredQueue(KEY))).toEqual(Array.from({ length: 30 }, (_, key) => key));
  });

  test('a part is closed at its number of changes too, so a settled key never rewrites a long part', async () => {
    const writer = new QueueWriter(KEY);
    // Fills parts 0 and 1 and puts three changes into part 2, so part 3 must not exist.
    const count = JOURNAL_PART_CHANGES * 2 + 3;
    await keyValueStore.setItem(KEY, JSON.stringify(Array.from({ length: count }, (_, key) => unit(key))));
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    for (let key = 0; key < count; key++) expect(await writer.append([{ settled: key }])).toBe(true);
    // Each write carries the full text of a part, so the longest list among them tells how much a
    // single settled key can cause to be written again.
    const written = setItem.mock.calls.map(([, value]) => JSON.parse(value) as unknown[]);
    expect(Math.max(...written.map((changes) => changes.length))).toBe(JOURNAL_PART_CHANGES);
    expect(text(part(0))).toBe(
      JSON.stringify(Array.from({ length: JOURNAL_PART_CHANGES }, (_, key) => ({ settled: key }))),
    );
    // The keys go on where the second part stopped, which shows that no change was skipped or
    // doubled between parts.
    expect(text(part(2))).toBe(JSON.stringify([0, 1, 2].map((key) => ({ settled: JOURNAL_PART_CHANGES * 2 + key }))));
    expect(text(part(3))).toBeUndefined();
    expect(await readStoredQueue(KEY)).toEqual([]);
  });

  /** The next write of the store waits until the deferred is resolved. */
  const holdNextWrite = () => {
    const held = deferred<void>();
    // Bound before the spy goes in; afterwards the property is the spy itself. The replacement
    // holds for one call, and later writes go through to the store.
    const setItem = keyValueStore.setItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'setItem').mockImplementationOnce(async (key, value) => {
      await held.promise;
      await setItem(key, value);
    });
    return held;
  };

  test('changes made while a write is under way are written after it, none lost', async () => {
    const writer = new QueueWriter(KEY);
    const held = holdNextWrite();
    const first = writer.append([{ entry: unit(0) }]);
    // Gives the first write time to reach the store and hang there. Without this the next changes
    // might join it instead of arriving while it is under way.
    await settleQueue();
    const second = writer.append([{ entry: unit(1) }]);
    const third = writer.append([{ settled: 0 }]);
    held.resolve();
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    expect(keysOf(await readStoredQueue(KEY))).toEqual([1]);
  });

  test('a fold asked for while a change is on its way lands after it, with the journal emptied', async () => {
    const writer = new QueueWriter(KEY);
    await keyValueStore.setItem(KEY, JSON.stringify([unit(0)]));
    const held = holdNextWrite();
    const journaled = writer.append([{ entry: unit(1) }]);
    await settleQueue();
    // The folded list already contains entry 1, which is journaled but still on its way. The
    // settled key asked for next comes after the fold and must not be emptied away with the older
    // changes.
    const folded = writer.replace(JSON.stringify([unit(1)]));
    const settled = writer.append([{ settled: 1 }]);
    held.resolve();
    expect(await Promise.all([journaled, folded, settled])).toEqual([true, true, true]);
    await queueStorageSettled();
    expect(text(KEY)).toBe(JSON.stringify([unit(1)]));
    // The journal starts again at part 0 with just the later change. Had the fold swallowed it,
    // entry 1 would be back in the queue at the next load.
    expect(text(part(0))).toBe(JSON.stringify([{ settled: 1 }]));
    expect(keysOf(await readStoredQueue(KEY))).toEqual([]);
  });

  test('failed writes are kept and tried again; the second failure in a row is reported once', async () => {
    jest.useFakeTimers();
    // The second argument gives the wait before a retry, here one second.
    const writer = new QueueWriter(KEY, [1000]);
    const trouble = jest.fn();
    writer.trouble = trouble;
    const setItem = jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('database or disk is full'));

    // A failed append answers false but keeps its change. One failure is not reported yet.
    expect(await writer.append([{ entry: unit(0) }])).toBe(false);
    expect(trouble).not.toHaveBeenCalled();
    // A new change tries again at once.
    expect(await writer.append([{ entry: unit(1) }])).toBe(false);
    expect(trouble).toHaveBeenCalledTimes(1);
    expect(String(trouble.mock.calls[0][0])).toMatch(/disk is full/);
    // Time for two more tries while the store still fails: the trouble stays reported once and the
    // changes stay pending.
    await jest.advanceTimersByTimeAsync(1000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(trouble).toHaveBeenCalledTimes(1);
    expect(writer.hasPending()).toBe(true);

    setItem.mockRestore();
    // Asked for while changes are pending, so it resolves when the next timed retry has brought
    // them into the store. Both entries are then there, the one from the first failure included.
    const written = writer.whenWritten();
    await jest.advanceTimersByTimeAsync(1000);
    expect(await written).toBe(true);
    expect(writer.hasPending()).toBe(false);
    expect(keysOf(await readStoredQueue(KEY))).toEqual([0, 1]);
    expect(logged[2]).toHaveBeenCalled();
  });
});

describe('loading a queue with a journal', () => {
  test('the changes are folded into the list, written back once, and the journal is emptied', async () => {
    // Part 0 settles entry 0 and adds entry 2, and part 1 rewrites entry 1 as rejected. Entry 1
    // keeps its place, so the result is 1 and then 2.
    await keyValueStore.multiSet([
      [KEY, JSON.stringify([unit(0), unit(1)])],
      [part(0), JSON.stringify([{ settled: 0 }, { entry: unit(2) }])],
      [part(1), JSON.stringify([{ entry: { ...unit(1), rejected: true, errorMessage: 'taken' } }])],
    ]);
    const loaded = await loadStoredQueue(KEY, 'T_httpqueue', 'anna');
    expect(loaded.ok && keysOf(loaded.entries)).toEqual([1, 2]);
    expect(loaded.ok && loaded.entries[0].rejected).toBe(true);
    // Counts the parts that are left in the store as empty lists.
    expect(loaded.ok && loaded.emptyJournalParts).toBe(2);
    expect(keysOf(JSON.parse(text(KEY)!))).toEqual([1, 2]);
    expect([text(part(0)), text(part(1))]).toEqual(['[]', '[]']);
  });

  test('a load that finds an empty journal writes no list', async () => {
    const list = JSON.stringify([unit(0)]);
    // An empty part as a fold leaves it behind until it is removed. It is counted, but there is
    // nothing in it to fold.
    await keyValueStore.multiSet([
      [KEY, list],
      [part(0), '[]'],
    ]);
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    const multiSet = jest.spyOn(keyValueStore, 'multiSet');
    const loaded = await loadStoredQueue(KEY, 'T_httpqueue', 'anna');
    expect(loaded.ok && loaded.emptyJournalParts).toBe(1);
    expect(setItem).not.toHaveBeenCalled();
    expect(multiSet).not.toHaveBeenCalled();
  });

  test('an unreadable part is kept aside and the rest loads', async () => {
    await keyValueStore.multiSet([
      [KEY, JSON.stringify([unit(0)])],
      [part(0), '[{"settled":'],
      [part(1), JSON.stringify([{ entry: unit(1) }])],
    ]);
    // The last argument supplies the number at the end of the key under which the unreadable text
    // is kept.
    const loaded = await loadStoredQueue(KEY, 'T_httpqueue', 'anna', () => 7);
    // Entry 1 comes from the part behind the broken one, so reading does not stop at a part it
    // cannot parse.
    expect(loaded.ok && keysOf(loaded.entries)).toEqual([0, 1]);
    expect(text(`${part(0)}~unreadable-7`)).toBe('[{"settled":');
  });

  test('a patch of the wrong shape is kept aside with its part; the readable changes load', async () => {
    // Patch 1 names a field that a patch may not change, and patch 2 gives a number where a text
    // or null belongs. The good patch before them and the settled key after them still take
    // effect.
    await keyValueStore.multiSet([
      [KEY, JSON.stringify([unit(0), unit(1), unit(2)])],
      [
        part(0),
        JSON.stringify([
          { patch: 0, set: { endpoint: 'v1/unit/add?x=1' } },
          { patch: 1, set: { rejected: true } },
          { patch: 2, set: { params: 5 } },
          { settled: 2 },
        ]),
      ],
    ]);
    const loaded = await loadStoredQueue(KEY, 'T_httpqueue', 'anna', () => 8);
    expect(loaded.ok && loaded.entries.map((entry) => [entry.internalKey, entry.endpoint, entry.rejected])).toEqual([
      [0, 'v1/unit/add?x=1', false],
      [1, 'v1/unit/add', false],
    ]);
    expect(text(`${part(0)}~unreadable-8`)).toContain('"rejected":true');
  });

  test('a journal of many parts is read in a few growing batches, every change in its order', async () => {
    // More parts than the first three batches hold; the last part undoes a change of the first.
    const parts = JOURNAL_READ_BATCHES[0] + JOURNAL_READ_BATCHES[1] + JOURNAL_READ_BATCHES[2] + 3;
    // The list starts empty, so whatever is loaded must have come from the parts.
    const pairs: [string, string][] = [[KEY, '[]']];
    for (let index = 0; index < parts; index++) pairs.push([part(index), JSON.stringify([{ entry: unit(index) }])]);
    pairs.push([part(parts), JSON.stringify([{ settled: 0 }, { entry: unit(1, 'renamed') }])]);
    // A part behind a gap is not part of the journal.
    pairs.push([part(parts + 2), JSON.stringify([{ entry: unit(999) }])]);
    await keyValueStore.multiSet(pairs);
    const multiGet = jest.spyOn(keyValueStore, 'multiGet');
    const getItem = jest.spyOn(keyValueStore, 'getItem');
    const loaded = await loadStoredQueue(KEY, 'T_httpqueue', 'anna');
    // Entry 0 is settled by the last part, which leaves the keys from 1 to one below the number of
    // parts.
    expect(loaded.ok && keysOf(loaded.entries)).toEqual(Array.from({ length: parts - 1 }, (_, index) => index + 1));
    expect(loaded.ok && loaded.entries[0].params).toContain('renamed');
    // One more than the parts filled in the loop, because of the closing part; the one behind the
    // gap is not counted.
    expect(loaded.ok && loaded.emptyJournalParts).toBe(parts + 1);
    // The first three batches leave four parts over, and the fourth call fetches these and meets
    // the gap.
    expect(multiGet).toHaveBeenCalledTimes(4);
    // The list and its own versions are read alone; no part is read on its own.
    expect(getItem.mock.calls).toEqual([[KEY], [queueOwnVersionsKey(KEY)]]);
  });

  test('a failed read of the journal fails the load and writes nothing', async () => {
    await keyValueStore.multiSet([
      [KEY, JSON.stringify([unit(0)])],
      [part(0), JSON.stringify([{ settled: 0 }])],
    ]);
    // Going on without the journal would bring entry 0 back, although part 0 says it is settled.
    jest.spyOn(keyValueStore, 'multiGet').mockRejectedValueOnce(new Error('busy'));
    const multiSet = jest.spyOn(keyValueStore, 'multiSet');
    expect((await loadStoredQueue(KEY, 'T_httpqueue', 'anna')).ok).toBe(false);
    expect(multiSet).not.toHaveBeenCalled();
    expect(text(part(0))).toBe(JSON.stringify([{ settled: 0 }]));
  });

  test('a failed fold fails the load: nothing is decided on a journal that is still there', async () => {
    await keyValueStore.multiSet([
      [KEY, JSON.stringify([unit(0)])],
      [part(0), JSON.stringify([{ settled: 0 }])],
    ]);
    jest.spyOn(keyValueStore, 'multiSet').mockRejectedValueOnce(new Error('busy'));
    expect((await loadStoredQueue(KEY, 'T_httpqueue', 'anna')).ok).toBe(false);
    // The list still holds entry 0 and the journal still settles it, so a later load can do the
    // same fold again.
    expect(keysOf(await readStoredQueue(KEY))).toEqual([]);
  });
});

describe('the queue engine', () => {
  test('queueing writes offline journals each one; the whole list is not written again', async () => {
    const { engine, network } = queueEngineWith(routedTransport(() => ({ status: 200, body: {} })).transport);
    // Offline no entry is sent, so the queue changes through add alone.
    network.online = false;
    engine.setKey(KEY, 'T_httpqueue', 'anna');
    await settleQueue();
    // Set after the load has settled, so it counts the writes caused by adding entries.
    const listWrites = jest.spyOn(keyValueStore, 'setItem');
    for (let index = 0; index < 40; index++) engine.add(unit(-1, `Unit ${index}`));
    await queueStorageSettled();
    expect(listWrites.mock.calls.filter(([key]) => key === KEY)).toEqual([]);
    // Compares whole entries, not just keys, so the journal must hold what the engine holds in
    // memory.
    expect(await readStoredQueue(KEY)).toEqual(engine.getQueue());
    expect(keysOf(engine.getQueue())).toEqual(Array.from({ length: 40 }, (_, key) => key));
    engine.dispose();
  });

  test('a queue that cannot be stored says so once, keeps its entries and stores them when the store works again', async () => {
    jest.useFakeTimers();
    const key = 'T_httpqueue#carla';
    const { engine, network, shown } = queueEngineWith(routedTransport(() => ({ status: 200, body: {} })).transport);
    network.online = false;
    engine.setKey(key, 'T_httpqueue', 'carla');
    await jest.advanceTimersByTimeAsync(0);
    expect(engine.isLoaded()).toBe(true);
    // The store starts to fail after the queue has loaded. A failure during the load would be a
    // different case.
    const failing = jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('database or disk is full'));
    for (const name of ['Cup', 'Jug', 'Pot', 'Pan']) {
      engine.add(unit(-1, name));
      // Lets each write fail before the next entry is added, so there are several failures in a
      // row but one message.
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(shown).toEqual([{ kind: 'error', text: 'system:queue-not-stored' }]);
    expect(engine.getQueue()).toHaveLength(4);
    // The key was never written, so reading gives null and not an empty list.
    expect(await readStoredQueue(key)).toBeNull();

    failing.mockRestore();
    // Long enough for the waiting retry to come round. The four entries are stored without another
    // add.
    await jest.advanceTimersByTimeAsync(30000);
    expect(await readStoredQueue(key)).toEqual(engine.getQueue());
    expect(shown).toHaveLength(1);
    engine.dispose();
  });

  test('a run journals each settled entry and writes the list once, at its end', async () => {
    // Three stored creates, which the engine loads and sends once the key is set.
    await keyValueStore.setItem(KEY, JSON.stringify([unit(0), unit(1), unit(2)]));
    let created = 0;
    const { engine } = queueEngineWith(
      routedTransport(() => ({ status: 200, body: { id: `u${++created}`, version: 1 } })).transport,
    );
    const listWrites: string[] = [];
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    const multiSet = jest.spyOn(keyValueStore, 'multiSet');
    engine.setKey(KEY, 'T_httpqueue', 'anna');
    await settleQueue();
    await queueStorageSettled();
    // The list can be written by either store call, so both are searched for its key.
    for (const [key] of setItem.mock.calls) if (key === KEY) listWrites.push(key);
    for (const [pairs] of multiSet.mock.calls) for (const [key] of pairs) if (key === KEY) listWrites.push(key);
    expect(created).toBe(3);
    expect(listWrites).toHaveLength(1);
    // One write of the first part for each of the three settled entries.
    expect(setItem.mock.calls.filter(([key]) => key === part(0))).toHaveLength(3);
    expect(await readStoredQueue(KEY)).toEqual([]);
    // Nothing is queued any more: the fold keeps no own versions.
    expect(text(queueOwnVersionsKey(KEY))).toBe('{}');
    engine.dispose();
  });

  test('the fold keeps the own versions of the objects still queued, which the next load reads back', async () => {
    // Stands for a write to an existing object: its version block names the object, which is what
    // decides whose own versions are kept.
    const update = (internalKey: number, id: string, name: string) =>
      makeQueueItem({
        internalKey,
        endpoint: `v1/unit/${id}/update`,
        params: JSON.stringify({ name, baseVersion: 1 }),
        version: { in: 'body', name: 'baseVersion', aggregateId: id, base: 1 },
      });
    // u1 is written twice. The first write is answered with version 2, and the refused second one
    // keeps u1 in the queue.
    await keyValueStore.setItem(
      KEY,
      JSON.stringify([update(0, 'u1', 'Cup'), update(1, 'u3', 'Jug'), update(2, 'u1', 'Mug')]),
    );
    // The second change of u1 is refused and stays queued; u3 leaves the queue.
    const { engine } = queueEngineWith(
      routedTransport(({ path, body }) =>
        (body as { name?: string } | undefined)?.name === 'Mug'
          ? { status: 400, body: { internalErrorMessage: 'no', errorData: { errorCode: 'INVALID' } } }
          : { status: 200, body: { id: path.split('/')[2], version: 2, bumpedVersions: [{ id: 'r5', version: 9 }] } },
      ).transport,
    );
    engine.setKey(KEY, 'T_httpqueue', 'anna');
    await settleQueue();
    await queueStorageSettled();
    expect(keysOf(engine.getQueue())).toEqual([2]);
    // u3 reached version 2 as well but has left the queue, and no queued entry writes to r5, so
    // neither is stored.
    expect(JSON.parse(text(queueOwnVersionsKey(KEY)) ?? '')).toEqual({ u1: [2] });
    engine.dispose();

    const loaded = await loadStoredQueue(KEY, 'T_httpqueue', 'anna');
    expect(loaded.ok && loaded.ownVersions).toEqual({ u1: [2] });
  });
});
