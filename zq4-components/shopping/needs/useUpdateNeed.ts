// Changing a need: shown at once, then sent or queued with the need's version.
import { useCallback, useRef } from 'react';
import { UpdateNeedRequest } from '../../data/endpoints/shoppingEndpoints';
import type { Need } from '../../data/records/shopping';
import { useNeedsContext } from '../../data/stores/needsStore';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showQueuedInfo } from '../../sync/writes/writeMessages';
import { reloadInBackground } from '../writes/reloadInBackground';
import type { NeedChanges } from './needTypes';
import { useNeedLabel } from './useNeedLabel';

/**
 * Passing onQueued replaces the standard queued notice; without it the notice is shown on each
 * queued update.
 */
export type UpdateNeed = (needId: string, changes: NeedChanges, onQueued?: () => void) => Promise<boolean>;

export function useUpdateNeed(): UpdateNeed {
  const needs = useNeedsContext();
  const labelOf = useNeedLabel();
  const { queueableHttpRequest } = useHttpRequests();
  const latest = useRef({ needs, labelOf, queueableHttpRequest });
  latest.current = { needs, labelOf, queueableHttpRequest };

  return useCallback(async (needId, changes, onQueued) => {
    const { needs, labelOf, queueableHttpRequest } = latest.current;
    const before = needs.value;
    const old = before.find((need) => need.id === needId);
    // An unknown id ends here, before the list is touched or a request is built.
    if (old === undefined) return false;
    // The caller gives a Date or null, while the record and the request hold an ISO string or
    // null, so it is converted once for both.
    const validFrom = changes.validFrom === null ? null : changes.validFrom.toISOString();
    // The order of the spreads matters: changes override the old fields, and the converted
    // validFrom must come last or the Date from changes would end up in the record.
    const changed: Need = { ...old, ...changes, validFrom };
    await needs.setValue(before.map((need) => (need.id === needId ? changed : need)));
    // Version and previous values come from the need as it was before the edit. The previous
    // fields have the same shape as the new ones, which is why a null comment becomes ''.
    const result = await queueableHttpRequest({
      request: UpdateNeedRequest,
      urlParams: { needId },
      params: { version: old.version, done: changes.done, comment: changes.comment, validFrom, link: changes.link },
      previous: { done: old.done, comment: old.comment ?? '', validFrom: old.validFrom, link: old.link },
      label: labelOf(old.itemId),
    });
    if (requestQueued(result)) {
      if (onQueued) onQueued();
      else showQueuedInfo();
      // A queued update counts as success, so the changed need stays in the list.
      return true;
    }
    if (handleHttpError(result)) {
      // Puts back the list from before the edit, undoing the early change made above.
      await needs.setValue([...before]);
      return false;
    }
    reloadInBackground(() => needs.reload());
    return true;
  }, []);
}
