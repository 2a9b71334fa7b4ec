// Test harness of the list stores: fake system, network, authentication and
// queue providers whose values a test changes at will, and a fake backend
// behind the request layer's transport.
//
// In a test file, route the request layer to the fake backend with
//   jest.mock('<path to>/sync/requests/defaultTransport', () =>
//     require('<path to>/data/__tests__/storeHarness').fakeDefaultTransportModule);
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { AuthenticationContext, DEFAULT_AUTHENTICATION_VALUE } from '../../sync/auth/AuthenticationContextProvider';
import { CREDENTIALS_INVALID } from '../../sync/auth/signIn';
import { DEFAULT_HTTP_QUEUE_VALUE, HttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import { NetworkContext } from '../../sync/network/NetworkContextProvider';
import type { QueueItem } from '../../sync/queue/QueueItem';
import type { Transport, TransportRequest, TransportResponse } from '../../sync/requests/transport';
import { PROD_SYSTEM_DELIMITER, TEST_SYSTEM_DELIMITER } from '../../sync/storageKeys';
import { DEFAULT_SYSTEM_STATE, SystemContext } from '../../sync/system/SystemContextProvider';

export const HARNESS_TEST_BASE = 'https://test.example.org/tovak/';
export const HARNESS_PROD_BASE = 'https://prod.example.org/tovak/';

export interface HarnessState {
  systemDelimiter: string;
  basePath: string;
  isConnected: boolean;
  /** "" while signed out. */
  username: string;
  token: string | null;
  /** The published queue. */
  queue: readonly QueueItem[];
  queueLoaded: boolean;
}

export interface StoreHarness {
  Wrapper: (props: { children?: ReactNode }) => ReactNode;
  state(): HarnessState;
  /** Changes provider values; readers see them on the next render (wrap in act). */
  set(patch: Partial<HarnessState>): void;
  /** Publishes a queue: the live queue and the published one become `queue`. */
  publishQueue(queue: readonly QueueItem[]): void;
  /** Changes only what `getQueue` gives, as the queue does between publications. */
  setLiveQueue(queue: readonly QueueItem[]): void;
  /** Switches to the production backend (prefix and base path together). */
  useProduction(): void;
}

export function createStoreHarness(initial: Partial<HarnessState> = {}): StoreHarness {
  let state: HarnessState = {
    systemDelimiter: TEST_SYSTEM_DELIMITER,
    basePath: HARNESS_TEST_BASE,
    isConnected: true,
    username: 'anna',
    token: 'token-1',
    queue: [],
    queueLoaded: true,
    ...initial,
  };
  let live: readonly QueueItem[] = state.queue;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const set = (patch: Partial<HarnessState>) => {
    state = { ...state, ...patch };
    if (patch.queue !== undefined) live = patch.queue;
    listeners.forEach((listener) => listener());
  };
  const getQueue = () => live;
  const currentToken = () => state.token;

  function Wrapper({ children }: { children?: ReactNode }) {
    const s = useSyncExternalStore(subscribe, () => state);
    const system = useMemo(
      () => ({
        ...DEFAULT_SYSTEM_STATE,
        isTestEnvironment: s.systemDelimiter === TEST_SYSTEM_DELIMITER,
        basePath: s.basePath,
        systemDelimiter: s.systemDelimiter,
      }),
      [s.systemDelimiter, s.basePath],
    );
    const network = useMemo(() => ({ isConnected: s.isConnected }), [s.isConnected]);
    const auth = useMemo(
      () => ({
        ...DEFAULT_AUTHENTICATION_VALUE,
        credentials: {
          username: s.username,
          password: s.username === '' ? '' : 'secret',
          validated: s.username !== '',
        },
        token: s.token,
        currentToken,
        reauthenticate: async () => CREDENTIALS_INVALID,
      }),
      [s.username, s.token],
    );
    const queue = useMemo(
      () => ({ ...DEFAULT_HTTP_QUEUE_VALUE, queue: s.queue, queueLoaded: s.queueLoaded, getQueue }),
      [s.queue, s.queueLoaded],
    );
    return (
      <SystemContext.Provider value={system}>
        <NetworkContext.Provider value={network}>
          <AuthenticationContext.Provider value={auth}>
            <HttpQueueContext.Provider value={queue}>{children}</HttpQueueContext.Provider>
          </AuthenticationContext.Provider>
        </NetworkContext.Provider>
      </SystemContext.Provider>
    );
  }

  return {
    Wrapper,
    state: () => state,
    set,
    publishQueue: (queue) => set({ queue }),
    setLiveQueue: (queue) => {
      live = queue;
    },
    useProduction: () => set({ systemDelimiter: PROD_SYSTEM_DELIMITER, basePath: HARNESS_PROD_BASE }),
  };
}

// ---- the fake backend ----

export interface FakeAnswer {
  status: number;
  /** Sent as it is when a text, else as JSON. */
  body?: unknown;
}

type Responder = (request: TransportRequest) => FakeAnswer | Promise<FakeAnswer>;

/** An answer the test gives later: `answer` or `fail` settles it. */
export interface HeldAnswer {
  request: Promise<TransportRequest>;
  answer(body: unknown, status?: number): void;
  fail(status: number, body?: unknown): void;
}

export interface FakeBackend {
  /** Every request sent, in order. */
  readonly requests: TransportRequest[];
  /** Paths (relative to the base path) of the requests sent, in order. */
  paths(): string[];
  /** Answers every later request of the path this way, until changed. */
  on(path: string, responder: Responder | FakeAnswer): void;
  /** Answers the path with the list, status 200. */
  list(path: string, list: unknown[]): void;
  /** The next request of the path waits for the test; holds stack up in order. */
  hold(path: string): HeldAnswer;
  /** Forgets requests and routes. */
  reset(): void;
}

function relativePath(url: string): string {
  const at = url.indexOf('/tovak/');
  return at < 0 ? url : url.slice(at + '/tovak/'.length);
}

function responseOf(answer: FakeAnswer): TransportResponse {
  const text =
    answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  return { status: answer.status, text: async () => text };
}

export function createFakeBackend(): FakeBackend {
  const requests: TransportRequest[] = [];
  const routes = new Map<string, Responder>();
  const held = new Map<string, Responder[]>();

  const backend: FakeBackend = {
    requests,
    paths: () => requests.map((request) => relativePath(request.url)),
    on(path, responder) {
      routes.set(path, typeof responder === 'function' ? responder : () => responder);
    },
    list(path, list) {
      backend.on(path, { status: 200, body: list });
    },
    hold(path) {
      let settle!: (answer: FakeAnswer) => void;
      let seen!: (request: TransportRequest) => void;
      const answer = new Promise<FakeAnswer>((resolve) => (settle = resolve));
      const request = new Promise<TransportRequest>((resolve) => (seen = resolve));
      const waiting = held.get(path) ?? [];
      waiting.push((sent) => {
        seen(sent);
        return answer;
      });
      held.set(path, waiting);
      return {
        request,
        answer: (body, status = 200) => settle({ status, body }),
        fail: (status, body) => settle({ status, body }),
      };
    },
    reset() {
      requests.length = 0;
      routes.clear();
      held.clear();
    },
  };

  return Object.assign(backend, {
    transport: (async (request) => {
      requests.push(request);
      const path = relativePath(request.url);
      const waiting = held.get(path);
      const responder = waiting && waiting.length > 0 ? waiting.shift()! : routes.get(path);
      if (!responder) return responseOf({ status: 404, body: { internalErrorMessage: `no route ${path}` } });
      return responseOf(await responder(request));
    }) as Transport,
  });
}

/** The one fake backend the request layer's transport reaches in a test file. */
export const fakeBackend = createFakeBackend() as FakeBackend & { transport: Transport };

/** Stands in for the request layer's transport module. */
export const fakeDefaultTransportModule = {
  defaultTransport: (request: TransportRequest) => fakeBackend.transport(request),
};
