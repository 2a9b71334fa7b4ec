// The recipe, category and sub-product writes against the development backend
// over loopback: online, offline with a replay, and with refusals put right.
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, render, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState, type ReactNode } from 'react';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import type { FreezerEntry } from '../../../data/records/freezer';
import type { HistoryEntry, MealPlanEntry } from '../../../data/records/meals';
import type { Recipe, RecipeCategory } from '../../../data/records/recipes';
import type { Item } from '../../../data/records/shopping';
import { FreezerEntriesContextProvider, useFreezerEntriesContext } from '../../../data/stores/freezerStores';
import {
  HistoryContextProvider,
  MealPlanningContextProvider,
  useHistoryContext,
  useMealPlanningContext,
} from '../../../data/stores/mealStores';
import {
  RecipeCategoriesContextProvider,
  RecipeContextProvider,
  useRecipeCategoriesContext,
  useRecipeContext,
} from '../../../data/stores/recipeStores';
import { ItemsContextProvider, useItemsContext } from '../../../data/stores/shoppingStores';
import type { DataContextValue } from '../../../data/stores/DataContextValue';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { AuthenticationContext, DEFAULT_AUTHENTICATION_VALUE } from '../../../sync/auth/AuthenticationContextProvider';
import { signIn } from '../../../sync/auth/signIn';
import { useHttpQueueContext, type HttpQueueContextValue } from '../../../sync/httpQueue/HttpQueueContext';
import { HttpQueueContextProvider } from '../../../sync/httpQueue/HttpQueueContextProvider';
import { trackResolvedIdsOf } from '../../../sync/ids/resolvedIds';
import { NetworkContext } from '../../../sync/network/NetworkContextProvider';
import { DEFAULT_SYSTEM_STATE, SystemContext } from '../../../sync/system/SystemContextProvider';
import { useSubProductWrites, type SubProductWrites } from '../../subproducts/useSubProductWrites';
import { useCreateRecipe, type CreateRecipeArgs } from '../useCreateRecipe';
import { useDeleteRecipe } from '../useDeleteRecipe';
import { useRecipeCategoryWrites, type RecipeCategoryWrites } from '../useRecipeCategoryWrites';
import { useRecipeNameConflict } from '../useRecipeNameConflict';
import { useRecipeUpdate } from '../useRecipeUpdate';
import { holdNextFieldIds } from '../../../sync/writes/testing/holdNextFieldIds';
import { useSetRecipeFreezerItems } from '../useSetRecipeFreezerItems';

// Every request passes `beforeSend` first, so a test can switch a fault on for one particular request.
const hooks: { beforeSend: (url: string, method: string) => void } = { beforeSend: () => undefined };
// Sends the requests from Node to the loopback backend. `hooks` is read inside the function, at
// the time of each request: jest hoists this call above the constant, and a hook set later in a
// test still has to take effect.
jest.mock('../../../sync/requests/defaultTransport', () => ({
  defaultTransport: (request: { url: string; method: string }) => {
    hooks.beforeSend(request.url, request.method);
    return jest.requireActual('../../../../dev-backend/testing').nodeTransport(request);
  },
}));
// Raises the limit per test to 30 seconds, since these tests wait for real requests, reloads and
// queue replays.
jest.setTimeout(30000);

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

/**
 * The latest hook results, rewritten on each render of `Probe`. Read `seen` again after a write: a
 * record saved in a variable earlier, such as `pancakes`, keeps the state from before the write.
 */
const seen: {
  create?: (args: CreateRecipeArgs) => Promise<string | null>;
  update?: ReturnType<typeof useRecipeUpdate>;
  remove?: ReturnType<typeof useDeleteRecipe>;
  freezerItems?: ReturnType<typeof useSetRecipeFreezerItems>;
  nameConflict?: ReturnType<typeof useRecipeNameConflict>;
  categoryWrites?: RecipeCategoryWrites;
  subProducts?: SubProductWrites;
  recipes?: DataContextValue<Recipe>;
  categories?: RecipeCategory[];
  history?: HistoryEntry[];
  plans?: MealPlanEntry[];
  freezerEntries?: FreezerEntry[];
  items?: Item[];
  queue?: HttpQueueContextValue;
} = {};
/**
 * Replaced by the state setter of `Device` when it renders. While offline, writes wait in the
 * queue; going online again sets off their replay.
 */
