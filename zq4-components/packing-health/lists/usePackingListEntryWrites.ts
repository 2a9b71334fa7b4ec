// The writes inside a packing list: entries for all, some or nobody, to-dos
// and ad hoc entries, packing, container ticks and carriers, and persons
// joining and leaving. Each withdraws the ticks its change made untrue.
import { useMemo } from 'react';
import {
  AddPackingListAdHocEntryRequest,
  AddPackingListItemEntryRequest,
  AddPackingListPersonRequest,
  AddPackingListTodoEntryRequest,
  DeletePackingListEntryRequest,
  RemovePackingListPersonRequest,
  SetPackingListContainerDoneRequest,
  SetPackingListContainerUndoneRequest,
  SetPackingListEntryDoneRequest,
  SetPackingListEntryUndoneRequest,
  SetPackingListGroupPersonRequest,
  UpdatePackingListAdHocEntryRequest,
  UpdatePackingListItemEntryRequest,
  UpdatePackingListTodoEntryRequest,
} from '../../data/endpoints/packingEndpoints';
import { cleanedName } from '../../data/names/cleanedName';
import type { DoneContainer, PackingList, PackingListEntry } from '../../data/records/packing';
import { personModeOf } from '../../data/records/packing';
import { usePackingListsContext, usePersonsContext } from '../../data/stores/packingHealthStores';
import { useItemGroupsContext, useItemsContext } from '../../data/stores/shoppingStores';
import { nextFieldId, nextLocalId } from '../../sync/ids/idSequence';
import { describeError } from '../../sync/logs/describeError';
import { clientKeyOf, fieldIdOf, isFieldId } from '../../sync/queue/fieldIds';
import { namedIdsOf, versionsOf } from '../../sync/queue/reportedVersions';
import { versionUrlParam } from '../../sync/queue/versionValues';
import { createdIdOf } from '../../sync/requests/createdIdOf';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { cleanedComment } from '../../sync/writes/cleanedComment';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showErrorText, showQueuedInfo } from '../../sync/writes/writeMessages';
import { isSpecialRole } from '../packing/groupRoles';
import { listPersonNameOf } from '../packing/listPersonNameOf';
import { optimisticListEntry, optimisticListPerson } from '../packing/optimisticRecords';
import type { ListEntryDraft, ListPersonDraft } from '../packing/packingModelTypes';
import { entryLabelOf, joinedLabel } from '../packing/queueLabels';
import { useLatest } from '../packing/useLatest';
import { editedPersonModeOf } from '../persons/editedPersonModeOf';
import { joiningEntriesOf } from '../persons/joiningEntriesOf';
import { carrierAfterLeavingOf, withoutListPerson } from '../persons/listPersonLeaving';
import { sameContainer, ticksBrokenBy } from '../trees/ticksBrokenBy';
import {
  containerLabelOf,
  finishListWrite,
  replacedList,
  settleMain,
  undoTicks,
  writeList,
  type ListWriteContext,
} from './listWriteSteps';

/**
 * Also shown when the list exists but the entry or list person asked for is not in it.
 */
const NO_LIST = 'packing:err-no-list';

/** For whom an item entry is added: every list person, some of them, or (neither) nobody. */
export interface ListEntryTarget {
  /**
   * Wins over listPersonIds as long as the list has persons; on a list without persons the ids are
   * used, and without ids the entry is added for nobody.
   */
  all: boolean;
  listPersonIds: readonly string[];
}

/**
 * A missing key means unchanged. For comment and listPersonId the mere presence of the key counts,
 * so listPersonId: undefined removes the person, while an undefined itemGroupId or text keeps the
 * old value.
 */
export type ListEntryChanges = Partial<Pick<PackingListEntry, 'itemGroupId' | 'comment' | 'text' | 'listPersonId'>>;

/**
 * A queued main request counts as success: the ids are then local ones and the booleans true,
 * unless undoing a withdrawn tick is refused.
 */
