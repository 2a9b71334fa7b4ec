// Installs the console capture, the global error handlers and the stored log
// for the app, and gives the log viewer its entries and switch.
import { keyValueStore } from '../device/keyValueStore';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createLogCapture, type LogCapture } from './createLogCapture';
import { createLogPersistence, type LogPersistence } from './createLogPersistence';
import type { LogEntry, LogStore } from './createLogStore';
import { installGlobalErrorHandlers, type GlobalErrorSources } from './installGlobalErrorHandlers';
import { logStore } from './logStore';
import { platformErrorSources } from './platformErrorSources';

export interface LogsContextValue {
  /** The entries, oldest first. */
  entries: readonly LogEntry[];
  /** Whether informational lines and warnings are recorded. */
  isActive: boolean;
  toggleActive: () => void;
  clear: () => void;
}

export interface LogServices {
  store: LogStore;
  capture: LogCapture;
  persistence: LogPersistence;
  errorSources: () => GlobalErrorSources;
}

const NO_ENTRIES: readonly LogEntry[] = [];
const noop = () => undefined;

export const DEFAULT_LOGS_VALUE: LogsContextValue = {
  entries: NO_ENTRIES,
  isActive: false,
  toggleActive: noop,
  clear: noop,
};

const LogsContext = createContext<LogStore | null>(null);

let appServices: LogServices | null = null;

/** The app's one capture and persistence, made on the app's store. */
function appLogServices(): LogServices {
  if (!appServices) {
    appServices = {
      store: logStore,
      capture: createLogCapture(logStore, console),
      persistence: createLogPersistence(logStore, keyValueStore),
      errorSources: platformErrorSources,
    };
  }
  return appServices;
}

// The stored log is restored once per run of the app, also when the provider
// is mounted again (a second restore would duplicate the stored entries).
const loads = new WeakMap<LogPersistence, Promise<void>>();
function loadOnce(persistence: LogPersistence): Promise<void> {
  let loading = loads.get(persistence);
  if (!loading) {
    loading = persistence.load().catch(() => undefined);
    loads.set(persistence, loading);
  }
  return loading;
}

export function LogsContextProvider({ children, services }: { children?: ReactNode; services?: LogServices }) {
  const own = services ?? appLogServices();
  // Installed while rendering, so that output of the layers inside, whose
  // effects run before this one's, is captured too. Installing is idempotent.
  useState(() => own.capture.install());

  useEffect(() => {
    let standing = true;
    let detach: (() => void) | null = null;
    own.capture.install();
    const removeHandlers = installGlobalErrorHandlers(own.capture.recordError, own.errorSources());
    void loadOnce(own.persistence).then(() => {
      if (standing) detach = own.persistence.attach();
    });
    return () => {
      standing = false;
      detach?.();
      removeHandlers();
      own.capture.uninstall();
    };
  }, [own]);

  return <LogsContext.Provider value={own.store}>{children}</LogsContext.Provider>;
}

const idleStore: Pick<LogStore, 'subscribe' | 'getSnapshot' | 'isActive'> = {
  subscribe: () => noop,
  getSnapshot: () => NO_ENTRIES,
  isActive: () => false,
};

/** The log for the viewer; outside the provider an empty log whose functions do nothing. */
export function useLogs(): LogsContextValue {
  const store = useContext(LogsContext);
  const source = store ?? idleStore;
  const cache = useRef<{ entries: readonly LogEntry[]; isActive: boolean } | null>(null);

  const subscribe = useMemo(
    () => (onChange: () => void) => {
      let subscribed = true;
      // Deferred: an entry can be added while another component renders (it
      // logged), and React must not be told of a change in the middle of that.
      const unsubscribe = source.subscribe(() => {
        queueMicrotask(() => {
          if (subscribed) onChange();
        });
      });
      return () => {
        subscribed = false;
        unsubscribe();
      };
    },
    [source],
  );
  const getSnapshot = () => {
    const entries = source.getSnapshot();
    const isActive = source.isActive();
    const last = cache.current;
    if (last && last.entries === entries && last.isActive === isActive) return last;
    cache.current = { entries, isActive };
    return cache.current;
  };
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  return useMemo(() => {
    if (!store) return DEFAULT_LOGS_VALUE;
    return {
      entries: snapshot.entries,
      isActive: snapshot.isActive,
      toggleActive: () => store.setActive(!store.isActive()),
      clear: () => store.clear(),
    };
  }, [store, snapshot]);
}
