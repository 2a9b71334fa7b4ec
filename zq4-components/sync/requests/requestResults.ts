// Constructors of the results that carry no backend answer of their own.
import type { QueuedResult, SuccessResult } from './requestTypes';

export function successResult<T>(result: T | null): SuccessResult<T> {
  return { type: 'SUCCESS', queued: false, result };
}

/** The result of a write that waits in the queue. */
export function queuedResult(): QueuedResult {
  return { type: 'QUEUED', queued: true, result: null };
}
