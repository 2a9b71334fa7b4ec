// Deleting needs one after the other; local ones are discarded from the queue
// instead, and only the failed ones come back.
import { useCallback, useRef } from 'react';
import { DeleteNeedRequest } from '../../data/endpoints/shoppingEndpoints';
import { useNeedsContext } from '../../data/stores/needsStore';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import { isLocalId } from '../../sync/queue/localIds';
import { versionUrlParam } from '../../sync/queue/versionValues';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showQueuedInfo } from '../../sync/writes/writeMessages';
import { reloadInBackground } from '../writes/reloadInBackground';
import { useNeedLabel } from './useNeedLabel';

/**
 * Resolves to true once no deletion was refused; a deletion that was merely queued counts as done.
 */
export type DeleteNeeds = (needIds: readonly string[]) => Promise<boolean>;

/** True when no deletion failed; false too when none of the ids is listed. */
export function useDeleteNeeds(): DeleteNeeds {
  const needs = useNeedsContext();
  const labelOf = useNeedLabel();
  const { discardCreate } = useHttpQueueContext();
  const { queueableHttpRequest } = useHttpRequests();
  const latest = useRef({ needs, labelOf, discardCreate, queueableHttpRequest });
  // Refreshing the ref on each render lets the callback below keep one identity, with its empty
  // dependency list, and still read the current stores when it is called.
  latest.current = { needs, labelOf, discardCreate, queueableHttpRequest };

  return useCallback(async (needIds) => {
    const { needs, labelOf, discardCreate, queueableHttpRequest } = latest.current;
    // This snapshot feeds both the early removal and the restoring of failed needs, so the two
    // agree on the order of the list.
    const before = needs.value;
    // Filtering the list rather than walking the ids drops unknown ids and handles a repeated one
    // once: ['a', 'a', 'x'] over needs a and b gives the single target a.
    const targets = before.filter((need) => needIds.includes(need.id));
    if (targets.length === 0) return false;
    const targetIds = new Set(targets.map((need) => need.id));
    // The needs leave the list before the first request goes out, so the user doesn't wait for the
    // network.
    await needs.setValue(before.filter((need) => !targetIds.has(need.id)));

    const failed = new Set<string>();
    let queued = false;
    let succeeded = false;
    for (const need of targets) {
      if (isLocalId(need.id)) {
        await discardCreate(need.id);
        // A discarded need sets none of the flags: without a request there is nothing to announce,
        // reload or bring back.
        continue;
      }
      const result = await queueableHttpRequest({
        request: DeleteNeedRequest,
        urlParams: { needId: need.id, version: versionUrlParam(need.version) },
        label: labelOf(need.itemId),
      });
      // The queued case has to be ruled out first; what remains is either an error, which
      // handleHttpError reports as true, or a success.
      if (requestQueued(result)) queued = true;
      else if (handleHttpError(result)) failed.add(need.id);
      else succeeded = true;
    }
    if (failed.size > 0) {
      // Rebuilding from the snapshot puts failed needs back in their old places: with a, b, c
      // listed and a, b to delete, a failure of b leaves b, c.
      await needs.setValue(before.filter((need) => !targetIds.has(need.id) || failed.has(need.id)));
    }
    if (queued) showQueuedInfo();
    // One answered success is enough for a reload, whereas a run that was entirely queued or
    // discarded skips it.
    if (succeeded) reloadInBackground(() => needs.reload());
    return failed.size === 0;
  }, []);
}

export function useDeleteNeed(): (needId: string) => Promise<boolean> {
  const deleteNeeds = useDeleteNeeds();
  return useCallback((needId) => deleteNeeds([needId]), [deleteNeeds]);
}
