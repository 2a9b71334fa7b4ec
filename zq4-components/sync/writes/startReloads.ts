// After a write the backend answered (or refused), its lists are read again in
// the background: the caller does not wait, and a failed reload is only logged.
import { describeError } from '../logs/describeError';

export function startReloads(reloads: readonly (() => Promise<void>)[]): void {
  for (const reload of reloads) {
    void Promise.resolve()
      .then(reload)
      .catch((error: unknown) => console.error(`Reloading after a write failed: ${describeError(error)}`));
  }
}
