// The sign-in against the backend: the only call made outside the request layer.
import { describeError } from '../logs/describeError';
import type { Credentials } from './Credentials';

export const SIGN_IN_TIMEOUT_MS = 10000;
export const SIGN_IN_PATH = 'v1/auth/signin';

export type SignInStatus = 'AUTHENTICATED' | 'CREDENTIALS_INVALID' | 'UNREACHABLE';

export interface SignInResult {
  status: SignInStatus;
  /** The bearer token; present exactly when the status is AUTHENTICATED. */
  token?: string;
}

export const CREDENTIALS_INVALID: SignInResult = Object.freeze({ status: 'CREDENTIALS_INVALID' });
export const UNREACHABLE: SignInResult = Object.freeze({ status: 'UNREACHABLE' });

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

class SignInTimeout extends Error {}

/**
 * Signs in and never rejects. The time limit covers the answer and the reading
 * of its body. Statuses of 500 and above, no answer in time, network failures
 * and 2xx answers without a token in a JSON body count as unreachable; any
 * other refusal as invalid credentials.
 */
export async function signIn(
  basePath: string,
  credentials: Credentials,
  fetchImpl: FetchLike = (input, init) => fetch(input, init),
): Promise<SignInResult> {
  if (!credentials.validated) return CREDENTIALS_INVALID;
  if (basePath === '') {
    console.warn('Sign-in not sent: no usable backend URL is configured.');
    return UNREACHABLE;
  }
  const url = `${basePath}${SIGN_IN_PATH}`;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new SignInTimeout());
    }, SIGN_IN_TIMEOUT_MS);
  });
  // Keeps a late rejection from surfacing as unhandled.
  timeout.catch(() => undefined);
  try {
    const response = await Promise.race([
      fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: credentials.username, password: credentials.password }),
        signal: controller.signal,
        // The backend answers the sign-in itself: a redirect would carry the password to another
        // address and bring back that address's token.
        redirect: 'error',
      }),
      timeout,
    ]);
    if (response.status < 200 || response.status > 299) {
      console.warn(`Sign-in to ${url} failed with status ${response.status}.`);
      return response.status >= 500 ? UNREACHABLE : CREDENTIALS_INVALID;
    }
    const body: unknown = JSON.parse(await Promise.race([response.text(), timeout]));
    const token = (body as { accessToken?: unknown } | null)?.accessToken;
    if (typeof token !== 'string' || token === '') {
      console.warn(`Sign-in to ${url} failed: the answer holds no accessToken.`);
      return UNREACHABLE;
    }
    return { status: 'AUTHENTICATED', token };
  } catch (error) {
    if (error instanceof SignInTimeout || (controller.signal.aborted && isAbort(error))) {
      console.warn(`Sign-in to ${url} timed out after ${SIGN_IN_TIMEOUT_MS} ms.`);
    } else {
      console.warn(`Sign-in to ${url} failed: ${describeError(error)}.`);
    }
    return UNREACHABLE;
  } finally {
    clearTimeout(timer);
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
