// Changing the names a rejected write holds, after the user chose new ones.
import type { QueueItem } from '../queue/QueueItem';
import {
  withRemovedValues,
  withRenamedFieldIds,
  withRenamedFields,
  type Renames,
  type ValueRemoval,
} from '../queue/queuedNames';
import { withClearedRejection } from './entryEdits';

function renamedText<T extends string | null | undefined>(
  text: T,
  fields: readonly string[] | undefined,
  renames: Renames,
  removals: readonly ValueRemoval[],
): T | string {
  // Removals first: a removed alias must not be renamed into a kept one.
  return withRenamedFields(withRemovedValues(text, fields, removals), fields, renames);
}

/** Whether the entry has a body the new names cannot reach: it declares no summary fields. */
export function lacksSummaryFields(entry: QueueItem): boolean {
  return entry.params !== null && (entry.summaryFields === undefined || entry.summaryFields.length === 0);
}

/**
 * The entry with its summary fields renamed and values removed, in body and
 * delta, its field-id declarations following the names, and its rejection
 * cleared; undefined when the body does not change.
 */
export function renamedEntry(
  entry: QueueItem,
  renames: Renames,
  removals: readonly ValueRemoval[],
): QueueItem | undefined {
  const fields = entry.summaryFields;
  const params = renamedText(entry.params, fields, renames, removals);
  if (params === entry.params) return undefined;
  const copy: QueueItem = withClearedRejection({ ...entry, params });
  if (entry.delta !== undefined) copy.delta = renamedText(entry.delta, fields, renames, removals);
  const fieldIds = withRenamedFieldIds(entry.fieldIds, fields, renames, removals);
  if (fieldIds !== undefined) copy.fieldIds = fieldIds;
  return copy;
}

export function hasNoRenames(renames: Renames, removals: readonly ValueRemoval[]): boolean {
  const size = renames instanceof Map ? renames.size : Object.keys(renames).length;
  return size === 0 && removals.length === 0;
}
