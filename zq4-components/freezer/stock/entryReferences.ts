// What a freezer entry (or a batch, which carries its oldest piece's fields) refers to.
import { FreezerReferenceType } from '../../data/enums/sharedEnums';
import type { FreezerEntry } from '../../data/records/freezer';

type Referencing = Pick<FreezerEntry, 'referenceType' | 'recipeId' | 'itemId'>;

/** The recipe id of a RECIPE entry or batch; null for every other type. */
export function freezerRecipeIdOf(entry: Referencing): string | null {
  return entry.referenceType === FreezerReferenceType.RECIPE ? (entry.recipeId ?? null) : null;
}

/** The item id of an ITEM entry or batch; null for every other type. */
export function freezerItemIdOf(entry: Referencing): string | null {
  return entry.referenceType === FreezerReferenceType.ITEM ? (entry.itemId ?? null) : null;
}

/** True when the recipe or item the entry was frozen from has been deleted; undefined for an unknown type. */
export function isFreezerReferenceDeleted(entry: Referencing): boolean | undefined {
  switch (entry.referenceType) {
    case FreezerReferenceType.RECIPE:
      return freezerRecipeIdOf(entry) === null;
    case FreezerReferenceType.ITEM:
      return freezerItemIdOf(entry) === null;
    case FreezerReferenceType.CUSTOM:
      return false;
    default:
      return undefined;
  }
}

/** A piece is in a freezer until it is taken out. */
export function isStored(entry: Pick<FreezerEntry, 'takenOutAt'>): boolean {
  return entry.takenOutAt === null || entry.takenOutAt === undefined;
}

export function freezerHoldsStock(entries: readonly FreezerEntry[], freezerId: string): boolean {
  return entries.some((entry) => entry.freezerId === freezerId && isStored(entry));
}
