// The restaurants among the activities, as the restaurant store shows them.
import type { Activity } from '../records/places';
import { gastronomyCategoryIdsOf, isRestaurant } from '../rules/activities';

/** The restaurant activities in list order, each a copy whose `gastronomyCategoryIds` is always a list. */
export function restaurantsOf(activities: readonly Activity[]): Activity[] {
  return activities
    .filter(isRestaurant)
    .map((activity) => ({ ...activity, gastronomyCategoryIds: gastronomyCategoryIdsOf(activity) }));
}

/** What the activity store keeps when the restaurants are replaced by `restaurants`. */
export function activitiesWithRestaurants(
  activities: readonly Activity[],
  restaurants: readonly Activity[],
): Activity[] {
  return [...activities.filter((activity) => !isRestaurant(activity)), ...restaurants];
}
