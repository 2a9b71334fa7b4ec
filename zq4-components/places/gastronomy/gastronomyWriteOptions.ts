// What the old-record writes share: how a draft becomes a record and a body.
import {
  CreateGastronomyRequest,
  DeleteGastronomyRequest,
  UpdateGastronomyRequest,
} from '../../data/endpoints/activityEndpoints';
import type { Gastronomy } from '../../data/records/places';
import type { DataContextValue } from '../../data/stores/DataContextValue';
import type { QueueableHttpRequest } from '../../sync/httpQueue/queueableHttpRequest';
import { declaredFieldIds, withFieldIds } from '../../sync/writes/fieldIds';
import type { Follower } from '../../sync/writes/followerOf';
import type { ObjectWritesOptions } from '../../sync/writes/objectWritesTypes';
import { draftFrom, emptyGastronomyDraft, gastronomyPayload, type GastronomyDraft } from './gastronomyDrafts';

/** The record shown for a draft: the primary name first (the stored entry on a save), then the aliases. */
function recordOf(draft: GastronomyDraft, id: string, existing: Gastronomy | undefined): Gastronomy {
  // A save reuses the id of the stored primary entry, so a rename changes that entry instead of
  // adding one: stored { id: 'n1', name: 'A' } and a draft named 'B' give { id: 'n1', name: 'B',
  // primary: true }. On a create, or when no stored entry is primary, the id is null.
  const storedPrimary = existing?.names.find((alias) => alias.primary);
  return {
    id,
    version: existing?.version ?? 0,
    primaryName: draft.primaryName,
    names: [{ id: storedPrimary?.id ?? null, name: draft.primaryName, primary: true }, ...draft.aliases],
    address: draft.address,
    comment: draft.comment,
    score: draft.score,
    openingHours: draft.openingHours,
    acceptsCreditCard: draft.acceptsCreditCard,
    contacts: draft.contacts,
    categoryIds: draft.categoryIds,
  };
}

/** New aliases, then new contacts, get field ids; the answer resolves them by name and by details. */
async function withRowFieldIds(draft: GastronomyDraft) {
  // The rows with ids go into the returned draft, while the declarations are built from both the
  // rows as given and the rows with ids. So both versions are needed here, and the draft passed in
  // is left unchanged.
  const aliases = await withFieldIds(draft.aliases);
  const contacts = await withFieldIds(draft.contacts);
  return {
    draft: { ...draft, aliases, contacts },
    declarations: [
      ...declaredFieldIds(draft.aliases, aliases, 'aliases', (alias) => alias.name),
      ...declaredFieldIds(draft.contacts, contacts, 'contacts', (contact) => contact.contactDetails),
    ],
  };
}

/**
 * Shared by the hook that creates and saves and the hook that deletes, so both use the same
 * requests and record shape. They differ in the followers they pass: the delete also adjusts the
 * history and the planned meals.
 */
export function gastronomyWriteOptions(
  list: DataContextValue<Gastronomy>,
  queueable: QueueableHttpRequest,
  followers: readonly Follower<GastronomyDraft>[],
): ObjectWritesOptions<Gastronomy, GastronomyDraft> {
  return {
    list,
    toDraft: draftFrom,
    toEntity: recordOf,
    emptyDraft: emptyGastronomyDraft('', []),
    followers,
    withFieldIds: withRowFieldIds,
    send: {
      // A new record has no version to send, so the body carries no baseVersion. The draft and the
      // previous state both use the 'texts' form, which keeps the two comparable.
      create: (draft, localId, previous, fieldIds) =>
        queueable({
          request: CreateGastronomyRequest,
          params: gastronomyPayload(draft, 'texts'),
          previous: gastronomyPayload(previous, 'texts'),
          fieldIds,
          localId,
        }),
      // Here both bodies use the 'rows' form. The baseVersion is added to the sent params but not
      // to previous, which holds draft content alone.
      update: (id, draft, baseVersion, previous, fieldIds) =>
        queueable({
          request: UpdateGastronomyRequest,
          urlParams: { gastronomyId: id },
          params: { ...gastronomyPayload(draft, 'rows'), baseVersion },
          previous: gastronomyPayload(previous, 'rows'),
          fieldIds,
        }),
      // A delete has no params; its baseVersion travels in the URL parameters beside the id.
      delete: (id, baseVersion) =>
        queueable({ request: DeleteGastronomyRequest, urlParams: { gastronomyId: id, baseVersion } }),
    },
    texts: { missing: 'gastronomy:err-no-gastronomy' },
  };
}
