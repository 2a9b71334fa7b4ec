// The old key-value store (AsyncStorage) for the benchmarks (bench/jest.config.js
// maps the package here): texts in memory, every call answered after one turn
// of the event loop, as the native store answers over the bridge. The app only
// moves what it finds here into the device store (memoryKeyValueStore.ts).
//
// The texts of both stores live on the global object, so that every copy of
// these modules (the soak loads the app's modules afresh for each simulated
// app process) sees the same device. `endDeviceProcess()` ends the process
// that uses the copies loaded so far: their calls no longer reach the stores
// and never settle, as nothing runs any more in a process that has ended.

interface Device {
  /** The device store's texts. */
  texts: Map<string, string>;
  /** The old store's texts. */
  oldTexts: Map<string, string>;
  generation: number;
}

const holder = globalThis as { __benchDevice?: Device };
const device: Device = (holder.__benchDevice ??= { texts: new Map(), oldTexts: new Map(), generation: 0 });
device.oldTexts ??= new Map();
const generation = device.generation;

const hop: (callback: () => void) => void =
  typeof setImmediate === 'function' ? (callback) => setImmediate(callback) : (callback) => setTimeout(callback, 0);

function call<T>(work: () => T): Promise<T> {
  if (device.generation !== generation) return new Promise<T>(() => undefined);
  // The call reaches the store at once; its answer comes back one turn later.
  const value = work();
  return new Promise<T>((resolve) => hop(() => (device.generation === generation ? resolve(value) : undefined)));
}

/** Ends the simulated app process that loaded the copies of this module so far. */
export function endDeviceProcess(): void {
  device.generation += 1;
}

/** Every text of the device store, read directly (for figures, outside any app process). */
export function deviceTexts(): ReadonlyMap<string, string> {
  return device.texts;
}

/** The simulated device, for the device store's module. */
export function benchDevice(): Device {
  return device;
}

/** How the device store's calls of this process reach the device (none once the process has ended). */
export function deviceCall(): <T>(work: () => T) => Promise<T> {
  return call;
}

const old = device.oldTexts;

const AsyncStorage = {
  getItem: (key: string) => call(() => old.get(key) ?? null),
  setItem: (key: string, value: string) =>
    call(() => {
      old.set(key, String(value));
    }),
  removeItem: (key: string) =>
    call(() => {
      old.delete(key);
    }),
  multiGet: (keys: readonly string[]) =>
    call(() => keys.map((key) => [key, old.get(key) ?? null] as [string, string | null])),
  multiSet: (pairs: readonly [string, string][]) =>
    call(() => {
      for (const [key, value] of pairs) old.set(key, String(value));
    }),
  multiRemove: (keys: readonly string[]) =>
    call(() => {
      for (const key of keys) old.delete(key);
    }),
  getAllKeys: () => call(() => [...old.keys()]),
  clear: () =>
    call(() => {
      old.clear();
    }),
};

export default AsyncStorage;
