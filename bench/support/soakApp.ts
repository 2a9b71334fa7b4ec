// One simulated app process for the fault soak: the app's own modules, loaded
// afresh (as after a restart of the app), wired as the providers wire them:
// the sync client (request layer, write queue, queueable write, decisions),
// the list stores on their own cached-list settings, the generic optimistic
// writes of units and history, and the app's own write operations of items,
// recipes, sub-products and ingredients, rendered once over the stores' values.
// Only the wiring lives here: the reloads, merges and writes are the app's.
// Ending the process stops its storage and network for good; whatever it was
// doing stays undone, as in a process the system killed.
import type { NodeFetchInit, TestBackend } from '../../dev-backend/testing';
import type { CachedList } from '../../zq4-components/data/stores/createCachedList';
import type { CachedListStoreSettings } from '../../zq4-components/data/stores/useCachedListStore';
import type { QueueItem } from '../../zq4-components/sync/queue/QueueItem';
import type { RequestDescriptor, RequestResult } from '../../zq4-components/sync/requests/requestTypes';
import type { RequestEnvironment } from '../../zq4-components/sync/requests/sendRequest';
import type { Transport, TransportRequest } from '../../zq4-components/sync/requests/transport';
import type { ObjectWriteOperations } from '../../zq4-components/sync/writes/createObjectWrites';
import type { QueueableRequestArgs } from '../../zq4-components/sync/httpQueue/QueueableRequestArgs';
import { deviceTexts, endDeviceProcess } from './memoryAsyncStorage';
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
    react: require('react') as typeof import('react'),
    renderer: require('react-test-renderer') as typeof import('react-test-renderer'),
    testing: require('../../dev-backend/testing') as typeof import('../../dev-backend/testing'),
    client:
      require('../../zq4-components/sync/client/createSyncClient') as typeof import('../../zq4-components/sync/client/createSyncClient'),
    clientContext:
      require('../../zq4-components/sync/client/SyncClientContext') as typeof import('../../zq4-components/sync/client/SyncClientContext'),
    queueStorage:
      require('../../zq4-components/sync/httpQueue/queueStorage') as typeof import('../../zq4-components/sync/httpQueue/queueStorage'),
    storedQueue:
      require('../../zq4-components/sync/httpQueue/loadStoredQueue') as typeof import('../../zq4-components/sync/httpQueue/loadStoredQueue'),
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
    shoppingStores:
      require('../../zq4-components/data/stores/shoppingStores') as typeof import('../../zq4-components/data/stores/shoppingStores'),
    freezerStores:
      require('../../zq4-components/data/stores/freezerStores') as typeof import('../../zq4-components/data/stores/freezerStores'),
    units:
      require('../../zq4-components/data/endpoints/recipeEndpoints') as typeof import('../../zq4-components/data/endpoints/recipeEndpoints'),
    meals:
      require('../../zq4-components/data/endpoints/mealEndpoints') as typeof import('../../zq4-components/data/endpoints/mealEndpoints'),
    createItem:
      require('../../zq4-components/shopping/items/useCreateItem') as typeof import('../../zq4-components/shopping/items/useCreateItem'),
    saveItem:
      require('../../zq4-components/shopping/items/useSaveItem') as typeof import('../../zq4-components/shopping/items/useSaveItem'),
    deleteItem:
      require('../../zq4-components/shopping/items/useDeleteItem') as typeof import('../../zq4-components/shopping/items/useDeleteItem'),
    createRecipe:
      require('../../zq4-components/recipes/writes/useCreateRecipe') as typeof import('../../zq4-components/recipes/writes/useCreateRecipe'),
    updateRecipe:
      require('../../zq4-components/recipes/writes/useRecipeUpdate') as typeof import('../../zq4-components/recipes/writes/useRecipeUpdate'),
    deleteRecipe:
      require('../../zq4-components/recipes/writes/useDeleteRecipe') as typeof import('../../zq4-components/recipes/writes/useDeleteRecipe'),
    subProducts:
      require('../../zq4-components/recipes/subproducts/useSubProductWrites') as typeof import('../../zq4-components/recipes/subproducts/useSubProductWrites'),
    ingredients:
      require('../../zq4-components/recipes/ingredients/useIngredientWrites') as typeof import('../../zq4-components/recipes/ingredients/useIngredientWrites'),
  };
}

