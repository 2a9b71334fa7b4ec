// Which decisions the conflict block offers for an entry, in the order shown.
import type { QueueItem } from '../../sync/queue/QueueItem';
import { isCreate } from '../../sync/queue/isCreate';
import { fieldsLostOnAdopt } from '../../sync/queue/mergePlan';
import { isClearedByRename } from '../../sync/queue/isNameTaken';
import { renameValuesOf } from '../../sync/queue/queuedNames';
import type { NameConflict } from './nameConflictOf';
import type { VersionConflict } from './versionConflictOf';

export type ConflictDecisionKind = 'enforce' | 'rename' | 'adopt' | 'discard';

/**
 * The label is a translation key, not finished text; for a removal it comes from that object's own
 * texts.
 */
export type ConflictDecision = { kind: ConflictDecisionKind; labelKey: string };

/**
 * Typed unknown because the handlers are tested for presence and never called here.
 */
export type ConflictHandlers = { onRename?: unknown; onAdopt?: unknown; onDiscard?: unknown };

export function conflictDecisionsOf(
  entry: QueueItem,
  nameConflict: NameConflict | undefined,
  versionConflict: VersionConflict | undefined,
  handlers: ConflictHandlers,
): ConflictDecision[] {
  const decisions: ConflictDecision[] = [];
  const removal = versionConflict?.removal;
  // Needs no handler, so it remains when the handlers object is empty.
  if (versionConflict) decisions.push({ kind: 'enforce', labelKey: removal?.enforce ?? 'queue-enforce' });
  // Does not ask for a name conflict: an error code that a new name can clear and a name in the
  // body are enough.
  if (entry.rejected && isClearedByRename(entry.errorCode) && renameValuesOf(entry).length > 0 && handlers.onRename) {
    decisions.push({ kind: 'rename', labelKey: 'queue-rename' });
  }
  // The conflict is tested before its partner values are read, so the order of these conditions
  // matters.
  if (
    entry.rejected &&
    isCreate(entry) &&
    nameConflict &&
    // Adopting must not silently lose a field the existing object does not have.
    fieldsLostOnAdopt(entry, nameConflict.partnerValues).length === 0 &&
    handlers.onAdopt
  ) {
    decisions.push({ kind: 'adopt', labelKey: 'queue-adopt' });
  }
  // Last, so that giving up the entry follows the other choices.
  if (entry.rejected && handlers.onDiscard)
    decisions.push({ kind: 'discard', labelKey: removal?.discard ?? 'queue-discard' });
  return decisions;
}
