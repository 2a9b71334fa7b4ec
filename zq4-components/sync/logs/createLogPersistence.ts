// Keeps the log store on the device so that it survives a restart.
import { LOGS_STORAGE_KEY } from '../storageKeys';
import type { LogEntry, LogLevel, LogStore } from './createLogStore';

export interface StoredLogs {
  version: 1;
  active: boolean;
  entries: LogEntry[];
}

/** The part of a key-value store the persistence needs (the device store fits). */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface LogPersistence {
  /** Restores the stored log into the store; never rejects. */
  load(): Promise<void>;
  /** Starts writing on every change; yields the function that stops it. */
  attach(): () => void;
  /** Writes at once. */
  flush(): void;
}

export const LOG_WRITE_DELAY_MS = 1000;

function levelOf(value: unknown): LogLevel {
  return value === 'error' || value === 'warn' ? value : 'info';
}

/** A stored entry as the store can hold it, or null when it is beyond repair. */
function entryOf(value: unknown): LogEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== 'number' || !Number.isInteger(v.id)) return null;
  return {
    id: v.id,
    timestamp: typeof v.timestamp === 'number' ? v.timestamp : 0,
    level: levelOf(v.level),
    system: typeof v.system === 'string' ? v.system : '',
    message: typeof v.message === 'string' ? v.message : String(v.message ?? ''),
  };
}

export function createLogPersistence(
  store: LogStore,
  storage: TextStorage,
  delayMs: number = LOG_WRITE_DELAY_MS,
): LogPersistence {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let detach: (() => void) | null = null;

  const cancelTimer = () => {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };

  const write = () => {
    cancelTimer();
    const stored: StoredLogs = { version: 1, active: store.isActive(), entries: [...store.getSnapshot()] };
    try {
      storage.setItem(LOGS_STORAGE_KEY, JSON.stringify(stored)).catch(() => undefined);
    } catch {
      // a failed write is tried again with the next change
    }
  };

  const onChange = () => {
    const entries = store.getSnapshot();
    const newest = entries[entries.length - 1];
    if (newest === undefined || newest.level === 'error') {
      write();
    } else if (timer === null) {
      timer = setTimeout(write, delayMs);
    }
  };

  return {
    async load() {
      let text: string | null;
      try {
        text = await storage.getItem(LOGS_STORAGE_KEY);
      } catch {
        return;
      }
      if (!text) return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return;
      }
      if (typeof parsed !== 'object' || parsed === null) return;
      const { entries, active } = parsed as { entries?: unknown; active?: unknown };
      if (Array.isArray(entries)) {
        store.restore(entries.map(entryOf).filter((e): e is LogEntry => e !== null));
      }
      if (typeof active === 'boolean') store.setActive(active);
    },
    attach() {
      if (detach) return detach;
      const unsubscribe = store.subscribe(onChange);
      const own = () => {
        cancelTimer();
        unsubscribe();
        if (detach === own) detach = null;
      };
      detach = own;
      return own;
    },
    flush: write,
  };
}
