// What a list read must hold to be taken as a list of records.
import { isRecord } from '../queue/jsonValues';

/** An object with a text id: a row of a list. */
export function isRow(value: unknown): value is { id: string } {
  return isRecord(value) && typeof value.id === 'string';
}

/**
 * A list whose every element is an object with a text id. Anything else (null,
 * numbers, texts, objects without id) would break the stores' orders and merges.
 */
export function isRowList(value: unknown): value is { id: string }[] {
  return Array.isArray(value) && value.every(isRow);
}
