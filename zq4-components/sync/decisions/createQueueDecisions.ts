// The user's decisions on waiting and rejected queue entries: what each does
// to the stored queue, the offline caches and the resolved ids.
//
// A decision that computes a new queue waits until no run is under way and
// holds the running flag while it works, so a run never changes entries that
// the decision is replacing, and the decision never brings back entries that
// a run has settled. Writes queued meanwhile are kept behind the decided queue.
import type { HttpQueueDecisions } from '../httpQueue/HttpQueueContext';
import { queueMessages } from '../httpQueue/queueMessages';
import { removeIdsFromOfflineCaches, removeValuesInOfflineCaches, renameInOfflineCaches } from '../ids/offlineCaches';
import { recordResolvedId } from '../ids/resolvedIds';
import { describeError } from '../logs/describeError';
import { dependentsOf } from '../queue/dependents';
import { discardPlanFor } from '../queue/discardPlan';
import type { JsonObject } from '../queue/jsonValues';
import { findLocalId } from '../queue/localIds';
import { mergePlanFor } from '../queue/mergePlan';
import type { QueueItem } from '../queue/QueueItem';
import { queueItemSummary } from '../queue/queueItemDisplay';
import type { Renames, ValueRemoval } from '../queue/queuedNames';
import { sameObject } from '../queue/sameObject';
import { adoptInOfflineCaches } from './adoptInOfflineCaches';
import { adoptionPlanFor } from './adoptionPlan';
import { enforcedEntry } from './enforcedEntry';
import { withResolvedId } from './entryEdits';
import { mergedSurvivor } from './mergedSurvivor';
import { queueAfterDiscard } from './queueAfterDiscard';
import type { QueueDecisionEnvironment, QueueDecisionHost } from './QueueDecisionHost';
import { queueWithoutEntry } from './queueWithoutEntry';
import { hasNoRenames, lacksSummaryFields, renamedEntry } from './renamedEntry';
import { withEntriesAddedMeanwhile } from './withEntriesAddedMeanwhile';

