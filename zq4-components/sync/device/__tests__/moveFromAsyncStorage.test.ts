import type { KeyValueStore } from '../keyValueStoreTypes';
import { movedKeyValueStore } from '../keyValueStore';

/** A store in memory whose calls can be made to fail, per operation and key. */
function memoryStore(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  const failing = { set: new Set<string>(), get: new Set<string>(), remove: new Set<string>(), list: false };
  const fail = (what: string, key: string) => Promise.reject(new Error(`${what} ${key} failed`));
  const store: KeyValueStore = {
    getItem: async (key) => (failing.get.has(key) ? fail('get', key) : (texts.get(key) ?? null)),
    setItem: async (key, value) => {
      if (failing.set.has(key) || failing.set.has('*')) return fail('set', key);
      texts.set(key, value);
    },
    removeItem: async (key) => {
      if (failing.remove.has(key)) return fail('remove', key);
      texts.delete(key);
    },
    multiRemove: async (keys) => {
      const refused = keys.find((key) => failing.remove.has(key));
      if (refused !== undefined) return fail('remove', refused);
      for (const key of keys) texts.delete(key);
    },
    getAllKeys: async () => (failing.list ? fail('list', '') : [...texts.keys()]),
    multiGet: async (keys) => keys.map((key): [string, string | null] => [key, texts.get(key) ?? null]),
    multiSet: async (pairs) => {
      for (const [key, value] of pairs) texts.set(key, value);
    },
    clear: async () => texts.clear(),
  };
  return { store, texts, failing };
}

