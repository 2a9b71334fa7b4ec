// The write queue of the signed-in user on the current backend: it follows the
// user and key and puts together the loading, storing, publishing and running
// of the queue, each of which lives in a module of its own.
// Independent of React; `HttpQueueContextProvider` binds it to the app.
import type { QueueItem } from '../queue/QueueItem';
import type { RequestResult, SuccessResult } from '../requests/requestTypes';
import { toLoggableBody } from '../requests/toLoggableBody';
import { applySentAnswer } from './applySentAnswer';
import { QueueLoader } from './QueueLoader';
import { queueMessages } from './queueMessages';
import { QueueNotices } from './QueueNotices';
import { QueuePublisher, type HttpQueueSnapshot } from './QueuePublisher';
import { appendLive, dropFromLive, newSession, replaceLive, type QueueSession } from './queueSession';
import { QueueSessionStore } from './QueueSessionStore';
import { replayStep } from './replayStep';
import type { ReplayOutcome } from './replayTypes';
import { createRetryTimer, type RetryTimer } from './retryTimer';
import { RunFlag } from './RunFlag';
import { runQueue, type QueueRunHost } from './runQueue';
import type { SentWrite } from './SentWrite';
import { withMeanwhileQueued } from './withMeanwhileQueued';

export { QUEUE_LOAD_RETRY_DELAYS_MS } from './QueueLoader';
export type { HttpQueueSnapshot } from './QueuePublisher';
export type { QueueSession } from './queueSession';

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

const UNKEYED = '';

export class HttpQueueEngine {
  private session: QueueSession = newSession(UNKEYED, UNKEYED, '');
  private disposed = false;
  private readonly publisher = new QueuePublisher();
  /** Held by a run, a single replay or exclusive work; it keeps the session it was taken for. */
  private readonly flag = new RunFlag<QueueSession>(() => this.session);
  private readonly notices: QueueNotices;
  private readonly store: QueueSessionStore;
  private readonly loader: QueueLoader;
  private readonly retry: RetryTimer;
  private readonly runHost: QueueRunHost;

  constructor(private readonly options: HttpQueueEngineOptions) {
    this.notices = new QueueNotices(queueMessages(options));
    this.store = new QueueSessionStore((error) => this.notices.storageTrouble(error));
    this.loader = new QueueLoader({
      isCurrent: (session) => this.isCurrent(session),
      flag: this.flag,
      store: this.store,
      loaded: (session, stored, replaceStored) => this.applyLoaded(session, stored, replaceStored),
      unreadable: (session, error) => this.applyUnreadable(session, error),
      retryDelaysMs: options.loadRetryDelaysMs,
      now: options.now,
    });
    this.retry = createRetryTimer(() => {
      void this.processQueue();
    }, options.retryDelaysMs);
    this.runHost = {
      isCurrent: (session) => this.isCurrent(session),
      // Through the engine's own methods, which callers may wrap.
      replayWithProgress: (runList, internalKey) => this.replayWithProgress(runList, internalKey),
      commitRun: (initialKeys, runList) => this.commitRun(initialKeys, runList),
      journal: (session, changes) => this.store.journal(session, changes),
      resetProgress: () => this.resetProgress(),
      notices: this.notices,
      retry: this.retry,
    };
  }

  // ---- readers ----

  readonly subscribe = (listener: () => void): (() => void) => this.publisher.subscribe(listener);

  readonly getSnapshot = (): HttpQueueSnapshot => this.publisher.getSnapshot();

  readonly getQueue = (): readonly QueueItem[] => this.session.live;

  readonly isLoaded = (): boolean => this.session.loaded;

  isRunning(): boolean {
    return this.flag.isHeld();
  }

  retryCount(): number {
    return this.retry.count();
  }

  retryPending(): boolean {
    return this.retry.pending();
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
    this.loader.wake();
  }

  /**
   * Follows the signed-in user: a new key empties the live queue, marks it not
   * loaded and reads the new key's stored queue. What was queued under the old
   * key stays stored there.
   */
  setKey(key: string, legacyKey: string, user: string): void {
    const current = this.session;
    if (current.key === key && current.key !== UNKEYED) {
      if (!current.loaded && !current.loading) this.loader.start(current);
      return;
    }
    this.notices.keyChanged();
    // Writes queued before the first key was known belong to it.
    const carried = current.key === UNKEYED ? current.live : [];
    const session = newSession(key, legacyKey, user);
    replaceLive(session, carried);
    this.session = session;
    this.publisher.publish(session);
    this.loader.start(session);
  }

  private isCurrent(session: QueueSession): boolean {
    return this.session === session && !this.disposed;
  }