export function createQueueDecisions(host: QueueDecisionHost, env: QueueDecisionEnvironment): HttpQueueDecisions {
  const { translate, showError, showInfo } = queueMessages(env);

  /** Stores what the decision computed from `start`; false when the queue was replaced meanwhile. */
  const store = (start: readonly QueueItem[], decided: readonly QueueItem[]): boolean => {
    const queue = withEntriesAddedMeanwhile(start, decided, host.getQueue());
    if (queue === undefined) {
      console.warn('Queue: the queue changed hands while a decision was taken - the decision is dropped');
      return false;
    }
    host.storeQueue(queue);
    return true;
  };

  /** Runs the decision exclusively; a failure is logged and reads as "nothing stored". */
  const decide = async (name: string, work: () => Promise<boolean>): Promise<boolean> => {
    try {
      return await host.exclusively(work);
    } catch (error) {
      console.error(`Queue: ${name} failed: ${describeError(error)}`);
      return false;
    }
  };

  const startRun = () => {
    void host.processQueue();
  };

  const renameInCache = async (
    localId: string,
    fields: readonly string[] | undefined,
    renames: Renames,
    removals: readonly ValueRemoval[],
  ) => {
    await renameInOfflineCaches(localId, fields ?? [], renames);
    await removeValuesInOfflineCaches(localId, fields ?? [], removals);
  };

  const deleteNow = (internalKey: number) => {
    const deletion = queueWithoutEntry(host.getQueue(), internalKey);
    if (deletion === undefined) return;
    if (deletion.strippedEntries > 0) {
      console.info(
        `Queue: dropped ${deletion.deleted.fieldIds?.length ?? 0} field dummies of entry ${internalKey} ` +
          `from ${deletion.strippedEntries} entries behind it`,
      );
    }
    host.storeQueue(deletion.queue);
  };

  const adoptOrMerge = async (
    localId: string,
    partnerId: string,
    partner: JsonObject | undefined,
  ): Promise<{ summary: string | undefined } | undefined> => {
    let summary: string | undefined;
    const stored = await decide(partner ? 'merging' : 'adopting', async () => {
      const start = [...host.getQueue()];
      if (dependentsOf(start, localId).create === undefined) return false;
      const merge = partner ? mergePlanFor(start, localId, partner) : undefined;
      if (merge && merge.missingFields.length > 0) {
        console.warn(
          `Queue: ${merge.missingFields.join(', ')} did not reach the merged body - ` +
            'unknown to the existing object or to the surviving request',
        );
      }
      const survivorKey = merge?.merged?.internalKey;
      const plan = adoptionPlanFor(start, localId, survivorKey);
      if (plan === undefined) return false;
      const next = start
        .filter((entry) => !plan.dropped.has(entry))
        .map((entry) =>
          merge?.merged && partner && entry.internalKey === survivorKey
            ? mergedSurvivor(entry, merge.merged.params, partner)
            : entry,
        )
        .map((entry) => withResolvedId(entry, localId, partnerId));
      if (merge) {
        console.info(
          `Queue: ${localId} merged into ${partnerId} - ${merge.carried.length} changes carried, ` +
            `${merge.dropped.length} dropped`,
        );
      } else {
        console.info(`Queue: ${localId} adopted the existing ${partnerId} - ${plan.dropped.size} entries dropped`);
      }
      await adoptInOfflineCaches(plan.localIds, partnerId);
      recordResolvedId(plan.create.objectType, localId, partnerId);
      summary = queueItemSummary(plan.create);
      return store(start, next);
    });
    return stored ? { summary } : undefined;
  };

  const processQueueItem = async (internalKey: number): Promise<void> => {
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
  };

  return {
    async clearQueue() {
      await decide('clearing the queue', async () => {
        const start = [...host.getQueue()];
        const localIds = start.flatMap((entry) =>
          typeof entry.localId === 'string' && entry.localId !== '' ? [entry.localId] : [],
        );
        await removeIdsFromOfflineCaches(localIds);
        return store(start, []);
      });
    },

    deleteQueueItem(internalKey: number) {
      if (!host.isRunning()) {
        deleteNow(internalKey);
        return;
      }
      // A run holds the entries; the deletion follows once it has ended.
      void decide('deleting an entry', async () => {
        deleteNow(internalKey);
        return true;
      });
    },

    async discardCreate(localId: string, keep: ReadonlySet<number> = new Set<number>()) {
      const stored = await decide('discarding a create', async () => {
        const start = [...host.getQueue()];
        const plan = discardPlanFor(start, localId, keep);
        const next = queueAfterDiscard(start, plan);
        console.info(
          `Queue: discarded ${localId} - ${plan.removed.length} entries dropped, ${plan.stripped.length} stripped`,
        );
        await removeIdsFromOfflineCaches(plan.localIds);
        return store(start, next);
      });
      if (stored) startRun();
    },

    async renameCreate(localId: string, renames: Renames, removals: readonly ValueRemoval[] = []) {
      const stored = await decide('renaming a create', async () => {
        const start = [...host.getQueue()];
        const { create, targets } = dependentsOf(start, localId);
        if (create === undefined || hasNoRenames(renames, removals)) return false;
        const concerned = new Set([create, ...targets]);
        let count = 0;
        const next = start.map((entry) => {
          if (!concerned.has(entry)) return entry;
          if (lacksSummaryFields(entry)) {
            console.warn(
              `Queue: ${entry.method} ${entry.endpoint} declares no summaryFields - the new key values do not reach it`,
            );
            return entry;
          }
          const renamed = renamedEntry(entry, renames, removals);
          if (renamed === undefined) return entry;
          count += 1;
          return renamed;
        });
        console.info(`Queue: resolved ${localId} in ${count} entries`);
        await renameInCache(localId, create.summaryFields, renames, removals);
        return store(start, next);
      });
      if (stored) startRun();
    },

    async renameQueueItem(internalKey: number, renames: Renames, removals: readonly ValueRemoval[] = []) {
      const stored = await decide('renaming an entry', async () => {
        if (hasNoRenames(renames, removals)) return false;
        const start = [...host.getQueue()];
        const named = start.find((entry) => entry.internalKey === internalKey);
        if (named === undefined) return false;
        let count = 0;
        const next = start.map((entry) => {
          const concerned = entry === named || (entry.internalKey >= internalKey && sameObject(entry, named));
          const renamed = concerned ? renamedEntry(entry, renames, removals) : undefined;
          if (renamed === undefined) return entry;
          count += 1;
          return renamed;
        });
        if (count === 0) {
          console.warn(`Queue: entry ${internalKey} declares no summaryFields - the new key values do not reach it`);
          return false;
        }
        console.info(`Queue: resolved entry ${internalKey} in ${count} entries`);
        const localId = findLocalId(named.endpoint);
        if (localId !== undefined) await renameInCache(localId, named.summaryFields, renames, removals);
        return store(start, next);
      });
      if (!stored) return;
      await host.processQueue();
      await host.whenIdle();
    },

    async adoptId(localId: string, partnerId: string) {
      const adopted = await adoptOrMerge(localId, partnerId, undefined);
      if (adopted === undefined) return;
      const { summary } = adopted;
      showInfo(
        summary === undefined
          ? translate('system:queue-adopted-unnamed')
          : translate('system:queue-adopted', { name: summary }),
      );
      startRun();
    },

    async mergeInto(localId: string, partnerId: string, partnerValues: JsonObject) {
      const merged = await adoptOrMerge(localId, partnerId, partnerValues);
      if (merged === undefined) return;
      const { summary } = merged;
      showInfo(
        summary === undefined
          ? translate('system:queue-merged-unnamed')
          : translate('system:queue-merged', { name: summary }),
      );
      startRun();
    },

    async enforceOverConflict(internalKey: number) {
      const stored = await decide('enforcing an entry', async () => {
        const start = [...host.getQueue()];
        const entry = start.find((candidate) => candidate.internalKey === internalKey);
        const enforced = entry === undefined ? undefined : enforcedEntry(entry);
        if (entry === undefined || enforced === undefined) return false;
        console.info(`Queue: enforcing ${entry.method} ${entry.endpoint} over the fresh state`);
        return store(
          start,
          start.map((candidate) => (candidate === entry ? enforced : candidate)),
        );
      });
      if (stored) await processQueueItem(internalKey);
    },

    processQueueItem,
  };
}
