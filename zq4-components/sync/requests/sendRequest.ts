// The one way to the backend (the sign-in aside): builds the URL, refuses what
// must not leave the device, signs in when needed, sends with a time limit,
// retries attempts that got no answer and folds every outcome into a result.
// Nothing here throws towards a caller.
import { promiseOf } from '../device/promiseOf';
import { describeError } from '../logs/describeError';
import { dummyIdIn } from '../queue/dummyIds';
import { versionValueOf, type VersionLocation } from '../queue/versionValues';
import { buildRequestPath, invalidPathResult } from './buildRequestPath';
import { createdIdOf } from './createdIdOf';
import { defaultTransport } from './defaultTransport';
import { unsafeEndpointReason } from './unsafeEndpointReason';
import { isRowList } from './isRowList';
import { readErrorBody } from './readErrorBody';
import { successResult } from './requestResults';
import type { ErrorResult, HttpMethod, RequestDescriptor, RequestResult, UrlParams } from './requestTypes';
import { parsedBody, UNREADABLE_BODY } from './parsedBody';
import { toLoggableBody, toLoggableText } from './toLoggableBody';
import type { Transport, TransportRequest } from './transport';
import { translateErrorCode } from './translateErrorCode';

export const DEFAULT_TIMEOUT_MS = 10000;
export const DEFAULT_MAX_RETRIES = 2;
/** A body still not read this long after its headers counts as no answer. */
export const BODY_TIMEOUT_MS = 60000;
const RETRY_BASE_DELAY_MS = 1000;
/** How often a create whose answer names no id is sent again under its request key before the call gives up. */
export const UNREADABLE_ANSWER_RETRIES = 2;

const TOKEN_RENEWAL_CODES = new Set(['TOKEN_EXPIRED', 'TOKEN_INVALID']);

/** The outcome of a sign-in, as the authentication store reports it. */
export type SignInOutcome = {
  status: 'AUTHENTICATED' | 'CREDENTIALS_INVALID' | 'UNREACHABLE';
  token?: string | null;
};

/** What a send needs of the app: all read at the moment of sending. */
export interface RequestEnvironment {
  /** The base path of the chosen backend, ending in "/". */
  basePath(): string;
  isConnected(): boolean;
  currentToken(): string | null;
  /** The shared re-authentication. */
  reauthenticate(): Promise<SignInOutcome>;
  transport?: Transport;
}

/**
 * The parts of a descriptor a send reads. A write built before (a queued
 * write, a stored queue entry) gives its method and version block and its
 * built `path` instead of a path builder.
 */
export type SendableRequest = Pick<RequestDescriptor, 'method'> &
  Partial<Pick<RequestDescriptor, 'pathBuilder'>> & {
    readonly version?: VersionLocation;
  };

export interface SendRequestArgs {
  request: SendableRequest;
  urlParams?: UrlParams;
  /** The relative path, built once by the caller; sent as it is after the same checks as a built one. */
  path?: string;
  /** The serialised body, when there is one. */
  body?: string | null;
  /** ms per attempt, up to the headers. */
  timeout?: number;
  maxRetries?: number;
  /**
   * "list": a 2xx answer (other than 201/204) must hold a JSON list of records with text ids, else the read failed.
   * "created": a successful answer must name the created object's id (a page of a captive portal, a cut or
   * empty body does not); one that does not is a failed attempt, sent again under the request key.
   */
  expect?: 'list' | 'created';
  /** Sent as "Idempotency-Key": the same create sent again after a lost answer is not applied twice. */
  requestKey?: string;
}

type Attempt =
  | {
      kind: 'answer';
      status: number;
      text: string;
      /** The text's JSON value; null when empty or not JSON. */
      value: unknown;
      /** A body was there but is no JSON (a proxy's or a portal's page). */
      unreadable: boolean;
    }
  | { kind: 'failure'; timedOut: boolean; error: unknown };

function notSent(errorCode: string, fallback: string): ErrorResult {
  return { type: 'ERROR', status: 0, errorCode, message: translateErrorCode(errorCode, fallback) };
}

