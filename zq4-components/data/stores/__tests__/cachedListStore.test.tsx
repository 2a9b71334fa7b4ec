/*
 * Drives the recipe, unit, history and meal planning stores against a fake backend and the device
 * storage, checking both the list a store publishes and the one it leaves stored. A test first
 * arranges the cache, the answers and the harness state (queue, connection, user), then renders a
 * store's hook, because mounting starts the first load. From there it steers events in order: held
 * answers are released late, the queue is changed or published, or a list is set by hand. Storage,
 * the fake backend and the harness are shared by the helpers and start afresh for each test.
 */
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { makeQueueItem } from '../../../sync/__tests__/fixtures';
import { registeredOfflineCacheKeys, replaceIdInOfflineCaches } from '../../../sync/ids/offlineCaches';
import { historyFixture, recipeFixture } from '../../__tests__/fixtures';
import { createStoreHarness, fakeBackend, type StoreHarness } from '../../__tests__/storeHarness';
import type { Recipe } from '../../records/recipes';
import { everyListShown, resetListsShown } from '../firstListsShown';
import { registeredListReloadKeys, reloadAllLists } from '../listReloadRegistry';
import {
  HistoryContextProvider,
  MealPlanningContextProvider,
  useHistoryContext,
  useMealPlanningContext,
} from '../mealStores';
import { RecipeContextProvider, UnitsContextProvider, useRecipeContext, useUnitsContext } from '../recipeStores';

// Jest hoists this call above the imports, so the stores already receive the fake transport when
// they load. The factory has to call `require` itself, since an imported binding would not be
// initialised yet when it runs.
jest.mock(
  '../../../sync/requests/defaultTransport',
  () => require('../../__tests__/storeHarness').fakeDefaultTransportModule,
);

const RECIPES = 'v1/recipes';
/**
 * A cache key is the system prefix, the store's key suffix, "#" and the user name; "T_" and "anna"
 * are what the harness starts with.
 */
const KEY = 'T_recipes#anna';

let harness: StoreHarness;

/**
 * The `localId` ties the queued create to the cached row with that id, which marks the row as made
 * on the device and still waiting to be sent.
 */
const queuedCreate = (localId: string) => makeQueueItem({ endpoint: 'v1/recipe/add', localId, internalKey: 1 });
let showError: jest.SpyInstance;

// Storage and the fake backend outlive a single test, so they are emptied before the new harness
// is built. The spies are set here each time because `afterEach` restores them; `showError` also
// counts the messages the request layer raises.
beforeEach(async () => {
  await keyValueStore.clear();
  fakeBackend.reset();
  harness = createStoreHarness();
  showError = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The store sits inside the harness wrapper because it takes its queue, connection and user from
 * there. The default for `h` is evaluated at each call, so it picks up the harness that
 * `beforeEach` has just made.
 */
function renderStore<V>(useStore: () => V, Store: ComponentType<{ children?: ReactNode }>, h: StoreHarness = harness) {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <h.Wrapper>
      <Store>{children}</Store>
    </h.Wrapper>
  );
  return renderHook(useStore, { wrapper });
}

const recipe = (id: string, primaryName: string, extra: Partial<Recipe> = {}) =>
  recipeFixture({ id, primaryName, ...extra });
const names = (list: { primaryName: string }[]) => list.map((r) => r.primaryName);
/**
 * Returns null for a key that was never written, which keeps "nothing stored" distinct from a
 * stored empty list.
 */
const stored = async (key = KEY) => {
  const text = await keyValueStore.getItem(key);
  return text === null ? null : JSON.parse(text);
};
const storeCache = (list: unknown[], key = KEY) => keyValueStore.setItem(key, JSON.stringify(list));
/** Lets the store's pending steps (storage, answers, renders) run. */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));

