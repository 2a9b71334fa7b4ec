// Stocks: the stored batches of one recipe or item (links resolved), or of one free name.
import { FreezerReferenceType } from '../../data/enums/sharedEnums';
import type { Item } from '../../data/records/shopping';
import type { Recipe } from '../../data/records/recipes';
import { dayOf } from '../../data/rules/days';
import { frozenTimeOf, type FreezerBatch } from './freezerBatchesOf';
import {
  freezerLinksOf,
  groupKeyOf,
  ownGroupReferenceOf,
  stockGroupOf,
  stockKeyOf,
  type FreezerLinks,
  type StockReference,
} from './stockKeys';

export interface ReferenceStock {
  key: string;
  name: string;
  referenceType: FreezerReferenceType;
  /** Each type once, in order of first appearance. */
  referenceTypes: FreezerReferenceType[];
  recipeId: string | null;
  itemId: string | null;
  storedCount: number;
  oldestFrozenAt: string;
  oldestCode: string;
  /** Distinct codes among its batches. */
  batchCount: number;
}

/** The item the batch's stock belongs to: its own item, or the one its recipe is linked to. */
function linkedItemOf(batch: FreezerBatch, links: FreezerLinks): string | null {
  const own = ownGroupReferenceOf(batch);
  if (own === undefined) return null;
  const group = stockGroupOf(own, links);
  return group.itemId ?? null;
}

export function referenceStocksOf(
  batches: readonly FreezerBatch[],
  recipes: readonly Pick<Recipe, 'id' | 'freezerItemId'>[],
  items: readonly Pick<Item, 'id' | 'primaryName'>[],
): ReferenceStock[] {
  const links = freezerLinksOf(recipes);
  const itemNames = new Map<string, string>();
  for (const item of items) if (!itemNames.has(item.id)) itemNames.set(item.id, item.primaryName);
  const stocks = new Map<string, { stock: ReferenceStock; codes: Set<string>; oldestTime: number }>();
  for (const batch of batches) {
    if (batch.storedCount === 0) continue;
    const key = stockKeyOf(batch, links);
    const itemId = linkedItemOf(batch, links);
    const held = stocks.get(key);
    if (held === undefined) {
      stocks.set(key, {
        stock: {
          key,
          name: itemId !== null ? (itemNames.get(itemId) ?? batch.name) : batch.name,
          referenceType: itemId !== null ? FreezerReferenceType.ITEM : batch.referenceType,
          referenceTypes: [batch.referenceType],
          recipeId: itemId !== null ? null : batch.recipeId,
          itemId: itemId ?? batch.itemId,
          storedCount: batch.storedCount,
          oldestFrozenAt: batch.frozenAt,
          oldestCode: batch.code,
          batchCount: 1,
        },
        codes: new Set([batch.code]),
        oldestTime: frozenTimeOf(batch),
      });
      continue;
    }
    const { stock, codes } = held;
    if (!stock.referenceTypes.includes(batch.referenceType)) stock.referenceTypes.push(batch.referenceType);
    stock.storedCount += batch.storedCount;
    codes.add(batch.code);
    stock.batchCount = codes.size;
    const time = frozenTimeOf(batch);
    if (time < held.oldestTime) {
      held.oldestTime = time;
      stock.oldestFrozenAt = batch.frozenAt;
      stock.oldestCode = batch.code;
    }
  }
  return [...stocks.values()]
    .map((held, index) => ({ ...held, index }))
    .sort((a, b) => (a.oldestTime === b.oldestTime ? a.index - b.index : a.oldestTime < b.oldestTime ? -1 : 1))
    .map(({ stock }) => stock);
}

/** The key a view's reference names, links resolved. */
function resolvedStockKeyOf(reference: StockReference, links: FreezerLinks): string {
  return 'stockKey' in reference ? reference.stockKey : groupKeyOf(stockGroupOf(reference.reference, links));
}

/** The stored batches of a stock, in batch order; a recipe linked to an item shows the item's whole stock. */
export function batchesOfStock(
  batches: readonly FreezerBatch[],
  reference: StockReference,
  recipes: readonly Pick<Recipe, 'id' | 'freezerItemId'>[],
): FreezerBatch[] {
  const links = freezerLinksOf(recipes);
  const key = resolvedStockKeyOf(reference, links);
  return batches.filter((batch) => batch.storedCount > 0 && stockKeyOf(batch, links) === key);
}

/** Stored batches of the same stock frozen on an earlier local day, oldest first. */
export function olderStockOf(
  batches: readonly FreezerBatch[],
  batch: FreezerBatch,
  recipes: readonly Pick<Recipe, 'id' | 'freezerItemId'>[],
): FreezerBatch[] {
  const links = freezerLinksOf(recipes);
  const key = stockKeyOf(batch, links);
  const day = dayOf(batch.frozenAt);
  return batches
    .filter((other) => {
      if (other.storedCount === 0 || stockKeyOf(other, links) !== key) return false;
      const otherDay = dayOf(other.frozenAt);
      return otherDay !== '' && otherDay < day;
    })
    .map((other, index) => ({ other, index, time: frozenTimeOf(other) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map(({ other }) => other);
}
