// The app side against the development backend, without React: connectivity,
// a signed-in user, the request layer over node:http and the write queue.
import { nodeFetch, nodeTransport, type TestBackend } from '../../dev-backend/testing';
import type { Credentials } from '../../zq4-components/sync/auth/Credentials';
import { signIn } from '../../zq4-components/sync/auth/signIn';
import { createSyncClient } from '../../zq4-components/sync/client/createSyncClient';
import type { HttpQueueEngine } from '../../zq4-components/sync/httpQueue/HttpQueueEngine';
import type { QueueableHttpRequest } from '../../zq4-components/sync/httpQueue/queueableHttpRequest';
import type { HttpRequests } from '../../zq4-components/sync/requests/httpRequests';
import type { Transport } from '../../zq4-components/sync/requests/transport';
import { until } from './measure';

export const QUEUE_KEY = 'T_httpqueue#anna';

export interface AppDevice {
  state: { online: boolean; token: string | null; reauths: number };
  engine: HttpQueueEngine;
  requests: HttpRequests;
  queueable: QueueableHttpRequest;
  /** Connectivity comes back: one replay run, awaited. */
  goOnline(): Promise<void>;
  dispose(): void;
}

/** Signs anna in, loads her stored queue and gives the device (offline until told otherwise). */
export async function startAppDevice(
  backend: TestBackend,
  options: { transport?: Transport; retryDelaysMs?: number[] } = {},
): Promise<AppDevice> {
  const credentials: Credentials = { username: 'anna', password: 'anna-dev', validated: true };
  const state = { online: false, token: null as string | null, reauths: 0 };
  const {
    engine,
    requests,
    queueableHttpRequest: queueable,
  } = createSyncClient({
    basePath: () => backend.baseUrl,
    isConnected: () => state.online,
    currentToken: () => state.token,
    reauthenticate: async () => {
      state.reauths += 1;
      const outcome = await signIn(backend.baseUrl, credentials, nodeFetch as unknown as Parameters<typeof signIn>[2]);
      state.token = outcome.status === 'AUTHENTICATED' ? (outcome.token ?? null) : null;
      return outcome;
    },
    transport: options.transport ?? (nodeTransport as Transport),
    showError: () => undefined,
    showInfo: () => undefined,
    translate: (key) => key,
    retryDelaysMs: options.retryDelaysMs ?? [3000, 10000, 30000],
  });
  state.token = await backend.signIn('anna');
  engine.setKey(QUEUE_KEY, 'T_httpqueue', 'anna');
  await until(() => engine.isLoaded());
  return {
    state,
    engine,
    requests,
    queueable,
    async goOnline() {
      state.online = true;
      await engine.processQueue();
    },
    dispose: () => engine.dispose(),
  };
}

/**
 * One request with the request layer's headers, as a hand-written client sends it. A create carries a
 * request key ("Idempotency-Key") as the queue's creates do, so that the backend does the same work
 * for both (it remembers the answer under the key).
 */
export async function rawRequest(
  backend: TestBackend,
  token: string,
  method: string,
  path: string,
  body: string | undefined,
  requestKey?: string,
): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: 'Bearer ' + token,
  };
  if (requestKey !== undefined) headers['Idempotency-Key'] = requestKey;
  const response = await nodeFetch(backend.baseUrl + path, { method, headers, body });
  const text = await response.text();
  return { status: response.status, json: text === '' ? null : JSON.parse(text) };
}
