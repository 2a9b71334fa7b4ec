/** What the rows of the item detail's where-used lists open, each given the other object's id. */
export interface ItemUsageOpeners {
  recipe?: (recipeId: string) => void;
  template?: (templateId: string) => void;
  list?: (listId: string) => void;
}
