// Sending one queued entry and applying what comes back.
import { promiseOf } from '../device/promiseOf';
import { describeError } from '../logs/describeError';
import type { QueueItem } from '../queue/QueueItem';
import { isCreate } from '../queue/isCreate';
import {
  answerUnreadable,
  objectNotFound,
  requestReturnedError,
  requestTimedOut,
  requestUnanswered,
  requestUnreachable,
} from '../requests/requestPredicates';
import { successResult } from '../requests/requestResults';
import type { RequestResult } from '../requests/requestTypes';
import { applyAnswer, readinessOf, takeOut, type Readiness } from './entryBookkeeping';
import { PLAIN_OUTCOME, type ReplayContext, type ReplayOutcome } from './replayTypes';
import { resolveVersionMismatch } from './resolveVersionMismatch';

const SESSION_CODES = new Set(['TOKEN_EXPIRED', 'TOKEN_INVALID']);

/** A 401 for an expired or invalid token that the request layer could not renew. */
function sessionNotRenewed(result: RequestResult): boolean {
  return (
    result.type === 'ERROR' &&
    result.status === 401 &&
    result.errorCode !== undefined &&
    SESSION_CODES.has(result.errorCode)
  );
}

/** What the answer comes to for the entry, once a version conflict was handled. */
function settledBy(
  context: ReplayContext,
  runList: QueueItem[],
  entry: QueueItem,
  label: string,
  answer: RequestResult,
): ReplayOutcome | Promise<ReplayOutcome> {
  let result = answer;
  if (entry.method === 'DELETE' && objectNotFound(result)) {
    console.info(`Queue: ${entry.endpoint} is already gone`);
    result = successResult(null);
  }

  if (result.type === 'SUCCESS') {
    const failed = (error: unknown): ReplayOutcome => {
      console.error(`Queue: applying the answer to ${label} failed: ${describeError(error)}`);
      // The write went through: sending it again would repeat it.
      takeOut(runList, entry);
      return PLAIN_OUTCOME;
    };
    let applied: void | Promise<void>;
    try {
      applied = applyAnswer(context, runList, entry, result);
    } catch (error) {
      return failed(error);
    }
    if (applied instanceof Promise) {
      return applied.then(() => {
        takeOut(runList, entry);
        return PLAIN_OUTCOME;
      }, failed);
    }
    takeOut(runList, entry);
    return PLAIN_OUTCOME;
  }

  if (!requestReturnedError(result) || requestUnanswered(result)) {
    console.warn(`Queue: replay postponed ${label}`);
    return {
      ...PLAIN_OUTCOME,
      postponed: true,
      timedOut: requestTimedOut(result),
      unreachable: requestUnreachable(result),
      signInRejected: result.type === 'NOT_LOGGED_IN' && !requestUnanswered(result),
    };
  }

  if (answerUnreadable(result) && (!isCreate(entry) || result.status >= 500)) {
    // A page in place of the answer (a proxy's, a portal's, a gateway's): the write carries its base
    // version or its request key, so sending it again is safe, and it waits like one that got no
    // answer. (A create answered 2xx without its id has been sent again under its key already, and
    // one that keeps getting such an answer waits for a decision.)
    console.warn(`Queue: replay postponed ${label}, its answer was unreadable`);
    return { ...PLAIN_OUTCOME, postponed: true, unreachable: true };
  }

  if (sessionNotRenewed(result)) {
    // The write itself was not refused. A sign-in that did not reach the server is tried again with the
    // retry timer; one whose credentials were refused waits for the user to sign in.
    console.warn(`Queue: replay postponed ${label}`);
    if (result.type === 'ERROR' && result.renewalFailed === 'UNREACHABLE') {
      return { ...PLAIN_OUTCOME, postponed: true, unreachable: true };
    }
    return { ...PLAIN_OUTCOME, postponed: true, signInRejected: true };
  }

  console.warn(`Queue: replay rejected ${label} ${result.message}`);
  entry.rejected = true;
  entry.errorMessage = result.message;
  entry.errorCode = result.errorCode ?? null;
  entry.conflictingName = result.conflictingName ?? null;
  return entry.localId !== undefined && entry.localId !== '' ? { ...PLAIN_OUTCOME, halt: true } : PLAIN_OUTCOME;
}

/** Sends the entry once it is ready, or settles it when it has nothing left to change, or lets it wait. */
function sentWhenReady(
  context: ReplayContext,
  runList: QueueItem[],
  entry: QueueItem,
  label: string,
  readiness: Readiness,
): ReplayOutcome | Promise<ReplayOutcome> {
  if (readiness.kind === 'gone') {
    console.info(`Queue: ${label} has nothing left to change - ${readiness.objectId} was deleted`);
    takeOut(runList, entry);
    return PLAIN_OUTCOME;
  }
  if (readiness.kind === 'waiting') {
    console.info(`Queue: ${label} waits for ${readiness.awaited}`);
    return { ...PLAIN_OUTCOME, waiting: true };
  }

  console.info(`Queue: replaying ${label}`);
  delete entry.conflictingState;
  return context
    .replay(entry)
    .then((result) =>
      requestReturnedError(result) && result.errorCode === 'VERSION_MISMATCH'
        ? resolveVersionMismatch(context, entry, result).then((resolved) =>
            settledBy(context, runList, entry, label, resolved),
          )
        : settledBy(context, runList, entry, label, result),
    );
}

/**
 * Replays the entry with that key from the run list. An entry that went
 * through is taken out of `runList` (in place); a refused one is marked
 * rejected in place, so the live queue shows it at once. A chain rather than
 * an async function (it runs once per entry of a run); it rejects, and never
 * throws, when something fails.
 */
export function replayEntry(context: ReplayContext, runList: QueueItem[], internalKey: number): Promise<ReplayOutcome> {
  return promiseOf(() => {
    const entry = runList.find((candidate) => candidate.internalKey === internalKey);
    if (!entry) return Promise.resolve(PLAIN_OUTCOME);
    const label = `${entry.method} ${entry.endpoint}`;
    const found = readinessOf(context, runList, entry);
    return Promise.resolve(
      found instanceof Promise
        ? found.then((readiness) => sentWhenReady(context, runList, entry, label, readiness))
        : sentWhenReady(context, runList, entry, label, found),
    );
  });
}
