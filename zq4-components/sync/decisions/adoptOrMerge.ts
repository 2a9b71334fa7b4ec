// A local object takes the id of one that already exists on the backend: its
// create goes, the writes that refer to it follow the existing id. A merge
// also carries the create's values into the existing object's surviving write.
import { recordResolvedId } from '../ids/resolvedIds';
import { dependentsOf } from '../queue/dependents';
import type { JsonObject } from '../queue/jsonValues';
import { mergePlanFor } from '../queue/mergePlan';
import { queueItemSummary } from '../queue/queueItemDisplay';
import { adoptInOfflineCaches } from './adoptInOfflineCaches';
import { adoptionPlanFor } from './adoptionPlan';
import { decide, storeDecided, type DecisionContext } from './decisionRun';
import { withResolvedId } from './entryEdits';
import { mergedSurvivor } from './mergedSurvivor';

/** The summary of the dropped create once stored; undefined when nothing was stored. */
export async function adoptOrMerge(
  context: DecisionContext,
  localId: string,
  partnerId: string,
  partner: JsonObject | undefined,
): Promise<{ summary: string | undefined } | undefined> {
  let summary: string | undefined;
  const stored = await decide(context, partner ? 'merging' : 'adopting', async () => {
    const start = [...context.host.getQueue()];
    if (dependentsOf(start, localId).create === undefined) return false;
    const merge = partner ? mergePlanFor(start, localId, partner) : undefined;
    if (merge && merge.missingFields.length > 0) {
      console.warn(
        `Queue: ${merge.missingFields.join(', ')} did not reach the merged body - ` +
          'unknown to the existing object or to the surviving request',
      );
    }
    const survivorKey = merge?.merged?.internalKey;
    const plan = adoptionPlanFor(start, localId, survivorKey);
    if (plan === undefined) return false;
    const next = start
      .filter((entry) => !plan.dropped.has(entry))
      .map((entry) =>
        merge?.merged && partner && entry.internalKey === survivorKey
          ? mergedSurvivor(entry, merge.merged.params, partner)
          : entry,
      )
      .map((entry) => withResolvedId(entry, localId, partnerId));
    if (merge) {
      console.info(
        `Queue: ${localId} merged into ${partnerId} - ${merge.carried.length} changes carried, ` +
          `${merge.dropped.length} dropped`,
      );
    } else {
      console.info(`Queue: ${localId} adopted the existing ${partnerId} - ${plan.dropped.size} entries dropped`);
    }
    await adoptInOfflineCaches(plan.localIds, partnerId);
    recordResolvedId(plan.create.objectType, localId, partnerId);
    summary = queueItemSummary(plan.create);
    return storeDecided(context, start, next);
  });
  return stored ? { summary } : undefined;
}
