// Judging a queued write against the backend's fresh state: applying its
// delta, seeing whether it already arrived, and which of its fields collide.
import { dummyIdIn } from './dummyIds';
import { elementId, isContainedIn, isRecord, putField, sameValue, type JsonObject } from './jsonValues';
import { isSetChange, type QueueDelta } from './queueDelta';

/**
 * The state with the delta applied. A list change drops the removed elements,
 * puts edited elements (same id, the last added one wins) in their place, then
 * appends the added elements the list does not hold yet.
 */
export function applyDelta(state: JsonObject, delta: QueueDelta): JsonObject {
  const result: JsonObject = { ...state };
  for (const [field, change] of Object.entries(delta)) {
    if (isSetChange(change)) {
      putField(result, field, change.set);
      continue;
    }
    const current = result[field];
    const list: unknown[] = Array.isArray(current) ? current : [];
    const kept = list.filter((element) => !isContainedIn(element, change.removed));
    const editedById = new Map<string, unknown>();
    for (const added of change.added) {
      const id = elementId(added);
      if (id !== undefined) editedById.set(id, added);
    }
    const replaced = kept.map((element) => {
      const id = elementId(element);
      return id !== undefined && editedById.has(id) ? editedById.get(id) : element;
    });
    const appended = change.added.filter((added) => !isContainedIn(added, replaced));
    putField(result, field, [...replaced, ...appended]);
  }
  return result;
}

/** A record without its `id`, as text. */
function withoutId(element: unknown): string | undefined {
  if (!isRecord(element)) return undefined;
  const { id: _id, ...rest } = element;
  return JSON.stringify(rest);
}

/** Whether a list element stands for a sub-row the write created: its id is still unknown or temporary. */
function isNewRow(element: unknown): boolean {
  if (!isRecord(element) || !('id' in element)) return false;
  return element.id === null || (typeof element.id === 'string' && dummyIdIn(element.id) === element.id);
}

/**
 * The delta with each sub-row it adds as new (no id yet) taken as the state's
 * row that equals it in everything but the id: the backend gave that row its id.
 * So is a sub-row it edits whose id the state no longer holds: the backend kept
 * the edited row under an id of its own.
 */
function withNewRowsAsInState(state: JsonObject, delta: QueueDelta): QueueDelta {
  const result: QueueDelta = {};
  for (const [field, change] of Object.entries(delta)) {
    const current = state[field];
    if (isSetChange(change) || !Array.isArray(current)) {
      putField(result, field, change);
      continue;
    }
    const stateIds = new Set(current.map(elementId));
    const editedIds = new Set(change.removed.map(elementId));
    const unclaimed = [...current];
    const added = change.added.map((element) => {
      const id = elementId(element);
      const storedAnew = id !== undefined && editedIds.has(id) && !stateIds.has(id);
      if (!isNewRow(element) && !storedAnew) return element;
      const text = withoutId(element);
      const at = unclaimed.findIndex((row) => withoutId(row) === text);
      if (at < 0) return element;
      const [row] = unclaimed.splice(at, 1);
      return row;
    });
    putField(result, field, { added, removed: change.removed });
  }
  return result;
}

/** Whether the state already shows every change of the delta, whatever the versions. */
export function alreadyApplied(state: JsonObject, delta: QueueDelta, versionField?: string): boolean {
  // New sub-rows (aliases, contacts) have their server ids in the state: they count as there.
  const applied = applyDelta(state, withNewRowsAsInState(state, delta));
  const before: JsonObject = { ...state };
  if (versionField !== undefined) {
    putField(applied, versionField, null);
    putField(before, versionField, null);
  }
  return sameValue(applied, before);
}

/** The delta's fields that were changed elsewhere since the write's base, in the delta's order. */
export function collidingFields(state: JsonObject, delta: QueueDelta): string[] {
  const colliding: string[] = [];
  for (const [field, change] of Object.entries(delta)) {
    if (isSetChange(change)) {
      if (!Object.prototype.hasOwnProperty.call(change, 'from') || !sameValue(state[field], change.from)) {
        colliding.push(field);
      }
      continue;
    }
    const current = state[field];
    const list: unknown[] = Array.isArray(current) ? current : [];
    const addedIds = new Set(change.added.map(elementId).filter((id): id is string => id !== undefined));
    // Only edited elements (removed and added again under their id) can collide.
    const collides = change.removed.some((removed) => {
      const id = elementId(removed);
      if (id === undefined || !addedIds.has(id)) return false;
      const inState = list.filter((element) => elementId(element) === id);
      return inState.length === 0 || inState.some((element) => !sameValue(element, removed));
    });
    if (collides) colliding.push(field);
  }
  return colliding;
}
