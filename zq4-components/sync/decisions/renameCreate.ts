// New key values for a create whose names the backend refused, carried into
// every waiting write that refers to the new object.
import { dependentsOf } from '../queue/dependents';
import type { Renames, ValueRemoval } from '../queue/queuedNames';
import { decide, startRun, storeDecided, type DecisionContext } from './decisionRun';
import { hasNoRenames, lacksSummaryFields, renamedEntry } from './renamedEntry';
import { renameInCaches } from './renameInCaches';

export async function renameCreate(
  context: DecisionContext,
  localId: string,
  renames: Renames,
  removals: readonly ValueRemoval[] = [],
): Promise<void> {
  const stored = await decide(context, 'renaming a create', async () => {
    const start = [...context.host.getQueue()];
    const { create, targets } = dependentsOf(start, localId);
    if (create === undefined || hasNoRenames(renames, removals)) return false;
    const concerned = new Set([create, ...targets]);
    let count = 0;
    const next = start.map((entry) => {
      if (!concerned.has(entry)) return entry;
      if (lacksSummaryFields(entry)) {
        console.warn(
          `Queue: ${entry.method} ${entry.endpoint} declares no summaryFields - the new key values do not reach it`,
        );
        return entry;
      }
      const renamed = renamedEntry(entry, renames, removals);
      if (renamed === undefined) return entry;
      count += 1;
      return renamed;
    });
    console.info(`Queue: resolved ${localId} in ${count} entries`);
    await renameInCaches(localId, create.summaryFields, renames, removals);
    return storeDecided(context, start, next);
  });
  if (stored) startRun(context);
}
