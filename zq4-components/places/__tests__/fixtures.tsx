// Records and fake list stores for the tests of the places subsystem.
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useEffect, useState, type Context, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SearchManager } from '../../data/names/SearchManager';
import type { HistoryEntry, MealPlanEntry } from '../../data/records/meals';
import type {
  Activity,
  ActivityCategory,
  ActivityVisit,
  Contact,
  Country,
  Gastronomy,
  GastronomyCategory,
  Region,
} from '../../data/records/places';
import type { SearchableDataContextValue } from '../../data/stores/DataContextValue';
import { HistoryContext, MealPlanningContext } from '../../data/stores/mealStores';
import {
  ActivitiesContext,
  ActivityCategoriesContext,
  ActivityHistoryContext,
  CountriesContext,
  GastronomyCategoriesContext,
  GastronomyContext,
  RegionsContext,
} from '../../data/stores/placeStores';
import { renderWithProviders, type ProviderFakes } from '../../foundation/shell/testing/renderWithProviders';

export {
  activityCategoryFixture,
  activityFixture,
  gastronomyCategoryFixture,
  historyFixture,
  mealPlanFixture,
  regionFixture,
  restaurantFixture,
  visitFixture,
} from '../../data/__tests__/fixtures';

/**
 * Overrides are spread last, so a given field replaces its default and the others stay: passing id
 * 'c-de', name 'Germany' and isoCode 'DE' still yields version 1. Two calls without an id both
 * give 'country-1', so a list of several countries needs its own ids.
 */
export function countryFixture(overrides: Partial<Country> = {}): Country {
  return { id: 'country-1', version: 1, name: 'Italy', isoCode: 'IT', ...overrides };
}

export function contactFixture(overrides: Partial<Contact> = {}): Contact {
  return { id: 'contact-1', contactType: 'PHONE', contactDetails: '030 123', ...overrides };
}

export function gastronomyFixture(overrides: Partial<Gastronomy> = {}): Gastronomy {
  // Read before the object is built so that the default names row repeats the overridden name.
  // With primaryName 'Luigi' and no names, the single row is 'alias-1', 'Luigi', primary. Passing
  // names replaces that row list as a whole, and the caller must then keep the two in step.
  const primaryName = overrides.primaryName ?? 'Old Pizzeria';
  return {
    id: 'gastronomy-1',
    version: 1,
    primaryName,
    names: [{ id: 'alias-1', name: primaryName, primary: true }],
    address: null,
    comment: null,
    score: 0,
    openingHours: null,
    acceptsCreditCard: false,
    contacts: [],
    categoryIds: [],
    ...overrides,
  };
}

export interface StoreLists {
  activities: Activity[];
  activityCategories: ActivityCategory[];
  visits: ActivityVisit[];
  gastronomies: Gastronomy[];
  gastronomyCategories: GastronomyCategory[];
  history: HistoryEntry[];
  plans: MealPlanEntry[];
  countries: Country[];
  regions: Region[];
}
export type StoreName = keyof StoreLists;

/**
 * The contexts hold different item types, so the casts erase them to fit one table. The Record
 * type makes the compiler demand an entry for each key of StoreLists.
 */
const CONTEXTS: Record<StoreName, Context<SearchableDataContextValue<never>>> = {
  activities: ActivitiesContext as never,
  activityCategories: ActivityCategoriesContext as never,
  visits: ActivityHistoryContext as never,
  gastronomies: GastronomyContext as never,
  gastronomyCategories: GastronomyCategoriesContext as never,
  history: HistoryContext as never,
  plans: MealPlanningContext as never,
  countries: CountriesContext as never,
  regions: RegionsContext as never,
};
/**
 * Object.keys keeps the order written above, which fixes the nesting of the providers.
 */
const NAMES = Object.keys(CONTEXTS) as StoreName[];

/** What the fake stores hold now, and which were written and reloaded, in order. */
export interface FakeStores {
  /**
   * Lists are replaced by key, not edited in place, so read them through this object after a write
   * instead of keeping an earlier array.
   */
  lists: StoreLists;
  /**
   * Gains one name per setValue call, so a store that is written and then set back appears twice.
   */
  writes: StoreName[];
  reloads: StoreName[];
  /** Publishes a list as another screen or a reload would, without counting it as a write. */
  publish<N extends StoreName>(name: N, list: StoreLists[N]): Promise<void>;
}

