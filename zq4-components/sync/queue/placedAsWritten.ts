// A write that moves an object among its siblings sends a number for the new
// place (between two neighbours); the backend numbers the places anew and
// files the object under a number of its own, which the device can tell in
// advance: it numbers its own list the same way.
import { hasField, type JsonObject } from './jsonValues';

/**
 * Whether the state holds the field at the number this write alone gives it.
 * Then the field does not collide: either the write arrived, and sending it
 * again on the current version puts the object at the same place, or other
 * changes left it there.
 */
export function placedAsWritten(
  state: JsonObject,
  placedAs: Readonly<Record<string, number>> | undefined,
  field: string,
): boolean {
  if (placedAs === undefined || !hasField(placedAs, field)) return false;
  return hasField(state, field) && state[field] === placedAs[field];
}
