// What the app asks of the device's key-value store: texts under text keys.
// Every caller goes through `keyValueStore`; the platform decides what serves it.

export interface KeyValueStore {
  /** The text under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes the keys in one call (one transaction). */
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  /** All pairs land together or none does. */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  clear(): Promise<void>;
}
