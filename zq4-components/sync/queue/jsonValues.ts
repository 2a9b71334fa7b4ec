// Small operations on parsed JSON values that the queue code shares. Values
// are compared by their compact JSON text, so record field order counts.
import type { JsonObject } from '../requests/requestTypes';

export type { JsonObject };

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The parsed record of a text, or undefined (also for unparsable text and non-records). */
export function recordOf(text: string | null | undefined): JsonObject | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function hasField(record: JsonObject, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, field);
}

/**
 * Sets a field as an own data property. Field names come from stored texts, and a
 * plain assignment of "__proto__" would change the prototype instead.
 */
export function putField(record: JsonObject, field: string, value: unknown): void {
  Object.defineProperty(record, field, { value, enumerable: true, writable: true, configurable: true });
}

/** A text itself; a record's `name` when that is a text; else undefined. */
export function nameOfElement(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isRecord(value) && typeof value.name === 'string') return value.name;
  return undefined;
}

/** Sorted by `orderNumber` only when every element has a numeric one; ties keep their order. */
export function inOrder<T>(list: readonly T[]): T[] {
  const copy = [...list];
  const sortable = copy.every((element) => isRecord(element) && typeof element.orderNumber === 'number');
  if (!sortable) return copy;
  const orderOf = (element: T) => (element as JsonObject).orderNumber as number;
  return copy.sort((a, b) => orderOf(a) - orderOf(b));
}

/** Same compact JSON text. */
export function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Whether the list holds an element that is the same as the value. */
export function isContainedIn(value: unknown, list: readonly unknown[]): boolean {
  const text = JSON.stringify(value);
  return list.some((element) => JSON.stringify(element) === text);
}

/** The `id` of a record element when it is a text. */
export function elementId(element: unknown): string | undefined {
  return isRecord(element) && typeof element.id === 'string' ? element.id : undefined;
}
