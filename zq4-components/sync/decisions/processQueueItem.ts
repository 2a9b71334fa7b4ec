// Replaying one entry on the user's request, and telling how it went.
import { describeError } from '../logs/describeError';
import type { DecisionContext } from './decisionRun';

/** Does nothing while a run is under way or offline: the entry's turn comes in that run. */
export async function processQueueItem(context: DecisionContext, internalKey: number): Promise<void> {
  const { host, env } = context;
  const { translate, showError, showInfo } = context.messages;
  if (host.isRunning() || !env.isConnected()) return;
  if (!host.holdRunFlag()) return;
  const runList = [...host.getQueue()];
  const initialKeys = runList.map((entry) => entry.internalKey);
  let committed = false;
  try {
    const outcome = await host.replayWithProgress(runList, internalKey);
    host.commitRun(initialKeys, runList);
    committed = true;
    const entry = runList.find((candidate) => candidate.internalKey === internalKey);
    if (entry !== undefined && entry.rejected && entry.errorMessage) {
      showError(entry.errorMessage);
    } else if (outcome.signInRejected) {
      showError(translate('system:queue-sign-in-rejected'));
    } else if (outcome.waiting) {
      showInfo(translate('system:queue-entry-waits'));
    }
  } catch (error) {
    console.error(`Queue: replaying entry ${internalKey} failed: ${describeError(error)}`);
  } finally {
    try {
      if (!committed) host.commitRun(initialKeys, runList);
    } catch (error) {
      console.error(`Queue: committing the replay of entry ${internalKey} failed: ${describeError(error)}`);
    }
    host.resetProgress();
    host.releaseRunFlag();
  }
}
