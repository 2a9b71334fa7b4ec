import { useContext, useMemo, useRef } from 'react';
import { createRequestClient } from '../client/createSyncClient';
import { useSyncClient } from '../client/SyncClientContext';
import { useSyncEnvironment } from '../client/useSyncEnvironment';
import { HttpQueueContext } from './HttpQueueContext';
import type { QueueableHttpRequest } from './queueableHttpRequest';

/**
 * `queueableHttpRequest` bound to the current backend, connectivity,
 * authentication and write queue; it keeps its identity, and every call reads
 * the state of the moment (the queue's own live state where there is one).
 */
export function useQueueableHttpRequest(): QueueableHttpRequest {
  const client = useSyncClient();
  const env = useSyncEnvironment();
  // Outside the queue provider the write goes against the queue context's value.
  const queueValue = useContext(HttpQueueContext);
  const queue = useRef(queueValue);
  queue.current = queueValue;
  return useMemo(
    () => client?.queueableHttpRequest ?? createRequestClient(env, () => queue.current).queueableHttpRequest,
    [client, env],
  );
}
