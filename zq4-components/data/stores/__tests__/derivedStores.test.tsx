/*
 * Checks list stores whose published value depends on more than the plain answer of the backend:
 * needs ordered by item names, meal plans ordered by three fields, restaurants read out of the
 * activities, and health profiles named after persons. Each test puts lists on a fake backend,
 * mounts the real providers through renderWith and reads the hooks. Where the order matters, the
 * published list is compared with the one in the device cache, because the two may differ. The
 * fake backend and the key-value store are shared by the whole file, so both are emptied before
 * each test.
 */
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { activityFixture, itemFixture, mealPlanFixture, restaurantFixture } from '../../__tests__/fixtures';
import { createStoreHarness, fakeBackend, type StoreHarness } from '../../__tests__/storeHarness';
import type { Need } from '../../records/shopping';
import { HealthProfilesContextProvider, useHealthProfilesContext } from '../healthProfilesStore';
import { registeredListReloadKeys } from '../listReloadRegistry';
import { MealPlanningContextProvider, useMealPlanningContext } from '../mealStores';
import { NeedsContextProvider, useNeedsContext } from '../needsStore';
import { PersonsContextProvider } from '../packingHealthStores';
import { ActivitiesContextProvider, useActivitiesContext } from '../placeStores';
import { RestaurantsContextProvider, useRestaurantsContext } from '../restaurantsStore';
import { ItemsContextProvider, useItemsContext } from '../shoppingStores';

// The factory requires the harness inside itself because jest.mock is hoisted above the imports,
// where an imported name would not be ready yet.
jest.mock(
  '../../../sync/requests/defaultTransport',
  () => require('../../__tests__/storeHarness').fakeDefaultTransportModule,
);

let harness: StoreHarness;

