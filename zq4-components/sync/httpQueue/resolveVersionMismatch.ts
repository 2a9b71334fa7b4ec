// Settling a VERSION_MISMATCH refusal from the backend's fresh state where the
// data allows it.
import { alreadyApplied, applyDelta, collidingFields } from '../queue/applyDelta';
import type { QueueItem } from '../queue/QueueItem';
import { placedAsWritten } from '../queue/placedAsWritten';
import { asDelta } from '../queue/queueDelta';
import { bodyShapedState, holdBaseAt, keepsItsSentBody } from '../queue/versionCarrying';
import { versionValueOf, withVersionValue } from '../queue/versionValues';
import { objectNotFound } from '../requests/requestPredicates';
import { successResult } from '../requests/requestResults';
import type { ErrorResult, ForbiddenResult, RequestResult } from '../requests/requestTypes';
import { lastReportedIs, lastReportedOf, onlyOwnChangesSince } from './ownVersions';
import type { ReplayContext } from './replayTypes';

const WHOLE_NUMBER = /^[0-9]+$/;

/** Whether the current version is exactly one above the version the write was sent on. */
function onlyThisWriteSince(sent: string | undefined, current: string | undefined): boolean {
  if (sent === undefined || current === undefined || !WHOLE_NUMBER.test(sent) || !WHOLE_NUMBER.test(current)) {
    return false;
  }
  return Number(current) === Number(sent) + 1;
}

/**
 * A delete of a sub-row, sent again on the aggregate's current version, found
 * the row gone. When the aggregate stands exactly one version above the one
 * the delete was built on, or above the last one this device's own answers
 * reported (after a restart, the highest stored as its own), the row existed
 * then, so that one change was its removal: most likely this delete itself,
 * whose answer was lost, and in any case what it meant to do. The current
 * version is then the device's own, and the writes behind it (the parent's
 * delete among them) may build on it.
 */
function goneByTheOneChangeSince(
  context: ReplayContext,
  entry: QueueItem,
  sent: string | undefined,
  current: string,
  result: RequestResult,
): boolean {
  if (entry.method !== 'DELETE' || !entry.version || !objectNotFound(result)) return false;
  return (
    onlyThisWriteSince(sent, current) ||
    onlyThisWriteSince(lastReportedOf(context.versions, context.ownVersions, entry.version.aggregateId), current)
  );
}

/**
 * What a retry sends. A create under a request key may be applied by its retry while the answer is lost; the
 * backend then keeps the retry under the key and refuses the key with any other body. So the retry becomes
 * the entry, stored before it goes out, and a later send repeats it exactly. Other writes keep their own
 * value: only the retry goes out on the current one.
 */
async function retried(context: ReplayContext, entry: QueueItem, retry: QueueItem): Promise<RequestResult> {
  if (keepsItsSentBody(entry) && (retry.endpoint !== entry.endpoint || retry.params !== entry.params)) {
    entry.endpoint = retry.endpoint;
    entry.params = retry.params;
    context.view?.rewritten(entry, ['endpoint', 'params']);
    await context.storeEntry?.(entry);
  }
  return context.replay(retry);
}