describe('loading', () => {
  // A cached row is present and the device is offline, so the list could be shown at once; the
  // store still waits, as it cannot tell which rows have queued changes. An explicit `reload` does
  // not get round this gate. Once `queueLoaded` turns true the load starts by itself, without
  // another call.
  test('nothing happens before the queue is loaded, even offline with a cache entry', async () => {
    await storeCache([recipe('r1', 'Soup')]);
    harness.set({ queueLoaded: false, isConnected: false });
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await settle();
    expect(result.current.value).toEqual([]);

    await act(async () => result.current.reload());
    expect(result.current.value).toEqual([]);

    act(() => harness.set({ queueLoaded: true }));
    await waitFor(() => expect(names(result.current.value)).toEqual(['Soup']));
    expect(fakeBackend.requests).toHaveLength(0);
  });

  test.each<[string, (held: ReturnType<typeof fakeBackend.hold>) => void, string[]]>([
    ['an answer', (held) => held.answer([recipe('r1', 'Soup')]), ['Soup']],
    ['a failed read (the device copy shows, here none)', (held) => held.fail(500), []],
  ])('the store loads while its first read is out, until %s', async (_case, end, shown) => {
    // The hold has to be in place before the render, because mounting sends the request. Awaiting
    // `held.request` then guarantees that the read is under way when `loading` is checked.
    const held = fakeBackend.hold(RECIPES);
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await held.request;
    expect(result.current.loading).toBe(true);
    end(held);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(names(result.current.value)).toEqual(shown);
    // A later reload shows the list it has while it reads.
    const next = fakeBackend.hold(RECIPES);
    // `reload` completes only after its answer, so the promise is kept aside rather than awaited
    // here: awaiting it before `next.answer` would hang the test. It is awaited at the end so that
    // its updates land inside `act`.
    let reloading: Promise<void> = Promise.resolve();
    act(() => {
      reloading = result.current.reload();
    });
    await next.request;
    expect(result.current.loading).toBe(false);
    next.answer([]);
    await act(async () => reloading);
  });

  // The record of shown lists lives outside the component tree, hence the reset. Being mounted is
  // not enough to count as shown, and unmounting the only store turns the result back to false
  // rather than leaving a stale true.
  test('a mounted store counts as shown only once it has published its first list', async () => {
    resetListsShown();
    await storeCache([recipe('r1', 'Soup')]);
    harness.set({ queueLoaded: false, isConnected: false });
    const { result, unmount } = renderStore(useRecipeContext, RecipeContextProvider);
    await settle();
    expect(everyListShown()).toBe(false);
    act(() => harness.set({ queueLoaded: true }));
    await waitFor(() => expect(names(result.current.value)).toEqual(['Soup']));
    expect(everyListShown()).toBe(true);
    unmount();
    expect(everyListShown()).toBe(false);
  });

  // The names differ in case on purpose: by character code "Z" (90) comes before "a" (97), so a
  // plain comparison would put "Zucchini bake" first. The cached row "old" disappears because no
  // queue entry protects it. `toBe` on the search values requires the very array that was
  // published, not an equal copy.
  test('online with an empty queue the answer is sorted, published, handed to the search and stored', async () => {
    fakeBackend.list(RECIPES, [recipe('r1', 'Zucchini bake'), recipe('r2', 'apple pie')]);
    await storeCache([recipe('old', 'Old')]);
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await waitFor(() => expect(names(result.current.value)).toEqual(['apple pie', 'Zucchini bake']));
    expect(names(await stored())).toEqual(['apple pie', 'Zucchini bake']);
    expect(result.current.searchManager.values).toBe(result.current.value);
    expect(fakeBackend.requests[0]).toMatchObject({ url: 'https://test.example.org/tovak/v1/recipes', method: 'GET' });
  });

  test('an answer without a body leaves the list and the cache empty', async () => {
    fakeBackend.on(RECIPES, { status: 204 });
    await storeCache([recipe('r1', 'Soup')]);
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    // The wait is on the stored list because the published one starts out empty and would satisfy
    // the check before the answer arrives.
    await waitFor(async () => expect(await stored()).toEqual([]));
    expect(result.current.value).toEqual([]);
  });
});

