// Ticking a need bought (or not): an update that keeps the other fields.
import { useCallback, useRef } from 'react';
import { useNeedsContext } from '../../data/stores/needsStore';
import { showQueuedInfo } from '../../sync/writes/writeMessages';
import { useUpdateNeed } from './useUpdateNeed';

/** Only the first mark of the hook's life that gets queued shows the notice, so ticking offline shows one. */
export function useSetNeedDone(): (needId: string, done: boolean) => Promise<boolean> {
  const needs = useNeedsContext();
  const update = useUpdateNeed();
  const latest = useRef({ needs, update });
  latest.current = { needs, update };
  const noticeShown = useRef(false);

  return useCallback(async (needId, done) => {
    const { needs, update } = latest.current;
    const need = needs.value.find((candidate) => candidate.id === needId);
    if (need === undefined) return false;
    return update(
      needId,
      {
        done,
        comment: need.comment ?? '',
        validFrom: need.validFrom === null ? null : new Date(need.validFrom),
        link: need.link,
      },
      () => {
        if (noticeShown.current) return;
        noticeShown.current = true;
        showQueuedInfo();
      },
    );
  }, []);
}
