// The orders of the list stores. Texts go through the one shared collator of
// the device locale; Array.prototype.sort is stable, so equal rows keep their order.
import type { MealPlanEntry } from '../records/meals';
import { compareTexts } from '../rules/compareTexts';

export type ListOrder<T> = (a: T, b: T) => number;

/** A missing or non-text field sorts as the empty text rather than breaking the sort. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function byName<T extends { name: string }>(a: T, b: T): number {
  return compareTexts(textOf(a.name), textOf(b.name));
}

export function byPrimaryName<T extends { primaryName: string }>(a: T, b: T): number {
  return compareTexts(textOf(a.primaryName), textOf(b.primaryName));
}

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
