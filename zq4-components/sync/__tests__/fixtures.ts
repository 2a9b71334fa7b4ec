// Shared test fixtures of the sync subsystem. Add to this file; keep what is here.
import type { BackendUrls } from '../config/backendUrls';

// ---- device storage, backend choice, sign-in ----

/**
 * An in-memory stand-in for expo-secure-store. Use it as
 * jest.mock('expo-secure-store', () => require('<path>/fixtures').createSecureStoreMock())
 * and reach it with jest.requireMock('expo-secure-store').
 */
export function createSecureStoreMock() {
  const items = new Map<string, string>();
  const mock = {
    items,
    getItemAsync: jest.fn(),
    setItemAsync: jest.fn(),
    deleteItemAsync: jest.fn(),
    /** Empties the store and undoes mocked failures. */
    reset() {
      items.clear();
      mock.getItemAsync.mockReset().mockImplementation(async (key: string) => items.get(key) ?? null);
      mock.setItemAsync.mockReset().mockImplementation(async (key: string, value: string) => {
        items.set(key, value);
      });
      mock.deleteItemAsync.mockReset().mockImplementation(async (key: string) => {
        items.delete(key);
      });
    },
  };
  mock.reset();
  return mock;
}
export type SecureStoreMock = ReturnType<typeof createSecureStoreMock>;

/** A promise with its settle functions at hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetch answer with a text body; `text` may be a deferred promise to hold the body back. */
export function textResponse(status: number, text: string | Promise<string>): Response {
  return {
    status,
    ok: status >= 200 && status <= 299,
    text: () => Promise.resolve(text),
    json: async () => JSON.parse(await text),
  } as unknown as Response;
}

export function jsonResponse(status: number, body: unknown): Response {
  return textResponse(status, JSON.stringify(body));
}

/** Base URLs for providers under test. */
export const TEST_BACKEND_URLS: BackendUrls = {
  test: { url: 'https://test.example.org/tovak/', problem: null },
  prod: { url: 'https://prod.example.org/tovak/', problem: null },
};

/** Lets pending promise continuations run (also under fake timers). */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

// ---- queue entries ----
import type { QueueItem } from '../queue/QueueItem';

/** A pending queue entry with every required field; override what a test is about. */
export function makeQueueItem(overrides: Partial<QueueItem> = {}): QueueItem {
  return {
    endpoint: 'v1/recipe/r1/update',
    method: 'POST',
    params: null,
    timeout: 10000,
    internalKey: 0,
    rejected: false,
    errorMessage: null,
    errorCode: null,
    conflictingName: null,
    ...overrides,
  };
}

/** Entries numbered by their position (internalKey 0, 1, 2, ...) unless they set their own key. */
export function makeQueue(...entries: Partial<QueueItem>[]): QueueItem[] {
  return entries.map((overrides, index) => makeQueueItem({ internalKey: index, ...overrides }));
}

/** A small seeded random source (mulberry32): a randomised test repeats exactly from its seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- request layer: error texts, environments, scripted answers ----
import i18next from 'i18next';
import type { RequestEnvironment, SignInOutcome } from '../requests/sendRequest';
import type { Transport, TransportRequest, TransportResponse } from '../requests/transport';

/** The real texts of the error codes the request layer sets or the tests name. */
export const ERROR_TEXTS = {
  en: {
    TECHNICAL_ERROR: 'Invalid request.',
    UNRESOLVED_DUMMY_ID: 'This change refers to something the server does not know yet and was not sent.',
    MISSING_VERSION: 'This change was not sent because its version is missing — please reload the data.',
    CREDENTIALS_INVALID: 'User name or password is wrong.',
    SERVER_UNREACHABLE: 'The server cannot be reached.',
    FORBIDDEN: 'You are not allowed to do this.',
    INTERNAL_ERROR: 'Internal server error.',
    TOKEN_EXPIRED: 'Your session has expired and could not be renewed.',
    TOKEN_INVALID: 'Your session is no longer valid.',
    USER_DELETE_FORBIDDEN: 'This user must not be deleted.',
    VERSION_MISMATCH: 'The entry has been changed by someone else in the meantime.',
    SHOP_ALREADY_EXISTS: "A shop named '{{name}}' already exists.",
    COUNTRY_ALREADY_EXISTS: "A country named '{{name}}' already exists.",
  },
  de: {
    TECHNICAL_ERROR: 'Ungültige Anfrage.',
    SERVER_UNREACHABLE: 'Der Server ist nicht erreichbar.',
    SHOP_ALREADY_EXISTS: "Ein Laden mit dem Namen '{{name}}' existiert bereits.",
  },
} as const;

/** Sets the global translation service up with the error texts above, in English. */
export async function initErrorTexts(language: 'en' | 'de' = 'en'): Promise<void> {
  await i18next.init({
    lng: language,
    fallbackLng: 'en',
    ns: ['errors'],
    defaultNS: 'errors',
    interpolation: { escapeValue: false },
    initAsync: false,
    resources: { en: { errors: ERROR_TEXTS.en }, de: { errors: ERROR_TEXTS.de } },
  });
  await i18next.changeLanguage(language);
}

