// Keeps one queue key's stored form up to date: the whole list when asked to
// (a fold), and in between the changes in the journal beside it. A fold writes
// the list and empties every journal part in one store call, so the device
// never holds a list together with changes that are older than it.
//
// Writes that fail are not dropped: what is still to be written stays here and
// is tried again after a wait, and at once with the next change. The owner
// hears of the second failure in a row (not of each one), so that the user is
// told once that the queue is not stored.
import { queueJournalKey, queueOwnVersionsKey } from '../storageKeys';
import { journalChangeText, journalPartText, type JournalChange } from './queueJournal';
import { queueWorkEnded, queueWorkStarted, removeQueueTexts, writeQueueTexts } from './queueStorage';

/** A journal part is closed once its text reaches this many characters; the next change starts a new part. */
export const JOURNAL_PART_LIMIT = 4 * 1024;
/**
 * A part is closed at this many changes too. Every change rewrites its open
 * part, so a run's settled keys (tiny changes, one awaited write per entry)
 * would otherwise rewrite up to the size limit each time. With four, a run
 * writes about 230 characters per entry (with eight, 370) and leaves a part
 * per four entries, which the fold at its end empties in the same one call.
 */
export const JOURNAL_PART_CHANGES = 4;

/**
 * The texts of a fold, written in one store call: the list, the own versions beside it (when given)
 * and every journal part emptied.
 */
export function foldedPairs(key: string, listText: string, parts: number, ownText?: string): [string, string][] {
  const pairs: [string, string][] = [[key, listText]];
  if (ownText !== undefined) pairs.push([queueOwnVersionsKey(key), ownText]);
  for (let part = 0; part < parts; part++) pairs.push([queueJournalKey(key, part), '[]']);
  return pairs;
}

/** Waits before trying a failed write again; the last one repeats. */
export const QUEUE_WRITE_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 5000, 10000, 30000];

/** Told when writes of the queue have failed twice in a row, with the store's last error. */
export type QueueWriteTrouble = (error: unknown) => void;

export class QueueWriter {
  /** Journal parts on the device that may hold changes (0..parts-1). */
  private parts = 0;
  /** Texts of the changes in the last part, while it is still open. */
  private openPart: string[] = [];
  /** Parts emptied by the last fold, still to be removed (harmless if they stay). */
  private emptied = 0;
  private pendingList: string | null = null;
  /** The own versions' text to write with the pending list, if any. */
  private pendingOwn: string | null = null;
  private pendingChanges: string[] = [];
  private working = false;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private waiters: ((written: boolean) => void)[] = [];
  trouble: QueueWriteTrouble | undefined;

  constructor(
    readonly key: string,
    private readonly retryDelaysMs: readonly number[] = QUEUE_WRITE_RETRY_DELAYS_MS,
  ) {}

  /** Whether something is still to be written (also while a failed write waits for its retry). */
  hasPending(): boolean {
    return this.pendingList !== null || this.pendingChanges.length > 0;
  }

  /**
   * After a load that read (and folded) the key: the device holds the list and
   * `emptyParts` journal parts without changes, which are removed in passing.
   */
  loaded(emptyParts: number): void {
    if (this.hasPending() || this.working) return;
    this.parts = 0;
    this.openPart = [];
    this.emptied = emptyParts;
    if (this.tidying()) this.work();
  }

  /** Journals changes; settles with true once they are on the device, false when the write failed. */
  append(changes: readonly JournalChange[]): Promise<boolean> {
    if (changes.length === 0) return this.whenWritten();
    for (const change of changes) this.pendingChanges.push(journalChangeText(change));
    return this.kick();
  }

  /** Replaces the stored list by this text, and the own versions beside it; the journal's changes are part of them. */
  replace(listText: string, ownText?: string): Promise<boolean> {
    this.pendingList = listText;
    this.pendingOwn = ownText ?? null;
    // Everything not yet journaled is in the list.
    this.pendingChanges = [];
    return this.kick();
  }

