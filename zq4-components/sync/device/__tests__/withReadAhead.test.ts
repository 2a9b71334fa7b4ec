/*
 * Runs the read-ahead wrapper over an in-memory store and judges it by which reads reach that
 * store. A test first calls readAhead with keys and a keep time in milliseconds, then reads
 * through the wrapper and compares the answer and the list of reads. A key listed once was served
 * from the read ahead; a second entry means the store was asked again. The last test watches the
 * process for unhandled rejections instead.
 */
import type { KeyValueStore } from '../keyValueStoreTypes';
import { withReadAhead } from '../withReadAhead';

/** A store of texts in memory that counts its reads and can hold their answers back. */
function countingStore(initial: Record<string, string>) {
  const texts = new Map(Object.entries(initial));
  const reads: string[] = [];
  let failNext = false;
  const store: KeyValueStore = {
    async getItem(key) {
      // Noted before the failure check, so a read that fails counts too.
      reads.push(key);
      if (failNext) {
        // Reset before the throw, so just one read fails and the retry succeeds.
        failNext = false;
        throw new Error('busy');
      }
      return texts.get(key) ?? null;
    },
    setItem: async (key, value) => void texts.set(key, value),
    removeItem: async (key) => void texts.delete(key),
    multiRemove: async (keys) => keys.forEach((key) => texts.delete(key)),
    getAllKeys: async () => [...texts.keys()],
    // Leaves no entry in reads; only getItem records its keys.
    multiGet: async (keys) => keys.map((key): [string, string | null] => [key, texts.get(key) ?? null]),
    multiSet: async (pairs) => pairs.forEach(([key, value]) => texts.set(key, value)),
    clear: async () => texts.clear(),
  };
  return { store, reads, failOnce: () => (failNext = true) };
}

afterEach(() => jest.useRealTimers());

test('a read ahead serves the first read of its key, once; later reads go to the store', async () => {
  const { store, reads } = countingStore({ a: 'A', b: 'B' });
  const ahead = withReadAhead(store);
  ahead.readAhead(['a', 'b', 'absent'], 10000);
  // No await comes before this check, so the reads must start inside the readAhead call itself.
  expect(reads).toEqual(['a', 'b', 'absent']);
  expect(await ahead.getItem('a')).toBe('A');
  expect(await ahead.multiGet(['b', 'absent'])).toEqual([
    ['b', 'B'],
    ['absent', null],
  ]);
  expect(reads).toEqual(['a', 'b', 'absent']);
  expect(await ahead.getItem('a')).toBe('A');
  expect(reads).toEqual(['a', 'b', 'absent', 'a']);
});

test.each<[string, (store: ReturnType<typeof withReadAhead>) => Promise<void>, string | null]>([
  ['written', (store) => store.setItem('a', 'new'), 'new'],
  ['written with others', (store) => store.multiSet([['a', 'together']]), 'together'],
  ['removed', (store) => store.removeItem('a'), null],
  ['removed with others', (store) => store.multiRemove(['b', 'a']), null],
  ['cleared', (store) => store.clear(), null],
])('a key %s after its read ahead reads what the store holds now', async (_, change, expected) => {
  const { store } = countingStore({ a: 'old' });
  const ahead = withReadAhead(store);
  ahead.readAhead(['a'], 10000);
  // The change goes through the wrapper, not the bare store, so the wrapper can drop the old text
  // it read ahead.
  await change(ahead);
  expect(await ahead.getItem('a')).toBe(expected);
});

test('a read ahead that failed is read again for its caller', async () => {
  const { store, reads, failOnce } = countingStore({ a: 'A' });
  const ahead = withReadAhead(store);
  // Must come before readAhead, which reads at once and so uses up the failure.
  failOnce();
  ahead.readAhead(['a'], 10000);
  expect(await ahead.getItem('a')).toBe('A');
  expect(reads).toEqual(['a', 'a']);
});

test('a read ahead nobody took is let go after its time', async () => {
  // Set before readAhead so that its keep timer runs on the fake clock.
  jest.useFakeTimers();
  const { store, reads } = countingStore({ a: 'A' });
  const ahead = withReadAhead(store);
  ahead.readAhead(['a'], 1000);
  jest.advanceTimersByTime(1000);
  expect(await ahead.getItem('a')).toBe('A');
  expect(reads).toEqual(['a', 'a']);
});

test('a read ahead that fails and is never taken leaves no unhandled failure behind', async () => {
  const { store } = countingStore({ a: 'A', b: 'B' });
  // Only getItem is replaced; setItem still writes to the map, so the write below succeeds.
  const failing: KeyValueStore = { ...store, getItem: () => Promise.reject(new Error('no database')) };
  const unhandled: unknown[] = [];
  const note = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', note);
  try {
    const ahead = withReadAhead(failing);
    ahead.readAhead(['a', 'b'], 20);
    // One dropped by a write of its key, the other once its time is up.
    await ahead.setItem('a', 'x');
    // Real time, well past the 20 ms keep time, so the read of b has expired.
    await new Promise((resolve) => setTimeout(resolve, 60));
    // One more turn of the event loop lets Node report a late rejection before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
  } finally {
    process.off('unhandledRejection', note);
  }
});
