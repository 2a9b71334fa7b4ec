// The road of a named write against the development backend over loopback:
// applied to the list at once, sent or queued, the local id replaced after the
// replay in the list, the caches and the detail's id; refusals put right.
import { keyValueStore } from '../../device/keyValueStore';
import { act, render, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState, type ReactNode } from 'react';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import { CreateShopRequest, DeleteShopRequest, UpdateShopRequest } from '../../../data/endpoints/shoppingEndpoints';
import type { Item, Shop } from '../../../data/records/shopping';
import {
  ItemsContextProvider,
  ShopsContextProvider,
  useItemsContext,
  useShopsContext,
} from '../../../data/stores/shoppingStores';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { AuthenticationContext, DEFAULT_AUTHENTICATION_VALUE } from '../../auth/AuthenticationContextProvider';
import { signIn } from '../../auth/signIn';
import { useHttpQueueContext, type HttpQueueContextValue } from '../../httpQueue/HttpQueueContext';
import { HttpQueueContextProvider } from '../../httpQueue/HttpQueueContextProvider';
import { useQueueableHttpRequest } from '../../httpQueue/useQueueableHttpRequest';
import { trackResolvedIdsOf } from '../../ids/resolvedIds';
import { NetworkContext } from '../../network/NetworkContextProvider';
import { DEFAULT_SYSTEM_STATE, SystemContext } from '../../system/SystemContextProvider';
import { followerOf } from '../followerOf';
import type { ObjectWrites } from '../objectWritesTypes';
import { useNamedWrites } from '../useNamedWrites';
import { useResolvedId } from '../useResolvedId';

// `jest.mock` is hoisted above the imports, so the factory can't use an imported `nodeTransport`;
// it is looked up when a request is sent instead.
jest.mock('../../requests/defaultTransport', () => ({
  defaultTransport: (...args: Parameters<typeof import('../../../../dev-backend/testing').nodeTransport>) =>
    jest.requireActual('../../../../dev-backend/testing').nodeTransport(...args),
}));
// These tests make real HTTP round trips and wait for replays and reloads, which may outlast
// Jest's default of five seconds.
jest.setTimeout(30000);

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });
/**
 * `T_` and `anna` repeat the `systemDelimiter` and the username that `Device` provides. If they
 * drift apart, `cachedShops` finds no entry and reads an empty list.
 */
const SHOPS_CACHE = 'T_shops#anna';

type ShopDraft = { name: string; itemIds: string[] };

/** A shop write set as the shopping screens build theirs. */
function useShopWrites(): ObjectWrites<ShopDraft> {
  const shops = useShopsContext();
  const items = useItemsContext();
  const queueable = useQueueableHttpRequest();
  return useNamedWrites<Shop, ShopDraft>({
    list: shops,
    toDraft: (shop) => ({ name: shop.name, itemIds: shop.assignedItems }),
    // A new shop has no existing row, so it starts at version 0 with no item groups. On a save
    // both come from the existing row, because the draft carries neither and the groups would
    // otherwise vanish from the list until a reload.
    toEntity: (draft, id, existing) => ({
      id,
      version: existing?.version ?? 0,
      name: draft.name,
      assignedItems: draft.itemIds,
      assignedItemGroups: existing?.assignedItemGroups ?? [],
    }),
    emptyDraft: { name: '', itemIds: [] },
    followers: [
      followerOf<Item, ShopDraft>(items, (list, id, draft) =>
        list.map((item) => {
          // On a removal the draft is null, so no item counts as a member and the id is just taken
          // out. Otherwise the id is filtered out first and then appended, which keeps it from
          // appearing twice: for `s1`, an item with shops `['s1', 's2']` becomes `['s2', 's1']` as
          // a member and `['s2']` when not.
          const member = draft !== null && draft.itemIds.includes(item.id);
          const shops = item.shops.filter((shop) => shop !== id);
          return { ...item, shops: member ? [...shops, id] : shops };
        }),
      ),
    ],
    send: {
      // `localId` travels with the request so that the id shown in the list can be matched to the
      // server's id once the create is answered.
      create: (draft, localId, previous, fieldIds) =>
        queueable({ request: CreateShopRequest, params: draft, previous, fieldIds, localId, label: draft.name }),
      // `baseVersion` is the version of the row as the save found it. It goes into the body, where
      // the backend can refuse an update based on an older version.
      update: (id, draft, baseVersion, previous, fieldIds) =>
        queueable({
          request: UpdateShopRequest,
          urlParams: { shopId: id },
          params: { ...draft, baseVersion },
          previous,
          fieldIds,
        }),
      // Unlike the update, a delete carries its base version in the URL, already turned into text.
      delete: (id, baseVersion) => queueable({ request: DeleteShopRequest, urlParams: { shopId: id, baseVersion } }),
    },
    texts: { missing: 'shops:err-no-shop', nameTaken: 'shops:name-belongs-to-shop' },
  });
}

