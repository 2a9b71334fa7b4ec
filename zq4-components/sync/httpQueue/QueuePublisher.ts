// What readers of the queue see: one snapshot of the live list, whether it is
// loaded and the progress of the run, replaced on every change and announced
// to the subscribers.
import type { QueueItem } from '../queue/QueueItem';
import { IDLE_PROGRESS, type ReplayProgress } from './replayTypes';

export interface HttpQueueSnapshot {
  readonly queue: readonly QueueItem[];
  readonly queueLoaded: boolean;
  readonly replayProgress: ReplayProgress;
}

/** The part of a queue that readers see. */
export interface PublishedQueue {
  readonly live: readonly QueueItem[];
  readonly loaded: boolean;
}

export class QueuePublisher {
  private snapshot: HttpQueueSnapshot = { queue: [], queueLoaded: false, replayProgress: IDLE_PROGRESS };
  private readonly listeners = new Set<() => void>();
  private current: ReplayProgress = IDLE_PROGRESS;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): HttpQueueSnapshot => this.snapshot;

  progress(): ReplayProgress {
    return this.current;
  }

  /** Publishes the queue as it is now (a copy of its list), with the current progress. */
  publish(queue: PublishedQueue): void {
    this.snapshot = { queue: [...queue.live], queueLoaded: queue.loaded, replayProgress: this.current };
    this.announce();
  }

  setProgress(progress: ReplayProgress): void {
    this.current = progress;
    this.snapshot = { ...this.snapshot, replayProgress: progress };
    this.announce();
  }

  /** Back to no progress; announced only when there was some. */
  resetProgress(): void {
    if (this.current !== IDLE_PROGRESS) this.setProgress(IDLE_PROGRESS);
  }

  private announce(): void {
    // A listener may unsubscribe while being told.
    for (const listener of [...this.listeners]) listener();
  }
}
