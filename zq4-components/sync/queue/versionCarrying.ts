// Carrying base versions through the queue: holding entries at their own base,
// following a bump, taking the backend's fresh version.
import { isFieldId } from './fieldIds';
import { hasField, type JsonObject } from './jsonValues';
import { isLocalId } from './localIds';
import type { QueueItem } from './QueueItem';
import { versionValueOf, withVersionValue, type VersionLocation } from './versionValues';

const WHOLE_NUMBER = /^-?[0-9]+$/;

function wholeNumberOf(value: string | number | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !WHOLE_NUMBER.test(value)) return undefined;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : undefined;
}

export function deletesTheAggregate(entry: Pick<QueueItem, 'version'>): boolean {
  return entry.version?.removesAggregate === true;
}

/** The integer a version value stands for; undefined for placeholders and anything else. */
export function baseVersionOf(value: string | undefined): number | undefined {
  return wholeNumberOf(value);
}

/** Answers whether a queued write carries a version block of the aggregate, without a scan. */
export interface AggregateLookup {
  writesAggregate(aggregateId: string): boolean;
}

/**
 * Whether a write on this aggregate must wait for a version still to come: the
 * aggregate exists only on the device, or another queued write of it goes first.
 */
export function waitsForVersion(queue: readonly QueueItem[] | AggregateLookup, aggregateId: string): boolean {
  if (isLocalId(aggregateId) || isFieldId(aggregateId)) return true;
  return 'writesAggregate' in queue
    ? queue.writesAggregate(aggregateId)
    : queue.some((entry) => entry.version?.aggregateId === aggregateId);
}

/**
 * A create sent under a request key may have arrived with its answer lost: it
 * must go out again exactly as before (the backend refuses the key with another
 * body), so its version is not rewritten. A stale version only costs it a
 * conflict, which is settled from the fresh state (the key was not used then).
 */
export function keepsItsSentBody(entry: Pick<QueueItem, 'localId' | 'requestKey'>): boolean {
  return typeof entry.localId === 'string' && entry.localId !== '' && typeof entry.requestKey === 'string';
}

/**
 * Sets every other entry of the aggregate back to its own base, in place, so that
 * each meets a conflict on the version its screen saw. Entries without a base keep their value,
 * and so do those built on the device's own row before its create was answered (version 0):
 * no state of the backend stands at that base, and the answers hand them the version.
 * Gives the entries it changed.
 */
export function holdBaseAt(
  queue: readonly QueueItem[],
  aggregateId: string,
  skipKey: number,
  spared: (entry: QueueItem) => boolean = () => false,
): QueueItem[] {
  const changed: QueueItem[] = [];
  for (const entry of queue) {
    const version = entry.version;
    if (!version || version.aggregateId !== aggregateId || entry.internalKey === skipKey) continue;
    if (keepsItsSentBody(entry) || spared(entry)) continue;
    if (typeof version.base !== 'number' || !Number.isInteger(version.base) || version.base < 1) continue;
    const held = withVersionValue(entry, version, String(version.base));
    if (held.endpoint === entry.endpoint && held.params === entry.params) continue;
    entry.endpoint = held.endpoint;
    entry.params = held.params;
    changed.push(entry);
  }
  return changed;
}

/**
 * Whether a reported version is only the answered write's side effect on this
 * entry's aggregate: the entry comes later, belongs to another aggregate, and
 * the report is exactly one above its value. A delete of the answered write's
 * own aggregate follows as well: it sends no body that could undo the write's
 * change, and the one change since its value is the device's own.
 */
export function followsOwnBump(
  entry: Pick<QueueItem, 'internalKey' | 'version'>,
  value: string | undefined,
  reported: string | number | undefined,
  answered?: Pick<QueueItem, 'internalKey' | 'version'>,
): boolean {
  if (!answered || entry.internalKey <= answered.internalKey) return false;
  const own = entry.version?.aggregateId;
  if (own !== undefined && own === answered.version?.aggregateId && entry.version?.removesAggregate !== true)
    return false;
  const current = wholeNumberOf(value);
  const next = wholeNumberOf(reported);
  return current !== undefined && next !== undefined && next === current + 1;
}

/** The entry carrying the state's version (read under the rule's field), or undefined. */
export function withFreshVersion<T extends QueueItem>(entry: T, state: JsonObject): T | undefined {
  const version = entry.version;
  if (!version) return undefined;
  const fresh = state[version.name];
  if (typeof fresh !== 'number' || !Number.isFinite(fresh)) return undefined;
  const value = String(fresh);
  const written = withVersionValue(entry, version, value);
  // An endpoint without the version parameter cannot carry it.
  return versionValueOf(written, version) === value ? written : undefined;
}

/** The body without the version field of a body rule. */
export function withoutVersionField(body: JsonObject, rule?: VersionLocation): JsonObject {
  if (!rule || rule.in !== 'body' || !hasField(body, rule.name)) return body;
  const { [rule.name]: _version, ...rest } = body;
  return rest;
}

/**
 * The backend's conflict state when it has the shape of the write's body, which carries the version
 * under the rule's field; a state of another shape (the object as read, a part of it) cannot be
 * written on, and counts as none: a write rebuilt on it would lose its version and the fields the
 * state lacks.
 */
export function bodyShapedState(
  state: JsonObject | undefined,
  rule: VersionLocation | undefined,
): JsonObject | undefined {
  if (state === undefined || !rule) return state;
  const version = state[rule.name];
  return typeof version === 'number' && Number.isFinite(version) ? state : undefined;
}
