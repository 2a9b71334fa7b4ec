// One entry editor for a packing list and a template alike: the owner's
// entries, roles and entry writes behind one face.
import { useMemo } from 'react';
import type { PackingEntryType, PackingPersonMode } from '../../data/enums/sharedEnums';
import type { PackingGroupRole, PackingListEntry, PackingTemplateEntry } from '../../data/records/packing';
import { usePackingListsContext, usePackingTemplatesContext } from '../../data/stores/packingHealthStores';
import { usePackingTemplateEntryWrites, type TemplateEntryChanges } from '../templates/usePackingTemplateEntryWrites';
import { usePackingListEntryWrites, type ListEntryChanges } from './usePackingListEntryWrites';

/** "list" names a packing list; any other kind a template. */
export interface PackingEntryOwnerRef {
  kind: 'list' | 'template' | string;
  id: string;
}

/** A list entry shows its list person as its one person. */
export type PackingOwnerEntry = PackingTemplateEntry | (PackingListEntry & { personIds: string[] });

export interface PackingEntryOwner {
  /** Undefined when the owner is not found. */
  name: string | undefined;
  entries: PackingOwnerEntry[];
  roles: PackingGroupRole[];
  addItemEntry(
    itemId: string,
    itemGroupId: string | null,
    comment: string | null,
    personMode?: PackingPersonMode,
    personIds?: readonly string[],
  ): Promise<string | null>;
  /** On a template an ad hoc entry is a wrong call and fails. */
  addTextEntry(entryType: PackingEntryType, text: string, comment: string | null): Promise<string | null>;
  /**
   * On a list personMode is ignored, and only the first of personIds counts.
   */
  saveEntry(entryId: string, changes: TemplateEntryChanges): Promise<boolean>;
  deleteEntry(entryId: string): Promise<boolean>;
}

export function usePackingEntryOwner(owner: PackingEntryOwnerRef): PackingEntryOwner {
  // Both stores and both sets of writes are taken whatever the kind is, because React hooks must
  // run in the same order on each render.
  const lists = usePackingListsContext().value;
  const templates = usePackingTemplatesContext().value;
  const listWrites = usePackingListEntryWrites();
  const templateWrites = usePackingTemplateEntryWrites();
  const { kind, id } = owner;

  return useMemo((): PackingEntryOwner => {
    if (kind === 'list') {
      // A missing list gives an undefined name and empty arrays, yet the writes still exist;
      // calling one shows the error and resolves to null or false.
      const list = lists.find((existing) => existing.id === id);
      return {
        name: list?.name,
        entries: (list?.entries ?? []).map((entry) => ({
          ...entry,
          personIds: entry.listPersonId == null ? [] : [entry.listPersonId],
        })),
        roles: list?.groups ?? [],
        // Only PER_PERSON is looked at here; otherwise the ids decide. With ONCE or ONLY,
        // personIds ['a', 'b'] adds two entries, one for each person, and an empty array adds a
        // single entry for nobody.
        addItemEntry: (itemId, itemGroupId, comment, personMode = 'ONCE', personIds = []) =>
          listWrites.addItemEntry(id, itemId, itemGroupId, comment, {
            all: personMode === 'PER_PERSON',
            listPersonIds: personIds,
          }),
        addTextEntry: (entryType, text, comment) =>
          entryType === 'TODO'
            ? listWrites.addTodoEntry(id, text, comment)
            : listWrites.addAdHocEntry(id, text, comment),
        saveEntry: (entryId, changes) => {
          // The mode is taken out because the list's saveEntry works it out itself from the old
          // entry and the new person.
          const { personMode: _mode, personIds, ...rest } = changes;
          const listChanges: ListEntryChanges = { ...rest };
          // The key is set only when personIds was given, since saveEntry tests for its presence:
          // undefined keeps the person, [] becomes null and removes it, ['p1', 'p2'] becomes 'p1'.
          if (personIds !== undefined) listChanges.listPersonId = personIds[0] ?? null;
          return listWrites.saveEntry(id, entryId, listChanges);
        },
        deleteEntry: (entryId) => listWrites.deleteEntry(id, entryId),
      };
    }
    const template = templates.find((existing) => existing.id === id);
    return {
      name: template?.name,
      entries: template?.entries ?? [],
      roles: template?.groups ?? [],
      addItemEntry: (itemId, itemGroupId, comment, personMode = 'ONCE', personIds = []) =>
        templateWrites.addItemEntry(id, itemId, itemGroupId, comment, personMode, personIds),
      // Being async turns the throw into a rejected promise, so a caller has to handle a rejection
      // here, whereas the list's add functions resolve to null on failure.
      addTextEntry: async (entryType, text, comment) => {
        if (entryType === 'AD_HOC') throw new Error('A packing template has no ad hoc entries');
        return templateWrites.addTodoEntry(id, text, comment);
      },
      saveEntry: (entryId, changes) => templateWrites.saveEntry(id, entryId, changes),
      deleteEntry: (entryId) => templateWrites.deleteEntry(id, entryId),
    };
  }, [kind, id, lists, templates, listWrites, templateWrites]);
}