let setOnline: (online: boolean) => void = () => undefined;

/**
 * Has to sit below the providers, because the hooks read their contexts. It draws nothing and is
 * mounted for its effect on `seen`.
 */
function Probe() {
  seen.create = useCreateRecipe();
  seen.update = useRecipeUpdate();
  seen.remove = useDeleteRecipe();
  seen.freezerItems = useSetRecipeFreezerItems();
  seen.nameConflict = useRecipeNameConflict();
  seen.categoryWrites = useRecipeCategoryWrites();
  seen.subProducts = useSubProductWrites();
  seen.recipes = useRecipeContext();
  seen.categories = useRecipeCategoriesContext().value;
  seen.history = useHistoryContext().value;
  seen.plans = useMealPlanningContext().value;
  seen.freezerEntries = useFreezerEntriesContext().value;
  seen.items = useItemsContext().value;
  seen.queue = useHttpQueueContext();
  return null;
}

/**
 * Puts the queue and the data stores around the children, with the sign-in and the connection
 * given directly as context values. The queue provider sits below system, network and
 * authentication, and the stores sit below the queue, so each layer can read the contexts above
 * it.
 */
function Device({ token, children }: { token: string; children: ReactNode }) {
  const [online, setState] = useState(true);
  setOnline = setState;
  const basePath = backend.baseUrl;
  const credentials = { username: 'anna', password: 'anna-dev', validated: true };
  return (
    <SystemContext.Provider value={{ ...DEFAULT_SYSTEM_STATE, basePath, systemDelimiter: 'T_' }}>
      <NetworkContext.Provider value={{ isConnected: online }}>
        <AuthenticationContext.Provider
          value={{
            ...DEFAULT_AUTHENTICATION_VALUE,
            credentials,
            token,
            currentToken: () => token,
            reauthenticate: () => signIn(basePath, credentials),
          }}
        >
          <HttpQueueContextProvider>
            <ItemsContextProvider>
              <RecipeCategoriesContextProvider>
                <RecipeContextProvider>
                  <HistoryContextProvider>
                    <MealPlanningContextProvider>
                      <FreezerEntriesContextProvider>{children}</FreezerEntriesContextProvider>
                    </MealPlanningContextProvider>
                  </HistoryContextProvider>
                </RecipeContextProvider>
              </RecipeCategoriesContextProvider>
            </ItemsContextProvider>
          </HttpQueueContextProvider>
        </AuthenticationContext.Provider>
      </NetworkContext.Provider>
    </SystemContext.Provider>
  );
}

/**
 * Signs in, renders the tree and waits until the queue is loaded and the lists have arrived. Tests
 * pick seeded records by name and often go offline right afterwards, so starting earlier would
 * leave them with empty lists. The token is returned for reading the backend directly.
 */
async function mount() {
  const token = await backend.signIn('anna');
  render(
    <Device token={token}>
      <Probe />
    </Device>,
  );
  await waitFor(() => expect(seen.queue?.queueLoaded).toBe(true));
  await waitFor(() => {
    expect(seen.recipes?.value.length).toBeGreaterThan(1);
    expect(seen.categories?.length).toBeGreaterThan(1);
    expect(seen.history?.length).toBeGreaterThan(0);
    expect(seen.plans?.length).toBeGreaterThan(0);
    expect(seen.freezerEntries?.length).toBeGreaterThan(0);
    expect(seen.items?.length).toBeGreaterThan(0);
  });
  return token;
}

/**
 * Reads the backend itself, past the device's lists, so that a test can compare what is stored
 * with what is shown. The type argument is a cast and checks nothing.
 */
const get = async <T,>(token: string, path: string) => (await backend.call('GET', path, { token })).body as T;
/**
 * Looks the name up in the current list at each call. A name that is not there gives undefined
 * despite the `!`, and the test fails at the first property it reads.
 */
