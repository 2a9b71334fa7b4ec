// One simulated app process for the fault soak: the app's own modules, loaded
// afresh (as after a restart of the app), with the sign-in, request layer,
// write queue, two list stores (units and history) and their write
// operations, done the way the app's stores and write operations do them.
// Ending the process stops its storage and network for good; whatever it was
// doing stays undone, as in a process the system killed.
import type { NodeFetchInit, TestBackend } from '../../dev-backend/testing';
import type { QueueItem } from '../../zq4-components/sync/queue/QueueItem';
import type { RequestDescriptor, RequestResult } from '../../zq4-components/sync/requests/requestTypes';
import type { RequestEnvironment } from '../../zq4-components/sync/requests/sendRequest';
import type { Transport, TransportRequest } from '../../zq4-components/sync/requests/transport';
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
    engine:
      require('../../zq4-components/sync/httpQueue/HttpQueueEngine') as typeof import('../../zq4-components/sync/httpQueue/HttpQueueEngine'),
    queueable:
      require('../../zq4-components/sync/httpQueue/queueableHttpRequest') as typeof import('../../zq4-components/sync/httpQueue/queueableHttpRequest'),
    queueStorage:
      require('../../zq4-components/sync/httpQueue/queueStorage') as typeof import('../../zq4-components/sync/httpQueue/queueStorage'),
    httpRequests:
      require('../../zq4-components/sync/requests/httpRequests') as typeof import('../../zq4-components/sync/requests/httpRequests'),
    sendRequest:
      require('../../zq4-components/sync/requests/sendRequest') as typeof import('../../zq4-components/sync/requests/sendRequest'),
    signIn: require('../../zq4-components/sync/auth/signIn') as typeof import('../../zq4-components/sync/auth/signIn'),
    ids: require('../../zq4-components/sync/ids/idSequence') as typeof import('../../zq4-components/sync/ids/idSequence'),
    caches:
      require('../../zq4-components/sync/ids/offlineCaches') as typeof import('../../zq4-components/sync/ids/offlineCaches'),
    storage:
      require('../../zq4-components/sync/device/deviceStorage') as typeof import('../../zq4-components/sync/device/deviceStorage'),
    queuedIds:
      require('../../zq4-components/sync/queue/queuedIds') as typeof import('../../zq4-components/sync/queue/queuedIds'),
    versionValues:
      require('../../zq4-components/sync/queue/versionValues') as typeof import('../../zq4-components/sync/queue/versionValues'),
    merge:
      require('../../zq4-components/data/stores/mergeWithQueuedChanges') as typeof import('../../zq4-components/data/stores/mergeWithQueuedChanges'),
    units:
      require('../../zq4-components/data/endpoints/recipeEndpoints') as typeof import('../../zq4-components/data/endpoints/recipeEndpoints'),
    meals:
      require('../../zq4-components/data/endpoints/mealEndpoints') as typeof import('../../zq4-components/data/endpoints/mealEndpoints'),
    decisions:
      require('../../zq4-components/sync/decisions/createQueueDecisions') as typeof import('../../zq4-components/sync/decisions/createQueueDecisions'),
  };
}

export type Kind = 'unit' | 'history';
export type Row = Record<string, unknown> & { id: string; version: number };
export type Outcome = 'sent' | 'queued' | 'refused';
/** The fields a write sets, as the soak compares them. */
export type Fields = Record<string, unknown>;

export const QUEUE_KEY = 'T_httpqueue#anna';
export const CACHE_KEYS: Record<Kind, string> = { unit: 'T_units#anna', history: 'T_History#anna' };

