import type { MealReference } from '../../data/records/meals';
import type { Activity } from '../../data/records/places';
import type { Recipe } from '../../data/records/recipes';
import { mealNameOf } from '../../data/rules/mealReferences';
import { formatDate } from '../../foundation/dates/formatDate';

/** The queue screens' label of a meal write: the meal's name and its date, when there are any. */
export function mealWriteLabel(
  meal: MealReference & { deletedName?: string | null },
  time: string | null | undefined,
  recipes: readonly Pick<Recipe, 'id' | 'primaryName'>[],
  activities: readonly Pick<Activity, 'id' | 'name'>[],
): string {
  return [mealNameOf(meal, recipes, activities) ?? '', formatDate(time)].filter((part) => part !== '').join(' · ');
}
