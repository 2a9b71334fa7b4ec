// Handing the versions an answer reports to the entries that wait for them.
import type { QueueItem } from '../queue/QueueItem';
import { versionsOf, type AnswerCarrier } from '../queue/reportedVersions';
import { followsOwnBump, keepsItsSentBody } from '../queue/versionCarrying';
import { isVersionPlaceholder } from '../queue/versionPlaceholders';
import { versionValueOf, withVersionValue } from '../queue/versionValues';
import type { RewrittenField } from './queueJournal';
import type { LiveQueueView } from './replayTypes';

const ENDPOINT: readonly RewrittenField[] = ['endpoint'];
const PARAMS: readonly RewrittenField[] = ['params'];
const ENDPOINT_AND_PARAMS: readonly RewrittenField[] = ['endpoint', 'params'];

function setVersion(entry: QueueItem, version: string, view?: LiveQueueView): void {
  if (!entry.version) return;
  const written = withVersionValue(entry, entry.version, version);
  const endpoint = written.endpoint !== entry.endpoint;
  const params = written.params !== entry.params;
  if (!endpoint && !params) return;
  entry.endpoint = written.endpoint;
  entry.params = written.params;
  view?.rewritten(entry, endpoint ? (params ? ENDPOINT_AND_PARAMS : ENDPOINT) : PARAMS);
}

/**
 * Looks at the rejected entries and those behind the answered one (all entries
 * for a write sent at once). Per aggregate only the rejected entries before its
 * first pending one, and that one, are handled: the entries behind it wait for
 * its answer. A placeholder takes the reported version; a number takes it only
 * when the answered write bumped this other aggregate by exactly one.
 * With a view only the entries of the reported aggregates are looked at.
 */
export function carryVersions(
  queue: readonly QueueItem[],
  answer: AnswerCarrier,
  answered?: Pick<QueueItem, 'internalKey' | 'version'>,
  view?: LiveQueueView,
  /** `versionsOf(answer)`, when the caller has it already. */
  reported: ReadonlyMap<string, string> = versionsOf(answer),
): void {
  if (reported.size === 0) return;
  // Aggregates are handled one by one, so the entries of the others cannot change the outcome.
  const candidates: readonly QueueItem[] = view
    ? reported.size === 1
      ? view.ofAggregate(reported.keys().next().value as string)
      : [...reported.keys()].flatMap((id) => view.ofAggregate(id))
    : queue;
  const considered = candidates.filter(
    (entry) => entry.rejected || answered === undefined || entry.internalKey > answered.internalKey,
  );
  if (considered.length === 0) return;
  if (considered.length > 1) considered.sort((a, b) => a.internalKey - b.internalKey);
  const closed = new Set<string>();
  for (const entry of considered) {
    const version = entry.version;
    if (!version || closed.has(version.aggregateId)) continue;
    if (!entry.rejected) closed.add(version.aggregateId);
    const value = versionValueOf(entry, version);
    const next = reported.get(version.aggregateId);
    if (value === undefined || next === undefined) continue;
    if (isVersionPlaceholder(value)) {
      setVersion(entry, next, view);
      console.info(`Queue: version of ${version.aggregateId} set to ${next}`);
    } else if (answered !== undefined && !keepsItsSentBody(entry) && followsOwnBump(entry, value, next, answered)) {
      setVersion(entry, next, view);
      console.info(`Queue: version of ${version.aggregateId} followed its own bump to ${next}`);
    }
  }
}