  /** Settles with true once nothing is left to write, false at the next failure. */
  whenWritten(): Promise<boolean> {
    if (!this.hasPending() && !this.working) return Promise.resolve(true);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private kick(): Promise<boolean> {
    const written = new Promise<boolean>((resolve) => this.waiters.push(resolve));
    if (this.retryTimer !== null) {
      // A new change tries again at once.
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    if (!this.working) this.work();
    return written;
  }

  private settleWaiters(written: boolean): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve(written);
  }

  /** Starts the loop of store calls; it ends when nothing is left to write or a call failed. */
  private work(): void {
    this.working = true;
    queueWorkStarted();
    this.next();
  }

  private end(): void {
    this.working = false;
    queueWorkEnded();
  }

  /**
   * A loop of callbacks rather than an async function, with its callbacks made once per writer:
   * it runs once per settled entry of a run.
   */
  private next(): void {
    if (!(this.hasPending() || this.tidying())) {
      this.failures = 0;
      this.end();
      return;
    }
    this.step().then(this.stepped, this.stepFailed);
  }

  private readonly stepped = (outcome: true | { error: unknown }): void => {
    if (outcome !== true) {
      this.stepFailed(outcome.error);
      return;
    }
    if (!this.hasPending()) this.settleWaiters(true);
    this.next();
  };

  private readonly stepFailed = (error: unknown): void => {
    this.failed(error);
    this.end();
  };

  /** One store call; true when it landed. */
  private step(): Promise<true | { error: unknown }> {
    if (this.pendingList !== null) {
      const list = this.pendingList;
      const own = this.pendingOwn;
      return writeQueueTexts(foldedPairs(this.key, list, this.parts, own ?? undefined)).then((outcome) => {
        if (!outcome.ok) return { error: outcome.error };
        if (this.pendingList === list && this.pendingOwn === own) {
          this.pendingList = null;
          this.pendingOwn = null;
        }
        this.emptied = Math.max(this.emptied, this.parts);
        this.parts = 0;
        this.openPart = [];
        return true;
      });
    }
    if (this.tidying()) {
      // Emptied parts hold nothing; removing them only tidies up, so a failure is not retried.
      // All in one call: after a long queue there are hundreds, and each call waits its turn on the device.
      const parts = Array.from({ length: this.emptied }, (_, part) => queueJournalKey(this.key, part));
      return removeQueueTexts(parts).then(() => {
        this.emptied = 0;
        return true;
      });
    }
    const changes = this.pendingChanges;
    this.pendingChanges = [];
    const open = this.parts > 0 && this.openPart.length > 0 ? this.openPart : null;
    const texts = open ? open.concat(changes) : changes;
    const part = open ? this.parts - 1 : this.parts;
    const text = journalPartText(texts);
    return writeQueueTexts([[queueJournalKey(this.key, part), text]]).then((outcome) => {
      if (!outcome.ok) {
        // Tried again in their order, unless a fold asked for meanwhile holds them.
        if (this.pendingList === null) this.pendingChanges = changes.concat(this.pendingChanges);
        return { error: outcome.error };
      }
      if (part === this.parts) this.parts += 1;
      this.openPart = text.length >= JOURNAL_PART_LIMIT || texts.length >= JOURNAL_PART_CHANGES ? [] : texts;
      return true;
    });
  }

  private tidying(): boolean {
    return this.emptied > 0 && this.parts === 0;
  }

  private failed(error: unknown): void {
    this.failures += 1;
    this.settleWaiters(false);
    if (this.failures === 2) this.trouble?.(error);
    const delays = this.retryDelaysMs;
    const delay = delays[Math.min(this.failures - 1, delays.length - 1)];
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.working && this.hasPending()) this.work();
    }, delay);
  }

  /** Stops waiting for a retry (the process ends); what is pending stays pending. */
  stopRetrying(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}

const writers = new Map<string, QueueWriter>();

/** The one writer of a queue key in this process. */
export function queueWriterFor(key: string): QueueWriter {
  let writer = writers.get(key);
  if (!writer) {
    writer = new QueueWriter(key);
    writers.set(key, writer);
  }
  return writer;
}
