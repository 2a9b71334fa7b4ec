import type { QueueItem } from '../../sync/queue/QueueItem';
import { Icons } from '../icons/Icons';

export function anyRejected(queue: readonly QueueItem[]): boolean {
  return queue.some((item) => item.rejected);
}

export type Watermark = { icon: Icons; colorRole: 'onSurfaceVariant' | 'error' };

/** Offline wins over rejected writes; online with nothing rejected shows nothing. */
export function watermarkOf(isConnected: boolean, rejected: boolean): Watermark | null {
  if (!isConnected) return { icon: Icons.OFFLINE, colorRole: 'onSurfaceVariant' };
  if (rejected) return { icon: Icons.QUEUE_CONFLICT, colorRole: 'error' };
  return null;
}