describe('falling back to the cache', () => {
  // The reverse of the store's order, so a fallback that sorted the cache would be noticed.
  const unsorted = [recipe('r2', 'Zucchini bake'), recipe('r1', 'apple pie')];

  // Each case is a function because `harness` is only assigned in `beforeEach`, after this table
  // has been built. In the last case one numeric id rejects the whole answer: "Curry" is a valid
  // row, yet it is not shown either.
  test.each<[string, () => void]>([
    ['offline', () => harness.set({ isConnected: false })],
    ['an answered error', () => fakeBackend.on(RECIPES, { status: 500, body: { internalErrorMessage: 'boom' } })],
    ['a forbidden answer', () => fakeBackend.on(RECIPES, { status: 403 })],
    ['a 2xx answer that is not JSON', () => fakeBackend.on(RECIPES, { status: 200, body: '<html>maintenance</html>' })],
    ['a 2xx answer that is not a list', () => fakeBackend.on(RECIPES, { status: 200, body: { recipes: [] } })],
    ['a list of other things than rows', () => fakeBackend.on(RECIPES, { status: 200, body: [null, 1, 'x', {}] })],
    [
      'a list with one row without a text id',
      () => fakeBackend.on(RECIPES, { status: 200, body: [recipe('r3', 'Curry'), { ...recipe('r4', 'Dal'), id: 4 }] }),
    ],
  ])('%s publishes the cache as stored, unsorted, and writes nothing', async (_name, arrange) => {
    arrange();
    const text = JSON.stringify(unsorted);
    await keyValueStore.setItem(KEY, text);
    // The spy comes after the cache has been filled, so that write is not counted. `mockClear` is
    // needed because `spyOn` returns an existing mock with its old calls when the method is
    // already mocked.
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    setItem.mockClear();
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await waitFor(() => expect(names(result.current.value)).toEqual(['Zucchini bake', 'apple pie']));
    await settle();
    expect(setItem).not.toHaveBeenCalled();
    expect(await keyValueStore.getItem(KEY)).toBe(text);
  });

  test('an answered error has been shown by the request layer; the store adds no message', async () => {
    fakeBackend.on(RECIPES, { status: 500, body: { internalErrorMessage: 'boom' } });
    renderStore(useRecipeContext, RecipeContextProvider);
    await settle();
    expect(showError).toHaveBeenCalledTimes(1);
  });

  // The last check compares the raw text: an entry that cannot be used is left as it was, and an
  // absent one is not created as an empty list.
  test.each([
    ['absent', null],
    ['not JSON', '{broken'],
    ['not a list', '{"id":"r1"}'],
  ])('offline with a cache entry that is %s shows an empty list', async (_name, text) => {
    if (text !== null) await keyValueStore.setItem(KEY, text);
    harness.set({ isConnected: false });
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await settle();
    expect(result.current.value).toEqual([]);
    expect(await keyValueStore.getItem(KEY)).toBe(text);
  });
});

