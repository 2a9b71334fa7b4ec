// What adopting or merging a create drops from the queue.
import { dependentsOf } from '../queue/dependents';
import { discardPlanFor } from '../queue/discardPlan';
import type { QueueItem } from '../queue/QueueItem';

export interface AdoptionPlan {
  create: QueueItem;
  /** The create, its targets (but the survivor) and what their own creates take with them. */
  dropped: Set<QueueItem>;
  /** The adopted local id first, then those of dropped creates under it. */
  localIds: string[];
}

/**
 * The create of the local id and every write on its object go; a target that
 * creates an object of its own (under the dropped object's path) takes its
 * discard plan along. The survivor of a merge stays. Undefined without a create.
 */
export function adoptionPlanFor(
  queue: readonly QueueItem[],
  localId: string,
  survivorKey?: number,
): AdoptionPlan | undefined {
  const { create, targets } = dependentsOf(queue, localId);
  if (create === undefined) return undefined;
  const dropped = new Set<QueueItem>([create]);
  const localIds = [localId];
  for (const target of targets) {
    if (target.internalKey === survivorKey) continue;
    dropped.add(target);
    if (typeof target.localId !== 'string' || target.localId === '' || target.localId === localId) continue;
    const plan = discardPlanFor(queue, target.localId);
    for (const entry of plan.removed) dropped.add(entry);
    for (const id of plan.localIds) if (!localIds.includes(id)) localIds.push(id);
  }
  return { create, dropped, localIds };
}
