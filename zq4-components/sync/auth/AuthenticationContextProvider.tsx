// The sign-in of the chosen backend: its stored credentials (in the device's secure store; on the
// web for the browser session only), the bearer token and the one shared re-authentication the
// request layer calls.
import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';
import { credentialStore } from '../device/credentialStore';
import { describeError } from '../logs/describeError';
import { logStore } from '../logs/logStore';
import { credentialsKey } from '../storageKeys';
import { useSystemContext } from '../system/SystemContextProvider';
import { EMPTY_CREDENTIALS, parseStoredCredentials, serializeCredentials, type Credentials } from './Credentials';
import { CREDENTIALS_INVALID, signIn, UNREACHABLE, type SignInResult } from './signIn';

export interface AuthenticationContextValue {
  /** The current backend's credentials; empty when signed out. */
  credentials: Credentials;
  /**
   * Signs in with credentials whose `validated` is true (completes with false,
   * whatever the outcome: success shows only in `token`), or signs out with
   * credentials whose `validated` is false (completes with true).
   */
  setCredentials: (credentials: Credentials) => Promise<boolean>;
  /** The bearer token; readers run again when it changes. */
  token: string | null;
  /** The latest token at the moment of the call, also before readers have seen a change. */
  currentToken: () => string | null;
  /** One sign-in with the current credentials, shared by every caller while it runs. */
  reauthenticate: () => Promise<SignInResult>;
}

export const DEFAULT_AUTHENTICATION_VALUE: AuthenticationContextValue = {
  credentials: EMPTY_CREDENTIALS,
  setCredentials: async () => false,
  token: null,
  currentToken: () => null,
  reauthenticate: async () => CREDENTIALS_INVALID,
};

export const AuthenticationContext = createContext<AuthenticationContextValue>(DEFAULT_AUTHENTICATION_VALUE);

/** The fixed start-up label; it is shown before translations are set up. */
export const CHECKING_LOGIN_TEXT = 'Checking stored login data';

interface Session {
  /** Which backend: prefix and base path. */
  key: string;
  systemDelimiter: string;
  basePath: string;
}

