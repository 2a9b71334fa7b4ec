import type { MealReference } from '../../data/records/meals';
import { gastronomyIdOf, recipeIdOf } from '../../data/rules/mealReferences';
import { getFridayBefore } from '../../foundation/dates/getFridayBefore';
import { DASHBOARD_PATHS } from '../dashboard/dashboardPaths';
import { plannedDateOf } from './plannedDateOf';

export type MealTarget = { pathname: string; params: Record<string, string> };

/**
 * Where a planned meal opens: the restaurant of a visit, or the recipe's detail. While the
 * Friday before the planned day is still ahead of today's local midnight, the recipe opens
 * with that Friday as `plannedAt`, the day its needs start on. Nothing for a meal whose
 * recipe or restaurant is gone.
 */
export function mealTargetOf(meal: MealReference & { plannedAt: string }, now: Date): MealTarget | null {
  const restaurantId = gastronomyIdOf(meal);
  if (restaurantId !== null) return { pathname: DASHBOARD_PATHS.restaurant, params: { id: restaurantId } };
  const recipeId = recipeIdOf(meal);
  if (recipeId === null) return null;
  const planned = plannedDateOf(meal.plannedAt);
  const friday = planned ? getFridayBefore(planned) : null;
  const midnight = new Date(now.getTime());
  midnight.setHours(0, 0, 0, 0);
  if (friday && friday.getTime() > midnight.getTime()) {
    return { pathname: DASHBOARD_PATHS.recipeDetail, params: { id: recipeId, plannedAt: friday.toISOString() } };
  }
  return { pathname: DASHBOARD_PATHS.recipeDetail, params: { id: recipeId } };
}