const recipeNamed = (name: string) => seen.recipes!.value.find((recipe) => recipe.primaryName === name)!;
const categoryNamed = (name: string) => seen.categories!.find((category) => category.name === name)!;
/**
 * Leaves out the reads, so a reload in the background is not counted as a write. The log reaches
 * back to the last `clearRequests` or reset, which is why tests that count clear it first.
 */
const writesTo = (path: string) =>
  backend.control.requests().filter((request) => request.method !== 'GET' && request.path.includes(path));

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;

beforeAll(() => {
  configureTranslations(i18next, 'en');
  trackResolvedIdsOf(['RECIPE', 'RECIPE_CATEGORY', 'RECIPE_SUBPRODUCT']);
});
beforeEach(async () => {
  // Empties the device storage before each mount, so nothing kept there by one test is loaded by
  // the next.
  await keyValueStore.clear();
  // Drops a hook from `refuseNext` whose request was not sent, which would otherwise still be
  // armed.
  hooks.beforeSend = () => undefined;
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  // Console errors are not stubbed here, so they still reach the test output.
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The next request whose path contains the text is answered with that status. */
function refuseNext(path: string, status = 409, method?: string) {
  // Makes the hook fire once: after the first match it lets the rest pass, so repeating the same
  // write succeeds.
  let done = false;
  hooks.beforeSend = (url, sent) => {
    if (done || !url.includes(path) || (method && sent !== method)) return;
    done = true;
    // The fault is added when the matching request is about to leave, and with a count of 1, so
    // earlier requests cannot use it up.
    backend.control.addFault({ status }, { count: 1, path, method });
  };
}

/**
 * Gives back what the write resolved to after `act` has applied its state changes. Reloads may
 * still be running at that point, hence the extra `waitFor` in several tests.
 */
async function run<T>(write: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await write();
  });
  return result as T;
}

describe('create', () => {
  test('offline with sub-products: applied at once, replayed in order, every local id resolved', async () => {
    const token = await mount();
    const main = categoryNamed('Hauptgericht');
    const dessert = categoryNamed('Nachtisch');
    // From here the recipe and its sub-products go into the queue, while the lists show them at
    // once under local ids.
    act(() => setOnline(false));
    const localId = await run(() =>
      seen.create!({ primaryName: 'Quiche', aliases: ['Tarte'], categoryIds: [main.id, dessert.id] }),
    );
    expect(localId).toMatch(/^local:/);
    const local = recipeNamed('Quiche');
    // The device fills in the defaults: four portions, score 0, an empty comment and a preparation
    // tied to the local recipe id. `names` holds just the primary entry; the alias 'Tarte' travels
    // in the request and is checked on the backend after the replay.
    expect(local).toMatchObject({
      id: localId,
      version: 0,
      portionCount: 4,
      score: 0,
      comment: '',
      names: [{ id: null, name: 'Quiche', primary: true }],
      preparation: { id: null, recipeId: localId, doneInstructions: null },
    });
    expect(categoryNamed('Hauptgericht').recipeIds).toContain(localId);
    expect(categoryNamed('Nachtisch').recipeIds).toContain(localId);
    // The body is the arguments as given: no portion count when none was passed.
    expect(JSON.parse(seen.queue!.queue[0].params!)).toEqual({
      primaryName: 'Quiche',
      aliases: ['Tarte'],
      categoryIds: [main.id, dessert.id],
    });

    // The sub-products belong to a recipe that the backend has not seen yet. Their requests have
    // to follow the recipe's create and go out with the server id it was answered with.
    const doughId = await run(() => seen.subProducts!.createSubProduct(localId!, 'Dough', 10));
    const fillingId = await run(() => seen.subProducts!.createSubProduct(localId!, 'Filling', 20));
    expect(doughId).toMatch(/^local:/);
    expect(fillingId).toMatch(/^local:/);
    expect(recipeNamed('Quiche').subproducts.map((sub) => sub.name)).toEqual(['Dough', 'Filling']);
    // One create for the recipe and one for each of the two sub-products.
    expect(seen.queue!.queue).toHaveLength(3);

    act(() => setOnline(true));
    // An empty queue says that the requests are done, not that the lists have caught up, so the
    // ids in the lists get a wait of their own below.
    await waitFor(() => expect(seen.queue?.queue).toEqual([]));
    const onBackend = (await get<Recipe[]>(token, 'v1/recipes')).find((recipe) => recipe.primaryName === 'Quiche')!;
    expect(onBackend.subproducts.map((sub) => sub.name)).toEqual(['Dough', 'Filling']);
    expect(onBackend.names.map((alias) => alias.name).sort()).toEqual(['Quiche', 'Tarte']);
    await waitFor(() => {
      const replayed = recipeNamed('Quiche');
      expect(replayed.id).toBe(onBackend.id);
      // Sorted on both sides, so the check compares which ids are there and not their order.
      expect(replayed.subproducts.map((sub) => sub.id).sort()).toEqual(onBackend.subproducts.map((s) => s.id).sort());
      expect(categoryNamed('Hauptgericht').recipeIds).toContain(onBackend.id);
      expect(categoryNamed('Nachtisch').recipeIds).toContain(onBackend.id);
    });
    // Searching the serialised lists catches a local id in any field, such as
    // `preparation.recipeId`, beyond the ids compared above.
    expect(JSON.stringify(seen.categories)).not.toContain('local:');
    expect(JSON.stringify(seen.recipes!.value)).not.toContain('local:');
  });

  test('online: the server id comes back; a refused create leaves both lists as they were', async () => {
    await mount();
    const main = categoryNamed('Hauptgericht');
    const id = await run(() => seen.create!({ primaryName: 'Risotto', categoryIds: [main.id], portionCount: 2 }));
    expect(id).not.toMatch(/^local:/);
    await waitFor(() => expect(recipeNamed('Risotto')).toMatchObject({ id, portionCount: 2 }));

    // Taken once 'Risotto' has settled. The refused 'Gnocchi' has to be undone in the recipe list
    // and also in the category it was given.
    const recipesBefore = seen.recipes!.value;
    const categoriesBefore = seen.categories!;
    refuseNext('v1/recipe/add');
    expect(await run(() => seen.create!({ primaryName: 'Gnocchi', categoryIds: [main.id] }))).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(seen.recipes!.value).toEqual(recipesBefore);
    expect(seen.categories).toEqual(categoriesBefore);
  });
});

