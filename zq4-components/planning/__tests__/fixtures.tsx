// Shared test fixtures of the meal side: list stores held in memory, a fake
// request function in place of the request layer, and result constructors.
//
// Route the request layer to the fake in a test file with
//   jest.mock('<path to>/sync/requests/useHttpRequests', () =>
//     require('<path to>/planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule);
import { useSyncExternalStore, type ReactNode } from 'react';
import { createDummySearchableDataContextValue, type DataContextValue } from '../../data/stores/DataContextValue';
import type { HistoryEntry, MealPlanEntry } from '../../data/records/meals';
import type { FreezerEntry } from '../../data/records/freezer';
import type { Activity, ActivityVisit, Country, GastronomyCategory, Region } from '../../data/records/places';
import type { Recipe, RecipeCategory } from '../../data/records/recipes';
import { FreezerEntriesContext } from '../../data/stores/freezerStores';
import { HistoryContext, MealPlanningContext } from '../../data/stores/mealStores';
import {
  ActivitiesContext,
  ActivityHistoryContext,
  CountriesContext,
  GastronomyCategoriesContext,
  RegionsContext,
} from '../../data/stores/placeStores';
import { RecipeCategoriesContext, RecipeContext } from '../../data/stores/recipeStores';
import { RestaurantsContextProvider } from '../../data/stores/restaurantsStore';
import type { QueueableRequestArgs } from '../../sync/httpQueue/QueueableRequestArgs';
import { fakeSend } from './fakeRequestLayer';
import type { RequestResult } from '../../sync/requests/requestTypes';

export {
  gastronomyCategoryFixture,
  historyFixture,
  mealPlanFixture,
  recipeCategoryFixture,
  recipeFixture,
  regionFixture,
  restaurantFixture,
  visitFixture,
} from '../../data/__tests__/fixtures';

// ---- results ----

export const answered = (result: unknown = null): RequestResult => ({ type: 'SUCCESS', queued: false, result });
export const queued = (): RequestResult => ({ type: 'QUEUED', queued: true, result: null });
/**
 * Message and error code can be set per test; the type and the status 400 are fixed.
 */
export const refused = (message = 'Refused', errorCode = 'SOME_ERROR'): RequestResult => ({
  type: 'ERROR',
  status: 400,
  message,
  errorCode,
});
export const forbidden = (message = 'Forbidden'): RequestResult => ({ type: 'FORBIDDEN', status: 403, message });
export const notSignedIn = (message = 'Not signed in'): RequestResult => ({
  type: 'NOT_LOGGED_IN',
  status: 401,
  errorCode: 'CREDENTIALS_INVALID',
  message,
});

// ---- the request layer ----

export { fakeSend } from './fakeRequestLayer';

/** The write the code sent as the `index`-th (0 first). */
export function sentWrite(index = 0): QueueableRequestArgs {
  // Calls pile up in the mock until it is cleared, so index 0 is the first write since then, not
  // necessarily the first of the current test. After a single write, sentWrite(1) throws here with
  // the number instead of letting the test stumble over undefined later.
  const args = fakeSend.mock.calls[index]?.[0];
  if (!args) throw new Error(`no write number ${index} was sent`);
  return args;
}

// ---- list stores in memory ----

export interface MemoryList<T> {
  /** The list as published now. */
  readonly value: T[];
  /** Publishes a list as a store's setValue would (order kept). */
  set(list: T[]): void;
  /** How many times each operation was called by the code under test. */
  readonly calls: { setValue: number; reload: number };
  /**
   * The same list in the shape of a data store, for code that is handed a store directly; a write
   * through it is seen in `value` as well.
   */
  readonly store: DataContextValue<T>;
  /**
   * Gives back the function that ends the subscription, as useSyncExternalStore expects.
   */
  subscribe(listener: () => void): () => void;
}

/**
 * One closure variable holds the list, and both the returned object and its store read it through
 * getters. A plain `value` field would stay at the initial list after the first publish. For the
 * same reason a MemoryList must not be spread into another object: the copy would keep the list of
 * that moment.
 */
