// New key values for one refused entry and the later writes of the same object.
import { findLocalId } from '../queue/localIds';
import type { Renames, ValueRemoval } from '../queue/queuedNames';
import { sameObject } from '../queue/sameObject';
import { decide, storeDecided, type DecisionContext } from './decisionRun';
import { hasNoRenames, renamedEntry } from './renamedEntry';
import { renameInCaches } from './renameInCaches';

/** Settles once the run the renaming starts has ended, so the caller sees whether the entry went through. */
export async function renameQueueItem(
  context: DecisionContext,
  internalKey: number,
  renames: Renames,
  removals: readonly ValueRemoval[] = [],
): Promise<void> {
  const { host } = context;
  const stored = await decide(context, 'renaming an entry', async () => {
    if (hasNoRenames(renames, removals)) return false;
    const start = [...host.getQueue()];
    const named = start.find((entry) => entry.internalKey === internalKey);
    if (named === undefined) return false;
    let count = 0;
    const next = start.map((entry) => {
      const concerned = entry === named || (entry.internalKey >= internalKey && sameObject(entry, named));
      const renamed = concerned ? renamedEntry(entry, renames, removals) : undefined;
      if (renamed === undefined) return entry;
      count += 1;
      return renamed;
    });
    if (count === 0) {
      console.warn(`Queue: entry ${internalKey} declares no summaryFields - the new key values do not reach it`);
      return false;
    }
    console.info(`Queue: resolved entry ${internalKey} in ${count} entries`);
    const localId = findLocalId(named.endpoint);
    if (localId !== undefined) await renameInCaches(localId, named.summaryFields, renames, removals);
    return storeDecided(context, start, next);
  });
  if (!stored) return;
  await host.processQueue();
  await host.whenIdle();
}
