// The label stack as stored on the device: flat objects in a JSON array.
import { FreezerReferenceType } from '../../../data/enums/sharedEnums';
import type { StoredValueCodec } from '../../../sync/ids/useStoredValue';
import type { FreezerLabelData } from '../FreezerLabelData';

export interface LabelStackEntry {
  key: string;
  /** Copies to print, 1 to 999. */
  count: number;
  label: FreezerLabelData;
}

export const MAX_LABEL_COPIES = 999;

const REFERENCE_TYPES = new Set<string>(Object.values(FreezerReferenceType));

function entryOf(element: unknown): LabelStackEntry | null {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return null;
  const e = element as Record<string, unknown>;
  const { key, count, code, name, referenceType, comment, frozenAt } = e;
  if (!['key', 'count', 'code', 'name', 'referenceType', 'comment', 'frozenAt'].every((field) => field in e))
    return null;
  if (typeof key !== 'string' || typeof code !== 'string' || typeof name !== 'string') return null;
  // A broken count would print nothing or flood the printer.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_LABEL_COPIES) return null;
  if (typeof referenceType !== 'string' || !REFERENCE_TYPES.has(referenceType)) return null;
  if (comment !== null && typeof comment !== 'string') return null;
  if (typeof frozenAt !== 'string') return null;
  const at = new Date(frozenAt);
  if (Number.isNaN(at.getTime())) return null;
  return {
    key,
    count,
    label: { code, name, referenceType: referenceType as FreezerReferenceType, comment, frozenAt: at },
  };
}

export const LABEL_STACK_CODEC: StoredValueCodec<LabelStackEntry[]> = {
  empty: [],
  // Not an array: ignored, the stack stays as it was. Bad elements are dropped one by one.
  parse: (json) =>
    Array.isArray(json) ? json.map(entryOf).filter((entry): entry is LabelStackEntry => entry !== null) : null,
  serialize: (entries) =>
    entries.map(({ key, count, label }) => ({
      key,
      count,
      code: label.code,
      name: label.name,
      referenceType: label.referenceType,
      comment: label.comment,
      frozenAt: label.frozenAt.toISOString(),
    })),
};

let keyCounter = 0;

/** Rising keys, unique on the device: the time in ms, or one more than the last key. */
export function nextLabelStackKey(): string {
  keyCounter = Math.max(keyCounter + 1, Date.now());
  return String(keyCounter);
}
