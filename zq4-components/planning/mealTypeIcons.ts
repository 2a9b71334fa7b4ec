import type { MealType } from '../data/enums/sharedEnums';
import { Icons } from '../foundation/icons/Icons';

/** The icon shown next to a meal of each type; dinner takes the general servings icon. */
export const MEAL_TYPE_ICONS: Readonly<Record<MealType, Icons>> = Object.freeze({
  BREAKFAST: Icons.MEAL_BREAKFAST,
  LUNCH: Icons.MEAL_LUNCH,
  DINNER: Icons.SERVINGS,
  SNACK: Icons.MEAL_SNACK,
  DESSERT: Icons.MEAL_DESSERT,
  DRINK: Icons.MEAL_DRINK,
  FEAST: Icons.MEAL_FEAST,
});
