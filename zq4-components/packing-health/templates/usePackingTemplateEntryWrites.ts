// The writes inside a packing template: entries, container roles and entries
// taken over from a list. Template entries have no version of their own, so
// each write carries the template's version and takes the new one from the answer.
import { useMemo } from 'react';
import {
  AddPackingTemplateEntriesRequest,
  AddPackingTemplateItemEntryRequest,
  AddPackingTemplateTodoEntryRequest,
  DeletePackingTemplateEntryRequest,
  SetPackingTemplateGroupRequest,
  UpdatePackingTemplateItemEntryRequest,
  UpdatePackingTemplateTodoEntryRequest,
} from '../../data/endpoints/packingEndpoints';
import type { PackingPersonMode } from '../../data/enums/sharedEnums';
import type { PackingTemplate, PackingTemplateEntry } from '../../data/records/packing';
import { personModeOf } from '../../data/records/packing';
import { usePackingTemplatesContext } from '../../data/stores/packingHealthStores';
import { useItemGroupsContext, useItemsContext } from '../../data/stores/shoppingStores';
import { nextLocalId } from '../../sync/ids/idSequence';
import { clientKeyOf, fieldIdOf, isFieldId } from '../../sync/queue/fieldIds';
import { namedIdsOf, withReportedVersion } from '../../sync/queue/reportedVersions';
import { versionUrlParam } from '../../sync/queue/versionValues';
import { createdIdOf } from '../../sync/requests/createdIdOf';
import { requestFailed, requestQueued } from '../../sync/requests/requestPredicates';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { cleanedComment } from '../../sync/writes/cleanedComment';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { showErrorText, showQueuedInfo } from '../../sync/writes/writeMessages';
import { describeError } from '../../sync/logs/describeError';
import { roleOf, withGroupRole } from '../packing/groupRoles';
import type { TakeOverCandidate } from '../packing/packingModelTypes';
import { optimisticTemplateEntry } from '../packing/optimisticRecords';
import { entryLabelOf, joinedLabel } from '../packing/queueLabels';
import { takenOverPayloadsOf } from '../packing/takeOver';
import { useLatest } from '../packing/useLatest';

/**
 * Also shown when the template is there but the entry to save or delete is not.
 */
const NO_TEMPLATE = 'packing:err-no-template';

/**
 * A field left out keeps its old value, while null clears the group or the comment. The item is
 * not among the fields, so an entry cannot be moved to another item this way.
 */
export type TemplateEntryChanges = Partial<
  Pick<PackingTemplateEntry, 'itemGroupId' | 'comment' | 'text' | 'personMode' | 'personIds'>
>;

/**
 * A true or an id means accepted or queued, so the server need not have the change yet. False or
 * null means that nothing was written or that the write was taken back.
 */
export interface PackingTemplateEntryWrites {
  /** The new entry's id (the server's when answered), or null. */
  addItemEntry(
    templateId: string,
    itemId: string,
    itemGroupId: string | null,
    comment: string | null,
    personMode?: PackingPersonMode,
    personIds?: readonly string[],
  ): Promise<string | null>;
  addTodoEntry(templateId: string, text: string, comment: string | null): Promise<string | null>;
  /**
   * Sets the whole role, not parts of it: an omitted personId counts as null and clears the
   * carrier, and with perPerson true a given one is dropped.
   */
  setGroupRole(
    templateId: string,
    itemGroupId: string,
    parentGroupId: string | null,
    perPerson: boolean,
    personId?: string | null,
  ): Promise<boolean>;
  /**
   * An empty selection gives true without a request, as long as the template exists.
   */
  takeOverEntries(templateId: string, candidates: readonly TakeOverCandidate[]): Promise<boolean>;
  saveEntry(templateId: string, entryId: string, changes: TemplateEntryChanges): Promise<boolean>;
  deleteEntry(templateId: string, entryId: string): Promise<boolean>;
}

/**
 * Swaps one template by id into a new array; the order and the other template objects stay as they
 * are.
 */
const replaced = (templates: readonly PackingTemplate[], template: PackingTemplate): PackingTemplate[] =>
  templates.map((existing) => (existing.id === template.id ? template : existing));

/**
 * The operations are memoised on latest alone and read stores, items and groups through
 * latest.current when called. So a call that continues after an await works with the present
 * contexts and not with those of the render that created it.
 */
