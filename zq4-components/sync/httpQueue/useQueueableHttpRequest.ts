import { useContext, useMemo, useRef } from 'react';
import { useAuthenticationContext } from '../auth/AuthenticationContextProvider';
import { useNetworkContext } from '../network/NetworkContextProvider';
import { sendRequest, type RequestEnvironment } from '../requests/sendRequest';
import { useSystemContext } from '../system/SystemContextProvider';
import { HttpQueueContext, HttpQueueEngineContext } from './HttpQueueContext';
import { createQueueableHttpRequest, type QueueAccess, type QueueableHttpRequest } from './queueableHttpRequest';

/**
 * `queueableHttpRequest` bound to the current backend, connectivity,
 * authentication and write queue; it keeps its identity, and every call reads
 * the state of the moment (the queue's own live state where there is one).
 */
export function useQueueableHttpRequest(): QueueableHttpRequest {
  const { basePath } = useSystemContext();
  const { isConnected } = useNetworkContext();
  const { currentToken, reauthenticate } = useAuthenticationContext();
  const queue = useContext(HttpQueueContext);
  const engine = useContext(HttpQueueEngineContext);
  const latest = useRef({ basePath, isConnected, currentToken, reauthenticate, queue, engine });
  latest.current = { basePath, isConnected, currentToken, reauthenticate, queue, engine };

  return useMemo(() => {
    const env: RequestEnvironment = {
      basePath: () => latest.current.basePath,
      isConnected: () => latest.current.isConnected,
      currentToken: () => latest.current.currentToken(),
      reauthenticate: () => latest.current.reauthenticate(),
    };
    const queueAccess = (): QueueAccess => {
      const { queue: value, engine: live } = latest.current;
      if (!live) return value;
      return {
        queueLoaded: live.isLoaded(),
        getQueue: live.getQueue,
        add: live.add,
        resolveCreated: live.resolveCreated,
      };
    };
    return createQueueableHttpRequest({
      send: (args) => sendRequest(env, args),
      isConnected: () => latest.current.isConnected,
      queue: queueAccess,
    });
  }, []);
}
