// The writes of freezer entries: freezing a batch, and taking out, putting
// back, moving and deleting pieces, singly or per batch. Each changes the list
// at once, sends one queueable request per piece in turn, and settles each answer.
import { useMemo, useRef } from 'react';
import { FreezerReferenceType } from '../../data/enums/sharedEnums';
import {
  AddFreezerEntryRequest,
  DeleteFreezerEntryRequest,
  MoveFreezerEntryRequest,
  PutBackFreezerEntryRequest,
  TakeOutFreezerEntryRequest,
} from '../../data/endpoints/freezerEndpoints';
import { cleanedName } from '../../data/names/cleanedName';
import type { FreezerEntry, FreezerReference } from '../../data/records/freezer';
import { useFreezerEntriesContext, useFreezersContext } from '../../data/stores/freezerStores';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import type { QueueableRequestArgs } from '../../sync/httpQueue/QueueableRequestArgs';
import { useQueueableHttpRequest } from '../../sync/httpQueue/useQueueableHttpRequest';
import { nextLocalId } from '../../sync/ids/idSequence';
import { describeError } from '../../sync/logs/describeError';
import { isLocalId } from '../../sync/queue/localIds';
import { withReportedVersion } from '../../sync/queue/reportedVersions';
import { versionUrlParam } from '../../sync/queue/versionValues';
import { createdIdOf } from '../../sync/requests/createdIdOf';
import { requestQueued } from '../../sync/requests/requestPredicates';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { cleanedComment } from '../../sync/writes/cleanedComment';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showErrorText, showQueuedInfo } from '../../sync/writes/writeMessages';
import { isStored } from '../stock/entryReferences';
import { newBatchCode } from '../stock/newBatchCode';
import { entryQueueLabel } from './entryQueueLabel';

export interface FreezeArgs {
  freezerId: string;
  reference: FreezerReference;
  comment?: string | null;
  /**
   * Turned into an ISO string by toISOString, which throws on an invalid date; freeze then logs
   * the error and answers null before the list has changed.
   */
  frozenAt: Date;
  /** Pieces to freeze, whole and positive. */
  count: number;
}

export interface FreezeResult {
  /**
   * One code for the whole batch, as all its pieces are built from the same body.
   */
  code: string;
  /** Pieces created or queued. */
  count: number;
}

export interface FreezerEntryWrites {
  /** null when no piece was created. */
  freeze(args: FreezeArgs): Promise<FreezeResult | null>;
  /**
   * Without takenOutAt the moment of the call counts. True means accepted or queued, false an
   * unknown entry, a refusal or a thrown error.
   */
  takeOut(entryId: string, takenOutAt?: Date): Promise<boolean>;
  putBack(entryId: string): Promise<boolean>;
  move(entryId: string, freezerId: string): Promise<boolean>;
  /**
   * True also when the named pieces are in that freezer already, since nothing has to be sent.
   * False when at least one piece is refused, though the others may have moved.
   */
  moveBatch(entryIds: readonly string[], freezerId: string): Promise<boolean>;
  takeOutBatch(entryIds: readonly string[], takenOutAt?: Date): Promise<boolean>;
  deleteEntry(entryId: string): Promise<boolean>;
  /**
   * False when a piece is refused; that piece comes back into the list while the others stay
   * deleted.
   */
  deleteBatch(entryIds: readonly string[]): Promise<boolean>;
}

/** The previous values of every add request, for the queue's delta. */
const EMPTY_PIECE = {
  freezerId: '',
  code: '',
  recipeId: null,
  itemId: null,
  name: null,
  comment: null,
  frozenAt: null,
};

const NO_ENTRY = 'freezer:err-no-entry';

/** How one kind of entry write changes a piece and what it sends for it. */
interface EntryChange {
  /**
   * Asked by batch only, to leave out pieces already in the wanted state; a single write applies
   * and sends its change without asking.
   */
  needed(entry: FreezerEntry): boolean;
  /**
   * Has to return a new object: the old one is still needed to build the request and to undo a
   * refused write.
   */
  apply(entry: FreezerEntry): FreezerEntry;
  /**
   * Receives the piece as it was before apply, so that baseVersion and previous describe the state
   * the change starts from.
   */
  request(entry: FreezerEntry, label: string): QueueableRequestArgs;
}

function takeOutChange(takenOutAt: Date): EntryChange {
  // Fixed once per change, so the list and the requests of a whole batch carry the same time.
  const time = takenOutAt.toISOString();
  return {
    needed: isStored,
    apply: (entry) => ({ ...entry, takenOutAt: time }),
    request: (entry, label) => ({
      request: TakeOutFreezerEntryRequest,
      urlParams: { entryId: entry.id },
      params: { takenOutAt: time, baseVersion: entry.version },
      previous: { takenOutAt: null },
      label,
    }),
  };
}

