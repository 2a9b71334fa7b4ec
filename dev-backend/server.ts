import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { signIn, bearerUser } from './accounts/signIn';
import { memberView, type User } from './accounts/AccountStore';
import { DEFAULT_HASH_COST, TEST_HASH_COST } from './accounts/passwords';
import { handleUserManagement } from './accounts/userManagement';
import { ApiError } from './core/ApiError';
import { BackendState, type StoredState } from './core/BackendState';
import { CONTROL_SECRET_HEADER, handleControl, newControlSecret, type RequestLogEntry } from './core/control';
import {
  FAULT_HEADER,
  FaultBoard,
  MAX_STALL_MS,
  parseFaultHeader,
  type ActiveFaultView,
  type Fault,
  type FaultScope,
} from './core/faults';
import {
  answerHeaders,
  answerText,
  corsHeaders,
  headerText,
  parseJsonBody,
  readBody,
  REQUEST_KEY_HEADER,
  send,
  type Answer,
} from './core/http';
import { DebouncedSaver, loadStoredState, saveStoredState } from './core/persistence';
import { requestFingerprint } from './core/RequestKeys';
import { resolveSeed, type Seed } from './core/seed';
import { buildEntityRouter } from './entities/entityRouter';
import type { EntityRoute } from './entities/EntityRoute';
import type { GroupData } from './entities/GroupData';
import { publicCopy } from './entities/validate';

export type { Fault, FaultScope, ActiveFaultView } from './core/faults';
export type { Seed, SeedGroup, SeedUser, SeedStep } from './core/seed';
export type { RequestLogEntry } from './core/control';
export { FAULT_HEADER } from './core/faults';
export { CONTROL_SECRET_HEADER } from './core/control';

export const DEFAULT_TOKEN_TTL_MS = 60 * 60 * 1000;

export interface DevBackendOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Interface to listen on; loopback unless told otherwise. */
  host?: string;
  /** The seed, or the path of a seed file; default DEV_BACKEND_SEED_FILE or fixtures/seed.json. */
  seed?: Seed | string;
  /** Lifetime of bearer tokens. */
  tokenTtlMs?: number;
  /** JSON file that keeps accounts (password hashes only) and data across restarts. */
  dataFile?: string;
  /**
   * Further independent backends (own accounts, tokens and data, same seed) under
   * "/<prefix>/tovak/", for example "prod" next to the default one at "/tovak/".
   */
  extraPrefixes?: string[];
  /** Receives one line per answered request (method, path, status); never bodies. */
  log?: (line: string) => void;
  /** Cheaper scrypt hashes for tests (the test helper sets it); never for real use. */
  fastHashing?: boolean;
  /** The secret of the HTTP control endpoints; a random one unless given. */
  controlSecret?: string;
}

export interface GroupSnapshot {
  group: { id: string; name: string };
  members: { id: string; name: string; role: string; createdAt: string }[];
  data: GroupData;
}

export interface DevBackendControl {
  /** Misbehave for the requests the scope matches (all by default) until removed; gives its id. */
  addFault(fault: Fault, scope?: FaultScope): string;
  removeFault(id: string): boolean;
  clearFaults(): void;
  faults(): ActiveFaultView[];
  /** Lifetime of tokens issued from now on. */
  setTokenTtl(ms: number): void;
  /** Every token issued so far answers 401 TOKEN_EXPIRED. */
  expireAllTokens(): void;
  /** Every token issued so far answers 401 TOKEN_INVALID. */
  invalidateAllTokens(): void;
  /** A token for a user without a password, for tests that play another device. */
  issueToken(userName: string, prefix?: string): string;
  /** Back to the seed: accounts, data, tokens, switches and the request log. */
  reset(): Promise<void>;
  /** A copy of one user group's data, by group name. */
  snapshot(groupName: string, prefix?: string): GroupSnapshot;
  /** The answered requests, oldest first (method, path, status, user; no bodies). */
  requests(): RequestLogEntry[];
  clearRequests(): void;
}

