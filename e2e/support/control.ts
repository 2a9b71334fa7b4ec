import { E2E_BACKEND_PORT } from './ports';

const CONTROL = `http://127.0.0.1:${E2E_BACKEND_PORT}/__control/`;

/** The development backend's loopback control API, as the browser tests drive it. */
export async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(CONTROL + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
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
  await control('POST', 'reset');
  await control('DELETE', 'faults');
  await control('DELETE', 'requests');
};

export const loggedRequests = async (): Promise<LoggedRequest[]> =>
  (await control('GET', 'requests')) as LoggedRequest[];
