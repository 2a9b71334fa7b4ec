// Records of the shopping domain for the tests of this folder, list stores seeded
// from the device cache, and a device against the development backend.
import { keyValueStore } from '../../sync/device/keyValueStore';
import { act, render, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { TestBackendHandle } from '../../../dev-backend/testing';
import type { Freezer, FreezerEntry } from '../../data/records/freezer';
import type { Recipe, RecipeCategory } from '../../data/records/recipes';
import type { Filter, Item, ItemGroup, Need, Shop } from '../../data/records/shopping';
import {
  FreezerEntriesContextProvider,
  FreezersContextProvider,
  useFreezerEntriesContext,
} from '../../data/stores/freezerStores';
import { NeedsContextProvider, useNeedsContext } from '../../data/stores/needsStore';
import {
  RecipeCategoriesContextProvider,
  RecipeContextProvider,
  useRecipeContext,
} from '../../data/stores/recipeStores';
import {
  FiltersContextProvider,
  ItemGroupsContextProvider,
  ItemsContextProvider,
  ShopsContextProvider,
  useFiltersContext,
  useItemGroupsContext,
  useItemsContext,
  useShopsContext,
} from '../../data/stores/shoppingStores';
import { AuthenticationContext, DEFAULT_AUTHENTICATION_VALUE } from '../../sync/auth/AuthenticationContextProvider';
import { signIn } from '../../sync/auth/signIn';
import { useHttpQueueContext, type HttpQueueContextValue } from '../../sync/httpQueue/HttpQueueContext';
import { HttpQueueContextProvider } from '../../sync/httpQueue/HttpQueueContextProvider';
import { NetworkContext } from '../../sync/network/NetworkContextProvider';
import { DEFAULT_SYSTEM_STATE, SystemContext } from '../../sync/system/SystemContextProvider';
import { renderWithProviders } from '../../foundation/shell/testing/renderWithProviders';
import { LIST_CACHE_SUFFIXES, listCacheKey } from '../../sync/storageKeys';
import { useFilterOrder } from '../filters/useFilterOrder';
import { useFilterWrites } from '../filters/useFilterWrites';
import { useItemGroupWrites } from '../groups/useItemGroupWrites';
import { useCreateItem } from '../items/useCreateItem';
import { useDeleteItem } from '../items/useDeleteItem';
import { useSaveItem } from '../items/useSaveItem';
import { useCreateNeed } from '../needs/useCreateNeed';
import { useDeleteNeeds } from '../needs/useDeleteNeeds';
import { useQuickToggleNeed } from '../needs/useQuickToggleNeed';
import { useSetNeedDone } from '../needs/useSetNeedDone';
import { useUpdateNeed } from '../needs/useUpdateNeed';
import { useShopWrites } from '../shops/useShopWrites';
import { useSetItemUsages } from '../usages/useSetItemUsages';
import type { Usage } from '../../data/rules/usages';
import { makeQueueItem } from '../../sync/__tests__/fixtures';
import type { QueueItem } from '../../sync/queue/QueueItem';

/**
 * The defaults describe an item in no shop and no group with one primary alias. Since the
 * overrides come last, a test that passes names must include the primary entry itself if the code
 * it tests looks for one.
 */
export function item(id: string, primaryName: string, fields: Partial<Item> = {}): Item {
  return {
    id,
    version: 1,
    primaryName,
    names: [{ id: `${id}-p`, name: primaryName, primary: true }],
    link: null,
    shops: [],
    groups: [],
    ...fields,
  };
}

/** The queued create of an item the device made offline, as it waits beside the item's row. */
export function queuedItemCreate(localId: string): QueueItem {
  // The local id ties this entry to the row, so pass the same id that the item record carries.
  return makeQueueItem({ endpoint: 'v1/item/add', localId, internalKey: 1 });
}

/**
 * The key usages is present only when the argument is not undefined; a group without the key and a
 * group with null are different inputs for the usage rules.
 */
export function group(id: string, name: string, usages?: Usage[] | null, items: string[] = []): ItemGroup {
  return usages === undefined ? { id, version: 1, name, items } : { id, version: 1, name, items, usages };
}

/**
 * A shop starts with neither items nor order entries; a test that needs both has to pass them in
 * agreement, because nothing here derives one from the other.
 */
export function shop(id: string, name: string, fields: Partial<Shop> = {}): Shop {
  return { id, version: 1, name, assignedItems: [], assignedItemGroups: [], ...fields };
}

/**
 * Without overrides this is an open need with no date, comment or link.
 */
export function need(id: string, itemId: string, fields: Partial<Need> = {}): Need {
  return { id, version: 1, itemId, validFrom: null, done: false, comment: null, link: null, ...fields };
}

/** The order entries of a shop as [groupId, orderNumber] pairs. */
export function orderOf(s: Shop): [string, number][] {
  return s.assignedItemGroups.map((entry) => [entry.groupId, entry.orderNumber]);
}

/** The list stores as the app mounts them; offline they read the caches `seedShoppingCaches` wrote. */
export function ShoppingStores({ children }: { children?: ReactNode }) {
  return (
    <ItemsContextProvider>
      <ItemGroupsContextProvider>
        <ShopsContextProvider>
          <NeedsContextProvider>
            <RecipeCategoriesContextProvider>
              <RecipeContextProvider>
                <FreezersContextProvider>
                  <FreezerEntriesContextProvider>{children}</FreezerEntriesContextProvider>
                </FreezersContextProvider>
              </RecipeContextProvider>
            </RecipeCategoriesContextProvider>
          </NeedsContextProvider>
        </ShopsContextProvider>
      </ItemGroupsContextProvider>
    </ItemsContextProvider>
  );
}

/**
 * Each list is optional, and one left out is still written, as an empty cache.
 */
export type SeededLists = {
  items?: Item[];
  groups?: ItemGroup[];
  shops?: Shop[];
  needs?: Need[];
  recipes?: Recipe[];
  recipeCategories?: RecipeCategory[];
  freezers?: Freezer[];
  freezerEntries?: FreezerEntry[];
};

/** Writes the device caches of the signed-out user on the test backend. */
export async function seedShoppingCaches(lists: SeededLists): Promise<void> {
  // The fallback to an empty list overwrites what an earlier test may have left under the same
  // key. The prefix T_ is the system delimiter that the devices below use too.
  const write = (suffix: string, list: unknown[] | undefined) =>
    keyValueStore.setItem(listCacheKey('T_', suffix, ''), JSON.stringify(list ?? []));
  await write(LIST_CACHE_SUFFIXES.items, lists.items);
  await write(LIST_CACHE_SUFFIXES.itemGroups, lists.groups);
  await write(LIST_CACHE_SUFFIXES.shops, lists.shops);
  await write(LIST_CACHE_SUFFIXES.needs, lists.needs);
  await write(LIST_CACHE_SUFFIXES.recipes, lists.recipes);
  await write(LIST_CACHE_SUFFIXES.recipeCategories, lists.recipeCategories);
  await write(LIST_CACHE_SUFFIXES.freezers, lists.freezers);
  await write(LIST_CACHE_SUFFIXES.freezerEntries, lists.freezerEntries);
}

/** The bodies of the writes a fake queue's `add` received, in order. */
export function queuedBodies(add: jest.Mock): { endpoint: string; params: Record<string, unknown> }[] {
  // A queue entry holds its params as JSON text, so they are parsed back for comparison. An entry
  // without params gives null, whatever the declared type says.
  return add.mock.calls.map(([entry]: [{ endpoint: string; params?: string | null }]) => ({
    endpoint: entry.endpoint,
    params: JSON.parse(entry.params ?? 'null') as Record<string, unknown>,
  }));
}

// ---- a device against the development backend: the real queue and list stores,
// connectivity switchable, and a probe of every shopping write hook ----

function useProbeValues() {
  // These are hooks, so they must run inside a component below the providers. The lists are cast
  // to mutable record arrays for the tests' convenience; they remain the stores' own values and
  // should be read, not changed.
  return {
    createItem: useCreateItem(),
    saveItem: useSaveItem(),
    deleteItem: useDeleteItem(),
    setItemUsages: useSetItemUsages(),
    createNeed: useCreateNeed(),
    updateNeed: useUpdateNeed(),
    setNeedDone: useSetNeedDone(),
    deleteNeeds: useDeleteNeeds(),
    quickToggle: useQuickToggleNeed(),
    groupWrites: useItemGroupWrites(),
    shopWrites: useShopWrites(),
    filterWrites: useFilterWrites(),
    filterOrder: useFilterOrder(),
    items: useItemsContext().value as Item[],
    groups: useItemGroupsContext().value as ItemGroup[],
    shops: useShopsContext().value as Shop[],
    needs: useNeedsContext().value as Need[],
    filters: useFiltersContext().value as Filter[],
    freezerEntries: useFreezerEntriesContext().value as FreezerEntry[],
    recipes: useRecipeContext().value as Recipe[],
    queue: useHttpQueueContext() as HttpQueueContextValue,
  };
}

/**
 * Derived from the hook's return value, so a write hook added there is at once available to the
 * tests.
 */
export type Probe = ReturnType<typeof useProbeValues>;

/** The latest render's hooks and lists. */
export const seen: { current: Probe } = { current: undefined as unknown as Probe };

function ProbeView() {
  // Assigned during render, so each store change that renders the probe again replaces the whole
  // object. A test should read seen.current afresh after a write, since a probe kept from before
  // still holds the old lists.
  seen.current = useProbeValues();
  return null;
}

/**
 * Set by the Device rendered last and without effect before that. As module state it serves one
 * mounted device at a time.
 */
let setOnline: (online: boolean) => void = () => undefined;

function Device({ backend, token, online: initial }: { backend: TestBackendHandle; token: string; online: boolean }) {
  const [online, setState] = useState(initial);
  // Handing out the state setter lets code outside the tree switch connectivity without a new
  // mount, so the queue and the stores keep their state.
  setOnline = setState;
  const basePath = backend.baseUrl;
  // The nesting holds the stores that the probe reads; freezers and recipe categories have no
  // provider here, unlike in the screen mount below.
  const stores = (children: ReactNode) => (
    <ItemsContextProvider>
      <ItemGroupsContextProvider>
        <ShopsContextProvider>
          <NeedsContextProvider>
            <FiltersContextProvider>
              <RecipeContextProvider>
                <FreezerEntriesContextProvider>{children}</FreezerEntriesContextProvider>
              </RecipeContextProvider>
            </FiltersContextProvider>
          </NeedsContextProvider>
        </ShopsContextProvider>
      </ItemGroupsContextProvider>
    </ItemsContextProvider>
  );
  // The queue provider encloses the list stores, so the stores and the write hooks in the probe
  // share one queue. It sits itself below the system, network and authentication contexts, whose
  // values it can then read.
  return (
    <SystemContext.Provider value={{ ...DEFAULT_SYSTEM_STATE, basePath, systemDelimiter: 'T_' }}>
      <NetworkContext.Provider value={{ isConnected: online }}>
        <AuthenticationContext.Provider
          value={{
            ...DEFAULT_AUTHENTICATION_VALUE,
            credentials: { username: 'anna', password: 'anna-dev', validated: true },
            token,
            // Gives the token from mounting for the life of the device; the sign-in on the next
            // line does not replace it in this context.
            currentToken: () => token,
            reauthenticate: () => signIn(basePath, { username: 'anna', password: 'anna-dev', validated: true }),
          }}
        >
          <HttpQueueContextProvider>{stores(<ProbeView />)}</HttpQueueContextProvider>
        </AuthenticationContext.Provider>
      </NetworkContext.Provider>
    </SystemContext.Provider>
  );
}

/** Mounts the device; online, it waits until the seeded lists are loaded. */
export async function mountDevice(backend: TestBackendHandle, online: boolean) {
  // The token is drawn first because the device starts signed in. It is also returned, so that a
  // test can ask the backend directly as the same user.
  const token = await backend.signIn('anna');
  if (!online) {
    // Offline the stores read their caches: fill them by a first online mount.
    const warm = render(<Device backend={backend} token={token} online />);
    // Before the first render seen.current is undefined, hence the optional chaining. Each of the
    // four lists is awaited on its own, because one list having arrived says nothing about the
    // others.
    await waitFor(() => expect(seen.current?.items.length).toBeGreaterThan(0));
    await waitFor(() => expect(seen.current?.needs.length).toBeGreaterThan(0));
    await waitFor(() => expect(seen.current?.shops.length).toBeGreaterThan(0));
    await waitFor(() => expect(seen.current?.groups.length).toBeGreaterThan(0));
    // The online device must be gone before the offline one mounts, as both would write to the
    // same probe and the same connectivity setter.
    warm.unmount();
  }
  const view = render(<Device backend={backend} token={token} online={online} />);
  // A write made before the queue has loaded its stored entries could not be judged against them,
  // so this wait comes before the lists are checked.
  await waitFor(() => expect(seen.current?.queue.queueLoaded).toBe(true));
  // The waits demand at least one row per list, so this mount fits a backend seeded with items,
  // shops, groups and needs; an empty list lets it time out.
  await waitFor(() => expect(seen.current?.items.length).toBeGreaterThan(0));
  await waitFor(() => expect(seen.current?.shops.length).toBeGreaterThan(0));
  await waitFor(() => expect(seen.current?.groups.length).toBeGreaterThan(0));
  await waitFor(() => expect(seen.current?.needs.length).toBeGreaterThan(0));
  // Going online is a React state change from outside the tree, so it is wrapped in act.
  return { view, token, goOnline: () => act(() => setOnline(true)) };
}

/**
 * A screen of this folder on a device against the development backend: the
 * app's provider frame, the real queue and the list stores, signed in as anna.
 */
export async function mountScreenOnDevice(backend: TestBackendHandle, ui: ReactElement, online: boolean) {
  // In contrast to mountDevice there is no warming mount, so a screen mounted offline shows what
  // the device caches already hold.
  const token = await backend.signIn('anna');
  const credentials = { username: 'anna', password: 'anna-dev', validated: true };
  const basePath = backend.baseUrl;
  // Created once per mount, so the component type stays the same when the frame renders again.
  // React would remount a subtree whose type changed, and the queue and the stores would lose
  // their state. The probe is placed beside the screen, so tests can follow the lists the screen
  // works on.
  const Inner = ({ children }: { children?: ReactNode }) => (
    <HttpQueueContextProvider>
      <ItemsContextProvider>
        <ItemGroupsContextProvider>
          <ShopsContextProvider>
            <NeedsContextProvider>
              <RecipeCategoriesContextProvider>
                <RecipeContextProvider>
                  <FreezersContextProvider>
                    <FreezerEntriesContextProvider>
                      <FiltersContextProvider>
                        {children}
                        <ProbeView />
                      </FiltersContextProvider>
                    </FreezerEntriesContextProvider>
                  </FreezersContextProvider>
                </RecipeContextProvider>
              </RecipeCategoriesContextProvider>
            </NeedsContextProvider>
          </ShopsContextProvider>
        </ItemGroupsContextProvider>
      </ItemsContextProvider>
    </HttpQueueContextProvider>
  );
  const view = renderWithProviders(ui, {
    system: { basePath, systemDelimiter: 'T_' },
    network: { isConnected: online },
    auth: {
      credentials,
      token,
      currentToken: () => token,
      // A renewed sign-in goes to the test backend with the same credentials as the frame.
      reauthenticate: () => signIn(basePath, credentials),
    },
    inner: Inner,
  });
  await waitFor(() => expect(seen.current?.queue.queueLoaded).toBe(true));
  // Offline the items may rightly be empty, so waiting for a row would time out; the wait is kept
  // for the online case.
  if (online) await waitFor(() => expect(seen.current?.items.length).toBeGreaterThan(0));
  // Connectivity belongs to the frame's fake network here, not to a Device, so the module's setter
  // would have no effect on this tree.
  return { view, token, goOnline: () => view.updateFakes({ network: { isConnected: true } }) };
}

/** Runs a write inside act and gives its answer. */
export async function run<T>(write: (probe: Probe) => Promise<T>): Promise<T> {
  // The answer is carried out through this variable, and the cast below is sound because act is
  // awaited first: a write that rejects makes run reject before the return is reached.
  let answer: T | undefined;
  await act(async () => {
    // The probe is read when the write starts, so consecutive runs each use the hooks and lists of
    // the latest render.
    answer = await write(seen.current);
  });
  return answer as T;
}

/**
 * The match is exact, including case, and the first one wins. Throwing here names the missing
 * record, where an undefined result would fail later in a less telling place.
 */
export const byName = <T extends { name: string }>(list: readonly T[], name: string): T => {
  const found = list.find((entry) => entry.name === name);
  if (found === undefined) throw new Error(`No "${name}"`);
  return found;
};

/**
 * Separate from byName because items carry primaryName instead of name; aliases are not searched.
 */
export const byPrimaryName = (list: readonly Item[], name: string): Item => {
  const found = list.find((entry) => entry.primaryName === name);
  if (found === undefined) throw new Error(`No item "${name}"`);
  return found;
};
