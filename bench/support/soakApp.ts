// One simulated app process for the fault soak: the app's own modules, loaded
// afresh (as after a restart of the app), wired as the providers wire them:
// the sync client (request layer, write queue, queueable write, decisions),
// the units and history list stores on their own cached-list settings, and
// the generic optimistic writes over them. Only the wiring lives here: the
// reloads, merges and writes are the app's. Ending the process stops its
// storage and network for good; whatever it was doing stays undone, as in a
// process the system killed.
import type { NodeFetchInit, TestBackend } from '../../dev-backend/testing';
import type { CachedList } from '../../zq4-components/data/stores/createCachedList';
import type { CachedListStoreSettings } from '../../zq4-components/data/stores/useCachedListStore';
import type { QueueItem } from '../../zq4-components/sync/queue/QueueItem';
import type { RequestDescriptor, RequestResult } from '../../zq4-components/sync/requests/requestTypes';
import type { RequestEnvironment } from '../../zq4-components/sync/requests/sendRequest';
import type { Transport, TransportRequest } from '../../zq4-components/sync/requests/transport';
import type { ObjectWriteOperations } from '../../zq4-components/sync/writes/createObjectWrites';
import { endDeviceProcess } from './memoryAsyncStorage';
import type { FaultPlan } from './soakFaults';

function loadModules() {
  let modules!: ReturnType<typeof requireAll>;
  jest.isolateModules(() => {
    modules = requireAll();
  });
  return modules;
}

function requireAll() {
  return {
    testing: require('../../dev-backend/testing') as typeof import('../../dev-backend/testing'),
    client:
      require('../../zq4-components/sync/client/createSyncClient') as typeof import('../../zq4-components/sync/client/createSyncClient'),
    queueStorage:
      require('../../zq4-components/sync/httpQueue/queueStorage') as typeof import('../../zq4-components/sync/httpQueue/queueStorage'),
    signIn: require('../../zq4-components/sync/auth/signIn') as typeof import('../../zq4-components/sync/auth/signIn'),
    caches:
      require('../../zq4-components/sync/ids/offlineCaches') as typeof import('../../zq4-components/sync/ids/offlineCaches'),
    storageKeys:
      require('../../zq4-components/sync/storageKeys') as typeof import('../../zq4-components/sync/storageKeys'),
    cachedList:
      require('../../zq4-components/data/stores/createCachedList') as typeof import('../../zq4-components/data/stores/createCachedList'),
    writes:
      require('../../zq4-components/sync/writes/createObjectWrites') as typeof import('../../zq4-components/sync/writes/createObjectWrites'),
    recipeStores:
      require('../../zq4-components/data/stores/recipeStores') as typeof import('../../zq4-components/data/stores/recipeStores'),
    mealStores:
      require('../../zq4-components/data/stores/mealStores') as typeof import('../../zq4-components/data/stores/mealStores'),
    units:
      require('../../zq4-components/data/endpoints/recipeEndpoints') as typeof import('../../zq4-components/data/endpoints/recipeEndpoints'),
    meals:
      require('../../zq4-components/data/endpoints/mealEndpoints') as typeof import('../../zq4-components/data/endpoints/mealEndpoints'),
  };
}

export type Kind = 'unit' | 'history';
export type Row = Record<string, unknown> & { id: string; version: number };
export type Outcome = 'sent' | 'queued' | 'refused';
/** The fields a write sets, as the soak compares them. */
export type Fields = Record<string, unknown>;

export const QUEUE_KEY = 'T_httpqueue#anna';
const DELIMITER = 'T_';
const USER = 'anna';

interface Endpoints {
  create: RequestDescriptor;
  update: RequestDescriptor;
  remove: RequestDescriptor;
  idParam: string;
}

export interface SoakAppSettings {
  backend: TestBackend;
  faults: FaultPlan;
  online: boolean;
  writeTimeoutMs: number;
  retryDelaysMs: number[];
  recipeId: string;
}

/** What the last write of a kind handed to the queueable write, and what it answered. */
interface SentWrite {
  localId?: string;
  result?: RequestResult;
}

