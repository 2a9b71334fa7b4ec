import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { StoredState } from './BackendState';

export function loadStoredState(file: string): StoredState | undefined {
  if (!existsSync(file)) return undefined;
  const value = JSON.parse(readFileSync(file, 'utf8')) as StoredState;
  if (value?.format !== 1 || !value.accounts || !value.data)
    throw new Error(`${file} is not a state file of this backend`);
  return value;
}

/** Writes through a temporary file, so that a crash never leaves half a file. */
export function saveStoredState(file: string, state: StoredState): void {
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.tmp`;
  writeFileSync(tmp, JSON.stringify(state), { mode: 0o600 });
  renameSync(tmp, file);
}

/**
 * Saves at most every `delayMs` after changes; `flush` writes a pending change at once. A save
 * that fails is logged and tried again later, backing off up to `maxRetryMs`: the backend keeps
 * serving from memory, and every save writes the whole state, so the next one that succeeds
 * also keeps the writes acknowledged meanwhile.
 */
export class DebouncedSaver {
  private timer: NodeJS.Timeout | undefined;
  private failures = 0;

  constructor(
    private readonly save: () => void,
    private readonly delayMs = 200,
    private readonly retryMs = 500,
    private readonly maxRetryMs = 30_000,
    private readonly log: (message: string, error: unknown) => void = (m, e) => console.error(m, e),
  ) {}

  schedule(): void {
    if (this.timer) return;
    this.arm(this.delayMs);
  }

  /** Saves now when a change waits; never throws (a failure is logged and retried). */
  flush(): void {
    if (!this.timer) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.attempt();
  }

  /** True while a change waits for a save (also after a failed one). */
  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** Stops retrying; what was not saved stays unsaved. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(ms: number): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.attempt();
    }, ms);
    // A pending retry alone does not keep the process alive.
    this.timer.unref?.();
  }

  private attempt(): void {
    try {
      this.save();
      if (this.failures > 0) console.info(`dev-backend: the state was saved again after ${this.failures} failed tries`);
      this.failures = 0;
    } catch (e) {
      this.failures += 1;
      const wait = Math.min(this.retryMs * 2 ** (this.failures - 1), this.maxRetryMs);
      this.log(`dev-backend: the state could not be saved (try ${this.failures}); trying again in ${wait} ms`, e);
      this.arm(wait);
    }
  }
}
