// Reading a session's stored queue, again and again after a wait while it
// cannot be read: an unreadable queue is not an empty one, and nothing is
// written under the key until a read succeeds. A store that fails twice in a
// row may not open at all (a browser that keeps no site data): the queue then
// works from memory meanwhile, so that the app still reads and writes online.
import { describeError } from '../logs/describeError';
import type { QueueItem } from '../queue/QueueItem';
import { loadStoredQueue } from './loadStoredQueue';
import type { QueueSession } from './queueSession';
import type { QueueSessionStore } from './QueueSessionStore';
import type { RunFlag } from './RunFlag';

/** Waits between attempts to read a stored queue that could not be read; the last one repeats. */
export const QUEUE_LOAD_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 5000, 10000];

export interface QueueLoaderHost {
  /** Whether the session is still the one to load (the user and key did not change, nothing was disposed). */
  isCurrent(session: QueueSession): boolean;
  flag: RunFlag<QueueSession>;
  store: QueueSessionStore;
  /** The stored queue was read; `replaceStored` when its text has to be written anew. */
  loaded(session: QueueSession, stored: QueueItem[], replaceStored: boolean): void;
  /** The stored queue could not be read twice in a row; the reads go on. */
  unreadable(session: QueueSession, error: unknown): void;
  retryDelaysMs?: readonly number[];
  now?: () => number;
}

export class QueueLoader {
  private sleeping: { timer: ReturnType<typeof setTimeout>; wake: () => void } | null = null;

  constructor(private readonly host: QueueLoaderHost) {}

  /** Starts reading the session's stored queue (not awaited); the session reads as loading meanwhile. */
  start(session: QueueSession): void {
    session.loading = true;
    void this.load(session);
  }

  /** Ends the wait before the next attempt at once (the attempt checks whether it is still wanted). */
  wake(): void {
    const sleep = this.sleeping;
    this.sleeping = null;
    if (sleep) {
      clearTimeout(sleep.timer);
      sleep.wake();
    }
  }

  private async load(session: QueueSession): Promise<void> {
    const { host } = this;
    try {
      // A run of the same key must commit before its stored queue is read again.
      while (host.flag.isHeld() && host.flag.owner()?.key === session.key) await host.flag.whenIdle();
      const delays = host.retryDelaysMs ?? QUEUE_LOAD_RETRY_DELAYS_MS;
      const writer = host.store.writerOf(session);
      for (let attempt = 0; host.isCurrent(session); attempt += 1) {
        // What an earlier session of the key still has to write must land before the key is read.
        await writer.whenWritten();
        const loaded = writer.hasPending()
          ? ({ ok: false, error: new Error('earlier changes of this queue are not stored yet') } as const)
          : await loadStoredQueue(session.key, session.legacyKey, session.user, host.now);
        if (!host.isCurrent(session)) return;
        if (loaded.ok && session.unread) {
          // What was queued from memory meanwhile is renumbered behind the stored entries: a run
          // sending it commits first.
          while (host.flag.isHeld()) await host.flag.whenIdle();
          if (!host.isCurrent(session)) return;
        }
        if (loaded.ok) {
          writer.loaded(loaded.emptyJournalParts);
          session.ownVersions.readBack(loaded.ownVersions);
          host.loaded(session, loaded.entries, loaded.replaceStored);
          return;
        }
        console.error(`Queue: reading the stored queue failed: ${describeError(loaded.error)}`);
        if (attempt === 1) host.unreadable(session, loaded.error);
        await this.sleep(delays[Math.min(attempt, delays.length - 1)]);
      }
    } catch (error) {
      console.error(`Queue: reading the stored queue failed: ${describeError(error)}`);
    } finally {
      session.loading = false;
    }
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.sleeping = null;
        resolve();
      }, ms);
      this.sleeping = { timer, wake: resolve };
    });
  }
}