export interface DevBackend {
  /** "http://127.0.0.1:<port>/tovak/" */
  baseUrl: string;
  /** The base URL of each backend by prefix; "" is the default one. */
  baseUrls: Record<string, string>;
  port: number;
  /** Base of the HTTP control endpoints ("/__control/"), reachable from loopback only. */
  controlUrl: string;
  /** What the control endpoints need in the header `controlSecretHeader`. */
  controlSecret: string;
  controlSecretHeader: string;
  control: DevBackendControl;
  close(): Promise<void>;
}

interface Realm {
  prefix: string;
  state: BackendState;
  saver?: DebouncedSaver;
  seedSnapshot?: StoredState;
}

const MAX_LOG = 2000;

const errorAnswer = (e: ApiError): Answer => ({ status: e.status, body: e.toBody() });

/** Starts the development backend; resolves once it listens. */
export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const seed = resolveSeed(options.seed);
  const entityRouter = buildEntityRouter();
  const tokenTtl = { ms: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS };
  const faults = new FaultBoard();
  const requestLog: RequestLogEntry[] = [];
  const realms = new Map<string, Realm>();
  const hashCost = options.fastHashing ? TEST_HASH_COST : DEFAULT_HASH_COST;
  const controlSecret = options.controlSecret ?? newControlSecret();
  if (controlSecret.length < 16) throw new Error('The control secret must have at least 16 characters');

  for (const prefix of ['', ...(options.extraPrefixes ?? [])]) {
    if (prefix !== '' && !/^[A-Za-z0-9_-]+$/.test(prefix)) throw new Error(`Invalid backend prefix: ${prefix}`);
    const state = new BackendState(entityRouter, tokenTtl.ms, hashCost);
    const realm: Realm = { prefix, state };
    const file =
      options.dataFile &&
      (prefix === '' ? options.dataFile : options.dataFile.replace(/(\.json)?$/, `.${prefix}.json`));
    const stored = file ? loadStoredState(file) : undefined;
    if (stored) state.restore(stored);
    else {
      await state.seed(seed);
      realm.seedSnapshot = state.toStored();
    }
    if (file) {
      realm.saver = new DebouncedSaver(() => saveStoredState(file, state.toStored()));
      state.onChange = () => realm.saver?.schedule();
      if (!stored) saveStoredState(file, state.toStored());
    }
    realms.set(prefix, realm);
  }

  const realmOf = (prefix = ''): Realm => {
    const realm = realms.get(prefix);
    if (!realm) throw new Error(`No backend with prefix "${prefix}"`);
    return realm;
  };

  async function dispatch(
    realm: Realm,
    req: IncomingMessage,
    path: string,
    query: URLSearchParams,
    bodyText: string,
  ): Promise<{ answer: Answer; user?: User }> {
    const state = realm.state;
    const method = req.method ?? 'GET';
    let user: User | undefined;
    try {
      const body = parseJsonBody(bodyText);
      if (path === 'v1/auth/signin') {
        if (method !== 'POST') throw new ApiError(405, 'METHOD_NOT_ALLOWED', 'Use POST.');
        const result = await signIn(state, body);
        return { answer: { status: 200, body: { accessToken: result.accessToken } }, user: result.user };
      }
      user = bearerUser(state, req.headers.authorization);
      if (path.startsWith('v1/auth/')) {
        return { answer: await handleUserManagement(state, user, method, path, body), user };
      }
      const match = entityRouter.match(method, path);
      if (match === 'method') throw new ApiError(405, 'METHOD_NOT_ALLOWED', `${method} is not allowed on ${path}.`);
      if (!match) throw new ApiError(404, 'UNKNOWN_ENDPOINT', `No endpoint ${method} ${path}.`);
      // A create sent again under the same request key (its first answer was lost) gets the first
      // answer instead of being applied twice. Other requests ignore the key: they are safe to repeat
      // or carry a base version, and a remembered read would answer a stale list.
      const requestKey = isCreate(match.route.handler) ? headerText(req.headers[REQUEST_KEY_HEADER]) : undefined;
      const fingerprint = requestKey && requestFingerprint(method, path, query.toString(), body);
      if (requestKey && fingerprint) {
        const earlier = state.requestKeys.lookup(user.id, requestKey, fingerprint);
        if (earlier) return { answer: earlier, user };
      }
      const result = state.runEntity(user, match.route.handler, match.params, query, body);
      const answer: Answer = { status: 200, body: result ?? {} };
      if (requestKey && fingerprint) {
        state.requestKeys.remember(user.id, requestKey, fingerprint, answer);
        state.onChange();
      }
      return { answer, user };
    } catch (e) {
      if (e instanceof ApiError) return { answer: errorAnswer(e), user };
      console.error(`dev-backend: ${method} ${path} failed`, e);
      return {
        answer: {
          status: 500,
          body: new ApiError(500, 'INTERNAL_ERROR', 'Internal error of the development backend.').toBody(),
        },
        user,
      };
    }
  }

  const pending = new Set<() => void>();
  /** Waits, ending early when the client goes away; true when it went away. */
  function waitUnlessGone(ms: number, res: ServerResponse): Promise<boolean> {
    if (res.destroyed) return Promise.resolve(true);
    return new Promise((resolve) => {
      const finish = (gone: boolean): void => {
        clearTimeout(timer);
        res.off('close', onClose);
        pending.delete(cancel);
        resolve(gone);
      };
      const onClose = (): void => finish(!res.writableFinished);
      const cancel = (): void => finish(true);
      const timer = setTimeout(() => finish(false), Math.min(ms, MAX_STALL_MS));
      res.on('close', onClose);
      pending.add(cancel);
    });
  }

  function record(entry: RequestLogEntry): void {
    requestLog.push(entry);
    if (requestLog.length > MAX_LOG) requestLog.splice(0, requestLog.length - MAX_LOG);
    options.log?.(
      `${entry.method} ${entry.prefix ? `/${entry.prefix}` : ''}/tovak/${entry.path} -> ${entry.status}${entry.fault ? ` (${entry.fault})` : ''}`,
    );
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/__control/')) {
      await handleControl(req, res, url, control, controlSecret);
      return;
    }
    const m = /^\/(?:([A-Za-z0-9_-]+)\/)?tovak\/(.*)$/.exec(url.pathname);
    const realm = m ? realms.get(m[1] ?? '') : undefined;
    if (!m || !realm) {
      send(
        res,
        { status: 404, body: new ApiError(404, 'UNKNOWN_ENDPOINT', 'Not a path of this backend.').toBody() },
        {},
      );
      return;
    }
    const cors = corsHeaders(req);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const path = m[2];
    const at = new Date().toISOString();
    const log = (status: number | 'dropped' | 'client-gone', fault?: Fault, user?: User): void =>
      record({
        at,
        method,
        prefix: realm.prefix,
        path,
        query: url.search,
        status,
        user: user?.name,
        fault: fault && describeFault(fault),
      });

    let bodyText: string;
    try {
      bodyText = await readBody(req);
    } catch (e) {
      const err = e instanceof ApiError ? e : new ApiError(400, 'INVALID_REQUEST', 'The body could not be read.');
      send(res, errorAnswer(err), cors);
      log(err.status);
      return;
    }
    const fault = parseFaultHeader(req.headers[FAULT_HEADER]) ?? faults.take(method, path);
    if (fault?.delayMs && (await waitUnlessGone(fault.delayMs, res))) return log('client-gone', fault);
    const early = fault && !fault.afterWrite;
    if (fault?.drop && early) {
      res.socket?.destroy();
      return log('dropped', fault);
    }
    if (fault?.status !== undefined && early) {
      send(res, faultAnswer(fault.status), cors);
      return log(fault.status, fault);
    }
    const { answer, user } = await dispatch(realm, req, path, url.searchParams, bodyText);
    if (fault?.drop) {
      res.socket?.destroy();
      return log('dropped', fault, user);
    }
    if (fault?.status !== undefined) {
      send(res, faultAnswer(fault.status), cors);
      return log(fault.status, fault, user);
    }
    if (fault?.stallBodyMs !== undefined) {
      res.writeHead(answer.status, answerHeaders(answer, cors));
      res.flushHeaders();
      if (await waitUnlessGone(fault.stallBodyMs, res)) return log('client-gone', fault, user);
      res.end(answerText(answer));
      return log(answer.status, fault, user);
    }
    send(res, answer, cors);
    log(answer.status, fault, user);
  }

  const control: DevBackendControl = {
    addFault: (fault, scope) => faults.add(fault, scope),
    removeFault: (id) => faults.remove(id),
    clearFaults: () => faults.clear(),
    faults: () => faults.list(),
    setTokenTtl(ms) {
      tokenTtl.ms = ms;
      for (const r of realms.values()) r.state.tokens.ttlMs = ms;
    },
    expireAllTokens() {
      for (const r of realms.values()) r.state.tokens.expireAll();
    },
    invalidateAllTokens() {
      for (const r of realms.values()) r.state.tokens.invalidateAll();
    },
    issueToken(userName, prefix) {
      const state = realmOf(prefix).state;
      const user = state.accounts.userByName(userName);
      if (!user) throw new Error(`No user ${userName}`);
      return state.tokens.issue(user.id);
    },
    async reset() {
      faults.clear();
      requestLog.length = 0;
      for (const r of realms.values()) {
        if (!r.seedSnapshot) {
          const fresh = new BackendState(entityRouter, tokenTtl.ms, hashCost);
          await fresh.seed(seed);
          r.seedSnapshot = fresh.toStored();
        }
        const counter = r.state.ids.counter;
        r.state.restore(r.seedSnapshot);
        // ids stay unique across resets, so that an id cached by a client never names another object
        r.state.ids.counter = Math.max(counter, r.state.ids.counter);
        r.state.onChange();
      }
    },
    snapshot(groupName, prefix) {
      const state = realmOf(prefix).state;
      const group = state.accounts.groupByName(groupName);
      if (!group) throw new Error(`No user group ${groupName}`);
      const data = structuredClone(state.groupData(group.id));
      for (const list of Object.values(data)) list.forEach((rec, i) => (list[i] = publicCopy(rec)));
      return {
        group: { id: group.id, name: group.name },
        members: state.accounts.membersOf(group.id).map(memberView),
        data,
      };
    },
    requests: () => requestLog.map((e) => ({ ...e })),
    clearRequests: () => {
      requestLog.length = 0;
    },
  };

  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('dev-backend: request failed', e);
      if (!res.headersSent)
        send(res, { status: 500, body: new ApiError(500, 'INTERNAL_ERROR', 'Internal error.').toBody() }, {});
      else res.destroy();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  const baseUrls = Object.fromEntries([...realms.keys()].map((p) => [p, `${origin}/${p ? `${p}/` : ''}tovak/`]));

  let closed: Promise<void> | undefined;
  return {
    baseUrl: baseUrls[''],
    baseUrls,
    port,
    controlUrl: `${origin}/__control/`,
    controlSecret,
    controlSecretHeader: CONTROL_SECRET_HEADER,
    control,
    close() {
      closed ??= new Promise<void>((resolve) => {
        for (const cancel of [...pending]) cancel();
        for (const r of realms.values()) {
          r.saver?.flush();
          if (r.saver?.pending) console.error('dev-backend: closed with changes that could not be saved');
          r.saver?.cancel();
        }
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      });
      return closed;
    },
  };
}

/** Creates whose path does not end in "add": finishing a preparation records the meal in the history. */
const OTHER_CREATES = new Set(['v2/recipe/{recipeId}/preparation/{preparationId}/finish']);

/** The creates: the POSTs whose path ends in "add", and those above. */
function isCreate(route: EntityRoute): boolean {
  return route.method === 'POST' && (route.path.endsWith('/add') || OTHER_CREATES.has(route.path));
}

function faultAnswer(status: number): Answer {
  return { status, body: new ApiError(status, 'DEV_FAULT', `Answer ${status} set by a test switch.`).toBody() };
}

function describeFault(f: Fault): string {
  const parts: string[] = [];
  if (f.delayMs) parts.push(`delay=${f.delayMs}`);
  if (f.stallBodyMs !== undefined) parts.push(`stall=${f.stallBodyMs}`);
  if (f.status !== undefined) parts.push(`status=${f.status}`);
  if (f.drop) parts.push('drop');
  if (f.afterWrite) parts.push('after');
  return parts.join(',');
}
