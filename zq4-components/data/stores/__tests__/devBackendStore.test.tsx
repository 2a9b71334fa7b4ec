// One list store against the development backend on a loopback port.
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { makeQueueItem } from '../../../sync/__tests__/fixtures';
import { createStoreHarness, type StoreHarness } from '../../__tests__/storeHarness';
import type { Recipe } from '../../records/recipes';
import { RecipeContextProvider, useRecipeContext } from '../recipeStores';

// Sends the store's requests through fetchTransport, so they go over HTTP to the development
// backend. The require is inside the factory because jest.mock is hoisted above the imports.
jest.mock('../../../sync/requests/defaultTransport', () => ({
  defaultTransport: require('../../../sync/requests/fetchTransport').fetchTransport,
}));

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

let harness: StoreHarness;

beforeEach(async () => {
  await keyValueStore.clear();
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Signing in comes first because the harness takes the token when it is created.
  const token = await backend.signIn('anna');
  harness = createStoreHarness({ basePath: backend.baseUrl, username: 'anna', token });
});
afterEach(() => jest.restoreAllMocks());

const wrapper = ({ children }: { children?: ReactNode }) => (
  <harness.Wrapper>
    <RecipeContextProvider>{children}</RecipeContextProvider>
  </harness.Wrapper>
);

test('the recipe store loads the backend list, caches it per user, keeps a queued change and falls back offline', async () => {
  const served = (await backend.call('GET', 'v1/recipes', { token: harness.state().token! })).body as Recipe[];
  // With fewer than two rows the order check below would prove nothing.
  expect(served.length).toBeGreaterThan(1);
  // The names are compared by collation, as the store is expected to do. A plain sort would go by
  // code units and put "Z" before "a".
  const expectedNames = served.map((r) => r.primaryName).sort((a, b) => new Intl.Collator().compare(a, b));

  const { result, unmount } = renderHook(useRecipeContext, { wrapper });
  await waitFor(() => expect(result.current.value.map((r) => r.primaryName)).toEqual(expectedNames));
  // A key not yet written reads as an empty list, which fails the length check and makes waitFor
  // try again.
  await waitFor(async () =>
    expect(JSON.parse((await keyValueStore.getItem('T_recipes#anna')) ?? '[]')).toHaveLength(served.length),
  );

  // A change made on the device and still queued survives the next fetch.
  const target = result.current.value[0];
  await act(async () =>
    result.current.setValue(
      result.current.value.map((r) => (r.id === target.id ? { ...r, comment: 'changed on the device' } : r)),
    ),
  );
  // The backend's copy lacks the new comment, so the reload would overwrite it. The queued entry
  // whose endpoint contains the recipe's id is what makes the store keep the device row.
  act(() => harness.publishQueue([makeQueueItem({ endpoint: `v1/recipe/${target.id}/update`, internalKey: 1 })]));
  await act(async () => result.current.reload());
  expect(result.current.value.find((r) => r.id === target.id)?.comment).toBe('changed on the device');

  // A store mounted afresh while offline shows the device copy.
  unmount();
  // Set before the new mount, so that the fresh store has just the cache to fill itself from.
  harness.set({ isConnected: false });
  const offline = renderHook(useRecipeContext, { wrapper });
  await waitFor(() => expect(offline.result.current.value).toHaveLength(served.length));
  // Finding the comment here shows that the cache holds the device's row and not the bare answer
  // of the last fetch.
  expect(offline.result.current.value.find((r) => r.id === target.id)?.comment).toBe('changed on the device');
});