/**
 * Builds new arrays per call, so no two renders share a default list.
 */
function emptyLists(): StoreLists {
  return {
    activities: [],
    activityCategories: [],
    visits: [],
    gastronomies: [],
    gastronomyCategories: [],
    history: [],
    plans: [],
    countries: [],
    regions: [],
  };
}

/**
 * Connects publish, which runs outside React, to the state setters of the mounted providers. The
 * weak key lets an entry go once its stores object is no longer used.
 */
const publishers = new WeakMap<FakeStores, Partial<Record<StoreName, (list: unknown[]) => void>>>();

function StoreProvider({ name, stores, children }: { name: StoreName; stores: FakeStores; children?: ReactNode }) {
  // The initial list is read on mount alone; later changes must go through setList to reach the
  // screen.
  const [list, setList] = useState<unknown[]>(stores.lists[name]);
  const [searchManager] = useState(() => new SearchManager<unknown>(() => []));
  useEffect(() => {
    // All providers of one render register under the same stores object. Without the spread, the
    // last effect to run would drop the setters of the others.
    publishers.set(stores, { ...publishers.get(stores), [name]: setList });
  }, [name, stores]);
  const value = {
    value: list,
    // Updates both the list that tests inspect and the state that components render. There is no
    // await in the body, so stores.lists is already new when the call returns its promise.
    setValue: async (next: unknown[]) => {
      stores.writes.push(name);
      (stores.lists as Record<StoreName, unknown[]>)[name] = next;
      setList(next);
    },
    // Only notes the request; a test that wants new content after a reload calls publish.
    reload: async () => {
      stores.reloads.push(name);
    },
    searchManager,
  };
  const StoreContext = CONTEXTS[name] as unknown as Context<typeof value>;
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

/**
 * Renders `probe` inside fake list stores holding `initial`; the stores
 * publish what the writes set, so later renders read it.
 */
export function renderWithFakeStores(ui: ReactElement, initial: Partial<StoreLists> = {}, fakes: ProviderFakes = {}) {
  const stores: FakeStores = {
    lists: { ...emptyLists(), ...initial },
    writes: [],
    reloads: [],
    publish: async (name, list) => {
      // Wrapped in act so the render caused by the setter is finished when the awaited publish
      // resolves.
      await act(async () => {
        (stores.lists as Record<StoreName, unknown[]>)[name] = list;
        publishers.get(stores)?.[name]?.(list);
      });
    },
  };
  // Folding from the right wraps the children in the regions provider first and in activities
  // last, which makes activities the outermost.
  const inner = ({ children }: { children?: ReactNode }) =>
    NAMES.reduceRight<ReactNode>(
      (content, name) => (
        <StoreProvider name={name} stores={stores}>
          {content}
        </StoreProvider>
      ),
      children,
    );
  // Placed after the spread, so this wrapper wins over an inner given in fakes.
  const view = renderWithProviders(ui, { ...fakes, inner });
  return { view, stores };
}

/** Runs a write inside act and gives its result. */
export async function run<R>(write: () => Promise<R>): Promise<R> {
  let result: R | undefined;
  await act(async () => {
    result = await write();
  });
  // The cast holds because a rejected write makes the awaited act throw before this line is
  // reached.
  return result as R;
}

/** Whether the button that shows this text is disabled. */
export function buttonDisabled(text: ReactTestInstance): boolean {
  let node: ReactTestInstance | null = text;
  // Compares with undefined, not truthiness, so the climb stops at the nearest ancestor that
  // states false as well. If no ancestor states it, node ends as null and the result is false.
  while (node && node.props.accessibilityState?.disabled === undefined) node = node.parent;
  return node?.props.accessibilityState?.disabled === true;
}

/** A pressable text that shows a hidden dialog again. */
export function ReopenButton({ onPress }: { onPress: () => void }) {
  return <Text onPress={onPress}>reopen</Text>;
}
