// Whole packing templates: created (also as a copy), edited and deleted, with
// names unique among the templates.
import { useCallback, useMemo } from 'react';
import {
  CreatePackingTemplateRequest,
  DeletePackingTemplateRequest,
  UpdatePackingTemplateRequest,
} from '../../data/endpoints/packingEndpoints';
import type { FilterScope } from '../../data/enums/sharedEnums';
import type { PackingGroupRole, PackingTemplate } from '../../data/records/packing';
import { personModeOf } from '../../data/records/packing';
import { usePackingTemplatesContext } from '../../data/stores/packingHealthStores';
import { nextFieldId } from '../../sync/ids/idSequence';
import { clientKeyOf, fieldIdOf } from '../../sync/queue/fieldIds';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { showErrorText } from '../../sync/writes/writeMessages';
import { optimisticTemplateEntry } from '../packing/optimisticRecords';
import type { TemplateEntryPayload } from '../packing/packingModelTypes';
import { personIdsOf } from '../persons/personIdsOf';

/**
 * A missing optional list stands for an empty one when a template is created; an update sends the
 * persons but neither entries nor groups.
 */
export type TemplateDraft = {
  name: string;
  scope: FilterScope;
  entries?: TemplateEntryPayload[];
  personIds?: string[];
  groups?: PackingGroupRole[];
};

export type TemplateFields = { name: string; scope: FilterScope };
export type TemplateExtras = Pick<TemplateDraft, 'entries' | 'personIds' | 'groups'>;

const EMPTY_TEMPLATE: TemplateDraft = { name: '', scope: 'USER_GROUP', entries: [], personIds: [], groups: [] };

export interface PackingTemplateWrites {
  saving: boolean;
  /** The new template's id (local while queued), or null. */
  createTemplate(fields: TemplateFields, extra?: TemplateExtras): Promise<string | null>;
  duplicateTemplate(templateId: string, fields: TemplateFields): Promise<string | null>;
  /** Writes name, scope and persons; entries and roles stay as they are. */
  saveTemplate(template: PackingTemplate): Promise<boolean>;
  deleteTemplate(templateId: string): Promise<boolean>;
}

export function usePackingTemplateWrites(): PackingTemplateWrites {
  const templates = usePackingTemplatesContext();
  const { queueableHttpRequest } = useHttpRequests();
  // The list as of this render: duplicateTemplate searches it for its source and the delete
  // request takes its label from it.
  const templateList = templates.value;

  const writes = useNamedWrites<PackingTemplate, TemplateDraft>({
    list: templates,
    // Entries and groups are left out on purpose of the draft's shape here, and the person ids are
    // copied, so changing the draft's array leaves the template's own array alone.
    toDraft: (template) => ({ name: template.name, scope: template.scope, personIds: [...personIdsOf(template)] }),
    emptyDraft: EMPTY_TEMPLATE,
    // Builds the record for both cases. Without an existing one it starts at version 0, counts as
    // owned and gets its entries from the draft's payloads. With one, entries, version and
    // ownership come from it, whatever the draft holds. The order of the fallbacks differs: for
    // persons the draft wins, for groups the existing record does.
    toEntity: (draft, id, existing) => ({
      id,
      version: existing?.version ?? 0,
      name: draft.name,
      scope: draft.scope,
      owned: existing?.owned ?? true,
      entries: existing
        ? existing.entries
        : (draft.entries ?? []).map((payload) => optimisticTemplateEntry(id, payload)),
      personIds: draft.personIds ?? existing?.personIds ?? [],
      groups: existing?.groups ?? draft.groups ?? [],
    }),
    send: {
      // The whole draft goes out as the request's params. Beside it, fieldIds names one id per
      // entry, derived from that entry's clientKey, so every payload needs a key of its own for
      // the entries to be told apart.
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreatePackingTemplateRequest,
          params: draft,
          previous,
          localId,
          fieldIds: (draft.entries ?? []).map((payload) => ({
            field: 'entries',
            id: fieldIdOf(payload.clientKey),
            name: payload.clientKey,
          })),
          label: draft.name,
        }),
      // Persons are sent as a complete list, and a draft without them is sent as an empty one, so
      // a caller who wants to keep them has to pass them, as saveTemplate does.
      update: (templateId, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdatePackingTemplateRequest,
          urlParams: { templateId },
          params: { name: draft.name, scope: draft.scope, personIds: draft.personIds ?? [], baseVersion },
          previous: { name: previous.name, scope: previous.scope, personIds: previous.personIds ?? [] },
          label: draft.name,
        }),
      // Only the id is at hand here, so the name for the label is looked up, with an empty label
      // when the template is no longer in the list.
      delete: (templateId, baseVersion) =>
        queueableHttpRequest({
          request: DeletePackingTemplateRequest,
          urlParams: { templateId, baseVersion },
          label: templateList.find((template) => template.id === templateId)?.name ?? '',
        }),
    },
    texts: { missing: 'packing:err-no-template', nameTaken: 'packing:name-belongs-to-template' },
  });
  const { create, save, remove } = writes;

  // The default applies only when the second argument is omitted: an extra that holds just persons
  // leaves entries undefined, which toEntity and fieldIds both read as an empty list.
  const createTemplate = useCallback(
    (fields: TemplateFields, extra: TemplateExtras = { entries: [] }) =>
      create({ name: fields.name, scope: fields.scope, ...extra }),
    [create],
  );

  // Name and scope of the copy come from the caller, the rest from the source. An unknown id shows
  // an error and ends with null before any field id is drawn.
  const duplicateTemplate = useCallback(
    async (templateId: string, fields: TemplateFields) => {
      const source = templateList.find((template) => template.id === templateId);
      if (source === undefined) {
        showErrorText('packing:err-no-template');
        return null;
      }
      const entries: TemplateEntryPayload[] = [];
      // Each copied entry gets a new key instead of the source's. The ids are awaited one at a
      // time, so they are drawn in the order of the source entries.
      for (const entry of source.entries) {
        entries.push({
          clientKey: clientKeyOf(await nextFieldId()) ?? '',
          entryType: entry.entryType,
          itemId: entry.itemId,
          itemGroupId: entry.itemGroupId,
          text: entry.text,
          comment: entry.comment,
          personMode: personModeOf(entry),
          personIds: [...(entry.personIds ?? [])],
        });
      }
      // Person ids and role objects are copied too, so the new template shares neither with its
      // source. From here on the copy takes the same path as any other new template.
      return createTemplate(fields, {
        entries,
        personIds: [...personIdsOf(source)],
        groups: (source.groups ?? []).map((role) => ({ ...role })),
      });
    },
    [templateList, createTemplate],
  );

  // Changes made to the entries or groups of the passed template have no effect, because the draft
  // built here carries neither.
  const saveTemplate = useCallback(
    (template: PackingTemplate) =>
      save(template.id, { name: template.name, scope: template.scope, personIds: [...personIdsOf(template)] }),
    [save],
  );

  // The returned object stays the same until saving or one of the callbacks changes, so it can
  // serve as a hook dependency. A change of the template list renews at least duplicateTemplate
  // and with it this object.
  return useMemo(
    () => ({ saving: writes.saving, createTemplate, duplicateTemplate, saveTemplate, deleteTemplate: remove }),
    [writes.saving, createTemplate, duplicateTemplate, saveTemplate, remove],
  );
}
