// What every queue decision shares: the queue it acts through, the messages it
// shows, and the three steps of taking a decision (run it exclusively, store
// what it computed, start a run afterwards).
//
// A decision that computes a new queue waits until no run is under way and
// holds the running flag while it works, so a run never changes entries that
// the decision is replacing, and the decision never brings back entries that
// a run has settled. Writes queued meanwhile are kept behind the decided queue.
import { queueMessages, type QueueMessages } from '../httpQueue/queueMessages';
import { describeError } from '../logs/describeError';
import type { QueueItem } from '../queue/QueueItem';
import type { QueueDecisionEnvironment, QueueDecisionHost } from './QueueDecisionHost';
import { withEntriesAddedMeanwhile } from './withEntriesAddedMeanwhile';

export interface DecisionContext {
  host: QueueDecisionHost;
  env: QueueDecisionEnvironment;
  messages: QueueMessages;
}

export function decisionContextOf(host: QueueDecisionHost, env: QueueDecisionEnvironment): DecisionContext {
  return { host, env, messages: queueMessages(env) };
}

/** Stores what the decision computed from `start`; false when the queue was replaced meanwhile. */
export function storeDecided(
  { host }: DecisionContext,
  start: readonly QueueItem[],
  decided: readonly QueueItem[],
): boolean {
  const queue = withEntriesAddedMeanwhile(start, decided, host.getQueue());
  if (queue === undefined) {
    console.warn('Queue: the queue changed hands while a decision was taken - the decision is dropped');
    return false;
  }
  host.storeQueue(queue);
  return true;
}

/** Runs the decision exclusively; a failure is logged and reads as "nothing stored". */
export async function decide({ host }: DecisionContext, name: string, work: () => Promise<boolean>): Promise<boolean> {
  try {
    return await host.exclusively(work);
  } catch (error) {
    console.error(`Queue: ${name} failed: ${describeError(error)}`);
    return false;
  }
}

/** Starts a run without waiting for it: the decision is done once stored. */
export function startRun({ host }: DecisionContext): void {
  void host.processQueue();
}
