// Reading the stored queue of one backend and user: the list with the changes
// of its journal folded in, adopting the queue of the older key that was not
// kept per user.
import { keyValueStore } from '../device/keyValueStore';
import type { QueueItem } from '../queue/QueueItem';
import { describeError } from '../logs/describeError';
import { queueJournalKey, queueOwnVersionsKey, unreadableQueueBackupKey } from '../storageKeys';
import { OwnVersions, ownVersionsRecordOf, type OwnVersionsRecord } from './ownVersions';
import { parseStoredQueue } from './parseStoredQueue';
import { ownVersionsIn, parseJournalPart, withJournal, type JournalChange } from './queueJournal';
import { foldedPairs } from './QueueWriter';
import { readQueueText, readQueueTexts, removeQueueText, writeQueueText, writeQueueTexts } from './queueStorage';

export type LoadedQueue =
  | {
      readonly ok: true;
      readonly entries: QueueItem[];
      /** The key held a text that could not be read in full (it was backed up): store the queue to replace it. */
      readonly replaceStored: boolean;
      /** Journal parts left on the device; they hold no changes any more and may be removed. */
      readonly emptyJournalParts: number;
      /** The versions the queue's own answers reported of the objects it writes to, as stored. */
      readonly ownVersions: OwnVersionsRecord;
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

type JournalRead =
  { ok: true; changes: JournalChange[]; parts: number; unreadable: boolean } | { ok: false; error: unknown };

/**
 * Journal parts are read several at a time, the batches growing up to the
 * last size: most loads find none, a long offline queue leaves hundreds.
 */
export const JOURNAL_READ_BATCHES: readonly number[] = [4, 16, 64, 256];

/** The journal parts of `key` from 0 up to the first absent one; an unreadable part is backed up and skipped. */
async function readJournal(key: string, now: () => number): Promise<JournalRead> {
  const changes: JournalChange[] = [];
  let unreadable = false;
  let first = 0;
  for (let batch = 0; ; batch++) {
    const size = JOURNAL_READ_BATCHES[Math.min(batch, JOURNAL_READ_BATCHES.length - 1)];
    const keys = Array.from({ length: size }, (_, index) => queueJournalKey(key, first + index));
    const read = await readQueueTexts(keys);
    if (!read.ok) return { ok: false, error: read.error };
    for (let index = 0; index < size; index++) {
      const text = read.texts[index];
      if (text === null) return { ok: true, changes, parts: first + index, unreadable };
      const partKey = keys[index];
      const parsed = parseJournalPart(text);
      if (!parsed?.complete) {
        const backupKey = unreadableQueueBackupKey(partKey, now());
        if (!(await writeQueueText(backupKey, text))) {
          return { ok: false, error: new QueueLoadError(`the unreadable journal "${partKey}" could not be backed up`) };
        }
        console.error(`Queue: the journal "${partKey}" could not be read - its text is kept under "${backupKey}"`);
        unreadable = true;
      }
      for (const change of parsed?.changes ?? []) changes.push(change);
    }
    first += size;
  }
}

/** The own versions stored beside the list; a text that is no such record only costs what it knew. */
async function readOwnVersions(key: string): Promise<{ ok: true; own: OwnVersions } | { ok: false; error: unknown }> {
  const stored = await readQueueText(queueOwnVersionsKey(key));
  if (stored.kind === 'failed') return { ok: false, error: stored.error };
  const own = new OwnVersions();
  if (stored.kind === 'absent') return { ok: true, own };
  let record: OwnVersionsRecord | undefined;
  try {
    record = ownVersionsRecordOf(JSON.parse(stored.text));
  } catch {
    record = undefined;
  }
  if (record) own.readBack(record);
  else console.warn(`Queue: the own versions under "${queueOwnVersionsKey(key)}" could not be read - they start anew`);
  return { ok: true, own };
}

/**
 * The stored queue of `key`: its list with the journal's changes applied, written
 * back as one list when the journal held any. The legacy key is looked at only when the user's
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
    const list = await readKey(key, now);
    if (!list.ok) return list;
    const journal = await readJournal(key, now);
    if (!journal.ok) return journal;
    const ownRead = await readOwnVersions(key);
    if (!ownRead.ok) return ownRead;
    for (const change of journal.changes) {
      const own = ownVersionsIn(change);
      if (own) ownRead.own.readBackPairs(own);
    }
    const entries = withJournal(list.entries, journal.changes);
    const ownVersions = ownRead.own.recordFor(entries);
    let replaceStored = list.unreadable;
    if (journal.changes.length > 0 || journal.unreadable) {
      // Folded now, so that the journal starts empty; until this lands nothing is decided.
      const folded = await writeQueueTexts(
        foldedPairs(key, JSON.stringify(entries), journal.parts, JSON.stringify(ownVersions)),
      );
      if (!folded.ok) return { ok: false, error: folded.error };
      replaceStored = false;
    }
    if (entries.length > 0 || user === '') {
      return { ok: true, entries, replaceStored, emptyJournalParts: journal.parts, ownVersions };
    }
    const legacy = await readKey(legacyKey, now);
    if (!legacy.ok) return legacy;
    if (legacy.entries.length === 0) {
      // An unreadable legacy text is safe in its backup; it would only be copied again at every start.
      if (legacy.unreadable) await removeQueueText(legacyKey);
      return { ok: true, entries: [], replaceStored, emptyJournalParts: journal.parts, ownVersions };
    }
    if (!(await writeQueueTexts(foldedPairs(key, JSON.stringify(legacy.entries), journal.parts))).ok) {
      return { ok: false, error: new QueueLoadError(`the adopted entries could not be written under "${key}"`) };
    }
    console.info(`Queue: adopted ${legacy.entries.length} entries from the pre-user storage key`);
    await removeQueueText(legacyKey);
    return { ok: true, entries: legacy.entries, replaceStored: false, emptyJournalParts: journal.parts, ownVersions };
  } catch (error) {
    return { ok: false, error: new QueueLoadError(describeError(error)) };
  }
}

/**
 * What the device holds for `key` as a queue (the list with its journal
 * applied), read without writing anything and past the queue's own reads; null
 * when the key holds nothing. For looking at the device from outside the queue
 * (tests, benchmarks), once `queueStorageSettled` has settled.
 */
export async function readStoredQueue(key: string): Promise<QueueItem[] | null> {
  const text = async (textKey: string) => (await keyValueStore.multiGet([textKey]))[0][1];
  const list = await text(key);
  const changes: JournalChange[] = [];
  for (let part = 0; ; part++) {
    const stored = await text(queueJournalKey(key, part));
    if (stored === null) break;
    changes.push(...(parseJournalPart(stored)?.changes ?? []));
  }
  if (list === null && changes.length === 0) return null;
  return withJournal(list === null ? [] : (parseStoredQueue(list)?.entries ?? []), changes);
}
