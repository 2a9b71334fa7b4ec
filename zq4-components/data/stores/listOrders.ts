// The orders of the list stores. Texts go through the one shared collator of
// the device locale; Array.prototype.sort is stable, so equal rows keep their order.
import type { MealPlanEntry } from '../records/meals';
import { compareTexts, primaryKeyOf } from '../rules/compareTexts';

export type ListOrder<T> = (a: T, b: T) => number;

/** An order by one text of the row, which `sortInOrder` can sort by keys computed once per row. */
type TextOrder<T> = ListOrder<T> & { readonly textOf: (row: T) => string };

function textOrder<T>(textOf: (row: T) => string): TextOrder<T> {
  return Object.assign((a: T, b: T) => compareTexts(textOf(a), textOf(b)), { textOf });
}

/** A missing or non-text field sorts as the empty text rather than breaking the sort. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export const byName: <T extends { name: string }>(a: T, b: T) => number = textOrder((row: { name: string }) =>
  textOf(row.name),
);

export const byPrimaryName: <T extends { primaryName: string }>(a: T, b: T) => number = textOrder(
  (row: { primaryName: string }) => textOf(row.primaryName),
);

/** Meal plans: by the stored `plannedAt` text, then `groupNumber`, then `id`. */
export function compareMealPlans(
  a: Pick<MealPlanEntry, 'plannedAt' | 'groupNumber' | 'id'>,
  b: Pick<MealPlanEntry, 'plannedAt' | 'groupNumber' | 'id'>,
): number {
  return (
    compareTexts(textOf(a.plannedAt), textOf(b.plannedAt)) ||
    numberOf(a.groupNumber) - numberOf(b.groupNumber) ||
    compareTexts(textOf(a.id), textOf(b.id))
  );
}

/**
 * Sorts `list` in place by `order`, with the result of `list.sort(order)`.
 * An order by a text computes each row's collation key once, so most pairs
 * compare as plain texts and only rows with equal keys meet the collator.
 */
export function sortInOrder<T>(list: T[], order: ListOrder<T>): T[] {
  const textOfRow = (order as Partial<TextOrder<T>>).textOf;
  if (!textOfRow || list.length < 2) return list.sort(order);
  const texts = list.map(textOfRow);
  const keys = texts.map(primaryKeyOf);
  const positions = list.map((_, index) => index);
  positions.sort((i, j) => {
    const a = keys[i];
    const b = keys[j];
    if (a !== null && b !== null && a !== b) return a < b ? -1 : 1;
    return compareTexts(texts[i], texts[j]);
  });
  const rows = positions.map((index) => list[index]);
  for (let index = 0; index < rows.length; index++) list[index] = rows[index];
  return list;
}
