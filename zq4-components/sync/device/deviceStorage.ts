// The device's key-value store as the list caches, the queue and the id
// counters use it: failures are logged here and never reach the caller.
import { mayNameLocalIds } from '../queue/localIds';
import { isRow, isRowList } from '../requests/isRowList';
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

/** A list read from the store, and whether its text names a local id anywhere. */
export interface StoredList<T> {
  /** Undefined when the store failed or the text is not a JSON list. */
  list: T[] | undefined;
  /**
   * False when the text holds no local id: a quick look at the text, so that a large list need
   * not be walked row by row for parts with one.
   */
  mayHoldLocalIds: boolean;
}

/**
 * The rows of a stored list. A damaged element (null, a number, a record without its id) would
 * break every screen that shows the list, and on each start without a connection again, as
 * nothing fetched replaces the copy then: it is left out, the other rows stay.
 */
function rowsOf<T>(key: string, list: unknown[]): T[] {
  if (isRowList(list)) return list as T[];
  const rows = list.filter(isRow);
  console.warn(`Storage: "${key}" held ${list.length - rows.length} damaged rows, left out`);
  return rows as T[];
}

/** The list of rows under a key with its text: an absent key reads as an empty list. Never throws. */
async function readList<T>(key: string): Promise<{ list: T[] | undefined; text: string | null }> {
  try {
    const text = await keyValueStore.getItem(key);
    if (text === null) return { list: [], text };
    const parsed: unknown = JSON.parse(text);
    // Every caller keeps a list here; anything else would break it later.
    return { list: Array.isArray(parsed) ? rowsOf<T>(key, parsed) : undefined, text };
  } catch {
    return { list: undefined, text: null };
  }
}

/** Reads the list of rows stored under a key: an absent key reads as an empty list. Never throws. */
export async function loadStoredList<T = unknown>(key: string): Promise<StoredList<T>> {
  const { list, text } = await readList<T>(key);
  return { list, mayHoldLocalIds: list !== undefined && text !== null && mayNameLocalIds(text) };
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
  const { list } = await readList<T>(key);
  receiver?.(list ?? []);
  return list;
}
