// The one place where the request layer, the write queue, the queueable write
// and the queue decisions are put together. The provider, the benchmarks and
// the tests that need a working client all start here.
import { createQueueDecisions } from '../decisions/createQueueDecisions';
import type { HttpQueueDecisions } from '../httpQueue/HttpQueueContext';
import { HttpQueueEngine } from '../httpQueue/HttpQueueEngine';
import {
  createQueueableHttpRequest,
  type QueueAccess,
  type QueueableHttpRequest,
} from '../httpQueue/queueableHttpRequest';
import { createHttpRequests, type HttpRequests } from '../requests/httpRequests';
import { sendRequest, type RequestEnvironment } from '../requests/sendRequest';

/** What a client reads of the app: the backend, connectivity, the token and sign-in, the transport, the messages. */
export interface SyncEnvironment extends RequestEnvironment {
  /** Shows an error message; the message layers by default. */
  showError?(text: string): void;
  showInfo?(text: string): void;
  /** Looks a translation key up; the app's translations by default. */
  translate?(key: string, values?: Record<string, unknown>): string;
  now?(): number;
  /** Waits between replay runs while the backend is unreachable. */
  retryDelaysMs?: readonly number[];
  /** Waits between attempts to read a stored queue that could not be read. */
  loadRetryDelaysMs?: readonly number[];
}

export interface SyncClient {
  /** The write queue of the signed-in user; it follows a key only once told (`setKey`). */
  engine: HttpQueueEngine;
  requests: HttpRequests;
  queueableHttpRequest: QueueableHttpRequest;
  decisions: HttpQueueDecisions;
}

/** The queue as the queueable write reads it, at the moment of each call. */
export function queueAccessOf(engine: HttpQueueEngine): QueueAccess {
  return {
    get queueLoaded() {
      return engine.isLoaded();
    },
    getQueue: engine.getQueue,
    add: engine.add,
    resolveCreated: engine.resolveCreated,
    writesAggregate: engine.writesAggregate,
    unreachable: engine.unreachable,
  };
}

/** The request layer and a queueable write over a queue of the caller's (none but the client's own in the app). */
export function createRequestClient(
  env: RequestEnvironment,
  queue: () => QueueAccess,
): { requests: HttpRequests; queueableHttpRequest: QueueableHttpRequest } {
  const requests = createHttpRequests(env);
  const queueableHttpRequest = createQueueableHttpRequest({
    send: (args) => sendRequest(env, args),
    isConnected: () => env.isConnected(),
    queue,
  });
  return { requests, queueableHttpRequest };
}

export function createSyncClient(env: SyncEnvironment): SyncClient {
  const messages = {
    ...(env.showError ? { showError: (text: string) => env.showError?.(text) } : {}),
    ...(env.showInfo ? { showInfo: (text: string) => env.showInfo?.(text) } : {}),
    ...(env.translate ? { translate: env.translate } : {}),
  };
  // The engine replays through the request layer made right after it; it replays only once asked to.
  const engine = new HttpQueueEngine({
    isConnected: () => env.isConnected(),
    replay: (item) => requests.replayQueuedRequest(item),
    ...messages,
    ...(env.now ? { now: env.now } : {}),
    ...(env.retryDelaysMs ? { retryDelaysMs: env.retryDelaysMs } : {}),
    ...(env.loadRetryDelaysMs ? { loadRetryDelaysMs: env.loadRetryDelaysMs } : {}),
  });
  const queue = queueAccessOf(engine);
  const { requests, queueableHttpRequest } = createRequestClient(env, () => queue);
  const decisions = createQueueDecisions(engine, { isConnected: () => env.isConnected(), ...messages });
  return { engine, requests, queueableHttpRequest, decisions };
}
