import type { QueueItem } from '../queue/QueueItem';
import type { RequestResult } from '../requests/requestTypes';
import type { OwnVersions } from './ownVersions';
import type { RewrittenField } from './queueJournal';

/** The waits before the first, second and third run after a run that found the backend unreachable. */
export const QUEUE_RETRY_DELAYS_MS: readonly number[] = [3000, 10000, 30000];

/** What the run under way has done: the keys it took out, and the one it is sending. */
export interface ReplayProgress {
  settled: ReadonlySet<number>;
  current: number | null;
}

export const IDLE_PROGRESS: ReplayProgress = Object.freeze({ settled: new Set<number>(), current: null });

/** What replaying one entry reports; every flag is false unless said. */
export interface ReplayOutcome {
  /** A create was refused: the run stops. */
  halt: boolean;
  /** No answer, or no sign-in: the run stops. */
  postponed: boolean;
  /** The stored credentials were refused at sign-in. */
  signInRejected: boolean;
  /** No answer for another reason than a time-out. */
  unreachable: boolean;
  timedOut: boolean;
  /** An earlier entry still owes a temporary id this entry names; the run goes on. */
  waiting: boolean;
}

export const PLAIN_OUTCOME: ReplayOutcome = Object.freeze({
  halt: false,
  postponed: false,
  signInRejected: false,
  unreachable: false,
  timedOut: false,
  waiting: false,
});

/** What the replay steps need around them. */
export interface ReplayContext {
  /** The live queue of the backend and user the replay belongs to, at this moment. */
  queue(): QueueItem[];
  /** One attempt for one entry (the request layer's `replayQueuedRequest`). */
  replay(item: QueueItem): Promise<RequestResult>;
  /** The aggregates this queue's own deletes removed while the app runs; later writes of them settle as gone. */
  gone?: Set<string>;
  /** The latest version the answers of this queue reported per object, while the app runs. */
  versions?: Map<string, string>;
  /** Every version those answers reported per object, also before the app last started. */
  ownVersions?: OwnVersions;
  /** Look-ups over the live queue; without them every step scans the whole queue. */
  view?: LiveQueueView;
  /** Stores the entry as it stands now, before the step goes on; settles with whether it was stored. */
  storeEntry?(entry: QueueItem): Promise<boolean>;
}

/**
 * What the replay steps look up in the live queue instead of scanning it, and
 * how they report an entry they rewrote in place (so that it is filed and stored anew).
 */
export interface LiveQueueView {
  /** Entries that may mention the temporary id; undefined when the id is not one the view can look up. */
  mentioning(temporaryId: string): readonly QueueItem[] | undefined;
  /** Entries with a version block of the aggregate, in key order. */
  ofAggregate(aggregateId: string): readonly QueueItem[];
  /** Entries of the aggregate and entries that wait for its version, in key order (a superset). */
  writesOf(aggregateId: string): readonly QueueItem[];
  /** What `awaitedDummyOf` gives for the entry of this run list. */
  awaitedDummyOf(runList: readonly QueueItem[], entry: QueueItem): string | undefined;
  /** The entry was changed in place: these fields (any of them, when not said). */
  rewritten(entry: QueueItem, fields?: readonly RewrittenField[]): void;
}
