// Creating, renaming and deleting freezers; a freezer holding stock stays.
import { useCallback, useMemo, useRef } from 'react';
import {
  CreateFreezerRequest,
  DeleteFreezerRequest,
  UpdateFreezerRequest,
} from '../../data/endpoints/freezerEndpoints';
import { cleanedName } from '../../data/names/cleanedName';
import type { Freezer, FreezerEntry } from '../../data/records/freezer';
import { useFreezerEntriesContext, useFreezersContext } from '../../data/stores/freezerStores';
import { useQueueableHttpRequest } from '../../sync/httpQueue/useQueueableHttpRequest';
import { followerOf } from '../../sync/writes/followerOf';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { showErrorText } from '../../sync/writes/writeMessages';
import { freezerHoldsStock } from '../stock/entryReferences';

/**
 * What a create or rename sends; the version is kept out of it and added to the params only for an
 * update.
 */
type FreezerDraft = { name: string };

export interface FreezerWrites {
  /** True while a rename runs. */
  saving: boolean;
  /** The new freezer's id (local while queued), or null when refused. */
  createFreezer(name: string): Promise<string | null>;
  renameFreezer(freezerId: string, name: string): Promise<boolean>;
  deleteFreezer(freezerId: string): Promise<boolean>;
}

export function useFreezerWrites(): FreezerWrites {
  const freezers = useFreezersContext();
  const entries = useFreezerEntriesContext();
  const queueable = useQueueableHttpRequest();
  // Supplies what is particular to freezers: the list, the conversions between freezer and draft,
  // and the three requests. The follower acts on a null draft, which stands for a delete, and then
  // filters out the entries of that freezer.
  const writes = useNamedWrites<Freezer, FreezerDraft>({
    list: freezers,
    toDraft: (freezer) => ({ name: freezer.name }),
    // An existing freezer keeps its version through a rename, while a new one starts at 0.
    toEntity: (draft, id, existing) => ({ id, version: existing?.version ?? 0, name: draft.name }),
    emptyDraft: { name: '' },
    // The entry list is reloaded with the freezers; a delete drops the freezer's taken-out pieces.
    followers: [
      followerOf<FreezerEntry, FreezerDraft>(entries, (list, id, draft) =>
        draft === null ? list.filter((entry) => entry.freezerId !== id) : undefined,
      ),
    ],
    send: {
      // The draft's name doubles as the label, so the queue shows a new freezer under the name
      // just entered.
      create: (draft, localId, previous) =>
        queueable({ request: CreateFreezerRequest, params: draft, previous, localId, label: draft.name }),
      update: (id, draft, baseVersion, previous) =>
        queueable({
          request: UpdateFreezerRequest,
          urlParams: { freezerId: id },
          params: { ...draft, baseVersion },
          previous,
          label: draft.name,
        }),
      delete: (id, baseVersion) =>
        queueable({ request: DeleteFreezerRequest, urlParams: { freezerId: id, baseVersion } }),
    },
    texts: { missing: 'freezer:err-no-freezer', nameTaken: 'freezer:name-belongs-to-freezer' },
  });

  const current = useRef({ writes, freezers, entries });
  // The callbacks below have empty dependency lists and see the latest lists and writes only
  // through this ref.
  current.current = { writes, freezers, entries };

  // The name is cleaned before it reaches the shared writes, here as in renameFreezer, so both
  // work with the same form of a name.
  const createFreezer = useCallback((name: string) => current.current.writes.create({ name: cleanedName(name) }), []);
  const renameFreezer = useCallback(
    (freezerId: string, name: string) => current.current.writes.save(freezerId, { name: cleanedName(name) }),
    [],
  );
  const deleteFreezer = useCallback(async (freezerId: string) => {
    const c = current.current;
    // An unknown id ends here with false and without a message.
    if (!c.freezers.value.some((freezer) => freezer.id === freezerId)) return false;
    // Decided from the local entry list before anything is sent. It must come before remove, whose
    // follower takes the freezer's entries out of the list.
    if (freezerHoldsStock(c.entries.value, freezerId)) {
      showErrorText('errors:FREEZER_NOT_DELETABLE');
      return false;
    }
    return c.writes.remove(freezerId);
  }, []);

  // The callbacks never change, so consumers get a new object only when saving does.
  return useMemo(
    () => ({ saving: writes.saving, createFreezer, renameFreezer, deleteFreezer }),
    [writes.saving, createFreezer, renameFreezer, deleteFreezer],
  );
}