/** The result that counts for the entry; the entry keeps the state when the conflict stays. */
export async function resolveVersionMismatch(
  context: ReplayContext,
  entry: QueueItem,
  refusal: ErrorResult | ForbiddenResult,
): Promise<RequestResult> {
  const delta = asDelta(entry.delta);
  const version = entry.version;
  const state = bodyShapedState(refusal.conflictingState, version);
  const current = refusal.currentVersion;
  const label = `${entry.method} ${entry.endpoint}`;
  // The current version is the one this device's own last answered write reported: nobody else changed
  // the aggregate since.
  const lastChangeOwn =
    version !== undefined &&
    current !== undefined &&
    lastReportedIs(context.versions, context.ownVersions, version.aggregateId, current);

  // Each other waiting write of the aggregate meets the conflict on its own base.
  const sent = version ? versionValueOf(entry, version) : undefined;
  const heldBack: { entry: QueueItem; endpoint: string; params: string | null }[] = [];
  if (version) {
    const ofAggregate = context.view?.ofAggregate(version.aggregateId) ?? context.queue();
    const before = new Map(ofAggregate.map((other) => [other, { endpoint: other.endpoint, params: other.params }]));
    // The conflict is of the device's own writes only: a delete behind them is not set back (it could
    // never settle at its base).
    const spared = lastChangeOwn ? (other: QueueItem) => other.version?.removesAggregate === true : undefined;
    for (const held of holdBaseAt(ofAggregate, version.aggregateId, entry.internalKey, spared)) {
      context.view?.rewritten(held, ['endpoint', 'params']);
      const was = before.get(held);
      if (was) heldBack.push({ entry: held, ...was });
    }
  }

  /**
   * Nobody but this device changed the aggregate since the write was sent: a delete held back above would
   * meet a conflict it cannot settle (it stays refused, after a restart too). It was made on top of the
   * device's writes and waits for its version again, which the answers hand on.
   */
  const releaseHeldDeletes = () => {
    for (const back of heldBack) {
      if (back.entry.version?.removesAggregate !== true) continue;
      back.entry.endpoint = back.endpoint;
      back.entry.params = back.params;
      context.view?.rewritten(back.entry, ['endpoint', 'params']);
    }
  };

  if (version?.removesAggregate) {
    // The delete was only held back behind the device's own writes.
    if (lastChangeOwn && current !== undefined) {
      console.info(`Queue: retrying ${label} on version ${current} - the last change was this device's own`);
      return context.replay(withVersionValue({ ...entry }, version, current));
    }
    console.warn(`Queue: ${label} would delete a changed aggregate`);
    if (state !== undefined) entry.conflictingState = JSON.stringify(state);
    return refusal;
  }

  if (state === undefined || delta === undefined) {
    if (current === undefined || !version) return refusal;
    console.info(`Queue: retrying ${label} on version ${current}`);
    const result = await retried(context, entry, withVersionValue({ ...entry }, version, current));
    if (!goneByTheOneChangeSince(context, entry, sent, current, result)) return result;
    console.info(`Queue: ${label} is already gone - version ${current} of ${version.aggregateId} was its removal`);
    releaseHeldDeletes();
    return successResult({ id: version.aggregateId, version: Number(current) });
  }

  const versionField = version?.name;
  if (alreadyApplied(state, delta, versionField)) {
    console.info(`Queue: ${label} had already arrived - the answer was lost`);
    // When nothing but this write raised the version since it was sent, nobody else changed the
    // aggregate. The other writes settle on their own.
    if (onlyThisWriteSince(sent, current)) releaseHeldDeletes();
    if (!version) return successResult(null);
    const stateVersion = versionField === undefined ? undefined : state[versionField];
    const reported = current !== undefined ? Number(current) : stateVersion;
    const answer: Record<string, unknown> = { id: version.aggregateId };
    if (typeof reported === 'number' && Number.isFinite(reported)) answer.version = reported;
    // The state names the sub-rows the write created, under the body's field: their ids resolve from it.
    for (const [field, rule] of Object.entries(entry.namedFields ?? {})) {
      if (Array.isArray(state[field])) answer[rule.response] = state[field];
    }
    return successResult(answer);
  }

  // A move's place that the one change since left at the number this write alone gives it (most often
  // the write itself, whose answer was lost) does not collide: sent again it puts the object there.
  const placedByTheOneChange = (field: string) =>
    onlyThisWriteSince(sent, current) && placedAsWritten(state, entry.placedAs, field);
  const colliding = collidingFields(state, delta).filter((field) => !placedByTheOneChange(field));
  // Every change since the write's base was this device's own answered write (made on a copy that did not
  // show them yet): the latest is what the user wants, and nobody else is overruled.
  const overOwn =
    colliding.length > 0 &&
    lastChangeOwn &&
    (onlyThisWriteSince(sent, current) || onlyOwnChangesSince(context.ownVersions, version.aggregateId, sent, current));
  if (colliding.length === 0 || overOwn) {
    console.info(
      overOwn
        ? `Queue: rebuilding ${label} on the fresh state over this device's own change of ${colliding.join(', ')}`
        : `Queue: rebuilding ${label} on the fresh state`,
    );
    const rebuilt: QueueItem = { ...entry, params: JSON.stringify(applyDelta(state, delta)) };
    // The state carries the current version; a rule in the query must carry it as well.
    return retried(
      context,
      entry,
      version && current !== undefined ? withVersionValue(rebuilt, version, current) : rebuilt,
    );
  }

  console.warn(`Queue: ${label} collides in ${colliding.join(', ')}`);
  entry.conflictingState = JSON.stringify(state);
  return refusal;
}
