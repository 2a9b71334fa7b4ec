import type { RecipeIngredient } from '../../../data/records/recipes';

/** A line as the editor holds it: the stored line with its display name. */
export type IngredientCopy = RecipeIngredient & { displayName: string };

/** The open name editor of one sub-product. */
export type NameEdit = { subProductId: string; text: string };

/** The open editor of one line: the typed texts and the chosen unit. */
export type LineEdit = {
  ingredientId: string;
  quantityText: string;
  unitId: string | null;
  commentText: string;
  /** The quantity is selected on focus until its first change. */
  selectQuantity: boolean;
};

/** What a card asks of the screen; stable for the screen's life. */
export interface CardActions {
  openNameEditor(subProductId: string): void;
  changeName(text: string): void;
  saveName(): void;
  cancelName(): void;
  openLineEditor(ingredientId: string): void;
  changeLine(fields: Partial<Omit<LineEdit, 'ingredientId'>>): void;
  saveLine(): void;
  cancelLine(): void;
  pickUnit(): void;
  deleteSubProduct(subProductId: string): void;
  deleteLine(ingredientId: string, subProductId: string): void;
  addItems(subProductId: string): void;
  addRecipe(subProductId: string): void;
}
