// Discarding an object that exists only on the device: its queued create and
// what depends on it leave the queue instead of a delete being queued behind them.
import { useMemo } from 'react';
import { useHttpQueueContext } from '../httpQueue/HttpQueueContext';
import { isLocalId } from '../queue/localIds';
import { needsDiscardPreview } from './needsDiscardPreview';

export interface PendingCreate {
  /** Discarding would drop more than the create itself. */
  needsPreview: boolean;
  /** `keep`: the queue keys of referring entries that stay, without the reference. */
  discard(keep?: ReadonlySet<number>): Promise<void>;
}

/** Nothing for an absent id or a server id; recomputed on every change of the queue. */
export function usePendingCreate(id: string | null | undefined): PendingCreate | undefined {
  const { queue, discardCreate } = useHttpQueueContext();
  return useMemo(() => {
    if (id == null || !isLocalId(id)) return undefined;
    return {
      needsPreview: needsDiscardPreview(queue, id),
      discard: (keep?: ReadonlySet<number>) => discardCreate(id, keep),
    };
  }, [id, queue, discardCreate]);
}