const putBackChange: EntryChange = {
  needed: (entry) => !isStored(entry),
  apply: (entry) => ({ ...entry, takenOutAt: null }),
  request: (entry, label) => ({
    request: PutBackFreezerEntryRequest,
    urlParams: { entryId: entry.id },
    params: { baseVersion: entry.version },
    label,
  }),
};

function moveChange(freezerId: string): EntryChange {
  return {
    needed: (entry) => entry.freezerId !== freezerId,
    apply: (entry) => ({ ...entry, freezerId }),
    // The entry still names its old freezer here: moving a piece from A to B sends B and gives A
    // as the previous value.
    request: (entry, label) => ({
      request: MoveFreezerEntryRequest,
      urlParams: { entryId: entry.id },
      params: { freezerId, baseVersion: entry.version },
      previous: { freezerId: entry.freezerId },
      label,
    }),
  };
}

/**
 * Fills at most one of recipeId, itemId and name, the one that fits the reference type, and sets
 * the other two to null even if the reference carries them. The result serves both as the
 * request's params and as the base of the local pieces, so the two agree.
 */
function bodyOf(args: FreezeArgs, code: string) {
  const { reference } = args;
  return {
    freezerId: args.freezerId,
    referenceType: reference.referenceType,
    recipeId: reference.referenceType === FreezerReferenceType.RECIPE ? (reference.recipeId ?? null) : null,
    itemId: reference.referenceType === FreezerReferenceType.ITEM ? (reference.itemId ?? null) : null,
    name: reference.referenceType === FreezerReferenceType.CUSTOM ? cleanedName(reference.name) : null,
    code,
    comment: cleanedComment(args.comment),
    frozenAt: args.frozenAt.toISOString(),
  };
}

