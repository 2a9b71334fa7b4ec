// Taking the references to a temporary id out of a JSON text.
import { mentionsDummyId } from './dummyIds';
import { isRecord, putField, type JsonObject } from './jsonValues';

/**
 * "request": a reference that cannot be taken out makes the whole text unusable.
 * "cache": such list elements (cached rows) are dropped instead.
 */
export type ReferenceMode = 'request' | 'cache';

const UNSTRIPPABLE = Symbol('unstrippable');
type Stripped = unknown | typeof UNSTRIPPABLE;

function strip(value: unknown, id: string, mode: ReferenceMode): Stripped {
  if (typeof value === 'string') return mentionsDummyId(value, id) ? UNSTRIPPABLE : value;
  if (Array.isArray(value)) return stripList(value, id, mode);
  if (isRecord(value)) return stripRecord(value, id, mode);
  return value;
}

function stripRecord(record: JsonObject, id: string, mode: ReferenceMode): Stripped {
  const fields = Object.entries(record);
  // A field that holds the reference itself cannot lose it without changing its meaning.
  for (const [field, value] of fields) {
    if (mentionsDummyId(field, id)) return UNSTRIPPABLE;
    if (typeof value === 'string' && mentionsDummyId(value, id)) return UNSTRIPPABLE;
  }
  const result: JsonObject = {};
  for (const [field, value] of fields) {
    const stripped = strip(value, id, mode);
    if (stripped === UNSTRIPPABLE) return UNSTRIPPABLE;
    putField(result, field, stripped);
  }
  return result;
}

function stripList(list: readonly unknown[], id: string, mode: ReferenceMode): Stripped {
  const result: unknown[] = [];
  for (const element of list) {
    if (typeof element === 'string' && mentionsDummyId(element, id)) continue;
    if (isRecord(element) && element.id === id) continue;
    const stripped = strip(element, id, mode);
    if (stripped === UNSTRIPPABLE) {
      if (mode === 'request') return UNSTRIPPABLE;
      continue;
    }
    result.push(stripped);
  }
  return result;
}

/** The text without its references to the id, as compact JSON; undefined when that cannot be done. */
export function withoutReference(
  text: string | null | undefined,
  id: string,
  mode: ReferenceMode = 'request',
): string | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const stripped = strip(value, id, mode);
  return stripped === UNSTRIPPABLE ? undefined : JSON.stringify(stripped);
}
