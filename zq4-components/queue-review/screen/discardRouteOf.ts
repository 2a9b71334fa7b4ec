import { discardPlanFor } from '../../sync/queue/discardPlan';
import { isCreate } from '../../sync/queue/isCreate';
import type { QueueItem } from '../../sync/queue/QueueItem';

/**
 * How discarding an entry is asked: one update or delete in its own dialog, a
 * create that takes nothing else with it at once, any other create after the preview.
 */
export type DiscardRoute =
  { kind: 'entry'; internalKey: number } | { kind: 'now'; localId: string } | { kind: 'preview'; localId: string };

export function discardRouteOf(queue: readonly QueueItem[], entry: QueueItem): DiscardRoute {
  if (!isCreate(entry)) return { kind: 'entry', internalKey: entry.internalKey };
  const localId = entry.localId as string;
  return discardPlanFor(queue, localId).removed.length <= 1 ? { kind: 'now', localId } : { kind: 'preview', localId };
}
