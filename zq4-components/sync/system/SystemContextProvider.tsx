// The backend choice: test or production. It fixes the base URL of every
// request and the prefix of every per-backend storage key.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BACKEND_URLS, type BackendUrls } from '../config/backendUrls';
import { secureStore } from '../device/secureStore';
import { describeError } from '../logs/describeError';
import { logStore } from '../logs/logStore';
import {
  IS_TEST_ENVIRONMENT_KEY,
  PROD_SYSTEM_DELIMITER,
  systemDelimiterOf,
  TEST_SYSTEM_DELIMITER,
} from '../storageKeys';

export { PROD_SYSTEM_DELIMITER, TEST_SYSTEM_DELIMITER };

export interface SystemState {
  /** True for the test backend. */
  isTestEnvironment: boolean;
  /** Base URL of the chosen backend, ending in "/tovak/"; "" when its configuration is unusable. */
  basePath: string;
  /** Prefix of every per-backend storage key: "T_" or "P_". */
  systemDelimiter: string;
  /** Stores the choice in the secure store, then switches. Never rejects. */
  setIsTestEnvironment: (isTestEnvironment: boolean) => Promise<void>;
}

export const DEFAULT_SYSTEM_STATE: SystemState = {
  isTestEnvironment: false,
  basePath: '',
  systemDelimiter: '',
  setIsTestEnvironment: async () => undefined,
};

export const SystemContext = createContext<SystemState>(DEFAULT_SYSTEM_STATE);

/** Reads a stored choice: absent or empty means test; anything but true/false throws. */
export function parseStoredChoice(text: string | null): boolean {
  if (text === null || text === '') return true;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'boolean') throw new Error(`"${text}" is not true or false`);
  return parsed;
}

export function SystemContextProvider({
  children,
  backendUrls = BACKEND_URLS,
}: {
  children?: ReactNode;
  backendUrls?: BackendUrls;
}) {
  const [isTest, setIsTest] = useState(true);
  // The log is tagged once the choice is known: read from the device or set by the user.
  const [choiceKnown, setChoiceKnown] = useState(false);
  const chosenByUser = useRef(false);

  useEffect(() => {
    let standing = true;
    secureStore
      .getItem(IS_TEST_ENVIRONMENT_KEY)
      .then((text) => {
        const stored = parseStoredChoice(text);
        // A choice the user made while the read was under way wins.
        if (!standing || chosenByUser.current) return;
        setIsTest(stored);
        setChoiceKnown(true);
      })
      .catch((error) => {
        if (standing) console.warn(`The stored backend choice could not be read: ${describeError(error)}`);
      });
    return () => {
      standing = false;
    };
  }, []);

  const backend = isTest ? backendUrls.test : backendUrls.prod;
  const systemDelimiter = systemDelimiterOf(isTest);

  useEffect(() => {
    if (choiceKnown) logStore.setSystem(systemDelimiter);
  }, [choiceKnown, systemDelimiter]);

  useEffect(() => {
    if (backend.problem) console.error(backend.problem);
  }, [backend.problem]);

  const setIsTestEnvironment = useCallback(async (next: boolean) => {
    try {
      await secureStore.setItem(IS_TEST_ENVIRONMENT_KEY, next ? 'true' : 'false');
    } catch (error) {
      // The switch still applies for this run; only remembering it failed.
      console.error(`The backend choice could not be stored: ${describeError(error)}`);
    }
    chosenByUser.current = true;
    setIsTest(next);
    setChoiceKnown(true);
  }, []);

  const value = useMemo<SystemState>(
    () => ({ isTestEnvironment: isTest, basePath: backend.url, systemDelimiter, setIsTestEnvironment }),
    [isTest, backend.url, systemDelimiter, setIsTestEnvironment],
  );

  return <SystemContext.Provider value={value}>{children}</SystemContext.Provider>;
}

export function useSystemContext(): SystemState {
  return useContext(SystemContext);
}