describe('merging with queued changes', () => {
  // Traced by row: r1 has a queued update and r3 a queued change below its path, so both keep
  // their "(device)" names. r2 has none and takes the fetched "Curry". local:7 is missing from the
  // answer but has a queued create, so it is kept and sorted to the front. The merged list, not
  // the raw answer, is what gets stored.
  test('objects with queued changes keep the device copy; local creates stay, sorted into place', async () => {
    harness.set({
      queue: [
        makeQueueItem({ endpoint: 'v1/recipe/add', localId: 'local:7', internalKey: 1 }),
        makeQueueItem({ endpoint: 'v1/recipe/r1/update?baseVersion=3', internalKey: 2 }),
        // A queued change of a sub-row goes through the recipe's path; rejected entries count too.
        makeQueueItem({ endpoint: '/v1/recipe/r3/ingredient/i9/update', internalKey: 3, rejected: true }),
      ],
    });
    await storeCache([
      recipe('r1', 'Beans (device)'),
      recipe('r2', 'Curry (device)'),
      recipe('r3', 'Dumplings (device)'),
      recipe('local:7', 'Apple crumble'),
    ]);
    fakeBackend.list(RECIPES, [recipe('r3', 'Dumplings'), recipe('r2', 'Curry'), recipe('r1', 'Beans')]);
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    const expected = ['Apple crumble', 'Beans (device)', 'Curry', 'Dumplings (device)'];
    await waitFor(() => expect(names(result.current.value)).toEqual(expected));
    await waitFor(async () => expect(names(await stored())).toEqual(expected));
  });

  // The queue names local:2 before local:1 while the cache has them the other way round, so the
  // expected end of the list shows that cache order decides. h1 is in both the cache and the
  // answer and appears once, at its place in the answer.
  test('a store without an order keeps the answer order and puts kept local rows last, in cache order', async () => {
    harness.set({
      queue: [
        makeQueueItem({ endpoint: 'v1/history/add', localId: 'local:2', internalKey: 1 }),
        makeQueueItem({ endpoint: 'v1/history/add', localId: 'local:1', internalKey: 2 }),
      ],
    });
    await storeCache(
      [historyFixture({ id: 'local:1' }), historyFixture({ id: 'h1' }), historyFixture({ id: 'local:2' })],
      'T_History#anna',
    );
    fakeBackend.list('v1/history', [historyFixture({ id: 'h2' }), historyFixture({ id: 'h1' })]);
    const { result } = renderStore(useHistoryContext, HistoryContextProvider);
    await waitFor(() => expect(result.current.value.map((h) => h.id)).toEqual(['h2', 'h1', 'local:1', 'local:2']));
  });

  // `setLiveQueue` changes the queue without publishing it, so no second reload starts. The only
  // way to end with the device copy is for the pending reload to look at the queue when its answer
  // comes in; a queue remembered from its start would be empty and let "Beans" overwrite the edit.
  test('the queue is read when the answer arrives, not when the reload started', async () => {
    await storeCache([recipe('r1', 'Beans (device)')]);
    const held = fakeBackend.hold(RECIPES);
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await held.request;
    harness.setLiveQueue([makeQueueItem({ endpoint: 'v1/recipe/r1/update', internalKey: 1 })]);
    held.answer([recipe('r1', 'Beans')]);
    await waitFor(() => expect(names(result.current.value)).toEqual(['Beans (device)']));
  });

  // The delete is marked with `removesAggregate` for r1, and the cache no longer holds that row.
  // The merge therefore has to drop r1 from the answer; otherwise the deleted recipe would
  // reappear until the delete is sent.
  test('a row deleted on the device stays gone while its delete waits', async () => {
    const deleteR1 = makeQueueItem({
      endpoint: 'v1/recipe/r1/delete?baseVersion=1',
      method: 'DELETE',
      internalKey: 1,
      version: { in: 'query', name: 'baseVersion', aggregateId: 'r1', removesAggregate: true, base: 1 },
    });
    harness.set({ queue: [deleteR1] });
    await storeCache([recipe('r2', 'Rice')]);
    fakeBackend.list(RECIPES, [recipe('r1', 'Beans'), recipe('r2', 'Rice')]);
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await waitFor(() => expect(names(result.current.value)).toEqual(['Rice']));
  });

  // The counterpart to the test above: this delete targets an ingredient and carries no
  // `removesAggregate`. Although r1 has a queued change and no device copy, the fetched row must
  // stay, so a missing copy alone does not mean that the row was deleted.
  test('a delete that does not remove the listed object leaves it as fetched', async () => {
    harness.set({
      queue: [makeQueueItem({ endpoint: 'v1/recipe/r1/ingredient/i1/delete', method: 'DELETE', internalKey: 1 })],
    });
    await storeCache([]);
    fakeBackend.list(RECIPES, [recipe('r1', 'Beans')]);
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await waitFor(() => expect(names(result.current.value)).toEqual(['Beans']));
  });
});

