// The app's own bounded log, kept in memory and read by the log viewer.

export type LogLevel = 'info' | 'warn' | 'error';

export interface LogEntry {
  /** Increasing from 1; after a restore it continues after the highest stored id. */
  readonly id: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
  readonly level: LogLevel;
  /** The backend prefix when the entry was made ("T_", "P_"), "" before the choice is read. */
  readonly system: string;
  readonly message: string;
}

export interface LogStore {
  add(level: LogLevel, message: string): LogEntry;
  clear(): void;
  /** The current entries, oldest first; a new list after every change. */
  getSnapshot(): readonly LogEntry[];
  subscribe(listener: () => void): () => void;
  isActive(): boolean;
  setActive(active: boolean): void;
  /** Tags later entries with this backend prefix; does not notify. */
  setSystem(systemDelimiter: string): void;
  /** Puts stored entries before the current ones, which are renumbered after them. */
  restore(saved: readonly LogEntry[]): void;
}

export const LOG_CAPACITY = 500;

export function createLogStore(capacity: number = LOG_CAPACITY): LogStore {
  const limit = Math.max(1, Math.floor(capacity));
  let entries: readonly LogEntry[] = [];
  let nextId = 1;
  let active = false;
  let system = '';
  const listeners = new Set<() => void>();

  const notify = () => {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // One broken reader must not stop the others or the caller.
      }
    }
  };

  return {
    add(level, message) {
      const entry: LogEntry = { id: nextId, timestamp: Date.now(), level, system, message };
      nextId += 1;
      const kept = entries.length >= limit ? entries.slice(entries.length - (limit - 1)) : entries;
      entries = [...kept, entry];
      notify();
      return entry;
    },
    clear() {
      entries = [];
      notify();
    },
    getSnapshot: () => entries,
    subscribe(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    isActive: () => active,
    setActive(next) {
      active = next;
      notify();
    },
    setSystem(next) {
      system = next;
    },
    restore(saved) {
      const maxSaved = saved.reduce((max, e) => Math.max(max, e.id), 0);
      const renumbered = entries.map((e, i) => ({ ...e, id: maxSaved + i + 1 }));
      const combined = [...saved, ...renumbered];
      entries = combined.length > limit ? combined.slice(combined.length - limit) : combined;
      nextId = maxSaved + renumbered.length + 1;
      notify();
    },
  };
}