describe('update', () => {
  test('rename with a new alias: primary entry keeps its id, the alias gets its server id, blank statistics name is null', async () => {
    const token = await mount();
    const pancakes = recipeNamed('Pfannkuchen');
    // The primary name is an entry of `names` with an id of its own; a rename has to keep that id
    // and change the text alone.
    const primary = pancakes.names.find((alias) => alias.primary)!;
    const aliases = pancakes.names.filter((alias) => !alias.primary);
    // Offline, so the body can be read from the queue before it is sent.
    act(() => setOnline(false));
    const ok = await run(() =>
      seen.update!(pancakes.id, {
        primaryName: 'Crêpes',
        statisticsName: '   ',
        aliases: [...aliases, { id: null, name: 'Palatschinken', primary: false }],
      }),
    );
    expect(ok).toBe(true);
    const local = recipeNamed('Crêpes');
    expect(local.names[0]).toEqual({ ...primary, name: 'Crêpes' });
    // The list needs an id for the new alias before the server has given one, so it gets a
    // `field:` id there, while the request body carries null. Index 2 follows the primary entry
    // and the one alias the recipe already had.
    expect(local.names[2]).toMatchObject({ id: expect.stringMatching(/^field:/), name: 'Palatschinken' });
    const [item] = seen.queue!.queue;
    const body = JSON.parse(item.params!);
    expect(body.statisticsName).toBeNull();
    expect(body.aliases).toEqual([
      ...aliases.map(({ id, name }) => ({ id, name, primary: false })),
      { id: null, name: 'Palatschinken', primary: false },
    ]);
    // The call named no categories, yet the body carries the stored ones: fields that are not
    // passed are filled from the recipe, so the update does not empty them.
    expect(body.categories).toEqual(pancakes.categories);
    expect(body.baseVersion).toBe(pancakes.version);

    act(() => setOnline(true));
    await waitFor(() => expect(seen.queue?.queue).toEqual([]));
    const onBackend = (await get<Recipe[]>(token, 'v1/recipes')).find((recipe) => recipe.id === pancakes.id)!;
    const serverAlias = onBackend.names.find((alias) => alias.name === 'Palatschinken')!;
    // The `field:` id has to give way to the server's id, which can happen after the queue is
    // already empty.
    await waitFor(() =>
      expect(recipeNamed('Crêpes').names.find((alias) => alias.name === 'Palatschinken')?.id).toBe(serverAlias.id),
    );
    expect(onBackend.statisticsName ?? null).toBeNull();
  });

  test('a change lands on the recipe, and keeps what changed in the lists meanwhile, when the run answers creates while a new alias gets its id', async () => {
    const token = await mount();
    const main = categoryNamed('Hauptgericht');
    act(() => setOnline(false));
    const localId = (await run(() => seen.create!({ primaryName: 'Quiche', categoryIds: [main.id] }))) as string;
    await run(() => seen.create!({ primaryName: 'Flammkuchen', categoryIds: [main.id] }));
    // Holds back the id of the next new alias, which stops the update halfway: it has been called
    // with the local recipe id but cannot finish.
    const release = holdNextFieldIds();

    let updating!: Promise<boolean>;
    // The promise is stored and not awaited. Waiting for it here would hang, because the held id
    // is released further down.
    await act(async () => {
      updating = seen.update!(localId, {
        primaryName: 'Lauchquiche',
        aliases: [{ id: null, name: 'Tarte', primary: false }],
      });
    });
    // Both creates go out and are answered before the alias has its id.
    act(() => setOnline(true));
    await waitFor(() => expect(seen.queue?.queue).toEqual([]));
    // The update now goes on with a local id that has been replaced meanwhile. It has to change
    // the current lists under the new id; writing back the lists it started from would bring
    // `local:` ids back for both recipes.
    release();
    expect(await run(() => updating)).toBe(true);

    const onBackend = await get<Recipe[]>(token, 'v1/recipes');
    const quiche = onBackend.find((recipe) => recipe.primaryName === 'Quiche')!;
    const tarte = onBackend.find((recipe) => recipe.primaryName === 'Flammkuchen')!;
    expect(recipeNamed('Lauchquiche').id).toBe(quiche.id);
    expect(recipeNamed('Flammkuchen').id).toBe(tarte.id);
    expect(categoryNamed('Hauptgericht').recipeIds).toEqual(expect.arrayContaining([quiche.id, tarte.id]));
    expect(JSON.stringify(seen.recipes!.value)).not.toContain('local:');
    expect(JSON.stringify(seen.categories)).not.toContain('local:');
  });

  test('categories change on both sides; a refused change is reloaded, not put back', async () => {
    await mount();
    const soup = recipeNamed('Tomatensuppe');
    const dessert = categoryNamed('Nachtisch');
    // The given categories replace the whole set, so the soup joins 'Nachtisch' and also leaves
    // 'Hauptgericht', which the call does not mention.
    const ok = await run(() => seen.update!(soup.id, { categories: [dessert.id] }));
    expect(ok).toBe(true);
    expect(categoryNamed('Nachtisch').recipeIds).toContain(soup.id);
    expect(categoryNamed('Hauptgericht').recipeIds).not.toContain(soup.id);

    refuseNext('/update');
    const refused = await run(() => seen.update!(soup.id, { comment: 'Mit Basilikum' }));
    expect(refused).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
    // The new comment was shown on the device before the answer; the reload after the refusal
    // brings the stored, empty one back.
    expect(recipeNamed('Tomatensuppe').comment).toBe('');
    expect(await run(() => seen.update!('no-such-recipe', { comment: 'x' }))).toBe(false);
  });
});

