// The phone's store over SQLite: the library's calls never overlap and keep the order they were
// made in (on the phone, a call made during a write of several keys fails "database is locked").
type Call = { name: string; settle: (error?: Error) => void };
const mockCalls: Call[] = [];
const mockLoad = { outstanding: 0, mostAtOnce: 0 };

jest.mock('expo-sqlite/kv-store', () => {
  const call = (name: string, value: unknown = undefined) =>
    new Promise((resolve, reject) => {
      mockLoad.outstanding += 1;
      mockLoad.mostAtOnce = Math.max(mockLoad.mostAtOnce, mockLoad.outstanding);
      mockCalls.push({
        name,
        settle: (error) => {
          mockLoad.outstanding -= 1;
          if (error) reject(error);
          else resolve(value);
        },
      });
    });
  return {
    SQLiteStorage: class {
      getItemAsync = (key: string) => call(`get ${key}`, `text of ${key}`);
      setItemAsync = (key: string) => call(`set ${key}`);
      removeItemAsync = (key: string) => call(`remove ${key}`, true);
      multiSet = (pairs: [string, string][]) => call(`multiSet ${pairs.map((pair) => pair[0]).join(',')}`);
      multiRemove = (keys: string[]) => call(`multiRemove ${keys.join(',')}`);
      multiGet = (keys: string[]) => call(`multiGet ${keys.join(',')}`, []);
      getAllKeysAsync = () => call('getAllKeys', []);
      clearAsync = () => call('clear', true);
    },
  };
});

import { platformKeyValueStore as store } from '../platformKeyValueStore';

/** Lets the promise callbacks run, then settles the one call the store has out. */
async function settleNext(error?: Error): Promise<string> {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  expect(mockLoad.outstanding).toBe(1);
  const call = mockCalls[mockCalls.length - 1];
  call.settle(error);
  return call.name;
}

test('a read made during a write of several keys waits for it, and every call goes out in the order made', async () => {
  const fold = store.multiSet([
    ['P_httpqueue#anna', '[]'],
    ['P_httpqueue#anna~journal', ''],
  ]);
  const save = store.setItem('P_units#anna', '[]');
  const read = store.getItem('P_recipes#anna');
  const tidy = store.multiRemove(['P_old#anna']);

  const order = [await settleNext(), await settleNext(new Error('disk full')), await settleNext(), await settleNext()];
  expect(order).toEqual([
    'multiSet P_httpqueue#anna,P_httpqueue#anna~journal',
    'set P_units#anna',
    'get P_recipes#anna',
    'multiRemove P_old#anna',
  ]);
  expect(mockLoad.mostAtOnce).toBe(1);
  await expect(fold).resolves.toBeUndefined();
  // A failed call is its caller's alone; the ones behind it still run.
  await expect(save).rejects.toThrow('disk full');
  await expect(read).resolves.toBe('text of P_recipes#anna');
  await expect(tidy).resolves.toBeUndefined();
});

test('with nothing outstanding a call goes out at once', async () => {
  const read = store.getItem('P_items#anna');
  expect(mockLoad.outstanding).toBe(1);
  mockCalls[mockCalls.length - 1].settle();
  await expect(read).resolves.toBe('text of P_items#anna');
});
