// The write queue of the signed-in user on the current backend: loading and
// storing it, publishing it to readers, and replaying it entry by entry.
// Independent of React; `HttpQueueContextProvider` binds it to the app.
import { raiseVersionsInOfflineCaches } from '../ids/offlineCaches';
import { describeError } from '../logs/describeError';
import { reopensAfterDummy } from '../queue/awaitedDummies';
import type { QueueItem } from '../queue/QueueItem';
import { versionsOf } from '../queue/reportedVersions';
import type { RequestResult, SuccessResult } from '../requests/requestTypes';
import { toLoggableBody } from '../requests/toLoggableBody';
import { BlockedInRun } from './blockedInRun';
import { carryVersions } from './carryVersions';
import { loadStoredQueue } from './loadStoredQueue';
import type { JournalChange } from './queueJournal';
import { queueMessages, type QueueMessages } from './queueMessages';
import { appendLive, dropFromLive, liveViewOf, newSession, replaceLive, type QueueSession } from './queueSession';
import { queueWriterFor, type QueueWriter } from './QueueWriter';
import { replayEntry } from './replayEntry';
import { IDLE_PROGRESS, type ReplayContext, type ReplayOutcome, type ReplayProgress } from './replayTypes';
import { resolveFieldIds } from './resolveFieldIds';
import { resolveLocalId } from './resolveLocalId';
import { createRetryTimer, type RetryTimer } from './retryTimer';
import type { SentWrite } from './SentWrite';
import { withMeanwhileQueued } from './withMeanwhileQueued';

/** Waits between attempts to read a stored queue that could not be read; the last one repeats. */
export const QUEUE_LOAD_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 5000, 10000];

export interface HttpQueueEngineOptions {
  isConnected(): boolean;
  /** One attempt for one entry (the request layer's `replayQueuedRequest`). */
  replay(item: QueueItem): Promise<RequestResult>;
  /** Shows an error message; the message layers by default. */
  showError?(message: string): void;
  showInfo?(message: string): void;
  /** Looks a translation key up; the app's translations by default. */
  translate?(key: string, values?: Record<string, unknown>): string;
  now?(): number;
  retryDelaysMs?: readonly number[];
  loadRetryDelaysMs?: readonly number[];
}

export type { QueueSession } from './queueSession';

export interface HttpQueueSnapshot {
  readonly queue: readonly QueueItem[];
  readonly queueLoaded: boolean;
  readonly replayProgress: ReplayProgress;
}

const UNKEYED = '';

export class HttpQueueEngine {
  private session: QueueSession = newSession(UNKEYED, UNKEYED, '');
  private snapshot: HttpQueueSnapshot = { queue: [], queueLoaded: false, replayProgress: IDLE_PROGRESS };
  private readonly listeners = new Set<() => void>();
  private progress: ReplayProgress = IDLE_PROGRESS;
  private running = false;
  /** The session the run (or exclusive work) under way belongs to. */
  private runSession: QueueSession | null = null;
  private idleWaiters: (() => void)[] = [];
  private readonly retry: RetryTimer;
  /** Keys under which the refused sign-in has been reported. */
  private readonly signInReported = new Set<string>();
  private disposed = false;
  private loadSleep: { timer: ReturnType<typeof setTimeout>; wake: () => void } | null = null;
  private readonly messages: QueueMessages;

  constructor(private readonly options: HttpQueueEngineOptions) {
    this.messages = queueMessages(options);
    this.retry = createRetryTimer(() => {
      void this.processQueue();
    }, options.retryDelaysMs);
  }

  // ---- readers ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): HttpQueueSnapshot => this.snapshot;

  readonly getQueue = (): readonly QueueItem[] => this.session.live;

  readonly isLoaded = (): boolean => this.session.loaded;

  isRunning(): boolean {
    return this.running;
  }

  retryCount(): number {
    return this.retry.count();
  }

  retryPending(): boolean {
    return this.retry.pending();
  }

  private publish(): void {
    this.snapshot = {
      queue: [...this.session.live],
      queueLoaded: this.session.loaded,
      replayProgress: this.progress,
    };
    for (const listener of [...this.listeners]) listener();
  }

  private setProgress(progress: ReplayProgress): void {
    this.progress = progress;
    this.snapshot = { ...this.snapshot, replayProgress: progress };
    for (const listener of [...this.listeners]) listener();
  }

  // ---- life ----

  /** Starts (again) after `dispose`, as a remounted provider does. */
  attach(): void {
    this.disposed = false;
  }

  /** Stops the timers; a run under way still commits its results. */
  dispose(): void {
    this.disposed = true;
    this.retry.cancel();
    this.wakeLoad();
  }

