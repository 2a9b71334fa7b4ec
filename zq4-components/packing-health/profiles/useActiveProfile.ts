// The health profile the user works with, remembered on the device per backend
// and user; it follows a profile created offline to its server id.
import { useCallback, useEffect, useMemo } from 'react';
import type { NamedHealthProfile } from '../../data/records/health';
import { useHealthProfilesContext } from '../../data/stores/healthProfilesStore';
import { useAuthenticationContext } from '../../sync/auth/AuthenticationContextProvider';
import { useStoredValue, type StoredValueCodec } from '../../sync/ids/useStoredValue';
import { activeHealthProfileName } from '../../sync/storageKeys';
import { useResolvedId } from '../../sync/writes/useResolvedId';
import { activeProfileOf } from './activeProfileOf';

export interface ActiveProfile {
  /** The chosen profile, else the first by person name, else null. */
  activeProfile: NamedHealthProfile | null;
  /** The profiles whose person is known, sorted by name. */
  profiles: NamedHealthProfile[];
  chooseProfile(profileId: string): void;
}

// A module constant: the stored-value binding starts afresh when its codec changes.
const PROFILE_ID_CODEC: StoredValueCodec<string | null> = {
  empty: null,
  // Anything but a text is ignored, so the value stays "none".
  parse: (json) => (typeof json === 'string' ? json : null),
  serialize: (id) => id,
};

export function useActiveProfile(): ActiveProfile {
  const { credentials } = useAuthenticationContext();
  const [rememberedId, remember] = useStoredValue(activeHealthProfileName(credentials.username), PROFILE_ID_CODEC);
  const profileId = useResolvedId(rememberedId);
  const { named } = useHealthProfilesContext();
  const activeProfile = useMemo(() => activeProfileOf(named, profileId), [named, profileId]);
  const chooseProfile = useCallback((id: string) => remember(() => id), [remember]);
  // The resolved ids are known only while the app runs: keep the server id once it is there.
  useEffect(() => {
    if (rememberedId != null && profileId !== undefined && profileId !== rememberedId) {
      remember((held) => (held === rememberedId ? profileId : held));
    }
  }, [rememberedId, profileId, remember]);
  return useMemo(() => ({ activeProfile, profiles: named, chooseProfile }), [activeProfile, named, chooseProfile]);
}
