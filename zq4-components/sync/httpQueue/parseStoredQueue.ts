// Reading a stored queue text back into entries. Every field is checked: an
// entry of the wrong shape would break the replay or the queue screen later,
// so it is left out (the caller keeps the whole text aside) and the rest loads.
import type { FieldIdDeclaration, QueueItem, QueueItemVersion } from '../queue/QueueItem';
import { isRecord, putField, type JsonObject } from '../queue/jsonValues';
import { OBJECT_TYPES, type NamedFieldRule, type ObjectType } from '../requests/requestTypes';
import { DEFAULT_TIMEOUT_MS } from '../requests/sendRequest';
import type { EntryPatch } from './queueJournal';

const METHODS = new Set(['GET', 'POST', 'DELETE']);
const KNOWN_TYPES = new Set<string>(OBJECT_TYPES);

/** A field that does not hold what an entry needs there. */
class WrongShape extends Error {}

const wrong = (field: string): never => {
  throw new WrongShape(field);
};

/** An optional field: absent (or null) gives undefined, else `read` checks it. */
function optional<T>(value: unknown, read: (present: unknown) => T | undefined, field: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  const checked = read(value);
  return checked === undefined ? wrong(field) : checked;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const objectType = (value: unknown) =>
  typeof value === 'string' && KNOWN_TYPES.has(value) ? (value as ObjectType) : undefined;

/** A text, or null; absent reads as null. */
function textOrNull(value: unknown, field: string): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : wrong(field);
}

function texts(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((element) => typeof element === 'string') ? [...value] : undefined;
}

function namedFields(value: unknown): Record<string, NamedFieldRule> | undefined {
  if (!isRecord(value)) return undefined;
  const rules: Record<string, NamedFieldRule> = {};
  for (const [field, rule] of Object.entries(value)) {
    if (!isRecord(rule) || typeof rule.response !== 'string') return undefined;
    if (rule.name !== undefined && typeof rule.name !== 'string') return undefined;
    rules[field] = rule.name === undefined ? { response: rule.response } : { response: rule.response, name: rule.name };
  }
  return rules;
}

function placedNumbers(value: unknown): Record<string, number> | undefined {
  if (!isRecord(value)) return undefined;
  const numbers: Record<string, number> = {};
  for (const [field, place] of Object.entries(value)) {
    if (typeof place !== 'number' || !Number.isFinite(place)) return undefined;
    putField(numbers, field, place);
  }
  return numbers;
}

function fieldIds(value: unknown): FieldIdDeclaration[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const declarations: FieldIdDeclaration[] = [];
  for (const element of value) {
    if (!isRecord(element)) return undefined;
    const { field, id, name } = element;
    if (typeof field !== 'string' || typeof id !== 'string' || typeof name !== 'string') return undefined;
    declarations.push({ field, id, name });
  }
  return declarations;
}

function version(value: unknown): QueueItemVersion | undefined {
  if (!isRecord(value)) return undefined;
  const { in: place, name, aggregateId, removesAggregate, removedObjectType, base } = value;
  if ((place !== 'body' && place !== 'query') || typeof name !== 'string' || typeof aggregateId !== 'string') {
    return undefined;
  }
  const block: QueueItemVersion = { in: place, name, aggregateId };
  const removes = optional(removesAggregate, flag, 'version.removesAggregate');
  if (removes !== undefined) block.removesAggregate = removes;
  const removedType = optional(removedObjectType, objectType, 'version.removedObjectType');
  if (removedType !== undefined) block.removedObjectType = removedType;
  const baseVersion = optional(base, (v) => (Number.isSafeInteger(v) ? (v as number) : undefined), 'version.base');
  if (baseVersion !== undefined) block.base = baseVersion;
  return block;
}