describe('overlapping publications', () => {
  // Publishing the queue is what triggers the second reload; the live queue is set first so that
  // both views agree. The entry names r9, which is in none of the answers, so the merge leaves the
  // tested rows alone.
  const queueMeanwhile = () => {
    const write = [makeQueueItem({ endpoint: 'v1/recipe/r9/update', internalKey: 1 })];
    harness.setLiveQueue(write);
    harness.publishQueue(write);
  };

  test('the latest reload wins even when an earlier one answers last', async () => {
    // Holds are used up in the order they are made: the first catches the read of the mount, the
    // second the read started by the queue publication.
    const first = fakeBackend.hold(RECIPES);
    const second = fakeBackend.hold(RECIPES);
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await first.request;
    // A write queued meanwhile: the second reload cannot take the first one's read.
    act(() => queueMeanwhile());
    await second.request;

    second.answer([recipe('r1', 'New')]);
    await waitFor(() => expect(names(result.current.value)).toEqual(['New']));
    first.answer([recipe('r1', 'Old')]);
    await settle();
    expect(names(result.current.value)).toEqual(['New']);
    expect(names(await stored())).toEqual(['New']);
  });

  test('an earlier reload that fails while a newer one waits publishes nothing', async () => {
    await storeCache([recipe('r1', 'Cached')]);
    const first = fakeBackend.hold(RECIPES);
    const second = fakeBackend.hold(RECIPES);
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await first.request;
    // A write queued meanwhile: the second reload cannot take the first one's read.
    act(() => queueMeanwhile());
    await second.request;
    first.fail(500);
    await settle();
    // "Cached" would show here if the failed first reload still fell back to the device copy.
    // Being overtaken by a newer reload cancels its fallback as well as its answer.
    expect(result.current.value).toEqual([]);
    second.answer([recipe('r1', 'New')]);
    await waitFor(() => expect(names(result.current.value)).toEqual(['New']));
  });

  // Setting a list counts as a newer publication, so the reload that was already out is overtaken
  // even though its answer arrives later. Both the shown list and the stored one must keep the
  // edit.
  test('a list set while a reload waits is not overwritten by that reload', async () => {
    const held = fakeBackend.hold(RECIPES);
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await held.request;
    await act(async () => result.current.setValue([recipe('r1', 'Edited on the device')]));
    held.answer([recipe('r1', 'Before the edit')]);
    await settle();
    expect(names(result.current.value)).toEqual(['Edited on the device']);
    expect(names(await stored())).toEqual(['Edited on the device']);
  });
});

describe('reload triggers', () => {
  test.each<[string, (h: StoreHarness) => void]>([
    ['the token', (h) => h.set({ token: 'token-2' })],
    ['connectivity', (h) => h.set({ isConnected: false })],
    ['a publication of the queue', (h) => h.publishQueue([])],
    ['the base path', (h) => h.set({ basePath: 'https://other.example.org/tovak/' })],
    ['the prefix', (h) => h.set({ systemDelimiter: 'P_' })],
    ['the user name', (h) => h.set({ username: 'ben' })],
  ])('a change of %s reloads', async (_name, change) => {
    fakeBackend.list(RECIPES, []);
    // A reload shows up either as a backend request or as a cache read, so the test adds the two
    // counts. The connectivity case goes offline and sends no request; only its cache read raises
    // the sum.
    const reads = jest.spyOn(keyValueStore, 'getItem');
    reads.mockClear();
    renderStore(useRecipeContext, RecipeContextProvider);
    await settle();
    const before = fakeBackend.requests.length + reads.mock.calls.length;
    // Exactly one request after mounting: the first render must not start several loads.
    expect(fakeBackend.requests).toHaveLength(1);
    act(() => change(harness));
    await settle();
    // Offline the reload reads the cache instead of asking the backend.
    expect(fakeBackend.requests.length + reads.mock.calls.length).toBeGreaterThan(before);
  });

  // The store reads the live queue during a merge but does not react to it; only a publication
  // starts a reload, as the table above shows.
  test('a change the loader does not read (the live queue alone) does not reload', async () => {
    fakeBackend.list(RECIPES, []);
    renderStore(useRecipeContext, RecipeContextProvider);
    await settle();
    harness.setLiveQueue([makeQueueItem()]);
    await settle();
    expect(fakeBackend.requests).toHaveLength(1);
  });
});

