// The write queue of the signed-in user on the current backend: loading and
// storing it, publishing it to readers, and replaying it entry by entry.
// Independent of React; `HttpQueueContextProvider` binds it to the app.
import { describeError } from '../logs/describeError';
import { reopensAfterDummy } from '../queue/awaitedDummies';
import { blockedKeys } from '../queue/blockedKeys';
import type { QueueItem } from '../queue/QueueItem';
import type { RequestResult, SuccessResult } from '../requests/requestTypes';
import { toLoggableBody } from '../requests/toLoggableBody';
import { carryVersions } from './carryVersions';
import { loadStoredQueue } from './loadStoredQueue';
import { queueMessages, type QueueMessages } from './queueMessages';
import { writeQueueText } from './queueStorage';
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
  translate?(key: string): string;
  now?(): number;
  retryDelaysMs?: readonly number[];
  loadRetryDelaysMs?: readonly number[];
}

/** The queue of one backend and user. A run keeps the session it started under. */
export interface QueueSession {
  readonly key: string;
  readonly legacyKey: string;
  readonly user: string;
  /** The live list; replaced, never changed in place (its entries are). */
  live: QueueItem[];
  loaded: boolean;
  loading: boolean;
  /** Keys the run under way took out and has not committed yet; left out of every write. */
  settledInRun: Set<number> | null;
}

export interface HttpQueueSnapshot {
  readonly queue: readonly QueueItem[];
  readonly queueLoaded: boolean;
  readonly replayProgress: ReplayProgress;
}

const UNKEYED = '';

function newSession(key: string, legacyKey: string, user: string): QueueSession {
  return { key, legacyKey, user, live: [], loaded: false, loading: false, settledInRun: null };
}

function nextKeyOf(entries: readonly QueueItem[]): number {
  return entries.length === 0 ? 0 : Math.max(...entries.map((entry) => entry.internalKey)) + 1;
}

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
    session.live = carried;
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
        for (let attempt = 0; this.isCurrent(session); attempt += 1) {
          const loaded = await loadStoredQueue(session.key, session.legacyKey, session.user, this.options.now);
          if (!this.isCurrent(session)) return;
          if (loaded.ok) {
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
      session.live = stored;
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
    session.live = list;
    if (this.session === session) this.publish();
    this.writeSession(session);
  }

  /** Writes the session's queue, without what the run under way has already settled. */
  private writeSession(session: QueueSession): void {
    // Until the stored queue has been read, writes wait in memory.
    if (!session.loaded) return;
    const settled = session.settledInRun;
    const list = settled ? session.live.filter((entry) => !settled.has(entry.internalKey)) : session.live;
    void writeQueueText(session.key, JSON.stringify(list));
  }

  /** Numbers a queued write, appends it and stores the queue. Starts no run. */
  readonly add = (item: QueueItem): void => {
    const live = this.session.live;
    const entry: QueueItem = {
      ...item,
      internalKey: nextKeyOf(live),
      rejected: false,
      errorMessage: null,
      errorCode: null,
      conflictingName: null,
    };
    const body = toLoggableBody(entry.params);
    console.info(`Queue: queued ${entry.method} ${entry.endpoint}${body === undefined ? '' : ' ' + body}`);
    this.storeQueue([...live, entry]);
  };

  /** Applies the answer of a write sent at once to the queue and the caches. */
  readonly resolveCreated = async (sent: SentWrite, answer: SuccessResult): Promise<void> => {
    const session = this.session;
    const queue = () => session.live;
    try {
      const resolved = await resolveLocalId(queue, sent, answer);
      await resolveFieldIds(queue, sent, answer);
      carryVersions(queue(), answer);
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
    return { queue: () => session.live, replay: (item) => this.options.replay(item) };
  }

  /**
   * Replays one entry of the run list with progress reports; an entry that
   * went through is left out of the stored queue at once, so that a process
   * ending now cannot send it a second time. The caller holds the running flag.
   */
  async replayWithProgress(runList: QueueItem[], internalKey: number): Promise<ReplayOutcome> {
    const session = this.runSession ?? this.session;
    this.setProgress({ settled: this.progress.settled, current: internalKey });
    let outcome: ReplayOutcome;
    try {
      outcome = await replayEntry(this.replayContext(session), runList, internalKey);
    } finally {
      const left = !runList.some((entry) => entry.internalKey === internalKey);
      let settled = this.progress.settled;
      if (left) {
        settled = new Set(settled).add(internalKey);
        (session.settledInRun ??= new Set()).add(internalKey);
        this.writeSession(session);
      }
      this.setProgress({ settled, current: null });
    }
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
    this.storeQueueOf(
      session,
      session.live.filter((entry) => !gone.has(entry.internalKey)),
    );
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
      for (const entry of runList) {
        if (!reopensAfterDummy(runList, entry)) continue;
        entry.rejected = false;
        entry.errorMessage = null;
        entry.errorCode = null;
        console.info(
          `Queue: reopened ${entry.method} ${entry.endpoint} - the id it was missing is resolved or still on its way`,
        );
      }
      const blocked = blockedKeys(runList);
      if (blocked.size > 0) console.warn(`Queue: ${blocked.size} entries stay blocked behind a rejected entry`);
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
        if (blockedKeys(runList).has(key)) continue;
        const outcome = await this.replayWithProgress(runList, key);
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
