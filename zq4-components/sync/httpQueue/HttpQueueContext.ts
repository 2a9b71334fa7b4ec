// What readers see of the write queue, and its value outside the provider.
import { createContext, useContext } from 'react';
import type { QueueItem } from '../queue/QueueItem';
import type { Renames, ValueRemoval } from '../queue/queuedNames';
import type { JsonObject, SuccessResult } from '../requests/requestTypes';
import { IDLE_PROGRESS, type ReplayProgress } from './replayTypes';
import type { SentWrite } from './SentWrite';

/** The user's decisions on waiting and rejected entries. */
export interface HttpQueueDecisions {
  clearQueue(): Promise<void>;
  deleteQueueItem(internalKey: number): void;
  discardCreate(localId: string, keep?: ReadonlySet<number>): Promise<void>;
  renameCreate(localId: string, renames: Renames, removals?: readonly ValueRemoval[]): Promise<void>;
  renameQueueItem(internalKey: number, renames: Renames, removals?: readonly ValueRemoval[]): Promise<void>;
  adoptId(localId: string, partnerId: string): Promise<void>;
  mergeInto(localId: string, partnerId: string, partnerValues: JsonObject): Promise<void>;
  processQueueItem(internalKey: number): Promise<void>;
  enforceOverConflict(internalKey: number): Promise<void>;
}

export interface HttpQueueContextValue extends HttpQueueDecisions {
  /** The published queue: a new list at every publication. */
  queue: readonly QueueItem[];
  replayProgress: ReplayProgress;
  /** The live queue at this moment; its entries are the ones a run changes in place. */
  getQueue(): readonly QueueItem[];
  /** Whether the stored queue of the current backend and user has been read. */
  queueLoaded: boolean;
  /** Starts a run unless one is under way, the device is offline, the queue is not loaded or empty. */
  processQueue(): Promise<void>;
  /** Numbers and appends a queued write and stores the queue; starts no run. */
  add(item: QueueItem): void;
  /** Applies the answer of a write that was sent at once. */
  resolveCreated(sent: SentWrite, answer: SuccessResult): Promise<void>;
}

const EMPTY_QUEUE: readonly QueueItem[] = Object.freeze([]);

/** Decisions that do nothing: the value outside the provider. */
export const NO_QUEUE_DECISIONS: HttpQueueDecisions = Object.freeze({
  clearQueue: async () => undefined,
  deleteQueueItem: () => undefined,
  discardCreate: async () => undefined,
  renameCreate: async () => undefined,
  renameQueueItem: async () => undefined,
  adoptId: async () => undefined,
  mergeInto: async () => undefined,
  processQueueItem: async () => undefined,
  enforceOverConflict: async () => undefined,
});

export const DEFAULT_HTTP_QUEUE_VALUE: HttpQueueContextValue = Object.freeze({
  ...NO_QUEUE_DECISIONS,
  queue: EMPTY_QUEUE,
  replayProgress: IDLE_PROGRESS,
  getQueue: () => EMPTY_QUEUE,
  queueLoaded: true,
  processQueue: async () => undefined,
  add: () => undefined,
  resolveCreated: async () => undefined,
});

export const HttpQueueContext = createContext<HttpQueueContextValue>(DEFAULT_HTTP_QUEUE_VALUE);

export function useHttpQueueContext(): HttpQueueContextValue {
  return useContext(HttpQueueContext);
}
