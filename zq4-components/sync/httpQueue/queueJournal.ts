// The queue's journal: the changes since the list under the queue key was last
// written, kept in small parts beside it. A run adds one change per entry it
// settles instead of writing the whole list again, and queueing a write adds
// the new entry; the list is written whole (folded) at the end of a run, at
// load and on every decision.
import type { QueueItem } from '../queue/QueueItem';
import { isRecord } from '../queue/jsonValues';
import { ownVersionPairsOf, type OwnVersionPairs } from './ownVersions';
import { entryPatchOf, storedEntryOf } from './parseStoredQueue';

/** The fields a run rewrites in place in the entries behind the one it sends (ids resolved, versions carried). */
export type RewrittenField = 'endpoint' | 'params' | 'delta' | 'version';

export const REWRITTEN_FIELDS: readonly RewrittenField[] = ['endpoint', 'params', 'delta', 'version'];

/** New values of some rewritten fields of an entry; the others stay as they are. */
export type EntryPatch = Partial<Pick<QueueItem, RewrittenField>>;

/**
 * One change: an entry as it now stands (new or rewritten), some rewritten
 * fields of an entry (far shorter than the whole entry, and most of what a run
 * journals), an entry that went through, or versions the queue's own answers
 * reported (they change no entry; most often they come with the entry that
 * went through).
 */
export type JournalChange =
  | { readonly entry: QueueItem }
  | { readonly patch: number; readonly set: EntryPatch }
  | { readonly settled: number; readonly own?: OwnVersionPairs }
  | { readonly own: OwnVersionPairs };

/** The own versions a change carries, if any. */
export function ownVersionsIn(change: JournalChange): OwnVersionPairs | undefined {
  return 'own' in change ? change.own : undefined;
}

/** The changes with the own versions given: on the last settled entry, else as a change of their own. */
export function withOwnVersions(changes: readonly JournalChange[], own: OwnVersionPairs): JournalChange[] {
  const all = [...changes];
  for (let index = all.length - 1; index >= 0; index--) {
    const change = all[index];
    if ('settled' in change && change.own === undefined) {
      all[index] = { settled: change.settled, own };
      return all;
    }
  }
  all.push({ own });
  return all;
}

/** The patch of the fields of `entry` named, with the values it holds now. */
export function patchOf(entry: QueueItem, fields: Iterable<RewrittenField>): JournalChange {
  const set: { -readonly [K in RewrittenField]?: QueueItem[K] } = {};
  for (const field of fields) {
    // An absent field has nothing to carry (rewrites never remove one).
    if (entry[field] !== undefined) (set as Record<string, unknown>)[field] = entry[field];
  }
  return { patch: entry.internalKey, set };
}

/** The list with the changes applied in order. Applying them a second time gives the same list. */
export function withJournal(entries: readonly QueueItem[], changes: readonly JournalChange[]): QueueItem[] {
  if (changes.length === 0) return [...entries];
  const byKey = new Map<number, QueueItem>(entries.map((entry) => [entry.internalKey, entry]));
  for (const change of changes) {
    if ('settled' in change) byKey.delete(change.settled);
    else if ('own' in change) continue;
    else if ('patch' in change) {
      // A patch of an entry that went through (or never arrived) has nothing left to change.
      const entry = byKey.get(change.patch);
      if (entry) byKey.set(change.patch, { ...entry, ...change.set });
    } else byKey.set(change.entry.internalKey, change.entry);
  }
  return [...byKey.values()].sort((a, b) => a.internalKey - b.internalKey);
}

/**
 * A change's text, as JSON.stringify writes it. A run journals one settled key per entry, most
 * often with the versions its answer reported, and a patch per entry it rewrote: their frame is
 * written here (a whole number reads the same either way), only what they carry is serialised.
 */
export function journalChangeText(change: JournalChange): string {
  if ('settled' in change && Number.isSafeInteger(change.settled)) {
    return change.own === undefined
      ? `{"settled":${change.settled}}`
      : `{"settled":${change.settled},"own":${JSON.stringify(change.own)}}`;
  }
  if ('patch' in change && Number.isSafeInteger(change.patch)) {
    return `{"patch":${change.patch},"set":${JSON.stringify(change.set)}}`;
  }
  return JSON.stringify(change);
}

/** A part's text from the texts of its changes. */
export function journalPartText(changeTexts: readonly string[]): string {
  return `[${changeTexts.join(',')}]`;
}

export interface ParsedJournalPart {
  changes: JournalChange[];
  /** False when some element was no change: the text must be kept before the part goes. */
  complete: boolean;
}

function changeOf(value: unknown): JournalChange | undefined {
  if (!isRecord(value)) return undefined;
  if (typeof value.settled === 'number' && Number.isInteger(value.settled)) {
    // Own versions that cannot be read only cost what they knew; the settled key must not go with them.
    const own = value.own === undefined ? undefined : ownVersionPairsOf(value.own);
    return own === undefined ? { settled: value.settled } : { settled: value.settled, own };
  }
  if (typeof value.patch === 'number' && Number.isInteger(value.patch)) {
    const set = entryPatchOf(value.set);
    return set === undefined ? undefined : { patch: value.patch, set };
  }
  if (value.own !== undefined) {
    const own = ownVersionPairsOf(value.own);
    return own === undefined ? undefined : { own };
  }
  if (!isRecord(value.entry)) return undefined;
  // The same field checks as the stored list.
  const entry = storedEntryOf(value.entry);
  if (typeof entry !== 'string') return { entry };
  console.error(`Queue: an entry in the journal is left out - its ${entry} cannot be read`);
  return undefined;
}

/** The changes of a journal part, or undefined when the text is not JSON or not a list. */
export function parseJournalPart(text: string): ParsedJournalPart | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const changes: JournalChange[] = [];
  let complete = true;
  for (const element of value) {
    const change = changeOf(element);
    if (change) changes.push(change);
    else complete = false;
  }
  return { changes, complete };
}
