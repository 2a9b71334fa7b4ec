/*
 * Runs every predicate over one sample of each kind of result and compares the answers as a row of
 * booleans. The two tables are joined by name, so a new sample needs a row under the same key, or
 * its comparison is against undefined and fails.
 */
import {
  notLoggedIn,
  requestFailed,
  requestForbidden,
  requestQueued,
  requestReturnedError,
  requestSuccessfull,
  requestTimedOut,
  requestUnanswered,
} from '../requestPredicates';
import { queuedResult, successResult } from '../requestResults';
import type { RequestResult } from '../requestTypes';

/**
 * The two NOT_LOGGED_IN samples differ in errorCode alone, and only the unreachable one counts as
 * unanswered. The same code turns an ERROR into an unanswered one, while a TIMEOUT counts without
 * any code.
 */
const results: [string, RequestResult][] = [
  ['SUCCESS', successResult({ id: 'x' })],
  ['QUEUED', queuedResult()],
  ['ERROR 409', { type: 'ERROR', status: 409, message: 'm', errorCode: 'VERSION_MISMATCH' }],
  ['ERROR 500 unreachable', { type: 'ERROR', status: 500, message: 'm', errorCode: 'SERVER_UNREACHABLE' }],
  ['FORBIDDEN', { type: 'FORBIDDEN', status: 403, message: 'm' }],
  ['TIMEOUT', { type: 'TIMEOUT', status: 500, message: 'm' }],
  ['NOT_LOGGED_IN refused', { type: 'NOT_LOGGED_IN', status: 401, errorCode: 'CREDENTIALS_INVALID', message: 'm' }],
  ['NOT_LOGGED_IN unreachable', { type: 'NOT_LOGGED_IN', status: 401, errorCode: 'SERVER_UNREACHABLE', message: 'm' }],
];

// successfull, failed, returnedError, forbidden, queued, timedOut, unanswered, notLoggedIn
const expected: Record<string, boolean[]> = {
  SUCCESS: [true, false, false, false, false, false, false, false],
  QUEUED: [true, false, false, false, true, false, false, false],
  'ERROR 409': [false, true, true, false, false, false, false, false],
  'ERROR 500 unreachable': [false, true, true, false, false, false, true, false],
  FORBIDDEN: [false, true, true, true, false, false, false, false],
  TIMEOUT: [false, true, false, false, false, true, true, false],
  'NOT_LOGGED_IN refused': [false, true, false, false, false, false, false, true],
  'NOT_LOGGED_IN unreachable': [false, true, false, false, false, false, true, true],
};

// The order of the calls must match the column order of the expected table.
test.each(results)('%s', (name, result) => {
  expect([
    requestSuccessfull(result),
    requestFailed(result),
    requestReturnedError(result),
    requestForbidden(result),
    requestQueued(result),
    requestTimedOut(result),
    requestUnanswered(result),
    notLoggedIn(result),
  ]).toEqual(expected[name]);
});