  /**
   * Follows the signed-in user: a new key empties the live queue, marks it not
   * loaded and reads the new key's stored queue. What was queued under the old
   * key stays stored there.
   */
  setKey(key: string, legacyKey: string, user: string): void {
    const current = this.session;
    if (current.key === key && current.key !== UNKEYED) {
      if (!current.loaded && !current.loading) this.startLoad(current);
      return;
    }
    // Writes queued before the first key was known belong to it.
    const carried = current.key === UNKEYED ? current.live : [];
    const session = newSession(key, legacyKey, user);
    replaceLive(session, carried);
    this.session = session;
    this.publish();
    this.startLoad(session);
  }

  private isCurrent(session: QueueSession): boolean {
    return this.session === session && !this.disposed;
  }

  private wakeLoad(): void {
    const sleep = this.loadSleep;
    this.loadSleep = null;
    if (sleep) {
      clearTimeout(sleep.timer);
      sleep.wake();
    }
  }

  private sleepBeforeLoad(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.loadSleep = null;
        resolve();
      }, ms);
      this.loadSleep = { timer, wake: resolve };
    });
  }

  private startLoad(session: QueueSession): void {
    session.loading = true;
    void (async () => {
      try {
        // A run of the same key must commit before its stored queue is read again.
        while (this.running && this.runSession?.key === session.key) await this.whenIdle();
        const delays = this.options.loadRetryDelaysMs ?? QUEUE_LOAD_RETRY_DELAYS_MS;
        const writer = this.writerOf(session);
        for (let attempt = 0; this.isCurrent(session); attempt += 1) {
          // What an earlier session of the key still has to write must land before the key is read.
          await writer.whenWritten();
          const loaded = writer.hasPending()
            ? ({ ok: false, error: new Error('earlier changes of this queue are not stored yet') } as const)
            : await loadStoredQueue(session.key, session.legacyKey, session.user, this.options.now);
          if (!this.isCurrent(session)) return;
          if (loaded.ok) {
            writer.loaded(loaded.emptyJournalParts);
            this.applyLoaded(session, loaded.entries, loaded.replaceStored);
            return;
          }
          // Not an empty queue: nothing is written under the key until a read succeeds.
          console.error(`Queue: reading the stored queue failed: ${describeError(loaded.error)}`);
          await this.sleepBeforeLoad(delays[Math.min(attempt, delays.length - 1)]);
        }
      } catch (error) {
        console.error(`Queue: reading the stored queue failed: ${describeError(error)}`);
      } finally {
        session.loading = false;
      }
    })();
  }

  private applyLoaded(session: QueueSession, stored: QueueItem[], replaceStored: boolean): void {
    const meanwhile = session.live;
    session.loaded = true;
    session.loading = false;
    if (meanwhile.length === 0) {
      replaceLive(session, stored);
      this.publish();
      if (replaceStored) this.writeSession(session);
    } else {
      this.storeQueueOf(session, withMeanwhileQueued(stored, meanwhile));
    }
    void this.processQueue();
  }

  // ---- storing ----

  /** Publishes the list as the queue and starts writing it (not awaited). */
  readonly storeQueue = (list: QueueItem[]): void => {
    this.storeQueueOf(this.session, list);
  };

  private storeQueueOf(session: QueueSession, list: QueueItem[]): void {
    replaceLive(session, list);
    if (this.session === session) this.publish();
    this.writeSession(session);
  }

  /** The writer of the session's key; it reports failed writes through this engine. */
  private writerOf(session: QueueSession): QueueWriter {
    const writer = queueWriterFor(session.key);
    writer.trouble = (error) => this.storageTrouble(error);
    return writer;
  }

  /** Writes of the queue failed twice in a row: told once, the entries stay in memory and are written later. */
  private storageTrouble(error: unknown): void {
    console.error(`Queue: the queue could not be stored on the device: ${describeError(error)}`);
    this.messages.showError(this.messages.translate('system:queue-not-stored', { reason: describeError(error) }));
  }

  /**
   * Writes the session's queue as one list, without what the run under way has
   * already settled; the journal's changes are part of it.
   */
  private writeSession(session: QueueSession): void {
    // Until the stored queue has been read, writes wait in memory.
    if (!session.loaded) return;
    const settled = session.settledInRun;
    const list = settled ? session.live.filter((entry) => !settled.has(entry.internalKey)) : session.live;
    session.rewritten.clear();
    void this.writerOf(session).replace(JSON.stringify(list));
  }

  /** Journals changes of the session's queue; settles with whether they were stored. */
  private journal(session: QueueSession, changes: JournalChange[]): Promise<boolean> {
    if (!session.loaded || changes.length === 0) return Promise.resolve(true);
    return this.writerOf(session).append(changes);
  }

  /** Numbers a queued write, appends it and stores it (in the journal). Starts no run. */
  readonly add = (item: QueueItem): void => {
    const session = this.session;
    const entry: QueueItem = {
      ...item,
      internalKey: session.nextKey,
      rejected: false,
      errorMessage: null,
      errorCode: null,
      conflictingName: null,
    };
    const body = toLoggableBody(entry.params);
    console.info(`Queue: queued ${entry.method} ${entry.endpoint}${body === undefined ? '' : ' ' + body}`);
    appendLive(session, entry);
    this.publish();
    void this.journal(session, [{ entry }]);
  };

  /** Whether a queued write carries a version block of the aggregate (the queueable write asks). */
  readonly writesAggregate = (aggregateId: string): boolean =>
    this.session.index.ofAggregate(aggregateId).some((entry) => entry.version?.aggregateId === aggregateId);

  /** Applies the answer of a write sent at once to the queue and the caches. */
  readonly resolveCreated = async (sent: SentWrite, answer: SuccessResult): Promise<void> => {
    const session = this.session;
    const queue = () => session.live;
    const view = liveViewOf(session);
    try {
      const resolved = await resolveLocalId(queue, sent, answer, view);
      await resolveFieldIds(queue, sent, answer, view);
      carryVersions(queue(), answer, undefined, view);
      await raiseVersionsInOfflineCaches(versionsOf(answer));
      if (sent.localId !== undefined && !resolved) {
        console.error(`NOT RESOLVED ${sent.method} ${sent.endpoint} - ${sent.localId} stays local for good`);
      }
    } catch (error) {
      console.error(`Queue: applying the answer to ${sent.method} ${sent.endpoint} failed: ${describeError(error)}`);
    }
    if (session.live.length > 0) this.storeQueueOf(session, session.live);
  };

  // ---- the running flag ----

  /** Settles once no run, single replay or exclusive work holds the running flag. */
  whenIdle(): Promise<void> {
    if (!this.running) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Takes the running flag unless it is held; false when it is. */
  holdRunFlag(): boolean {
    if (this.running) return false;
    this.running = true;
    this.runSession = this.session;
    return true;
  }

  releaseRunFlag(): void {
    this.running = false;
    this.runSession = null;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const wake of waiters) wake();
  }

  /**
   * Runs queue-changing work while no run is under way: waits until the flag
   * is free, holds it for the work (runs asked for meanwhile return at once).
   */
  async exclusively<T>(work: () => Promise<T>): Promise<T> {
    while (!this.holdRunFlag()) await this.whenIdle();
    try {
      return await work();
    } finally {
      this.releaseRunFlag();
    }
  }

  // ---- replaying ----

  private replayContext(session: QueueSession): ReplayContext {
    return {
      queue: () => session.live,
      replay: (item) => this.options.replay(item),
      gone: session.gone,
      versions: session.versions,
      view: liveViewOf(session),
    };
  }

  /**
   * Replays one entry of the run list with progress reports. What the step
   * changed (the entries that went through, the entries rewritten in place, the
   * entry's own state) is journaled, and the write is waited for before the
   * next entry goes out: a process ending now sends nothing a second time.
   * The caller holds the running flag.
   */
  async replayWithProgress(runList: QueueItem[], internalKey: number): Promise<ReplayOutcome> {
    const session = this.runSession ?? this.session;
    this.setProgress({ settled: this.progress.settled, current: internalKey });
    const lengthBefore = runList.length;
    const entry = runList.find((candidate) => candidate.internalKey === internalKey);
    const entryBefore = entry === undefined ? undefined : JSON.stringify(entry);
    // Looked at only when more than the entry left (writes of an object its delete removed).
    const before = runList.slice();
    let outcome: ReplayOutcome;
    let stored: Promise<boolean> = Promise.resolve(true);
    try {
      outcome = await replayEntry(this.replayContext(session), runList, internalKey);
    } finally {
      const entryLeft = entry !== undefined && !runList.includes(entry);
      let left: number[] = [];
      if (entryLeft && runList.length === lengthBefore - 1) left = [internalKey];
      else if (runList.length < lengthBefore) {
        const remaining = new Set(runList);
        left = before.filter((candidate) => !remaining.has(candidate)).map((candidate) => candidate.internalKey);
      }
      let settled = this.progress.settled;
      const settledInRun = (session.settledInRun ??= new Set());
      if (left.length > 0) {
        settled = new Set([...settled, ...left]);
        for (const key of left) settledInRun.add(key);
      }
      const changed = new Set(session.rewritten);
      session.rewritten.clear();
      if (entry !== undefined && !entryLeft && JSON.stringify(entry) !== entryBefore) changed.add(entry);
      const changes: JournalChange[] = [];
      for (const rewritten of changed) {
        if (!settledInRun.has(rewritten.internalKey) && session.index.has(rewritten)) {
          changes.push({ entry: rewritten });
        }
      }
      for (const key of left) changes.push({ settled: key });
      stored = this.journal(session, changes);
      this.setProgress({ settled, current: null });
    }
    await stored;
    return outcome;
  }

  /**
   * Removes from the live queue of the flag's session the entries that left the
   * run list, and stores it: published once (when it is still the current
   * session) and written once, under the session's own key.
   */
  commitRun(initialKeys: readonly number[], runList: readonly QueueItem[]): void {
    const session = this.runSession ?? this.session;
    const remaining = new Set(runList.map((entry) => entry.internalKey));
    const gone = new Set(initialKeys.filter((key) => !remaining.has(key)));
    session.settledInRun = null;
    dropFromLive(session, gone);
    this.storeQueueOf(session, session.live);
  }

  /** Back to no progress. */
  resetProgress(): void {
    if (this.progress !== IDLE_PROGRESS) this.setProgress(IDLE_PROGRESS);
  }

  private showError(key: string): void {
    this.messages.showError(this.messages.translate(key));
  }

  private showInfo(key: string): void {
    this.messages.showInfo(this.messages.translate(key));
  }

  /** Follows a change of connectivity: the retries start over, then a run is asked for. */
  connectivityChanged(): void {
    this.retry.cancel();
    this.retry.reset();
    void this.processQueue();
  }

  /**
   * One run over the entries present now. Returns at once while a run is under
   * way, offline, before the stored queue is read (writes queued meanwhile must
   * not go out ahead of stored ones) and for an empty queue.
   */
  readonly processQueue = async (): Promise<void> => {
    const session = this.session;
    if (this.running || this.disposed || !session.loaded || session.live.length === 0) return;
    if (!this.options.isConnected()) return;
    this.retry.cancel();
    this.holdRunFlag();

    const runList = [...session.live];
    const initialKeys = runList.map((entry) => entry.internalKey);
    session.settledInRun = new Set();
    let committed = false;
    try {
      const reopened: JournalChange[] = [];
      for (const entry of runList) {
        if (!reopensAfterDummy(runList, entry)) continue;
        entry.rejected = false;
        entry.errorMessage = null;
        entry.errorCode = null;
        reopened.push({ entry });
        console.info(
          `Queue: reopened ${entry.method} ${entry.endpoint} - the id it was missing is resolved or still on its way`,
        );
      }
      void this.journal(session, reopened);
      const blocked = new BlockedInRun(runList);
      if (blocked.initialCount > 0) {
        console.warn(`Queue: ${blocked.initialCount} entries stay blocked behind a rejected entry`);
      }
      const byKey = new Map(runList.map((entry) => [entry.internalKey, entry]));
      const candidates = runList
        .filter((entry) => !entry.rejected && !blocked.has(entry.internalKey))
        .map((entry) => entry.internalKey)
        .sort((a, b) => a - b);
      if (candidates.length === 0) {
        // Nothing to send: what changed in memory is written with the next change.
        committed = true;
        return;
      }

      let signInRejected = false;
      let unreachable = false;
      let timedOut = false;
      for (const key of candidates) {
        if (!this.isCurrent(session)) {
          // The entries belong to the user who queued them; another user's token must not carry them.
          console.info('Queue: run stopped - the signed-in user changed');
          break;
        }
        if (blocked.has(key)) continue;
        const outcome = await this.replayWithProgress(runList, key);
        const replayed = byKey.get(key);
        if (replayed?.rejected) blocked.rejected(replayed);
        signInRejected ||= outcome.signInRejected;
        unreachable ||= outcome.unreachable;
        timedOut ||= outcome.timedOut;
        if (outcome.halt) {
          console.warn('Queue: halted - a rejected create blocks everything behind it');
          break;
        }
        if (outcome.postponed) {
          console.warn('Queue: halted - an entry got no answer, everything behind it waits for the next run');
          break;
        }
      }

      this.commitRun(initialKeys, runList);
      committed = true;
      if (!this.isCurrent(session)) return;

      if (signInRejected && !this.signInReported.has(session.key)) {
        this.signInReported.add(session.key);
        console.warn('Queue: waiting for a sign-in - the stored credentials were rejected');
        this.showError('system:queue-sign-in-rejected');
      }
      const candidateKeys = new Set(candidates);
      if (runList.some((entry) => entry.rejected && candidateKeys.has(entry.internalKey))) {
        this.showInfo('system:queue-needs-decision');
      }
      if (unreachable && !timedOut && runList.length > 0) this.retry.schedule();
      else this.retry.reset();
    } catch (error) {
      console.error(`Queue: the run failed: ${describeError(error)}`);
    } finally {
      try {
        if (!committed) this.commitRun(initialKeys, runList);
      } catch (error) {
        console.error(`Queue: committing the run failed: ${describeError(error)}`);
      }
      session.settledInRun = null;
      this.resetProgress();
      this.releaseRunFlag();
    }
  };
}
