// The version and id bookkeeping around one entry's replay, in the order it
// happens: what the entry still needs before it can go out, and what an
// answer that went through hands on to the rest of the queue and the caches.
import { cachedVersionOf, hasOfflineCaches, raiseVersionsInOfflineCaches } from '../ids/offlineCaches';
import { awaitedDummyOf } from '../queue/awaitedDummies';
import type { QueueItem } from '../queue/QueueItem';
import { versionsOf } from '../queue/reportedVersions';
import { versionPlaceholder } from '../queue/versionPlaceholders';
import { versionValueOf, withVersionValue } from '../queue/versionValues';
import { goneObjectOf, removedObjectOf } from '../queue/writesOfGone';
import { createdIdOf } from '../requests/createdIdOf';
import type { SuccessResult } from '../requests/requestTypes';
import { carryVersions } from './carryVersions';
import { rememberReported } from './ownVersions';
import type { LiveQueueView, ReplayContext } from './replayTypes';
import type { SentWrite } from './SentWrite';
import { resolveFieldIds } from './resolveFieldIds';
import { resolveLocalIdNow } from './resolveLocalId';

const NONE_GONE: ReadonlySet<string> = new Set();

/** The keys taken out of a run list since its log was opened, in the order they were taken out. */
const takeOutLogs = new WeakMap<readonly QueueItem[], number[]>();

/**
 * Opens a new log of what is taken out of the run list (the one before is no
 * longer added to): a step learns which entries left without copying the
 * list, which would cost it time and memory in proportion to the queue.
 */
export function logTakeOuts(runList: readonly QueueItem[]): readonly number[] {
  const log: number[] = [];
  takeOutLogs.set(runList, log);
  return log;
}

/** Takes the entry out of the run list, in place. */
export function takeOut(runList: QueueItem[], entry: QueueItem): void {
  const index = runList.indexOf(entry);
  if (index < 0) return;
  runList.splice(index, 1);
  takeOutLogs.get(runList)?.push(entry.internalKey);
}

/** Whether the entry can go out now, has nothing left to change, or waits for an earlier entry's id. */
export type Readiness = { kind: 'ready' } | { kind: 'gone'; objectId: string } | { kind: 'waiting'; awaited: string };

/** Whether the entry still carries the placeholder of its own aggregate's version. */
function waitsForOwnVersion(entry: QueueItem): boolean {
  const version = entry.version;
  if (!version) return false;
  const value = versionValueOf(entry, version);
  return value !== undefined && value === versionPlaceholder(version.aggregateId);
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
  if (!version || !waitsForOwnVersion(entry)) return;
  // After a restart the answers are not remembered; the device's copy of the object carries their version.
  const cached = context.versions?.has(version.aggregateId) ? undefined : await cachedVersionOf(version.aggregateId);
  const known =
    context.versions?.get(version.aggregateId) ??
    (cached !== undefined ? String(cached) : version.base === undefined ? undefined : String(version.base));
  if (known === undefined) return;
  const written = withVersionValue(entry, version, known);
  entry.endpoint = written.endpoint;
  entry.params = written.params;
  context.view?.rewritten(entry, ['endpoint', 'params']);
  console.info(
    `Queue: version of ${version.aggregateId} set to ${known} - the write it waited for went through before`,
  );
}

const READY: Readiness = Object.freeze({ kind: 'ready' });

/**
 * Before sending: an entry of an object this queue's own delete removed has
 * nothing left to change; one that names a temporary id an earlier entry
 * still owes waits; otherwise its version is filled where nobody will hand it on.
 * Answers at once unless there is a version to fill (the common case, once per entry of a run).
 */
