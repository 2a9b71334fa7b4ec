// Adding a need: listed at once under a local id, then sent or queued.
import { useCallback, useRef } from 'react';
import { CreateNeedRequest } from '../../data/endpoints/shoppingEndpoints';
import type { Need } from '../../data/records/shopping';
import { useNeedsContext } from '../../data/stores/needsStore';
import { nextLocalId } from '../../sync/ids/idSequence';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showQueuedInfo } from '../../sync/writes/writeMessages';
import { reloadInBackground } from '../writes/reloadInBackground';
import type { NeedInput } from './needTypes';
import { useNeedLabel } from './useNeedLabel';

/** The input as the backend takes it: the date as ISO UTC text, absent fields left out. */
export function needInputBody(input: NeedInput): Record<string, unknown> {
  // Null and absent differ here: a null comment or date is sent as null, while an undefined done
  // or link gets no key at all. Item 'i1' with the comment '2 kg', a null date and nothing else
  // gives itemId, comment and a null validFrom.
  const body: Record<string, unknown> = {
    itemId: input.itemId,
    comment: input.comment,
    validFrom: input.validFrom === null ? null : input.validFrom.toISOString(),
  };
  if (input.done !== undefined) body.done = input.done;
  if (input.link !== undefined) body.link = input.link;
  return body;
}

export function useCreateNeed(): (input: NeedInput) => Promise<boolean> {
  const needs = useNeedsContext();
  const labelOf = useNeedLabel();
  const { queueableHttpRequest } = useHttpRequests();
  // Refreshed on every render, so the callback below can keep one identity with an empty
  // dependency list and still read the current list and functions when it is called.
  const latest = useRef({ needs, labelOf, queueableHttpRequest });
  latest.current = { needs, labelOf, queueableHttpRequest };

  return useCallback(async (input) => {
    const { needs, labelOf, queueableHttpRequest } = latest.current;
    const before = needs.value;
    const localId = await nextLocalId();
    const body = needInputBody(input);
    // Repeats the request body in the shape of a stored record, with the gaps filled: done false,
    // link null and version 0.
    const need: Need = {
      id: localId,
      version: 0,
      itemId: input.itemId,
      validFrom: body.validFrom as string | null,
      done: input.done ?? false,
      comment: input.comment,
      link: input.link ?? null,
    };
    await needs.setValue([...before, need]);
    const result = await queueableHttpRequest({
      request: CreateNeedRequest,
      params: { needs: [body] },
      previous: { needs: [] },
      localId,
      label: labelOf(input.itemId),
    });
    // A queued request counts as success: the need stays listed under its local id, and NeedDialog
    // may close.
    if (requestQueued(result)) {
      showQueuedInfo();
      return true;
    }
    if (handleHttpError(result)) {
      await needs.setValue([...before]);
      return false;
    }
    // Not awaited, so the caller gets its result without waiting for the reload.
    reloadInBackground(() => needs.reload());
    return true;
  }, []);
}
