// The device's key-value store as the list caches, the queue and the id
// counters use it: failures are logged here and never reach the caller.
import { keyValueStore } from './keyValueStore';
import { describeError } from '../logs/describeError';

/** Writes a text under a key. */
export async function saveToStorage(key: string, value: string): Promise<void> {
  try {
    await keyValueStore.setItem(key, value);
  } catch (error) {
    console.error(`Storage: writing "${key}" failed: ${describeError(error)}`);
  }
}

/** The text stored under a key, or null when there is none or the store fails. */
export async function loadRawFromStorage(key: string): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch (error) {
    console.error(`Storage: reading "${key}" failed: ${describeError(error)}`);
    return null;
  }
}

/** Removes a key. */
export async function removeFromStorage(key: string): Promise<void> {
  try {
    await keyValueStore.removeItem(key);
  } catch (error) {
    console.error(`Storage: removing "${key}" failed: ${describeError(error)}`);
  }
}

/**
 * Reads the JSON list stored under a key: an absent key reads as an empty list.
 * The value goes to the receiver first and is then returned. When the store
 * fails, or the text is not a JSON list, the receiver gets an empty list and the
 * result is undefined; nothing is logged (a damaged cache is simply rebuilt).
 */
export async function loadFromStorage<T = unknown>(
  key: string,
  receiver?: (value: T[]) => void,
): Promise<T[] | undefined> {
  let value: T[] | undefined;
  try {
    const text = await keyValueStore.getItem(key);
    const parsed: unknown = text === null ? [] : JSON.parse(text);
    // Every caller keeps a list here; anything else would break it later.
    if (Array.isArray(parsed)) value = parsed as T[];
  } catch {
    value = undefined;
  }
  receiver?.(value ?? []);
  return value;
}