type Modules = ReturnType<typeof requireAll>;

export type StoreName =
  | 'units'
  | 'history'
  | 'items'
  | 'itemGroups'
  | 'shops'
  | 'freezerEntries'
  | 'recipes'
  | 'recipeCategories'
  | 'mealPlanning';
export const STORE_NAMES: readonly StoreName[] = [
  'units',
  'history',
  'items',
  'itemGroups',
  'shops',
  'freezerEntries',
  'recipes',
  'recipeCategories',
  'mealPlanning',
];

export type Row = Record<string, unknown> & { id: string; version: number };
export type Outcome = 'sent' | 'queued' | 'refused';
/** The fields a write sets, as the soak hands them to the app's write operation. */
export type Fields = Record<string, unknown>;
export type Lists = Record<StoreName, Row[]>;

export const QUEUE_KEY = 'T_httpqueue#anna';
const DELIMITER = 'T_';
const USER = 'anna';

export interface SoakAppSettings {
  backend: TestBackend;
  faults: FaultPlan;
  online: boolean;
  writeTimeoutMs: number;
  retryDelaysMs: number[];
  /** The recipe the soak's history entries refer to. */
  recipeId: string;
  /** When given, every write request the app makes and what came back (for tracing a failure). */
  writeLog?: string[];
}

/** What one write handed to the queueable write and what came back, in call order. */
interface SentWrite {
  localId?: string;
  result?: RequestResult;
}

export interface WriteDone {
  outcome: Outcome;
  detail: string;
  /** The id the operation gave back (a create's new id), when it gave one. */
  id?: string;
}

function storeSettingsOf(m: Modules): Record<StoreName, CachedListStoreSettings<Row>> {
  const settings = {
    units: m.recipeStores.UNITS_STORE_SETTINGS,
    history: m.mealStores.HISTORY_STORE_SETTINGS,
    items: m.shoppingStores.ITEMS_STORE_SETTINGS,
    itemGroups: m.shoppingStores.ITEM_GROUPS_STORE_SETTINGS,
    shops: m.shoppingStores.SHOPS_STORE_SETTINGS,
    freezerEntries: m.freezerStores.FREEZER_ENTRIES_STORE_SETTINGS,
    recipes: m.recipeStores.RECIPES_STORE_SETTINGS,
    recipeCategories: m.recipeStores.RECIPE_CATEGORIES_STORE_SETTINGS,
    mealPlanning: m.mealStores.MEAL_PLANNING_STORE_SETTINGS,
  };
  return settings as unknown as Record<StoreName, CachedListStoreSettings<Row>>;
}

/** The write operations that exist as hooks, as a screen holds them. */
interface HookWrites {
  createItem: ReturnType<Modules['createItem']['useCreateItem']>;
  saveItem: ReturnType<Modules['saveItem']['useSaveItem']>['saveItem'];
  deleteItem: ReturnType<Modules['deleteItem']['useDeleteItem']>;
  createRecipe: ReturnType<Modules['createRecipe']['useCreateRecipe']>;
  updateRecipe: ReturnType<Modules['updateRecipe']['useRecipeUpdate']>;
  deleteRecipe: ReturnType<Modules['deleteRecipe']['useDeleteRecipe']>;
  subProducts: ReturnType<Modules['subProducts']['useSubProductWrites']>;
  ingredients: ReturnType<Modules['ingredients']['useIngredientWrites']>;
}

