// Pieces frozen together form a batch: one code, one freezer, one reference.
import type { FreezerReferenceType } from '../../data/enums/sharedEnums';
import type { FreezerEntry } from '../../data/records/freezer';
import type { Item } from '../../data/records/shopping';
import type { Recipe } from '../../data/records/recipes';
import { freezerItemIdOf, freezerRecipeIdOf, isStored } from './entryReferences';
import { freezerEntryNamer } from './freezerEntryNameOf';
import { batchKeyOf } from './stockKeys';

export interface FreezerBatch {
  /** The batch key: code, freezer and reference key. */
  id: string;
  /** Its oldest piece's name, else its code. */
  name: string;
  code: string;
  freezerId: string;
  referenceType: FreezerReferenceType;
  recipeId: string | null;
  itemId: string | null;
  comment: string | null;
  frozenAt: string;
  /** Oldest first, stored and taken out. */
  entries: FreezerEntry[];
  storedCount: number;
}

/** A time that cannot be read sorts after every readable one. */
export function frozenTimeOf(entry: { frozenAt: string }): number {
  const time = Date.parse(entry.frozenAt);
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/** A copy, oldest first; pieces of equal time keep their list order. */
export function byAge<T extends { frozenAt: string }>(entries: readonly T[]): T[] {
  return entries
    .map((entry, index) => ({ entry, index, time: frozenTimeOf(entry) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map(({ entry }) => entry);
}

export function freezerBatchesOf(
  entries: readonly FreezerEntry[],
  recipes: readonly Pick<Recipe, 'id' | 'primaryName'>[],
  items: readonly Pick<Item, 'id' | 'primaryName'>[],
): FreezerBatch[] {
  const nameOf = freezerEntryNamer(recipes, items);
  const batches = new Map<string, FreezerBatch>();
  for (const entry of byAge(entries)) {
    const key = batchKeyOf(entry);
    let batch = batches.get(key);
    if (batch === undefined) {
      batch = {
        id: key,
        name: nameOf(entry) ?? entry.code,
        code: entry.code,
        freezerId: entry.freezerId,
        referenceType: entry.referenceType,
        recipeId: freezerRecipeIdOf(entry),
        itemId: freezerItemIdOf(entry),
        comment: entry.comment,
        frozenAt: entry.frozenAt,
        entries: [],
        storedCount: 0,
      };
      batches.set(key, batch);
    }
    batch.entries.push(entry);
    if (isStored(entry)) batch.storedCount += 1;
  }
  return [...batches.values()];
}
