import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeQueue, makeQueueItem } from '../../__tests__/fixtures';
import type { QueueItem } from '../../queue/QueueItem';
import { loadStoredQueue } from '../loadStoredQueue';
import { parseStoredQueue } from '../parseStoredQueue';
import { withMeanwhileQueued } from '../withMeanwhileQueued';

const KEY = 'P_httpqueue#anna';
const LEGACY = 'P_httpqueue';
const NOW = () => 1700000000000;
const BACKUP = `${KEY}~unreadable-1700000000000`;

let logged: jest.SpyInstance[];
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  logged = (['info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  logged.forEach((spy) => spy.mockRestore());
});

// The store's functions are the mock's own; failures are injected once, never by replacing them.
const setItem = jest.mocked(AsyncStorage.setItem);

const stored = (key: string) => AsyncStorage.getItem(key);
const errors = () => logged[2].mock.calls.map((call) => String(call[0]));

describe('parseStoredQueue', () => {
  test('entries come back in key order, with neutral values for fields an older app left out', () => {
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

  test.each([
    ['not JSON', '[{"endpoint":'],
    ['not a list', '{"endpoint":"v1/x"}'],
  ])('%s is no queue', (_, text) => {
    expect(parseStoredQueue(text)).toBeUndefined();
  });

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
    expect(await loadStoredQueue(KEY, LEGACY, 'anna', NOW)).toEqual({ ok: true, entries: [], replaceStored: false });
  });

  test('the stored entries are the queue', async () => {
    const entries = makeQueue({ endpoint: 'v1/unit/add' }, { endpoint: 'v1/unit/u1/update' });
    await AsyncStorage.setItem(KEY, JSON.stringify(entries));
    expect(await loadStoredQueue(KEY, LEGACY, 'anna', NOW)).toEqual({ ok: true, entries, replaceStored: false });
  });

  test('a failed read is a failure, not an empty queue, and writes nothing', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(makeQueue({})));
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk busy'));
    setItem.mockClear();
    const loaded = await loadStoredQueue(KEY, LEGACY, 'anna', NOW);
    expect(loaded.ok).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('an unreadable text is backed up, logged, and then reads as empty', async () => {
    await AsyncStorage.setItem(KEY, '[{"endpoint":"v1/unit/add"');
    const loaded = await loadStoredQueue(KEY, LEGACY, 'anna', NOW);
    expect(loaded).toEqual({ ok: true, entries: [], replaceStored: true });
    expect(await stored(BACKUP)).toBe('[{"endpoint":"v1/unit/add"');
    expect(await stored(KEY)).toBe('[{"endpoint":"v1/unit/add"');
    expect(errors().some((line) => line.includes(BACKUP))).toBe(true);
  });

  test('a text with one damaged entry keeps the readable ones, after backing the whole text up', async () => {
    const text = JSON.stringify([makeQueueItem({ endpoint: 'v1/unit/add' }), { endpoint: 'v1/x' }]);
    await AsyncStorage.setItem(KEY, text);
    const loaded = await loadStoredQueue(KEY, LEGACY, 'anna', NOW);
    expect(loaded).toEqual({ ok: true, entries: [makeQueueItem({ endpoint: 'v1/unit/add' })], replaceStored: true });
    expect(await stored(BACKUP)).toBe(text);
  });

  test('when the backup cannot be written the read fails and the text stays', async () => {
    await AsyncStorage.setItem(KEY, 'garbage');
    setItem.mockRejectedValueOnce(new Error('full'));
    const loaded = await loadStoredQueue(KEY, LEGACY, 'anna', NOW);
    expect(loaded.ok).toBe(false);
    expect(await stored(KEY)).toBe('garbage');
  });

  test('an empty per-user queue adopts the legacy entries: written under the user key, legacy key removed', async () => {
    const legacy = makeQueue({ endpoint: 'v1/unit/add' }, { endpoint: 'v1/shop/add' });
    await AsyncStorage.setItem(LEGACY, JSON.stringify(legacy));
    const loaded = await loadStoredQueue(KEY, LEGACY, 'anna', NOW);
    expect(loaded).toEqual({ ok: true, entries: legacy, replaceStored: false });
    expect(JSON.parse((await stored(KEY)) ?? 'null')).toEqual(legacy);
    expect(await stored(LEGACY)).toBeNull();
    expect(logged[0]).toHaveBeenCalledWith('Queue: adopted 2 entries from the pre-user storage key');
  });

  test.each<[string, string, QueueItem[]]>([
    ['without a user name', '', []],
    ['when the user queue has entries', 'anna', makeQueue({ endpoint: 'v1/own' })],
  ])('the legacy key is left alone %s', async (_, user, own) => {
    const key = user === '' ? 'P_httpqueue#' : KEY;
    if (own.length > 0) await AsyncStorage.setItem(key, JSON.stringify(own));
    await AsyncStorage.setItem(LEGACY, JSON.stringify(makeQueue({ endpoint: 'v1/legacy' })));
    const loaded = await loadStoredQueue(key, LEGACY, user, NOW);
    expect(loaded).toEqual({ ok: true, entries: own, replaceStored: false });
    expect(await stored(LEGACY)).not.toBeNull();
  });

  test('a failed adoption write keeps the legacy key and fails the read', async () => {
    await AsyncStorage.setItem(LEGACY, JSON.stringify(makeQueue({})));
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
    const [, first, second] = withMeanwhileQueued(storedEntries, meanwhile);
    expect(JSON.parse(first.params ?? '')).toEqual({ name: 'b', baseVersion: 'version:u1' });
    expect(first.version?.base).toBe(3);
    expect(JSON.parse(second.params ?? '')).toEqual({ name: 'c', baseVersion: 1 });
  });
});
