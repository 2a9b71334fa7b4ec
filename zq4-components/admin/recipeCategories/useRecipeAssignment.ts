// What the recipe category screens offer for assignment, and the recipe they create from it.
import { useCallback, useMemo } from 'react';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { assignableItemsOf, type AssignableEntry } from '../../kit/assignment/assignableItemsOf';
import { useCreateRecipe } from '../../recipes/writes/useCreateRecipe';
import { useRecipeNameConflict } from '../../recipes/writes/useRecipeNameConflict';

export interface RecipeAssignment {
  /** Every recipe, found by any of its names. */
  items: AssignableEntry[];
  /** Creates a recipe of the typed name in these categories; null when the name is taken or the write refused. */
  createRecipe: (name: string) => Promise<string | null>;
}

export function useRecipeAssignment(categoryIds: readonly string[]): RecipeAssignment {
  const { value: recipes } = useRecipeContext();
  const nameTaken = useRecipeNameConflict();
  const create = useCreateRecipe();
  const items = useMemo(() => assignableItemsOf(recipes), [recipes]);
  const categoryKey = categoryIds.join('\n');
  const createRecipe = useCallback(
    async (name: string) => {
      if (nameTaken(name)) return null;
      return create({ primaryName: name, aliases: [], categoryIds: categoryKey === '' ? [] : categoryKey.split('\n') });
    },
    [nameTaken, create, categoryKey],
  );
  return { items, createRecipe };
}
