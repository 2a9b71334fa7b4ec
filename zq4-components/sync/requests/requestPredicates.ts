// Callers test what a result is only through these predicates.
import type {
  ErrorResult,
  FailedResult,
  ForbiddenResult,
  NotLoggedInResult,
  QueuedResult,
  RequestResult,
  SuccessResult,
  TimeoutResult,
} from './requestTypes';

/** SUCCESS or QUEUED. */
export function requestSuccessfull<T>(result: RequestResult<T>): result is SuccessResult<T> | QueuedResult {
  return result.type === 'SUCCESS' || result.type === 'QUEUED';
}

/** Every type but SUCCESS and QUEUED. */
export function requestFailed(result: RequestResult<unknown>): result is FailedResult {
  return !requestSuccessfull(result);
}

/** ERROR or FORBIDDEN: the backend (or the layer itself) refused the call. */
export function requestReturnedError(result: RequestResult<unknown>): result is ErrorResult | ForbiddenResult {
  return result.type === 'ERROR' || result.type === 'FORBIDDEN';
}

export function requestForbidden(result: RequestResult<unknown>): result is ForbiddenResult {
  return result.type === 'FORBIDDEN';
}

export function requestQueued(result: RequestResult<unknown>): result is QueuedResult {
  return result.type === 'QUEUED';
}

export function requestTimedOut(result: RequestResult<unknown>): result is TimeoutResult {
  return result.type === 'TIMEOUT';
}

/** No answer came: a time-out, or the layer could not reach the backend (also for the sign-in). */
export function requestUnanswered(result: RequestResult<unknown>): boolean {
  return result.type === 'TIMEOUT' || result.errorCode === 'SERVER_UNREACHABLE';
}

/** No answer came for another reason than the time limit: the backend or the network could not be reached. */
export function requestUnreachable(result: RequestResult<unknown>): boolean {
  return requestUnanswered(result) && !requestTimedOut(result);
}

export function notLoggedIn(result: RequestResult<unknown>): result is NotLoggedInResult {
  return result.type === 'NOT_LOGGED_IN';
}

/** A successful answer to a create that named no created object: the write may or may not have arrived. */
export function answerUnreadable(result: RequestResult<unknown>): result is ErrorResult {
  return result.type === 'ERROR' && result.errorCode === 'ANSWER_UNREADABLE';
}

/** The backend refused the call because the object it names does not exist (any more). */
export function objectNotFound(result: RequestResult<unknown>): boolean {
  return requestReturnedError(result) && result.errorCode?.endsWith('_NOT_FOUND') === true;
}