function unreachableMessage(): string {
  return translateErrorCode('SERVER_UNREACHABLE', 'Server unreachable');
}

/** The result of a call that got no answer it can go by. */
function unreachableResult(): ErrorResult {
  return { type: 'ERROR', status: 500, errorCode: 'SERVER_UNREACHABLE', message: unreachableMessage() };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * A controller whose attempt ended with its answer read and was never
 * aborted: the next attempt takes it over. Making the signal of a controller
 * costs more than the rest of an attempt's limit, and a run makes one attempt
 * per entry, one after the other.
 */
let spareController: AbortController | undefined;

type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * The timer behind attempt limits. An attempt that ended leaves it running as
 * the spare, and the next attempt whose deadline is no earlier takes it over:
 * the attempts of a run follow one another with the same limit, and setting and
 * clearing a timer for each (calls into the native timers on a phone) cost more
 * than the rest of its limit. When it fires it looks at its owner's deadline:
 * it runs out the limit, waits on for what is left, or ends without an owner.
 */
class LimitTimer {
  owner: AttemptLimit | undefined;
  /** When it fires (ms of `Date.now`); undefined once it has fired or was cleared. */
  at: number | undefined;
  private handle: TimerHandle | undefined;
  /** The timer functions it was made with: a spare is only taken over under the same ones (fake timers in tests). */
  readonly setTimer = setTimeout;
  private readonly clearTimer = clearTimeout;

  constructor(owner: AttemptLimit, ms: number, now: number) {
    this.owner = owner;
    this.arm(ms, now);
  }

  private arm(ms: number, now: number): void {
    this.at = now + ms;
    // Called unbound: a browser's timer functions refuse another `this`.
    const set = this.setTimer;
    const handle = set(this.fire, ms);
    // A spare left running must not keep a process alive.
    (handle as { unref?: () => void }).unref?.();
    this.handle = handle;
  }

  private readonly fire = () => {
    this.handle = undefined;
    this.at = undefined;
    const owner = this.owner;
    if (owner === undefined) {
      if (spareTimer === this) spareTimer = undefined;
      return;
    }
    const now = Date.now();
    const left = owner.deadline - now;
    if (left > 0) this.arm(left, now);
    else owner.runOut();
  };

  /** Fires no later than `deadline`. */
  bringForward(deadline: number, now: number): void {
    if (this.at !== undefined && this.at <= deadline) return;
    this.clear();
    this.arm(Math.max(0, deadline - now), now);
  }

  clear(): void {
    const clear = this.clearTimer;
    if (this.handle !== undefined) clear(this.handle);
    this.handle = undefined;
    this.at = undefined;
  }
}

/** A timer left running by an attempt that ended, for the next attempt to take over. */
let spareTimer: LimitTimer | undefined;

/** Its owner is done with the timer: it runs on as the spare, in place of an older one (made under other timer functions, perhaps). */
function leaveAsSpare(timer: LimitTimer): void {
  timer.owner = undefined;
  if (timer.at === undefined) return;
  if (spareTimer !== undefined && spareTimer !== timer) spareTimer.clear();
  spareTimer = timer;
}

/** The spare timer for an attempt that runs out at `deadline`, when it fires in time and under today's timer functions. */
function takeSpareTimer(owner: AttemptLimit, deadline: number, now: number): LimitTimer | undefined {
  const spare = spareTimer;
  if (spare === undefined || spare.setTimer !== setTimeout || spare.at === undefined) return undefined;
  // One that should have fired already was dropped by a clock that no longer runs it.
  if (spare.at > deadline || spare.at < now) return undefined;
  spareTimer = undefined;
  spare.owner = owner;
  return spare;
}

/**
 * The time limit of one attempt: when it runs out the exchange is aborted and
 * what the attempt waits for rejects with an AbortError. The signal serves one
 * attempt at a time, so it aborts only here; waiting needs no listener on it.
 * A later limit (the body's, once the headers are in) only moves the deadline,
 * which the timer looks at when it fires. Its caller passes the time it has
 * read already: the clock is read once per step of an attempt.
 */
class AttemptLimit {
  readonly controller: AbortController;
  timedOut = false;
  private timer: LimitTimer | undefined;
  /** When the limit runs out (ms of `Date.now`). */
  deadline: number;
  private rejectWaiting: ((error: Error) => void) | undefined;

  constructor(ms: number, now: number) {
    this.controller = spareController ?? new AbortController();
    spareController = undefined;
    this.deadline = now + ms;
    this.timer = takeSpareTimer(this, this.deadline, now) ?? new LimitTimer(this, ms, now);
  }

  /** Called by the timer once the deadline has passed. */
  runOut(): void {
    this.timer = undefined;
    this.timedOut = true;
    this.controller.abort();
    const reject = this.rejectWaiting;
    this.rejectWaiting = undefined;
    reject?.(abortError());
  }

  /** A new limit from `now` on. */
  restart(ms: number, now: number): void {
    if (this.timedOut) return;
    this.deadline = now + ms;
    this.timer?.bringForward(this.deadline, now);
  }

  /** The attempt failed: its timer ends with it. */
  stop(): void {
    const timer = this.timer;
    this.timer = undefined;
    if (timer === undefined) return;
    timer.owner = undefined;
    timer.clear();
  }

  /** The exchange is over, its answer read: the timer and the controller may serve the next attempt. */
  ended(): void {
    if (this.timer !== undefined) leaveAsSpare(this.timer);
    this.timer = undefined;
    if (!this.timedOut && !this.controller.signal.aborted) spareController ??= this.controller;
  }

  /**
   * Settles at the latest when the limit runs out, whatever the wrapped promise does.
   * A waiting one that settled keeps its `reject` until the next wait: rejecting it then does nothing.
   */
  within<T>(promise: Promise<T>): Promise<T> {
    if (this.timedOut) return Promise.reject(abortError());
    return new Promise<T>((resolve, reject) => {
      this.rejectWaiting = reject;
      promise.then(resolve, reject);
    });
  }
}

/** The body's text; a reader that throws at once rejects like one that fails later. */
function bodyText(response: { text(): Promise<string> }): Promise<string> {
  try {
    return Promise.resolve(response.text());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * One exchange with its time limits, folded into an answer or a failure; never rejects.
 * A chain rather than an async function: a run makes one attempt per entry.
 */
function attemptOnce(
  transport: Transport,
  method: HttpMethod,
  endpoint: string,
  token: string,
  body: string | undefined,
  timeout: number,
  requestKey: string | undefined,
): Promise<Attempt> {
  const started = Date.now();
  const limit = new AttemptLimit(timeout, started);
  const loggableBody = toLoggableBody(body);
  console.info(`>>> ${method} ${endpoint}${loggableBody === undefined ? '' : ' ' + loggableBody}`);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: 'Bearer ' + token,
  };
  if (requestKey !== undefined) headers['Idempotency-Key'] = requestKey;
  const request: TransportRequest = { url: endpoint, method, headers, signal: limit.controller.signal };
  if (body !== undefined) request.body = body;
  let status = 0;
  let headersAt = started;
  const failed = (error: unknown): Attempt => {
    limit.stop();
    return { kind: 'failure', timedOut: limit.timedOut, error };
  };
  const answered = (read: string): Attempt => {
    limit.ended();
    const text = typeof read === 'string' ? read : '';
    const bodyAt = Date.now();
    // Parsed once, for the log line and for the result.
    const value = text === '' ? null : parsedBody(text);
    const loggableAnswer = text === '' ? undefined : toLoggableText(text, value);
    const parsedAt = Date.now();
    const timing =
      `(${parsedAt - started} ms: ${headersAt - started} response, ` +
      `${bodyAt - headersAt} body, ${parsedAt - bodyAt} parse)`;
    const line = `${status} ${endpoint}${loggableAnswer === undefined ? '' : ' ' + loggableAnswer} ${timing}`;
    if (status >= 400) console.warn(line);
    else console.info(line);
    const unreadable = value === UNREADABLE_BODY;
    return { kind: 'answer', status, text, value: unreadable ? null : value, unreadable };
  };
  return (
    limit
      // A transport that throws at once rejects like one that fails later.
      .within(promiseOf(() => transport(request)))
      .then((response) => {
        status = response.status;
        headersAt = Date.now();
        // The time limit ends at the headers; the body gets a generous limit of its
        // own so that a stalled body cannot hold the caller for ever.
        limit.restart(BODY_TIMEOUT_MS, headersAt);
        return limit.within(bodyText(response));
      })
      .then((read): Attempt => {
        try {
          return answered(read);
        } catch (error) {
          return failed(error);
        }
      }, failed)
  );
}

/**
 * Whether a write's answer is none of the backend's: its answers are JSON (201 and 204 carry no
 * body the app reads). A page or nothing in its place, from a proxy, a gateway or a portal, says
 * nothing of whether the write arrived: taken as a success it would drop the change, taken as a
 * refusal a press again would repeat it. A create's successful answer is checked for its id
 * instead (`judgeSuccess` false), which sends it again under its request key.
 */
function noAnswerOfTheBackend(
  outcome: { status: number; text: string; unreadable: boolean },
  judgeSuccess: boolean,
): boolean {
  if (!outcome.unreadable && outcome.text !== '') return false;
  if (outcome.status >= 500) return true;
  return (
    judgeSuccess && outcome.status >= 200 && outcome.status < 300 && outcome.status !== 201 && outcome.status !== 204
  );
}

/** The refusals a repeat of a write that arrived meets: not found (deleted), taken or changed (409), gone. */
const REFUSED_AS_REPEATED = new Set([404, 409, 410]);

function refusedAsRepeated(result: RequestResult<unknown>): boolean {
  return result.type === 'ERROR' && REFUSED_AS_REPEATED.has(result.status);
}

/** The result of a create whose answer, successful as it is, does not say what was created. */
function unreadableAnswer(status: number): ErrorResult {
  return {
    type: 'ERROR',
    status,
    errorCode: 'ANSWER_UNREADABLE',
    message: translateErrorCode('ANSWER_UNREADABLE', "The server's answer could not be read"),
  };
}

function answerResult<T>(
  status: number,
  text: string,
  parsed: unknown,
  expect: SendRequestArgs['expect'],
): RequestResult<T> {
  if (status >= 200 && status < 300) {
    // These answers carry no body the app reads, whatever they hold.
    if (status === 201 || status === 204) return successResult<T>(null);
    if (expect === 'list' && !isRowList(parsed)) {
      return { type: 'ERROR', status, message: translateErrorCode('TECHNICAL_ERROR', 'Parsing error') };
    }
    return successResult(parsed as T | null);
  }
  const details = readErrorBody(text);
  if (status === 403 && !details.errorCode) {
    return { type: 'FORBIDDEN', status: 403, message: translateErrorCode('FORBIDDEN', 'forbidden') };
  }
  const result: {
    -readonly [K in keyof ErrorResult]: ErrorResult[K];
  } = {
    type: 'ERROR',
    status,
    message: translateErrorCode(details.errorCode, details.message, details.conflictingName),
  };
  if (details.errorCode !== undefined) result.errorCode = details.errorCode;
  if (details.conflictingName !== undefined) result.conflictingName = details.conflictingName;
  if (details.conflictingState !== undefined) result.conflictingState = details.conflictingState;
  if (details.currentVersion !== undefined) result.currentVersion = details.currentVersion;
  return result;
}

function errorCodeOf(text: string): string | undefined {
  return readErrorBody(text).errorCode;
}

async function signInAgain(env: RequestEnvironment): Promise<SignInOutcome> {
  try {
    return await env.reauthenticate();
  } catch (error) {
    console.warn(`sign-in failed: ${describeError(error)}`);
    return { status: 'UNREACHABLE' };
  }
}

/**
 * The checks, the sign-in when there is no token, and the attempts. A chain
 * rather than an async function (a run sends once per entry); it may throw or
 * reject only on a fault of the app, which `sendRequest` folds into a result.
 */
function send<T>(env: RequestEnvironment, args: SendRequestArgs): Promise<RequestResult<T>> {
  const { request } = args;
  const method = request.method;
  const timeout = args.timeout ?? DEFAULT_TIMEOUT_MS;
  const maxRetries = args.maxRetries ?? DEFAULT_MAX_RETRIES;
  const body = args.body === null || args.body === undefined ? undefined : args.body;
  const transport = env.transport ?? defaultTransport;

  // Read once: the whole call goes to the backend chosen when it started.
  const basePath = env.basePath();
  const built =
    args.path !== undefined
      ? { path: args.path }
      : request.pathBuilder !== undefined
        ? buildRequestPath({ pathBuilder: request.pathBuilder }, args.urlParams)
        : { refused: invalidPathResult(), reason: 'no path' };
  if ('refused' in built) {
    console.error(`NOT SENT ${method} ${basePath} - ${built.reason}`);
    return Promise.resolve(built.refused);
  }
  const relative = built.path;
  const endpoint = basePath + relative;

  const dummyId = dummyIdIn(relative) ?? dummyIdIn(body);
  if (dummyId !== undefined) {
    console.error(`NOT SENT ${method} ${endpoint} - unresolved ${dummyId}`);
    return Promise.resolve(notSent('UNRESOLVED_DUMMY_ID', `unresolved ${dummyId}`));
  }

  const unsafe = unsafeEndpointReason(relative);
  if (unsafe !== undefined) {
    console.error(`NOT SENT ${method} ${endpoint} - refused ${unsafe}`);
    return Promise.resolve(invalidPathResult());
  }

  if (request.version !== undefined) {
    const carried = versionValueOf({ endpoint: relative, params: body ?? null }, request.version);
    if (carried === undefined) {
      console.error(`NOT SENT ${method} ${endpoint} - no ${request.version.name}`);
      return Promise.resolve(notSent('MISSING_VERSION', `no ${request.version.name}`));
    }
  }

  if (basePath === '') {
    // Without a usable backend URL the path would be sent to wherever the app was loaded from.
    console.warn(`NOT SENT ${method} ${relative} - no backend URL`);
    return Promise.resolve(unreachableResult());
  }

  let reauthenticated = false;
  let attempt = 0;
  let unreadableRetries = 0;
  /** An earlier attempt of this call got no answer: it may have arrived all the same. */
  let unansweredBefore = false;
  const attempts = (token: string): Promise<RequestResult<T>> =>
    attemptOnce(transport, method, endpoint, token, body, timeout, args.requestKey).then(
      (outcome): RequestResult<T> | Promise<RequestResult<T>> => {
        if (outcome.kind === 'answer') {
          if (outcome.status === 401 && !reauthenticated) {
            const code = errorCodeOf(outcome.text);
            if (code !== undefined && TOKEN_RENEWAL_CODES.has(code)) {
              reauthenticated = true;
              return signInAgain(env).then((renewal) => {
                const renewed = renewal.status === 'AUTHENTICATED' ? (renewal.token ?? env.currentToken()) : null;
                // The repeat does not count as a retry.
                if (renewed) return attempts(renewed);
                // The 401 stands, with why the sign-in failed: the queue waits for a sign-in only when
                // the credentials were refused, and tries again later when the server was out of reach.
                const renewalFailed = renewal.status === 'CREDENTIALS_INVALID' ? renewal.status : 'UNREACHABLE';
                return Promise.resolve(answered(token, outcome)).then((result) =>
                  result.type === 'ERROR' ? { ...result, renewalFailed } : result,
                );
              });
            }
          }
          return answered(token, outcome);
        }
        if (attempt < maxRetries) {
          const wait = RETRY_BASE_DELAY_MS * 2 ** attempt;
          attempt += 1;
          unansweredBefore = true;
          return delay(wait).then(() => attempts(token));
        }
        if (outcome.timedOut) return { type: 'TIMEOUT', status: 500, message: unreachableMessage() };
        console.warn(`FAILED ${endpoint} ${describeError(outcome.error)}`);
        return unreachableResult();
      },
    );
  /** The result of an answer; a create whose answer names no id is sent again under its request key. */
  const answered = (
    token: string,
    outcome: Extract<Attempt, { kind: 'answer' }>,
  ): RequestResult<T> | Promise<RequestResult<T>> => {
    const result = answerResult<T>(outcome.status, outcome.text, outcome.value, args.expect);
    if (method !== 'GET' && unansweredBefore && refusedAsRepeated(result)) {
      // The write whose answer was lost may have done what this repeat is refused for (a user invited
      // twice, a member deleted twice): the refusal says nothing of the write itself.
      console.warn(`UNANSWERED ${method} ${endpoint} - the repeat was refused with ${result.status}`);
      return unreachableResult();
    }
    if (method !== 'GET' && noAnswerOfTheBackend(outcome, result.type === 'SUCCESS' && args.expect !== 'created')) {
      console.warn(`UNREADABLE ${method} ${endpoint} - the answer is no JSON`);
      // Its text says sending again is safe, which holds for a write with a base version or a request key;
      // another (an invite) sent again may be refused for what the first one did.
      if (request.version === undefined && args.requestKey === undefined) {
        return unreachableResult();
      }
      return unreadableAnswer(outcome.status);
    }
    if (args.expect === 'created' && result.type === 'SUCCESS' && createdIdOf(result) === undefined) {
      // The create may have been applied or not; only its request key makes sending it again safe.
      if (args.requestKey !== undefined && unreadableRetries < UNREADABLE_ANSWER_RETRIES) {
        const wait = RETRY_BASE_DELAY_MS * 2 ** unreadableRetries;
        unreadableRetries += 1;
        return delay(wait).then(() => attempts(token));
      }
      console.warn(`UNREADABLE ${method} ${endpoint} - the answer names no created id`);
      return unreadableAnswer(outcome.status);
    }
    return result;
  };

  const token = env.currentToken();
  if (token) return attempts(token);
  const signingIn: Promise<SignInOutcome> = env.isConnected()
    ? signInAgain(env)
    : Promise.resolve({ status: 'UNREACHABLE' });
  return signingIn.then((outcome): RequestResult<T> | Promise<RequestResult<T>> => {
    const renewed = outcome.status === 'AUTHENTICATED' ? (outcome.token ?? env.currentToken()) : null;
    if (!renewed) {
      const status = outcome.status === 'AUTHENTICATED' ? 'UNREACHABLE' : outcome.status;
      console.warn(`NOT SENT ${method} ${endpoint} - sign-in ${status}`);
      if (status === 'CREDENTIALS_INVALID') {
        return {
          type: 'NOT_LOGGED_IN',
          status: 401,
          errorCode: 'CREDENTIALS_INVALID',
          message: translateErrorCode('CREDENTIALS_INVALID', 'Invalid credentials'),
        };
      }
      return { type: 'NOT_LOGGED_IN', status: 401, errorCode: 'SERVER_UNREACHABLE', message: unreachableMessage() };
    }
    console.info(`signed in again before ${method} ${endpoint}`);
    reauthenticated = true;
    return attempts(renewed);
  });
}

/** Sends one request and gives its result; never throws. */
export function sendRequest<T = unknown>(env: RequestEnvironment, args: SendRequestArgs): Promise<RequestResult<T>> {
  // Whatever goes wrong in `send`, thrown at once or later, arrives here as a rejection.
  return promiseOf(() => send<T>(env, args)).catch((error: unknown): RequestResult<T> => {
    console.error(`request failed inside the app: ${describeError(error)}`);
    return { type: 'ERROR', status: 500, message: translateErrorCode('INTERNAL_ERROR', 'Internal Server Error') };
  });
}
