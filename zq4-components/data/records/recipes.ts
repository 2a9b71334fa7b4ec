// Records of the recipe domain as the backend's list endpoints return them.
// Records are kept as they come (unknown fields too, in their JSON order);
// fields marked optional may be missing in records from the backend, and
// every reader treats a missing value as the default noted beside it.
// Ids are opaque texts; objects created on the device carry "local:N" and
// sub-rows added inside a body carry "field:N" until the answer names them.

import type { InstructionType } from '../enums/sharedEnums';

/** One name of a recipe, an item or an old restaurant record. */
export interface Alias {
  /** null for the primary alias of an object created on the device. */
  id: string | null;
  name: string;
  /** true for exactly one alias: the one mirroring `primaryName`. */
  primary: boolean;
}

export interface Recipe {
  id: string;
  version: number;
  primaryName: string;
  /** The primary alias first, then the other names. */
  names: Alias[];
  /** The empty text when there is none. */
  comment: string;
  /** Missing reads as null; null means the primary name counts. */
  statisticsName?: string | null;
  portionCount: number;
  /** 0 none, 1 to 5 stars. */
  score: number;
  /** `RecipeCategory` ids. */
  categories: string[];
  /** `Item` id; missing reads as null. */
  freezerItemId?: string | null;
  subproducts: RecipeSubProduct[];
  ingredients: RecipeIngredient[];
  instructions: RecipeInstruction[];
  /** Missing, or an `id` of null, means no preparation runs. */
  preparation?: RecipePreparation | null;
  /** Sent by the backend and carried unchanged. */
  milestones?: unknown[];
}

export interface RecipeSubProduct {
  id: string;
  recipeId: string;
  name: string;
  orderNumber: number;
}

/** Exactly one of `itemId` and `referencedRecipeId` is set. */
export interface RecipeIngredient {
  id: string;
  recipeId: string;
  subProductId: string;
  itemId: string | null;
  /** Missing reads as null (an item line). */
  referencedRecipeId?: string | null;
  /** 0 when the line has no quantity; request bodies call it `quantity`. */
  quantityAmount: number;
  /** Missing reads as null (a plain count or no quantity). */
  unitId?: string | null;
  comment: string;
  orderNumber: number;
}

export interface RecipeInstruction {
  id: string;
  recipeId: string;
  description: string;
  orderNumber: number;
  instructionType: InstructionType;
}

export interface RecipePreparation {
  /** null when no preparation runs. */
  id: string | null;
  version: number;
  recipeId: string;
  portionCount: number;
  /** Done instruction ids joined by "," in marking order; null or "" when none. */
  doneInstructions: string | null;
}

export interface RecipeCategory {
  id: string;
  version: number;
  name: string;
  /** Missing reads as null. */
  emoji?: string | null;
  defaultFilter: boolean;
  excludeInStatistics: boolean;
  recipeIds: string[];
}

export interface Unit {
  id: string;
  version: number;
  name: string;
}

/** True while the recipe has a running preparation (a missing one counts as none). */
export function isPreparationRunning(recipe: Pick<Recipe, 'preparation'>): boolean {
  const preparation = recipe.preparation;
  return preparation != null && preparation.id != null;
}
