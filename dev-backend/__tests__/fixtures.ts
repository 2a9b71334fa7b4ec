import type { CallResult, TestBackendHandle } from '../testing';

export interface Api {
  get(path: string): Promise<CallResult>;
  post(path: string, body?: unknown): Promise<CallResult>;
  del(path: string): Promise<CallResult>;
  /** A DELETE with a JSON body, as the user management sends it. */
  del_body(path: string, body: unknown): Promise<CallResult>;
  /** The body of a 200 answer; fails the test with the answer otherwise. */
  ok(result: Promise<CallResult>): Promise<any>;
}

export async function apiAs(backend: TestBackendHandle, user: string): Promise<Api> {
  const token = await backend.signIn(user);
  const api: Api = {
    get: (path) => backend.call('GET', path, { token }),
    post: (path, body = {}) => backend.call('POST', path, { token, body }),
    del: (path) => backend.call('DELETE', path, { token }),
    del_body: (path, body) => backend.call('DELETE', path, { token, body }),
    async ok(result) {
      const r = await result;
      if (r.status !== 200) throw new Error(`expected 200, got ${r.status} ${r.text}`);
      return r.body;
    },
  };
  return api;
}

export const errorCodeOf = (r: CallResult): string | undefined => r.body?.errorData?.errorCode;

/** The first object of a list read whose field matches. */
export async function find(api: Api, listPath: string, field: string, value: unknown): Promise<any> {
  const list = await api.ok(api.get(listPath));
  const hit = list.find((r: any) => r[field] === value);
  if (!hit) throw new Error(`no ${field}=${String(value)} in ${listPath}`);
  return hit;
}
