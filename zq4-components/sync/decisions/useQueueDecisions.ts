// The decisions on waiting and rejected entries, apart from what the queue
// shows: screens that decide take them here.
import { useMemo } from 'react';
import { useHttpQueueContext, type HttpQueueDecisions } from '../httpQueue/HttpQueueContext';

/** The same object for as long as the decisions stay the same, however often the queue is published. */
export function useQueueDecisions(): HttpQueueDecisions {
  const {
    clearQueue,
    deleteQueueItem,
    discardCreate,
    renameCreate,
    renameQueueItem,
    adoptId,
    mergeInto,
    processQueueItem,
    enforceOverConflict,
  } = useHttpQueueContext();
  return useMemo(
    () => ({
      clearQueue,
      deleteQueueItem,
      discardCreate,
      renameCreate,
      renameQueueItem,
      adoptId,
      mergeInto,
      processQueueItem,
      enforceOverConflict,
    }),
    [
      clearQueue,
      deleteQueueItem,
      discardCreate,
      renameCreate,
      renameQueueItem,
      adoptId,
      mergeInto,
      processQueueItem,
      enforceOverConflict,
    ],
  );
}
