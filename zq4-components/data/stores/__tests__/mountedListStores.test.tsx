/*
 * Mounts the whole stack of MountedListStores and checks what its stores promise together: one
 * request and one reload registration for each list, and inert placeholders where no provider is
 * present. Two tables drive this: MOUNTED pairs a hook with the path its store fetches, and
 * UNMOUNTED names hooks whose providers the stack leaves out. useEveryStore calls them in one
 * component, so a single render result shows them side by side. The restaurants hook stands apart
 * from both tables, since it shows activities and has no list of its own to fetch.
 */
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { createStoreHarness, fakeBackend, type StoreHarness } from '../../__tests__/storeHarness';
import {
  FreezerEntriesContextProvider,
  useFreezerEntriesContext,
  useFreezersContext,
  usePrintersContext,
} from '../freezerStores';
import { useHealthProfilesContext } from '../healthProfilesStore';
import { registeredListReloadKeys, reloadAllLists } from '../listReloadRegistry';
import { useHistoryContext, useMealPlanningContext } from '../mealStores';
import { MountedListStores } from '../MountedListStores';
import { useNeedsContext } from '../needsStore';
import {
  useMedicationsContext,
  useMedicationUnitsContext,
  usePackingListsContext,
  usePackingTemplatesContext,
  usePersonsContext,
} from '../packingHealthStores';
import {
  useActivitiesContext,
  useActivityCategoriesContext,
  useActivityHistoryContext,
  useCountriesContext,
  useGastronomyCategoriesContext,
  useGastronomyContext,
  useRegionsContext,
} from '../placeStores';
import { useRecipeCategoriesContext, useRecipeContext, useUnitsContext } from '../recipeStores';
import { useRestaurantsContext } from '../restaurantsStore';
import { useFiltersContext, useItemGroupsContext, useItemsContext, useShopsContext } from '../shoppingStores';

jest.mock(
  '../../../sync/requests/defaultTransport',
  () => require('../../__tests__/storeHarness').fakeDefaultTransportModule,
);

/**
 * A store added to the stack needs an entry here, and the totals of 19 and 38 below rise with it.
 * "as const" keeps each entry a pair, so that the hook and the path have their own types when
 * taken apart.
 */
const MOUNTED = {
  items: [useItemsContext, 'v1/items'],
  itemGroups: [useItemGroupsContext, 'v1/itemgroups'],
  shops: [useShopsContext, 'v1/shops'],
  needs: [useNeedsContext, 'v1/needs'],
  recipeCategories: [useRecipeCategoriesContext, 'v1/recipecategories'],
  recipes: [useRecipeContext, 'v1/recipes'],
  history: [useHistoryContext, 'v1/history'],
  mealPlanning: [useMealPlanningContext, 'v1/mealplanning'],
  gastronomyCategories: [useGastronomyCategoriesContext, 'v1/gastronomycategories'],
  gastronomies: [useGastronomyContext, 'v1/gastronomies'],
  freezers: [useFreezersContext, 'v1/freezers'],
  freezerEntries: [useFreezerEntriesContext, 'v1/freezerentries'],
  printers: [usePrintersContext, 'v1/printers'],
  units: [useUnitsContext, 'v1/units'],
  countries: [useCountriesContext, 'v1/countries'],
  regions: [useRegionsContext, 'v1/regions'],
  activities: [useActivitiesContext, 'v1/activities'],
  activityCategories: [useActivityCategoriesContext, 'v1/activitycategories'],
  activityHistory: [useActivityHistoryContext, 'v1/activityhistory'],
} as const;

/**
 * Inside the stack these hooks still answer, with the empty list of a placeholder, just as they do
 * outside it.
 */
const UNMOUNTED = {
  filters: useFiltersContext,
  persons: usePersonsContext,
  healthProfiles: useHealthProfilesContext,
  medications: useMedicationsContext,
  medicationUnits: useMedicationUnitsContext,
  packingLists: usePackingListsContext,
  packingTemplates: usePackingTemplatesContext,
};

let harness: StoreHarness;

