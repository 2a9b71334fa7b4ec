// The delta of a queued write: what it changes against the values its screen
// showed, stored with the entry as compact JSON.
import type { DeltaFieldRule } from '../requests/requestTypes';
import { hasField, isContainedIn, isRecord, putField, sameValue, type JsonObject } from './jsonValues';
import { withoutVersionField } from './versionCarrying';
import type { VersionLocation } from './versionValues';

/** `from` is absent when the previous values did not have the field. */
export type SetChange = { from?: unknown; set: unknown };
/** Each list in the order of the list it came from. */
export type ListChange = { added: unknown[]; removed: unknown[] };
export type FieldChange = SetChange | ListChange;
/** Body field to its change; never holds the version field. */
export type QueueDelta = Record<string, FieldChange>;

export function isSetChange(change: FieldChange): change is SetChange {
  return Object.prototype.hasOwnProperty.call(change, 'set');
}

/** The stored delta read back; members that are no change are skipped. */
export function asDelta(text: string | null | undefined): QueueDelta | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const delta: QueueDelta = {};
  for (const [field, member] of Object.entries(value)) {
    if (!isRecord(member)) continue;
    if (hasField(member, 'set')) {
      putField(delta, field, hasField(member, 'from') ? { from: member.from, set: member.set } : { set: member.set });
    } else if (Array.isArray(member.added) && Array.isArray(member.removed)) {
      putField(delta, field, { added: member.added, removed: member.removed });
    }
  }
  return delta;
}

/**
 * Field by field in the body's order. Lists change by containment, so a mere
 * reordering, or a repeated element, is no change. Fields only the previous
 * values have are not looked at.
 */
export function deltaBetween(previous: JsonObject, body: JsonObject): QueueDelta {
  const delta: QueueDelta = {};
  for (const [field, value] of Object.entries(body)) {
    const had = hasField(previous, field);
    const before = previous[field];
    if (had && sameValue(before, value)) continue;
    if (had && Array.isArray(before) && Array.isArray(value)) {
      const added = value.filter((element) => !isContainedIn(element, before));
      const removed = before.filter((element) => !isContainedIn(element, value));
      if (added.length > 0 || removed.length > 0) putField(delta, field, { added, removed });
      continue;
    }
    putField(delta, field, had ? { from: before, set: value } : { set: value });
  }
  return delta;
}

function mapValue(value: unknown, element: (value: unknown) => unknown): unknown {
  return Array.isArray(value) ? value.map((inner) => element(inner)) : element(value);
}

/** The delta in the naming and shape of the update body (a member renamed keeps its place). */
export function mappedDelta(delta: QueueDelta, deltaFields?: Readonly<Record<string, DeltaFieldRule>>): QueueDelta {
  if (!deltaFields) return delta;
  const mapped: QueueDelta = {};
  for (const [field, change] of Object.entries(delta)) {
    const fieldRule = Object.prototype.hasOwnProperty.call(deltaFields, field) ? deltaFields[field] : undefined;
    if (!fieldRule) {
      putField(mapped, field, change);
      continue;
    }
    const element = fieldRule.element;
    let next: FieldChange = change;
    if (element) {
      if (isSetChange(change)) {
        next = hasField(change, 'from')
          ? { from: mapValue(change.from, element), set: mapValue(change.set, element) }
          : { set: mapValue(change.set, element) };
      } else {
        next = {
          added: change.added.map((inner) => element(inner)),
          removed: change.removed.map((inner) => element(inner)),
        };
      }
    }
    putField(mapped, fieldRule.field ?? field, next);
  }
  return mapped;
}

/**
 * The delta text a queued write stores: the body without its version field
 * against the previous values, in the naming of the update body.
 */
export function deltaTextFor(
  previous: JsonObject,
  body: JsonObject,
  rule?: VersionLocation,
  deltaFields?: Readonly<Record<string, DeltaFieldRule>>,
): string {
  return JSON.stringify(mappedDelta(deltaBetween(previous, withoutVersionField(body, rule)), deltaFields));
}
