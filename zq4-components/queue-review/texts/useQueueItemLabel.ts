import { useCallback } from 'react';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { useQueueItemParts } from './useQueueItemParts';

/** The one-line title of an entry: "update / Shop / Corner shop", else its endpoint. */
export function useQueueItemLabel(): (entry: QueueItem) => string {
  const partsOf = useQueueItemParts();
  return useCallback(
    (entry: QueueItem) => {
      const { action, objectType, summary } = partsOf(entry);
      if (objectType === undefined && summary === undefined) return entry.endpoint;
      return [action, objectType, summary].filter((part): part is string => part !== undefined).join(' / ');
    },
    [partsOf],
  );
}
