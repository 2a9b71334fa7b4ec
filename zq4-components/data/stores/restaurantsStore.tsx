// The restaurant store: a view over the activity store. It caches nothing and
// registers nothing; reloading all lists reaches it through the activities.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { SearchManager } from '../names/SearchManager';
import type { Activity } from '../records/places';
import { createDummySearchableDataContextValue, type SearchableDataContextValue } from './DataContextValue';
import { useActivitiesContext } from './placeStores';
import { activitiesWithRestaurants, restaurantsOf } from './restaurantsOf';

const RESTAURANTS_PLACEHOLDER = createDummySearchableDataContextValue<Activity>();

export const RestaurantsContext = createContext<SearchableDataContextValue<Activity>>(RESTAURANTS_PLACEHOLDER);
RestaurantsContext.displayName = 'RestaurantsContextProvider';

/** Must be mounted inside `ActivitiesContextProvider`. */
export function RestaurantsContextProvider({ children }: { children?: ReactNode }) {
  const activities = useActivitiesContext();
  const restaurants = useMemo(() => restaurantsOf(activities.value), [activities.value]);
  const [searchManager] = useState(() => new SearchManager<Activity>((activity) => [activity.name]));
  useEffect(() => searchManager.updateValues(restaurants), [searchManager, restaurants]);

  const current = useRef(activities.value);
  current.current = activities.value;
  const { setValue: setActivities, reload, loading } = activities;
  const setValue = useCallback(
    (list: Activity[]) => setActivities(activitiesWithRestaurants(current.current, list)),
    [setActivities],
  );

  const value = useMemo<SearchableDataContextValue<Activity>>(
    () => ({ value: restaurants, setValue, reload, searchManager, loading }),
    [restaurants, setValue, reload, searchManager, loading],
  );
  return <RestaurantsContext.Provider value={value}>{children}</RestaurantsContext.Provider>;
}

export function useRestaurantsContext(): SearchableDataContextValue<Activity> {
  return useContext(RestaurantsContext);
}