export class SoakApp {
  alive = true;
  readonly died: Promise<'ended'>;
  private end!: (value: 'ended') => void;
  readonly m = loadModules();
  readonly state: { online: boolean; token: string | null };
  readonly engine;
  readonly requests;
  readonly queueable;
  /** The decisions the queue screen offers the user. */
  readonly decisions;
  /** What each store publishes. */
  readonly lists: Record<Kind, Row[]> = { unit: [], history: [] };
  private readonly stores: Record<Kind, CachedList<Row>>;
  private readonly writes: Record<Kind, ObjectWriteOperations<Fields>>;
  private readonly sent: Record<Kind, SentWrite> = { unit: {}, history: {} };
  private readonly cacheKeys: Record<Kind, string>;
  private reloadPending = false;
  private readonly endpoints: Record<Kind, Endpoints>;
  signIns = 0;
  /** Set when the queue tells the user that entries need a decision. */
  needsDecision = false;

  constructor(
    readonly number: number,
    private readonly settings: SoakAppSettings,
  ) {
    this.died = new Promise((resolve) => (this.end = resolve));
    const { m } = this;
    this.endpoints = {
      unit: {
        create: m.units.CreateUnitRequest,
        update: m.units.UpdateUnitRequest,
        remove: m.units.DeleteUnitRequest,
        idParam: 'unitId',
      },
      history: {
        create: m.meals.CreateHistoryRequest,
        update: m.meals.UpdateHistoryRequest,
        remove: m.meals.DeleteHistoryRequest,
        idParam: 'historyId',
      },
    };
    this.state = { online: settings.online, token: null };
    const base = settings.backend.baseUrl;
    const credentials = { username: USER, password: 'anna-dev', validated: true };
    const signInFetch = (url: string, init: NodeFetchInit) =>
      this.send(() => m.testing.nodeFetch(url, this.withFault(init, 'signin')));
    const env: RequestEnvironment = {
      basePath: () => base,
      isConnected: () => this.state.online,
      currentToken: () => this.state.token,
      reauthenticate: async () => {
        this.signIns += 1;
        const outcome = await m.signIn.signIn(
          base,
          credentials,
          signInFetch as unknown as Parameters<typeof m.signIn.signIn>[2],
        );
        const before = this.state.token;
        this.state.token = outcome.status === 'AUTHENTICATED' ? (outcome.token ?? null) : null;
        // The queue provider starts a run, and every store reloads, whenever the token changes.
        if (this.state.token !== before && this.state.token !== null)
          setTimeout(() => {
            if (!this.alive) return;
            void this.engine.processQueue();
            this.scheduleReload();
          }, 0);
        return outcome;
      },
      transport: ((request: TransportRequest) =>
        this.send(() =>
          m.testing.nodeTransport(this.withFault(request, 'request') as Parameters<typeof m.testing.nodeTransport>[0]),
        )) as Transport,
    };
    const client = m.client.createSyncClient({
      ...env,
      showError: () => undefined,
      showInfo: (text) => {
        if (text === 'system:queue-needs-decision') this.needsDecision = true;
      },
      translate: (key) => key,
      retryDelaysMs: settings.retryDelaysMs,
    });
    this.engine = client.engine;
    this.requests = client.requests;
    this.queueable = client.queueableHttpRequest;
    this.decisions = client.decisions;
    this.env = env;

    const storeSettings: Record<Kind, CachedListStoreSettings<Row>> = {
      unit: m.recipeStores.UNITS_STORE_SETTINGS as unknown as CachedListStoreSettings<Row>,
      history: m.mealStores.HISTORY_STORE_SETTINGS as unknown as CachedListStoreSettings<Row>,
    };
    const key = (kind: Kind) => m.storageKeys.listCacheKey(DELIMITER, storeSettings[kind].cacheKeySuffix, USER);
    this.cacheKeys = { unit: key('unit'), history: key('history') };
    const storeOf = (kind: Kind) =>
      m.cachedList.createCachedList<Row>(() => ({
        key: this.cacheKeys[kind],
        request: storeSettings[kind].request,
        compare: storeSettings[kind].order,
        setValueSort: storeSettings[kind].setValueSort,
        mounted: this.alive,
        queueLoaded: this.engine.isLoaded(),
        isConnected: this.state.online,
        loadList: (request) => this.requests.loadList(request),
        getQueue: this.engine.getQueue,
        publish: (list) => {
          this.lists[kind] = list;
        },
      }));
    this.stores = { unit: storeOf('unit'), history: storeOf('history') };
    this.writes = { unit: this.writesOf('unit'), history: this.writesOf('history') };
  }

