// One entry of a run replayed with progress reports. What the step changed
// (the entries that went through, the entries rewritten in place, the entry's
// own state) is journaled, and the write is waited for before the next entry
// goes out: a process ending now sends nothing a second time.
import type { QueueItem } from '../queue/QueueItem';
import type { RequestResult } from '../requests/requestTypes';
import { patchOf, type JournalChange } from './queueJournal';
import type { QueuePublisher } from './QueuePublisher';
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
    view: liveViewOf(session),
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

/**
 * Whether the entry, at `at` in the run list before the step, is still in it.
 * A step only takes entries out, so only the places up to `at` can hold it
 * (the run sends from the front: a scan of the whole list would cost every step).
 */
function stillIn(runList: readonly QueueItem[], entry: QueueItem, at: number): boolean {
  for (let index = Math.min(at, runList.length - 1); index >= 0; index--) if (runList[index] === entry) return true;
  return false;
}

/** The keys of the entries that left the run list in the step. */
function keysThatLeft(
  before: readonly QueueItem[],
  runList: readonly QueueItem[],
  entryLeft: boolean,
  internalKey: number,
): number[] {
  if (entryLeft && runList.length === before.length - 1) return [internalKey];
  if (runList.length >= before.length) return [];
  const remaining = new Set(runList);
  return before.filter((candidate) => !remaining.has(candidate)).map((candidate) => candidate.internalKey);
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
  const at = runList.findIndex((candidate) => candidate.internalKey === internalKey);
  const entry = at < 0 ? undefined : runList[at];
  const entryBefore = entry === undefined ? undefined : stateBefore(entry);
  // Looked at only when more than the entry left (writes of an object its delete removed).
  const before = runList.slice();
  /** Journals what the step changed, also when it failed; settles once that is stored. */
  const afterStep = (): Promise<boolean> => {
    const entryLeft = entry !== undefined && !stillIn(runList, entry, at);
    const left = keysThatLeft(before, runList, entryLeft, internalKey);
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