export class SoakApp {
  alive = true;
  readonly died: Promise<'ended'>;
  private end!: (value: 'ended') => void;
  readonly m = loadModules();
  readonly state: { online: boolean; token: string | null };
  readonly engine;
  readonly requests;
  /** The decisions the queue screen offers the user. */
  readonly decisions;
  /** What each store publishes. */
  readonly lists = Object.fromEntries(STORE_NAMES.map((name) => [name, []])) as unknown as Lists;
  private readonly stores: Record<StoreName, CachedList<Row>>;
  private readonly cacheKeys: Record<StoreName, string>;
  private readonly generic: Record<'units' | 'history', ObjectWriteOperations<Fields>>;
  private hooks!: HookWrites;
  private renderer: { unmount(): void } | undefined;
  /** The queueable writes of the operation under way. */
  private sent: SentWrite[] = [];
  private reloadPending = false;
  private readonly queueable: (args: QueueableRequestArgs) => Promise<RequestResult>;
  signIns = 0;
  /** Set when the queue tells the user that entries need a decision. */
  needsDecision = false;

  constructor(
    readonly number: number,
    private readonly settings: SoakAppSettings,
  ) {
    this.died = new Promise((resolve) => (this.end = resolve));
    const { m } = this;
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
          this.logged(request, () =>
            m.testing.nodeTransport(
              this.withFault(request, 'request') as Parameters<typeof m.testing.nodeTransport>[0],
            ),
          ),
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
    this.decisions = client.decisions;
    this.env = env;
    // Every write of every operation: with the soak's time limit, and noted for the operation's outcome.
    this.queueable = (args) => {
      const record: SentWrite = { localId: args.localId };
      this.sent.push(record);
      return client.queueableHttpRequest({ ...args, timeout: settings.writeTimeoutMs }).then((result) => {
        record.result = result;
        return result;
      });
    };

    const storeSettings = storeSettingsOf(m);
    this.cacheKeys = Object.fromEntries(
      STORE_NAMES.map((name) => [
        name,
        m.storageKeys.listCacheKey(DELIMITER, storeSettings[name].cacheKeySuffix, USER),
      ]),
    ) as Record<StoreName, string>;
    this.stores = Object.fromEntries(
      STORE_NAMES.map((name) => [
        name,
        m.cachedList.createCachedList<Row>(() => ({
          key: this.cacheKeys[name],
          request: storeSettings[name].request,
          compare: storeSettings[name].order,
          setValueSort: storeSettings[name].setValueSort,
          mounted: this.alive,
          queueLoaded: this.engine.isLoaded(),
          isConnected: this.state.online,
          loadList: (request) => this.requests.loadList(request),
          getQueue: this.engine.getQueue,
          publish: (list) => {
            this.lists[name] = list;
          },
        })),
      ]),
    ) as Record<StoreName, CachedList<Row>>;
    this.generic = { units: this.genericWrites('units'), history: this.genericWrites('history') };
    this.renderHooks({ ...client, queueableHttpRequest: this.queueable });
  }

  private readonly env: RequestEnvironment;

  /** A store's value as its provider gives it; the list is read at the moment of each call. */
  private storeValue(name: StoreName) {
    const store = this.stores[name];
    const lists = this.lists;
    return {
      get value() {
        return lists[name];
      },
      setValue: (list: Row[]) => store.setValue(list),
      reload: () => store.reload(),
      searchManager: { updateValues: () => undefined },
    };
  }