describe('cache keys', () => {
  test.each<[string, Partial<Parameters<StoreHarness['set']>[0]>, string]>([
    ['test backend', {}, 'T_recipes#anna'],
    ['production backend', { systemDelimiter: 'P_' }, 'P_recipes#anna'],
    ['another user', { username: 'ben' }, 'T_recipes#ben'],
    ['signed out', { username: '', token: null }, 'T_recipes#'],
  ])('%s', async (_name, state, key) => {
    // Offline, the list can only come from storage, so seeing "Mine" proves that the store read
    // exactly this key.
    harness.set({ ...state, isConnected: false });
    await storeCache([recipe('r1', 'Mine')], key);
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await waitFor(() => expect(names(result.current.value)).toEqual(['Mine']));
    expect(registeredOfflineCacheKeys()).toContain(key);
  });

  test('"History" and "MealPlanning" keep their capitals', async () => {
    fakeBackend.list('v1/history', [historyFixture({ id: 'h1' })]);
    fakeBackend.list('v1/mealplanning', []);
    renderStore(
      () => [useHistoryContext(), useMealPlanningContext()],
      ({ children }) => (
        <HistoryContextProvider>
          <MealPlanningContextProvider>{children}</MealPlanningContextProvider>
        </HistoryContextProvider>
      ),
    );
    await waitFor(async () => expect(await stored('T_History#anna')).toHaveLength(1));
    expect(await stored('T_MealPlanning#anna')).toEqual([]);
  });

  // Both users' keys stay registered after the switch, so an id replacement still reaches Anna's
  // stored list while Ben is signed in. That rewrite must change only her cache: publishing it
  // would show her recipes to Ben.
  test('a switch of user reads and writes the new key; a reread of the old key is harmless', async () => {
    await storeCache([recipe('local:5', 'Anna local')], 'T_recipes#anna');
    await storeCache([recipe('b1', 'Ben cached')], 'T_recipes#ben');
    // The local row's create waits in the queue, as it does for any row the device made.
    harness.set({ isConnected: false, queue: [queuedCreate('local:5')] });
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await waitFor(() => expect(names(result.current.value)).toEqual(['Anna local']));

    act(() => harness.set({ username: 'ben' }));
    await waitFor(() => expect(names(result.current.value)).toEqual(['Ben cached']));
    expect(registeredOfflineCacheKeys()).toEqual(expect.arrayContaining(['T_recipes#anna', 'T_recipes#ben']));

    await act(async () => replaceIdInOfflineCaches('local:5', 's5'));
    expect((await stored('T_recipes#anna'))[0].id).toBe('s5');
    expect(names(result.current.value)).toEqual(['Ben cached']);
  });

  // No reload and no waiting after the replacement: the new id must be on screen as soon as the
  // call completes, or later edits would still refer to the local id.
  test('an id replaced in the current cache is published at once', async () => {
    await storeCache([recipe('local:8', 'New here')]);
    harness.set({ isConnected: false, queue: [queuedCreate('local:8')] });
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await waitFor(() => expect(result.current.value.map((r) => r.id)).toEqual(['local:8']));
    await act(async () => replaceIdInOfflineCaches('local:8', 'r80'));
    expect(result.current.value.map((r) => r.id)).toEqual(['r80']);
  });
});

