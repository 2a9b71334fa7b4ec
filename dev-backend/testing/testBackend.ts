/**
 * Starting the development backend from jest tests, in-process on a free loopback port:
 *
 *   // at the top of the test file, so that React Native's test set-up does not matter:
 *   /** @jest-environment node *\/            (optional; both environments work)
 *   import { setUpTestBackend } from '<relative path>/dev-backend/testing';
 *   const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });
 *   test('...', async () => {
 *     const baseUrl = backend.baseUrl;            // "http://127.0.0.1:<port>/tovak/"
 *     backend.control.addFault({ status: 503 }, { count: 1 });
 *   });
 *
 * The global fetch of the jest-expo preset never reaches the network; `installFetch` puts
 * nodeFetch in its place for the file, or pass `backend.fetch` to the code under test.
 * Real timers only: the server's delays and stalls do not advance under jest fake timers.
 */
import { startDevBackend, type DevBackend, type DevBackendOptions } from '../server';
import { DEFAULT_SEED_FILE, readSeedFile, resolveSeed } from '../core/seed';
import { installNodeFetch, nodeFetch } from './nodeFetch';

/** The dev passwords of the bundled seed, by user name. */
export const SEED_PASSWORDS: Readonly<Record<string, string>> = Object.fromEntries(
  readSeedFile(DEFAULT_SEED_FILE).groups.flatMap((g) => g.users.map((u) => [u.name, u.password])),
);

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** Another backend started with `extraPrefixes`. */
  prefix?: string;
}

export interface CallResult {
  status: number;
  /** The parsed JSON body, or undefined when it is empty or not JSON. */
  body: any;
  text: string;
}

export interface TestBackend extends DevBackend {
  fetch: typeof nodeFetch;
  /** Signs a seeded user in (password from the seed unless given) and gives the token. */
  signIn(name: string, password?: string, prefix?: string): Promise<string>;
  /** One request to a path relative to the base URL (e.g. "v1/recipes"), with the app's headers. */
  call(method: 'GET' | 'POST' | 'DELETE', path: string, options?: CallOptions): Promise<CallResult>;
}

export async function startTestBackend(options: DevBackendOptions = {}): Promise<TestBackend> {
  const backend = await startDevBackend({ port: 0, fastHashing: true, ...options });
  const passwords: Record<string, string> = Object.fromEntries(
    resolveSeed(options.seed).groups.flatMap((g) => g.users.map((u) => [u.name, u.password])),
  );
  const urlOf = (prefix = ''): string => {
    const url = backend.baseUrls[prefix];
    if (!url) throw new Error(`No backend with prefix "${prefix}"`);
    return url;
  };
  const call: TestBackend['call'] = async (method, path, o = {}) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...o.headers,
    };
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    const res = await nodeFetch(urlOf(o.prefix) + path, {
      method,
      headers,
      body: o.body === undefined ? undefined : JSON.stringify(o.body),
    });
    const text = await res.text();
    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: res.status, body, text };
  };
  return {
    ...backend,
    fetch: nodeFetch,
    call,
    async signIn(name, password, prefix) {
      const pw = password ?? passwords[name];
      if (pw === undefined) throw new Error(`No seeded user ${name}`);
      const res = await call('POST', 'v1/auth/signin', { body: { name, password: pw }, prefix });
      if (res.status !== 200 || typeof res.body?.accessToken !== 'string') {
        throw new Error(`Sign-in of ${name} failed with ${res.status} ${res.text}`);
      }
      return res.body.accessToken as string;
    },
  };
}

export interface UseTestBackendOptions extends DevBackendOptions {
  /** Back to the seed before every test (accounts, data, tokens, switches, request log). */
  resetBeforeEach?: boolean;
  /** Replace the global fetch by nodeFetch for the file. */
  installFetch?: boolean;
}

/** The running backend of a test file; its members are readable inside tests and hooks. */
export interface TestBackendHandle extends TestBackend {
  readonly current: TestBackend;
}

/** Starts a backend in beforeAll and closes it in afterAll of the calling test file. */
export function setUpTestBackend(options: UseTestBackendOptions = {}): TestBackendHandle {
  const { resetBeforeEach, installFetch, ...backendOptions } = options;
  let current: TestBackend | undefined;
  let restoreFetch: (() => void) | undefined;
  beforeAll(async () => {
    current = await startTestBackend(backendOptions);
    if (installFetch) restoreFetch = installNodeFetch();
  });
  if (resetBeforeEach) beforeEach(() => current?.control.reset());
  afterAll(async () => {
    restoreFetch?.();
    await current?.close();
    current = undefined;
  });
  const get = (): TestBackend => {
    if (!current) throw new Error('The test backend runs only inside tests and hooks');
    return current;
  };
  return new Proxy({} as TestBackendHandle, {
    get: (_t, key) => (key === 'current' ? get() : (get() as unknown as Record<string | symbol, unknown>)[key]),
  });
}
