// Records of planned and recorded meals. Both point to a recipe or a
// restaurant through the same reference fields (rules in rules/mealReferences).

import type { MealReferenceType, MealType } from '../enums/sharedEnums';

export interface MealReference {
  /** Missing reads as RECIPE. */
  referenceType?: MealReferenceType | null;
  /** The recipe of a RECIPE meal; null for a visit and once the recipe is deleted. */
  recipeId: string | null;
  /** Restaurant `Activity` id of a GASTRONOMY meal; missing reads as null. */
  gastronomyId?: string | null;
}

export interface MealPlanEntry extends MealReference {
  id: string;
  version: number;
  /** ISO-8601 UTC time; may be the empty text. */
  plannedAt: string;
  mealType: MealType;
  /** Orders plans of the same time. */
  groupNumber: number;
  /** null reads as empty. */
  comment: string | null;
  done: boolean;
  /** ISO-8601 UTC time, or the empty text while not done. */
  preparedAt: string;
}

export interface HistoryEntry extends MealReference {
  id: string;
  version: number;
  /** ISO-8601 UTC time; the empty text when not set. */
  finishedAt: string;
  /** null reads as empty. */
  comment: string | null;
  /** Missing reads as null. */
  mealType?: MealType | null;
  /** The recipe's or restaurant's name after it was deleted; null while it exists. */
  deletedName: string | null;
}
