/*
 * Checks how a stored text becomes the write queue again, and that damage or a failed read or
 * write does not silently cost entries. The parser turns text into sorted entries plus a
 * completeness flag; the loader reads the key, backs up text it cannot fully use and takes over
 * entries from the older key without a user name; the last step puts writes made before the read
 * behind the stored ones. Each test starts from a cleared store and seeds it through the same
 * setItem that the loader uses, so a one-time failure has to be armed after the seeding.
 */
import { keyValueStore } from '../../device/keyValueStore';
import { makeQueue, makeQueueItem } from '../../__tests__/fixtures';
import type { QueueItem } from '../../queue/QueueItem';
import { loadStoredQueue } from '../loadStoredQueue';
import { parseStoredQueue } from '../parseStoredQueue';
import { withMeanwhileQueued } from '../withMeanwhileQueued';

const KEY = 'P_httpqueue#anna';
const LEGACY = 'P_httpqueue';
const NOW = () => 1700000000000;
/**
 * Ends in the value of the fixed clock, so the tests can name the backup key exactly.
 */
const BACKUP = `${KEY}~unreadable-1700000000000`;

let logged: jest.SpyInstance[];
beforeEach(async () => {
  await keyValueStore.clear();
  // The variable is declared further down; that works because this hook runs only after the whole
  // module body has been evaluated.
  setItem = jest.spyOn(keyValueStore, 'setItem');
  // The order of the levels matters: index 0 is info and index 2 is error, and the assertions
  // below address the spies by these positions.
  logged = (['info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  logged.forEach((spy) => spy.mockRestore());
  jest.restoreAllMocks();
});

// The spies pass every call on to the store; failures are injected once, never by replacing it.
let setItem: jest.SpyInstance;

const stored = (key: string) => keyValueStore.getItem(key);
const errors = () => logged[2].mock.calls.map((call) => String(call[0]));

describe('parseStoredQueue', () => {
  test('entries come back in key order, with neutral values for fields an older app left out', () => {
    // Stored as 5 then 2 and expected as 2 then 5, so the parser has to sort. Neither record
    // carries all fields; what is absent must equal the defaults of makeQueueItem.
    const text = JSON.stringify([
      { endpoint: 'v1/unit/u2/update', method: 'POST', internalKey: 5, params: '{}' },
      { endpoint: 'v1/unit/add', method: 'POST', internalKey: 2, rejected: true, errorCode: 'X' },
    ]);
    expect(parseStoredQueue(text)).toEqual({
      complete: true,
      entries: [
        makeQueueItem({ endpoint: 'v1/unit/add', internalKey: 2, rejected: true, errorCode: 'X' }),
        makeQueueItem({ endpoint: 'v1/unit/u2/update', internalKey: 5, params: '{}' }),
      ],
    });
  });

  // The first text breaks off in the middle, the second is valid JSON but no array. Both must give
  // undefined rather than an empty entry list, because the loader has to tell an unreadable text
  // from a queue with nothing in it.
  test.each([
    ['not JSON', '[{"endpoint":'],
    ['not a list', '{"endpoint":"v1/x"}'],
  ])('%s is no queue', (_, text) => {
    expect(parseStoredQueue(text)).toBeUndefined();
  });

  // The damaged element always follows a good one, so a parser that gives up on the whole text
  // would fail here. The false flag is what lets a caller know that the text holds more than the
  // entries returned.
  test.each([
    ['a method the backend is never called with', { endpoint: 'v1/x', method: 'PUT', internalKey: 1 }],
    ['an entry without a key', { endpoint: 'v1/x', method: 'POST' }],
    ['a value that is no record', 'v1/x'],
  ])('%s leaves the other entries readable, the text marked incomplete', (_, element) => {
    expect(parseStoredQueue(JSON.stringify([makeQueueItem(), element]))).toEqual({
      complete: false,
      entries: [makeQueueItem()],
    });
  });

  const version = { in: 'body', name: 'baseVersion', aggregateId: 'u2' };
  test.each<[string, Record<string, unknown>]>([
    ['summary fields as a text', { summaryFields: 'name' }],
    ['summary fields with a number', { summaryFields: ['name', 3] }],
    ['a body that is no text', { params: { name: 'A' } }],
    ['a time-out that is a text', { timeout: '10000' }],
    ['a rejection flag that is a text', { rejected: 'yes' }],
    ['an error message that is no text', { errorMessage: { text: 'x' } }],
    ['an unknown object type', { objectType: 'SPACESHIP' }],
    ['a local id that is a number', { localId: 7 }],
    ['field ids without a name', { fieldIds: [{ field: 'aliases', id: 'field:1' }] }],
    ['named fields without an answer list', { namedFields: { aliases: { name: 'name' } } }],
    ['a place that is a text', { placedAs: { orderNumber: '0' } }],
    ['a version block without its aggregate', { version: { in: 'body', name: 'baseVersion' } }],
    ['a version block in a third place', { version: { ...version, in: 'header' } }],
    ['a base version that is a text', { version: { ...version, base: '3' } }],
    ['a delta that is no text', { delta: { name: 'A' } }],
    ['a kept server state that is no text', { conflictingState: { name: 'A' } }],
  ])('an entry with %s is left out, the others load', (_, fields) => {
    // The bad field is laid over an otherwise valid item, so that field alone can be the cause of
    // the rejection. The item sits between two good ones to show that reading goes on after it,
    // and the last one keeps key 2: a gap in the keys is not closed.
    const damaged = { ...makeQueueItem({ internalKey: 1, endpoint: 'v1/unit/u2/update' }), ...fields };
    const parsed = parseStoredQueue(JSON.stringify([makeQueueItem(), damaged, makeQueueItem({ internalKey: 2 })]));
    expect(parsed).toEqual({ complete: false, entries: [makeQueueItem(), makeQueueItem({ internalKey: 2 })] });
    // Positions count from zero in the stored list. Exactly one error line is expected, so the two
    // good entries must not log anything.
    expect(errors()).toEqual([expect.stringContaining('position 1 is left out')]);
  });

  test('every field of the right shape comes back as stored; absent optional ones and nulls stay out', () => {
    const full: QueueItem = makeQueueItem({
      endpoint: 'v1/item/local:4/update',
      requestKey: 'k1',
      conflictingState: '{"name":"B"}',
      localId: 'local:4',
      objectType: 'ITEM',
      summaryFields: ['primaryName', 'aliases'],
      summaryText: 'freezer:queue-freeze',
      namedFields: { aliases: { response: 'names' }, contacts: { response: 'contacts', name: 'value' } },
      placedAs: { orderNumber: 20 },
      fieldIds: [{ field: 'aliases', id: 'field:2', name: 'Boskop' }],
      label: 'Apfel',
      delta: '{"primaryName":"Apfel"}',
      version: { in: 'query', name: 'baseVersion', aggregateId: 'local:4', removesAggregate: true, base: 3 },
    });
    // The label is stored as null and must vanish, while futureField, which the parser does not
    // know, must survive with its value. Dropping unknown fields would lose data written by an app
    // version that has them.
    const stored = JSON.stringify([{ ...full, label: null, futureField: [1, 2] }]);
    const { label: _label, ...withoutLabel } = full;
    expect(parseStoredQueue(stored)).toEqual({ complete: true, entries: [{ ...withoutLabel, futureField: [1, 2] }] });
  });

  // Both entries carry key 3. Keys identify entries within the queue, so the parser hands out 0
  // and 1 in stored order; the endpoints prove that a stays ahead of b.
  test('repeated keys are renumbered in stored order instead of losing an entry', () => {
    const text = JSON.stringify([
      makeQueueItem({ internalKey: 3, endpoint: 'a' }),
      makeQueueItem({ internalKey: 3, endpoint: 'b' }),
    ]);
    expect(parseStoredQueue(text)?.entries.map((entry) => [entry.internalKey, entry.endpoint])).toEqual([
      [0, 'a'],
      [1, 'b'],
    ]);
  });
});

describe('loadStoredQueue', () => {
  test('an absent key is an empty queue', async () => {
    expect(await loadStoredQueue(KEY, LEGACY, 'anna', NOW)).toEqual({
      ok: true,
      entries: [],
      replaceStored: false,
      emptyJournalParts: 0,
      ownVersions: {},
    });
  });

  test('the stored entries are the queue', async () => {
    const entries = makeQueue({ endpoint: 'v1/unit/add' }, { endpoint: 'v1/unit/u1/update' });
    await keyValueStore.setItem(KEY, JSON.stringify(entries));
    expect(await loadStoredQueue(KEY, LEGACY, 'anna', NOW)).toEqual({
      ok: true,
      entries,
      replaceStored: false,
      emptyJournalParts: 0,
      ownVersions: {},
    });
  });

  test('a failed read is a failure, not an empty queue, and writes nothing', async () => {
    await keyValueStore.setItem(KEY, JSON.stringify(makeQueue({})));
    // Only the next getItem rejects. The setItem spy is cleared afterwards because seeding the
    // store already counted as a call, and the last assertion is about writes of the loader alone.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    setItem.mockClear();
    const loaded = await loadStoredQueue(KEY, LEGACY, 'anna', NOW);
    // Reporting an empty queue here would invite the caller to store it over entries that are
    // still on the device.
    expect(loaded.ok).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('an unreadable text is backed up, logged, and then reads as empty', async () => {
    await keyValueStore.setItem(KEY, '[{"endpoint":"v1/unit/add"');
    const loaded = await loadStoredQueue(KEY, LEGACY, 'anna', NOW);
    // replaceStored tells the caller that the stored text no longer matches the entries. The
    // loader itself leaves the old text under its key, as the check after the backup shows.
    expect(loaded).toEqual({ ok: true, entries: [], replaceStored: true, emptyJournalParts: 0, ownVersions: {} });
    expect(await stored(BACKUP)).toBe('[{"endpoint":"v1/unit/add"');
    expect(await stored(KEY)).toBe('[{"endpoint":"v1/unit/add"');
    expect(errors().some((line) => line.includes(BACKUP))).toBe(true);
  });

  test('a text with one damaged entry keeps the readable ones, after backing the whole text up', async () => {
    // The second record has neither method nor key, so it is left out, and the backup must hold
    // the full text including it.
    const text = JSON.stringify([makeQueueItem({ endpoint: 'v1/unit/add' }), { endpoint: 'v1/x' }]);
    await keyValueStore.setItem(KEY, text);
    const loaded = await loadStoredQueue(KEY, LEGACY, 'anna', NOW);
    expect(loaded).toEqual({
      ok: true,
      entries: [makeQueueItem({ endpoint: 'v1/unit/add' })],
      replaceStored: true,
      emptyJournalParts: 0,
      ownVersions: {},
    });
    expect(await stored(BACKUP)).toBe(text);
  });

  test('when the backup cannot be written the read fails and the text stays', async () => {
    await keyValueStore.setItem(KEY, 'garbage');
    // Armed after the seeding, so the first write it hits is the backup. With no copy in place the
    // loader must not offer an empty queue, since the caller's next save would destroy the only
    // text.
    setItem.mockRejectedValueOnce(new Error('full'));
    const loaded = await loadStoredQueue(KEY, LEGACY, 'anna', NOW);
    expect(loaded.ok).toBe(false);
    expect(await stored(KEY)).toBe('garbage');
  });

  test('an empty per-user queue adopts the legacy entries: written under the user key, legacy key removed', async () => {
    const legacy = makeQueue({ endpoint: 'v1/unit/add' }, { endpoint: 'v1/shop/add' });
    await keyValueStore.setItem(LEGACY, JSON.stringify(legacy));
    const loaded = await loadStoredQueue(KEY, LEGACY, 'anna', NOW);
    // replaceStored stays false although the entries came from elsewhere: the loader has already
    // written them under the user key, so nothing is left for the caller to replace.
    expect(loaded).toEqual({ ok: true, entries: legacy, replaceStored: false, emptyJournalParts: 0, ownVersions: {} });
    // A missing key turns into the text null, which makes the comparison fail with a readable
    // difference instead of a type error.
    expect(JSON.parse((await stored(KEY)) ?? 'null')).toEqual(legacy);
    expect(await stored(LEGACY)).toBeNull();
    expect(logged[0]).toHaveBeenCalledWith('Queue: adopted 2 entries from the pre-user storage key');
  });

  test.each<[string, string, QueueItem[]]>([
    ['without a user name', '', []],
    ['when the user queue has entries', 'anna', makeQueue({ endpoint: 'v1/own' })],
  ])('the legacy key is left alone %s', async (_, user, own) => {
    // Without a user name the key ends at the bare separator. Adopting the old entries there would
    // tie them to nobody, so they wait under the old key.
    const key = user === '' ? 'P_httpqueue#' : KEY;
    if (own.length > 0) await keyValueStore.setItem(key, JSON.stringify(own));
    await keyValueStore.setItem(LEGACY, JSON.stringify(makeQueue({ endpoint: 'v1/legacy' })));
    const loaded = await loadStoredQueue(key, LEGACY, user, NOW);
    expect(loaded).toEqual({ ok: true, entries: own, replaceStored: false, emptyJournalParts: 0, ownVersions: {} });
    expect(await stored(LEGACY)).not.toBeNull();
  });

  test('a failed adoption write keeps the legacy key and fails the read', async () => {
    await keyValueStore.setItem(LEGACY, JSON.stringify(makeQueue({})));
    // The rejected call is the write under the user key. The old key may be removed only once that
    // write has succeeded; otherwise the entries would exist nowhere.
    setItem.mockRejectedValueOnce(new Error('full'));
    const loaded = await loadStoredQueue(KEY, LEGACY, 'anna', NOW);
    expect(loaded.ok).toBe(false);
    expect(await stored(LEGACY)).not.toBeNull();
  });
});

describe('withMeanwhileQueued', () => {
  test('writes made before the read follow the stored entries with new keys', () => {
    const storedEntries = makeQueue({ internalKey: 4 }, { internalKey: 7 });
    const meanwhile = makeQueue({ endpoint: 'a' }, { endpoint: 'b' });
    // New keys continue after the highest stored key, not after the number of entries: after 4 and
    // 7 come 8 and 9. With nothing stored they start at 0.
    expect(withMeanwhileQueued(storedEntries, meanwhile).map((entry) => entry.internalKey)).toEqual([4, 7, 8, 9]);
    expect(withMeanwhileQueued([], meanwhile).map((entry) => entry.internalKey)).toEqual([0, 1]);
  });

  test('a meanwhile write of an aggregate a stored entry writes waits for that entry’s version', () => {
    const version = { in: 'body' as const, name: 'baseVersion', aggregateId: 'u1', base: 3 };
    const storedEntries = makeQueue({ endpoint: 'v1/unit/u1/update', params: '{"name":"a","baseVersion":3}', version });
    const meanwhile = makeQueue(
      { endpoint: 'v1/unit/u1/update', params: '{"name":"b","baseVersion":3}', version },
      {
        endpoint: 'v1/unit/u2/update',
        params: '{"name":"c","baseVersion":1}',
        version: { ...version, aggregateId: 'u2', base: 1 },
      },
    );
    // The stored entry is skipped. The write of u1 was built on version 3, which the stored write
    // of u1 will outdate, so its body gets the placeholder version:u1. No stored entry writes u2,
    // so that one keeps its number 1.
    const [, first, second] = withMeanwhileQueued(storedEntries, meanwhile);
    expect(JSON.parse(first.params ?? '')).toEqual({ name: 'b', baseVersion: 'version:u1' });
    // The version block still remembers the number the write was built on, even though the body
    // now holds a placeholder.
    expect(first.version?.base).toBe(3);
    expect(JSON.parse(second.params ?? '')).toEqual({ name: 'c', baseVersion: 1 });
  });
});