interface Endpoints {
  list: RequestDescriptor;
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
  readonly lists: Record<Kind, Row[]> = { unit: [], history: [] };
  private readonly tickets: Record<Kind, number> = { unit: 0, history: 0 };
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
        list: m.units.GetUnitsRequest,
        create: m.units.CreateUnitRequest,
        update: m.units.UpdateUnitRequest,
        remove: m.units.DeleteUnitRequest,
        idParam: 'unitId',
      },
      history: {
        list: m.meals.GetHistoryRequest,
        create: m.meals.CreateHistoryRequest,
        update: m.meals.UpdateHistoryRequest,
        remove: m.meals.DeleteHistoryRequest,
        idParam: 'historyId',
      },
    };
    this.state = { online: settings.online, token: null };
    const base = settings.backend.baseUrl;
    const credentials = { username: 'anna', password: 'anna-dev', validated: true };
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
        // The queue provider starts a run whenever the token changes.
        if (this.state.token !== before && this.state.token !== null)
          setTimeout(() => this.alive && void this.engine.processQueue(), 0);
        return outcome;
      },
      transport: ((request: TransportRequest) =>
        this.send(() =>
          m.testing.nodeTransport(this.withFault(request, 'request') as Parameters<typeof m.testing.nodeTransport>[0]),
        )) as Transport,
    };
    this.requests = m.httpRequests.createHttpRequests(env);
    this.engine = new m.engine.HttpQueueEngine({
      isConnected: () => this.state.online,
      replay: (item) => this.requests.replayQueuedRequest(item),
      showError: () => undefined,
      showInfo: (text) => {
        if (text === 'system:queue-needs-decision') this.needsDecision = true;
      },
      translate: (key) => key,
      retryDelaysMs: settings.retryDelaysMs,
    });
    this.queueable = m.queueable.createQueueableHttpRequest({
      send: (args) => m.sendRequest.sendRequest(env, args),
      isConnected: () => this.state.online,
      queue: () => ({
        queueLoaded: this.engine.isLoaded(),
        getQueue: this.engine.getQueue,
        add: this.engine.add,
        resolveCreated: this.engine.resolveCreated,
      }),
    });
    this.decisions = m.decisions.createQueueDecisions(this.engine, {
      isConnected: () => this.state.online,
      showError: () => undefined,
      showInfo: () => undefined,
      translate: (key) => key,
    });
    this.env = env;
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
    this.engine.setKey(QUEUE_KEY, 'T_httpqueue', 'anna');
    for (const kind of ['unit', 'history'] as const)
      m.caches.registerOfflineCache(CACHE_KEYS[kind], () => this.reread(kind));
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
    this.end('ended');
  }

  setOnline(online: boolean): void {
    this.state.online = online;
    this.engine.connectivityChanged();
    if (online) this.scheduleReload();
  }

  // ---- the list stores ----

  /** Every publication of the queue makes every store reload; reloads asked for meanwhile fold into one. */
  private scheduleReload(): void {
    if (this.reloadPending || !this.alive) return;
    this.reloadPending = true;
    setTimeout(() => {
      this.reloadPending = false;
      if (this.alive) void this.reloadAll();
    }, 0);
  }

  async reloadAll(): Promise<void> {
    await Promise.all([this.reload('unit'), this.reload('history')]);
  }

  private async reread(kind: Kind): Promise<void> {
    const ticket = ++this.tickets[kind];
    const stored = await this.m.storage.loadFromStorage<Row>(CACHE_KEYS[kind]);
    if (ticket === this.tickets[kind]) this.lists[kind] = stored ?? [];
  }

  /** The store's reload: the fetched list with the device's copies of the rows that have queued changes. */
  async reload(kind: Kind): Promise<void> {
    const { m } = this;
    const ticket = ++this.tickets[kind];
    const stale = () => ticket !== this.tickets[kind] || !this.alive;
    if (!this.engine.isLoaded()) return;
    const key = CACHE_KEYS[kind];
    let fetched: Row[] | null = null;
    if (this.state.online) {
      const answer = await this.requests.loadList<Row>(this.endpoints[kind].list);
      fetched = Array.isArray(answer) ? answer : null;
      if (stale()) return;
    }
    if (fetched === null) {
      const stored = await m.storage.loadFromStorage<Row>(key);
      if (!stale()) this.lists[kind] = stored ?? [];
      return;
    }
    const live = this.engine.getQueue();
    const ids = m.queuedIds.idsWithQueuedChanges(live);
    let kept: Row[] = [];
    if (ids.size > 0) {
      const cached = await m.storage.loadFromStorage<Row>(key);
      if (stale()) return;
      kept = m.merge.keptRowsOf(cached ?? [], ids);
    }
    const merged = m.merge.mergedWithKeptRows(fetched, kept, m.queuedIds.removedByQueue(live));
    this.lists[kind] = merged;
    await m.storage.saveToStorage(key, JSON.stringify(merged));
  }

  /** The store's setValue: publishes and caches, and makes reloads under way stale. */
  private async setList(kind: Kind, list: Row[]): Promise<void> {
    this.tickets[kind] += 1;
    this.lists[kind] = list;
    await this.m.storage.saveToStorage(CACHE_KEYS[kind], JSON.stringify(list));
  }

  // ---- the write operations ----

  private outcomeOf(result: RequestResult): Outcome {
    if (result.type === 'QUEUED') return 'queued';
    return result.type === 'SUCCESS' ? 'sent' : 'refused';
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

  private draftOf(kind: Kind, row: Row): Record<string, unknown> {
    return kind === 'unit'
      ? { name: row.name }
      : { finishedAt: row.finishedAt, comment: row.comment, mealType: row.mealType };
  }

  /** A create: the row goes in with a local id, then the write is sent or queued; a refusal takes it out again. */
  async create(kind: Kind, fields: Fields): Promise<{ outcome: Outcome; localId: string; detail: string }> {
    const before = [...this.lists[kind]];
    const localId = await this.m.ids.nextLocalId();
    const row: Row = {
      id: localId,
      version: 0,
      ...(kind === 'history'
        ? { referenceType: 'RECIPE', recipeId: this.settings.recipeId, gastronomyId: null, deletedName: null }
        : {}),
      ...fields,
    };
    await this.setList(kind, [...before, row]);
    const result = await this.queueable({
      request: this.endpoints[kind].create,
      params: this.body(kind, fields, true),
      previous: (kind === 'unit' ? { name: '' } : { finishedAt: null, comment: null, mealType: null }) as Record<
        string,
        null
      >,
      localId,
      timeout: this.settings.writeTimeoutMs,
    });
    const outcome = this.outcomeOf(result);
    if (outcome === 'refused') await this.setList(kind, before);
    else if (outcome === 'sent') this.scheduleReload();
    return { outcome, localId, detail: describe(result) };
  }

  /** A save: the row changes at once; the write is sent or queued; after an answer the list is reloaded. */
  async update(kind: Kind, row: Row, fields: Fields): Promise<{ outcome: Outcome; detail: string }> {
    const changed: Row = { ...row, ...fields };
    await this.setList(
      kind,
      this.lists[kind].map((other) => (other.id === row.id ? changed : other)),
    );
    const result = await this.queueable({
      request: this.endpoints[kind].update,
      urlParams: { [this.endpoints[kind].idParam]: row.id },
      params: { ...this.body(kind, fields, false), baseVersion: row.version },
      previous: this.draftOf(kind, row) as Record<string, string | null>,
      timeout: this.settings.writeTimeoutMs,
    });
    const outcome = this.outcomeOf(result);
    if (outcome !== 'queued') this.scheduleReload();
    return { outcome, detail: describe(result) };
  }

  async remove(kind: Kind, row: Row): Promise<{ outcome: Outcome; detail: string }> {
    await this.setList(
      kind,
      this.lists[kind].filter((other) => other.id !== row.id),
    );
    const result = await this.queueable({
      request: this.endpoints[kind].remove,
      urlParams: {
        [this.endpoints[kind].idParam]: row.id,
        baseVersion: this.m.versionValues.versionUrlParam(row.version),
      },
      timeout: this.settings.writeTimeoutMs,
    });
    const outcome = this.outcomeOf(result);
    if (outcome !== 'queued') this.scheduleReload();
    return { outcome, detail: describe(result) };
  }

  /** The units as the backend has them now (null when the read failed). */
  backendUnits(): Promise<Row[] | null> {
    return this.requests.loadList<Row>(this.endpoints.unit.list);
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
