// Persons of the packing domain: named writes with unique names. Deleting a
// person takes them out of the templates and keeps them on lists as a guest.
import { useCallback, useMemo } from 'react';
import { CreatePersonRequest, DeletePersonRequest, UpdatePersonRequest } from '../../data/endpoints/packingEndpoints';
import { cleanedName } from '../../data/names/cleanedName';
import type { PackingList, PackingTemplate, Person } from '../../data/records/packing';
import {
  usePackingListsContext,
  usePackingTemplatesContext,
  usePersonsContext,
} from '../../data/stores/packingHealthStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { followerOf } from '../../sync/writes/followerOf';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { withoutPersonInTemplates } from './withoutPersonInTemplates';
import { withPersonAsGuestInLists } from './withPersonAsGuestInLists';

type PersonDraft = { name: string };

export interface PersonWrites {
  /** True while a rename is being written. */
  saving: boolean;
  /** The new person's id (local while queued, else the server's), or null when refused. */
  createPerson(name: string): Promise<string | null>;
  renamePerson(personId: string, name: string): Promise<boolean>;
  deletePerson(personId: string): Promise<boolean>;
}

export function usePersonWrites(): PersonWrites {
  const persons = usePersonsContext();
  const templates = usePackingTemplatesContext();
  const lists = usePackingListsContext();
  const { queueableHttpRequest } = useHttpRequests();
  const personList = persons.value;

  // Only a deletion touches templates and lists; creates and renames leave
  // them alone, since a list person always shows the person's current name.
  const followers = [
    followerOf<PackingTemplate, PersonDraft>(templates, (all, personId, draft) =>
      draft === null ? withoutPersonInTemplates(all, personId) : undefined,
    ),
    followerOf<PackingList, PersonDraft>(lists, (all, personId, draft) => {
      if (draft !== null) return undefined;
      const name = personList.find((person) => person.id === personId)?.name ?? '';
      return withPersonAsGuestInLists(all, personId, name);
    }),
  ];

  const writes = useNamedWrites<Person, PersonDraft>({
    list: persons,
    toDraft: (person) => ({ name: person.name }),
    toEntity: (draft, id, existing) => ({ id, version: existing?.version ?? 0, name: draft.name }),
    emptyDraft: { name: '' },
    followers,
    send: {
      create: (draft, localId, previous) =>
        queueableHttpRequest({ request: CreatePersonRequest, params: draft, previous, localId, label: draft.name }),
      update: (personId, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdatePersonRequest,
          urlParams: { personId },
          params: { ...draft, baseVersion },
          previous,
          label: draft.name,
        }),
      delete: (personId, baseVersion) =>
        queueableHttpRequest({
          request: DeletePersonRequest,
          urlParams: { personId, baseVersion },
          label: personList.find((person) => person.id === personId)?.name ?? '',
        }),
    },
    texts: { missing: 'packing:err-no-person', nameTaken: 'packing:name-belongs-to-person' },
  });
  const { create, save, remove } = writes;

  const createPerson = useCallback((name: string) => create({ name: cleanedName(name) }), [create]);
  const renamePerson = useCallback(
    (personId: string, name: string) => save(personId, { name: cleanedName(name) }),
    [save],
  );
  return useMemo(
    () => ({ saving: writes.saving, createPerson, renamePerson, deletePerson: remove }),
    [writes.saving, createPerson, renamePerson, remove],
  );
}
