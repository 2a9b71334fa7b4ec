// The id counters need to tell a failed read or write apart from an absent
// value (the general storage wrappers swallow failures), so they talk to the
// key-value store here and log failures the same way.
import { keyValueStore } from '../device/keyValueStore';
import { describeError } from '../logs/describeError';

export type CounterRead = { ok: true; text: string | null } | { ok: false };

export interface CounterStorage {
  read(key: string): Promise<CounterRead>;
  /** True when the value was written. */
  write(key: string, text: string): Promise<boolean>;
}

export const counterStorage: CounterStorage = {
  async read(key) {
    try {
      return { ok: true, text: await keyValueStore.getItem(key) };
    } catch (error) {
      console.error(`Storage: reading "${key}" failed: ${describeError(error)}`);
      return { ok: false };
    }
  },
  async write(key, text) {
    try {
      await keyValueStore.setItem(key, text);
      return true;
    } catch (error) {
      console.error(`Storage: writing "${key}" failed: ${describeError(error)}`);
      return false;
    }
  },
};