  /** The operations that are hooks, rendered once inside the store values they read, as a screen does. */
  private renderHooks(client: ReturnType<Modules['client']['createSyncClient']>): void {
    const { m } = this;
    const { createElement } = m.react;
    const holder: { writes?: HookWrites } = {};
    function Operations() {
      holder.writes = {
        createItem: m.createItem.useCreateItem(),
        saveItem: m.saveItem.useSaveItem().saveItem,
        deleteItem: m.deleteItem.useDeleteItem(),
        createRecipe: m.createRecipe.useCreateRecipe(),
        updateRecipe: m.updateRecipe.useRecipeUpdate(),
        deleteRecipe: m.deleteRecipe.useDeleteRecipe(),
        subProducts: m.subProducts.useSubProductWrites(),
        ingredients: m.ingredients.useIngredientWrites(),
      };
      return null;
    }
    const contexts: [React.Context<unknown>, unknown][] = [
      [m.clientContext.SyncClientContext as React.Context<unknown>, client],
      [m.recipeStores.UnitsContext as React.Context<unknown>, this.storeValue('units')],
      [m.recipeStores.RecipeContext as React.Context<unknown>, this.storeValue('recipes')],
      [m.recipeStores.RecipeCategoriesContext as React.Context<unknown>, this.storeValue('recipeCategories')],
      [m.mealStores.HistoryContext as React.Context<unknown>, this.storeValue('history')],
      [m.mealStores.MealPlanningContext as React.Context<unknown>, this.storeValue('mealPlanning')],
      [m.shoppingStores.ItemsContext as React.Context<unknown>, this.storeValue('items')],
      [m.shoppingStores.ItemGroupsContext as React.Context<unknown>, this.storeValue('itemGroups')],
      [m.shoppingStores.ShopsContext as React.Context<unknown>, this.storeValue('shops')],
      [m.freezerStores.FreezerEntriesContext as React.Context<unknown>, this.storeValue('freezerEntries')],
    ];
    const tree = contexts.reduceRight<React.ReactElement>(
      (inner, [context, value]) => createElement(context.Provider, { value }, inner),
      createElement(Operations),
    );
    // Rendered once and at once: the operations read the stores' lists at the moment of each call.
    const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    flag.IS_REACT_ACT_ENVIRONMENT = true;
    let failure: unknown;
    void m.renderer.act(() => {
      try {
        this.renderer = m.renderer.create(tree);
      } catch (error) {
        failure = error;
      }
    });
    flag.IS_REACT_ACT_ENVIRONMENT = false;
    if (!holder.writes) throw new Error(`the write operations did not render: ${String(failure)}`);
    this.hooks = holder.writes;
  }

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