describe('delete', () => {
  test('detaches history and freezer entries, drops planned meals, leaves other entries alone', async () => {
    const token = await mount();
    const soup = recipeNamed('Tomatensuppe');
    const pancakes = recipeNamed('Pfannkuchen');
    // Visits and custom freezer entries refer to no recipe. They are recorded here to show that
    // the deletes leave them equal.
    const visits = seen.history!.filter((entry) => entry.referenceType !== 'RECIPE');
    const custom = seen.freezerEntries!.filter((entry) => entry.referenceType === 'CUSTOM');
    act(() => setOnline(false));
    expect(await run(() => seen.remove!(soup.id))).toBe(true);
    expect(seen.recipes!.value.some((recipe) => recipe.id === soup.id)).toBe(false);
    expect(seen.categories!.some((category) => category.recipeIds.includes(soup.id))).toBe(false);
    expect(seen.plans!.some((plan) => plan.recipeId === soup.id)).toBe(false);
    // A freezer entry outlives its recipe: `recipeId` becomes null, the type stays 'RECIPE', and
    // `deletedName` keeps the name that could no longer be looked up.
    const detached = seen.freezerEntries!.filter((entry) => entry.deletedName === 'Tomatensuppe');
    // Needed because `every` is true for an empty array, so the next check would pass with no
    // detached entry at all.
    expect(detached.length).toBeGreaterThan(0);
    expect(detached.every((entry) => entry.recipeId === null && entry.referenceType === 'RECIPE')).toBe(true);
    expect(seen.freezerEntries!.filter((entry) => entry.referenceType === 'CUSTOM')).toEqual(custom);

    // A second recipe is deleted because the history check needs an entry that refers to it; the
    // soup served for the freezer entries.
    expect(await run(() => seen.remove!(pancakes.id))).toBe(true);
    expect(seen.history!.find((entry) => entry.deletedName === 'Pfannkuchen')).toMatchObject({ recipeId: null });
    expect(seen.history!.filter((entry) => entry.referenceType !== 'RECIPE')).toEqual(visits);

    act(() => setOnline(true));
    await waitFor(() => expect(seen.queue?.queue).toEqual([]));
    const left = await get<Recipe[]>(token, 'v1/recipes');
    expect(left.some((recipe) => recipe.id === soup.id || recipe.id === pancakes.id)).toBe(false);
  });

  test('a recipe used by another is refused before anything changes', async () => {
    await mount();
    const soup = recipeNamed('Tomatensuppe');
    const pancakes = recipeNamed('Pfannkuchen');
    // Gives the pancakes an ingredient whose `referencedRecipeId` is the soup and whose `itemId`
    // is null. That reference is what puts the soup in use.
    const user = {
      ...pancakes,
      subproducts: [{ id: 'sp', recipeId: pancakes.id, name: 'Main', orderNumber: 10 }],
      ingredients: [
        {
          id: 'in',
          recipeId: pancakes.id,
          subProductId: 'sp',
          itemId: null,
          referencedRecipeId: soup.id,
          quantityAmount: 0,
          comment: '',
          orderNumber: 0,
        },
      ],
    };
    // The reference is put into the device's list and not sent to the backend, so the refusal
    // below has to come from the device's own check.
    await act(async () => {
      await seen.recipes!.setValue(seen.recipes!.value.map((recipe) => (recipe.id === pancakes.id ? user : recipe)));
    });
    // These five lists are the ones a delete changes. Comparing them together shows that the use
    // check runs before the first of them is touched.
    const lists = [seen.recipes!.value, seen.categories, seen.history, seen.plans, seen.freezerEntries];
    // Clears the log, so the zero writes expected below are counted for this delete alone.
    backend.control.clearRequests();
    expect(await run(() => seen.remove!(soup.id))).toBe(false);
    expect(errors).toHaveBeenCalledWith('The recipe cannot be deleted because it is still in use.');
    expect([seen.recipes!.value, seen.categories, seen.history, seen.plans, seen.freezerEntries]).toEqual(lists);
    expect(writesTo('v1/recipe')).toHaveLength(0);
  });
});

