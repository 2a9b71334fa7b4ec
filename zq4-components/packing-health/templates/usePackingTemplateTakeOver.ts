// Comparing a list with its template: what the template lacks, taking it
// over, and a new template made from a list.
import { useCallback, useMemo } from 'react';
import type { PackingList, PackingTemplate } from '../../data/records/packing';
import { usePackingListsContext, usePackingTemplatesContext } from '../../data/stores/packingHealthStores';
import { showErrorText } from '../../sync/writes/writeMessages';
import type { TakeOverCandidate } from '../packing/packingModelTypes';
import { canAssignTemplate, takeOverCandidatesOf, takenOverPayloadsOf, templateFromListOf } from '../packing/takeOver';
import { usePackingListWrites } from '../lists/usePackingListWrites';
import { usePackingTemplateEntryWrites } from './usePackingTemplateEntryWrites';
import { usePackingTemplateWrites, type TemplateFields } from './usePackingTemplateWrites';

/**
 * The ids expected by takeOver are those of the candidates from missingEntriesOf. The saving flag
 * is passed through from usePackingTemplateWrites.
 */
export interface PackingTemplateTakeOver {
  saving: boolean;
  missingEntriesOf(listId: string): TakeOverCandidate[];
  takeOver(listId: string, candidateIds: readonly string[]): Promise<boolean>;
  /** The new template's id, or null; the list is assigned to it only where that is allowed. */
  createTemplateFromList(listId: string, fields: TemplateFields, assign: boolean): Promise<string | null>;
}

/**
 * Both results may be undefined: the list when its id is unknown, the template also when the list
 * has none or names one that is not in the store.
 */
function withTemplate(
  lists: readonly PackingList[],
  templates: readonly PackingTemplate[],
  listId: string,
): { list: PackingList | undefined; template: PackingTemplate | undefined } {
  const list = lists.find((existing) => existing.id === listId);
  // The loose comparison with null covers an unknown list as well as a templateId of null or
  // undefined.
  const template = list?.templateId == null ? undefined : templates.find((existing) => existing.id === list.templateId);
  return { list, template };
}

export function usePackingTemplateTakeOver(): PackingTemplateTakeOver {
  const lists = usePackingListsContext().value;
  const templates = usePackingTemplatesContext().value;
  const templateWrites = usePackingTemplateWrites();
  const { takeOverEntries } = usePackingTemplateEntryWrites();
  const { assignTemplate } = usePackingListWrites();
  const { createTemplate } = templateWrites;

  const missingEntriesOf = useCallback(
    (listId: string) => {
      const { list, template } = withTemplate(lists, templates, listId);
      // An empty array can mean that nothing is missing or that there is no template to compare
      // with; no error is shown in either case.
      return list && template ? takeOverCandidatesOf(list, template.entries) : [];
    },
    [lists, templates],
  );

  const takeOver = useCallback(
    async (listId: string, candidateIds: readonly string[]) => {
      const { list, template } = withTemplate(lists, templates, listId);
      if (list === undefined || template === undefined) {
        showErrorText('packing:err-no-template');
        return false;
      }
      // The candidates are worked out again instead of being taken from the caller, so an id whose
      // entry the template has gained meanwhile drops out. If none is left, takeOverEntries gets
      // an empty array and gives true without a request.
      const chosen = takeOverCandidatesOf(list, template.entries).filter((candidate) =>
        candidateIds.includes(candidate.id),
      );
      return takeOverEntries(template.id, chosen);
    },
    [lists, templates, takeOverEntries],
  );

  const createTemplateFromList = useCallback(
    async (listId: string, fields: TemplateFields, assign: boolean) => {
      const list = lists.find((existing) => existing.id === listId);
      if (list === undefined) {
        showErrorText('packing:err-no-list');
        return null;
      }
      const fromList = templateFromListOf(list);
      // Payloads, persons and groups go along in the one create call, so no separate entry writes
      // follow. A null id means there is no new template, and the assignment is skipped.
      const id = await createTemplate(fields, {
        entries: await takenOverPayloadsOf(fromList.candidates),
        personIds: fromList.personIds,
        groups: fromList.groups,
      });
      // The assignment is a convenience: its outcome does not change the new template's.
      if (id !== null && assign && canAssignTemplate(list.scope, fields.scope)) await assignTemplate(listId, id);
      return id;
    },
    [lists, createTemplate, assignTemplate],
  );

  // Memoised so that consumers get the same object until the saving flag or one of the callbacks
  // changes.
  return useMemo(
    () => ({ saving: templateWrites.saving, missingEntriesOf, takeOver, createTemplateFromList }),
    [templateWrites.saving, missingEntriesOf, takeOver, createTemplateFromList],
  );
}
