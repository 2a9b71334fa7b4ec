// Stands in for expo-sqlite's key-value store under jest (jest.setup.js): texts
// in memory, every call answered a microtask later. The texts live on the
// global object, so a test that loads the app's modules a second time (a
// restarted app) finds what the first copy stored.
type Device = { texts: Map<string, string>; writes: string[] };

const holder = globalThis as { __sqliteStorageMock?: Device };
const device: Device = (holder.__sqliteStorageMock ??= { texts: new Map(), writes: [] });

/** Every text the mock store holds, for tests that look past the app's modules. */
export function mockStoredTexts(): Map<string, string> {
  return device.texts;
}

/** The keys written (set or removed) so far, in order, by every copy of the app's modules. */
export function mockStoreWrites(): readonly string[] {
  return device.writes;
}

function checkedKey(key: unknown): string {
  if (typeof key !== 'string' || key === '') throw new Error('Invalid key');
  return key;
}

export class SQLiteStorage {
  constructor(readonly databaseName: string) {}

  async getItemAsync(key: string): Promise<string | null> {
    return device.texts.get(checkedKey(key)) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new Error('Invalid value');
    device.texts.set(checkedKey(key), value);
    device.writes.push(key);
  }

  async removeItemAsync(key: string): Promise<boolean> {
    device.writes.push(checkedKey(key));
    return device.texts.delete(key);
  }

  async multiRemove(keys: string[]): Promise<void> {
    for (const key of keys) checkedKey(key);
    for (const key of keys) {
      device.writes.push(key);
      device.texts.delete(key);
    }
  }

  async getAllKeysAsync(): Promise<string[]> {
    return [...device.texts.keys()];
  }

  async clearAsync(): Promise<boolean> {
    const had = device.texts.size > 0;
    device.texts.clear();
    return had;
  }

  async multiGet(keys: string[]): Promise<[string, string | null][]> {
    return keys.map((key) => [key, device.texts.get(checkedKey(key)) ?? null]);
  }

  async multiSet(pairs: [string, string][]): Promise<void> {
    for (const [key, value] of pairs) {
      checkedKey(key);
      if (typeof value !== 'string') throw new Error('Invalid value');
    }
    for (const [key, value] of pairs) {
      device.texts.set(key, value);
      device.writes.push(key);
    }
  }
}

export const AsyncStorage = new SQLiteStorage('ExpoSQLiteStorage');
export const Storage = AsyncStorage;
export default AsyncStorage;