/** One scripted outcome of an exchange. */
export type ScriptedAnswer =
  | { status: number; body?: unknown }
  /** The connection fails before any answer. */
  | { fail: string }
  /** No headers ever arrive (until aborted). */
  | { hang: true }
  /** Headers arrive, the body never finishes (until aborted). */
  | { status: number; stallBody: true };

export interface ScriptedTransport {
  transport: Transport;
  /** Every request made, in order. */
  requests: TransportRequest[];
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

function untilAbort(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => signal.addEventListener('abort', () => reject(abortError()), { once: true }));
}

/** A transport answering from a script, one entry per exchange; the last entry repeats. */
export function scriptedTransport(...script: ScriptedAnswer[]): ScriptedTransport {
  const requests: TransportRequest[] = [];
  const transport: Transport = async (request) => {
    const answer = script[Math.min(requests.length, script.length - 1)];
    requests.push(request);
    if (answer === undefined) throw new Error('no scripted answer');
    if ('fail' in answer) throw new TypeError(answer.fail);
    if ('hang' in answer) return untilAbort(request.signal);
    if ('stallBody' in answer) {
      const response: TransportResponse = { status: answer.status, text: () => untilAbort(request.signal) };
      return response;
    }
    const text =
      answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return { status: answer.status, text: async () => text };
  };
  return { transport, requests };
}

/** An error answer body as the backend sends it. */
export function errorBody(
  errorCode?: string,
  extra: {
    internalErrorMessage?: string;
    conflictingName?: string;
    conflictingState?: unknown;
    currentVersion?: unknown;
  } = {},
) {
  const { internalErrorMessage, ...data } = extra;
  return { internalErrorMessage, errorData: { errorCode, ...data } };
}

export const TEST_BASE_PATH = 'https://test.example.org/tovak/';

/** A request environment: online, signed in with "t1", re-authentication giving "t2". */
export function requestEnvironment(
  transport: Transport,
  overrides: Partial<{ basePath: string; isConnected: boolean; token: string | null; reauth: SignInOutcome[] }> = {},
): RequestEnvironment & { reauthenticate: jest.Mock<Promise<SignInOutcome>, []> } {
  let token = overrides.token === undefined ? 't1' : overrides.token;
  const outcomes = overrides.reauth ?? [{ status: 'AUTHENTICATED', token: 't2' }];
  let calls = 0;
  const reauthenticate = jest.fn(async (): Promise<SignInOutcome> => {
    const outcome = outcomes[Math.min(calls, outcomes.length - 1)] ?? { status: 'UNREACHABLE' };
    calls += 1;
    if (outcome.status === 'AUTHENTICATED' && outcome.token) token = outcome.token;
    return outcome;
  });
  return {
    basePath: () => overrides.basePath ?? TEST_BASE_PATH,
    isConnected: () => overrides.isConnected ?? true,
    currentToken: () => token,
    reauthenticate,
    transport,
  };
}

// ---- write queue: engines over a routed transport ----
import { createSyncClient, type SyncEnvironment } from '../client/createSyncClient';
import type { HttpQueueEngineOptions } from '../httpQueue/HttpQueueEngine';

/** One exchange as a routed transport's handler sees it: the path relative to the base path. */
export interface RoutedRequest {
  method: string;
  path: string;
  body: unknown;
  token: string;
}

/** A transport whose answers a function gives, request by request. */
export function routedTransport(handler: (request: RoutedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>) {
  const seen: RoutedRequest[] = [];
  const transport: Transport = async (request) => {
    const path = request.url.startsWith(TEST_BASE_PATH) ? request.url.slice(TEST_BASE_PATH.length) : request.url;
    const routed: RoutedRequest = {
      method: request.method,
      path,
      body: request.body === undefined ? undefined : JSON.parse(request.body),
      token: (request.headers.Authorization ?? '').replace(/^Bearer /, ''),
    };
    seen.push(routed);
    const answer = await handler(routed);
    return scriptedTransport(answer).transport(request);
  };
  return { transport, seen };
}

/** What a test client may set beside its transport; `replay` stands in for the request layer's replay. */
export type TestClientOptions = Partial<Omit<SyncEnvironment, 'isConnected'>> & {
  isConnected?: () => boolean;
  replay?: HttpQueueEngineOptions['replay'];
};

/** A client on a transport, online until told otherwise, recording the messages it shows. */
export function queueEngineWith(transport: Transport, options: TestClientOptions = {}) {
  const network = { online: true };
  const shown: { kind: 'error' | 'info'; text: string }[] = [];
  const { replay, ...rest } = options;
  // One object: a test that changes `env` afterwards changes what the client reads.
  const env = Object.assign(requestEnvironment(transport), {
    showError: (text: string) => shown.push({ kind: 'error', text }),
    showInfo: (text: string) => shown.push({ kind: 'info', text }),
    translate: (key: string) => key,
    ...rest,
    isConnected: options.isConnected ?? (() => network.online),
  });
  const client = createSyncClient(env);
  if (replay) jest.spyOn(client.requests, 'replayQueuedRequest').mockImplementation(replay as never);
  return { engine: client.engine, decisions: client.decisions, client, network, env, requests: client.requests, shown };
}

/** Lets pending storage and request continuations run; timers are not advanced (fake timers stay put). */
export async function settleQueue(rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
