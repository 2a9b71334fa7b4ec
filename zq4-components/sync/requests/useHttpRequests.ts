import { useMemo } from 'react';
import { useSyncClient } from '../client/SyncClientContext';
import { useSyncEnvironment } from '../client/useSyncEnvironment';
import { useQueueableHttpRequest } from '../httpQueue/useQueueableHttpRequest';
import type { QueueableHttpRequest } from '../httpQueue/queueableHttpRequest';
import { createHttpRequests, type HttpRequests } from './httpRequests';

export interface BoundHttpRequests extends HttpRequests {
  /** A write applied optimistically: sent at once when nothing waits, else queued. */
  queueableHttpRequest: QueueableHttpRequest;
}

/**
 * The request operations bound to the current backend, connectivity and
 * authentication (the queue provider's client where there is one). The
 * operations keep their identity; every call reads the values current at the
 * moment it is sent.
 */
export function useHttpRequests(): BoundHttpRequests {
  const client = useSyncClient();
  const env = useSyncEnvironment();
  const requests = useMemo(() => client?.requests ?? createHttpRequests(env), [client, env]);
  const queueableHttpRequest = useQueueableHttpRequest();
  return useMemo(() => ({ ...requests, queueableHttpRequest }), [requests, queueableHttpRequest]);
}
