// The stores an activity write keeps in step, in the order they are written.
import type { HistoryEntry, MealPlanEntry } from '../../data/records/meals';
import type { Activity, ActivityCategory, ActivityVisit, GastronomyCategory } from '../../data/records/places';
import { isRestaurant, withActivityInCategories } from '../../data/rules/activities';
import { historyWithDeletedGastronomy, planningsWithoutGastronomy } from '../../data/rules/mealReferences';
import type { DataContextValue } from '../../data/stores/DataContextValue';
import { followerOf, type Follower } from '../../sync/writes/followerOf';
import { withActivityInGastronomyCategories } from '../memberships/gastronomyMemberships';
import type { ActivityDraft } from './activityDrafts';

export interface ActivityFollowerStores {
  activities: DataContextValue<Activity>;
  categories: DataContextValue<ActivityCategory>;
  gastronomyCategories: DataContextValue<GastronomyCategory>;
  visits: DataContextValue<ActivityVisit>;
  history: DataContextValue<HistoryEntry>;
  plans: DataContextValue<MealPlanEntry>;
}

/**
 * The name under which the meals of a restaurant are kept when it stops being
 * one: the new name on a save that drops the mark, the stored name on a delete;
 * undefined when the meals stay as they are (also on every create).
 */
export function detachedRestaurantName(stored: Activity | undefined, draft: ActivityDraft | null): string | undefined {
  if (stored === undefined || !isRestaurant(stored)) return undefined;
  if (draft === null) return stored.name;
  return draft.type === 'RESTAURANT' ? undefined : draft.name;
}

/** Categories, restaurant categories, visits, meal history and meal plans, as they are now. */
export function activityFollowers(stores: ActivityFollowerStores): Follower<ActivityDraft>[] {
  // The activity as the store held it when the write was called.
  const storedAt = stores.activities.value;
  const stored = (id: string) => storedAt.find((activity) => activity.id === id);
  return [
    followerOf<ActivityCategory, ActivityDraft>(stores.categories, (list, id, draft) =>
      withActivityInCategories(list, id, draft?.categoryIds ?? []),
    ),
    followerOf<GastronomyCategory, ActivityDraft>(stores.gastronomyCategories, (list, id, draft) =>
      withActivityInGastronomyCategories(list, id, draft?.gastronomyCategoryIds ?? []),
    ),
    followerOf<ActivityVisit, ActivityDraft>(stores.visits, (list, id, draft) => {
      if (draft !== null || !list.some((visit) => visit.activityId === id)) return undefined;
      return list.filter((visit) => visit.activityId !== id);
    }),
    followerOf<HistoryEntry, ActivityDraft>(stores.history, (list, id, draft) => {
      const name = detachedRestaurantName(stored(id), draft);
      return name === undefined ? undefined : historyWithDeletedGastronomy(list, id, name);
    }),
    followerOf<MealPlanEntry, ActivityDraft>(stores.plans, (list, id, draft) =>
      detachedRestaurantName(stored(id), draft) === undefined ? undefined : planningsWithoutGastronomy(list, id),
    ),
  ];
}