const RECIPES = JSON.stringify(
  Array.from({ length: 2000 }, (_, index) => ({ id: `r${index}`, name: `Rezept ${index}` })),
);
const OLD = {
  'T_recipes#anna': RECIPES,
  'P_httpqueue#anna': '[{"endpoint":"v1/unit/add","method":"POST","internalKey":0}]',
  localIdCounter: '41',
  fieldIdCounter: '7',
  zq4_logs: '{"version":1,"active":false,"entries":[]}',
  // Not the app's: left alone.
  'expo-dev-menu': 'x',
};

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the move from AsyncStorage', () => {
  test('old values arrive unchanged before anything is read, and leave the old store', async () => {
    const old = memoryStore(OLD);
    const target = memoryStore();
    const store = movedKeyValueStore(target.store, old.store);

    expect(await store.getItem('T_recipes#anna')).toBe(RECIPES);
    for (const [key, text] of Object.entries(OLD)) {
      if (key === 'expo-dev-menu') continue;
      expect(target.texts.get(key)).toBe(text);
    }
    expect([...old.texts.keys()]).toEqual(['expo-dev-menu']);
    expect(target.texts.has('expo-dev-menu')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  test('a value the new store already holds wins; the stale old one goes', async () => {
    const old = memoryStore({ localIdCounter: '3' });
    const target = memoryStore({ localIdCounter: '12' });
    const store = movedKeyValueStore(target.store, old.store);
    expect(await store.getItem('localIdCounter')).toBe('12');
    expect(old.texts.size).toBe(0);
  });

  test('a failing new store leaves the old values in place; reads find them, and the next start moves them', async () => {
    const old = memoryStore(OLD);
    const target = memoryStore();
    target.failing.set.add('*');
    const first = movedKeyValueStore(target.store, old.store);

    // The counters must go on from the old numbers, never start again at 1.
    expect(await first.getItem('localIdCounter')).toBe('41');
    expect(await first.multiGet(['T_recipes#anna', 'fieldIdCounter'])).toEqual([
      ['T_recipes#anna', RECIPES],
      ['fieldIdCounter', '7'],
    ]);
    expect(Object.fromEntries(old.texts)).toEqual(OLD);
    expect(target.texts.size).toBe(0);
    expect(errors.mock.calls.some((call) => /moving "localIdCounter".*stays there/.test(String(call[0])))).toBe(true);

    target.failing.set.clear();
    const second = movedKeyValueStore(target.store, old.store);
    expect(await second.getItem('P_httpqueue#anna')).toBe(OLD['P_httpqueue#anna']);
    expect(target.texts.get('localIdCounter')).toBe('41');
    expect([...old.texts.keys()]).toEqual(['expo-dev-menu']);
  });

  test('a key whose old value cannot be read stays there and is tried again when it is read', async () => {
    const old = memoryStore({ 'T_recipes#anna': RECIPES, 'T_units#anna': '[]' });
    old.failing.get.add('T_recipes#anna');
    const target = memoryStore();
    const store = movedKeyValueStore(target.store, old.store);
    expect(await store.getItem('T_units#anna')).toBe('[]');
    expect(old.texts.has('T_recipes#anna')).toBe(true);

    old.failing.get.clear();
    expect(await store.getItem('T_recipes#anna')).toBe(RECIPES);
    expect(target.texts.get('T_recipes#anna')).toBe(RECIPES);
    expect(old.texts.has('T_recipes#anna')).toBe(false);
  });

  test('writing or removing a key the move left behind makes the old value go', async () => {
    const old = memoryStore({ 'T_units#anna': '["old"]', 'T_shops#anna': '["old"]', 'T_items#anna': '["old"]' });
    const target = memoryStore();
    for (const key of old.texts.keys()) target.failing.set.add(key);
    const store = movedKeyValueStore(target.store, old.store);
    await store.getAllKeys();
    target.failing.set.clear();

    await store.setItem('T_units#anna', '["new"]');
    await store.removeItem('T_shops#anna');
    await store.multiRemove(['T_items#anna', 'T_recipes#anna']);
    expect(await store.getItem('T_units#anna')).toBe('["new"]');
    expect(await store.multiGet(['T_shops#anna', 'T_items#anna'])).toEqual([
      ['T_shops#anna', null],
      ['T_items#anna', null],
    ]);
    expect(old.texts.size).toBe(0);
  });

  test('after the move, moved keys go to the new store while a key left behind still falls back to the old one', async () => {
    const old = memoryStore({ 'T_units#anna': '["old units"]', 'T_shops#anna': '["old shops"]' });
    const target = memoryStore();
    target.failing.set.add('T_units#anna');
    const store = movedKeyValueStore(target.store, old.store);
    expect(await store.getItem('T_shops#anna')).toBe('["old shops"]');
    expect(old.texts.has('T_shops#anna')).toBe(false);

    // Still not movable: the read finds the old value, a read of a moved key does not touch the old store.
    expect(await store.getItem('T_units#anna')).toBe('["old units"]');
    await store.multiSet([['T_shops#anna', '["new shops"]']]);
    expect(await store.multiGet(['T_shops#anna', 'T_units#anna'])).toEqual([
      ['T_shops#anna', '["new shops"]'],
      ['T_units#anna', '["old units"]'],
    ]);
    target.failing.set.clear();
    await store.setItem('T_units#anna', '["new units"]');
    expect(old.texts.size).toBe(0);
    expect(await store.getItem('T_units#anna')).toBe('["new units"]');
    expect(target.texts.get('T_shops#anna')).toBe('["new shops"]');
  });

  test('an old store that cannot be listed moves nothing and blocks nothing', async () => {
    const old = memoryStore(OLD);
    old.failing.list = true;
    const target = memoryStore({ 'T_units#anna': '[]' });
    const store = movedKeyValueStore(target.store, old.store);
    expect(await store.getItem('T_units#anna')).toBe('[]');
    expect(old.texts.size).toBe(Object.keys(OLD).length);
  });
});

test('the app store moves what the AsyncStorage of an earlier install holds', async () => {
  let app!: typeof import('../keyValueStore');
  let oldStore!: typeof import('@react-native-async-storage/async-storage').default;
  jest.isolateModules(() => {
    const module = require('@react-native-async-storage/async-storage');
    oldStore = module.default ?? module;
    app = require('../keyValueStore');
  });
  await oldStore.multiSet([
    ['T_items#anna', '[{"id":"i1"}]'],
    ['localIdCounter', '9'],
  ]);
  expect(await app.keyValueStore.getItem('localIdCounter')).toBe('9');
  expect(await app.keyValueStore.getItem('T_items#anna')).toBe('[{"id":"i1"}]');
  expect(await oldStore.getAllKeys()).toEqual([]);
  await app.keyValueStore.clear();
});
