// Reloads after an answered write: awaited, so the next write carries the fresh
// versions; a failing reload is logged, never thrown at the caller.
import { describeError } from '../../sync/logs/describeError';

export async function reloadAll(reloads: readonly (() => Promise<void>)[]): Promise<void> {
  await Promise.all(
    reloads.map((reload) =>
      Promise.resolve()
        .then(reload)
        .catch((error: unknown) => console.error(`Reloading after a write failed: ${describeError(error)}`)),
    ),
  );
}