beforeEach(async () => {
  await keyValueStore.clear();
  fakeBackend.reset();
  harness = createStoreHarness();
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Calling hooks in a loop works here because both tables are constant, so the number and order of
 * the calls are the same on each render.
 */
function useEveryStore() {
  const mounted = Object.fromEntries(Object.entries(MOUNTED).map(([name, [use]]) => [name, use()]));
  const unmounted = Object.fromEntries(Object.entries(UNMOUNTED).map(([name, use]) => [name, use()]));
  return { mounted, unmounted, restaurants: useRestaurantsContext() };
}

test('the mounted stack: every store loads its own list once, and every reload runs through reloadAllLists', async () => {
  // One row shape serves all the paths: it has both name and primaryName, and its itemId is the id
  // that the items row gets, so the need refers to a known item.
  for (const [name, [, path]] of Object.entries(MOUNTED))
    fakeBackend.list(path, [{ id: `${name}-1`, version: 1, name, primaryName: name, itemId: 'items-1' }]);
  // Takes the place of the activities list set in the loop, whose row has no type and so would not
  // show up as a restaurant.
  fakeBackend.list('v1/activities', [{ id: 'a1', version: 1, name: 'Trattoria', type: 'RESTAURANT' }]);
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <harness.Wrapper>
      <MountedListStores>{children}</MountedListStores>
    </harness.Wrapper>
  );
  const { result } = renderHook(useEveryStore, { wrapper });
  await waitFor(() =>
    expect(Object.values(result.current.mounted).every((store) => store.value.length === 1)).toBe(true),
  );
  expect(result.current.restaurants.value.map((r) => r.id)).toEqual(['a1']);
  // The stores may ask in any order, so both sides are sorted. Comparing the complete lists also
  // catches a path requested twice.
  expect(fakeBackend.paths().sort()).toEqual(
    Object.values(MOUNTED)
      .map(([, path]) => path)
      .sort(),
  );
  // One registration for each entry of MOUNTED; the restaurants add none, as they reload through
  // the activities.
  expect(registeredListReloadKeys()).toHaveLength(19);

  await act(async () => reloadAllLists());
  // 19 first loads and 19 reloads.
  expect(fakeBackend.requests).toHaveLength(38);

  for (const store of Object.values(result.current.unmounted)) expect(store.value).toEqual([]);
});

test('outside their providers the stores read as placeholders, the same object every time', async () => {
  const { result, rerender } = renderHook(useEveryStore);
  const first = result.current;
  rerender({});
  for (const [name, store] of Object.entries({
    ...first.mounted,
    ...first.unmounted,
    restaurants: first.restaurants,
  })) {
    // The name is part of both sides so that a failure tells which store it came from.
    expect({ name, value: store.value }).toEqual({ name, value: [] });
    // The write resolves and is dropped. The value is checked again afterwards, because a
    // placeholder that kept the row would show it to all later readers. The cast satisfies the
    // differing row types of the stores.
    await expect(store.setValue([{ id: 'x' }] as never)).resolves.toBeUndefined();
    await expect(store.reload()).resolves.toBeUndefined();
    expect(store.value).toEqual([]);
  }
  // A placeholder built anew on each render would rerun the effects and memos that depend on it.
  expect(result.current.mounted.recipes).toBe(first.mounted.recipes);
  expect(result.current.unmounted.persons).toBe(first.unmounted.persons);
  expect(fakeBackend.requests).toHaveLength(0);
});

test.each<[string, () => { nameMapper: (entry: never) => readonly unknown[] }]>([
  ['recipes', () => useRecipeContext().searchManager],
  ['restaurants', () => useRestaurantsContext().searchManager],
  ['persons', () => usePersonsContext().searchManager],
  ['health profiles', () => useHealthProfilesContext().searchManager],
])('the %s placeholder searches by no names at all', (_name, useSearch) => {
  const { result } = renderHook(useSearch);
  // The entry has all three fields used for names here, so the empty result shows that the
  // placeholder's mapper takes nothing from its input.
  expect(
    result.current.nameMapper({ id: 'x', primaryName: 'Soup', name: 'Soup', names: [{ name: 'Broth' }] } as never),
  ).toEqual([]);
});

test('a store without a searchManager offers none', () => {
  const { result } = renderHook(() => useFreezerEntriesContext(), {
    wrapper: ({ children }: { children?: ReactNode }) => (
      <harness.Wrapper>
        <FreezerEntriesContextProvider>{children}</FreezerEntriesContextProvider>
      </harness.Wrapper>
    ),
  });
  // Asked with "in" because the property must be absent, not merely undefined.
  expect('searchManager' in result.current).toBe(false);
});