/**
 * Filled anew on each render of `Probe`, so read `seen.shops` and the others again after an `act`
 * or `waitFor`; a value held from before is the older list. It is not cleared between tests: the
 * first render in `mount` overwrites what the last test left.
 */
const seen: {
  writes?: ObjectWrites<ShopDraft>;
  shops?: Shop[];
  items?: Item[];
  queue?: HttpQueueContextValue;
  resolved?: string;
} = {};
/**
 * A plain variable, not React state: setting it renders nothing, so a test has to call `rerender`
 * before `seen.resolved` reflects it.
 */
let followId: string | undefined;
let setOnline: (online: boolean) => void = () => undefined;

function Probe() {
  seen.writes = useShopWrites();
  seen.shops = useShopsContext().value;
  seen.items = useItemsContext().value;
  seen.queue = useHttpQueueContext();
  seen.resolved = useResolvedId(followId);
  return null;
}

/**
 * The network and sign-in contexts wrap the queue provider, and the list stores sit inside that,
 * so changing `online` reaches them without remounting anything and the queued entries and lists
 * stay in place.
 */
function Device({
  token,
  initiallyOnline,
  children,
}: {
  token: string;
  initiallyOnline: boolean;
  children: ReactNode;
}) {
  // `useState` reads `initiallyOnline` on the first render only. A later `rerender` with the same
  // prop doesn't reset the connection; `setOnline` is the way to change it.
  const [online, setState] = useState(initiallyOnline);
  setOnline = setState;
  const basePath = backend.baseUrl;
  return (
    <SystemContext.Provider value={{ ...DEFAULT_SYSTEM_STATE, basePath, systemDelimiter: 'T_' }}>
      <NetworkContext.Provider value={{ isConnected: online }}>
        <AuthenticationContext.Provider
          value={{
            ...DEFAULT_AUTHENTICATION_VALUE,
            credentials: { username: 'anna', password: 'anna-dev', validated: true },
            token,
            currentToken: () => token,
            reauthenticate: () => signIn(basePath, { username: 'anna', password: 'anna-dev', validated: true }),
          }}
        >
          <HttpQueueContextProvider>
            <ItemsContextProvider>
              <ShopsContextProvider>{children}</ShopsContextProvider>
            </ItemsContextProvider>
          </HttpQueueContextProvider>
        </AuthenticationContext.Provider>
      </NetworkContext.Provider>
    </SystemContext.Provider>
  );
}

async function mount(initiallyOnline: boolean) {
  const token = await backend.signIn('anna');
  const view = render(
    <Device token={token} initiallyOnline={initiallyOnline}>
      <Probe />
    </Device>,
  );
  // Writes start only after the queue has loaded. Online, the list must also have rows, since the
  // tests take `seen.shops![0]`; offline it would wait in vain, because the device store was
  // cleared and nothing can be fetched.
  await waitFor(() => expect(seen.queue?.queueLoaded).toBe(true));
  if (initiallyOnline) await waitFor(() => expect(seen.shops?.length).toBeGreaterThan(0));
  return { view, token };
}

/**
 * Asks the backend directly, past the stores and the queue, so the tests can compare what the app
 * shows with what was really saved.
 */
async function backendShops(token: string): Promise<Shop[]> {
  return (await backend.call('GET', 'v1/shops', { token })).body as Shop[];
}

const cachedShops = async (): Promise<Shop[]> => JSON.parse((await keyValueStore.getItem(SHOPS_CACHE)) ?? '[]');

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;