export function readinessOf(
  context: ReplayContext,
  runList: QueueItem[],
  entry: QueueItem,
): Readiness | Promise<Readiness> {
  const objectId = goneObjectOf(entry, context.gone ?? NONE_GONE);
  if (objectId !== undefined) return { kind: 'gone', objectId };
  const awaited = context.view ? context.view.awaitedDummyOf(runList, entry) : awaitedDummyOf(runList, entry);
  if (awaited !== undefined) return { kind: 'waiting', awaited };
  if (!waitsForOwnVersion(entry)) return READY;
  return fillOrphanedVersion(context, entry).then(() => READY);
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
 * What an answer that went through hands on to the rest of the queue: the ids
 * it gave replace the temporary ones, and the versions it reports reach the
 * entries that wait for them and the device's cached rows. `answered` is the
 * queued entry it answers (none for a write sent at once). Gives whether the
 * write's own temporary id was resolved, and the versions reported.
 */
export function handOnAnswer(
  queue: () => QueueItem[],
  view: LiveQueueView | undefined,
  sent: SentWrite,
  result: SuccessResult,
  answered?: QueueItem,
): HandedOn | Promise<HandedOn> {
  // Each step waits only when it has something to wait for, and the whole is answered at once when
  // none has: this runs once per answered entry.
  const reported = versionsOf(result);
  const withFieldIds = sent.fieldIds !== undefined && sent.fieldIds.length > 0;
  // Without field ids to resolve in between, the cached rows take the new id and the versions in one
  // edit (each store publishes and writes its list once per answered create, not twice).
  const versionsWithId = sent.localId !== undefined && !withFieldIds && reported.size > 0;
  const carry = (resolved: boolean): HandedOn | Promise<HandedOn> => {
    carryVersions(queue(), result, answered, view, reported);
    const cachesHaveThem = versionsWithId && resolved;
    if (reported.size > 0 && !cachesHaveThem && hasOfflineCaches()) {
      return raiseVersionsInOfflineCaches(reported).then(() => ({ resolved, reported }));
    }
    return { resolved, reported };
  };
  const afterLocalId = (resolved: boolean): HandedOn | Promise<HandedOn> =>
    withFieldIds ? resolveFieldIds(queue, sent, result, view).then(() => carry(resolved)) : carry(resolved);
  const resolving =
    sent.localId === undefined
      ? true
      : resolveLocalIdNow(queue, sent, result, view, versionsWithId ? reported : undefined);
  return typeof resolving === 'boolean' ? afterLocalId(resolving) : resolving.then(afterLocalId);
}

/** What `handOnAnswer` gives: whether the write's own temporary id was resolved, and the versions reported. */
export interface HandedOn {
  resolved: boolean;
  reported: Map<string, string>;
}

/**
 * A create whose answer was lost showed twice until now: the backend's row,
 * under the id this answer names, beside the device's own row. The device can
 * only have learnt that id from the backend's row, so a delete that names it
 * removed the second row of one object. Unless both rows were deleted, the
 * object stays and such deletes settle unsent: those of the backend's row, or,
 * when that row was written to, those of the device's own.
 */
function settleDeletesOfSecondRow(
  context: ReplayContext,
  runList: QueueItem[],
  created: QueueItem,
  result: SuccessResult,
): void {
  const localId = created.localId;
  if (localId === undefined || localId === '') return;
  const serverId = createdIdOf(result);
  if (serverId === undefined) return;
  const later = (entries: readonly QueueItem[]) =>
    entries.filter((other) => other.internalKey > created.internalKey && runList.includes(other));
  // With a view only the writes of the two ids are looked at; most often none names the backend's.
  const ofServerId = later(context.view?.ofAggregate(serverId) ?? runList).filter(
    (other) => other.version?.aggregateId === serverId,
  );
  if (ofServerId.length === 0) return;
  const ofServerRow = ofServerId.filter((other) => removedObjectOf(other) === serverId);
  const ofOwnRow = later(context.view?.mentioning(localId) ?? runList).filter(
    (other) => removedObjectOf(other) === localId,
  );
  const serverRowDeleted = ofServerRow.length > 0;
  // Both rows deleted, or neither: nothing to settle.
  if (serverRowDeleted === ofOwnRow.length > 0) return;
  const serverRowWritten = ofServerId.some((other) => removedObjectOf(other) === undefined);
  const settled = serverRowDeleted ? ofServerRow : serverRowWritten ? ofOwnRow : [];
  for (const other of settled) {
    console.info(
      `Queue: ${other.method} ${other.endpoint} has nothing to do - it removed one of two rows of ${localId}, now ${serverId}; the other stays`,
    );
    takeOut(runList, other);
  }
}

/**
 * After a queued entry's answer that went through: the writes of an object it
 * deleted settle with it, the answer is handed on, and the session remembers
 * the versions it reported. Throws when applying fails; the caller settles the entry anyway.
 */
export function applyAnswer(
  context: ReplayContext,
  runList: QueueItem[],
  entry: QueueItem,
  result: SuccessResult,
): void | Promise<void> {
  const removed = removedObjectOf(entry);
  if (removed !== undefined) settleWritesOfGone(context, runList, entry, removed);
  // Before the answer's id replaces the local one: afterwards both rows' writes look alike.
  settleDeletesOfSecondRow(context, runList, entry, result);
  const remember = (handed: HandedOn): void => rememberReported(context.versions, context.ownVersions, handed.reported);
  const handed = handOnAnswer(context.queue, context.view, entry, result, entry);
  return handed instanceof Promise ? handed.then(remember) : remember(handed);
}
