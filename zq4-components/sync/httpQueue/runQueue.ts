// One run over the entries a session holds when it starts: entries waiting for
// an id that is resolved now are reopened, what stands behind a refused entry
// is skipped, the rest goes out in key order until something halts the run,
// and what left the run list is committed at the end, also when the run fails.
import { describeError } from '../logs/describeError';
import { reopensAfterDummy } from '../queue/awaitedDummies';
import type { QueueItem } from '../queue/QueueItem';
import { BlockedInRun } from './blockedInRun';
import type { JournalChange } from './queueJournal';
import type { QueueNotices } from './QueueNotices';
import type { QueueSession } from './queueSession';
import type { RetryTimer } from './retryTimer';
import type { ReplayOutcome } from './replayTypes';

export interface QueueRunHost {
  /** Whether the session is still the signed-in user's. */
  isCurrent(session: QueueSession): boolean;
  /** Replays one entry of the run list with progress reports. */
  replayWithProgress(runList: QueueItem[], internalKey: number): Promise<ReplayOutcome>;
  /** Takes what left the run list out of the live queue and stores it. */
  commitRun(initialKeys: readonly number[], runList: readonly QueueItem[]): void;
  journal(session: QueueSession, changes: JournalChange[]): Promise<boolean>;
  resetProgress(): void;
  notices: QueueNotices;
  retry: RetryTimer;
}

/** Clears the refusal of entries whose missing id is resolved or on its way; returns what to journal. */
function reopenAfterDummies(runList: readonly QueueItem[]): JournalChange[] {
  const reopened: JournalChange[] = [];
  for (const entry of runList) {
    if (!reopensAfterDummy(runList, entry)) continue;
    entry.rejected = false;
    entry.errorMessage = null;
    entry.errorCode = null;
    reopened.push({ entry });
    console.info(
      `Queue: reopened ${entry.method} ${entry.endpoint} - the id it was missing is resolved or still on its way`,
    );
  }
  return reopened;
}

/** Runs over the session's live queue; the caller holds the running flag and frees it afterwards. */
export async function runQueue(host: QueueRunHost, session: QueueSession): Promise<void> {
  const runList = [...session.live];
  const initialKeys = runList.map((entry) => entry.internalKey);
  session.settledInRun = new Set();
  let committed = false;
  try {
    void host.journal(session, reopenAfterDummies(runList));
    const blocked = new BlockedInRun(runList);
    if (blocked.initialCount > 0) {
      console.warn(`Queue: ${blocked.initialCount} entries stay blocked behind a rejected entry`);
    }
    const byKey = new Map(runList.map((entry) => [entry.internalKey, entry]));
    const candidates = runList
      .filter((entry) => !entry.rejected && !blocked.has(entry.internalKey))
      .map((entry) => entry.internalKey)
      .sort((a, b) => a - b);
    if (candidates.length === 0) {
      // Nothing to send: what changed in memory is written with the next change.
      committed = true;
      return;
    }

    let signInRejected = false;
    let unreachable = false;
    let timedOut = false;
    for (const key of candidates) {
      if (!host.isCurrent(session)) {
        // The entries belong to the user who queued them; another user's token must not carry them.
        console.info('Queue: run stopped - the signed-in user changed');
        break;
      }
      if (blocked.has(key)) continue;
      const outcome = await host.replayWithProgress(runList, key);
      const replayed = byKey.get(key);
      if (replayed?.rejected) blocked.rejected(replayed);
      signInRejected ||= outcome.signInRejected;
      unreachable ||= outcome.unreachable;
      timedOut ||= outcome.timedOut;
      if (outcome.halt) {
        console.warn('Queue: halted - a rejected create blocks everything behind it');
        break;
      }
      if (outcome.postponed) {
        console.warn('Queue: halted - an entry got no answer, everything behind it waits for the next run');
        break;
      }
    }

    host.commitRun(initialKeys, runList);
    committed = true;
    if (!host.isCurrent(session)) return;

    if (signInRejected) host.notices.signInRejected(session.key);
    const candidateKeys = new Set(candidates);
    if (runList.some((entry) => entry.rejected && candidateKeys.has(entry.internalKey))) host.notices.needsDecision();
    if (unreachable && !timedOut && runList.length > 0) host.retry.schedule();
    else host.retry.reset();
  } catch (error) {
    console.error(`Queue: the run failed: ${describeError(error)}`);
  } finally {
    try {
      if (!committed) host.commitRun(initialKeys, runList);
    } catch (error) {
      console.error(`Queue: committing the run failed: ${describeError(error)}`);
    }
    session.settledInRun = null;
    host.resetProgress();
  }
}