describe('freezer items', () => {
  test('only changed recipes are sent, in list order; a refusal does not stop the others, reloads and gives false', async () => {
    const token = await mount();
    const flour = seen.items!.find((item) => item.primaryName === 'Mehl')!;
    for (const name of ['Apfelkuchen', 'Brot']) await run(() => seen.create!({ primaryName: name }));
    const pancakes = recipeNamed('Pfannkuchen');
    // Gives the pancakes the flour ahead of time, so the same assignment in the larger call is no
    // change and must not be sent.
    expect(await run(() => seen.freezerItems!([{ recipeId: pancakes.id, itemId: flour.id }]))).toBe(true);
    expect(recipeNamed('Pfannkuchen').version).toBeGreaterThan(pancakes.version);

    backend.control.clearRequests();
    // The requests follow the recipe list and not the order of the assignments, so the expected
    // paths are built from this order.
    const order = seen.recipes!.value.map((recipe) => recipe.primaryName);
    const assigned = ['Tomatensuppe', 'Pfannkuchen', 'Brot', 'Apfelkuchen'].map((name) => ({
      recipeId: recipeNamed(name).id,
      itemId: flour.id,
    }));
    // Finds the first assigned recipe in list order, leaving out the pancakes because they already
    // have the flour. Refusing an early request shows that the later ones still go out.
    const first = order.find(
      (name) => name !== 'Pfannkuchen' && assigned.some((a) => a.recipeId === recipeNamed(name).id),
    )!;
    refuseNext(`v1/recipe/${recipeNamed(first).id}/freezer-item`);
    // 'Brot' is assigned twice, first the flour and then null. The last one counts, and null
    // equals what it already has, so nothing is sent for it.
    expect(await run(() => seen.freezerItems!([...assigned, { recipeId: recipeNamed('Brot').id, itemId: null }]))).toBe(
      false,
    );
    const sent = writesTo('/freezer-item').map((request) => request.path);
    // Of the four assigned names, 'Pfannkuchen' is unchanged and 'Brot' ends as it began, which
    // leaves 'Tomatensuppe' and 'Apfelkuchen'.
    const expected = order
      .filter((name) => ['Tomatensuppe', 'Brot', 'Apfelkuchen'].includes(name))
      .filter((name) => name !== 'Brot')
      .map((name) => `v1/recipe/${recipeNamed(name).id}/freezer-item`);
    expect(sent).toEqual(expected);
    expect(errors).toHaveBeenCalledTimes(1);
    const onBackend = await get<Recipe[]>(token, 'v1/recipes');
    // After the reload the list shows the backend's state: the refused one has no item.
    await waitFor(() =>
      expect(seen.recipes!.value.map((recipe) => [recipe.id, recipe.freezerItemId ?? null])).toEqual(
        seen.recipes!.value.map((recipe) => [
          recipe.id,
          onBackend.find((r) => r.id === recipe.id)?.freezerItemId ?? null,
        ]),
      ),
    );
    expect(recipeNamed(first).freezerItemId ?? null).toBeNull();
    // The device was online throughout, so there must be no message about a queued request.
    expect(infos).not.toHaveBeenCalled();
  });
});

