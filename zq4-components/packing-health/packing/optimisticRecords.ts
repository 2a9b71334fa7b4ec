// The records a write shows in its store until the backend has answered:
// new sub-rows stand under "field:" + client key.
import type {
  PackingGroupRole,
  PackingListEntry,
  PackingListPerson,
  PackingTemplateEntry,
} from '../../data/records/packing';
import { fieldIdOf } from '../../sync/queue/fieldIds';
import type { ListEntryDraft, ListPersonDraft, ListRoleDraft, TemplateEntryPayload } from './packingModelTypes';

/**
 * A missing key stays null, so "nobody" does not turn into a field id.
 */
export function fieldIdOrNull(clientKey: string | null | undefined): string | null {
  return clientKey == null ? null : fieldIdOf(clientKey);
}

/**
 * The entry's id and its `listPersonId` both come from `fieldIdOf`, so a draft naming a person's
 * client key points at the very row `optimisticListPerson` builds from that key.
 */
export function optimisticListEntry(listId: string, draft: ListEntryDraft): PackingListEntry {
  return {
    id: fieldIdOf(draft.clientKey),
    version: 0,
    listId,
    entryType: draft.entryType,
    itemId: draft.itemId,
    text: draft.text,
    itemGroupId: draft.itemGroupId,
    comment: draft.comment,
    done: false,
    personMode: draft.personMode,
    listPersonId: fieldIdOrNull(draft.personKey),
  };
}

/**
 * Persons here are taken over as they stand in the payload, not as client keys; the array is
 * copied so that the record and the payload do not share it.
 */
export function optimisticTemplateEntry(templateId: string, payload: TemplateEntryPayload): PackingTemplateEntry {
  return {
    id: fieldIdOf(payload.clientKey),
    templateId,
    entryType: payload.entryType,
    itemId: payload.itemId,
    text: payload.text,
    itemGroupId: payload.itemGroupId,
    comment: payload.comment,
    personMode: payload.personMode,
    personIds: [...payload.personIds],
  };
}

export function optimisticListPerson(draft: ListPersonDraft): PackingListPerson {
  return { id: fieldIdOf(draft.clientKey), personId: draft.personId, guestName: draft.guestName };
}

/**
 * The carrier becomes a list person's field id, not a `Person` id, which is why `personKey` goes
 * through the same conversion as in the entries.
 */
export function optimisticListRole(draft: ListRoleDraft): PackingGroupRole {
  return {
    itemGroupId: draft.itemGroupId,
    parentGroupId: draft.parentGroupId,
    perPerson: draft.perPerson,
    personId: fieldIdOrNull(draft.personKey),
  };
}
