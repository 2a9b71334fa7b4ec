// What the decisions need of the write queue that owns them.
import type { ReplayOutcome } from '../httpQueue/replayTypes';
import type { QueueItem } from '../queue/QueueItem';

/** The queue operations the decisions act through (the queue engine offers them). */
export interface QueueDecisionHost {
  /** The live queue; its entries are the ones a run changes in place. */
  getQueue(): readonly QueueItem[];
  /** Publishes the list as the queue and writes it under the queue's key. */
  storeQueue(list: QueueItem[]): void;
  /** Starts a run unless one is under way, the device is offline or the queue is empty; settles when it ends. */
  processQueue(): Promise<void>;
  /** Whether a run, a single replay or exclusive work holds the running flag. */
  isRunning(): boolean;
  /** Settles once nothing holds the running flag. */
  whenIdle(): Promise<void>;
  /** Runs the work once no run is under way, holding the flag for it. */
  exclusively<T>(work: () => Promise<T>): Promise<T>;
  /** Takes the running flag unless it is held. */
  holdRunFlag(): boolean;
  releaseRunFlag(): void;
  /** Replays one entry of the run list, with progress reports; the caller holds the flag. */
  replayWithProgress(runList: QueueItem[], internalKey: number): Promise<ReplayOutcome>;
  /** Removes from the live queue the entries that left the run list, and stores it. */
  commitRun(initialKeys: readonly number[], runList: readonly QueueItem[]): void;
  /** Back to no progress. */
  resetProgress(): void;
}

/** What the decisions read and show around the queue. */
export interface QueueDecisionEnvironment {
  isConnected(): boolean;
  /** The message layers by default. */
  showError?(text: string): void;
  showInfo?(text: string): void;
  /** The app's translations by default. */
  translate?(key: string, values?: Record<string, unknown>): string;
}
