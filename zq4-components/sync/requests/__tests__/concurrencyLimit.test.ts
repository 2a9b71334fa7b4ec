/*
 * Checks that a limiter starts no more calls than its slots allow, keeps the waiting ones in order
 * and survives failures. Calls end only when a test settles them, so each start can be tied to the
 * end that freed its slot.
 */
import { deferred } from '../../__tests__/fixtures';
import { concurrencyLimit } from '../concurrencyLimit';

/** Calls that end when told, recording which started. */
function calls(count: number) {
  const started: number[] = [];
  const ends = Array.from({ length: count }, () => deferred<number>());
  const work = (index: number) => () => {
    started.push(index);
    return ends[index].promise;
  };
  return { started, ends, work };
}

/**
 * Lets promise callbacks run for five rounds, without timers; a waiting call that needed more to
 * start would be missed.
 */
const turns = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

test('runs at most the given number at a time, the others in the order they were made', async () => {
  const limited = concurrencyLimit(2);
  const { started, ends, work } = calls(5);
  const results = [0, 1, 2, 3, 4].map((index) => limited(work(index)));
  // Nothing has been awaited yet, so the first two must start synchronously.
  expect(started).toEqual([0, 1]);
  ends[1].resolve(1);
  await turns();
  expect(started).toEqual([0, 1, 2]);
  ends[0].resolve(0);
  ends[2].resolve(2);
  await turns();
  expect(started).toEqual([0, 1, 2, 3, 4]);
  ends[3].resolve(3);
  ends[4].resolve(4);
  expect(await Promise.all(results)).toEqual([0, 1, 2, 3, 4]);
});

test('a call that fails, or throws before its promise, frees its slot and fails only itself', async () => {
  // With a single slot, one not given back would leave the next call pending until the test times
  // out.
  const limited = concurrencyLimit(1);
  const failed = limited(() => Promise.reject(new Error('refused')));
  const thrown = limited(() => {
    throw new Error('broken');
  });
  const next = limited(() => Promise.resolve('sent'));
  await expect(failed).rejects.toThrow('refused');
  await expect(thrown).rejects.toThrow('broken');
  await expect(next).resolves.toBe('sent');
});