  private readonly env: RequestEnvironment;

  /**
   * Nothing leaves a process that has ended and no answer reaches it. Its
   * leftover code is failed fast rather than left hanging, so that it winds
   * down; it can store nothing any more.
   */
  private send<T>(go: () => Promise<T>): Promise<T> {
    const ended = () => new TypeError('Network request failed: the app process has ended');
    if (!this.alive) return Promise.reject(ended());
    const answer = go();
    return new Promise<T>((resolve, reject) =>
      answer.then(
        (value) => (this.alive ? resolve(value) : reject(ended())),
        (error: unknown) => reject(this.alive ? error : ended()),
      ),
    );
  }

  private withFault<R extends { headers?: unknown; method?: string; url?: string }>(
    request: R,
    what: 'signin' | 'request',
  ): R {
    const fault = this.settings.faults.next(what, request.method, request.url);
    if (fault === undefined) return request;
    return { ...request, headers: { ...(request.headers as Record<string, string>), 'X-Dev-Fault': fault } };
  }

  /** The start of the app: sign-in, the stored queue, the list caches, then the lists from the backend. */
  async start(): Promise<void> {
    const { m } = this;
    if (this.state.online) await this.env.reauthenticate();
    this.engine.subscribe(() => this.scheduleReload());
    this.engine.setKey(QUEUE_KEY, 'T_httpqueue', USER);
    for (const kind of ['unit', 'history'] as const) {
      const key = this.cacheKeys[kind];
      m.caches.registerOfflineCache(key, () => this.stores[kind].reread(key));
    }
    while (!this.engine.isLoaded()) {
      if (!this.alive) return;
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    await this.reloadAll();
  }

  /** Ends the process at once: no storage, no network, no timers. */
  kill(): void {
    this.alive = false;
    endDeviceProcess();
    this.engine.dispose();
    for (const store of Object.values(this.stores)) store.supersede();
    this.end('ended');
  }

  setOnline(online: boolean): void {
    this.state.online = online;
    this.engine.connectivityChanged();
    this.scheduleReload();
  }

  // ---- the list stores ----

  /** As the stores' reload effects: every publication of the queue makes every store reload; reloads asked for meanwhile fold into one. */
  private scheduleReload(): void {
    if (this.reloadPending || !this.alive) return;
    this.reloadPending = true;
    setTimeout(() => {
      this.reloadPending = false;
      if (this.alive) void this.reloadAll();
    }, 0);
  }

  async reloadAll(): Promise<void> {
    await Promise.all([this.stores.unit.reload(), this.stores.history.reload()]);
  }

  // ---- the write operations: the generic optimistic writes over each store ----

  /** The entity's write set, as a feature screen gives it to the generic writes. */
  private writesOf(kind: Kind): ObjectWriteOperations<Fields> {
    const endpoints = this.endpoints[kind];
    const store = this.stores[kind];
    const sent = (localId: string | undefined, result: Promise<RequestResult>) => {
      const record: SentWrite = { localId };
      this.sent[kind] = record;
      return result.then((answer) => {
        record.result = answer;
        return answer;
      });
    };
    const request = (args: Parameters<SoakApp['queueable']>[0]) =>
      this.queueable({ ...args, timeout: this.settings.writeTimeoutMs });
    return this.m.writes.createObjectWrites<Row, Fields>(() => ({
      list: {
        value: this.lists[kind],
        setValue: (list) => store.setValue(list),
        reload: () => store.reload(),
      },
      toDraft: (row) => this.draftOf(kind, row),
      toEntity: (draft, id, existing) =>
        existing === undefined
          ? {
              id,
              version: 0,
              ...(kind === 'history'
                ? { referenceType: 'RECIPE', recipeId: this.settings.recipeId, gastronomyId: null, deletedName: null }
                : {}),
              ...draft,
            }
          : { ...existing, ...draft },
      emptyDraft: kind === 'unit' ? { name: '' } : { finishedAt: null, comment: null, mealType: null },
      texts: { missing: 'soak-missing' },
      send: {
        create: (draft, localId, previous) =>
          sent(
            localId,
            request({
              request: endpoints.create,
              params: this.body(kind, draft, true),
              previous: previous as Record<string, null>,
              localId,
            }),
          ),
        update: (id, draft, baseVersion, previous) =>
          sent(
            undefined,
            request({
              request: endpoints.update,
              urlParams: { [endpoints.idParam]: id },
              params: { ...this.body(kind, draft, false), baseVersion },
              previous: previous as Record<string, string | null>,
            }),
          ),
        delete: (id, baseVersion) =>
          sent(undefined, request({ request: endpoints.remove, urlParams: { [endpoints.idParam]: id, baseVersion } })),
      },
    }));
  }

  private body(kind: Kind, fields: Fields, forCreate: boolean): Record<string, unknown> {
    if (kind === 'unit') return { name: fields.name };
    return forCreate
      ? {
          referenceType: 'RECIPE',
          recipeId: this.settings.recipeId,
          gastronomyId: null,
          finishedAt: fields.finishedAt,
          comment: fields.comment,
          mealType: fields.mealType,
        }
      : { finishedAt: fields.finishedAt, comment: fields.comment, mealType: fields.mealType };
  }

  private draftOf(kind: Kind, row: Row): Fields {
    return kind === 'unit'
      ? { name: row.name }
      : { finishedAt: row.finishedAt, comment: row.comment, mealType: row.mealType };
  }

  /** What the write just made handed to the queue and got back: refused when it never got that far. */
  private outcomeOf(kind: Kind): { outcome: Outcome; detail: string; localId: string } {
    const { localId = '', result } = this.sent[kind];
    this.sent[kind] = {};
    if (result === undefined) return { outcome: 'refused', detail: 'not sent', localId };
    const outcome: Outcome = result.type === 'QUEUED' ? 'queued' : result.type === 'SUCCESS' ? 'sent' : 'refused';
    return { outcome, detail: describe(result), localId };
  }

  /** A create: the row goes in with a local id, then the write is sent or queued; a refusal takes it out again. */
  async create(kind: Kind, fields: Fields): Promise<{ outcome: Outcome; localId: string; detail: string }> {
    this.sent[kind] = {};
    await this.writes[kind].create(fields);
    return this.outcomeOf(kind);
  }

  /** A save: the row changes at once; the write is sent or queued; after an answer the list is reloaded. */
  async update(kind: Kind, row: Row, fields: Fields): Promise<{ outcome: Outcome; detail: string }> {
    this.sent[kind] = {};
    await this.writes[kind].save(row.id, { ...this.draftOf(kind, row), ...fields });
    return this.outcomeOf(kind);
  }

  async remove(kind: Kind, row: Row): Promise<{ outcome: Outcome; detail: string }> {
    this.sent[kind] = {};
    await this.writes[kind].remove(row.id);
    return this.outcomeOf(kind);
  }

  /** The units as the backend has them now (null when the read failed). */
  backendUnits(): Promise<Row[] | null> {
    return this.requests.loadList<Row>(this.m.units.GetUnitsRequest);
  }

  queue(): readonly QueueItem[] {
    return this.engine.getQueue();
  }
}

function describe(result: RequestResult): string {
  return [
    result.type,
    'status' in result ? result.status : undefined,
    'errorCode' in result ? result.errorCode : undefined,
  ]
    .filter((part) => part !== undefined)
    .join(' ');
}
