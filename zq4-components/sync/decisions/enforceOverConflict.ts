// Sending a write refused for a version conflict again, over the fresh state.
import { decide, storeDecided, type DecisionContext } from './decisionRun';
import { enforcedEntry } from './enforcedEntry';
import { processQueueItem } from './processQueueItem';

export async function enforceOverConflict(context: DecisionContext, internalKey: number): Promise<void> {
  const stored = await decide(context, 'enforcing an entry', async () => {
    const start = [...context.host.getQueue()];
    const entry = start.find((candidate) => candidate.internalKey === internalKey);
    // Undefined when the entry has no usable conflict state or delta to rebuild from; the queue
    // then stays as it is and nothing is sent.
    const enforced = entry === undefined ? undefined : enforcedEntry(entry);
    if (entry === undefined || enforced === undefined) return false;
    console.info(`Queue: enforcing ${entry.method} ${entry.endpoint} over the fresh state`);
    return storeDecided(
      context,
      start,
      start.map((candidate) => (candidate === entry ? enforced : candidate)),
    );
  });
  // Runs after decide has returned, since the decision holds the queue exclusively while it works.
  if (stored) await processQueueItem(context, internalKey);
}
