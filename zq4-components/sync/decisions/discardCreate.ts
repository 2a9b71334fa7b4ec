// Discarding a create that has not reached the backend, with the writes that
// depend on it (except the ones the user keeps).
import { removeIdsFromOfflineCaches } from '../ids/offlineCaches';
import { discardPlanFor } from '../queue/discardPlan';
import { decide, startRun, storeDecided, type DecisionContext } from './decisionRun';
import { queueAfterDiscard } from './queueAfterDiscard';

export async function discardCreate(
  context: DecisionContext,
  localId: string,
  keep: ReadonlySet<number> = new Set<number>(),
): Promise<void> {
  const stored = await decide(context, 'discarding a create', async () => {
    const start = [...context.host.getQueue()];
    const plan = discardPlanFor(start, localId, keep);
    const next = queueAfterDiscard(start, plan);
    console.info(
      `Queue: discarded ${localId} - ${plan.removed.length} entries dropped, ${plan.stripped.length} stripped`,
    );
    await removeIdsFromOfflineCaches(plan.localIds);
    return storeDecided(context, start, next);
  });
  if (stored) startRun(context);
}
