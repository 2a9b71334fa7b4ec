// Reloads after a write run on their own: the write's answer does not wait for them.
import { describeError } from '../../sync/logs/describeError';

export function reloadInBackground(...reloads: (() => Promise<void>)[]): void {
  for (const reload of reloads) {
    void Promise.resolve()
      .then(reload)
      .catch((error: unknown) => console.error(`Reloading after a write failed: ${describeError(error)}`));
  }
}
