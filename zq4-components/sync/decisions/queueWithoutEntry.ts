// Deleting one entry that is no create.
import { withoutFieldDummies } from '../queue/withoutFieldDummies';
import { withPromotedVersion } from '../queue/withPromotedVersion';
import type { QueueItem } from '../queue/QueueItem';
import { sameObject } from '../queue/sameObject';

export interface EntryDeletion {
  deleted: QueueItem;
  /** The queue to store. */
  queue: QueueItem[];
  /** How many later entries lost sub-rows that only the deleted write would have created. */
  strippedEntries: number;
}

/**
 * The queue without the entry: later writes of the same object lose the new
 * sub-rows the entry declared (from body and delta), and the next waiting
 * write of its aggregate is based where the deleted one was. Undefined when
 * no entry has the key.
 */
export function queueWithoutEntry(queue: readonly QueueItem[], internalKey: number): EntryDeletion | undefined {
  const deleted = queue.find((entry) => entry.internalKey === internalKey);
  if (deleted === undefined) return undefined;
  const declarations = deleted.fieldIds ?? [];
  let strippedEntries = 0;
  const rest = queue
    .filter((entry) => entry !== deleted)
    .map((entry) => {
      if (declarations.length === 0 || entry.internalKey <= internalKey || !sameObject(entry, deleted)) return entry;
      const params = withoutFieldDummies(entry.params, declarations);
      const delta = entry.delta === undefined ? undefined : withoutFieldDummies(entry.delta, declarations);
      if (params === entry.params && delta === entry.delta) return entry;
      strippedEntries += 1;
      const copy: QueueItem = { ...entry, params };
      if (delta !== undefined) copy.delta = delta;
      return copy;
    });
  return { deleted, queue: withPromotedVersion(rest, [deleted]), strippedEntries };
}