  /** Notes a write and its answer in the write log, when there is one. */
  private logged(
    request: TransportRequest,
    go: () => Promise<{ status: number; text(): Promise<string> }>,
  ): Promise<{ status: number; text(): Promise<string> }> {
    const log = this.settings.writeLog;
    if (log === undefined || request.method === 'GET') return go();
    const what = `p${this.number} ${request.method} ${request.url.replace(/^.*\/tovak\//, '')} ${request.body ?? ''}`;
    return go().then(
      (response) => ({
        status: response.status,
        text: () =>
          response.text().then(
            (text) => {
              log.push(`${what} -> ${response.status} ${text.slice(0, 300)}`);
              return text;
            },
            (error: unknown) => {
              log.push(`${what} -> ${response.status}, body failed: ${String(error)}`);
              throw error;
            },
          ),
      }),
      (error: unknown) => {
        log.push(`${what} -> no answer: ${String(error)}`);
        throw error;
      },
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
    for (const name of STORE_NAMES) {
      const key = this.cacheKeys[name];
      const store = this.stores[name];
      m.caches.registerOfflineCache(
        key,
        () => store.reread(key),
        (change) => store.edit(key, change),
      );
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
    this.renderer?.unmount();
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

  /** One store's reload, as a screen's pull-to-refresh would start it. */
  reload(name: StoreName): Promise<void> {
    return this.stores[name].reload();
  }

  async reloadAll(): Promise<void> {
    await Promise.all(STORE_NAMES.map((name) => this.stores[name].reload()));
  }

  // ---- the generic optimistic writes of units and history ----

  private genericWrites(name: 'units' | 'history'): ObjectWriteOperations<Fields> {
    const { m } = this;
    const endpoints: Record<
      'units' | 'history',
      { create: RequestDescriptor; update: RequestDescriptor; remove: RequestDescriptor; idParam: string }
    > = {
      units: {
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
    const own = endpoints[name];
    const store = this.stores[name];
    const isUnit = name === 'units';
    const draftOf = (row: Row): Fields =>
      isUnit ? { name: row.name } : { finishedAt: row.finishedAt, comment: row.comment, mealType: row.mealType };
    const body = (fields: Fields, forCreate: boolean): Record<string, unknown> => {
      if (isUnit) return { name: fields.name };
      const own = { finishedAt: fields.finishedAt, comment: fields.comment, mealType: fields.mealType };
      return forCreate
        ? { referenceType: 'RECIPE', recipeId: this.settings.recipeId, gastronomyId: null, ...own }
        : own;
    };
    return m.writes.createObjectWrites<Row, Fields>(() => ({
      list: {
        value: this.lists[name],
        setValue: (list) => store.setValue(list),
        reload: () => store.reload(),
      },
      toDraft: draftOf,
      toEntity: (draft, id, existing) =>
        existing === undefined
          ? {
              id,
              version: 0,
              ...(isUnit
                ? {}
                : { referenceType: 'RECIPE', recipeId: this.settings.recipeId, gastronomyId: null, deletedName: null }),
              ...draft,
            }
          : { ...existing, ...draft },
      emptyDraft: isUnit ? { name: '' } : { finishedAt: null, comment: null, mealType: null },
      texts: { missing: 'soak-missing' },
      send: {
        create: (draft, localId, previous) =>
          this.queueable({
            request: own.create,
            params: body(draft, true),
            previous: previous as Record<string, null>,
            localId,
          }),
        update: (id, draft, baseVersion, previous) =>
          this.queueable({
            request: own.update,
            urlParams: { [own.idParam]: id },
            params: { ...body(draft, false), baseVersion },
            previous: previous as Record<string, string | null>,
          }),
        delete: (id, baseVersion) =>
          this.queueable({ request: own.remove, urlParams: { [own.idParam]: id, baseVersion } }),
      },
    }));
  }

  // ---- one write through the app's write operation of its kind ----

  /** Runs one operation and reads what its first queueable write got back: refused when it never got that far. */
  async perform(operation: (writes: WriteSet) => Promise<unknown>): Promise<WriteDone> {
    this.sent = [];
    const given = await operation({ ...this.hooks, units: this.generic.units, history: this.generic.history });
    const [first] = this.sent;
    this.sent = [];
    const id = typeof given === 'string' ? given : undefined;
    const result = first?.result;
    if (result === undefined) return { outcome: 'refused', detail: 'not sent', id };
    const outcome: Outcome = result.type === 'QUEUED' ? 'queued' : result.type === 'SUCCESS' ? 'sent' : 'refused';
    return { outcome, detail: describe(result), id: id ?? first.localId };
  }

  /** A store's device copy as stored now (for tracing). */
  cachedText(name: StoreName): string {
    return deviceTexts().get(this.cacheKeys[name]) ?? '';
  }

  /** The units as the backend has them now (null when the read failed). */
  backendUnits(): Promise<Row[] | null> {
    return this.requests.loadList<Row>(this.m.units.GetUnitsRequest);
  }

  queue(): readonly QueueItem[] {
    return this.engine.getQueue();
  }

  /** The queue as the next start of the app would read it from the device. */
  async storedQueue(): Promise<readonly QueueItem[] | undefined> {
    const loaded = await this.m.storedQueue.loadStoredQueue(QUEUE_KEY, 'T_httpqueue', USER);
    return loaded.ok ? loaded.entries : undefined;
  }
}

/** Every write operation the soak uses: the generic ones of units and history, and the hooks of the rest. */
export type WriteSet = HookWrites & {
  units: ObjectWriteOperations<Fields>;
  history: ObjectWriteOperations<Fields>;
};

function describe(result: RequestResult): string {
  return [
    result.type,
    'status' in result ? result.status : undefined,
    'errorCode' in result ? result.errorCode : undefined,
  ]
    .filter((part) => part !== undefined)
    .join(' ');
}