export interface PackingListEntryWrites {
  /** The first new entry's id (the server's when answered), or null. */
  addItemEntry(
    listId: string,
    itemId: string,
    itemGroupId: string | null,
    comment: string | null,
    target?: ListEntryTarget,
  ): Promise<string | null>;
  addTodoEntry(listId: string, text: string, comment: string | null): Promise<string | null>;
  addAdHocEntry(listId: string, text: string, comment: string | null): Promise<string | null>;
  saveEntry(listId: string, entryId: string, changes: ListEntryChanges): Promise<boolean>;
  setDone(listId: string, entryId: string, packed: boolean): Promise<boolean>;
  setContainerDone(listId: string, itemGroupId: string, listPersonId: string | null, ticked: boolean): Promise<boolean>;
  setGroupPerson(listId: string, itemGroupId: string, listPersonId: string | null): Promise<boolean>;
  addPerson(listId: string, person: { personId: string | null; guestName: string | null }): Promise<boolean>;
  removePerson(listId: string, listPersonId: string): Promise<boolean>;
  deleteEntry(listId: string, entryId: string): Promise<boolean>;
}

const NOBODY: ListEntryTarget = { all: false, listPersonIds: [] };

/**
 * The omitted fields are filled in by addEntries, which gives each draft a local id, version 0 and
 * done false.
 */
type EntryDraft = Omit<PackingListEntry, 'id' | 'version' | 'listId' | 'done'>;

/**
 * The operations read stores, items and persons through latest.current at the moment they are
 * called, so the memo needs no store value as a dependency. Copying a value out of latest.current
 * beside the operations would freeze it at the time the memo ran.
 */
