// Shared test fixtures of the admin subsystem. Add to this file; keep what is here.
import { createElement, useEffect, useMemo, useState, useSyncExternalStore, type Context, type ReactNode } from 'react';
import type { SearchManager as SearchManagerType } from '../../data/names/SearchManager';
import type {
  Activity,
  ActivityCategory,
  ActivityVisit,
  Country,
  Gastronomy,
  GastronomyCategory,
  Region,
} from '../../data/records/places';
import type { Recipe, RecipeCategory, Unit } from '../../data/records/recipes';
import type { SearchableDataContextValue } from '../../data/stores/DataContextValue';
import type { MemoryList } from '../../planning/__tests__/fixtures';
import type { Credentials } from '../../sync/auth/Credentials';
import { createLogStore, type LogEntry, type LogStore } from '../../sync/logs/createLogStore';
import { LogsContextProvider, type LogServices } from '../../sync/logs/LogsContextProvider';
import { successResult } from '../../sync/requests/requestResults';
import type {
  ErrorResult,
  ForbiddenResult,
  NotLoggedInResult,
  RequestResult,
  TimeoutResult,
} from '../../sync/requests/requestTypes';
import type { GroupMember } from '../users/GroupMember';

// ---- sign-in ----

export function signedInAs(username: string, password = 'secret'): Credentials {
  // The credentials are already marked validated, so a test starts signed in without a login
  // request.
  return { username, password, validated: true };
}

// ---- request results, as the request layer hands them back ----

export const ok = <T>(body: T | null = null): RequestResult<T> => successResult(body);

export function errorWith(errorCode: string, message: string, status = 400): ErrorResult {
  return { type: 'ERROR', status, errorCode, message };
}

export function forbidden(message = 'You are not allowed to do this.'): ForbiddenResult {
  return { type: 'FORBIDDEN', status: 403, message };
}

/**
 * A timeout carries status 500 like a server failure might, so a test that must tell the two apart
 * has to look at the type.
 */
export function timedOut(message = 'The server does not answer.'): TimeoutResult {
  return { type: 'TIMEOUT', status: 500, message };
}

export function notSignedIn(message = 'User name or password is wrong.'): NotLoggedInResult {
  return { type: 'NOT_LOGGED_IN', status: 401, errorCode: 'CREDENTIALS_INVALID', message };
}

/**
 * A stand-in for the request operations of `useHttpRequests`. Mock the module with
 * jest.mock('<path>/sync/requests/useHttpRequests', () => require('<path>/admin/__tests__/fixtures').httpRequestsModule)
 * and script `fakeHttp.httpRequest` per test.
 */
export const fakeHttp = {
  httpRequest: jest.fn<Promise<RequestResult<unknown>>, [{ request: unknown; params?: unknown }]>(),
};

export const httpRequestsModule = {
  useHttpRequests: () => {
    // The real predicates are loaded when the hook runs, not when the mock factory does, so code
    // under test judges the scripted results by the app's own rules. Only httpRequest is replaced.
    const predicates = jest.requireActual('../../sync/requests/requestPredicates');
    return { ...predicates, httpRequest: fakeHttp.httpRequest };
  },
};

/** The path and body of the n-th call made through `fakeHttp`. */
export function sentCall(index: number): { path: string; method: string; body: unknown } {
  // The index counts from 0 over the calls recorded on the mock, so calls left from an earlier
  // test shift it unless the mock is cleared.
  const args = fakeHttp.httpRequest.mock.calls[index]?.[0] as
    { request: { pathBuilder: (p: object) => string; method: string }; params?: unknown } | undefined;
  if (!args) throw new Error(`no request number ${index}`);
  // The path is built from an empty object, so a builder that reads path parameters finds them
  // undefined here. The body is whatever was passed as params, undefined if nothing was.
  return { path: args.request.pathBuilder({}), method: args.request.method, body: args.params };
}

// ---- group members ----

export function member(id: string, name: string, role: string, createdAt = '2024-03-05T10:00:00Z'): GroupMember {
  return { id, name, role, createdAt };
}

// ---- logs ----

export function logEntry(overrides: Partial<LogEntry> & Pick<LogEntry, 'id'>): LogEntry {
  // The overrides are spread last and win over the defaults. Months count from 0 in Date.UTC, so
  // the default time is 5 March 2024, 12:00 UTC.
  return {
    timestamp: Date.UTC(2024, 2, 5, 12, 0, 0),
    level: 'info',
    system: 'T_',
    message: `entry ${overrides.id}`,
    ...overrides,
  };
}

/** A log store holding the entries, with an inert capture and persistence around it. */
export function logServicesWith(
  entries: readonly LogEntry[],
  active = false,
): { store: LogStore; services: LogServices } {
  // The store is the real one, filled before it is handed out. The same instance is returned
  // beside the services, so a test can change it and see what the provider's readers get.
  const store = createLogStore();
  store.restore(entries);
  store.setActive(active);
  const services: LogServices = {
    store,
    capture: { install: () => () => undefined, uninstall: () => undefined, recordError: () => undefined },
    persistence: { load: async () => undefined, attach: () => () => undefined, flush: () => undefined },
    errorSources: () => ({}),
  };
  return { store, services };
}

/** A provider component for `renderWithProviders({ inner })` that serves the log services. */
export function logsProviderWith(services: LogServices) {
  // The services are held in the closure, so each render passes the same object. Call the factory
  // once per test setup, because every call makes a new component type, which React would remount.
  return function LogsProvider({ children }: { children?: ReactNode }) {
    return createElement(LogsContextProvider, { services }, children);
  };
}

