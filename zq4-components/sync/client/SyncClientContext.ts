import { createContext, useContext } from 'react';
import type { SyncClient } from './createSyncClient';

/** The client of the queue provider; null outside it. */
export const SyncClientContext = createContext<SyncClient | null>(null);

export function useSyncClient(): SyncClient | null {
  return useContext(SyncClientContext);
}
