// Names held by queued bodies: reading, renaming and removing them, used when
// a write is refused because a name is taken.
import type { FieldIdDeclaration, QueueItem } from './QueueItem';
import { hasField, isRecord, nameOfElement, putField, recordOf, type JsonObject } from './jsonValues';

/** A name found in a summary field; `index` is its place in a list field. */
export type RenameValue = { field: string; index?: number; value: string };

/** A name to take out of the list in that field. */
export type ValueRemoval = { field: string; value: string };

/** Old text to new text. */
export type Renames = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

function renameOf(renames: Renames, text: string): string | undefined {
  if (renames instanceof Map) return renames.get(text);
  const record = renames as Readonly<Record<string, string>>;
  return Object.prototype.hasOwnProperty.call(record, text) ? record[text] : undefined;
}

function isEmptyRenames(renames: Renames): boolean {
  return renames instanceof Map ? renames.size === 0 : Object.keys(renames).length === 0;
}

export function renameValuesOf(entry: Pick<QueueItem, 'params' | 'summaryFields'>): RenameValue[] {
  const fields = entry.summaryFields;
  if (!fields || fields.length === 0) return [];
  const body = recordOf(entry.params);
  if (!body) return [];
  const values: RenameValue[] = [];
  for (const field of new Set(fields)) {
    const value = body[field];
    if (typeof value === 'string') {
      if (value !== '') values.push({ field, value });
    } else if (Array.isArray(value)) {
      value.forEach((element, index) => {
        const name = nameOfElement(element);
        if (name) values.push({ field, index, value: name });
      });
    }
  }
  return values;
}

type Counter = { count: number };

function renamed(value: unknown, renames: Renames, counter: Counter): unknown {
  if (typeof value === 'string') {
    const next = renameOf(renames, value);
    if (next === undefined || next === value) return value;
    counter.count++;
    return next;
  }
  if (Array.isArray(value)) return value.map((element) => renamed(element, renames, counter));
  if (isRecord(value)) {
    const result: JsonObject = {};
    for (const [field, inner] of Object.entries(value)) putField(result, field, renamed(inner, renames, counter));
    return result;
  }
  return value;
}

/**
 * The record with every text of those fields that the map renames replaced, at
 * any depth (field names stay); undefined when nothing changed. Each text is
 * renamed once, so chained renames (a to b, b to c) do not run on.
 */
export function renameFields(record: JsonObject, fields: readonly string[], renames: Renames): JsonObject | undefined {
  const counter: Counter = { count: 0 };
  const result: JsonObject = { ...record };
  for (const field of new Set(fields)) {
    if (!hasField(record, field)) continue;
    putField(result, field, renamed(record[field], renames, counter));
  }
  return counter.count > 0 ? result : undefined;
}

function withoutNamed(value: unknown, name: string, counter: Counter): unknown {
  if (Array.isArray(value)) {
    const kept = value.filter((element) => {
      if (nameOfElement(element) !== name) return true;
      counter.count++;
      return false;
    });
    return kept.map((element) => withoutNamed(element, name, counter));
  }
  if (isRecord(value)) {
    const result: JsonObject = {};
    for (const [field, inner] of Object.entries(value)) putField(result, field, withoutNamed(inner, name, counter));
    return result;
  }
  return value;
}

/** The record without the list elements named by the removals; a plain text field is never cleared. */
export function removeValues(
  record: JsonObject,
  fields: readonly string[],
  removals: readonly ValueRemoval[],
): JsonObject | undefined {
  const counter: Counter = { count: 0 };
  const result: JsonObject = { ...record };
  for (const removal of removals) {
    if (!fields.includes(removal.field) || !hasField(result, removal.field)) continue;
    putField(result, removal.field, withoutNamed(result[removal.field], removal.value, counter));
  }
  return counter.count > 0 ? result : undefined;
}

export function withRenamedFields(text: string, summaryFields: readonly string[] | undefined, renames: Renames): string;
export function withRenamedFields<T extends string | null | undefined>(
  text: T,
  summaryFields: readonly string[] | undefined,
  renames: Renames,
): T | string;
export function withRenamedFields(
  text: string | null | undefined,
  summaryFields: readonly string[] | undefined,
  renames: Renames,
): string | null | undefined {
  if (!summaryFields || summaryFields.length === 0 || isEmptyRenames(renames)) return text;
  const body = recordOf(text);
  if (!body) return text;
  const changed = renameFields(body, summaryFields, renames);
  return changed ? JSON.stringify(changed) : text;
}

export function withRemovedValues(
  text: string,
  summaryFields: readonly string[] | undefined,
  removals: readonly ValueRemoval[],
): string;
export function withRemovedValues<T extends string | null | undefined>(
  text: T,
  summaryFields: readonly string[] | undefined,
  removals: readonly ValueRemoval[],
): T | string;
export function withRemovedValues(
  text: string | null | undefined,
  summaryFields: readonly string[] | undefined,
  removals: readonly ValueRemoval[],
): string | null | undefined {
  if (!summaryFields || summaryFields.length === 0 || removals.length === 0) return text;
  const body = recordOf(text);
  if (!body) return text;
  const changed = removeValues(body, summaryFields, removals);
  return changed ? JSON.stringify(changed) : text;
}

/**
 * The declarations following a rename: the answer's new sub-rows are matched
 * by these names, so a removed name drops its declaration and a renamed one follows.
 */
export function withRenamedFieldIds(
  declarations: readonly FieldIdDeclaration[] | undefined,
  summaryFields: readonly string[] | undefined,
  renames: Renames,
  removals: readonly ValueRemoval[] = [],
): FieldIdDeclaration[] | undefined {
  if (!declarations) return undefined;
  return declarations
    .filter(
      (declaration) =>
        !removals.some((removal) => removal.field === declaration.field && removal.value === declaration.name),
    )
    .map((declaration) => {
      if (!summaryFields?.includes(declaration.field)) return declaration;
      const name = renameOf(renames, declaration.name);
      return name === undefined ? declaration : { ...declaration, name };
    });
}
