import { useCallback } from 'react';
import { useAuthenticationContext } from '../../sync/auth/AuthenticationContextProvider';
import { EMPTY_CREDENTIALS } from '../../sync/auth/Credentials';

/**
 * Signs out of the current backend: its stored credentials are deleted and the
 * token dropped; the queue and the logs stay.
 */
export function useSignOut(): () => Promise<void> {
  const { setCredentials } = useAuthenticationContext();
  return useCallback(async () => {
    await setCredentials({ ...EMPTY_CREDENTIALS });
  }, [setCredentials]);
}