describe('setValue', () => {
  // The caller's own array is reordered and becomes the published value, so whoever keeps a
  // reference to it shares it with the store. The request count stays at one because setting a
  // list does not fetch it again.
  test('"given": the recipe store sorts the handed list in place, publishes and stores it', async () => {
    fakeBackend.list(RECIPES, []);
    const { result } = renderStore(useRecipeContext, RecipeContextProvider);
    await settle();
    const list = [recipe('r2', 'Zucchini bake'), recipe('r1', 'apple pie')];
    await act(async () => result.current.setValue(list));
    expect(names(list)).toEqual(['apple pie', 'Zucchini bake']);
    expect(result.current.value).toBe(list);
    expect(names(await stored())).toEqual(['apple pie', 'Zucchini bake']);
    expect(fakeBackend.requests).toHaveLength(1);
  });

  // Here the handed array keeps the order u2, u1 while the store publishes and stores u1, u2, so a
  // caller cannot rely on its own array being sorted afterwards.
  test('"copy": the unit store publishes a sorted copy and leaves the caller its order', async () => {
    fakeBackend.list('v1/units', []);
    const { result } = renderStore(useUnitsContext, UnitsContextProvider);
    await settle();
    const list = [
      { id: 'u2', version: 1, name: 'ml' },
      { id: 'u1', version: 1, name: 'g' },
    ];
    await act(async () => result.current.setValue(list));
    expect(list.map((u) => u.id)).toEqual(['u2', 'u1']);
    expect(result.current.value.map((u) => u.id)).toEqual(['u1', 'u2']);
    expect((await stored('T_units#anna')).map((u: { id: string }) => u.id)).toEqual(['u1', 'u2']);
  });

  test('"no": the history store publishes and stores the list as handed', async () => {
    fakeBackend.list('v1/history', []);
    const { result } = renderStore(useHistoryContext, HistoryContextProvider);
    await settle();
    const list = [historyFixture({ id: 'h2' }), historyFixture({ id: 'h1' })];
    await act(async () => result.current.setValue(list));
    expect(result.current.value.map((h) => h.id)).toEqual(['h2', 'h1']);
    expect((await stored('T_History#anna')).map((h: { id: string }) => h.id)).toEqual(['h2', 'h1']);
  });

  // The shown row is renamed in place and the same array handed back. A React state setter skips
  // the update for an identical reference, so the store has to notify its readers in another way.
  // The rename also moves the row: "Zebra cake" now sorts after "Curry".
  test('handing over the very list already shown still notifies the readers', async () => {
    fakeBackend.list(RECIPES, [recipe('r1', 'Beans'), recipe('r2', 'Curry')]);
    let renders = 0;
    const { result } = renderStore(() => {
      renders += 1;
      return useRecipeContext();
    }, RecipeContextProvider);
    await waitFor(() => expect(result.current.value).toHaveLength(2));
    const shown = result.current.value;
    shown[0].primaryName = 'Zebra cake';
    const before = renders;
    await act(async () => result.current.setValue(shown));
    expect(renders).toBeGreaterThan(before);
    expect(names(result.current.value)).toEqual(['Curry', 'Zebra cake']);
  });
});

describe('the reload registry', () => {
  // The second `list` call changes the answer for the reload, and exactly two requests show that
  // `reloadAllLists` ran this store once. Leaving the registry on unmount matters because a later
  // `reloadAllLists` would otherwise still call a store that is gone.
  test('a mounted store registers under its key suffix, reloads through reloadAllLists and leaves on unmount', async () => {
    fakeBackend.list(RECIPES, []);
    const { unmount } = renderStore(useRecipeContext, RecipeContextProvider);
    await settle();
    expect(registeredListReloadKeys()).toContain('recipes');
    fakeBackend.list(RECIPES, [recipe('r1', 'Beans')]);
    await act(async () => reloadAllLists());
    expect(fakeBackend.paths()).toEqual([RECIPES, RECIPES]);
    expect(names(await stored())).toEqual(['Beans']);
    unmount();
    expect(registeredListReloadKeys()).not.toContain('recipes');
  });
});
