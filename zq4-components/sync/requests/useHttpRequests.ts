import { useMemo, useRef } from 'react';
import { useAuthenticationContext } from '../auth/AuthenticationContextProvider';
import { useNetworkContext } from '../network/NetworkContextProvider';
import { useSystemContext } from '../system/SystemContextProvider';
import { useQueueableHttpRequest } from '../httpQueue/useQueueableHttpRequest';
import type { QueueableHttpRequest } from '../httpQueue/queueableHttpRequest';
import { createHttpRequests, type HttpRequests } from './httpRequests';

export interface BoundHttpRequests extends HttpRequests {
  /** A write applied optimistically: sent at once when nothing waits, else queued. */
  queueableHttpRequest: QueueableHttpRequest;
}

/**
 * The request operations bound to the current backend, connectivity and
 * authentication. The operations keep their identity; every call reads the
 * values current at the moment it is sent.
 */
export function useHttpRequests(): BoundHttpRequests {
  const { basePath } = useSystemContext();
  const { isConnected } = useNetworkContext();
  const { currentToken, reauthenticate } = useAuthenticationContext();
  const latest = useRef({ basePath, isConnected, currentToken, reauthenticate });
  latest.current = { basePath, isConnected, currentToken, reauthenticate };

  const requests = useMemo(
    () =>
      createHttpRequests({
        basePath: () => latest.current.basePath,
        isConnected: () => latest.current.isConnected,
        currentToken: () => latest.current.currentToken(),
        reauthenticate: () => latest.current.reauthenticate(),
      }),
    [],
  );
  const queueableHttpRequest = useQueueableHttpRequest();
  return useMemo(() => ({ ...requests, queueableHttpRequest }), [requests, queueableHttpRequest]);
}