beforeEach(async () => {
  // Cached lists sit under the same keys in each test, so a leftover would be taken for the device
  // copy of the next one.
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
 * useValue may call several hooks at once. They then share one provider tree, which lets a test
 * write through one store and watch the effect on another.
 */
function renderWith<V>(useValue: () => V, Stores: ComponentType<{ children?: ReactNode }>) {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <harness.Wrapper>
      <Stores>{children}</Stores>
    </harness.Wrapper>
  );
  return renderHook(useValue, { wrapper });
}
/**
 * A key that was not written reads as null, so a polling expectation can tell "nothing cached yet"
 * from a cached empty list.
 */
const stored = async (key: string) => JSON.parse((await keyValueStore.getItem(key)) ?? 'null');
const ids = (list: { id: string }[]) => list.map((x) => x.id);
const need = (id: string, itemId: string): Need => ({
  id,
  version: 1,
  itemId,
  validFrom: null,
  done: false,
  comment: null,
  link: null,
});

describe('needs', () => {
  // The needs sit inside the items because their published order is worked out from the item
  // names.
  const Stores = ({ children }: { children?: ReactNode }) => (
    <ItemsContextProvider>
      <NeedsContextProvider>{children}</NeedsContextProvider>
    </ItemsContextProvider>
  );

  test('published by item name (unknown items first), held and cached in the answer order, reordered by an item rename', async () => {
    fakeBackend.list('v1/items', [
      itemFixture({ id: 'i1', primaryName: 'Milk' }),
      itemFixture({ id: 'i2', primaryName: 'Bread' }),
    ]);
    fakeBackend.list('v1/needs', [need('n1', 'i1'), need('n2', 'i2'), need('n3', 'unknown'), need('n4', 'i1')]);
    const { result } = renderWith(() => ({ needs: useNeedsContext(), items: useItemsContext() }), Stores);
    // n3 has no known item and leads, Bread puts n2 next, and n1 and n4 tie on Milk and so keep
    // the order of the answer.
    await waitFor(() => expect(ids(result.current.needs.value)).toEqual(['n3', 'n2', 'n1', 'n4']));
    // The cache still has n1 to n4 as answered: the order by item name belongs to the published
    // value and is not written back.
    await waitFor(async () => expect(ids(await stored('T_needs#anna'))).toEqual(['n1', 'n2', 'n3', 'n4']));

    // Counted before the rename, so that the new order can be shown to come from the local items
    // alone, without a request.
    const requests = fakeBackend.requests.length;
    const renamed = result.current.items.value.map((item) =>
      item.id === 'i1' ? { ...item, primaryName: 'Apple juice' } : item,
    );
    await act(async () => result.current.items.setValue(renamed));
    // Apple juice sorts before Bread, so n1 and n4 move ahead of n2, while n3 stays first.
    expect(ids(result.current.needs.value)).toEqual(['n3', 'n1', 'n4', 'n2']);
    expect(fakeBackend.requests).toHaveLength(requests);
  });

  test('setValue keeps the handed order in the cache; a writer passing the published order stores that order', async () => {
    fakeBackend.list('v1/items', [
      itemFixture({ id: 'i1', primaryName: 'Milk' }),
      itemFixture({ id: 'i2', primaryName: 'Bread' }),
    ]);
    fakeBackend.list('v1/needs', []);
    const { result } = renderWith(useNeedsContext, Stores);
    // The cached empty list shows that the first load has ended. Without this wait its answer
    // could still arrive after the setValue below.
    await waitFor(async () => expect(await stored('T_needs#anna')).toEqual([]));
    await act(async () => result.current.setValue([need('n1', 'i1'), need('n2', 'i2')]));
    // Bread puts n2 ahead of n1 in the published value, while the cache keeps the order in which
    // setValue got them.
    expect(ids(result.current.value)).toEqual(['n2', 'n1']);
    expect(ids(await stored('T_needs#anna'))).toEqual(['n1', 'n2']);
  });
});

test('meal plans: by plannedAt, then group, then id', async () => {
  const at = '2024-05-03T10:00:00.000Z';
  fakeBackend.list('v1/mealplanning', [
    mealPlanFixture({ id: 'b', plannedAt: at, groupNumber: 2 }),
    mealPlanFixture({ id: 'z', plannedAt: '2024-05-04T10:00:00.000Z', groupNumber: 0 }),
    mealPlanFixture({ id: 'c', plannedAt: at, groupNumber: 1 }),
    mealPlanFixture({ id: 'a', plannedAt: at, groupNumber: 2 }),
  ]);
  const { result } = renderWith(useMealPlanningContext, MealPlanningContextProvider);
  // At the shared time c wins with group 1, and a and b tie on group 2 and fall back to the id. z
  // has the lowest group but a later day, so it comes last.
  await waitFor(() => expect(ids(result.current.value)).toEqual(['c', 'a', 'b', 'z']));
});

describe('restaurants', () => {
  // The restaurants provider needs the activities around it, since it reads its rows from them and
  // writes back through them.
  const Stores = ({ children }: { children?: ReactNode }) => (
    <ActivitiesContextProvider>
      <RestaurantsContextProvider>{children}</RestaurantsContextProvider>
    </ActivitiesContextProvider>
  );
  // The key is deleted rather than set to undefined, because the test below asks with "in" whether
  // the activity store has gained it.
  const withoutCategories = () => {
    const restaurant = restaurantFixture({ id: 'r2', name: 'Zur Post' });
    delete restaurant.gastronomyCategoryIds;
    return restaurant;
  };

  test('a view over the activities with categories always a list; the activity store keeps the record as it is', async () => {
    fakeBackend.list('v1/activities', [
      withoutCategories(),
      activityFixture({ id: 'a1', name: 'Museum' }),
      restaurantFixture({ id: 'r1', name: 'Alpenblick', gastronomyCategoryIds: ['g1'] }),
    ]);
    const { result } = renderWith(
      () => ({ restaurants: useRestaurantsContext(), activities: useActivitiesContext() }),
      Stores,
    );
    await waitFor(() => expect(ids(result.current.restaurants.value)).toEqual(['r1', 'r2']));
    // Index 1 is r2, the record that came without the field.
    expect(result.current.restaurants.value[1].gastronomyCategoryIds).toEqual([]);
    // The default has to go onto a copy. Filled into the shared record itself, it would show up in
    // the activity store as well.
    expect('gastronomyCategoryIds' in result.current.activities.value.find((a) => a.id === 'r2')!).toBe(false);
    await waitFor(() => expect(result.current.restaurants.searchManager.values.map((r) => r.id)).toEqual(['r1', 'r2']));
  });

  test('setValue writes through the activity store: others stay, a dropped restaurant goes, all sorted by name', async () => {
    fakeBackend.list('v1/activities', [
      activityFixture({ id: 'a1', name: 'Museum' }),
      restaurantFixture({ id: 'r1', name: 'Alpenblick' }),
      restaurantFixture({ id: 'r2', name: 'Zur Post' }),
    ]);
    const { result } = renderWith(
      () => ({ restaurants: useRestaurantsContext(), activities: useActivitiesContext() }),
      Stores,
    );
    await waitFor(() => expect(result.current.restaurants.value).toHaveLength(2));
    // Handing over r2 and a new r3 leaves out r1, which counts as removing it. The museum a1 is no
    // restaurant, so its absence from this list must not remove it.
    const kept = result.current.restaurants.value.filter((r) => r.id === 'r2');
    await act(async () =>
      result.current.restaurants.setValue([...kept, restaurantFixture({ id: 'r3', name: 'Bärenwirt' })]),
    );
    // Bärenwirt, Museum, Zur Post: one order by name across restaurants and other activities, and
    // the same in the cache.
    expect(ids(result.current.activities.value)).toEqual(['r3', 'a1', 'r2']);
    expect(ids(await stored('T_activities#anna'))).toEqual(['r3', 'a1', 'r2']);
    expect(ids(result.current.restaurants.value)).toEqual(['r3', 'r2']);
  });

  test('it registers nothing of its own and reloads through the activities', async () => {
    fakeBackend.list('v1/activities', []);
    const { result } = renderWith(useRestaurantsContext, Stores);
    await waitFor(() => expect(fakeBackend.requests).toHaveLength(1));
    // With a key of its own the view would make a reload of all lists fetch the activities twice.
    expect(registeredListReloadKeys()).toEqual(['activities']);
    await act(async () => result.current.reload());
    expect(fakeBackend.paths()).toEqual(['v1/activities', 'v1/activities']);
  });
});

test('health profiles: named after their persons, a profile without its person only in value', async () => {
  fakeBackend.list('v1/persons', [
    { id: 'p1', version: 1, name: 'Zoe' },
    { id: 'p2', version: 1, name: 'Adam' },
  ]);
  fakeBackend.list('v1/healthprofiles', [
    { id: 'h1', version: 1, personId: 'p1', scope: 'USER', owned: true },
    { id: 'h2', version: 1, personId: 'missing', scope: 'USER', owned: true },
    { id: 'h3', version: 1, personId: 'p2', scope: 'USER', owned: true },
  ]);
  const { result } = renderWith(useHealthProfilesContext, ({ children }) => (
    <PersonsContextProvider>
      <HealthProfilesContextProvider>{children}</HealthProfilesContextProvider>
    </PersonsContextProvider>
  ));
  // h3 takes the name Adam and h1 the name Zoe. h2 points to a person who is not in the list, so
  // it has no name to sort or search by and is left out here.
  await waitFor(() => expect(result.current.named.map((p) => p.name)).toEqual(['Adam', 'Zoe']));
  expect(ids(result.current.value)).toEqual(['h1', 'h2', 'h3']);
  // toBe asks for the same array object, so the search manager has to be given the named list
  // itself and not an equal copy.
  await waitFor(() => expect(result.current.searchManager.values).toBe(result.current.named));
});
