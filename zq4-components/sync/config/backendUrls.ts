// The two backend base URLs, fixed when the app is built.
import { backendUrlProblem } from './checkBackendUrl';

/** Where the development backend listens unless the build says otherwise. */
export const DEFAULT_TEST_BACKEND_URL = 'http://127.0.0.1:8080/tovak/';
export const DEFAULT_PROD_BACKEND_URL = 'http://localhost:8080/tovak/';

export interface BackendUrl {
  /** The base URL, or "" when the configured text was refused. */
  readonly url: string;
  /** Why the configured text was refused, ready for the log; null when it is fine. */
  readonly problem: string | null;
}

/** Reads one configured URL; a missing or blank value takes the default. */
export function backendUrlFrom(variable: string, configured: string | undefined, fallback: string): BackendUrl {
  const text = configured === undefined || configured.trim() === '' ? fallback : configured.trim();
  const problem = backendUrlProblem(text);
  if (problem === null) return { url: text, problem: null };
  return { url: '', problem: `Backend URL ${variable}="${text}" is not usable: ${problem}.` };
}

export interface BackendUrls {
  readonly test: BackendUrl;
  readonly prod: BackendUrl;
}

// Expo inlines EXPO_PUBLIC_* values at build time only for this literal form of access.
export const BACKEND_URLS: BackendUrls = {
  test: backendUrlFrom(
    'EXPO_PUBLIC_TEST_BACKEND_URL',
    process.env.EXPO_PUBLIC_TEST_BACKEND_URL,
    DEFAULT_TEST_BACKEND_URL,
  ),
  prod: backendUrlFrom(
    'EXPO_PUBLIC_PROD_BACKEND_URL',
    process.env.EXPO_PUBLIC_PROD_BACKEND_URL,
    DEFAULT_PROD_BACKEND_URL,
  ),
};
