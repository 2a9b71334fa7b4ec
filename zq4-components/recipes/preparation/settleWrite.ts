// The common end of an optimistic write once its request has returned.
import { describeError } from '../../sync/logs/describeError';
import { requestQueued, requestReturnedError, requestUnanswered } from '../../sync/requests/requestPredicates';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { startReloads } from '../../sync/writes/startReloads';

export type WriteOutcome = 'queued' | 'failed' | 'answered';

export interface SettleSteps {
  /** Shows a failed result's message; true when it failed (`useHttpErrorHandler`). */
  handleError: (result: RequestResult<unknown>) => boolean;
  /** Announces a queued write; absent for writes that are queued silently. */
  announceQueued?: () => void;
  /** Publishes the lists as they stood before the write. */
  putBack: () => Promise<void>;
  /** Lists to reload once the backend has answered; started, not awaited. */
  reloads: (() => Promise<void>)[];
}

/**
 * Queued: announced, the local change stays. Failed: the message is shown and
 * the lists put back; when the backend refused it, the lists reload too, so
 * that a refusal for a stale version is not repeated by the next try. Answered:
 * the lists reload in the background.
 */
export async function settleWrite(result: RequestResult<unknown>, steps: SettleSteps): Promise<WriteOutcome> {
  if (requestQueued(result)) {
    steps.announceQueued?.();
    return 'queued';
  }
  if (steps.handleError(result)) {
    await putBackSafely(steps.putBack);
    if (requestReturnedError(result) && !requestUnanswered(result)) startReloads(steps.reloads);
    return 'failed';
  }
  startReloads(steps.reloads);
  return 'answered';
}

/** Puts the lists back; a failure to store them is logged, never thrown at the caller. */
export async function putBackSafely(putBack: () => Promise<void>): Promise<void> {
  try {
    await putBack();
  } catch (error) {
    console.error(`Putting a refused write back failed: ${describeError(error)}`);
  }
}
