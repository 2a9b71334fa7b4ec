/*
 * Checks when the log is written to storage and what a load makes of the stored text. A real store
 * feeds the persistence, and the storage is a map behind mocks whose calls are counted. Writing
 * starts with attach: errors and clearing write at once, other lines share one delayed write, and
 * detaching ends both. Load is tested without attach, on good, damaged and absent data. Timers are
 * fake, so the tests move the clock themselves.
 */
import { LOGS_STORAGE_KEY } from '../../storageKeys';
import { createLogPersistence, type TextStorage } from '../createLogPersistence';
import { createLogStore } from '../createLogStore';

function memoryStorage(initial?: string) {
  const items = new Map<string, string>();
  if (initial !== undefined) items.set(LOGS_STORAGE_KEY, initial);
  const storage: TextStorage & { setItem: jest.Mock } = {
    getItem: jest.fn(async (k: string) => items.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => void items.set(k, v)),
  };
  // Parses at call time, so it shows the latest write, or null while nothing is stored.
  const stored = () => JSON.parse(items.get(LOGS_STORAGE_KEY) ?? 'null');
  return { storage, stored };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The faked date moves with the timers, so timestamps can be worked out exactly.
  jest.setSystemTime(new Date('2024-03-01T12:00:00Z'));
});
afterEach(() => jest.useRealTimers());

test('nothing is written before attach; afterwards an error entry is written at once as StoredLogs', () => {
  const store = createLogStore();
  const { storage } = memoryStorage();
  const persistence = createLogPersistence(store, storage);
  store.add('error', 'before attach');
  jest.advanceTimersByTime(5000);
  expect(storage.setItem).not.toHaveBeenCalled();
  persistence.attach();
  store.setSystem('T_');
  store.add('error', 'boom');
  expect(storage.setItem).toHaveBeenCalledTimes(1);
  const [key, text] = storage.setItem.mock.calls[0];
  // The literal instead of the constant: changing the key would leave logs already stored on
  // devices unread, and this makes such a change fail.
  expect(key).toBe('zq4_logs');
  const t = Date.parse('2024-03-01T12:00:00Z');
  // Compared as text, so the order of the fields counts too. The first entry keeps an empty system
  // because setSystem came after it.
  expect(text).toBe(
    JSON.stringify({
      version: 1,
      active: false,
      entries: [
        { id: 1, timestamp: t, level: 'error', system: '', message: 'before attach' },
        { id: 2, timestamp: t + 5000, level: 'error', system: 'T_', message: 'boom' },
      ],
    }),
  );
});

test('a run of informational lines is written once, 1000 ms after the first of them', () => {
  const store = createLogStore();
  const { storage, stored } = memoryStorage();
  createLogPersistence(store, storage).attach();
  // Recording is off in a new store, yet add keeps this line: the switch is applied in the
  // capture, before add is reached.
  store.add('info', 'a');
  jest.advanceTimersByTime(600);
  store.add('warn', 'b'); // does not move the pending write
  jest.advanceTimersByTime(399);
  expect(storage.setItem).not.toHaveBeenCalled();
  // 600 + 399 + 1 = 1000 ms after 'a'; if 'b' had restarted the wait, the write would come at 1600
  // ms.
  jest.advanceTimersByTime(1);
  expect(storage.setItem).toHaveBeenCalledTimes(1);
  expect(stored().entries.map((e: { message: string }) => e.message)).toEqual(['a', 'b']);
  jest.advanceTimersByTime(5000);
  expect(storage.setItem).toHaveBeenCalledTimes(1);
});

test('an error entry writes at once and cancels the pending write', () => {
  const store = createLogStore();
  const { storage } = memoryStorage();
  createLogPersistence(store, storage).attach();
  store.add('info', 'a');
  store.add('error', 'e');
  expect(storage.setItem).toHaveBeenCalledTimes(1);
  // Well past the 1000 ms at which the write for 'a' was due.
  jest.advanceTimersByTime(2000);
  expect(storage.setItem).toHaveBeenCalledTimes(1);
});

