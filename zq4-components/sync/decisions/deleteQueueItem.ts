// Deleting one entry that is no create.
import { decide, type DecisionContext } from './decisionRun';
import { queueWithoutEntry } from './queueWithoutEntry';

function deleteNow({ host }: DecisionContext, internalKey: number): void {
  const deletion = queueWithoutEntry(host.getQueue(), internalKey);
  if (deletion === undefined) return;
  if (deletion.strippedEntries > 0) {
    console.info(
      `Queue: dropped ${deletion.deleted.fieldIds?.length ?? 0} field dummies of entry ${internalKey} ` +
        `from ${deletion.strippedEntries} entries behind it`,
    );
  }
  host.storeQueue(deletion.queue);
}

/** At once when no run is under way, so the screen shows the queue without the entry right away. */
export function deleteQueueItem(context: DecisionContext, internalKey: number): void {
  if (!context.host.isRunning()) {
    deleteNow(context, internalKey);
    return;
  }
  // A run holds the entries; the deletion follows once it has ended.
  void decide(context, 'deleting an entry', async () => {
    deleteNow(context, internalKey);
    return true;
  });
}
