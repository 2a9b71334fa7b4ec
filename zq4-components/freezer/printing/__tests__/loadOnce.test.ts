/*
 * Checks that a loader shares one successful result among its callers but does not hold on to a
 * failure.
 */
import { loadOnce } from '../context/loadOnce';

test('loads once for every caller; a failed load is made again by the next call', async () => {
  const attempts: string[] = [];
  let reachable = false;
  const load = loadOnce(async () => {
    attempts.push(reachable ? 'reached' : 'failed');
    if (!reachable) throw new Error('Loading module failed');
    return { captureRef: 'library' };
  });
  await expect(load()).rejects.toThrow('Loading module failed');
  reachable = true;
  const [first, second] = await Promise.all([load(), load()]);
  expect(first).toBe(second);
  // Loading would fail from here on, so the next call can only succeed with the kept result.
  reachable = false;
  await expect(load()).resolves.toBe(first);
  expect(attempts).toEqual(['failed', 'reached']);
});
