// How many pieces are stored per recipe or item; linked recipes count their item's stock.
import type { FreezerEntry } from '../../data/records/freezer';
import type { Recipe } from '../../data/records/recipes';
import { freezerItemIdOf, freezerRecipeIdOf, isStored } from './entryReferences';
import { freezerLinksOf, groupKeyOf, ownGroupReferenceOf, stockGroupOf, type FreezerLinks } from './stockKeys';

/** Stored pieces per stock group key; custom and detached pieces are not counted. */
function storedCountsByGroup(entries: readonly FreezerEntry[], links: FreezerLinks): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    if (!isStored(entry)) continue;
    const own = ownGroupReferenceOf(entry);
    if (own === undefined) continue;
    const key = groupKeyOf(stockGroupOf(own, links));
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** Recipe id to stored pieces; a recipe without stock is absent, never 0. */
export function storedCountsByRecipe(
  entries: readonly FreezerEntry[],
  recipes: readonly Pick<Recipe, 'id' | 'freezerItemId'>[],
): Map<string, number> {
  const links = freezerLinksOf(recipes);
  const byGroup = storedCountsByGroup(entries, links);
  const counts = new Map<string, number>();
  for (const entry of entries) {
    const recipeId = freezerRecipeIdOf(entry);
    if (recipeId === null || links.has(recipeId)) continue;
    const count = byGroup.get(groupKeyOf({ recipeId }));
    if (count !== undefined) counts.set(recipeId, count);
  }
  for (const [recipeId, itemId] of links) {
    const count = byGroup.get(groupKeyOf({ itemId }));
    if (count !== undefined) counts.set(recipeId, count);
  }
  return counts;
}

/** Item id to stored pieces, its linked recipes' pieces included; an item without stock is absent. */
export function storedCountsByItem(
  entries: readonly FreezerEntry[],
  recipes: readonly Pick<Recipe, 'id' | 'freezerItemId'>[],
): Map<string, number> {
  const links = freezerLinksOf(recipes);
  const byGroup = storedCountsByGroup(entries, links);
  const itemIds = new Set<string>();
  for (const entry of entries) {
    const itemId = freezerItemIdOf(entry);
    if (itemId !== null) itemIds.add(itemId);
  }
  for (const itemId of links.values()) itemIds.add(itemId);
  const counts = new Map<string, number>();
  for (const itemId of itemIds) {
    const count = byGroup.get(groupKeyOf({ itemId }));
    if (count !== undefined) counts.set(itemId, count);
  }
  return counts;
}
