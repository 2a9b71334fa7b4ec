// Merging the waiting changes of a create made on the device into an existing
// object of the backend (the partner), carried by one surviving write.
import { applyDelta } from './applyDelta';
import { dependentsOf } from './dependents';
import { hasField, putField, recordOf, type JsonObject } from './jsonValues';
import { containsLocalId } from './localIds';
import type { QueueItem } from './QueueItem';
import { asDelta, type QueueDelta } from './queueDelta';

export type MergeBlocker = 'no-delta' | 'unconfirmed';

export type MergePlan = {
  /** Absent when no waiting write can carry the changes. */
  merged?: { internalKey: number; params: string };
  /** The entries whose changes go into the merged body, in queue order. */
  carried: QueueItem[];
  /** The entries whose changes are lost, in queue order. */
  dropped: QueueItem[];
  /** Fields that did not reach the merged body, each once, in the order first met. */
  missingFields: string[];
};

/** Why an entry's changes cannot be merged; undefined when they can. */
export function mergeBlocker(entry: Pick<QueueItem, 'delta' | 'params'>): MergeBlocker | undefined {
  if (typeof entry.delta !== 'string' || entry.delta === '' || !recordOf(entry.params)) return 'no-delta';
  // A change that names an object the backend does not have yet cannot be carried.
  if (containsLocalId(entry.delta)) return 'unconfirmed';
  return undefined;
}

function sameObjectType(a: QueueItem, b: QueueItem | undefined): boolean {
  return b === undefined || a.objectType === undefined || b.objectType === undefined || a.objectType === b.objectType;
}

/**
 * The create and the writes addressed to its local id, merged onto the
 * partner's values. The survivor is the last mergeable write on the object
 * itself; writes that create or change other objects under its path (an
 * ingredient of the recipe, say) cannot carry into it and count as dropped.
 */
export function mergePlanFor(queue: readonly QueueItem[], localId: string, partner: JsonObject): MergePlan {
  const { create, targets } = dependentsOf(queue, localId);
  const canCarry = (entry: QueueItem, isTheCreate: boolean) =>
    mergeBlocker(entry) === undefined &&
    (isTheCreate || ((entry.localId === undefined || entry.localId === '') && sameObjectType(entry, create)));

  const survivor = [...targets].reverse().find((target) => canCarry(target, false));
  const all = create ? [create, ...targets] : [...targets];
  if (!survivor) return { carried: [], dropped: all, missingFields: [] };

  const carried = all.filter((entry) => canCarry(entry, entry === create));
  const dropped = all.filter((entry) => !carried.includes(entry));

  const missing: string[] = [];
  const addMissing = (field: string) => {
    if (!missing.includes(field)) missing.push(field);
  };

  const survivorBody = recordOf(survivor.params) as JsonObject;
  const survivorFields = Object.keys(survivorBody);
  let merged: JsonObject = {};
  for (const field of survivorFields) {
    if (hasField(partner, field)) putField(merged, field, partner[field]);
    else addMissing(field);
  }
  for (const entry of carried) {
    const delta = asDelta(entry.delta);
    if (!delta) continue;
    const cut: QueueDelta = {};
    for (const [field, change] of Object.entries(delta)) {
      if (survivorFields.includes(field)) putField(cut, field, change);
      else addMissing(field);
    }
    merged = applyDelta(merged, cut);
  }

  return {
    merged: { internalKey: survivor.internalKey, params: JSON.stringify(merged) },
    carried,
    dropped,
    missingFields: missing,
  };
}

/** The fields of the entry's delta that the partner values lack: adopting the partner would lose them. */
export function fieldsLostOnAdopt(entry: Pick<QueueItem, 'delta'>, partner: JsonObject): string[] {
  const delta = asDelta(entry.delta);
  if (!delta) return [];
  return Object.keys(delta).filter((field) => !hasField(partner, field));
}
