import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { registerListReload } from '../../data/stores/listReloadRegistry';
import { useAuthenticationContext } from '../../sync/auth/AuthenticationContextProvider';
import { useNetworkContext } from '../../sync/network/NetworkContextProvider';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useHttpErrorHandler } from '../../sync/writes/useHttpErrorHandler';
import { groupMembersOf, type GroupMember } from './GroupMember';
import { GetGroupMembersRequest } from './userManagementRequests';

/** The key under which the open members screen joins every reload of all lists. */
export const GROUP_MEMBERS_RELOAD_KEY = 'groupmembers';

/**
 * The members of the own group, read from the backend while the screen is
 * open: at the start, at every change of connectivity and with every reload of
 * all lists. Nothing of it is cached.
 */
export function useGroupMembers(): [GroupMember[], Dispatch<SetStateAction<GroupMember[]>>] {
  const { credentials } = useAuthenticationContext();
  const { isConnected } = useNetworkContext();
  const { httpRequest } = useHttpRequests();
  const failed = useHttpErrorHandler();
  const [members, setMembers] = useState<GroupMember[]>([]);
  const latestLoad = useRef(0);
  const mounted = useRef(true);
  const signedIn = credentials.validated;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const own = ++latestLoad.current;
    const result = await httpRequest({ request: GetGroupMembersRequest });
    // Only the newest load decides; an older answer arriving late is dropped.
    if (!mounted.current || own !== latestLoad.current) return;
    if (failed(result)) {
      setMembers([]);
      return;
    }
    setMembers(result.type === 'SUCCESS' ? groupMembersOf(result.result) : []);
  }, [httpRequest, failed]);

  useEffect(() => {
    if (!signedIn) return;
    void load();
  }, [signedIn, isConnected, load]);

  useEffect(() => (signedIn ? registerListReload(GROUP_MEMBERS_RELOAD_KEY, load) : undefined), [signedIn, load]);

  return [members, setMembers];
}
