// Whole packing lists: made from a template for chosen persons and guests,
// edited, given a template, deleted. Lists may share a name.
import { useCallback, useMemo } from 'react';
import {
  AssignPackingListTemplateRequest,
  CreatePackingListRequest,
  DeletePackingListRequest,
  UpdatePackingListRequest,
} from '../../data/endpoints/packingEndpoints';
import type { FilterScope } from '../../data/enums/sharedEnums';
import { cleanedName } from '../../data/names/cleanedName';
import type { PackingList } from '../../data/records/packing';
import {
  usePackingListsContext,
  usePackingTemplatesContext,
  usePersonsContext,
} from '../../data/stores/packingHealthStores';
import { nextFieldId } from '../../sync/ids/idSequence';
import { describeError } from '../../sync/logs/describeError';
import { clientKeyOf, fieldIdOf } from '../../sync/queue/fieldIds';
import { requestQueued } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { cleanedComment } from '../../sync/writes/cleanedComment';
import { handleHttpError } from '../../sync/writes/useHttpErrorHandler';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { showErrorText, showQueuedInfo } from '../../sync/writes/writeMessages';
import { listPersonNameOf } from '../packing/listPersonNameOf';
import { optimisticListEntry, optimisticListPerson, optimisticListRole } from '../packing/optimisticRecords';
import { packingListFromTemplate } from '../packing/packingListFromTemplate';
import type { ListEntryDraft, ListPersonDraft, ListRoleDraft } from '../packing/packingModelTypes';
import { useLatest } from '../packing/useLatest';

/**
 * A create sends this whole draft as its params. An update sends only the name, scope and comment,
 * so the template id and the three arrays matter only while a list is being made.
 */
export type ListDraft = {
  templateId: string | null;
  name: string;
  scope: FilterScope;
  comment: string | null;
  entries: ListEntryDraft[];
  persons: ListPersonDraft[];
  groups: ListRoleDraft[];
};

export type ListFields = { name: string; scope: FilterScope; comment: string | null };

/** A `Person` (guest name null) or a guest (person id null). */
export type NewListPerson = { personId: string | null; guestName: string | null };

/**
 * Spreading this copies only the references to the three arrays, so drafts built from it share
 * them; replace an array, never push into it.
 */
const EMPTY_LIST: ListDraft = {
  templateId: null,
  name: '',
  scope: 'USER_GROUP',
  comment: null,
  entries: [],
  persons: [],
  groups: [],
};

export interface PackingListWrites {
  /**
   * Follows the named writes alone; assignTemplate sends its request outside them and does not
   * raise it.
   */
  saving: boolean;
  /** The new list's id (local while queued), or null. */
  createList(templateId: string | null, fields: ListFields, persons?: readonly NewListPerson[]): Promise<string | null>;
  saveList(listId: string, fields: ListFields): Promise<boolean>;
  assignTemplate(listId: string, templateId: string): Promise<boolean>;
  deleteList(listId: string): Promise<boolean>;
}

/**
 * Draws the next id from the shared sequence and turns it into a client key; the empty string
 * covers an id for which no key comes back.
 */
const newClientKey = async () => clientKeyOf(await nextFieldId()) ?? '';

