// The device's key-value store for the benchmarks (bench/jest.config.js maps
// expo-sqlite's key-value store here): texts in memory, every call answered
// after one turn of the event loop, as the native store answers.
//
// Cost model, so that what a real store charges shows in the figures: every
// call costs FIXED_MS_PER_CALL = 0.05 ms, and a write costs MS_PER_KB_WRITTEN =
// 0.01 ms more per kilobyte (1024 UTF-16 code units) of the text written, that
// is 10 ms per megabyte: roughly what a SQLite statement and the copy of its
// text cost the app on a phone (the flash's own latency is not modelled). The
// cost is spent as busy time of the calling thread before the call reaches the
// store, so it counts whether or not the caller waits for the write.
//
// The texts live on the global object (with those of memoryAsyncStorage.ts,
// the old store), so every copy of this module sees the same device;
// `endDeviceProcess()` there ends the process of the copies loaded so far.
import { performance as clockOfNode } from 'node:perf_hooks';
import { benchDevice, deviceCall } from './memoryAsyncStorage';

export const FIXED_MS_PER_CALL = 0.05;
export const MS_PER_KB_WRITTEN = 0.01;

const texts = benchDevice().texts;
const call = deviceCall();

/**
 * Milliseconds from a clock with sub-microsecond steps: Node's own, as the test set-up may replace
 * the global `performance`. Not `process.hrtime.bigint()`, whose every reading makes an object.
 */
const clock = () => clockOfNode.now();

/** Where the spins' sums go, so that no compiler drops the loop. */
const spun = { sum: 0 };

/** Busy work without allocation, `count` rounds of it. */
function spin(count: number): void {
  let sum = 0;
  for (let index = 0; index < count; index++) sum += index & 7;
  spun.sum += sum;
}

/**
 * Each reading of the clock still leaves a number on the heap, which a real store does not: the
 * wait reads it about once a microsecond, with a spin calibrated once between the readings.
 */
const SPINS_PER_READING = (() => {
  const trial = 200_000;
  const started = clock();
  spin(trial);
  const perMs = trial / Math.max(clock() - started, 1e-3);
  return Math.max(1, Math.round(perMs / 1000));
})();

function spend(ms: number): void {
  const until = clock() + ms;
  while (clock() < until) spin(SPINS_PER_READING); // busy: the store's time
}

/** Charges one call that writes `written` characters. */
function charge(written = 0): void {
  spend(FIXED_MS_PER_CALL + (MS_PER_KB_WRITTEN * written) / 1024);
}

/** Characters written by the benchmark's device so far, and calls made (for figures). */
export const storeCounters = { calls: 0, writtenChars: 0 };

function counted(written: number): void {
  storeCounters.calls += 1;
  storeCounters.writtenChars += written;
  charge(written);
}

export class SQLiteStorage {
  constructor(readonly databaseName: string) {}

  getItemAsync(key: string): Promise<string | null> {
    counted(0);
    return call(() => texts.get(key) ?? null);
  }

  setItemAsync(key: string, value: string): Promise<void> {
    counted(value.length);
    return call(() => {
      texts.set(key, String(value));
    });
  }

  removeItemAsync(key: string): Promise<boolean> {
    counted(0);
    return call(() => texts.delete(key));
  }

  multiRemove(keys: string[]): Promise<void> {
    counted(0);
    return call(() => {
      for (const key of keys) texts.delete(key);
    });
  }

  getAllKeysAsync(): Promise<string[]> {
    counted(0);
    return call(() => [...texts.keys()]);
  }

  clearAsync(): Promise<boolean> {
    counted(0);
    return call(() => {
      const had = texts.size > 0;
      texts.clear();
      return had;
    });
  }

  multiGet(keys: string[]): Promise<[string, string | null][]> {
    counted(0);
    return call(() => keys.map((key): [string, string | null] => [key, texts.get(key) ?? null]));
  }

  multiSet(pairs: [string, string][]): Promise<void> {
    counted(pairs.reduce((sum, [, value]) => sum + value.length, 0));
    return call(() => {
      for (const [key, value] of pairs) texts.set(key, String(value));
    });
  }
}

export const AsyncStorage = new SQLiteStorage('ExpoSQLiteStorage');
export const Storage = AsyncStorage;
export default AsyncStorage;
