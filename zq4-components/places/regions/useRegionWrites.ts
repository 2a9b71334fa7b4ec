// Create, rename and delete of regions; a region never moves to another country.
import { useCallback, useMemo } from 'react';
import { CreateRegionRequest, DeleteRegionRequest, UpdateRegionRequest } from '../../data/endpoints/activityEndpoints';
import { cleanedName } from '../../data/names/cleanedName';
import type { Region } from '../../data/records/places';
import { useActivitiesContext, useRegionsContext } from '../../data/stores/placeStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { showErrorText } from '../../sync/writes/writeMessages';

/**
 * What a write can carry. The country is part of it for the create and for the scope of the name
 * test, although an update does not send it.
 */
interface RegionDraft {
  countryId: string;
  name: string;
}

export interface RegionWrites {
  createRegion(countryId: string, name: string): Promise<string | null>;
  renameRegion(id: string, name: string): Promise<boolean>;
  deleteRegion(id: string): Promise<boolean>;
  saving: boolean;
}

const EMPTY_REGION: RegionDraft = { countryId: '', name: '' };

/**
 * Wraps the shared named writes with two things of its own: names are cleaned before a create or
 * rename, and a region that activities still use is not deleted.
 */
export function useRegionWrites(): RegionWrites {
  const regions = useRegionsContext();
  const activities = useActivitiesContext();
  const { queueableHttpRequest } = useHttpRequests();

  const { create, save, remove, saving } = useNamedWrites<Region, RegionDraft>({
    list: regions,
    toDraft: (region) => ({ countryId: region.countryId, name: region.name }),
    // The country is fixed at the create.
    toEntity: (draft, id, existing) => ({
      id,
      version: existing?.version ?? 0,
      countryId: existing?.countryId ?? draft.countryId,
      name: draft.name,
    }),
    emptyDraft: EMPTY_REGION,
    send: {
      // The fields are listed one by one, and the country goes to the server here and in no later
      // request.
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreateRegionRequest,
          params: { countryId: draft.countryId, name: draft.name },
          previous: { ...previous },
          localId,
        }),
      // Sends the name and the version it is based on. The previous body is cut down to the name
      // as well, so the country appears in neither.
      update: (id, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateRegionRequest,
          urlParams: { regionId: id },
          params: { name: draft.name, baseVersion },
          previous: { name: previous.name },
        }),
      delete: (id, baseVersion) =>
        queueableHttpRequest({ request: DeleteRegionRequest, urlParams: { regionId: id, baseVersion } }),
    },
    texts: { missing: 'location:err-no-region', nameTaken: 'location:name-belongs-to-region' },
    // Compares the country of a stored region with that of the draft: a 'North' in country 'a' is
    // in scope for a draft of 'a', and out of scope for a draft of 'b'.
    sameScope: (region, draft) => region.countryId === draft.countryId,
  });

  // The callbacks below read these lists as they were at the render, so both are dependencies;
  // otherwise a callback would go on using an outdated list.
  const stored = regions.value;
  const inUse = activities.value;
  const renameRegion = useCallback(
    (id: string, name: string) => {
      // The caller knows just the id and the name, so the country is looked up here. The draft
      // needs it for sameScope, which would otherwise match no region of that country.
      const countryId = stored.find((region) => region.id === id)?.countryId ?? '';
      return save(id, { countryId, name: cleanedName(name) });
    },
    [stored, save],
  );
  const deleteRegion = useCallback(
    async (id: string) => {
      // Tested before remove is called, so a refused delete changes no store and sends no request.
      // One activity in the region is enough to refuse; the user sees the message and the caller
      // gets false.
      if (inUse.some((activity) => activity.regionId === id)) {
        showErrorText('errors:REGION_NOT_DELETABLE');
        return false;
      }
      return remove(id);
    },
    [inUse, remove],
  );

  return useMemo(
    () => ({
      // The name is cleaned before the create, so the shown record and the request body hold the
      // same text.
      createRegion: (countryId: string, name: string) => create({ countryId, name: cleanedName(name) }),
      renameRegion,
      deleteRegion,
      saving,
    }),
    [create, renameRegion, deleteRegion, saving],
  );
}
