// Reading a stored queue text back into entries.
import type { QueueItem } from '../queue/QueueItem';
import { isRecord } from '../queue/jsonValues';
import { DEFAULT_TIMEOUT_MS } from '../requests/sendRequest';

const METHODS = new Set(['GET', 'POST', 'DELETE']);

function entryOf(value: unknown): QueueItem | undefined {
  if (!isRecord(value)) return undefined;
  const { endpoint, method, internalKey } = value;
  if (typeof endpoint !== 'string' || typeof method !== 'string' || !METHODS.has(method)) return undefined;
  if (typeof internalKey !== 'number' || !Number.isInteger(internalKey)) return undefined;
  const textOrNull = (field: unknown) => (typeof field === 'string' ? field : null);
  // Fields an older app version may not have written get their neutral value.
  return {
    ...(value as unknown as QueueItem),
    params: textOrNull(value.params),
    timeout: typeof value.timeout === 'number' && value.timeout > 0 ? value.timeout : DEFAULT_TIMEOUT_MS,
    rejected: value.rejected === true,
    errorMessage: textOrNull(value.errorMessage),
    errorCode: textOrNull(value.errorCode),
    conflictingName: textOrNull(value.conflictingName),
  };
}

export interface ParsedQueue {
  /** The readable entries in ascending key order. */
  entries: QueueItem[];
  /** False when some element was no entry: the text must be kept before the queue replaces it. */
  complete: boolean;
}

/** The entries of a stored queue text, or undefined when the text is not JSON or not a list. */
export function parseStoredQueue(text: string): ParsedQueue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const entries: QueueItem[] = [];
  let complete = true;
  for (const element of value) {
    const entry = entryOf(element);
    if (entry) entries.push(entry);
    else complete = false;
  }
  const keys = new Set(entries.map((entry) => entry.internalKey));
  // Keys are identities; should a damaged text repeat one, the stored order decides.
  if (keys.size !== entries.length) {
    return { entries: entries.map((entry, index) => ({ ...entry, internalKey: index })), complete: false };
  }
  return { entries: entries.sort((a, b) => a.internalKey - b.internalKey), complete };
}