// ---- the master-data lists, held in memory ----

/** The lists the master-data screens read; `Inner` serves them as the app's stores would. */
export interface MasterdataLists {
  recipes: MemoryList<Recipe>;
  recipeCategories: MemoryList<RecipeCategory>;
  units: MemoryList<Unit>;
  countries: MemoryList<Country>;
  regions: MemoryList<Region>;
  activities: MemoryList<Activity>;
  activityCategories: MemoryList<ActivityCategory>;
  visits: MemoryList<ActivityVisit>;
  gastronomies: MemoryList<Gastronomy>;
  gastronomyCategories: MemoryList<GastronomyCategory>;
}

/**
 * Takes the element type out of each MemoryList, so initial data is given as plain arrays: units
 * accepts Unit[]. Every key is optional.
 */
type ListsOf<L> = { [K in keyof L]?: L[K] extends MemoryList<infer T> ? T[] : never };

/**
 * The order here is the nesting order of the providers in Inner, with the first name outermost. A
 * list added to MasterdataLists needs an entry here too, or it is neither created nor provided;
 * the type of this array does not enforce that.
 */
const MASTERDATA_NAMES: readonly (keyof MasterdataLists)[] = [
  'recipes',
  'recipeCategories',
  'units',
  'countries',
  'regions',
  'activities',
  'activityCategories',
  'visits',
  'gastronomies',
  'gastronomyCategories',
];

// Loaded on first use: the request layer's stand-in above is loaded by jest.mock factories
// before any store module, and must not pull the stores in itself.
function masterdataContexts(): Record<keyof MasterdataLists, Context<SearchableDataContextValue<unknown>>> {
  const places = require('../../data/stores/placeStores');
  const recipes = require('../../data/stores/recipeStores');
  return {
    recipes: recipes.RecipeContext,
    recipeCategories: recipes.RecipeCategoriesContext,
    units: recipes.UnitsContext,
    countries: places.CountriesContext,
    regions: places.RegionsContext,
    activities: places.ActivitiesContext,
    activityCategories: places.ActivityCategoriesContext,
    visits: places.ActivityHistoryContext,
    gastronomies: places.GastronomyContext,
    gastronomyCategories: places.GastronomyCategoriesContext,
  };
}

/** Searches by name, as the app's searchable stores do. */
function nameOf(entry: unknown): string[] {
  // A names list takes precedence, even an empty one, which yields no search terms. Otherwise
  // primaryName is tried before name, and a record with neither yields one empty string.
  const record = entry as { name?: string; primaryName?: string; names?: { name: string }[] };
  if (record.names) return record.names.map((alias) => alias.name);
  return [record.primaryName ?? record.name ?? ''];
}

/**
 * Serves one memory list through one context in the shape the searchable stores have. It
 * subscribes to the list, so a change made by a test or through setValue renders the readers
 * again.
 */
function MemoryStore<T>({
  list,
  context,
  children,
}: {
  list: MemoryList<T>;
  context: Context<SearchableDataContextValue<T>>;
  children?: ReactNode;
}) {
  const value = useSyncExternalStore(list.subscribe, () => list.value);
  // The initialiser runs once per mount, so the search manager keeps its identity while the list
  // changes, and only its values are refreshed.
  const [searchManager] = useState(() => {
    const { SearchManager } = require('../../data/names/SearchManager');
    return new SearchManager(nameOf) as SearchManagerType<T>;
  });
  // The manager is filled in an effect, after the commit, so during the very first render a search
  // through it does not yet see the list.
  useEffect(() => searchManager.updateValues(value), [searchManager, value]);
  // The context value is rebuilt only when the list's value or one of its sources changes, which
  // spares readers a render when only the parent rendered.
  const store = useMemo(
    () => ({ value, setValue: list.store.setValue, reload: list.store.reload, searchManager }),
    [value, list, searchManager],
  );
  return createElement(context.Provider, { value: store }, children);
}

export function masterdataLists(
  initial: ListsOf<MasterdataLists> = {},
): MasterdataLists & { Inner: (props: { children?: ReactNode }) => ReactNode } {
  // Loaded inside the function for the same reason as the contexts: importing these fixtures must
  // not load the store modules.
  const { memoryList } = require('../../planning/__tests__/fixtures');
  const { RestaurantsContextProvider } = require('../../data/stores/restaurantsStore');
  const contexts = masterdataContexts();
  // A list the caller leaves out starts empty rather than missing, so each context still has a
  // provider.
  const lists = Object.fromEntries(
    MASTERDATA_NAMES.map((name) => [name, memoryList((initial[name] ?? []) as unknown[])]),
  ) as unknown as MasterdataLists;
  function Inner({ children }: { children?: ReactNode }) {
    // The restaurants are the activities' view, as in the app.
    const inner = createElement(RestaurantsContextProvider, null, children);
    // reduceRight wraps from the last name to the first: gastronomyCategories goes directly around
    // the inner element and recipes ends up outermost. The restaurants provider sits inside them
    // all, because it needs the activities context above it.
    return MASTERDATA_NAMES.reduceRight<ReactNode>(
      (content, name) =>
        createElement(MemoryStore, {
          list: lists[name] as MemoryList<unknown>,
          context: contexts[name],
          children: content,
        }),
      inner,
    );
  }
  // The lists are returned beside Inner and are the same objects it serves, so a test can change
  // or inspect them while the screen is mounted.
  return { ...lists, Inner };
}
