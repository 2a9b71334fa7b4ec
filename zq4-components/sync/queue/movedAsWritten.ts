// A write that moves an object among its siblings sends a number for the new
// place (between two neighbours); the backend files the object there under a
// number of its own. Such a field cannot be judged by its value alone.
import { hasField, sameValue, type JsonObject } from './jsonValues';
import { isSetChange, type QueueDelta } from './queueDelta';

/**
 * Whether the state is the write's body moved the way the body moved it: every
 * field but the place numbers and the version as sent, and each place number
 * that differs from the sent one on the same side of its number at the write's
 * base as the sent one. Whether this write made that move, and nothing else
 * changed since, the caller tells by the version.
 */
export function movedAsWritten(
  state: JsonObject,
  body: JsonObject,
  delta: QueueDelta,
  placedFields: readonly string[],
  versionField?: string,
): boolean {
  let renumbered = false;
  for (const [field, sent] of Object.entries(body)) {
    if (field === versionField) continue;
    const now = hasField(state, field) ? state[field] : undefined;
    if (!placedFields.includes(field)) {
      if (!sameValue(now, sent)) return false;
      continue;
    }
    if (now === sent) continue;
    const change = hasField(delta, field) ? delta[field] : undefined;
    const from = change !== undefined && isSetChange(change) ? change.from : undefined;
    if (typeof from !== 'number' || typeof sent !== 'number' || typeof now !== 'number') return false;
    if (now === from || Math.sign(now - from) !== Math.sign(sent - from)) return false;
    renumbered = true;
  }
  return renumbered;
}
