// Routes console output into the log store, after the console itself has
// written it.
import type { LogLevel, LogStore } from './createLogStore';
import { formatArg } from './formatArg';

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error';
export type CapturedConsole = Pick<Console, ConsoleMethod>;

const LEVELS: Readonly<Record<ConsoleMethod, LogLevel>> = {
  log: 'info',
  info: 'info',
  warn: 'warn',
  error: 'error',
};
const METHODS = Object.keys(LEVELS) as ConsoleMethod[];

export interface LogCapture {
  /** Replaces the console functions; yields uninstall. Installing twice does nothing more. */
  install(): () => void;
  uninstall(): void;
  /** Records a value at level error, whatever the recording switch says. */
  recordError(value: unknown): void;
}

export function createLogCapture(store: LogStore, target: CapturedConsole): LogCapture {
  let kept: CapturedConsole | null = null;
  let recording = false;

  const record = (level: LogLevel, args: readonly unknown[]) => {
    // Output caused by the recording itself (a reader that logs) is not recorded again.
    if (recording) return;
    recording = true;
    try {
      if (level === 'error' || store.isActive()) {
        store.add(level, args.map(formatArg).join(' '));
      }
    } catch {
      // Logging must never break the caller.
    } finally {
      recording = false;
    }
  };

  const uninstall = () => {
    if (!kept) return;
    for (const method of METHODS) target[method] = kept[method];
    kept = null;
  };

  return {
    install() {
      if (kept) return uninstall;
      const originals: CapturedConsole = {
        log: target.log,
        info: target.info,
        warn: target.warn,
        error: target.error,
      };
      kept = originals;
      for (const method of METHODS) {
        const original = originals[method];
        target[method] = (...args: unknown[]) => {
          try {
            original.apply(target, args);
          } finally {
            record(LEVELS[method], args);
          }
        };
      }
      return uninstall;
    },
    uninstall,
    recordError(value) {
      record('error', [value]);
    },
  };
}
