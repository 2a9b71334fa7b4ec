// How a queue entry is shown: its action, its object type's label key, its
// summary and its rejection text.
import { OBJECT_TYPES, type ObjectType } from '../requests/requestTypes';
import { translateErrorCode } from '../requests/translateErrorCode';
import { isCreate } from './isCreate';
import type { QueueItem } from './QueueItem';
import { nameOfElement, recordOf } from './jsonValues';

export type QueueItemAction = 'create' | 'update' | 'delete';

/** Translation keys (namespace "system") of the actions. */
export const actionKeys: Readonly<Record<QueueItemAction, string>> = {
  create: 'queue-action-create',
  update: 'queue-action-update',
  delete: 'queue-action-delete',
};

/** Translation keys (namespace "system") of the object types. */
export const objectTypeKeys: Readonly<Record<ObjectType, string>> = Object.fromEntries(
  OBJECT_TYPES.map((type) => [type, 'queue-object-' + type]),
) as Record<ObjectType, string>;

export function queueItemAction(entry: Pick<QueueItem, 'localId' | 'method'>): QueueItemAction {
  if (isCreate(entry)) return 'create';
  return entry.method === 'DELETE' ? 'delete' : 'update';
}

/** A display text of a body value: texts, numbers, and the names in a list. */
export function displayable(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (Array.isArray(value)) {
    // Empty names would only show as stray separators.
    const names = value.map(nameOfElement).filter((name): name is string => name !== undefined && name !== '');
    return names.length > 0 ? names.join(', ') : undefined;
  }
  return undefined;
}

/** The summary fields' texts joined by " · ", else the entry's label. */
export function queueItemSummary(entry: Pick<QueueItem, 'params' | 'summaryFields' | 'label'>): string | undefined {
  // Stored entries come from older app versions too: only a list of field names is read as one.
  const fields = Array.isArray(entry.summaryFields)
    ? entry.summaryFields.filter((field): field is string => typeof field === 'string')
    : [];
  const body = fields.length > 0 ? recordOf(entry.params) : undefined;
  if (body) {
    const texts = fields.map((field) => displayable(body[field])).filter((text): text is string => text !== undefined);
    if (texts.length > 0) return texts.join(' · ');
  }
  return typeof entry.label === 'string' && entry.label !== '' ? entry.label : undefined;
}

/** The translated text of the entry's last refusal. */
export function rejectionTextOf(
  entry: Pick<QueueItem, 'errorMessage' | 'errorCode' | 'conflictingName'>,
): string | undefined {
  if (typeof entry.errorMessage !== 'string' || entry.errorMessage === '') return undefined;
  return translateErrorCode(entry.errorCode, entry.errorMessage, entry.conflictingName);
}
