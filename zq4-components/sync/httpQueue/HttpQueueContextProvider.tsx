// Binds the write queue to the signed-in user, connectivity and the request
// layer, and starts replay runs on the events that call for one.
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAuthenticationContext } from '../auth/AuthenticationContextProvider';
import { createSyncClient } from '../client/createSyncClient';
import { SyncClientContext } from '../client/SyncClientContext';
import { useSyncEnvironment } from '../client/useSyncEnvironment';
import { useNetworkContext } from '../network/NetworkContextProvider';
import { httpQueueStorageKey, legacyHttpQueueStorageKey } from '../storageKeys';
import { useSystemContext } from '../system/SystemContextProvider';
import { HttpQueueContext, type HttpQueueContextValue } from './HttpQueueContext';

export function HttpQueueContextProvider({ children }: { children?: ReactNode }) {
  const { basePath, systemDelimiter } = useSystemContext();
  const { isConnected } = useNetworkContext();
  const { credentials, token } = useAuthenticationContext();
  const env = useSyncEnvironment();
  // The initializer runs only on the first render, so one client, with its live queue and running
  // flag, lasts as long as this provider.
  const [client] = useState(() => createSyncClient(env));
  const { engine, decisions } = client;

  const user = credentials.username;
  const key = httpQueueStorageKey(systemDelimiter, user);
  const legacyKey = legacyHttpQueueStorageKey(systemDelimiter);

  // Layout effects: the key is followed before any screen can queue a write under the old one.
  useLayoutEffect(() => {
    // A remount can reuse the engine its cleanup disposed; until `attach` clears that mark,
    // `processQueue` returns at once. Declared before the `setKey` effect so that loading starts
    // on an attached engine.
    engine.attach();
    return () => engine.dispose();
  }, [engine]);
  useLayoutEffect(() => {
    engine.setKey(key, legacyKey, user);
  }, [engine, key, legacyKey, user]);

  // `token` and `basePath` are only triggers: a change of either asks for a run. While the stored
  // queue is still unread this does nothing, and the engine asks again once loaded.
  useEffect(() => {
    void engine.processQueue();
  }, [engine, token, basePath]);
  // Also runs on mount and on going offline, where it just cancels the pending retry and resets
  // the count.
  useEffect(() => {
    engine.connectivityChanged();
  }, [engine, isConnected]);

  // Both are arrow-function fields, so they keep their `this` when passed bare.
  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot);
  const value = useMemo<HttpQueueContextValue>(
    () => ({
      ...decisions,
      queue: snapshot.queue,
      replayProgress: snapshot.replayProgress,
      queueLoaded: snapshot.queueLoaded,
      getQueue: engine.getQueue,
      processQueue: engine.processQueue,
      add: engine.add,
      resolveCreated: engine.resolveCreated,
    }),
    [engine, decisions, snapshot],
  );

  // `client` keeps its identity, so a queue publication re-renders readers of the inner context
  // only.
  return (
    <SyncClientContext.Provider value={client}>
      <HttpQueueContext.Provider value={value}>{children}</HttpQueueContext.Provider>
    </SyncClientContext.Provider>
  );
}
