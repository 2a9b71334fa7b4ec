// The steps every packing list write shares: write the list and withdraw the
// ticks the change broke, tell the backend of each withdrawn tick, and settle
// the main request.
import { SetPackingListContainerUndoneRequest } from '../../data/endpoints/packingEndpoints';
import type { DoneContainer, PackingList } from '../../data/records/packing';
import type { ItemGroup } from '../../data/records/shopping';
import type { DataContextValue } from '../../data/stores/DataContextValue';
import type { QueueableRequestArgs } from '../../sync/httpQueue/QueueableRequestArgs';
import { versionsOf } from '../../sync/queue/reportedVersions';
import { requestFailed, requestQueued } from '../../sync/requests/requestPredicates';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showQueuedInfo } from '../../sync/writes/writeMessages';
import { joinedLabel } from '../packing/queueLabels';
import { sameContainer, ticksBrokenBy } from '../trees/ticksBrokenBy';

export interface ListWriteContext {
  lists: DataContextValue<PackingList>;
  groups: readonly ItemGroup[];
  send(args: QueueableRequestArgs): Promise<RequestResult<unknown>>;
}

export interface WrittenList {
  /** All lists as published. */
  written: PackingList[];
  /** The ticks the change made untrue, innermost first, taken off the list. */
  withdrawn: DoneContainer[];
}

export interface TicksUndone {
  /** Every container-undone request was sent or queued. */
  ok: boolean;
  queued: boolean;
  /** A refusal reloaded the store: what was written is no longer what it shows. */
  reloaded: boolean;
}

export const replacedList = (lists: readonly PackingList[], list: PackingList): PackingList[] =>
  lists.map((existing) => (existing.id === list.id ? list : existing));

/** Applies the change and takes off the ticks it broke; the lists are published. */
export async function writeList(
  context: ListWriteContext,
  before: PackingList[],
  list: PackingList,
  change: (list: PackingList) => PackingList,
): Promise<WrittenList> {
  const changed = change(list);
  const withdrawn = ticksBrokenBy(list, changed, context.groups);
  const cleaned =
    withdrawn.length === 0
      ? changed
      : {
          ...changed,
          doneContainers: (changed.doneContainers ?? []).filter(
            (tick) => !withdrawn.some((broken) => sameContainer(broken, tick)),
          ),
        };
  const written = replacedList(before, cleaned);
  await context.lists.setValue(written);
  return { written, withdrawn };
}

export function containerLabelOf(groups: readonly ItemGroup[], itemGroupId: string, list: PackingList): string {
  return joinedLabel([groups.find((group) => group.id === itemGroupId)?.name, list.name]);
}

/** One container-undone request per tick, in order; the first refusal stops them and reloads the lists. */
export async function undoTicks(
  context: ListWriteContext,
  list: PackingList,
  ticks: readonly DoneContainer[],
): Promise<TicksUndone> {
  let queued = false;
  for (const tick of ticks) {
    const result = await context.send({
      request: SetPackingListContainerUndoneRequest,
      urlParams: { listId: list.id, itemGroupId: tick.itemGroupId },
      params: { listPersonId: tick.listPersonId ?? null },
      label: containerLabelOf(context.groups, tick.itemGroupId, list),
    });
    if (handleHttpError(result)) {
      await context.lists.reload();
      return { ok: false, queued, reloaded: true };
    }
    if (requestQueued(result)) queued = true;
  }
  return { ok: true, queued, reloaded: false };
}

/** The list and its entries with the versions the answer reports; undefined when it reports none. */
function withReportedVersions(lists: PackingList[], listId: string, result: RequestResult<unknown>) {
  const versions = versionsOf(result);
  if (versions.size === 0) return undefined;
  const versionOf = (id: string, current: number) => {
    const reported = versions.get(id);
    return reported === undefined ? current : Number(reported);
  };
  return lists.map((list) =>
    list.id === listId
      ? {
          ...list,
          version: versionOf(list.id, list.version),
          entries: list.entries.map((entry) => ({ ...entry, version: versionOf(entry.id, entry.version) })),
        }
      : list,
  );
}

/**
 * Queued: the info, true. Refused: the lists as before, false. Answered: the
 * reported versions on the written lists, or a reload when none is reported.
 * After a reload by a refused tick request the store already shows the
 * backend's state, which a publish of the written lists would hide again.
 */
export async function settleMain(
  context: ListWriteContext,
  result: RequestResult<unknown>,
  before: PackingList[],
  written: PackingList[],
  listId: string,
  reloaded = false,
): Promise<boolean> {
  if (requestQueued(result)) {
    showQueuedInfo();
    return true;
  }
  if (handleHttpError(result)) {
    await context.lists.setValue(before);
    return false;
  }
  if (reloaded) return true;
  const versioned = withReportedVersions(written, listId, result);
  if (versioned) await context.lists.setValue(versioned);
  else await context.lists.reload();
  return true;
}

/** The withdrawn ticks are undone once the main request went through or was queued; then it is settled. */
export async function finishListWrite(
  context: ListWriteContext,
  result: RequestResult<unknown>,
  before: PackingList[],
  { written, withdrawn }: WrittenList,
  list: PackingList,
): Promise<boolean> {
  if (requestFailed(result)) return settleMain(context, result, before, written, list.id);
  const undone = await undoTicks(context, list, withdrawn);
  const settled = await settleMain(context, result, before, written, list.id, undone.reloaded);
  return undone.ok && settled;
}