describe('names and categories', () => {
  test('a name conflict is found through aliases in any case and spacing, never with the edited recipe', async () => {
    await mount();
    const pancakes = recipeNamed('Pfannkuchen');
    // Cleaning turns this into 'EIER kuchen', still two words, which differs from the alias
    // 'Eierkuchen'. Case, outer spaces and repeated spaces are levelled, but a space inside a name
    // counts.
    expect(seen.nameConflict!('  EIER   kuchen ')).toBe(false);
    expect(seen.nameConflict!('  eierkuchen ')).toBe(true);
    expect(errors).toHaveBeenLastCalledWith("This name already belongs to the recipe 'Pfannkuchen'!");
    // With its own id given, the recipe is left out of the search, so editing it without a new
    // name raises no conflict.
    expect(seen.nameConflict!('Eierkuchen', pancakes.id)).toBe(false);
    expect(seen.nameConflict!('   ')).toBe(false);
  });

  test('a category is created with its recipes, saved under its own name in another case, refused under another name, deleted from every recipe', async () => {
    await mount();
    const soup = recipeNamed('Tomatensuppe');
    const id = await run(() =>
      seen.categoryWrites!.createRecipeCategory({
        name: 'Suppen',
        emoji: '  🥣 ',
        defaultFilter: false,
        excludeInStatistics: true,
        recipeIds: [soup.id],
      }),
    );
    expect(id).not.toBeNull();
    // Waits for version 1, the state the backend stored, because the save below is based on this
    // entry's version.
    await waitFor(() =>
      expect(seen.categories!.find((category) => category.id === id)).toMatchObject({ emoji: '🥣', version: 1 }),
    );
    expect(recipeNamed('Tomatensuppe').categories).toContain(id);
    const created = seen.categories!.find((category) => category.id === id)!;
    // 'SUPPEN' differs from the category's own name in case alone, so it is no clash. 'nachtisch'
    // below is one, because it matches another category.
    expect(await run(() => seen.categoryWrites!.saveRecipeCategory({ ...created, name: 'SUPPEN' }))).toBe(true);
    // The save reloads in the background; the delete is based on the version it brings.
    await waitFor(() => expect(seen.categories!.find((category) => category.id === id)?.version).toBe(2));
    expect(await run(() => seen.categoryWrites!.saveRecipeCategory({ ...created, name: 'nachtisch' }))).toBe(false);
    expect(errors).toHaveBeenLastCalledWith("This name already belongs to the recipe category 'Nachtisch'!");
    expect(await run(() => seen.categoryWrites!.deleteRecipeCategory(id!))).toBe(true);
    expect(seen.recipes!.value.some((recipe) => recipe.categories.includes(id!))).toBe(false);
  });
});