test.each([
  ['the log holds informational lines', 'info', 1000],
  ['the newest entry is an error', 'error', 0],
])('switching recording writes within 1000 ms when %s', (_, level, after) => {
  const store = createLogStore();
  // Added before attach, so the write counted below comes from the switch alone.
  store.add(level as 'info' | 'error', 'x');
  const { storage, stored } = memoryStorage();
  createLogPersistence(store, storage).attach();
  store.setActive(true);
  // With an error as the newest entry the clock moves by 0, so that write may not wait out the
  // delay.
  jest.advanceTimersByTime(after);
  expect(storage.setItem).toHaveBeenCalledTimes(1);
  expect(stored().active).toBe(true);
});

test('clear writes the empty log at once', () => {
  const store = createLogStore();
  const { storage, stored } = memoryStorage();
  createLogPersistence(store, storage).attach();
  store.add('info', 'a');
  store.clear();
  expect(storage.setItem).toHaveBeenCalledTimes(1);
  expect(stored().entries).toEqual([]);
});

test('detaching cancels the pending write and stops writing', () => {
  const store = createLogStore();
  const { storage } = memoryStorage();
  const detach = createLogPersistence(store, storage).attach();
  store.add('info', 'a');
  detach();
  jest.advanceTimersByTime(2000);
  store.add('error', 'b');
  expect(storage.setItem).not.toHaveBeenCalled();
});

test('a failing write is ignored', async () => {
  const store = createLogStore();
  const storage: TextStorage = {
    getItem: async () => null,
    setItem: jest.fn(() => Promise.reject(new Error('disk full'))),
  };
  createLogPersistence(store, storage).attach();
  expect(() => store.add('error', 'x')).not.toThrow();
  // Gives the rejected write a turn to settle while the test is still running.
  await Promise.resolve();
});

test('load restores the stored entries before the current ones, normalising levels, and the switch', async () => {
  const store = createLogStore();
  store.add('info', 'start-up line');
  const { storage } = memoryStorage(
    JSON.stringify({
      version: 1,
      active: true,
      entries: [
        { id: 4, timestamp: 1, level: 'warn', system: 'T_', message: 'w' },
        { id: 5, timestamp: 2, level: 'debug', system: 'P_', message: 'd' },
        { id: 6, timestamp: 3, level: 'error', system: 'T_', message: 'e' },
        { id: 7, timestamp: 4, level: 42, system: 'T_', message: 'n' },
      ],
    }),
  );
  await createLogPersistence(store, storage).load();
  // Stored entries keep their ids; the start-up line moves behind the highest of them, 7, and
  // becomes 8, so ids stay unique and rising. The unknown levels 'debug' and 42 turn into info.
  expect(store.getSnapshot().map((e) => [e.id, e.level, e.message])).toEqual([
    [4, 'warn', 'w'],
    [5, 'info', 'd'],
    [6, 'error', 'e'],
    [7, 'info', 'n'],
    [8, 'info', 'start-up line'],
  ]);
  expect(store.isActive()).toBe(true);
  expect(store.add('info', 'next').id).toBe(9);
});

test('damaged stored entries are dropped, the rest restored', async () => {
  const store = createLogStore();
  const { storage } = memoryStorage(
    JSON.stringify({ entries: [null, 'text', { id: 'x' }, { id: 2, message: 'kept' }] }),
  );
  await createLogPersistence(store, storage).load();
  // An id and a message are enough for an entry to be kept; its absent fields become 0, info and
  // empty text. The missing version does no harm, and without a stored switch recording stays off.
  expect(store.getSnapshot()).toEqual([{ id: 2, timestamp: 0, level: 'info', system: '', message: 'kept' }]);
  expect(store.isActive()).toBe(false);
});

test.each([
  ['nothing stored', undefined],
  ['text that is not JSON', '{broken'],
  ['JSON that is not an object', '"just text"'],
])('load with %s leaves the store as it is', async (_, text) => {
  const store = createLogStore();
  store.add('info', 'current');
  const before = store.getSnapshot();
  await createLogPersistence(store, memoryStorage(text).storage).load();
  // The same array, not merely an equal one: useLogs compares snapshots by identity, so a new
  // array would count as a change there.
  expect(store.getSnapshot()).toBe(before);
});

test('a failing read is ignored', async () => {
  const store = createLogStore();
  const storage: TextStorage = { getItem: () => Promise.reject(new Error('io')), setItem: jest.fn() };
  await expect(createLogPersistence(store, storage).load()).resolves.toBeUndefined();
});
