// The health profile store: cached like the others, and offering its profiles
// named after their persons, which it reads from the person store around it.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { GetHealthProfilesRequest } from '../endpoints/healthEndpoints';
import { SearchManager } from '../names/SearchManager';
import type { HealthProfile, NamedHealthProfile } from '../records/health';
import { LIST_CACHE_SUFFIXES } from '../../sync/storageKeys';
import { createDummyDataContextValue, type DataContextValue } from './DataContextValue';
import { namedHealthProfilesOf } from './namedHealthProfilesOf';
import { usePersonsContext } from './packingHealthStores';
import { useCachedListStore, type CachedListStoreSettings } from './useCachedListStore';

export interface HealthProfilesContextValue extends DataContextValue<HealthProfile> {
  /** The profiles whose person is known, with the person's name, sorted by name. */
  named: NamedHealthProfile[];
  /** Searches `named` by the persons' names. */
  searchManager: SearchManager<NamedHealthProfile>;
}

const HEALTH_PROFILE_SETTINGS: CachedListStoreSettings<HealthProfile> = {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.healthProfiles,
  request: GetHealthProfilesRequest,
  setValueSort: 'no',
};

const HEALTH_PROFILES_PLACEHOLDER: HealthProfilesContextValue = {
  ...createDummyDataContextValue<HealthProfile>([]),
  named: [],
  searchManager: new SearchManager<NamedHealthProfile>(() => []),
};

export const HealthProfilesContext = createContext<HealthProfilesContextValue>(HEALTH_PROFILES_PLACEHOLDER);
HealthProfilesContext.displayName = 'HealthProfilesContextProvider';

/** Must be mounted inside `PersonsContextProvider`; the app mounts neither. */
export function HealthProfilesContextProvider({ children }: { children?: ReactNode }) {
  const profiles = useCachedListStore<HealthProfile>(HEALTH_PROFILE_SETTINGS);
  const { value: persons } = usePersonsContext();
  const named = useMemo(() => namedHealthProfilesOf(profiles.value, persons), [profiles.value, persons]);
  const [searchManager] = useState(() => new SearchManager<NamedHealthProfile>((profile) => [profile.name]));
  useEffect(() => searchManager.updateValues(named), [searchManager, named]);

  const value = useMemo<HealthProfilesContextValue>(
    () => ({ ...profiles, named, searchManager }),
    [profiles, named, searchManager],
  );
  return <HealthProfilesContext.Provider value={value}>{children}</HealthProfilesContext.Provider>;
}

export function useHealthProfilesContext(): HealthProfilesContextValue {
  return useContext(HealthProfilesContext);
}
