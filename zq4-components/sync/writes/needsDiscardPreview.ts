import { discardPlanFor } from '../queue/discardPlan';
import type { QueueItem } from '../queue/QueueItem';

/** Whether discarding the create of the local id would take more than the create itself with it. */
export function needsDiscardPreview(queue: readonly QueueItem[], localId: string): boolean {
  return discardPlanFor(queue, localId).removed.length > 1;
}
