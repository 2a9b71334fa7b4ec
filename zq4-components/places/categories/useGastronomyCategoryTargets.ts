import { useMemo } from 'react';
import { isRestaurant } from '../../data/rules/activities';
import { useActivitiesContext } from '../../data/stores/placeStores';
import type { AssignableEntry } from '../../kit/assignment/assignableItemsOf';

/** The restaurants an eating-out category can hold, in the activities store's order. */
export function useGastronomyCategoryTargets(): AssignableEntry[] {
  const { value: activities } = useActivitiesContext();
  return useMemo(
    () => activities.filter(isRestaurant).map((activity) => ({ id: activity.id, name: activity.name })),
    [activities],
  );
}
