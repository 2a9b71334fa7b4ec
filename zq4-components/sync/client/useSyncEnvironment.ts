import { useRef, useState } from 'react';
import { useAuthenticationContext } from '../auth/AuthenticationContextProvider';
import { useNetworkContext } from '../network/NetworkContextProvider';
import type { RequestEnvironment } from '../requests/sendRequest';
import { useSystemContext } from '../system/SystemContextProvider';

/**
 * The request environment of the providers around the caller. It keeps its
 * identity; every read gives the value of the latest render.
 */
export function useSyncEnvironment(): RequestEnvironment {
  const { basePath } = useSystemContext();
  const { isConnected } = useNetworkContext();
  const { currentToken, reauthenticate } = useAuthenticationContext();
  const latest = useRef({ basePath, isConnected, currentToken, reauthenticate });
  latest.current = { basePath, isConnected, currentToken, reauthenticate };
  const [env] = useState<RequestEnvironment>(() => ({
    basePath: () => latest.current.basePath,
    isConnected: () => latest.current.isConnected,
    currentToken: () => latest.current.currentToken(),
    reauthenticate: () => latest.current.reauthenticate(),
  }));
  return env;
}