export function usePackingTemplateEntryWrites(): PackingTemplateEntryWrites {
  const latest = useLatest({
    templates: usePackingTemplatesContext(),
    items: useItemsContext().value,
    groups: useItemGroupsContext().value,
    queueableHttpRequest: useHttpRequests().queueableHttpRequest,
  });

  return useMemo(() => {
    // A function and not a constant, because settle and guarded need the store as it is after the
    // wait for the answer.
    const store = () => latest.current.templates;
    const send = (args: Parameters<typeof latest.current.queueableHttpRequest>[0]) =>
      latest.current.queueableHttpRequest(args);

    /** The template, or the error shown. */
    const templateOf = (templateId: string): { before: PackingTemplate[]; template: PackingTemplate } | null => {
      // This array doubles as the snapshot that settle puts back on a refusal, so it has to be
      // read before the optimistic setValue.
      const before = store().value;
      const template = before.find((existing) => existing.id === templateId);
      if (template === undefined) {
        showErrorText(NO_TEMPLATE);
        return null;
      }
      return { before, template };
    };

    /** Queued: true. Refused: the store as before, false. Else the reported template version, or a reload. */
    const settle = async (
      result: RequestResult<unknown>,
      before: PackingTemplate[],
      written: PackingTemplate[],
      templateId: string,
    ): Promise<boolean> => {
      // The optimistic state stays and the version is not raised: a second write made meanwhile
      // again sends the old one, for example 5.
      if (requestQueued(result)) {
        showQueuedInfo();
        return true;
      }
      if (handleHttpError(result)) {
        // The snapshot goes back as a whole, so entries, roles and version return together.
        await store().setValue(before);
        return false;
      }
      // With T reported at 6, the written templates are published with version 6 and the next
      // write sends 6 as its baseVersion. Without a reported version the stored number may be
      // outdated, and only a reload can supply the new one.
      const versioned = withReportedVersion(written, templateId, result);
      if (versioned) await store().setValue(versioned);
      else await store().reload();
      return true;
    };

    /** Operations never throw: an unexpected failure reloads the store and counts as a refusal. */
    const guarded =
      <A extends unknown[], R>(name: string, failed: R, operation: (...args: A) => Promise<R>) =>
      async (...args: A): Promise<R> => {
        try {
          // The await matters: returning the bare promise would let a rejection pass by the catch
          // below.
          return await operation(...args);
        } catch (error) {
          console.error(`Packing template ${name} failed: ${describeError(error)}`);
          // The optimistic state may already be published when the failure happens, so the store
          // is fetched again. A failing reload is swallowed, since the caller still has to receive
          // the failed value.
          await store()
            .reload()
            .catch(() => undefined);
          return failed;
        }
      };

    // Shared by both kinds of add: fields becomes the entry shown in the store, body becomes the
    // request. The entry is published under a local id, then the request goes out, then the
    // server's id takes the local one's place.
    const addEntry = async (
      templateId: string,
      fields: Omit<PackingTemplateEntry, 'id' | 'templateId'>,
      request: typeof AddPackingTemplateItemEntryRequest,
      body: Record<string, unknown>,
      previous: Record<string, unknown>,
    ): Promise<string | null> => {
      // Looked up first, so an unknown template neither uses up a local id nor publishes anything.
      const found = templateOf(templateId);
      if (found === null) return null;
      const { before, template } = found;
      const localId = await nextLocalId();
      const entry: PackingTemplateEntry = { ...fields, id: localId, templateId };
      const written = replaced(before, { ...template, entries: [...template.entries, entry] });
      await store().setValue(written);
      // The local id travels with the request and is the same one the published entry has.
      const result = await send({
        request,
        urlParams: { templateId },
        params: { ...body, baseVersion: template.version },
        previous,
        localId,
        label: entryLabelOf(entry, latest.current.items, template.name),
      });
      // A queued request has no answer yet, so no id is looked for in it.
      const serverId = requestQueued(result) ? undefined : createdIdOf(result);
      // Three outcomes end here without a server id. Queued and answered without an id both give
      // the local id; a refusal makes settle restore the store and gives null.
      if (requestQueued(result) || requestFailed(result) || serverId === undefined) {
        return (await settle(result, before, written, templateId)) ? localId : null;
      }
      // Only the entry with the local id is renamed, and only in this template; the rest of the
      // written array is reused.
      const withId = written.map((existing) =>
        existing.id === templateId
          ? {
              ...existing,
              entries: existing.entries.map((own) => (own.id === localId ? { ...own, id: serverId } : own)),
            }
          : existing,
      );
      // The version is laid over the renamed array, so id and version appear in one publish. If no
      // version was reported, the id is published alone and the reload brings the rest.
      const versioned = withReportedVersion(withId, templateId, result);
      await store().setValue(versioned ?? withId);
      if (versioned === undefined) await store().reload();
      return serverId;
    };

    // The first argument ends up in the console message, the second is what callers get after an
    // unexpected failure; null fits the other unsuccessful results of an add.
    const addItemEntry = guarded(
      'item add',
      null,
      (
        templateId: string,
        itemId: string,
        itemGroupId: string | null,
        comment: string | null,
        personMode: PackingPersonMode = 'ONCE',
        personIds: readonly string[] = [],
      ) => {
        // The comment is cleaned once and used for both the entry and the request, so '  red ' is
        // stored and sent as 'red'. The persons are copied because the argument is readonly.
        const fields = {
          entryType: 'ITEM' as const,
          itemId,
          text: null,
          itemGroupId,
          comment: cleanedComment(comment),
          personMode,
          personIds: [...personIds],
        };
        return addEntry(
          templateId,
          fields,
          AddPackingTemplateItemEntryRequest,
          {
            itemId,
            itemGroupId,
            comment: fields.comment,
            personMode,
            personIds: [...personIds],
          },
          { itemId: '', itemGroupId: null, comment: null, personMode: 'ONCE', personIds: [] },
        );
      },
    );

    // The trimmed text is used for the store and the request alike. A to-do has no item and no
    // container, so its request carries only text and comment.
    const addTodoEntry = guarded('to-do add', null, (templateId: string, text: string, comment: string | null) => {
      const fields = {
        entryType: 'TODO' as const,
        itemId: null,
        text: text.trim(),
        itemGroupId: null,
        comment: cleanedComment(comment),
      };
      return addEntry(
        templateId,
        fields,
        AddPackingTemplateTodoEntryRequest,
        { text: fields.text, comment: fields.comment },
        { text: '', comment: null },
      );
    });

    const setGroupRole = guarded(
      'container change',
      false,
      async (
        templateId: string,
        itemGroupId: string,
        parentGroupId: string | null,
        perPerson: boolean,
        personId: string | null = null,
      ) => {
        const found = templateOf(templateId);
        if (found === null) return false;
        const { before, template } = found;
        // A container packed per person has no single carrier: true with 'P' gives null, false
        // with 'P' gives 'P'. Store and request use this same value.
        const carrier = perPerson ? null : personId;
        const roles = template.groups ?? [];
        // Taken from the roles before the change, because the request has to report what was
        // there. A template without a groups array counts as having no roles.
        const old = roleOf(roles, itemGroupId);
        const written = replaced(before, {
          ...template,
          groups: withGroupRole(roles, itemGroupId, parentGroupId, perPerson, carrier),
        });
        await store().setValue(written);
        // Needed for the label only; an unknown group does not stop the write.
        const group = latest.current.groups.find((existing) => existing.id === itemGroupId);
        // A group without a role reports null, false and null as its previous values, the same as
        // an empty role.
        const result = await send({
          request: SetPackingTemplateGroupRequest,
          urlParams: { templateId, itemGroupId },
          params: { parentGroupId, perPerson, personId: carrier, baseVersion: template.version },
          previous: {
            parentGroupId: old?.parentGroupId ?? null,
            perPerson: old?.perPerson ?? false,
            personId: old?.personId ?? null,
          },
          label: joinedLabel([group?.name, template.name]),
        });
        return settle(result, before, written, templateId);
      },
    );

    const takeOverEntries = guarded(
      'take-over',
      false,
      async (templateId: string, candidates: readonly TakeOverCandidate[]) => {
        // Awaited before the store is read, so that the snapshot and the new array are built on
        // the templates as they are after the wait.
        const payloads = await takenOverPayloadsOf(candidates);
        const found = templateOf(templateId);
        if (found === null) return false;
        // Stands after the template check, so an empty selection for an unknown template still
        // shows the error and gives false.
        if (payloads.length === 0) return true;
        const { before, template } = found;
        // Each payload becomes one entry at the end, with a temporary id made from its client key.
        const written = replaced(before, {
          ...template,
          entries: [...template.entries, ...payloads.map((payload) => optimisticTemplateEntry(templateId, payload))],
        });
        await store().setValue(written);
        // fieldIds tells which member of entries each temporary id stands for: the key 'k' is
        // listed with the id 'field:k' and the name 'k'.
        const result = await send({
          request: AddPackingTemplateEntriesRequest,
          urlParams: { templateId },
          params: { entries: payloads, baseVersion: template.version },
          previous: { entries: [] },
          fieldIds: payloads.map((payload) => ({
            field: 'entries',
            id: fieldIdOf(payload.clientKey),
            name: payload.clientKey,
          })),
          label: template.name,
        });
        // Maps each client key to the id the answer gives it. If it is empty, the entries keep
        // their field ids.
        const serverIds = namedIdsOf(result, 'entries', 'clientKey');
        const withIds =
          serverIds.size === 0
            ? written
            : written.map((existing) =>
                existing.id === templateId
                  ? {
                      ...existing,
                      entries: existing.entries.map((entry) => {
                        // Entries that were there before have no field id and pass unchanged. For
                        // a new one, 'field:k' gives the key 'k', which finds for example 'pte-7';
                        // a key the answer leaves out keeps its field id.
                        const key = isFieldId(entry.id) ? clientKeyOf(entry.id) : undefined;
                        const serverId = key === undefined ? undefined : serverIds.get(key);
                        return serverId === undefined ? entry : { ...entry, id: serverId };
                      }),
                    }
                  : existing,
              );
        // The array with the server ids is passed as the written state, so ids and version are
        // published together, while a refusal still goes back to the snapshot.
        return settle(result, before, withIds, templateId);
      },
    );

    const saveEntry = guarded(
      'entry save',
      false,
      async (templateId: string, entryId: string, changes: TemplateEntryChanges) => {
        // Template and entry must both exist before anything is published, which is why the lookup
        // is done here and not through templateOf.
        const before = store().value;
        const template = before.find((existing) => existing.id === templateId);
        const old = template?.entries.find((entry) => entry.id === entryId);
        if (template === undefined || old === undefined) {
          showErrorText(NO_TEMPLATE);
          return false;
        }
        const { itemGroupId, comment, text, personMode, personIds } = changes;
        // The tests are for undefined and not for null, since a null itemGroupId is a real change
        // that takes the entry out of its container.
        const laid: PackingTemplateEntry = {
          ...old,
          ...(itemGroupId !== undefined ? { itemGroupId } : {}),
          ...(personMode !== undefined ? { personMode } : {}),
          ...(personIds !== undefined ? { personIds: [...personIds] } : {}),
        };
        // A to-do takes the new text, else its old one, trimmed; an item entry always gets null,
        // even if a text was passed. The comment is tested with 'in' so that an explicit null
        // clears it, where ?? would bring the old one back.
        const entry: PackingTemplateEntry = {
          ...laid,
          text: old.entryType === 'TODO' ? (text ?? old.text ?? '').trim() : null,
          comment: cleanedComment('comment' in changes ? comment : old.comment),
        };
        const written = replaced(before, {
          ...template,
          entries: template.entries.map((own) => (own.id === entryId ? entry : own)),
        });
        await store().setValue(written);
        // Built from the changed entry, so a renamed to-do is labelled with its new text.
        const label = entryLabelOf(entry, latest.current.items, template.name);
        // The entry type picks the endpoint. Both branches send every editable field, changed or
        // not, and previous lists the same fields from the old entry, so the two can be compared
        // one by one.
        const result =
          old.entryType === 'ITEM'
            ? await send({
                request: UpdatePackingTemplateItemEntryRequest,
                urlParams: { templateId, entryId },
                params: {
                  itemGroupId: entry.itemGroupId,
                  comment: entry.comment,
                  personMode: personModeOf(entry),
                  personIds: entry.personIds ?? [],
                  baseVersion: template.version,
                },
                previous: {
                  itemGroupId: old.itemGroupId,
                  comment: old.comment,
                  personMode: personModeOf(old),
                  personIds: old.personIds ?? [],
                },
                label,
              })
            : await send({
                request: UpdatePackingTemplateTodoEntryRequest,
                urlParams: { templateId, entryId },
                params: { text: entry.text ?? '', comment: entry.comment, baseVersion: template.version },
                previous: { text: old.text ?? '', comment: old.comment },
                label,
              });
        return settle(result, before, written, templateId);
      },
    );

    const deleteEntry = guarded('entry delete', false, async (templateId: string, entryId: string) => {
      const before = store().value;
      const template = before.find((existing) => existing.id === templateId);
      const old = template?.entries.find((entry) => entry.id === entryId);
      if (template === undefined || old === undefined) {
        showErrorText(NO_TEMPLATE);
        return false;
      }
      // Read from the entry being removed, as the published template no longer contains it.
      const label = entryLabelOf(old, latest.current.items, template.name);
      const written = replaced(before, {
        ...template,
        entries: template.entries.filter((entry) => entry.id !== entryId),
      });
      await store().setValue(written);
      // The version goes into the URL here and not into params; versionUrlParam turns a version
      // that is not a whole number into an empty string.
      const result = await send({
        request: DeletePackingTemplateEntryRequest,
        urlParams: { templateId, entryId, baseVersion: versionUrlParam(template.version) },
        label,
      });
      return settle(result, before, written, templateId);
    });

    return { addItemEntry, addTodoEntry, setGroupRole, takeOverEntries, saveEntry, deleteEntry };
  }, [latest]);
}