  private applyLoaded(session: QueueSession, stored: QueueItem[], replaceStored: boolean): void {
    const meanwhile = session.live;
    session.loaded = true;
    session.loading = false;
    session.unread = false;
    if (meanwhile.length === 0) {
      replaceLive(session, stored);
      this.publisher.publish(session);
      if (replaceStored) this.store.write(session);
    } else {
      this.storeQueueOf(session, withMeanwhileQueued(stored, meanwhile));
    }
    void this.processQueue();
  }

  /**
   * The stored queue could not be read twice in a row: the queue works from memory until a read
   * succeeds, and the user is told once that the offline changes are not stored.
   */
  private applyUnreadable(session: QueueSession, error: unknown): void {
    if (!this.isCurrent(session) || session.loaded) return;
    session.loaded = true;
    session.unread = true;
    this.notices.storageTrouble(error);
    this.publisher.publish(session);
    void this.processQueue();
  }

  // ---- storing ----

  /** Publishes the list as the queue and starts writing it (not awaited). */
  readonly storeQueue = (list: QueueItem[]): void => {
    this.storeQueueOf(this.session, list);
  };

  private storeQueueOf(session: QueueSession, list: QueueItem[]): void {
    replaceLive(session, list);
    if (this.session === session) this.publisher.publish(session);
    this.store.write(session);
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
    this.publisher.publish(session);
    void this.store.journal(session, [{ entry }]);
  };

  /**
   * A write sent at once could not reach the backend and was queued. The device
   * still counts as online, so no change of connectivity will start a run: the
   * retry timer does, as after a run that could not reach the backend. Without
   * it the write, and every later one (queued behind it), would wait until the
   * app starts again. A write is only sent at once while nothing is queued, so
   * this starts the retries afresh: a queue that gave up on an earlier outage
   * and was emptied since (by a decision) must not give up on this one at once.
   */
  readonly unreachable = (): void => {
    if (this.disposed) return;
    this.retry.reset();
    this.retry.schedule();
  };

  /** Whether a queued write carries a version block of the aggregate (the queueable write asks). */
  readonly writesAggregate = (aggregateId: string): boolean =>
    this.session.index.ofAggregate(aggregateId).some((entry) => entry.version?.aggregateId === aggregateId);

  /** Applies the answer of a write sent at once to the queue and the caches. */
  readonly resolveCreated = async (sent: SentWrite, answer: SuccessResult): Promise<void> => {
    const session = this.session;
    await applySentAnswer(session, sent, answer);
    if (session.live.length > 0) this.storeQueueOf(session, session.live);
  };

  // ---- the running flag ----

  /** Settles once no run, single replay or exclusive work holds the running flag. */
  whenIdle(): Promise<void> {
    return this.flag.whenIdle();
  }

  /** Takes the running flag unless it is held; false when it is. */
  holdRunFlag(): boolean {
    return this.flag.hold();
  }

  releaseRunFlag(): void {
    this.flag.release();
  }

  /**
   * Runs queue-changing work while no run is under way: waits until the flag
   * is free, holds it for the work (runs asked for meanwhile return at once).
   */
  exclusively<T>(work: () => Promise<T>): Promise<T> {
    return this.flag.exclusively(work);
  }

  // ---- replaying ----

  /** Replays one entry of the run list with progress reports, journaled before it returns. The caller holds the flag. */
  replayWithProgress(runList: QueueItem[], internalKey: number): Promise<ReplayOutcome> {
    const host = {
      publisher: this.publisher,
      store: this.store,
      replay: (item: QueueItem) => this.options.replay(item),
    };
    return replayStep(host, this.flag.owner() ?? this.session, runList, internalKey);
  }

  /**
   * Removes from the live queue of the flag's session the entries that left the
   * run list, and stores it: published once (when it is still the current
   * session) and written once, under the session's own key.
   */
  commitRun(initialKeys: readonly number[], runList: readonly QueueItem[]): void {
    const session = this.flag.owner() ?? this.session;
    const remaining = new Set(runList.map((entry) => entry.internalKey));
    const gone = new Set(initialKeys.filter((key) => !remaining.has(key)));
    session.settledInRun = null;
    dropFromLive(session, gone);
    this.storeQueueOf(session, session.live);
  }

  /** Back to no progress. */
  resetProgress(): void {
    this.publisher.resetProgress();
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
    if (this.flag.isHeld() || this.disposed || !session.loaded || session.live.length === 0) return;
    if (!this.options.isConnected()) return;
    this.retry.cancel();
    this.flag.hold();
    try {
      await runQueue(this.runHost, session);
    } finally {
      this.flag.release();
    }
  };
}
