// The comparison of a write refused for a version mismatch with the server's
// state that the queue kept with it.
import type { TFunction } from 'i18next';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { recordOf } from '../../sync/queue/jsonValues';
import { asDelta } from '../../sync/queue/queueDelta';
import { deletesTheAggregate } from '../../sync/queue/versionCarrying';
import type { ObjectType } from '../../sync/requests/requestTypes';
import type { QueueDomainTable, RemovalTexts } from '../domains/QueueDomain';
import { DEFAULT_REMOVAL_TEXTS } from './DEFAULT_REMOVAL_TEXTS';
import { shownValueOf } from './shownValueOf';
import type { FieldLabelOf } from './useQueueFieldLabel';

/**
 * A removal leaves 'mine' out, and either side is missing where there is no value to show.
 */
export type VersionConflictRow = { label: string; mine?: string; server?: string };

export type VersionConflict = {
  rows: VersionConflictRow[];
  /** Translation keys; present only for a write that removes its object. */
  removal?: RemovalTexts;
};

/**
 * Takes one of two paths: an update compares the fields it changed, a removal lists what the
 * server would lose. Undefined means there is nothing to compare.
 */
export function versionConflictOf(
  entry: QueueItem | null | undefined,
  domains: QueueDomainTable | undefined,
  labelOf: FieldLabelOf,
  t: TFunction,
): VersionConflict | undefined {
  if (!entry || !entry.rejected) return undefined;
  const state = recordOf(entry.conflictingState);
  if (!state) return undefined;

  // Without a type, a table or a value text for the field, the value is shown in its plain form.
  const shown = (type: ObjectType | undefined, field: string, value: unknown) =>
    shownValueOf(value, type ? domains?.[type]?.fieldValues?.[field] : undefined, t);

  if (!deletesTheAggregate(entry)) {
    const body = recordOf(entry.params);
    const delta = asDelta(entry.delta);
    if (!body || !delta) return undefined;
    // The change decides which fields appear and in what order; the values come from the body and
    // the state.
    const fields = Object.keys(delta);
    if (fields.length === 0) return undefined;
    const type = entry.objectType;
    return {
      rows: fields.map((field) => ({
        label: labelOf(type, field),
        mine: shown(type, field, body[field]),
        server: shown(type, field, state[field]),
      })),
    };
  }

  // A write can be filed under one type and remove an object of another, so the removed type comes
  // first for labels and texts.
  const type = entry.version?.removedObjectType ?? entry.objectType;
  const versionField = entry.version?.name;
  // The version is bookkeeping, not content. If the entry names no version field, nothing is
  // filtered out.
  const fields = Object.keys(state).filter((field) => field !== versionField);
  if (fields.length === 0) return undefined;
  return {
    rows: fields.map((field) => {
      // A list is shown by its length, so three ids read '3'.
      const value = state[field];
      return {
        label: labelOf(type, field),
        server: Array.isArray(value) ? String(value.length) : shown(type, field, value),
      };
    }),
    removal: (type ? domains?.[type]?.removalTexts : undefined) ?? DEFAULT_REMOVAL_TEXTS,
  };
}
