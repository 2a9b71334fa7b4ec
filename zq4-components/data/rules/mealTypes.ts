// The meals of the day and the text each is shown under.
import { MealType } from '../enums/sharedEnums';

const MEAL_TYPES: ReadonlySet<unknown> = new Set(Object.values(MealType));

export function isMealType(value: unknown): value is MealType {
  return MEAL_TYPES.has(value);
}

/** The text key of a meal type: its value in lower case, in the recipes namespace ("recipes:dinner"). */
export function mealTypeLabelKey(type: MealType): string {
  return `recipes:${type.toLowerCase()}`;
}