beforeAll(() => {
  configureTranslations(i18next, 'en');
  trackResolvedIdsOf(['SHOP']);
});
beforeEach(async () => {
  // Without this, lists and queue entries stored by one test could be loaded by the next `mount`.
  await keyValueStore.clear();
  followId = undefined;
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  // `console.error` is left alone on purpose of the loop's list: a failure caught inside
  // `createObjectWrites` is logged there and stays visible in the test output.
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

test('offline: applied at once and queued; after the replay the list, the cache and the followed id carry the server id', async () => {
  const { view, token } = await mount(false);
  let localId: string | null = null;
  await act(async () => {
    localId = await seen.writes!.create({ name: 'Corner shop', itemIds: [] });
  });
  expect(localId).toMatch(/^local:\d+$/);
  // The whole list is compared, which works because an offline start with a cleared store has no
  // other shops.
  expect(seen.shops?.map((shop) => [shop.id, shop.name])).toEqual([[localId, 'Corner shop']]);
  expect(infos).toHaveBeenCalledWith('Request has been queued');
  expect(seen.queue?.queue.map((entry) => entry.endpoint)).toEqual(['v1/shop/add']);
  expect((await cachedShops()).map((shop) => shop.id)).toEqual([localId]);

  followId = localId ?? undefined;
  view.rerender(
    <Device token={token} initiallyOnline={false}>
      <Probe />
    </Device>,
  );
  // Before the replay there is no server id to map to, so the local id resolves to itself.
  expect(seen.resolved).toBe(localId);

  act(() => setOnline(true));
  await waitFor(() => expect(seen.queue?.queue).toEqual([]));
  // Found by name, as the server id is not known to the test until this answer.
  const onBackend = (await backendShops(token)).find((shop) => shop.name === 'Corner shop');
  expect(onBackend).toBeDefined();
  const serverId = onBackend!.id;
  await waitFor(() => expect(seen.shops?.find((shop) => shop.name === 'Corner shop')?.id).toBe(serverId));
  expect(seen.resolved).toBe(serverId);
  // Searching the whole JSON text also catches a local id left in some field other than `id`. It
  // waits because the cache may be written after the list on screen has changed.
  await waitFor(async () => expect(JSON.stringify(await cachedShops())).not.toContain('local:'));
  expect((await cachedShops()).some((shop) => shop.id === serverId)).toBe(true);
  view.unmount();
});

test('online: a create refused by the backend is undone in the list and the follower', async () => {
  const { view, token } = await mount(true);
  // Another device takes the name after this one loaded its list.
  const taken = await backend.call('POST', 'v1/shop/add', { token, body: { name: 'Kiosk', itemIds: [] } });
  expect(taken.status).toBeLessThan(300);
  // Both lists are noted after the other device's create, yet don't contain its 'Kiosk'. The local
  // name check therefore passes, and the refusal has to come from the backend.
  const shopsBefore = seen.shops;
  const itemsBefore = seen.items;
  const itemId = itemsBefore![0].id;
  // Starts as a non-null value, so the null expected below must have come from `create` itself.
  let created: string | null = 'x';
  await act(async () => {
    created = await seen.writes!.create({ name: 'Kiosk', itemIds: [itemId] });
  });
  expect(created).toBeNull();
  expect(errors).toHaveBeenCalledWith("A shop named 'Kiosk' already exists.");
  // A refused create is undone by filtering out its local id and restoring the followers, not by a
  // reload. That is why the list equals the earlier one and still lacks the other device's
  // 'Kiosk'.
  expect(seen.shops).toEqual(shopsBefore);
  expect(seen.items).toEqual(itemsBefore);
  expect(seen.queue?.queue).toEqual([]);
  view.unmount();
});

test('online: a refused save is corrected by reloading from the backend', async () => {
  const { view, token } = await mount(true);
  const shop = seen.shops![0];
  // Another device renames the shop: this device's version is stale now.
  const moved = await backend.call('POST', `v2/shop/${shop.id}/update`, {
    token,
    body: { name: `${shop.name} (new)`, itemIds: shop.assignedItems, baseVersion: shop.version },
  });
  expect(moved.status).toBeLessThan(300);
  let saved = true;
  await act(async () => {
    // `shop` was read before the rename, and this device's list still has that old version, so the
    // update is sent with a stale `baseVersion`. The list shows 'Mine' until the reload replaces
    // it.
    saved = await seen.writes!.save(shop.id, { name: 'Mine', itemIds: shop.assignedItems });
  });
  expect(saved).toBe(false);
  expect(errors).toHaveBeenCalledWith(i18next.t('errors:VERSION_MISMATCH'));
  // `save` starts the reload without waiting for it, so it can return false before the backend's
  // name is back in the list.
  await waitFor(() => expect(seen.shops?.find((entry) => entry.id === shop.id)?.name).toBe(`${shop.name} (new)`));
  expect(seen.queue?.queue).toEqual([]);
  view.unmount();
});

test('a name the list already has is refused before anything is sent', async () => {
  const { view, token } = await mount(true);
  const existing = seen.shops![0];
  // Drops the requests recorded while mounting, so the check for POSTs below covers just the
  // attempted create.
  backend.control.clearRequests();
  let created: string | null = 'x';
  await act(async () => {
    // Outer blanks and capitals differ from the stored name, which shows that the comparison
    // ignores both. The message below still quotes the name as the list has it.
    created = await seen.writes!.create({ name: `  ${existing.name.toUpperCase()} `, itemIds: [] });
  });
  expect(created).toBeNull();
  expect(errors).toHaveBeenCalledWith(`This name already belongs to the shop '${existing.name}'!`);
  expect(backend.control.requests().filter((request) => request.method === 'POST')).toEqual([]);
  expect((await backendShops(token)).length).toBe(seen.shops!.length);
  view.unmount();
});