export function useFreezerEntryWrites(): FreezerEntryWrites {
  const entries = useFreezerEntriesContext();
  const freezers = useFreezersContext();
  const recipes = useRecipeContext();
  const items = useItemsContext();
  const queueable = useQueueableHttpRequest();
  const { discardCreate } = useHttpQueueContext();
  // Every operation reads the state of the moment it starts.
  const current = useRef({ entries, freezers, recipes, items, queueable, discardCreate });
  // Renewed on every render, because the operations below are created only once and would
  // otherwise keep working on the stores of the first render.
  current.current = { entries, freezers, recipes, items, queueable, discardCreate };

  // The empty dependency list gives callers the same operations on every render. That holds only
  // as long as the operations reach stores, queue and discardCreate through current, so nothing
  // from the render may be used directly in here.
  return useMemo<FreezerEntryWrites>(() => {
    const labelOf = (entry: FreezerEntry) => {
      const c = current.current;
      return entryQueueLabel(entry, c.freezers.value, c.recipes.value, c.items.value);
    };

    // Runs an operation and turns a thrown error into a log line and the given failed value, so
    // callers can await a write without catching. Refusals by the backend don't come this way; the
    // operations handle them themselves.
    const guarded = async <T>(what: string, failed: T, run: () => Promise<T>): Promise<T> => {
      try {
        // The await matters: returning the bare promise would let a rejection slip past the catch.
        return await run();
      } catch (error) {
        console.error(`Freezer: ${what} failed: ${describeError(error)}`);
        return failed;
      }
    };

    const freeze = (args: FreezeArgs) =>
      guarded('freezing', null, async (): Promise<FreezeResult | null> => {
        const c = current.current;
        if (!c.freezers.value.some((freezer) => freezer.id === args.freezerId)) {
          showErrorText('freezer:err-no-freezer');
          return null;
        }
        // Fractions are cut off, and NaN or an infinite count becomes 0: 2.7 freezes two pieces,
        // 0.5 none. Below one piece the result is null, without a message.
        const count = Number.isFinite(args.count) ? Math.floor(args.count) : 0;
        if (count < 1) return null;
        const before = c.entries.value;
        // Drawn against the list before the new pieces join it. A null code ends the write here,
        // with the list unchanged and nothing sent.
        const code = newBatchCode(before);
        if (code === null) {
          showErrorText('freezer:err-no-batch-code');
          return null;
        }
        const body = bodyOf(args, code);
        const localIds: string[] = [];
        // All ids are drawn before the list changes, so the pieces can appear together and a
        // refusal can later name those not yet sent.
        for (let i = 0; i < count; i++) localIds.push(await nextLocalId());
        const pieces: FreezerEntry[] = localIds.map((id) => ({
          ...body,
          id,
          version: 0,
          takenOutAt: null,
          deletedName: null,
        }));
        // The loop's own copy of the list. Each answer is worked into it and the whole is stored
        // again, so a later answer keeps what earlier ones changed.
        let list = [...before, ...pieces];
        await c.entries.setValue(list);
        // The first piece exists because count is at least 1, and its label fits them all, as they
        // share freezer and reference.
        const label = labelOf(pieces[0]);

        let counted = 0;
        let queued = false;
        let reload = false;
        for (const [index, localId] of localIds.entries()) {
          const result = await c.queueable({
            request: AddFreezerEntryRequest,
            params: body,
            localId,
            previous: EMPTY_PIECE,
            label,
          });
          // A queued piece counts as frozen and keeps its local id in the list.
          if (requestQueued(result)) {
            queued = true;
            counted += 1;
            continue;
          }
          // A refusal ends the batch: this piece and those after it leave the list, and the later
          // ones are not sent. With three pieces and the second refused, index is 1, slice(1)
          // drops the second and third, and the result reports a count of 1.
          if (handleHttpError(result)) {
            const dropped = new Set(localIds.slice(index));
            list = list.filter((entry) => !dropped.has(entry.id));
            await c.entries.setValue(list);
            break;
          }
          counted += 1;
          const createdId = createdIdOf(result);
          // The piece was created but its id is unknown, so its local row can't be matched to it.
          // It still counts, and the reload after the loop replaces the row.
          if (createdId === undefined) {
            reload = true;
            continue;
          }
          // The id is exchanged first, because the version is then reported for the created id. If
          // no version can be applied, the list with the new id is kept.
          list = list.map((entry) => (entry.id === localId ? { ...entry, id: createdId } : entry));
          list = withReportedVersion(list, createdId, result) ?? list;
          await c.entries.setValue(list);
        }
        // One message for the whole batch, however many pieces were queued.
        if (queued) showQueuedInfo();
        // Once, after the last piece: a reload in between would drop the pieces still being sent.
        if (reload) await c.entries.reload();
        // Nothing counted means the very first piece was refused, as any refusal ends the loop.
        return counted === 0 ? null : { code, count: counted };
      });

    // The common path of taking out, putting back and moving one piece: find it, show the change,
    // send it, and let settleOne decide from the answer whether the change stands. Both the old
    // and the changed list are handed on for that.
    const single = (what: string, entryId: string, change: EntryChange) =>
      guarded(what, false, async () => {
        const c = current.current;
        const before = c.entries.value;
        const entry = before.find((candidate) => candidate.id === entryId);
        if (entry === undefined) {
          showErrorText(NO_ENTRY);
          return false;
        }
        // Taken from the unchanged entry, so a queued move is labelled with the freezer the piece
        // leaves.
        const label = labelOf(entry);
        const changed = before.map((candidate) => (candidate.id === entryId ? change.apply(candidate) : candidate));
        await c.entries.setValue(changed);
        const result = await c.queueable(change.request(entry, label));
        return settleOne(result, before, changed, entryId);
      });

    // Settles a single write in one of three ways. A queued request leaves the changed list as it
    // is, an error puts the earlier list back, and a success stores the version from the answer.
    const settleOne = async (
      result: RequestResult<unknown>,
      before: FreezerEntry[],
      changed: FreezerEntry[],
      entryId: string,
    ): Promise<boolean> => {
      const c = current.current;
      if (requestQueued(result)) {
        showQueuedInfo();
        return true;
      }
      if (handleHttpError(result)) {
        await c.entries.setValue(before);
        return false;
      }
      // The next write sends the entry's version as baseVersion, so it must follow each accepted
      // change. When the answer yields none, reloading the list fetches it.
      const withVersion = withReportedVersion(changed, entryId, result);
      if (withVersion) await c.entries.setValue(withVersion);
      else await c.entries.reload();
      return true;
    };

    // Applies one change to many pieces, showing them all changed at once and then sending them
    // one after another. Unlike freeze it goes on after a refusal, since the pieces are
    // independent and each can be put back by itself.
    const batch = (what: string, entryIds: readonly string[], change: EntryChange) =>
      guarded(what, false, async () => {
        const c = current.current;
        const before = c.entries.value;
        // As a set, repeated ids count once; ids missing from the list are ignored as long as at
        // least one is known.
        const asked = new Set(entryIds);
        const named = before.filter((entry) => asked.has(entry.id));
        if (named.length === 0) {
          showErrorText(NO_ENTRY);
          return false;
        }
        const selected = named.filter(change.needed);
        // The pieces exist but are all in the wanted state already, which counts as success.
        if (selected.length === 0) return true;
        const selectedIds = new Set(selected.map((entry) => entry.id));
        // Starts as the list with all changes shown and collects the outcome of each answer; it is
        // stored again only after the loop.
        let working = before.map((entry) => (selectedIds.has(entry.id) ? change.apply(entry) : entry));
        await c.entries.setValue(working);
        let refused = false;
        let succeeded = false;
        let queued = false;
        let reload = false;
        for (const entry of selected) {
          const result = await c.queueable(change.request(entry, labelOf(entry)));
          if (requestQueued(result)) {
            queued = true;
          } else if (handleHttpError(result)) {
            refused = true;
            // Only the refused piece returns to its old state. Of A, B and C with B refused, A and
            // C keep the change.
            working = working.map((candidate) => (candidate.id === entry.id ? entry : candidate));
          } else {
            succeeded = true;
            const withVersion = withReportedVersion(working, entry.id, result);
            if (withVersion) working = withVersion;
            else reload = true;
          }
        }
        // If all pieces were queued, working still equals the list stored before the loop, so
        // storing it again can be skipped.
        if (refused || succeeded) await c.entries.setValue(working);
        if (queued) showQueuedInfo();
        if (reload) await c.entries.reload();
        // Queued pieces count as done; only a refusal makes the batch fail.
        return !refused;
      });

    const deleteRequest = (entry: FreezerEntry): QueueableRequestArgs => ({
      request: DeleteFreezerEntryRequest,
      urlParams: { entryId: entry.id, baseVersion: versionUrlParam(entry.version) },
      label: labelOf(entry),
    });

    const deleteEntry = (entryId: string) =>
      guarded('deleting an entry', false, async () => {
        const c = current.current;
        // Kept so that a refused delete can put the piece back at its old position.
        const before = c.entries.value;
        const entry = before.find((candidate) => candidate.id === entryId);
        if (entry === undefined) {
          showErrorText(NO_ENTRY);
          return false;
        }
        await c.entries.setValue(before.filter((candidate) => candidate.id !== entryId));
        // A piece the backend has not seen yet: dropping its queued create is the whole delete.
        if (isLocalId(entryId)) {
          await c.discardCreate(entryId);
          return true;
        }
        const result = await c.queueable(deleteRequest(entry));
        if (requestQueued(result)) {
          showQueuedInfo();
          return true;
        }
        if (handleHttpError(result)) {
          await c.entries.setValue(before);
          return false;
        }
        // A success needs no further step: the piece has left the list already and has no version
        // to keep.
        return true;
      });

    // Takes all selected pieces out of the list first, then deletes them in turn and goes on after
    // a refusal. The list is not touched during the loop; refused pieces return together at the
    // end.
    const deleteBatch = (entryIds: readonly string[]) =>
      guarded('deleting a batch', false, async () => {
        const c = current.current;
        const before = c.entries.value;
        const asked = new Set(entryIds);
        const selected = before.filter((entry) => asked.has(entry.id));
        if (selected.length === 0) {
          showErrorText(NO_ENTRY);
          return false;
        }
        const selectedIds = new Set(selected.map((entry) => entry.id));
        await c.entries.setValue(before.filter((entry) => !selectedIds.has(entry.id)));
        const refused = new Set<string>();
        let queued = false;
        for (const entry of selected) {
          // A piece with a local id has no counterpart to delete, so its create is dropped and the
          // loop moves on without a request or a queue message.
          if (isLocalId(entry.id)) {
            await c.discardCreate(entry.id);
            continue;
          }
          const result = await c.queueable(deleteRequest(entry));
          if (requestQueued(result)) queued = true;
          else if (handleHttpError(result)) refused.add(entry.id);
        }
        if (refused.size > 0) {
          // Filtering the earlier list again restores refused pieces in their old order: from A,
          // B, C, D with B and C selected and C refused, A, C, D remain.
          await c.entries.setValue(before.filter((entry) => !selectedIds.has(entry.id) || refused.has(entry.id)));
        }
        if (queued) showQueuedInfo();
        return refused.size === 0;
      });

    return {
      freeze,
      takeOut: (entryId, takenOutAt) => single('taking out', entryId, takeOutChange(takenOutAt ?? new Date())),
      putBack: (entryId) => single('putting back', entryId, putBackChange),
      move: (entryId, freezerId) => single('moving', entryId, moveChange(freezerId)),
      moveBatch: (entryIds, freezerId) => batch('moving a batch', entryIds, moveChange(freezerId)),
      takeOutBatch: (entryIds, takenOutAt) =>
        batch('taking out a batch', entryIds, takeOutChange(takenOutAt ?? new Date())),
      deleteEntry,
      deleteBatch,
    };
  }, []);
}