function timeoutOf(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_TIMEOUT_MS;
  if (typeof value !== 'number') return wrong('timeout');
  // A damaged number must not make every replay time out at once.
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

/** The optional fields of an entry, each checked; absent ones stay out. */
function optionalFields(value: JsonObject): Partial<QueueItem> {
  const fields: Partial<QueueItem> = {};
  const set = <K extends keyof QueueItem>(key: K, read: QueueItem[K] | undefined) => {
    if (read !== undefined) fields[key] = read;
  };
  set('requestKey', optional(value.requestKey, text, 'requestKey'));
  set('conflictingState', optional(value.conflictingState, text, 'conflictingState'));
  set('localId', optional(value.localId, text, 'localId'));
  set('objectType', optional(value.objectType, objectType, 'objectType'));
  set('summaryFields', optional(value.summaryFields, texts, 'summaryFields'));
  set('summaryText', optional(value.summaryText, text, 'summaryText'));
  set('namedFields', optional(value.namedFields, namedFields, 'namedFields'));
  set('placedAs', optional(value.placedAs, placedNumbers, 'placedAs'));
  set('fieldIds', optional(value.fieldIds, fieldIds, 'fieldIds'));
  set('label', optional(value.label, text, 'label'));
  set('delta', optional(value.delta, text, 'delta'));
  set('version', optional(value.version, version, 'version'));
  return fields;
}

/** The entry a stored value holds, or the name of the first field of the wrong shape. */
export function storedEntryOf(value: unknown): QueueItem | string {
  if (!isRecord(value)) return 'entry';
  const { endpoint, method, internalKey } = value;
  if (typeof endpoint !== 'string') return 'endpoint';
  if (typeof method !== 'string' || !METHODS.has(method)) return 'method';
  if (typeof internalKey !== 'number' || !Number.isInteger(internalKey)) return 'internalKey';
  try {
    const rejected = optional(value.rejected, flag, 'rejected') ?? false;
    // Fields this reader does not know are kept as they are: a newer app version may have written them.
    const known: QueueItem = {
      endpoint,
      method: method as QueueItem['method'],
      params: textOrNull(value.params, 'params'),
      timeout: timeoutOf(value.timeout),
      internalKey,
      rejected,
      errorMessage: textOrNull(value.errorMessage, 'errorMessage'),
      errorCode: textOrNull(value.errorCode, 'errorCode'),
      conflictingName: textOrNull(value.conflictingName, 'conflictingName'),
      ...optionalFields(value),
    };
    const unknown = Object.fromEntries(Object.entries(value).filter(([field]) => !KNOWN_FIELDS.has(field)));
    return { ...unknown, ...known };
  } catch (error) {
    if (error instanceof WrongShape) return error.message;
    throw error;
  }
}

const KNOWN_FIELDS = new Set([
  'endpoint',
  'method',
  'params',
  'timeout',
  'internalKey',
  'rejected',
  'errorMessage',
  'errorCode',
  'conflictingName',
  'requestKey',
  'conflictingState',
  'localId',
  'objectType',
  'summaryFields',
  'summaryText',
  'namedFields',
  'placedAs',
  'fieldIds',
  'label',
  'delta',
  'version',
]);

/**
 * The fields of a journaled patch, each checked as in an entry; undefined when
 * it is no record, holds a field a patch never carries, or one of the wrong shape.
 */
export function entryPatchOf(value: unknown): EntryPatch | undefined {
  if (!isRecord(value)) return undefined;
  const patch: { -readonly [K in keyof EntryPatch]: EntryPatch[K] } = {};
  try {
    for (const [field, fieldValue] of Object.entries(value)) {
      if (field === 'endpoint') patch.endpoint = text(fieldValue) ?? wrong(field);
      else if (field === 'params') patch.params = textOrNull(fieldValue, field);
      else if (field === 'delta') patch.delta = text(fieldValue) ?? wrong(field);
      else if (field === 'version') patch.version = version(fieldValue) ?? wrong(field);
      else return undefined;
    }
  } catch (error) {
    if (error instanceof WrongShape) return undefined;
    throw error;
  }
  return patch;
}

export interface ParsedQueue {
  /** The readable entries in ascending key order. */
  entries: QueueItem[];
  /** False when some element was no entry: the text must be kept before the queue replaces it. */
  complete: boolean;
}

/** The entries of a stored queue text, or undefined when the text is not JSON or not a list. */
export function parseStoredQueue(text: string): ParsedQueue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const entries: QueueItem[] = [];
  let complete = true;
  value.forEach((element, position) => {
    const entry = storedEntryOf(element);
    if (typeof entry !== 'string') {
      entries.push(entry);
      return;
    }
    complete = false;
    console.error(`Queue: the stored entry at position ${position} is left out - its ${entry} cannot be read`);
  });
  const keys = new Set(entries.map((entry) => entry.internalKey));
  // Keys are identities; should a damaged text repeat one, the stored order decides.
  if (keys.size !== entries.length) {
    return { entries: entries.map((entry, index) => ({ ...entry, internalKey: index })), complete: false };
  }
  return { entries: entries.sort((a, b) => a.internalKey - b.internalKey), complete };
}
