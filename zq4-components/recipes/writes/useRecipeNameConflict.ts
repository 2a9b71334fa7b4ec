// The test that a recipe name is free among every other recipe's names and aliases.
import { useCallback, useRef } from 'react';
import { findByAnyName } from '../../data/names/findByName';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { showErrorText } from '../../sync/writes/writeMessages';

/** True, after showing the message, when another recipe has the name. */
export function useRecipeNameConflict(): (name: string, editedRecipeId?: string | null) => boolean {
  const recipes = useRecipeContext();
  const current = useRef(recipes);
  current.current = recipes;
  return useCallback((name: string, editedRecipeId?: string | null) => {
    const owner = findByAnyName(current.current.value, name, editedRecipeId);
    if (owner === undefined) return false;
    showErrorText('recipes:name-belongs-to-recipe', { name: owner.primaryName });
    return true;
  }, []);
}
