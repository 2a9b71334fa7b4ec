// Reading the stored queue of one backend and user, adopting the queue of the
// older key that was not kept per user.
import type { QueueItem } from '../queue/QueueItem';
import { describeError } from '../logs/describeError';
import { unreadableQueueBackupKey } from '../storageKeys';
import { parseStoredQueue } from './parseStoredQueue';
import { readQueueText, removeQueueText, writeQueueText } from './queueStorage';

export type LoadedQueue =
  | {
      readonly ok: true;
      readonly entries: QueueItem[];
      /** The key held a text that could not be read in full (it was backed up): store the queue to replace it. */
      readonly replaceStored: boolean;
    }
  | { readonly ok: false; readonly error: unknown };

type KeyRead = { ok: true; entries: QueueItem[]; unreadable: boolean } | { ok: false; error: unknown };

class QueueLoadError extends Error {}

/**
 * One key: absent reads as empty. A text that is not all queue is backed up
 * first; then what could be read of it is the queue (nothing, when it is no list).
 */
async function readKey(key: string, now: () => number): Promise<KeyRead> {
  const stored = await readQueueText(key);
  if (stored.kind === 'failed') return { ok: false, error: stored.error };
  if (stored.kind === 'absent') return { ok: true, entries: [], unreadable: false };
  const parsed = parseStoredQueue(stored.text);
  if (parsed?.complete) return { ok: true, entries: parsed.entries, unreadable: false };
  const backupKey = unreadableQueueBackupKey(key, now());
  if (!(await writeQueueText(backupKey, stored.text))) {
    // Without the copy, the text must stay where it is until it can be saved.
    return { ok: false, error: new QueueLoadError(`the unreadable queue under "${key}" could not be backed up`) };
  }
  console.error(`Queue: the stored queue under "${key}" could not be read - its text is kept under "${backupKey}"`);
  return { ok: true, entries: parsed?.entries ?? [], unreadable: true };
}

/**
 * The stored queue of `key`. The legacy key is looked at only when the user's
 * queue is empty and a user is signed in; its entries move to `key` (the legacy
 * key is removed only once they are written there). Any failure of the store
 * makes the whole read fail: nothing has been decided then.
 */
export async function loadStoredQueue(
  key: string,
  legacyKey: string,
  user: string,
  now: () => number = Date.now,
): Promise<LoadedQueue> {
  try {
    const own = await readKey(key, now);
    if (!own.ok) return own;
    if (own.entries.length > 0 || user === '') {
      return { ok: true, entries: own.entries, replaceStored: own.unreadable };
    }
    const legacy = await readKey(legacyKey, now);
    if (!legacy.ok) return legacy;
    if (legacy.entries.length === 0) {
      // An unreadable legacy text is safe in its backup; it would only be copied again at every start.
      if (legacy.unreadable) await removeQueueText(legacyKey);
      return { ok: true, entries: [], replaceStored: own.unreadable };
    }
    if (!(await writeQueueText(key, JSON.stringify(legacy.entries)))) {
      return { ok: false, error: new QueueLoadError(`the adopted entries could not be written under "${key}"`) };
    }
    console.info(`Queue: adopted ${legacy.entries.length} entries from the pre-user storage key`);
    await removeQueueText(legacyKey);
    return { ok: true, entries: legacy.entries, replaceStored: false };
  } catch (error) {
    return { ok: false, error: new QueueLoadError(describeError(error)) };
  }
}
