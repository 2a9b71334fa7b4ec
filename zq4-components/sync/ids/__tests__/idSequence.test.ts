/*
 * Checks that a counter-backed sequence hands out prefixed ids that do not repeat, even when its
 * store cannot be read or written or holds text that is no counter. Several cases give idSequence
 * an in-memory store whose failures are switched on by flags, then compare the ids handed out with
 * the counter left behind. The clock is pinned before each case, because an unusable counter makes
 * the sequence go on from the current time. The last case runs the app's own two sequences under
 * their real key names.
 */
import { keyValueStore } from '../../device/keyValueStore';
import { deferred } from '../../__tests__/fixtures';
import type { CounterRead, CounterStorage } from '../counterStorage';
import { idSequence } from '../idSequence';

/**
 * Far above the small counters used here, so an id built from the time cannot be mistaken for one
 * counted on from the store.
 */
const NOW = new Date('2030-01-02T03:04:05Z').getTime();

/** An in-memory counter store that can be told to fail. */
function memoryStorage(initial?: string) {
  const values = new Map<string, string>();
  if (initial !== undefined) values.set('counter', initial);
  // Looked up on each call, so a case can switch a failure on or off between two ids of the same
  // sequence.
  const failing = { read: false, write: false, throwOnRead: false };
  const storage: CounterStorage = {
    read: jest.fn(async (key: string): Promise<CounterRead> => {
      if (failing.throwOnRead) throw new Error('store gone');
      // A missing key is a successful read with null text, as on a fresh device; it must stay
      // distinct from a read that failed.
      return failing.read ? { ok: false } : { ok: true, text: values.get(key) ?? null };
    }),
    write: jest.fn(async (key: string, text: string) => {
      // The map keeps its old value, so the stored counter falls behind the ids already handed
      // out.
      if (failing.write) return false;
      values.set(key, text);
      return true;
    }),
  };
  return { storage, values, failing };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

it('hands out local:1 and local:2 on a fresh device, also when both start at once', async () => {
  const { storage, values } = memoryStorage();
  const next = idSequence('local:', 'counter', storage);
  // Both calls start before either has an answer from the store; if each read the counter for
  // itself, both would get local:1.
  await expect(Promise.all([next(), next()])).resolves.toEqual(['local:1', 'local:2']);
  expect(values.get('counter')).toBe('2');
  expect(storage.read).toHaveBeenCalledTimes(1);
});

it('continues from the stored counter', async () => {
  const { storage } = memoryStorage('41');
  const next = idSequence('field:', 'counter', storage);
  expect(await next()).toBe('field:42');
  expect(await next()).toBe('field:43');
});

// Number() would turn '1e3' into 1000 and the twenty-digit text into 1e20, beyond the exact
// integers, yet neither counts as a usable counter.
test.each(['abc', '', '12.5', '-3', '1e3', '99999999999999999999'])(
  'a counter reading %p continues above every id handed out, not from 0',
  async (stored) => {
    const { storage, values } = memoryStorage(stored);
    const next = idSequence('local:', 'counter', storage);
    // Counting one by one does not get near the time in milliseconds, so these ids stay clear of
    // older ones; starting at 0 would repeat local:1.
    expect(await next()).toBe(`local:${NOW + 1}`);
    expect(values.get('counter')).toBe(String(NOW + 1));
  },
);

test.each([
  ['reports a failure', 'read'],
  ['throws', 'throwOnRead'],
] as const)('a counter read that %s continues above every id handed out', async (_, mode) => {
  const { storage, failing } = memoryStorage('5');
  failing[mode] = true;
  const next = idSequence('local:', 'counter', storage);
  expect(await next()).toBe(`local:${NOW + 1}`);
});

it('writes the counter before it hands the id out', async () => {
  const written = deferred<boolean>();
  const storage: CounterStorage = {
    read: async () => ({ ok: true, text: '7' }),
    write: jest.fn(() => written.promise),
  };
  const next = idSequence('local:', 'counter', storage);
  let id: string | undefined;
  const pending = next().then((value) => (id = value));
  // Ten microtask turns let the sequence run as far as it can; it must then be waiting on the open
  // write, with 8 sent and no id given.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  expect(storage.write).toHaveBeenCalledWith('counter', '8');
  expect(id).toBeUndefined();
  written.resolve(true);
  await pending;
  expect(id).toBe('local:8');
});

it('after a failed write, a restart never hands the same id out again', async () => {
  const { storage, values, failing } = memoryStorage('10');
  const next = idSequence('local:', 'counter', storage);
  expect(await next()).toBe('local:11');
  failing.write = true;
  const lost = [await next(), await next()];
  expect(values.get('counter')).toBe('11');
  failing.write = false;
  // The app restarts with the stale stored counter.
  const afterRestart = idSequence('local:', 'counter', storage);
  const later = [await afterRestart(), await afterRestart(), await afterRestart()];
  // Six distinct ids: local:11, the two lost ones and three after the restart. Had the lost ones
  // been 12 and 13, counting on from the stored 11 would hand out both again.
  expect(new Set([...lost, ...later, 'local:11']).size).toBe(6);
});

it('keeps serving ids after a step failed', async () => {
  let calls = 0;
  const storage: CounterStorage = {
    read: async () => ({ ok: true, text: null }),
    write: async () => {
      calls += 1;
      // Throws instead of reporting false; a queue of calls chained on the rejected step would
      // fail the later ones too.
      if (calls === 1) throw new Error('disk full');
      return true;
    },
  };
  const next = idSequence('local:', 'counter', storage);
  const ids = await Promise.all([next(), next(), next()]);
  expect(new Set(ids).size).toBe(3);
});

it('the app counters live under the device-wide keys', async () => {
  await keyValueStore.clear();
  let sequences!: typeof import('../idSequence');
  jest.isolateModules(() => {
    sequences = require('../idSequence');
  });
  expect(await sequences.nextLocalId()).toBe('local:1');
  // The field counter starts at 1 although a local id was just taken: the two sequences do not
  // share a count.
  expect(await sequences.nextFieldId()).toBe('field:1');
  expect(await sequences.nextLocalId()).toBe('local:2');
  expect(await keyValueStore.getItem('localIdCounter')).toBe('2');
  expect(await keyValueStore.getItem('fieldIdCounter')).toBe('1');
});