export function memoryList<T>(initial: T[] = []): MemoryList<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const calls = { setValue: 0, reload: 0 };
  // The value is replaced before the listeners run, because they read it back at once. Publish a
  // new array each time: useSyncExternalStore compares by identity, so changing the old array in
  // place and publishing it again redraws nothing.
  const publish = (list: T[]) => {
    value = list;
    for (const listener of listeners) listener();
  };
  const store: DataContextValue<T> = {
    get value() {
      return value;
    },
    // Counts and then publishes, all before the promise is handed back, so the new list is
    // readable even without awaiting. The test's own `set` skips the counter, which leaves
    // calls.setValue as the number of writes made through the store.
    setValue: async (list) => {
      calls.setValue += 1;
      publish(list);
    },
    // Only counted: there is no source to load from, and the list stays as it is.
    reload: async () => {
      calls.reload += 1;
    },
  };
  return {
    get value() {
      return value;
    },
    set: publish,
    calls,
    store,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Turns a memory list into a context value that follows it: a publish redraws the component using
 * this hook. The dummy fills in the searchable members, so the real value and operations must come
 * after the spread to replace its own.
 */
function useMemoryStore<T>(list: MemoryList<T>) {
  const value = useSyncExternalStore(list.subscribe, () => list.value);
  return {
    ...createDummySearchableDataContextValue<T>(),
    value,
    setValue: list.store.setValue,
    reload: list.store.reload,
  };
}

export interface MealLists {
  recipes: MemoryList<Recipe>;
  history: MemoryList<HistoryEntry>;
  plans: MemoryList<MealPlanEntry>;
  activities: MemoryList<Activity>;
  visits: MemoryList<ActivityVisit>;
  recipeCategories: MemoryList<RecipeCategory>;
  gastronomyCategories: MemoryList<GastronomyCategory>;
  countries: MemoryList<Country>;
  regions: MemoryList<Region>;
  freezerEntries: MemoryList<FreezerEntry>;
}

/**
 * Derives the plain array type for each store from MealLists, so `recipes` takes Recipe[] and
 * `visits` takes ActivityVisit[]. A list added to MealLists is accepted here without a further
 * edit, but it still needs its line in mealLists and a provider in Inner.
 */
type InitialLists = { [K in keyof MealLists]?: MealLists[K] extends MemoryList<infer T> ? T[] : never };

/**
 * The list stores the meal side reads, held in memory: recipes, history, meal plan,
 * activities (with the restaurant view over them), visits, both kinds of categories,
 * countries, regions and freezer entries.
 */
export function mealLists(
  initial: InitialLists = {},
): MealLists & { Inner: (props: { children?: ReactNode }) => ReactNode } {
  // A key left out of `initial` is undefined, which makes memoryList fall back to a new empty
  // array. Each call of mealLists therefore starts with lists and counters of its own.
  const lists: MealLists = {
    recipes: memoryList(initial.recipes),
    history: memoryList(initial.history),
    plans: memoryList(initial.plans),
    activities: memoryList(initial.activities),
    visits: memoryList(initial.visits),
    recipeCategories: memoryList(initial.recipeCategories),
    gastronomyCategories: memoryList(initial.gastronomyCategories),
    countries: memoryList(initial.countries),
    regions: memoryList(initial.regions),
    freezerEntries: memoryList(initial.freezerEntries),
  };
  // The wrapper component, bound to the lists of this one call. Call mealLists once, outside
  // rendering: a call on each render would make a new component type, and React would remount the
  // tree under it and lose its state.
  function Inner({ children }: { children?: ReactNode }) {
    const recipes = useMemoryStore(lists.recipes);
    const history = useMemoryStore(lists.history);
    const plans = useMemoryStore(lists.plans);
    const activities = useMemoryStore(lists.activities);
    const visits = useMemoryStore(lists.visits);
    const recipeCategories = useMemoryStore(lists.recipeCategories);
    const gastronomyCategories = useMemoryStore(lists.gastronomyCategories);
    const countries = useMemoryStore(lists.countries);
    const regions = useMemoryStore(lists.regions);
    const freezerEntries = useMemoryStore(lists.freezerEntries);
    // The order matters in one place: RestaurantsContextProvider takes no list of its own and has
    // to stay inside the activities provider it draws on.
    return (
      <RecipeContext.Provider value={recipes}>
        <RecipeCategoriesContext.Provider value={recipeCategories}>
          <HistoryContext.Provider value={history}>
            <MealPlanningContext.Provider value={plans}>
              <GastronomyCategoriesContext.Provider value={gastronomyCategories}>
                <FreezerEntriesContext.Provider value={freezerEntries}>
                  <CountriesContext.Provider value={countries}>
                    <RegionsContext.Provider value={regions}>
                      <ActivitiesContext.Provider value={activities}>
                        <RestaurantsContextProvider>
                          <ActivityHistoryContext.Provider value={visits}>{children}</ActivityHistoryContext.Provider>
                        </RestaurantsContextProvider>
                      </ActivitiesContext.Provider>
                    </RegionsContext.Provider>
                  </CountriesContext.Provider>
                </FreezerEntriesContext.Provider>
              </GastronomyCategoriesContext.Provider>
            </MealPlanningContext.Provider>
          </HistoryContext.Provider>
        </RecipeCategoriesContext.Provider>
      </RecipeContext.Provider>
    );
  }
  // The lists handed out are the very ones Inner subscribes to, so calling `plans.set([...])` in a
  // test reaches the mounted tree.
  return { ...lists, Inner };
}
