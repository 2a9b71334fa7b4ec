// Taking new sub-rows (by their field ids) out of a body, for when the write
// that would have created them leaves the queue.
import type { FieldIdDeclaration } from './QueueItem';
import { hasField, isRecord, putField, recordOf, type JsonObject } from './jsonValues';

type Counter = { count: number };

/**
 * Rows are dropped only as elements of a list; a record with that id held directly by a field
 * stays and is walked like others. With id "f1", [{id:"f1"},{id:"r2"}] becomes [{id:"r2"}] and the
 * shared counter rises by one. The kept elements are searched in turn, so rows nested deeper go
 * too.
 */
function withoutRowsOf(value: unknown, id: string, counter: Counter): unknown {
  if (Array.isArray(value)) {
    const kept = value.filter((element) => {
      if (!isRecord(element) || element.id !== id) return true;
      counter.count++;
      return false;
    });
    return kept.map((element) => withoutRowsOf(element, id, counter));
  }
  if (isRecord(value)) {
    const result: JsonObject = {};
    for (const [field, inner] of Object.entries(value)) putField(result, field, withoutRowsOf(inner, id, counter));
    return result;
  }
  return value;
}

export function withoutFieldDummies(text: string, declarations: readonly FieldIdDeclaration[] | undefined): string;
export function withoutFieldDummies<T extends string | null | undefined>(
  text: T,
  declarations: readonly FieldIdDeclaration[] | undefined,
): T | string;
export function withoutFieldDummies(
  text: string | null | undefined,
  declarations: readonly FieldIdDeclaration[] | undefined,
): string | null | undefined {
  if (!declarations || declarations.length === 0) return text;
  const body = recordOf(text);
  if (!body) return text;
  const counter: Counter = { count: 0 };
  const result: JsonObject = { ...body };
  // Each pass works on the result of the one before, so several declarations on the same field all
  // take effect.
  for (const declaration of declarations) {
    if (!hasField(result, declaration.field)) continue;
    putField(result, declaration.field, withoutRowsOf(result[declaration.field], declaration.id, counter));
  }
  // With nothing removed the caller gets its own text back, not a re-serialized one that could
  // differ in spacing.
  return counter.count > 0 ? JSON.stringify(result) : text;
}
