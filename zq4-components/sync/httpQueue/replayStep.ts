// One entry of a run replayed with progress reports. What the step changed
// (the entries that went through, the entries rewritten in place, the entry's
// own state) is journaled, and the write is waited for before the next entry
// goes out: a process ending now sends nothing a second time.
import type { QueueItem } from '../queue/QueueItem';
import type { RequestResult } from '../requests/requestTypes';
import { patchOf, type JournalChange } from './queueJournal';
import type { QueuePublisher } from './QueuePublisher';
import { logTakeOuts } from './entryBookkeeping';
import { liveViewOf, type QueueSession } from './queueSession';
import type { QueueSessionStore } from './QueueSessionStore';
import { replayEntry } from './replayEntry';
import type { ReplayContext, ReplayOutcome } from './replayTypes';

export interface ReplayStepHost {
  publisher: QueuePublisher;
  store: QueueSessionStore;
  /** One attempt for one entry (the request layer's `replayQueuedRequest`). */
  replay(item: QueueItem): Promise<RequestResult>;
}

function replayContext(host: ReplayStepHost, session: QueueSession): ReplayContext {
  return {
    queue: () => session.live,
    replay: (item) => host.replay(item),
    gone: session.gone,
    versions: session.versions,
    ownVersions: session.ownVersions,
    view: liveViewOf(session),
    storeEntry: (entry) => host.store.journal(session, [{ entry }]),
  };
}

/**
 * What the entry holds before its step, to tell afterwards whether the step
 * changed it: its own fields, and a copy of its version block, the one part
 * that is changed in place. Cheap, as it is taken for every entry of a run;
 * it is compared only when the entry stays in the queue.
 */
function stateBefore(entry: QueueItem): QueueItem {
  return entry.version ? { ...entry, version: { ...entry.version } } : { ...entry };
}

/** The keys in a take-out log, in key order (the run list's order) when there are several. */
function keysThatLeft(log: readonly number[]): number[] {
  return log.length > 1 ? [...log].sort((a, b) => a - b) : [...log];
}

/**
 * Replays the entry of the session's run list; the caller holds the running flag.
 * A chain rather than an async function: it runs once per entry of a run.
 */
export function replayStep(
  host: ReplayStepHost,
  session: QueueSession,
  runList: QueueItem[],
  internalKey: number,
): Promise<ReplayOutcome> {
  const { publisher } = host;
  publisher.sending(internalKey);
  const entry = runList.find((candidate) => candidate.internalKey === internalKey);
  const entryBefore = entry === undefined ? undefined : stateBefore(entry);
  // Entries leave the run list only through the step's take-outs: the entry itself, and the
  // writes of an object its delete removed.
  const takenOut = logTakeOuts(runList);
  /** Journals what the step changed, also when it failed; settles once that is stored. */
  const afterStep = (): Promise<boolean> => {
    const left = keysThatLeft(takenOut);
    const entryLeft = entry !== undefined && left.includes(internalKey);
    const settledInRun = (session.settledInRun ??= new Set());
    for (const key of left) settledInRun.add(key);
    // The entry's own state (refusal, conflict) goes whole; the others only changed the fields they name.
    const selfChanged = entry !== undefined && !entryLeft && JSON.stringify(entry) !== JSON.stringify(entryBefore);
    const changes: JournalChange[] = [];
    // forEach rather than destructured pairs, which cost an array each once compiled for the device.
    session.rewritten.forEach((fields, rewritten) => {
      if (rewritten === entry && selfChanged) return;
      if (!settledInRun.has(rewritten.internalKey) && session.index.has(rewritten)) {
        changes.push(patchOf(rewritten, fields));
      }
    });
    session.rewritten.clear();
    if (selfChanged && session.index.has(entry)) changes.push({ entry });
    for (const key of left) changes.push({ settled: key });
    const stored = host.store.journal(session, changes);
    publisher.settled(left);
    return stored;
  };
  let replayed: Promise<ReplayOutcome>;
  try {
    replayed = replayEntry(replayContext(host, session), runList, internalKey);
  } catch (error) {
    // Rejected, as from an async function, whichever throws.
    try {
      void afterStep();
    } catch (stepError) {
      return Promise.reject(stepError);
    }
    return Promise.reject(error);
  }
  return replayed.then(
    (outcome) => afterStep().then(() => outcome),
    (error: unknown) => {
      // The step's changes are journaled (not waited for); the failure still ends the run.
      void afterStep();
      throw error;
    },
  );
}
