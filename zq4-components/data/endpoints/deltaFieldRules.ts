import type { DeltaFieldRule } from '../../sync/requests/requestTypes';

/**
 * A create sends its aliases as plain names, while records, updates and the
 * backend's conflict states hold alias records; the recorded delta uses the
 * record form so that it can be compared with and applied to those.
 * Anything that is not a text is left as it is.
 */
export function aliasRecordOf(value: unknown): unknown {
  return typeof value === 'string' ? { id: null, name: value, primary: false } : value;
}

/** `aliases` of a create, recorded as alias records. */
export const ALIASES_AS_RECORDS: DeltaFieldRule = Object.freeze({ element: aliasRecordOf });

/** A recipe create's `categoryIds`, recorded under the record's own `categories`. */
export const CATEGORY_IDS_AS_CATEGORIES: DeltaFieldRule = Object.freeze({ field: 'categories' });
