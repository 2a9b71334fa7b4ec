// Saved item filters: the generic named writes without followers.
import { useCallback, useMemo } from 'react';
import { CreateFilterRequest, DeleteFilterRequest, UpdateFilterRequest } from '../../data/endpoints/shoppingEndpoints';
import { FilterScope } from '../../data/enums/sharedEnums';
import type { Filter } from '../../data/records/shopping';
import { useFiltersContext } from '../../data/stores/shoppingStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';

/**
 * The four values a create or save writes; id and version are absent because they are supplied
 * separately by the named writes.
 */
export interface FilterDraft {
  scope: FilterScope;
  name: string;
  itemIds: string[];
  favorite: boolean;
}

export interface FilterWrites {
  saving: boolean;
  createFilter(draft: FilterDraft): Promise<string | null>;
  /** Saves the filter's scope, name, items and favourite mark under its id. */
  saveFilter(filter: Filter): Promise<boolean>;
  deleteFilter(id: string): Promise<boolean>;
}

/**
 * A draft must name a scope, so even the empty one carries USER_GROUP.
 */
const EMPTY_DRAFT: FilterDraft = { scope: FilterScope.USER_GROUP, name: '', itemIds: [], favorite: false };

/**
 * Anything but true, an absent mark included, becomes false, so a draft always holds a real
 * boolean. The itemIds array is the record's own, not a copy: don't change it in place.
 */
function draftOf(filter: Filter): FilterDraft {
  return { scope: filter.scope, name: filter.name, itemIds: filter.itemIds, favorite: filter.favorite === true };
}

export function useFilterWrites(): FilterWrites {
  const filters = useFiltersContext();
  const { queueableHttpRequest } = useHttpRequests();
  const writes = useNamedWrites<Filter, FilterDraft>({
    list: filters,
    toDraft: draftOf,
    emptyDraft: EMPTY_DRAFT,
    // An entity without an existing record starts at version 0; an edited one keeps the version it
    // had.
    toEntity: (draft, id, existing) => ({ id, version: existing?.version ?? 0, ...draft }),
    send: {
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreateFilterRequest,
          params: { ...draft },
          previous: { ...previous },
          localId,
          label: draft.name,
        }),
      // The version the edit was based on goes into the body here, whereas the delete below puts
      // it among the URL parameters.
      update: (id, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateFilterRequest,
          urlParams: { filterId: id },
          params: { ...draft, baseVersion },
          previous: { ...previous },
          label: draft.name,
        }),
      // The label is looked up by id when the request is built, and is undefined if the list no
      // longer holds the filter.
      delete: (id, baseVersion) =>
        queueableHttpRequest({
          request: DeleteFilterRequest,
          urlParams: { filterId: id, baseVersion },
          label: filters.value.find((filter) => filter.id === id)?.name,
        }),
    },
    texts: { missing: 'needs:err-no-filter', nameTaken: 'needs:name-belongs-to-filter' },
  });
  // Only the draft fields and the id are handed on; the version inside the passed filter is
  // dropped.
  const saveFilter = useCallback((filter: Filter) => writes.save(filter.id, draftOf(filter)), [writes]);
  return useMemo(
    () => ({ saving: writes.saving, createFilter: writes.create, saveFilter, deleteFilter: writes.remove }),
    [writes, saveFilter],
  );
}
