// Create, save and delete of countries; a deleted country takes its regions along.
import { useCallback, useMemo } from 'react';
import {
  CreateCountryRequest,
  DeleteCountryRequest,
  UpdateCountryRequest,
} from '../../data/endpoints/activityEndpoints';
import { cleanedName } from '../../data/names/cleanedName';
import type { Country, Region } from '../../data/records/places';
import { useActivitiesContext, useCountriesContext, useRegionsContext } from '../../data/stores/placeStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { followerOf } from '../../sync/writes/followerOf';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { showErrorText } from '../../sync/writes/writeMessages';
import { cleanedIsoCode } from './cleanedIsoCode';

export interface CountryDraft {
  name: string;
  /** As typed; the writes clean it (null when empty). */
  isoCode: string | null;
}

/**
 * Drafts may be passed as typed. `createCountry` gives the new id, or null when no country was
 * created; the other two give true or false.
 */
export interface CountryWrites {
  createCountry(draft: CountryDraft): Promise<string | null>;
  saveCountry(id: string, draft: CountryDraft): Promise<boolean>;
  deleteCountry(id: string): Promise<boolean>;
  saving: boolean;
}

const EMPTY_COUNTRY: CountryDraft = { name: '', isoCode: null };

/**
 * The name and the code are cleaned together: a code of ' de ' becomes 'DE', and one of blanks
 * becomes null.
 */
const cleanedCountry = (draft: CountryDraft): CountryDraft => ({
  name: cleanedName(draft.name),
  isoCode: cleanedIsoCode(draft.isoCode),
});

/**
 * Ties the shared named writes to countries by giving them the store, the conversions between
 * record and draft, the three requests and the message texts. The wrappers at the end clean each
 * draft before it gets there.
 */
export function useCountryWrites(): CountryWrites {
  const countries = useCountriesContext();
  const regions = useRegionsContext();
  const activities = useActivitiesContext();
  const { queueableHttpRequest } = useHttpRequests();

  // The follower keeps the regions in step with the countries. A null draft stands for a deletion,
  // and the regions of that country are then filtered out; for a save, or a country without
  // regions, it returns undefined and builds no new list.
  const { create, save, remove, saving } = useNamedWrites<Country, CountryDraft>({
    list: countries,
    // A missing code becomes null, the same form that cleaned drafts use.
    toDraft: (country) => ({ name: country.name, isoCode: country.isoCode ?? null }),
    // An existing record keeps its version; a new one starts at 0.
    toEntity: (draft, id, existing) => ({ id, version: existing?.version ?? 0, ...draft }),
    emptyDraft: EMPTY_COUNTRY,
    followers: [
      followerOf<Region, CountryDraft>(regions, (list, id, draft) =>
        draft === null && list.some((region) => region.countryId === id)
          ? list.filter((region) => region.countryId !== id)
          : undefined,
      ),
    ],
    send: {
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreateCountryRequest,
          params: { ...draft },
          previous: { ...previous },
          localId,
        }),
      // The base version travels among the body parameters here, but as a URL parameter in the
      // delete.
      update: (id, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateCountryRequest,
          urlParams: { countryId: id },
          params: { ...draft, baseVersion },
          previous: { ...previous },
        }),
      delete: (id, baseVersion) =>
        queueableHttpRequest({ request: DeleteCountryRequest, urlParams: { countryId: id, baseVersion } }),
    },
    texts: { missing: 'location:err-no-country', nameTaken: 'location:name-belongs-to-country' },
  });

  const inUse = activities.value;
  const deleteCountry = useCallback(
    async (id: string) => {
      // Tested before `remove`, so a country that is in use shows the message and no delete
      // request is queued.
      if (inUse.some((activity) => activity.countryId === id)) {
        showErrorText('errors:COUNTRY_NOT_DELETABLE');
        return false;
      }
      return remove(id);
    },
    [inUse, remove],
  );

  return useMemo(
    () => ({
      createCountry: (draft: CountryDraft) => create(cleanedCountry(draft)),
      saveCountry: (id: string, draft: CountryDraft) => save(id, cleanedCountry(draft)),
      deleteCountry,
      saving,
    }),
    [create, save, deleteCountry, saving],
  );
}
