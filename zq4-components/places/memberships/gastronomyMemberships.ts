// Both sides of the eating-out categories: a category lists its old records
// and its restaurants, an old record and a restaurant list their categories.
// Each function puts one side in step after the other changed.
import { withMembership } from '../../data/names/withMembership';
import type { Activity, Gastronomy, GastronomyCategory } from '../../data/records/places';
import { gastronomyCategoryIdsOf, isRestaurant } from '../../data/rules/activities';

/** Each category's `gastronomyIds` holds the old record exactly when the category is among `categoryIds`. */
export function withGastronomyInCategories<T extends Pick<GastronomyCategory, 'id' | 'gastronomyIds'>>(
  categories: readonly T[],
  gastronomyId: string,
  categoryIds: readonly string[],
): T[] {
  const wanted = new Set(categoryIds);
  return categories.map((category) => {
    const gastronomyIds = withMembership(category.gastronomyIds ?? [], gastronomyId, wanted.has(category.id));
    return gastronomyIds ? { ...category, gastronomyIds } : category;
  });
}

/** Each old record's `categoryIds` holds the category exactly when the record is among `gastronomyIds`. */
export function withCategoryInGastronomies<T extends Pick<Gastronomy, 'id' | 'categoryIds'>>(
  gastronomies: readonly T[],
  categoryId: string,
  gastronomyIds: readonly string[],
): T[] {
  const wanted = new Set(gastronomyIds);
  return gastronomies.map((gastronomy) => {
    const categoryIds = withMembership(gastronomy.categoryIds ?? [], categoryId, wanted.has(gastronomy.id));
    return categoryIds ? { ...gastronomy, categoryIds } : gastronomy;
  });
}

/** Each category's `activityIds` (missing counts as empty) holds the activity exactly when wanted. */
export function withActivityInGastronomyCategories<T extends Pick<GastronomyCategory, 'id' | 'activityIds'>>(
  categories: readonly T[],
  activityId: string,
  categoryIds: readonly string[],
): T[] {
  const wanted = new Set(categoryIds);
  return categories.map((category) => {
    const activityIds = withMembership(category.activityIds ?? [], activityId, wanted.has(category.id));
    return activityIds ? { ...category, activityIds } : category;
  });
}

/**
 * Each restaurant's `gastronomyCategoryIds` holds the category exactly when the
 * restaurant is among `activityIds`; other activities are never changed.
 */
export function withGastronomyCategoryInActivities<T extends Pick<Activity, 'id' | 'type' | 'gastronomyCategoryIds'>>(
  activities: readonly T[],
  categoryId: string,
  activityIds: readonly string[],
): T[] {
  const wanted = new Set(activityIds);
  return activities.map((activity) => {
    if (!isRestaurant(activity)) return activity;
    const gastronomyCategoryIds = withMembership(
      gastronomyCategoryIdsOf(activity),
      categoryId,
      wanted.has(activity.id),
    );
    return gastronomyCategoryIds ? { ...activity, gastronomyCategoryIds } : activity;
  });
}
