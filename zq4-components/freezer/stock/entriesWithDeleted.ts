// A deleted recipe or item leaves its pieces in the freezer under its last name.
import type { FreezerEntry } from '../../data/records/freezer';
import { freezerItemIdOf, freezerRecipeIdOf } from './entryReferences';

function detached(entry: FreezerEntry, name: string): FreezerEntry {
  return { ...entry, recipeId: null, itemId: null, deletedName: name };
}

export function entriesWithDeletedRecipe(entries: readonly FreezerEntry[], recipeId: string, name: string) {
  return entries.map((entry) => (freezerRecipeIdOf(entry) === recipeId ? detached(entry, name) : entry));
}

export function entriesWithDeletedItem(entries: readonly FreezerEntry[], itemId: string, name: string) {
  return entries.map((entry) => (freezerItemIdOf(entry) === itemId ? detached(entry, name) : entry));
}
