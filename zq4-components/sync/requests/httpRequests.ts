// The request operations bound to one environment (backend, connectivity,
// authentication). `useHttpRequests` binds them to the app's providers.
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { isCreate } from '../queue/isCreate';
import type { QueueItem } from '../queue/QueueItem';
import {
  notLoggedIn,
  requestFailed,
  requestForbidden,
  requestQueued,
  requestReturnedError,
  requestSuccessfull,
  requestTimedOut,
  requestUnanswered,
} from './requestPredicates';
import type { RequestDescriptor, RequestResult, UrlParams } from './requestTypes';
import {
  DEFAULT_MAX_RETRIES,
  DEFAULT_TIMEOUT_MS,
  sendRequest,
  type RequestEnvironment,
  type SendRequestArgs,
} from './sendRequest';
import { concurrencyLimit } from './concurrencyLimit';
import { toSerializedParams } from './toSerializedParams';
import { whileBlockingUi } from './whileBlockingUi';

export interface HttpRequestArgs {
  request: RequestDescriptor;
  urlParams?: UrlParams;
  /** The body: an object (sent as JSON) or a text (sent as it is). */
  params?: unknown;
  /** ms per attempt; 10000 when absent. */
  timeout?: number;
}

export interface HttpRequests {
  /** A direct call under the busy veil, with retries. The caller shows errors. */
  httpRequest<T = unknown>(args: HttpRequestArgs): Promise<RequestResult<T>>;
  /** A list read: the list, or null when the read failed (refusals are shown). */
  loadList<T = unknown>(request: RequestDescriptor): Promise<T[] | null>;
  /** An object read: the object (null without body), or null when the read failed. */
  loadObject<T = unknown>(request: RequestDescriptor, urlParams?: UrlParams): Promise<T | null>;
  /** One attempt for one stored queue entry, without the busy veil. */
  replayQueuedRequest<T = unknown>(item: QueueItem): Promise<RequestResult<T>>;
  /** The bare send, for the queue's first send of a write. */
  sendRequest<T = unknown>(args: SendRequestArgs): Promise<RequestResult<T>>;
  requestSuccessfull: typeof requestSuccessfull;
  requestFailed: typeof requestFailed;
  requestReturnedError: typeof requestReturnedError;
  requestForbidden: typeof requestForbidden;
  requestQueued: typeof requestQueued;
  requestTimedOut: typeof requestTimedOut;
  requestUnanswered: typeof requestUnanswered;
  notLoggedIn: typeof notLoggedIn;
}

/**
 * List reads sent at the same time. The app reads some twenty lists at once when
 * it starts; a browser sends at most six requests to one host at a time and a
 * phone's HTTP client five, and the others wait inside the client while their
 * time limit already runs. On a slow backend the last reads ran out before they
 * were sent, twice, and their lists stayed empty. Reads waiting here have not
 * started their time limit, and the client keeps room for writes.
 */
export const LIST_READS_AT_ONCE = 4;

export function createHttpRequests(env: RequestEnvironment): HttpRequests {
  const send = <T>(args: SendRequestArgs) => sendRequest<T>(env, args);
  const listRead = concurrencyLimit(LIST_READS_AT_ONCE);

  return {
    httpRequest: <T>({ request, urlParams, params, timeout }: HttpRequestArgs) =>
      whileBlockingUi(() =>
        send<T>({
          request,
          urlParams,
          body: toSerializedParams(params),
          timeout: timeout ?? DEFAULT_TIMEOUT_MS,
          maxRetries: DEFAULT_MAX_RETRIES,
        }),
      ),

    async loadList<T>(request: RequestDescriptor): Promise<T[] | null> {
      const result = await listRead(() => send<T[]>({ request, expect: 'list' }));
      if (result.type === 'SUCCESS') return result.result ?? [];
      if (requestReturnedError(result)) LayerScheduler.showErrorLayer(result.message);
      return null;
    },

    async loadObject<T>(request: RequestDescriptor, urlParams?: UrlParams): Promise<T | null> {
      const result = await send<T>({ request, urlParams });
      if (result.type === 'SUCCESS') return result.result;
      if (requestReturnedError(result) && !requestUnanswered(result)) LayerScheduler.showErrorLayer(result.message);
      return null;
    },

    replayQueuedRequest: <T>(item: QueueItem) =>
      send<T>({
        request: { method: item.method, version: item.version },
        path: item.endpoint,
        body: item.params,
        // A damaged stored time-out must not make every replay time out at once.
        timeout: Number.isFinite(item.timeout) && item.timeout > 0 ? item.timeout : DEFAULT_TIMEOUT_MS,
        maxRetries: 0,
        requestKey: typeof item.requestKey === 'string' ? item.requestKey : undefined,
        expect: isCreate(item) ? 'created' : undefined,
      }),

    sendRequest: send,
    requestSuccessfull,
    requestFailed,
    requestReturnedError,
    requestForbidden,
    requestQueued,
    requestTimedOut,
    requestUnanswered,
    notLoggedIn,
  };
}