export function AuthenticationContextProvider({
  children,
  clearLogsOnSignOut = false,
}: {
  children?: ReactNode;
  clearLogsOnSignOut?: boolean;
}) {
  const { basePath, systemDelimiter } = useSystemContext();
  const key = `${systemDelimiter}${basePath}`;

  const [credentials, setPublishedCredentials] = useState<Credentials>(EMPTY_CREDENTIALS);
  const [token, setPublishedToken] = useState<string | null>(null);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);

  const tokenCell = useRef<string | null>(null);
  const session = useRef<Session | null>(null);
  const reauthCredentials = useRef<Credentials>(EMPTY_CREDENTIALS);
  // Counts every change of the credentials in use (a load, setCredentials):
  // a sign-in publishes only while its count is still the current one.
  const credentialsEpoch = useRef(0);
  const pending = useRef<Promise<SignInResult> | null>(null);
  const rejected = useRef(false);
  const clearLogs = useRef(clearLogsOnSignOut);
  clearLogs.current = clearLogsOnSignOut;

  const publishToken = useCallback((next: string | null) => {
    tokenCell.current = next;
    setPublishedToken(next);
  }, []);

  const beginCredentials = useCallback((next: Credentials) => {
    credentialsEpoch.current += 1;
    reauthCredentials.current = next;
    pending.current = null;
    rejected.current = false;
    tokenCell.current = null;
  }, []);

  useEffect(() => {
    const own: Session = { key, systemDelimiter, basePath };
    session.current = own;
    beginCredentials(EMPTY_CREDENTIALS);
    const epoch = credentialsEpoch.current;
    const stillCurrent = () => session.current === own && credentialsEpoch.current === epoch;

    void (async () => {
      let loaded: Credentials = EMPTY_CREDENTIALS;
      let outcome: SignInResult = UNREACHABLE;
      try {
        const text = await credentialStore.getItem(credentialsKey(systemDelimiter));
        if (!stillCurrent()) return;
        if (text) {
          loaded = parseStoredCredentials(text);
          outcome = await signIn(basePath, loaded);
        }
      } catch (error) {
        // Read like absent credentials, so that the app still starts.
        console.warn(`Stored login data could not be read: ${describeError(error)}`);
        loaded = EMPTY_CREDENTIALS;
        outcome = UNREACHABLE;
      }
      if (!stillCurrent()) return;
      reauthCredentials.current = loaded;
      rejected.current = outcome.status === 'CREDENTIALS_INVALID';
      setPublishedCredentials(loaded);
      publishToken(outcome.status === 'AUTHENTICATED' ? (outcome.token ?? null) : null);
      setLoadedKey(own.key);
    })();

    return () => {
      if (session.current === own) session.current = null;
    };
  }, [key, systemDelimiter, basePath, beginCredentials, publishToken]);

  /** The shared sign-in with the credentials in use; starts one unless one runs. */
  const sharedSignIn = useCallback((): Promise<SignInResult> => {
    if (pending.current) return pending.current;
    const own = session.current;
    const epoch = credentialsEpoch.current;
    const running = signIn(own?.basePath ?? '', reauthCredentials.current).then((outcome) => {
      if (pending.current === running) pending.current = null;
      // Overtaken by a backend switch, a sign-out or other credentials: the
      // callers get the outcome, nothing is published.
      if (session.current !== own || own === null || credentialsEpoch.current !== epoch) return outcome;
      if (outcome.status === 'AUTHENTICATED') publishToken(outcome.token ?? null);
      else if (outcome.status === 'CREDENTIALS_INVALID') rejected.current = true;
      return outcome;
    });
    pending.current = running;
    return running;
  }, [publishToken]);

  const reauthenticate = useCallback((): Promise<SignInResult> => {
    if (rejected.current) return Promise.resolve(CREDENTIALS_INVALID);
    return sharedSignIn();
  }, [sharedSignIn]);

  const setCredentials = useCallback(
    async (next: Credentials): Promise<boolean> => {
      const own = session.current;
      beginCredentials(next);
      const epoch = credentialsEpoch.current;
      const stillCurrent = () => session.current === own && credentialsEpoch.current === epoch;
      const storeKey = credentialsKey(own?.systemDelimiter ?? systemDelimiter);

      if (!next.validated) {
        try {
          await credentialStore.deleteItem(storeKey);
        } catch (error) {
          console.error(`Stored login data could not be deleted: ${describeError(error)}`);
        }
        if (stillCurrent()) {
          setPublishedCredentials(next);
          publishToken(null);
          if (clearLogs.current) logStore.clear();
        }
        return true;
      }

      setPublishedCredentials(next);
      setPublishedToken(null);
      try {
        await credentialStore.setItem(storeKey, serializeCredentials(next));
      } catch (error) {
        console.error(`Login data could not be stored: ${describeError(error)}`);
      }
      if (!stillCurrent()) return false;
      const outcome = await sharedSignIn();
      if (stillCurrent() && outcome.status !== 'AUTHENTICATED') publishToken(null);
      return false;
    },
    [beginCredentials, publishToken, sharedSignIn, systemDelimiter],
  );

  const currentToken = useCallback(() => tokenCell.current, []);

  const value = useMemo<AuthenticationContextValue>(
    () => ({ credentials, setCredentials, token, currentToken, reauthenticate }),
    [credentials, setCredentials, token, currentToken, reauthenticate],
  );

  if (loadedKey !== key) return <CheckingLoginLabel />;
  return (
    <AuthenticationContext.Provider value={value}>
      {/* A new backend mounts everything inside afresh. */}
      <Fragment key={key}>{children}</Fragment>
    </AuthenticationContext.Provider>
  );
}

function CheckingLoginLabel() {
  const dark = useColorScheme() === 'dark';
  return (
    <View style={styles.label}>
      <Text style={{ color: dark ? '#ffffff' : '#000000' }}>{CHECKING_LOGIN_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export function useAuthenticationContext(): AuthenticationContextValue {
  return useContext(AuthenticationContext);
}
