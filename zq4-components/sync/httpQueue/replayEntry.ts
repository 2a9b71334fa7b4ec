// Sending one queued entry and applying what comes back.
import { cachedVersionOf, raiseVersionsInOfflineCaches } from '../ids/offlineCaches';
import { describeError } from '../logs/describeError';
import { awaitedDummyOf } from '../queue/awaitedDummies';
import { goneObjectOf, removedObjectOf } from '../queue/writesOfGone';
import type { QueueItem } from '../queue/QueueItem';
import { versionsOf } from '../queue/reportedVersions';
import { versionPlaceholder } from '../queue/versionPlaceholders';
import { versionValueOf, withVersionValue } from '../queue/versionValues';
import { requestReturnedError, requestUnanswered } from '../requests/requestPredicates';
import { successResult } from '../requests/requestResults';
import type { RequestResult } from '../requests/requestTypes';
import { carryVersions } from './carryVersions';
import { PLAIN_OUTCOME, type ReplayContext, type ReplayOutcome } from './replayTypes';
import { resolveFieldIds } from './resolveFieldIds';
import { resolveLocalId } from './resolveLocalId';
import { resolveVersionMismatch } from './resolveVersionMismatch';

const SESSION_CODES = new Set(['TOKEN_EXPIRED', 'TOKEN_INVALID']);

/** A 401 for an expired or invalid token that the request layer could not renew. */
function sessionNotRenewed(result: RequestResult): boolean {
  return (
    result.type === 'ERROR' &&
    result.status === 401 &&
    result.errorCode !== undefined &&
    SESSION_CODES.has(result.errorCode)
  );
}

const NONE_GONE: ReadonlySet<string> = new Set();

function takeOut(runList: QueueItem[], entry: QueueItem): void {
  const index = runList.indexOf(entry);
  if (index >= 0) runList.splice(index, 1);
}

/**
 * The delete of `removed` went through: the later writes of the run that
 * change it or wait for its version have nothing left to change, and settle
 * with it. The id is remembered for writes queued after the run started.
 */
function settleWritesOfGone(context: ReplayContext, runList: QueueItem[], deleted: QueueItem, removed: string): void {
  context.gone?.add(removed);
  const gone = new Set([removed]);
  // With a view only the writes of the aggregate (and those waiting for its version) are looked at.
  const candidates = context.view?.writesOf(removed).filter((other) => runList.includes(other)) ?? runList;
  for (const later of candidates.filter((other) => other.internalKey > deleted.internalKey)) {
    if (goneObjectOf(later, gone) === undefined) continue;
    console.info(`Queue: ${later.method} ${later.endpoint} has nothing left to change - ${removed} was deleted`);
    takeOut(runList, later);
  }
}

/**
 * An entry that still waits for its aggregate's version although no earlier
 * entry will hand one on: it was queued while the write it waited for had
 * already been answered in the run under way. It takes the version that
 * answer reported, else the version the device's copy of the object carries,
 * else the version its own write was based on.
 */
async function fillOrphanedVersion(context: ReplayContext, entry: QueueItem): Promise<void> {
  const version = entry.version;
  if (!version) return;
  const value = versionValueOf(entry, version);
  if (value === undefined || value !== versionPlaceholder(version.aggregateId)) return;
  // After a restart the answers are not remembered; the device's copy of the object carries their version.
  const cached = context.versions?.has(version.aggregateId) ? undefined : await cachedVersionOf(version.aggregateId);
  const known =
    context.versions?.get(version.aggregateId) ??
    (cached !== undefined ? String(cached) : version.base === undefined ? undefined : String(version.base));
  if (known === undefined) return;
  const written = withVersionValue(entry, version, known);
  entry.endpoint = written.endpoint;
  entry.params = written.params;
  context.view?.rewritten(entry);
  console.info(
    `Queue: version of ${version.aggregateId} set to ${known} - the write it waited for went through before`,
  );
}

/**
 * Replays the entry with that key from the run list. An entry that went
 * through is taken out of `runList` (in place); a refused one is marked
 * rejected in place, so the live queue shows it at once.
 */
export async function replayEntry(
  context: ReplayContext,
  runList: QueueItem[],
  internalKey: number,
): Promise<ReplayOutcome> {
  const entry = runList.find((candidate) => candidate.internalKey === internalKey);
  if (!entry) return PLAIN_OUTCOME;
  const label = `${entry.method} ${entry.endpoint}`;

  const goneObject = goneObjectOf(entry, context.gone ?? NONE_GONE);
  if (goneObject !== undefined) {
    console.info(`Queue: ${label} has nothing left to change - ${goneObject} was deleted`);
    takeOut(runList, entry);
    return PLAIN_OUTCOME;
  }

  const awaited = context.view ? context.view.awaitedDummyOf(runList, entry) : awaitedDummyOf(runList, entry);
  if (awaited !== undefined) {
    console.info(`Queue: ${label} waits for ${awaited}`);
    return { ...PLAIN_OUTCOME, waiting: true };
  }
  await fillOrphanedVersion(context, entry);

  console.info(`Queue: replaying ${label}`);
  delete entry.conflictingState;
  let result = await context.replay(entry);

  if (requestReturnedError(result) && result.errorCode === 'VERSION_MISMATCH') {
    result = await resolveVersionMismatch(context, entry, result);
  }
  if (entry.method === 'DELETE' && requestReturnedError(result) && result.errorCode?.endsWith('_NOT_FOUND')) {
    console.info(`Queue: ${entry.endpoint} is already gone`);
    result = successResult(null);
  }

  if (result.type === 'SUCCESS') {
    const removed = removedObjectOf(entry);
    if (removed !== undefined) settleWritesOfGone(context, runList, entry, removed);
    try {
      await resolveLocalId(context.queue, entry, result, context.view);
      await resolveFieldIds(context.queue, entry, result, context.view);
      carryVersions(context.queue(), result, entry, context.view);
      const reported = versionsOf(result);
      for (const [id, version] of reported) context.versions?.set(id, version);
      await raiseVersionsInOfflineCaches(reported);
    } catch (error) {
      console.error(`Queue: applying the answer to ${label} failed: ${describeError(error)}`);
    } finally {
      // The write went through: sending it again would repeat it.
      takeOut(runList, entry);
    }
    return PLAIN_OUTCOME;
  }

  if (!requestReturnedError(result) || requestUnanswered(result)) {
    console.warn(`Queue: replay postponed ${label}`);
    const timedOut = result.type === 'TIMEOUT';
    return {
      ...PLAIN_OUTCOME,
      postponed: true,
      timedOut,
      unreachable: requestUnanswered(result) && !timedOut,
      signInRejected: result.type === 'NOT_LOGGED_IN' && !requestUnanswered(result),
    };
  }

  if (sessionNotRenewed(result)) {
    // The write itself was not refused: it waits for a sign-in like one whose credentials were refused.
    console.warn(`Queue: replay postponed ${label}`);
    return { ...PLAIN_OUTCOME, postponed: true, signInRejected: true };
  }

  console.warn(`Queue: replay rejected ${label} ${result.message}`);
  entry.rejected = true;
  entry.errorMessage = result.message;
  entry.errorCode = result.errorCode ?? null;
  entry.conflictingName = result.conflictingName ?? null;
  return entry.localId !== undefined && entry.localId !== '' ? { ...PLAIN_OUTCOME, halt: true } : PLAIN_OUTCOME;
}
