// Whether the device is connected, as the platform's network listener reports it.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

export interface NetworkState {
  isConnected: boolean;
}

export const DEFAULT_NETWORK_STATE: NetworkState = { isConnected: false };

export const NetworkContext = createContext<NetworkState>(DEFAULT_NETWORK_STATE);

let configured = false;

/** Connectivity only: the library's probing of an outside address stays off. */
function configureOnce() {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** A report without the connected flag counts as not connected. */
export function isConnectedIn(state: Pick<NetInfoState, 'isConnected'> | null | undefined): boolean {
  return state?.isConnected === true;
}

export function NetworkContextProvider({ children }: { children?: ReactNode }) {
  const [isConnected, setIsConnected] = useState(false);

  useEffect(() => {
    configureOnce();
    const unsubscribe = NetInfo.addEventListener((state) => setIsConnected(isConnectedIn(state)));
    return () => unsubscribe();
  }, []);

  const value = useMemo(() => ({ isConnected }), [isConnected]);
  return <NetworkContext.Provider value={value}>{children}</NetworkContext.Provider>;
}

export function useNetworkContext(): NetworkState {
  return useContext(NetworkContext);
}
