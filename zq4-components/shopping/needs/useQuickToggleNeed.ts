// One tap to put an item on the list or take it off: the item's plain need is
// the one the tap toggles; a dated tap always adds.
import { useCallback, useRef } from 'react';
import { useNeedsContext } from '../../data/stores/needsStore';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import { isLocalId } from '../../sync/queue/localIds';
import { needsDiscardPreview } from '../../sync/writes/needsDiscardPreview';
import { isPlainNeed } from './needRules';
import type { QuickToggleResult } from './needTypes';
import { useCreateNeed } from './useCreateNeed';
import { useDeleteNeeds } from './useDeleteNeeds';

export function useQuickToggleNeed(): (itemId: string, validFrom?: Date | null) => Promise<QuickToggleResult> {
  const needs = useNeedsContext();
  const { queue } = useHttpQueueContext();
  const create = useCreateNeed();
  const deleteNeeds = useDeleteNeeds();
  const latest = useRef({ needs, queue, create, deleteNeeds });
  latest.current = { needs, queue, create, deleteNeeds };

  return useCallback(async (itemId, validFrom = null) => {
    const { needs, queue, create, deleteNeeds } = latest.current;
    // Looking up the plain need only for an undated tap leaves `plain` undefined for a dated one,
    // which then takes the adding branch below.
    const plain =
      validFrom === null ? needs.value.find((need) => need.itemId === itemId && isPlainNeed(need)) : undefined;
    if (plain === undefined) {
      const added = await create({ itemId, done: false, comment: null, validFrom });
      return { outcome: added ? 'added' : 'failed' };
    }
    // Nothing has been changed at this point. The caller receives the need's id and has to ask the
    // user before the queued creation is discarded.
    if (isLocalId(plain.id) && needsDiscardPreview(queue, plain.id)) {
      return { outcome: 'confirm', needId: plain.id };
    }
    // A queued deletion also yields 'removed', because deleteNeeds returns false only for a failed
    // deletion or an id that is no longer listed.
    return { outcome: (await deleteNeeds([plain.id])) ? 'removed' : 'failed' };
  }, []);
}