export function usePackingListWrites(): PackingListWrites {
  const lists = usePackingListsContext();
  const templates = usePackingTemplatesContext().value;
  const persons = usePersonsContext().value;
  const { queueableHttpRequest } = useHttpRequests();
  // assignTemplate reads the store and the request function through this when it is called, so its
  // callback need not change with either of them.
  const latest = useLatest({ lists, queueableHttpRequest });
  const listValue = lists.value;

  const writes = useNamedWrites<PackingList, ListDraft>({
    list: lists,
    // The arrays stay empty here because an existing list's entries, persons and groups are not
    // edited through the draft.
    toDraft: (list) => ({
      ...EMPTY_LIST,
      templateId: list.templateId,
      name: list.name,
      scope: list.scope,
      comment: list.comment,
    }),
    emptyDraft: EMPTY_LIST,
    // With an existing list only three fields are replaced, so its entries, persons, groups,
    // template id and version survive an edit whose draft carries empty arrays. Without one, the
    // full list is built for display before the backend answers, at version 0 and owned by the
    // user.
    toEntity: (draft, id, existing) =>
      existing
        ? { ...existing, name: draft.name, scope: draft.scope, comment: draft.comment }
        : {
            id,
            version: 0,
            name: draft.name,
            scope: draft.scope,
            owned: true,
            templateId: draft.templateId,
            comment: draft.comment,
            entries: draft.entries.map((entry) => optimisticListEntry(id, entry)),
            persons: draft.persons.map(optimisticListPerson),
            groups: draft.groups.map(optimisticListRole),
            doneContainers: [],
          },
    send: {
      // The field ids tie each person and entry to the client key it has in the params, persons
      // before entries. Groups are sent in the params too but get no field id.
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreatePackingListRequest,
          params: draft,
          previous,
          localId,
          fieldIds: [
            ...draft.persons.map((person) => ({
              field: 'persons',
              id: fieldIdOf(person.clientKey),
              name: person.clientKey,
            })),
            ...draft.entries.map((entry) => ({
              field: 'entries',
              id: fieldIdOf(entry.clientKey),
              name: entry.clientKey,
            })),
          ],
          label: draft.name,
        }),
      // The previous values cover the same three fields as the params, and baseVersion names the
      // version the edit was based on.
      update: (listId, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdatePackingListRequest,
          urlParams: { listId },
          params: { name: draft.name, scope: draft.scope, comment: draft.comment, baseVersion },
          previous: { name: previous.name, scope: previous.scope, comment: previous.comment },
          label: draft.name,
        }),
      // The name for the label is looked up by id in the rendered list; an id not found there
      // gives an empty label.
      delete: (listId, baseVersion) =>
        queueableHttpRequest({
          request: DeletePackingListRequest,
          urlParams: { listId, baseVersion },
          label: listValue.find((list) => list.id === listId)?.name ?? '',
        }),
    },
    texts: { missing: 'packing:err-no-list', nameTaken: null },
  });
  // Taken apart so that the callbacks below depend on the single functions and not on the whole
  // object.
  const { create, save, remove } = writes;

  // The order matters: persons get their client keys first, because the template step receives the
  // finished person drafts; the entries it yields get theirs afterwards, and only then is the
  // complete draft handed to create.
  const createList = useCallback(
    async (templateId: string | null, fields: ListFields, newPersons: readonly NewListPerson[] = []) => {
      // An id that matches no template is treated like null: the list is made without a template
      // and its templateId is sent as null.
      const template = templateId === null ? undefined : templates.find((existing) => existing.id === templateId);
      const listPersons: ListPersonDraft[] = [];
      for (const person of newPersons) {
        // Keys are awaited one after another, so they are drawn in the order of the persons. A
        // null guest name marks a person and stays null; only a real guest name is cleaned.
        listPersons.push({
          clientKey: await newClientKey(),
          personId: person.personId,
          guestName: person.guestName == null ? null : cleanedName(person.guestName),
        });
      }
      const made = packingListFromTemplate(template, listPersons, (person) => listPersonNameOf(person, persons));
      const entries: ListEntryDraft[] = [];
      // The key is set after the spread, so it wins over a clientKey the entry might already hold.
      for (const entry of made.entries) entries.push({ ...entry, clientKey: await newClientKey() });
      return create({
        templateId: template?.id ?? null,
        name: cleanedName(fields.name),
        scope: fields.scope,
        comment: cleanedComment(fields.comment),
        entries,
        persons: listPersons,
        groups: made.groups,
      });
    },
    [templates, persons, create],
  );

  const saveList = useCallback(
    (listId: string, fields: ListFields) => {
      // The stored template id only completes the draft: for an existing list neither toEntity nor
      // the update request reads it, so saving cannot change the template.
      const stored = listValue.find((list) => list.id === listId);
      return save(listId, {
        ...EMPTY_LIST,
        templateId: stored?.templateId ?? null,
        name: cleanedName(fields.name),
        scope: fields.scope,
        comment: cleanedComment(fields.comment),
      });
    },
    [listValue, save],
  );

  /** Only the reference changes: entries, persons and roles stay. No version goes with it. */
  const assignTemplate = useCallback(
    async (listId: string, templateId: string) => {
      const store = latest.current.lists;
      // This snapshot serves twice: as the base of the changed list and as the state to return to
      // if the request does not succeed.
      const before = store.value;
      const list = before.find((existing) => existing.id === listId);
      if (list === undefined) {
        showErrorText('packing:err-no-list');
        return false;
      }
      try {
        // The new template shows before the request goes out, so a queued request needs no further
        // change to the store.
        await store.setValue(
          before.map((existing) => (existing.id === listId ? { ...existing, templateId } : existing)),
        );
        // Only templateId is sent; a list that had no template reports its previous value as an
        // empty string.
        const result = await latest.current.queueableHttpRequest({
          request: AssignPackingListTemplateRequest,
          urlParams: { listId },
          params: { templateId },
          previous: { templateId: list.templateId ?? '' },
          label: list.name,
        });
        // Queued counts as success: the user is told, and the changed list stays in the store.
        if (requestQueued(result)) {
          showQueuedInfo();
          return true;
        }
        if (!handleHttpError(result)) return true;
      } catch (error) {
        console.error(`Assigning a template failed: ${describeError(error)}`);
      }
      // Reached after an answer that handleHttpError took as an error and after a thrown one; both
      // put the snapshot back and give false.
      await store.setValue(before);
      return false;
    },
    [latest],
  );

  // The returned object keeps its identity until saving or one of the functions changes, so it can
  // stand in dependency lists.
  return useMemo(
    () => ({ saving: writes.saving, createList, saveList, assignTemplate, deleteList: remove }),
    [writes.saving, createList, saveList, assignTemplate, remove],
  );
}
