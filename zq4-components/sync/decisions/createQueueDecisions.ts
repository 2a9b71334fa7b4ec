// The user's decisions on waiting and rejected queue entries, bound to the
// queue that owns them. Each decision lives in its own module.
import type { HttpQueueDecisions } from '../httpQueue/HttpQueueContext';
import { adoptId } from './adoptId';
import { clearQueue } from './clearQueue';
import { decisionContextOf } from './decisionRun';
import { deleteQueueItem } from './deleteQueueItem';
import { discardCreate } from './discardCreate';
import { enforceOverConflict } from './enforceOverConflict';
import { mergeInto } from './mergeInto';
import { processQueueItem } from './processQueueItem';
import type { QueueDecisionEnvironment, QueueDecisionHost } from './QueueDecisionHost';
import { renameCreate } from './renameCreate';
import { renameQueueItem } from './renameQueueItem';

/**
 * Binds one host and environment to all decisions, so callers pass only ids and values.
 */
export function createQueueDecisions(host: QueueDecisionHost, env: QueueDecisionEnvironment): HttpQueueDecisions {
  // Built once per call: the closures below share this context, including the messages derived
  // from env, so another host or env needs a new decisions object.
  const context = decisionContextOf(host, env);
  return {
    clearQueue: () => clearQueue(context),
    // Without a run under way the deletion has happened when this returns; otherwise it waits for
    // the run, and the caller gets no promise for it.
    deleteQueueItem: (internalKey) => deleteQueueItem(context, internalKey),
    // An omitted keep falls back to an empty set there, so no dependent write is kept.
    discardCreate: (localId, keep) => discardCreate(context, localId, keep),
    renameCreate: (localId, renames, removals) => renameCreate(context, localId, renames, removals),
    renameQueueItem: (internalKey, renames, removals) => renameQueueItem(context, internalKey, renames, removals),
    adoptId: (localId, partnerId) => adoptId(context, localId, partnerId),
    // Shares its path with adoptId; passing the partner's values is what turns the adoption into a
    // merge.
    mergeInto: (localId, partnerId, partnerValues) => mergeInto(context, localId, partnerId, partnerValues),
    enforceOverConflict: (internalKey) => enforceOverConflict(context, internalKey),
    processQueueItem: (internalKey) => processQueueItem(context, internalKey),
  };
}
