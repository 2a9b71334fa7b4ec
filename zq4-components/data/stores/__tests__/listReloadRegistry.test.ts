/*
 * Checks the registry through which separate stores are reloaded together: a callback is
 * registered under a key, a later one takes over the key, and reloadAllLists runs those present.
 * The registry is module state shared by the tests, so register collects the unregister functions
 * and afterEach runs them. Deferred promises hold a reload open, so that a test can look at the
 * time between start and end.
 */
import { deferred } from '../../../sync/__tests__/fixtures';
import { registeredListReloadKeys, registerListReload, reloadAllLists } from '../listReloadRegistry';

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands the entries out. Tests may have unregistered already,
  // so an unregister must bear a second call.
  cleanups.splice(0).forEach((unregister) => unregister());
});
function register(key: string, reload: () => Promise<void> | void) {
  const unregister = registerListReload(key, reload);
  cleanups.push(unregister);
  return unregister;
}

test('an unregister removes its own registration only, never a newer one under the key', async () => {
  const first = jest.fn(async () => undefined);
  const second = jest.fn(async () => undefined);
  const unregisterFirst = register('recipes', first);
  const unregisterSecond = register('recipes', second);

  // The older owner leaves while the newer one holds the key. Removal by key alone would take the
  // newer registration with it.
  unregisterFirst();
  expect(registeredListReloadKeys()).toEqual(['recipes']);
  await reloadAllLists();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);

  unregisterSecond();
  expect(registeredListReloadKeys()).toEqual([]);
});

test('reloadAllLists starts every reload at once and completes only when all have settled, failures included', async () => {
  const slow = deferred<void>();
  const started: string[] = [];
  register('slow', () => {
    started.push('slow');
    return slow.promise;
  });
  register('rejects', async () => {
    started.push('rejects');
    throw new Error('no answer');
  });
  register('throws', () => {
    started.push('throws');
    throw new Error('at once');
  });
  register('fine', async () => {
    started.push('fine');
  });

  let done = false;
  const all = reloadAllLists().then(() => {
    done = true;
  });
  // Nothing has been awaited yet, so all four must have started within the call itself, and the
  // one that throws at once must not stop the rest.
  expect(started.sort()).toEqual(['fine', 'rejects', 'slow', 'throws']);
  // Two microtask turns give a completion that comes too early the chance to show itself.
  await Promise.resolve();
  await Promise.resolve();
  expect(done).toBe(false);
  slow.resolve();
  await all;
  expect(done).toBe(true);
});

test('reloadAllLists takes the registrations of the moment of the call', async () => {
  const late = jest.fn();
  const gate = deferred<void>();
  register('first', () => {
    register('late', late);
    return gate.promise;
  });
  const all = reloadAllLists();
  gate.resolve();
  await all;
  expect(late).not.toHaveBeenCalled();
});
