// The queue once a create and what depends on it are discarded.
import type { DiscardPlan } from '../queue/discardPlan';
import { withPromotedVersion } from '../queue/withPromotedVersion';
import type { QueueItem } from '../queue/QueueItem';

/**
 * The removed entries go; each stripped entry keeps its place (and its
 * rejection state) with the reference gone; the next waiting writes of the
 * removed entries' aggregates are based where those were.
 */
export function queueAfterDiscard(queue: readonly QueueItem[], plan: DiscardPlan): QueueItem[] {
  const removed = new Set(plan.removed.map((entry) => entry.internalKey));
  const stripped = new Map(plan.stripped.map((entry) => [entry.internalKey, entry]));
  const kept = queue
    .filter((entry) => !removed.has(entry.internalKey))
    .map((entry) => stripped.get(entry.internalKey) ?? entry);
  return withPromotedVersion(kept, plan.removed);
}
