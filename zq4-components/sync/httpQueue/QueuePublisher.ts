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

/**
 * The keys a run has settled so far, as one log shared by the progress of its
 * steps: each progress sees the first `count` keys of the log, as a set made
 * when it is first read. A step adds its keys without copying the set of the
 * step before (which grows with the queue); readers still get a new set
 * whenever the keys changed, and the same set while they did not.
 */
class SettledKeys {
  private set: ReadonlySet<number> | undefined;

  constructor(
    private readonly log: number[],
    private readonly count: number,
    known?: ReadonlySet<number>,
  ) {
    this.set = known;
  }

  static from(settled: ReadonlySet<number>): SettledKeys {
    const log = [...settled];
    return new SettledKeys(log, log.length, settled);
  }

  get(): ReadonlySet<number> {
    return (this.set ??= new Set(this.count === this.log.length ? this.log : this.log.slice(0, this.count)));
  }

  with(keys: readonly number[]): SettledKeys {
    if (keys.length === 0) return this;
    // Only the latest keys append to the shared log; an older one starts a log of its own.
    const log = this.count === this.log.length ? this.log : this.log.slice(0, this.count);
    for (const key of keys) log.push(key);
    return new SettledKeys(log, log.length);
  }
}

/**
 * The progress of a step, its settled keys read from the shared log. A class:
 * an object literal with a getter costs a hundred times more to make, and two
 * are made per entry of a run.
 */
class StepProgress implements ReplayProgress {
  constructor(
    private readonly keys: SettledKeys,
    readonly current: number | null,
  ) {}

  get settled(): ReadonlySet<number> {
    return this.keys.get();
  }
}

function progressOf(settled: SettledKeys, current: number | null): ReplayProgress {
  return new StepProgress(settled, current);
}

export class QueuePublisher {
  private snapshot: HttpQueueSnapshot = { queue: [], queueLoaded: false, replayProgress: IDLE_PROGRESS };
  private readonly listeners = new Set<() => void>();
  private current: ReplayProgress = IDLE_PROGRESS;
  /** The settled keys of `current` when a step made it; null when it was set from outside. */
  private settledKeys: SettledKeys | null = null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): HttpQueueSnapshot => {
    // The progress changes twice per entry of a run: the snapshot follows it when it is read.
    if (this.snapshot.replayProgress !== this.current) {
      this.snapshot = { ...this.snapshot, replayProgress: this.current };
    }
    return this.snapshot;
  };

  progress(): ReplayProgress {
    return this.current;
  }

  /** Publishes the queue as it is now (a copy of its list), with the current progress. */
  publish(queue: PublishedQueue): void {
    this.snapshot = { queue: [...queue.live], queueLoaded: queue.loaded, replayProgress: this.current };
    this.announce();
  }

  setProgress(progress: ReplayProgress): void {
    this.settledKeys = null;
    this.show(progress);
  }

  /** A step starts sending the entry with this key; the settled keys stay as they are. */
  sending(internalKey: number): void {
    const settled = this.currentSettled();
    this.show(progressOf(settled, internalKey));
    this.settledKeys = settled;
  }

  /** A step ended: these keys left the run (none, maybe) and nothing is being sent. */
  settled(keys: readonly number[]): void {
    const settled = this.currentSettled().with(keys);
    this.show(progressOf(settled, null));
    this.settledKeys = settled;
  }

  private currentSettled(): SettledKeys {
    return this.settledKeys ?? SettledKeys.from(this.current.settled);
  }

  private show(progress: ReplayProgress): void {
    this.current = progress;
    this.announce();
  }

  /** Back to no progress; announced only when there was some. */
  resetProgress(): void {
    if (this.current !== IDLE_PROGRESS) this.setProgress(IDLE_PROGRESS);
  }

  private announce(): void {
    // A listener may unsubscribe while being told. Announced twice per entry of a run: most often to one listener.
    if (this.listeners.size === 0) return;
    if (this.listeners.size === 1) {
      for (const listener of this.listeners) {
        listener();
        return;
      }
    }
    for (const listener of [...this.listeners]) listener();
  }
}