describe('sub-products', () => {
  test('create, rename and delete one after another, each on the fresh recipe version', async () => {
    const token = await mount();
    const soup = recipeNamed('Tomatensuppe');
    const id = await run(() => seen.subProducts!.createSubProduct(soup.id, 'Brühe', 10));
    expect(id).not.toMatch(/^local:/);
    const created = recipeNamed('Tomatensuppe').subproducts.find((sub) => sub.id === id)!;
    // Changing a sub-product raises the version of its recipe. The rename and the second create
    // that follow have to use the raised version, or the backend would refuse them as out of date.
    expect(recipeNamed('Tomatensuppe').version).toBeGreaterThan(soup.version);
    expect(await run(() => seen.subProducts!.saveSubProduct(soup.id, { ...created, name: 'Fond' }))).toBe(true);
    expect(await run(() => seen.subProducts!.createSubProduct(soup.id, 'Einlage', 20))).not.toBeNull();
    const recipe = (await get<Recipe[]>(token, 'v1/recipes')).find((r) => r.id === soup.id)!;
    expect(recipe.subproducts.map((sub) => sub.name).sort()).toEqual(['Einlage', 'Fond']);
    expect(errors).not.toHaveBeenCalled();

    // A refused delete brings the sub-product and its ingredients back (a refusal that does not say the
    // device's copy is out of date: that one reads the recipe again).
    const withIngredient = {
      ...recipeNamed('Tomatensuppe'),
      ingredients: [
        {
          id: 'ing',
          recipeId: soup.id,
          subProductId: id!,
          itemId: 'x',
          referencedRecipeId: null,
          quantityAmount: 1,
          comment: '',
          orderNumber: 0,
        },
      ],
    };
    // Puts an ingredient under the sub-product in the device's list, so the refused delete has a
    // line to take away and bring back.
    await act(async () => {
      await seen.recipes!.setValue(seen.recipes!.value.map((r) => (r.id === soup.id ? withIngredient : r)));
    });
    const before = seen.recipes!.value;
    // The method narrows the match to the delete, as the path text alone does not say which kind
    // of write it is.
    refuseNext('/subproduct/', 422, 'DELETE');
    const fond = recipeNamed('Tomatensuppe').subproducts.find((sub) => sub.id === id)!;
    expect(await run(() => seen.subProducts!.deleteSubProduct(soup.id, fond))).toBe(false);
    expect(seen.recipes!.value).toEqual(before);
    // The refusal was good for one request, so the same call now goes through with the same
    // `fond`.
    expect(await run(() => seen.subProducts!.deleteSubProduct(soup.id, fond))).toBe(true);
    expect(recipeNamed('Tomatensuppe').subproducts.some((sub) => sub.id === id)).toBe(false);
    // With no such recipe there is nothing to attach to, and the create gives null, as it does
    // when refused.
    expect(await run(() => seen.subProducts!.createSubProduct('no-such-recipe', 'X', 10))).toBeNull();
  });
});
