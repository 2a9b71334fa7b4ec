// Health profiles, one per person: created private or shared with the group,
// shared or made private later, and deleted together with their medications.
import { useCallback, useMemo } from 'react';
import {
  CreateHealthProfileRequest,
  DeleteHealthProfileRequest,
  UpdateHealthProfileRequest,
} from '../../data/endpoints/healthEndpoints';
import { FilterScope } from '../../data/enums/sharedEnums';
import type { HealthProfile } from '../../data/records/health';
import type { Person } from '../../data/records/packing';
import { useHealthProfilesContext } from '../../data/stores/healthProfilesStore';
import { useMedicationsContext, usePersonsContext } from '../../data/stores/packingHealthStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { followerOf } from '../../sync/writes/followerOf';
import { useObjectWrites } from '../../sync/writes/useObjectWrites';
import { showErrorText } from '../../sync/writes/writeMessages';

type ProfileDraft = Pick<HealthProfile, 'personId' | 'scope'>;

export interface HealthProfileWrites {
  saving: boolean;
  /** The new profile's id (the server's when answered at once), or null when refused. */
  createProfile(personId: string, scope: FilterScope): Promise<string | null>;
  changeScope(profileId: string, scope: FilterScope): Promise<boolean>;
  deleteProfile(profileId: string): Promise<boolean>;
}

const EMPTY_PROFILE: ProfileDraft = { personId: '', scope: FilterScope.USER };

const personNameOf = (persons: readonly Person[], personId: string): string =>
  persons.find((person) => person.id === personId)?.name ?? '';

/**
 * A second profile for a person is refused; so is making a shared profile
 * private when someone else created it.
 */
function refusal(persons: readonly Person[]) {
  return (list: readonly HealthProfile[], draft: ProfileDraft, existing: HealthProfile | undefined): boolean => {
    if (existing === undefined) {
      if (!list.some((profile) => profile.personId === draft.personId)) return false;
      showErrorText('health:profile-exists', { name: personNameOf(persons, draft.personId) });
      return true;
    }
    if (draft.scope === FilterScope.USER && existing.scope !== FilterScope.USER && !existing.owned) {
      showErrorText('errors:HEALTH_PROFILE_SCOPE_NOT_OWNER');
      return true;
    }
    return false;
  };
}

export function useHealthProfileWrites(): HealthProfileWrites {
  const profiles = useHealthProfilesContext();
  const persons = usePersonsContext().value;
  const medications = useMedicationsContext();
  const { queueableHttpRequest } = useHttpRequests();
  const labelOf = (personId: string) => personNameOf(persons, personId);
  // The list of this render: a delete is sent after the profile has left the store.
  const profileList = profiles.value;
  const labelOfProfile = (profileId: string) =>
    labelOf(profileList.find((profile) => profile.id === profileId)?.personId ?? '');

  const writes = useObjectWrites<HealthProfile, ProfileDraft>({
    list: profiles,
    toDraft: (profile) => ({ personId: profile.personId, scope: profile.scope }),
    // Only the scope changes after the create; version and owned stay as they are.
    toEntity: (draft, id, existing) =>
      existing === undefined
        ? { id, version: 0, personId: draft.personId, scope: draft.scope, owned: true }
        : { ...existing, scope: draft.scope },
    emptyDraft: EMPTY_PROFILE,
    // The backend deletes a profile's medications with it.
    followers: [
      followerOf(medications, (list, id, draft) =>
        draft === null ? list.filter((medication) => medication.profileId !== id) : undefined,
      ),
    ],
    rejects: refusal(persons),
    send: {
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreateHealthProfileRequest,
          params: { personId: draft.personId, scope: draft.scope },
          previous: { ...previous },
          localId,
          label: labelOf(draft.personId),
        }),
      update: (profileId, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateHealthProfileRequest,
          urlParams: { profileId },
          params: { scope: draft.scope, baseVersion },
          previous: { scope: previous.scope },
          label: labelOf(draft.personId),
        }),
      delete: (profileId, baseVersion) =>
        queueableHttpRequest({
          request: DeleteHealthProfileRequest,
          urlParams: { profileId, baseVersion },
          label: labelOfProfile(profileId),
        }),
    },
    texts: { missing: 'health:err-no-profile' },
  });
  const { create, save, remove, saving } = writes;

  const createProfile = useCallback((personId: string, scope: FilterScope) => create({ personId, scope }), [create]);
  const changeScope = useCallback(
    (profileId: string, scope: FilterScope) =>
      // The person always comes from the stored profile; a missing one is reported by the save.
      save(profileId, { personId: profileList.find((profile) => profile.id === profileId)?.personId ?? '', scope }),
    [save, profileList],
  );

  return useMemo(
    () => ({ saving, createProfile, changeScope, deleteProfile: remove }),
    [saving, createProfile, changeScope, remove],
  );
}
