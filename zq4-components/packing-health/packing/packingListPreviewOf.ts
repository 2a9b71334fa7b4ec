// The packing list a template would make for some persons, without writing anything.
import type { PackingList, PackingTemplate, Person } from '../../data/records/packing';
import { listPersonNameOf } from './listPersonNameOf';
import { optimisticListEntry, optimisticListPerson, optimisticListRole } from './optimisticRecords';
import { packingListFromTemplate } from './packingListFromTemplate';
import type { ListPersonDraft } from './packingModelTypes';

const PREVIEW_ID = 'preview';

export function packingListPreviewOf(
  template: PackingTemplate,
  personIds: readonly string[],
  persons: readonly Person[],
): PackingList {
  // The index keeps the client keys distinct even when `personIds` repeats an id. With a null
  // guest name, `listPersonNameOf` looks the name up in `persons`.
  const listPersons = personIds.map((personId, index): ListPersonDraft => ({
    clientKey: `preview-person-${index}`,
    personId,
    guestName: null,
  }));
  // The drafts refer to persons by client key only, so the same `listPersons` must also feed the
  // `persons` of the result; otherwise the `listPersonId` of entries and the carriers of
  // containers would match no row.
  const drafts = packingListFromTemplate(template, listPersons, (person) => listPersonNameOf(person, persons));
  return {
    id: PREVIEW_ID,
    version: 0,
    name: template.name,
    scope: template.scope,
    owned: true,
    templateId: template.id,
    comment: null,
    entries: drafts.entries.map((draft, index) =>
      optimisticListEntry(PREVIEW_ID, { ...draft, clientKey: `preview-entry-${index}` }),
    ),
    persons: listPersons.map(optimisticListPerson),
    groups: drafts.groups.map(optimisticListRole),
    doneContainers: [],
  };
}
