// The device's key-value store for the benchmarks (bench/jest.config.js maps
// the AsyncStorage package here): texts in memory, every call answered after
// one turn of the event loop, as the native store answers over the bridge.
// Unlike the jest mock, nothing is recorded per call.
//
// The texts live on the global object, so that every copy of this module (the
// soak loads the app's modules afresh for each simulated app process) sees the
// same device. `endDeviceProcess()` ends the process that uses the copies
// loaded so far: their calls no longer reach the store and never settle, as
// nothing runs any more in a process that has ended.

interface Device {
  texts: Map<string, string>;
  generation: number;
}

const holder = globalThis as { __benchDevice?: Device };
const device: Device = (holder.__benchDevice ??= { texts: new Map(), generation: 0 });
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

/** Every stored text, read directly (for figures, outside any app process). */
export function deviceTexts(): ReadonlyMap<string, string> {
  return device.texts;
}

const AsyncStorage = {
  getItem: (key: string) => call(() => device.texts.get(key) ?? null),
  setItem: (key: string, value: string) =>
    call(() => {
      device.texts.set(key, String(value));
    }),
  removeItem: (key: string) =>
    call(() => {
      device.texts.delete(key);
    }),
  multiGet: (keys: readonly string[]) =>
    call(() => keys.map((key) => [key, device.texts.get(key) ?? null] as [string, string | null])),
  multiSet: (pairs: readonly [string, string][]) =>
    call(() => {
      for (const [key, value] of pairs) device.texts.set(key, String(value));
    }),
  multiRemove: (keys: readonly string[]) =>
    call(() => {
      for (const key of keys) device.texts.delete(key);
    }),
  getAllKeys: () => call(() => [...device.texts.keys()]),
  clear: () =>
    call(() => {
      device.texts.clear();
    }),
};

export default AsyncStorage;
