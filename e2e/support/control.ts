/*
 * Sends commands to the development backend over loopback, authenticated by a secret from the
 * environment. The reset and request-log helpers both go through one function, which throws on any
 * non-2xx answer, so a failed command surfaces in the calling test.
 */
import { E2E_BACKEND_PORT } from './ports';

const CONTROL = `http://127.0.0.1:${E2E_BACKEND_PORT}/__control/`;

/** The runner hands the backend's control secret down in this variable. */
export const CONTROL_SECRET_ENV = 'DEV_BACKEND_CONTROL_SECRET';

/** The development backend's loopback control API, as the browser tests drive it. */
export async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  // Read per call, not at import: the runner imports this module for the variable's name before it
  // has a secret to pass on.
  const secret = process.env[CONTROL_SECRET_ENV];
  if (!secret) throw new Error(`${CONTROL_SECRET_ENV} is not set: run the browser tests through e2e/run.ts`);
  const headers: Record<string, string> = { 'X-Dev-Control-Secret': secret };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(CONTROL + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

export interface LoggedRequest {
  method: string;
  prefix: string;
  path: string;
  status: number | string;
  user?: string;
}

export const resetBackend = async (): Promise<void> => {
  // Awaited in turn; if one call fails, the remaining ones are skipped.
  await control('POST', 'reset');
  await control('DELETE', 'faults');
  await control('DELETE', 'requests');
};

export const loggedRequests = async (): Promise<LoggedRequest[]> =>
  (await control('GET', 'requests')) as LoggedRequest[];
