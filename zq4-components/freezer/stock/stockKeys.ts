// The keys that group pieces into batches and batches into stocks.
import { FreezerReferenceType } from '../../data/enums/sharedEnums';
import type { FreezerEntry } from '../../data/records/freezer';
import type { Recipe } from '../../data/records/recipes';
import { normalizedName } from '../../data/names/cleanedName';
import { freezerItemIdOf, freezerRecipeIdOf } from './entryReferences';

/** A recipe or an item as the owner of a stock. */
export type StockGroupReference = { recipeId: string; itemId?: undefined } | { itemId: string; recipeId?: undefined };

/** Which stock a view asks for: that of a recipe or item (links resolved), or one given by its key. */
export type StockReference = { reference: StockGroupReference } | { stockKey: string };

type Referencing = Pick<FreezerEntry, 'referenceType' | 'recipeId' | 'itemId' | 'name' | 'deletedName'>;

/** Recipe id to the item whose stock its pieces count as. */
export type FreezerLinks = ReadonlyMap<string, string>;

export function freezerLinksOf(recipes: readonly Pick<Recipe, 'id' | 'freezerItemId'>[]): Map<string, string> {
  const links = new Map<string, string>();
  for (const recipe of recipes) {
    if (typeof recipe.freezerItemId === 'string' && recipe.freezerItemId !== '') {
      links.set(recipe.id, recipe.freezerItemId);
    }
  }
  return links;
}

/** Type, ":" and the first present of recipe id, item id, name and deleted name. */
export function referenceKeyOf(entry: Referencing): string {
  const value = entry.recipeId ?? entry.itemId ?? entry.name ?? entry.deletedName ?? '';
  return `${entry.referenceType}:${value}`;
}

export function batchKeyOf(entry: Referencing & Pick<FreezerEntry, 'code' | 'freezerId'>): string {
  return `${entry.code}|${entry.freezerId}|${referenceKeyOf(entry)}`;
}

export function groupKeyOf(reference: StockGroupReference): string {
  return reference.recipeId !== undefined
    ? `${FreezerReferenceType.RECIPE}:${reference.recipeId}`
    : `${FreezerReferenceType.ITEM}:${reference.itemId}`;
}

/** A linked recipe's stock is that of its item. */
export function stockGroupOf(reference: StockGroupReference, links: FreezerLinks): StockGroupReference {
  if (reference.recipeId !== undefined) {
    const itemId = links.get(reference.recipeId);
    if (itemId !== undefined) return { itemId };
  }
  return reference;
}

/** The recipe or item a piece or batch was frozen from, while it still exists. */
export function ownGroupReferenceOf(entry: Pick<FreezerEntry, 'referenceType' | 'recipeId' | 'itemId'>) {
  const recipeId = freezerRecipeIdOf(entry);
  if (recipeId !== null) return { recipeId } as StockGroupReference;
  const itemId = freezerItemIdOf(entry);
  if (itemId !== null) return { itemId } as StockGroupReference;
  return undefined;
}

/**
 * The group key of the stock group for pieces with a recipe or item; custom and
 * detached pieces form stocks by type and normalised name.
 */
export function stockKeyOf(
  batch: Pick<FreezerEntry, 'referenceType' | 'recipeId' | 'itemId'> & { name: string },
  links: FreezerLinks,
): string {
  const own = ownGroupReferenceOf(batch);
  if (own !== undefined) return groupKeyOf(stockGroupOf(own, links));
  return `${batch.referenceType}:${normalizedName(batch.name)}`;
}

/** The key a view asks for, without resolving links. */
export function ownStockKeyOf(reference: StockReference): string {
  return 'stockKey' in reference ? reference.stockKey : groupKeyOf(reference.reference);
}

/** True for batches that belong to the asked recipe or item itself, not only through a link. */
export function isOwnBatchOf(batch: Pick<FreezerEntry, 'referenceType' | 'recipeId' | 'itemId'>, key: string): boolean {
  const own = ownGroupReferenceOf(batch);
  return own === undefined || groupKeyOf(own) === key;
}