export function usePackingListEntryWrites(): PackingListEntryWrites {
  const latest = useLatest({
    lists: usePackingListsContext(),
    items: useItemsContext().value,
    groups: useItemGroupsContext().value,
    persons: usePersonsContext().value,
    queueableHttpRequest: useHttpRequests().queueableHttpRequest,
  });

  return useMemo(() => {
    // Built anew for each operation: lists and groups stay those of the operation's start, while
    // send looks up the request function again on each call.
    const contextOf = (): ListWriteContext => ({
      lists: latest.current.lists,
      groups: latest.current.groups,
      send: (args) => latest.current.queueableHttpRequest(args),
    });

    // Returns the list together with the whole array it was found in. That array is what a refusal
    // publishes again, so both must come from the same read of the store.
    const listOf = (listId: string): { before: PackingList[]; list: PackingList } | null => {
      const before = latest.current.lists.value;
      const list = before.find((existing) => existing.id === listId);
      if (list === undefined) {
        showErrorText(NO_LIST);
        return null;
      }
      return { before, list };
    };

    const entryLabel = (entry: Parameters<typeof entryLabelOf>[0], list: PackingList) =>
      entryLabelOf(entry, latest.current.items, list.name);

    const personLabel = (list: PackingList, listPersonId: string) => {
      const person = (list.persons ?? []).find((existing) => existing.id === listPersonId);
      return joinedLabel([person && listPersonNameOf(person, latest.current.persons), list.name]);
    };

    /** Operations never throw: an unexpected failure reloads the lists and counts as a refusal. */
    const guarded =
      <A extends unknown[], R>(name: string, failed: R, operation: (...args: A) => Promise<R>) =>
      async (...args: A): Promise<R> => {
        // The await is needed: a bare return would hand the promise on, and its rejection would
        // never reach the catch below.
        try {
          return await operation(...args);
        } catch (error) {
          console.error(`Packing list ${name} failed: ${describeError(error)}`);
          // A failing reload is swallowed here, as it would otherwise escape the catch and the
          // caller would get a rejection instead of the failed value.
          await latest.current.lists.reload().catch(() => undefined);
          return failed;
        }
      };

    /**
     * Adds the drafts, each by its own request in order. A refusal takes that
     * entry and all later ones off again; what was sent before stays.
     */
    const addEntries = async (
      listId: string,
      drafts: readonly EntryDraft[],
      request: typeof AddPackingListItemEntryRequest,
      bodyOf: (draft: EntryDraft) => Record<string, unknown>,
      previous: Record<string, unknown>,
    ): Promise<string | null> => {
      const found = listOf(listId);
      if (found === null) return null;
      const { before, list } = found;
      const context = contextOf();
      // All ids are drawn before anything is published, one after the other, so that they follow
      // the order of the drafts. The same id marks the optimistic entry and goes along with its
      // request as localId, which ties the two together.
      const localIds: string[] = [];
      for (let i = 0; i < drafts.length; i += 1) localIds.push(await nextLocalId());
      const added: PackingListEntry[] = drafts.map((draft, i) => ({
        ...draft,
        id: localIds[i],
        version: 0,
        listId,
        done: false,
      }));
      // All new entries are published at once, before the first request, together with the removal
      // of the ticks they break. The undo requests for those ticks wait until the adds have gone
      // through.
      const step = await writeList(context, before, list, (own) => ({ ...own, entries: [...own.entries, ...added] }));
      // A working copy that gathers ids and versions during the loop. It is published once, after
      // the last answer or at a refusal, so changes made here stay invisible in between.
      let current = step.written;
      // Runs parallel to drafts and added: position i holds the local id until the server's id for
      // that entry is known.
      const ids = [...localIds];
      let anyQueued = false;
      let reloadWanted = false;

      const updateList = (change: (own: PackingList) => PackingList) => {
        current = current.map((own) => (own.id === listId ? change(own) : own));
      };

      for (let i = 0; i < drafts.length; i += 1) {
        const result = await context.send({
          request,
          urlParams: { listId },
          params: bodyOf(drafts[i]),
          previous,
          localId: localIds[i],
          label: entryLabel(added[i], list),
        });
        // A queued add brings no server id or version yet, so the entry keeps its local id and
        // version 0, and the loop goes on with the next draft.
        if (requestQueued(result)) {
          anyQueued = true;
          continue;
        }
        if (handleHttpError(result)) {
          // With local ids l1, l2, l3, where the first was answered as s1 and the second is
          // refused, ids is [s1, l2, l3]. At i = 1 gone becomes {l2, l3} and sent holds only the
          // first entry, under s1. Its renamed copy is already in current, so the filter leaves it
          // there.
          const gone = new Set(ids.slice(i));
          const sent = added.slice(0, i).map((entry, k) => ({ ...entry, id: ids[k] }));
          // The ticks are judged afresh against the original list plus the entries that were sent.
          // A tick that only a refused entry had broken comes back; one broken by a sent entry
          // stays off. When the first draft is refused, sent is empty and the comparison is
          // between equal contents.
          const broken = ticksBrokenBy(list, { ...list, entries: [...list.entries, ...sent] }, context.groups);
          updateList((own) => ({
            ...own,
            entries: own.entries.filter((entry) => !gone.has(entry.id)),
            doneContainers: (list.doneContainers ?? []).filter(
              (tick) => !broken.some((other) => sameContainer(other, tick)),
            ),
          }));
          // Published before the ticks are undone, because a refused undo reloads the store and a
          // later publish would cover the reloaded state.
          await context.lists.setValue(current);
          await undoTicks(context, list, broken);
          // Null is returned even when earlier drafts went through and remain on the list.
          return null;
        }
        const serverId = createdIdOf(result);
        const versions = versionsOf(result);
        // Without the server's id or any reported version the local copy cannot be brought up to
        // date, so a reload at the end fetches the real state. One such answer among several is
        // enough.
        if (serverId === undefined || versions.size === 0) reloadWanted = true;
        const localId = localIds[i];
        if (serverId !== undefined) ids[i] = serverId;
        // The entry is renamed first and its version looked up afterwards, because the answer
        // reports versions under server ids. Looking up the local id would miss it. Other entries
        // and the list itself also take over any version reported for them.
        updateList((own) => ({
          ...own,
          version: Number(versions.get(own.id) ?? own.version),
          entries: own.entries.map((entry) => {
            const renamed = entry.id === localId && serverId !== undefined ? { ...entry, id: serverId } : entry;
            const reported = versions.get(renamed.id);
            return reported === undefined ? renamed : { ...renamed, version: Number(reported) };
          }),
        }));
      }
      if (anyQueued) showQueuedInfo();
      // As in the refusal branch, the publish comes before undoTicks, which may reload the store.
      await context.lists.setValue(current);
      const undone = await undoTicks(context, list, step.withdrawn);
      // When undone.ok is false, undoTicks has already reloaded the lists, so a second reload
      // would be superfluous.
      if (undone.ok && reloadWanted) await context.lists.reload();
      // The server's id if the first add was answered with one, otherwise its local id. A refused
      // tick undo does not change this, since the entries themselves were accepted.
      return ids[0] ?? null;
    };

    const addItemEntry = guarded(
      'item add',
      null,
      async (
        listId: string,
        itemId: string,
        itemGroupId: string | null,
        comment: string | null,
        target: ListEntryTarget = NOBODY,
      ) => {
        // A missing list is not reported here: persons is then empty, a draft is still built, and
        // addEntries shows the error and returns null.
        const list = latest.current.lists.value.find((existing) => existing.id === listId);
        const common = {
          entryType: 'ITEM' as const,
          itemId,
          text: null,
          itemGroupId,
          comment: cleanedComment(comment),
        };
        const persons = list?.persons ?? [];
        // On a list with persons p1 and p2, all gives two PER_PERSON entries, one for each. The
        // ids ['p2'] without all give one ONLY entry for p2. Neither gives one ONCE entry without
        // a person. There is thus at least one draft in each case.
        const drafts: EntryDraft[] =
          target.all && persons.length > 0
            ? persons.map((person) => ({ ...common, personMode: 'PER_PERSON', listPersonId: person.id }))
            : target.listPersonIds.length > 0
              ? target.listPersonIds.map((listPersonId) => ({ ...common, personMode: 'ONLY', listPersonId }))
              : [{ ...common, personMode: 'ONCE', listPersonId: null }];
        return addEntries(
          listId,
          drafts,
          AddPackingListItemEntryRequest,
          (draft) => ({
            itemId: draft.itemId,
            itemGroupId: draft.itemGroupId,
            comment: draft.comment,
            personMode: draft.personMode,
            listPersonId: draft.listPersonId,
          }),
          { itemId: '', itemGroupId: null, comment: null, personMode: 'ONCE', listPersonId: null },
        );
      },
    );

    // Takes the type and request first and returns the actual operation, so to-dos and ad hoc
    // entries share one path. Each call makes a single draft without an item or item group, and
    // only text and comment go into the request body.
    const textEntry =
      (entryType: 'TODO' | 'AD_HOC', request: typeof AddPackingListTodoEntryRequest) =>
      (listId: string, text: string, comment: string | null) =>
        addEntries(
          listId,
          [{ entryType, itemId: null, text: text.trim(), itemGroupId: null, comment: cleanedComment(comment) }],
          request,
          (draft) => ({ text: draft.text, comment: draft.comment }),
          { text: '', comment: null },
        );
    const addTodoEntry = guarded('to-do add', null, textEntry('TODO', AddPackingListTodoEntryRequest));
    const addAdHocEntry = guarded('ad hoc add', null, textEntry('AD_HOC', AddPackingListAdHocEntryRequest));

    // The counterpart of listOf for writes on an existing entry. The entry is returned as it was
    // before the change, which gives the callers the version and previous values their requests
    // need.
    const entryOf = (listId: string, entryId: string) => {
      const before = latest.current.lists.value;
      const list = before.find((existing) => existing.id === listId);
      const entry = list?.entries.find((own) => own.id === entryId);
      if (list === undefined || entry === undefined) {
        showErrorText(NO_LIST);
        return null;
      }
      return { before, list, entry };
    };

    // Replaces the entry in place by id, so the order of entries stays; an id not on the list
    // changes nothing.
    const withEntry = (list: PackingList, entry: PackingListEntry) => ({
      ...list,
      entries: list.entries.map((own) => (own.id === entry.id ? entry : own)),
    });

    const saveEntry = guarded(
      'entry save',
      false,
      async (listId: string, entryId: string, changes: ListEntryChanges) => {
        const found = entryOf(listId, entryId);
        if (found === null) return false;
        const { before, list, entry: old } = found;
        // Built from the old entry, so fields outside the changes, such as done, carry over. The
        // text is always null on an item entry. On others a null or undefined text keeps the old
        // one, while an empty string really empties it.
        const entry: PackingListEntry = {
          ...old,
          ...(changes.itemGroupId !== undefined ? { itemGroupId: changes.itemGroupId } : {}),
          text: old.entryType === 'ITEM' ? null : (changes.text ?? old.text ?? '').trim(),
          comment: cleanedComment('comment' in changes ? changes.comment : old.comment),
          ...('listPersonId' in changes
            ? {
                personMode: editedPersonModeOf(old, changes.listPersonId ?? null),
                listPersonId: changes.listPersonId ?? null,
              }
            : {}),
        };
        const context = contextOf();
        // The change is published before the request is sent; old keeps the former values and
        // version, which go out as previous and baseVersion.
        const step = await writeList(context, before, list, (own) => withEntry(own, entry));
        const label = entryLabel(entry, list);
        const urlParams = { listId, entryId };
        const result =
          old.entryType === 'ITEM'
            ? await context.send({
                request: UpdatePackingListItemEntryRequest,
                urlParams,
                params: {
                  itemGroupId: entry.itemGroupId,
                  comment: entry.comment,
                  personMode: personModeOf(entry),
                  listPersonId: entry.listPersonId ?? null,
                  baseVersion: old.version,
                },
                previous: {
                  itemGroupId: old.itemGroupId,
                  comment: old.comment,
                  personMode: personModeOf(old),
                  listPersonId: old.listPersonId ?? null,
                },
                label,
              })
            : await context.send({
                request:
                  old.entryType === 'TODO' ? UpdatePackingListTodoEntryRequest : UpdatePackingListAdHocEntryRequest,
                urlParams,
                params: { text: entry.text ?? '', comment: entry.comment, baseVersion: old.version },
                previous: { text: old.text ?? '', comment: old.comment },
                label,
              });
        // A refused save puts back the whole array in before, including the ticks the edit had
        // withdrawn, and sends no undo requests for them.
        return finishListWrite(context, result, before, step, list);
      },
    );

    // Marks an entry packed or not packed. Both directions run through writeList, so a container
    // tick that no longer holds after unpacking is withdrawn in the same publish.
    const setDone = guarded('packing', false, async (listId: string, entryId: string, packed: boolean) => {
      const found = entryOf(listId, entryId);
      if (found === null) return false;
      const { before, list, entry } = found;
      const context = contextOf();
      const step = await writeList(context, before, list, (own) => withEntry(own, { ...entry, done: packed }));
      // The version sent is that of the entry before the change; the optimistic copy differs from
      // it only in done.
      const result = await context.send({
        request: packed ? SetPackingListEntryDoneRequest : SetPackingListEntryUndoneRequest,
        urlParams: { listId, entryId },
        params: { baseVersion: entry.version },
        label: entryLabel(entry, list),
      });
      return finishListWrite(context, result, before, step, list);
    });

    /** A container write: no versions are taken from the answer, nothing reloads after a success. */
    const containerWrite = async (
      listId: string,
      itemGroupId: string,
      change: (list: PackingList) => PackingList,
      request: typeof SetPackingListContainerDoneRequest,
      params: Record<string, unknown>,
    ): Promise<boolean> => {
      const found = listOf(listId);
      if (found === null) return false;
      const { before, list } = found;
      const context = contextOf();
      // The change passed in may itself be undone in part: writeList compares the list before and
      // after it and removes broken ticks before publishing.
      const step = await writeList(context, before, list, change);
      const result = await context.send({
        request,
        urlParams: { listId, itemGroupId },
        params,
        label: containerLabelOf(context.groups, itemGroupId, list),
      });
      // On a refusal the former lists come back with all their ticks. The withdrawn ones were not
      // yet reported to the backend, so there is nothing to take back there.
      if (handleHttpError(result)) {
        await context.lists.setValue(before);
        return false;
      }
      // Sent only after the main request was accepted or queued, so a tick set and withdrawn in
      // the same operation reaches the backend as done first and undone second.
      const undone = await undoTicks(context, list, step.withdrawn);
      if (requestQueued(result)) showQueuedInfo();
      // False means that undoing a withdrawn tick was refused; the main change went through, and
      // undoTicks has reloaded the lists.
      return undone.ok;
    };

    // Separate from containerWrite because here the main request is itself an undo, and the queued
    // info must appear if either this undo or a following one was queued.
    const untick = async (listId: string, itemGroupId: string, owner: string | null): Promise<boolean> => {
      const found = listOf(listId);
      if (found === null) return false;
      const { before, list } = found;
      const context = contextOf();
      const own: DoneContainer = { itemGroupId, listPersonId: owner };
      // Taking one tick off can make others untrue. Those come back in step.withdrawn and are
      // undone after this one.
      const step = await writeList(context, before, list, (l) => ({
        ...l,
        doneContainers: (l.doneContainers ?? []).filter((tick) => !sameContainer(tick, own)),
      }));
      const first = await context.send({
        request: SetPackingListContainerUndoneRequest,
        urlParams: { listId, itemGroupId },
        params: { listPersonId: owner },
        label: containerLabelOf(context.groups, itemGroupId, list),
      });
      if (handleHttpError(first)) {
        await context.lists.setValue(before);
        return false;
      }
      const undone = await undoTicks(context, list, step.withdrawn);
      // The lists have been reloaded by then, and the queued info is left out because the
      // operation counts as failed.
      if (!undone.ok) return false;
      if (requestQueued(first) || undone.queued) showQueuedInfo();
      return true;
    };

    const setContainerDone = guarded(
      'container tick',
      false,
      (listId: string, itemGroupId: string, owner: string | null, ticked: boolean) => {
        if (!ticked) return untick(listId, itemGroupId, owner);
        // The same tick is filtered out before being appended, so ticking a container twice leaves
        // one tick, moved to the end of the array.
        const tick: DoneContainer = { itemGroupId, listPersonId: owner };
        // An incomplete container cannot keep the tick: it is withdrawn at once and undone behind the done.
        return containerWrite(
          listId,
          itemGroupId,
          (list) => ({
            ...list,
            doneContainers: [...(list.doneContainers ?? []).filter((other) => !sameContainer(other, tick)), tick],
          }),
          SetPackingListContainerDoneRequest,
          { listPersonId: owner },
        );
      },
    );

    // The carrier is replaced on the role of this item group, and the filter runs after that, so a
    // role that is no longer special once its person has changed is dropped in the same step.
    const setGroupPerson = guarded(
      'carrier change',
      false,
      (listId: string, itemGroupId: string, listPersonId: string | null) =>
        containerWrite(
          listId,
          itemGroupId,
          (list) => ({
            ...list,
            groups: (list.groups ?? [])
              .map((role) => (role.itemGroupId === itemGroupId ? { ...role, personId: listPersonId } : role))
              .filter(isSpecialRole),
          }),
          SetPackingListGroupPersonRequest,
          { listPersonId },
        ),
    );

    const addPerson = guarded(
      'person add',
      false,
      async (listId: string, given: { personId: string | null; guestName: string | null }) => {
        const found = listOf(listId);
        if (found === null) return false;
        const { before, list } = found;
        const context = contextOf();
        // The client key identifies the new person until the server's id is known. The person
        // record and each joining entry carry the same key, which lets one request describe both
        // and their connection.
        const personKey = clientKeyOf(await nextFieldId()) ?? '';
        const person: ListPersonDraft = {
          clientKey: personKey,
          personId: given.personId,
          guestName: given.guestName == null ? null : cleanedName(given.guestName),
        };
        // The keys are drawn one after the other in the order of joiningEntriesOf, each entry
        // getting its own key next to the shared personKey.
        const joining: ListEntryDraft[] = [];
        for (const draft of joiningEntriesOf(list)) {
          joining.push({ ...draft, clientKey: clientKeyOf(await nextFieldId()) ?? '', personKey });
        }
        // The person and the joining entries are published in one step, so no state appears in
        // which one is there without the other.
        const step = await writeList(context, before, list, (own) => ({
          ...own,
          persons: [...(own.persons ?? []), optimisticListPerson(person)],
          entries: [...own.entries, ...joining.map((draft) => optimisticListEntry(listId, draft))],
        }));
        // Person and entries travel in a single request, so a refusal applies to all of them, and
        // putting back before removes both.
        const result = await context.send({
          request: AddPackingListPersonRequest,
          urlParams: { listId },
          params: {
            clientKey: person.clientKey,
            personId: person.personId,
            guestName: person.guestName,
            entries: joining.map((draft) => ({
              clientKey: draft.clientKey,
              entryType: draft.entryType,
              itemId: draft.itemId,
              itemGroupId: draft.itemGroupId,
              text: draft.text,
              comment: draft.comment,
              personMode: draft.personMode,
              personKey: draft.personKey,
            })),
          },
          previous: { clientKey: '', personId: null, guestName: null, entries: [] },
          fieldIds: [
            { field: 'clientKey', id: fieldIdOf(personKey), name: personKey },
            ...joining.map((draft) => ({ field: 'entries', id: fieldIdOf(draft.clientKey), name: draft.clientKey })),
          ],
          label: joinedLabel([listPersonNameOf(person, latest.current.persons), list.name]),
        });
        // The answer names the new rows by client key: put their server ids in before settling.
        const personIds = namedIdsOf(result, 'persons', 'clientKey');
        const entryIds = namedIdsOf(result, 'entries', 'clientKey');
        // Only an id that isFieldId recognises is translated. If its client key k1 is mapped to
        // s9, the result is s9; an id such as that of an existing person passes through unchanged,
        // as does one the answer does not name. Null and undefined become null.
        const serverIdOf = (ids: Map<string, string>, id: string | null | undefined) => {
          const key = id != null && isFieldId(id) ? clientKeyOf(id) : undefined;
          return (key === undefined ? undefined : ids.get(key)) ?? id ?? null;
        };
        // An answer that names no new rows leaves the written lists as they are. Otherwise the
        // person, the entries and each entry's listPersonId are all translated; missing the last
        // would leave entries pointing to an id the person no longer has.
        const written =
          personIds.size + entryIds.size === 0
            ? step.written
            : step.written.map((own) =>
                own.id === listId
                  ? {
                      ...own,
                      persons: (own.persons ?? []).map((p) => ({ ...p, id: serverIdOf(personIds, p.id) ?? p.id })),
                      entries: own.entries.map((entry) => ({
                        ...entry,
                        id: serverIdOf(entryIds, entry.id) ?? entry.id,
                        listPersonId: serverIdOf(personIds, entry.listPersonId),
                      })),
                    }
                  : own,
              );
        // The ids must be in place by now, since the settling step matches reported versions by
        // entry id. The withdrawn ticks are passed on unchanged from the step.
        return finishListWrite(context, result, before, { ...step, written }, list);
      },
    );

    const removePerson = guarded('person removal', false, async (listId: string, listPersonId: string) => {
      const before = latest.current.lists.value;
      const list = before.find((existing) => existing.id === listId);
      // Checks the person as well as the list, so a person who has already left gives the error
      // text and no request.
      if (list === undefined || !(list.persons ?? []).some((person) => person.id === listPersonId)) {
        showErrorText(NO_LIST);
        return false;
      }
      const context = contextOf();
      // Worked out on the list while the person is still in it. The same value goes into the local
      // change and into the request, so that both name the same new carrier; null means that
      // carriedTo is left out.
      const carrier = carrierAfterLeavingOf(list, listPersonId, (person) =>
        listPersonNameOf(person, latest.current.persons),
      );
      const label = personLabel(list, listPersonId);
      const step = await writeList(context, before, list, (own) => withoutListPerson(own, listPersonId, carrier));
      // The base version is that of the list, not of a single entry, and goes into the URL
      // parameters rather than a body.
      const result = await context.send({
        request: RemovePackingListPersonRequest,
        urlParams: {
          listId,
          listPersonId,
          baseVersion: versionUrlParam(list.version),
          ...(carrier === null ? {} : { carriedTo: carrier }),
        },
        label,
      });
      return finishListWrite(context, result, before, step, list);
    });

    const deleteEntry = guarded('entry delete', false, async (listId: string, entryId: string) => {
      const found = entryOf(listId, entryId);
      if (found === null) return false;
      const { before, list, entry } = found;
      const context = contextOf();
      const label = entryLabel(entry, list);
      // Taking an entry out never makes a container incomplete: no tick to withdraw.
      const written = replacedList(before, { ...list, entries: list.entries.filter((own) => own.id !== entryId) });
      // Published directly instead of through writeList, as no ticks have to be compared or
      // removed.
      await context.lists.setValue(written);
      const result = await context.send({
        request: DeletePackingListEntryRequest,
        urlParams: { listId, entryId, baseVersion: versionUrlParam(entry.version) },
        label,
      });
      // With no withdrawn ticks the request can be settled at once: a refusal brings the entry
      // back, and an answer without versions reloads the lists.
      return settleMain(context, result, before, written, listId);
    });

    return {
      addItemEntry,
      addTodoEntry,
      addAdHocEntry,
      saveEntry,
      setDone,
      setContainerDone,
      setGroupPerson,
      addPerson,
      removePerson,
      deleteEntry,
    };
  }, [latest]);
}
