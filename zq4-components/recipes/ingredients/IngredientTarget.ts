/** What a new ingredient line names: an item, or a recipe to contain. */
export interface IngredientTarget {
  kind: 'item' | 'recipe';
  /** The item's id, or the contained recipe's. */
  id: string;
}
