// Need, item group, shop and filter writes against the development backend.
import { keyValueStore } from '../../sync/device/keyValueStore';
import { waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { setUpTestBackend } from '../../../dev-backend/testing';
import { FilterScope } from '../../data/enums/sharedEnums';
import type { ItemGroup, Need, Shop } from '../../data/records/shopping';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { configureTranslations } from '../../i18n/configureTranslations';
import { orderOf } from './fixtures';
import { byName, byPrimaryName, mountDevice, run, seen } from './fixtures';

// Jest lifts this call above the imports, so the factory must not use imported values. The actual
// transport is therefore required inside the function, when a request is made.
jest.mock('../../sync/requests/defaultTransport', () => ({
  defaultTransport: (...args: Parameters<typeof import('../../../dev-backend/testing').nodeTransport>) =>
    jest.requireActual('../../../dev-backend/testing').nodeTransport(...args),
}));
// Each test mounts a device and waits for real requests, an offline one even mounting twice, so
// the limit is raised to 30 seconds.
jest.setTimeout(30000);

/**
 * The backend is reset before each test, so needs, groups or filters that one test creates do not
 * reach the next.
 */
const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

/**
 * Both spies are set up anew for each test, so their call counts start at zero.
 */
let errors: jest.SpyInstance;
let infos: jest.SpyInstance;

beforeAll(() => configureTranslations(i18next, 'en'));
beforeEach(async () => {
  // Device storage outlives a mount; without clearing it, cached lists or queued writes of the
  // previous test would be loaded by the next device.
  await keyValueStore.clear();
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  // The error level is left audible, so failures that the write hooks log still appear in the test
  // output.
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Asks the backend itself, past the device's stores, to prove that a write arrived and was not
 * merely shown.
 */
async function onBackend<T>(token: string, path: string): Promise<T[]> {
  return (await backend.call('GET', path, { token })).body as T[];
}

/**
 * Goes from the item's name to its id and then to the first need with that id, so it suits items
 * with a single need. It reads the latest render, and calling it again after a write gives the new
 * record.
 */
const needOf = (itemName: string): Need => {
  const itemId = byPrimaryName(seen.current.items, itemName).id;
  const found = seen.current.needs.find((n) => n.itemId === itemId);
  if (found === undefined) throw new Error(`No need of ${itemName}`);
  return found;
};

describe('needs', () => {
  test('update sends the version as "version" and a date as UTC text; refused, the old list is back', async () => {
    const { token } = await mountDevice(backend, true);
    const milk = needOf('Milch');
    // Months count from 0, so this is 6 May 2031 at local midnight. In a zone two hours ahead of
    // UTC the expected text is 2031-05-05T22:00:00.000Z, which is why the test compares with
    // toISOString and not with a fixed string.
    const start = new Date(2031, 4, 6);
    expect(
      await run((p) => p.updateNeed(milk.id, { done: false, comment: '3 Liter', validFrom: start, link: null })),
    ).toBe(true);
    const stored = (await onBackend<Need>(token, 'v1/needs')).find((n) => n.id === milk.id)!;
    expect(stored).toMatchObject({ comment: '3 Liter', validFrom: start.toISOString() });

    // The second update must carry the version the backend now has; sent earlier, it could be
    // refused for its version and not for the planned fault.
    await waitFor(() => expect(needOf('Milch').version).toBe(stored.version));
    const before = seen.current.needs;
    // The fault hits this need's update path once, so later requests are answered normally.
    backend.control.addFault({ status: 400 }, { path: `v1/need/${milk.id}/update`, count: 1 });
    expect(await run((p) => p.updateNeed(milk.id, { done: true, comment: null, validFrom: null, link: null }))).toBe(
      false,
    );
    // Id, done and comment are enough to show that the order and the contents are back; versions
    // are left out of the comparison.
    expect(seen.current.needs.map((n) => [n.id, n.done, n.comment])).toEqual(
      before.map((n) => [n.id, n.done, n.comment]),
    );
    expect(await run((p) => p.updateNeed('gone', { done: true, comment: null, validFrom: null, link: null }))).toBe(
      false,
    );
    // The count covers the refused update and the unknown id together: the two failures may show
    // one message between them.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  test('marks queued offline show one notice; a null comment is sent as the empty text', async () => {
    await mountDevice(backend, false);
    // Both needs are read before the first mark, so eggs.version below is the version from before
    // any change.
    const eggs = needOf('Eier');
    const milk = needOf('Milch');
    expect(await run((p) => p.setNeedDone(eggs.id, true))).toBe(true);
    expect(await run((p) => p.setNeedDone(milk.id, true))).toBe(true);
    expect(await run((p) => p.setNeedDone(eggs.id, false))).toBe(true);
    // Three writes are queued here, yet the notice may appear only once.
    expect(infos).toHaveBeenCalledTimes(1);
    // The first entry must still be the first mark on the eggs, with done true, although a later
    // write takes the mark back.
    const first = JSON.parse(seen.current.queue.queue[0].params ?? '{}');
    expect(first).toEqual({ version: eggs.version, done: true, comment: '', validFrom: null, link: null });
    expect(needOf('Milch').done).toBe(true);
  });

  test('delete several: in list order, a local one discarded unsent, a failure comes back in its place', async () => {
    const token = await backend.signIn('anna');
    // The test needs a second deletable need known to the backend, so one for sugar is added
    // directly before the device mounts and loads it with the rest.
    const sugarId = (await onBackend<{ id: string; primaryName: string }>(token, 'v1/items')).find(
      (i) => i.primaryName === 'Zucker',
    )!.id;
    await backend.call('POST', 'v1/need/add', {
      token,
      body: { needs: [{ itemId: sugarId, comment: null, validFrom: null }] },
    });
    await mountDevice(backend, true);
    const flourId = byPrimaryName(seen.current.items, 'Mehl').id;
    const milk = needOf('Milch');
    const sugar = needOf('Zucker');
    // A local need: its create gets no answer, so it is queued.
    backend.control.addFault({ drop: true }, { path: 'v1/need/add', count: 1 });
    await run((p) => p.createNeed({ itemId: flourId, comment: null, validFrom: null }));
    const local = seen.current.needs.find((n) => n.itemId === flourId)!;
    // The prefix shows that the need still has its device-made id, which is what makes it
    // discardable without a request.
    expect(local.id).toMatch(/^local:/);
    // Queueing the create may have shown a notice; clearing the spy makes the later check speak
    // about the deletes alone.
    infos.mockClear();
    backend.control.addFault({ status: 400 }, { path: `v1/need/${milk.id}`, method: 'DELETE', count: 1 });
    // The order and the request count are taken just before the delete, so the list can be
    // compared by position and earlier requests can be cut off.
    const order = seen.current.needs.map((n) => n.id);
    const requestsBefore = backend.control.requests().length;

    expect(await run((p) => p.deleteNeeds([sugar.id, milk.id, local.id]))).toBe(false);
    // Milk was refused and has to stand where it stood, while sugar and the local need are gone;
    // filtering the old order checks both at once.
    expect(seen.current.needs.map((n) => n.id)).toEqual(order.filter((id) => id !== sugar.id && id !== local.id));
    // The local need's waiting create must have left the queue too, or the backend would receive
    // it later.
    expect(seen.current.queue.queue).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(infos).not.toHaveBeenCalled();
    const deletes = backend.control
      .requests()
      .slice(requestsBefore)
      .filter((r) => r.method === 'DELETE');
    // Sugar was passed first, but milk comes first in the list and so is deleted first. Its
    // refusal does not keep sugar from being sent, and the local need causes no request.
    expect(deletes.map((r) => r.path)).toEqual([`v1/need/${milk.id}`, `v1/need/${sugar.id}`]);
    const onServer = (await onBackend<Need>(token, 'v1/needs')).map((n) => n.id);
    expect(onServer).toContain(milk.id);
    expect(onServer).not.toContain(sugar.id);
    // An id that no need has makes the whole call answer false.
    expect(await run((p) => p.deleteNeeds(['gone']))).toBe(false);
  });

  test('quick toggle: a plain need goes, none comes back; a dated toggle always adds', async () => {
    const { token } = await mountDevice(backend, true);
    const eggsItem = byPrimaryName(seen.current.items, 'Eier').id;
    const plainEggs = needOf('Eier');
    await run((p) => p.setNeedDone(plainEggs.id, true));
    // Waiting for a higher version makes sure the toggle's delete goes out with the record as the
    // backend has it after the mark.
    await waitFor(() => expect(needOf('Eier').version).toBeGreaterThan(plainEggs.version));
    // A done plain need counts too.
    expect(await run((p) => p.quickToggle(eggsItem))).toEqual({ outcome: 'removed' });
    expect(seen.current.needs.some((n) => n.itemId === eggsItem)).toBe(false);
    expect(await run((p) => p.quickToggle(eggsItem))).toEqual({ outcome: 'added' });
    // Month 1 is February, so the day is 3 February 2032. The same day is toggled twice to show
    // that a dated toggle does not take away the need it added before.
    const day = new Date(2032, 1, 3);
    expect(await run((p) => p.quickToggle(eggsItem, day))).toEqual({ outcome: 'added' });
    expect(await run((p) => p.quickToggle(eggsItem, day))).toEqual({ outcome: 'added' });
    // Three needs are expected: the undated one added by the second toggle and two for the same
    // day, 1 + 2 = 3. The query is repeated until the backend has them.
    await waitFor(async () =>
      expect((await onBackend<Need>(token, 'v1/needs')).filter((n) => n.itemId === eggsItem)).toHaveLength(3),
    );
    // Milk's need has a comment: not plain, so a toggle adds one.
    const milkItem = byPrimaryName(seen.current.items, 'Milch').id;
    expect(await run((p) => p.quickToggle(milkItem))).toEqual({ outcome: 'added' });
  });

  test('quick toggle of a local need whose discard would take more writes asks first', async () => {
    await mountDevice(backend, false);
    const flourId = byPrimaryName(seen.current.items, 'Mehl').id;
    expect(await run((p) => p.quickToggle(flourId))).toEqual({ outcome: 'added' });
    const local = seen.current.needs.find((n) => n.itemId === flourId)!;
    // The mark adds a second queued write for the local need. Discarding it would now lose more
    // than its create, so the toggle answers with the need's id for a confirmation and, as checked
    // below, leaves the need in the list.
    await run((p) => p.setNeedDone(local.id, true));
    expect(await run((p) => p.quickToggle(flourId))).toEqual({ outcome: 'confirm', needId: local.id });
    expect(seen.current.needs.some((n) => n.id === local.id)).toBe(true);
  });

  test('quick toggle of a local need with only its create queued discards it', async () => {
    await mountDevice(backend, false);
    const flourId = byPrimaryName(seen.current.items, 'Mehl').id;
    await run((p) => p.quickToggle(flourId));
    // This states the precondition: the create is the one write waiting, so the next toggle may
    // discard it without asking.
    expect(seen.current.queue.queue).toHaveLength(1);
    expect(await run((p) => p.quickToggle(flourId))).toEqual({ outcome: 'removed' });
    // The discard has to empty the queue as well as the list; a create left behind would bring the
    // need back once online.
    await waitFor(() => expect(seen.current.queue.queue).toEqual([]));
    expect(seen.current.needs.some((n) => n.itemId === flourId)).toBe(false);
  });
});

describe('item groups and shops', () => {
  test('group usages without SHOPPING leave every shop order; back with SHOPPING, unplaced in the carrying shops', async () => {
    const { token } = await mountDevice(backend, true);
    const fridge = byName(seen.current.groups, 'Kühlregal');
    // The carrying shops are found before the change, through their items, because the group's
    // order entries are about to vanish. The length check keeps the loop below from passing
    // without having compared anything.
    const carrying = seen.current.shops.filter((s) => s.assignedItems.some((i) => fridge.items.includes(i)));
    expect(carrying.length).toBeGreaterThan(0);

    expect(await run((p) => p.groupWrites.setItemGroupUsages(fridge.id, ['RECIPE']))).toBe(true);
    expect(seen.current.shops.some((s) => s.assignedItemGroups.some((e) => e.groupId === fridge.id))).toBe(false);
    expect(byName(seen.current.groups, 'Kühlregal').usages).toEqual(['RECIPE']);

    expect(await run((p) => p.groupWrites.setItemGroupUsages(fridge.id, ['SHOPPING', 'RECIPE']))).toBe(true);
    // Each carrying shop must have exactly one entry for the group again, with -1 as the number of
    // an unplaced group; its former place is not restored.
    for (const shop of carrying) {
      expect(orderOf(byName(seen.current.shops, shop.name)).filter(([g]) => g === fridge.id)).toEqual([
        [fridge.id, -1],
      ]);
    }
    // The backend must hold the usages as well, in the order in which they were sent.
    const groups = await onBackend<ItemGroup>(token, 'v1/itemgroups');
    expect(byName(groups, 'Kühlregal').usages).toEqual(['SHOPPING', 'RECIPE']);
  });

  test('group create sends an explicit empty usage list; a rename in other case is not refused; a taken name is', async () => {
    const { token } = await mountDevice(backend, true);
    const milk = byPrimaryName(seen.current.items, 'Milch');
    // The empty usage list has to survive the request: read back from the backend it must be an
    // empty list, not a missing value.
    const id = await run((p) => p.groupWrites.createItemGroup({ name: 'Getränke', items: [milk.id], usages: [] }));
    expect(id).toBeTruthy();
    await waitFor(async () =>
      expect(byName(await onBackend<ItemGroup>(token, 'v1/itemgroups'), 'Getränke').usages).toEqual([]),
    );
    // Waits until the row in the list carries the id that the create gave back, since the checks
    // below look the group up by that id.
    await waitFor(() => expect(byName(seen.current.groups, 'Getränke').id).toBe(id));
    expect(byPrimaryName(seen.current.items, 'Milch').groups).toContain(id);
    // Not a shopping group: no shop gets it.
    expect(seen.current.shops.some((s) => s.assignedItemGroups.some((e) => e.groupId === id))).toBe(false);

    // Comparing names without regard to case would hit the group's own name, so the edited group
    // must be left out of the comparison. The empty items list also takes milk out of the group,
    // which the next line checks from the item's side.
    expect(await run((p) => p.groupWrites.saveItemGroup(id!, { name: 'GETRÄNKE', items: [] }))).toBe(true);
    expect(byPrimaryName(seen.current.items, 'Milch').groups).not.toContain(id);
    // Differs from the existing group's name in case alone and must be refused, with the message
    // quoting the name as that group spells it.
    expect(await run((p) => p.groupWrites.saveItemGroup(id!, { name: 'kühlregal', items: [] }))).toBe(false);
    expect(errors).toHaveBeenLastCalledWith("This name already belongs to the item group 'Kühlregal'!");
  });

  // Offline, so the order entries checked here were worked out on the device. Three items give two
  // entries, which shows that a group shared by items is entered once.
  test('shop create orders the shopping groups of its items once each, unplaced; the request sends name and items only', async () => {
    await mountDevice(backend, false);
    const flour = byPrimaryName(seen.current.items, 'Mehl');
    const milk = byPrimaryName(seen.current.items, 'Milch');
    const sugar = byPrimaryName(seen.current.items, 'Zucker');
    const id = await run((p) => p.shopWrites.createShop({ name: 'Eckladen', itemIds: [flour.id, milk.id, sugar.id] }));
    const created = seen.current.shops.find((s) => s.id === id)!;
    const baking = byName(seen.current.groups, 'Backzutaten').id;
    const fridge = byName(seen.current.groups, 'Kühlregal').id;
    // Both sides are sorted because the sequence of unplaced entries does not matter.
    expect(orderOf(created).sort()).toEqual(
      [
        [baking, -1],
        [fridge, -1],
      ].sort(),
    );
    expect(byPrimaryName(seen.current.items, 'Milch').shops).toContain(id);
    // The order entries are missing from the queued body: they are the device's own view and are
    // not sent with the create.
    expect(JSON.parse(seen.current.queue.queue[0].params ?? '{}')).toEqual({
      name: 'Eckladen',
      itemIds: [flour.id, milk.id, sugar.id],
    });
  });

  test('shop ordering numbers the given groups from 1 and drops the others; refused, the shops reload', async () => {
    const { token } = await mountDevice(backend, true);
    const market = byName(seen.current.shops, 'Supermarkt');
    // Moving the first group to the end gives an order that surely differs: groups A, B, C become
    // B, C, A with the numbers 1, 2, 3. With a single group the rotation would change nothing,
    // hence the check on the rest.
    const [first, ...rest] = market.assignedItemGroups.map((e) => e.groupId);
    expect(rest.length).toBeGreaterThan(0);
    expect(await run((p) => p.shopWrites.saveShopOrdering(market.id, [...rest, first]))).toBe(true);
    const expected = [...rest, first].map((groupId, index) => [groupId, index + 1]);
    expect(orderOf(byName(seen.current.shops, 'Supermarkt'))).toEqual(expected);
    expect(orderOf(byName(await onBackend<Shop>(token, 'v1/shops'), 'Supermarkt'))).toEqual(expected);

    // Saving one group alone drops the others from the order, and the numbering starts at 1 again.
    expect(await run((p) => p.shopWrites.saveShopOrdering(market.id, [first]))).toBe(true);
    expect(orderOf(byName(seen.current.shops, 'Supermarkt'))).toEqual([[first, 1]]);

    // The refused order names the groups dropped just before, so a list that had kept the change
    // would differ from the awaited [[first, 1]].
    backend.control.addFault({ status: 400 }, { path: 'update_ordering', count: 1 });
    expect(await run((p) => p.shopWrites.saveShopOrdering(market.id, rest))).toBe(false);
    await waitFor(() => expect(orderOf(byName(seen.current.shops, 'Supermarkt'))).toEqual([[first, 1]]));
    // An unknown shop id is refused with a message of its own.
    expect(await run((p) => p.shopWrites.saveShopOrdering('gone', []))).toBe(false);
    expect(errors).toHaveBeenLastCalledWith('No shop selected');
  });

  // The device is offline, so the test covers the cleaning of its own lists: both the items' group
  // ids and the shops' order entries must lose the deleted group.
  test('deleting a group takes it out of every item and every shop order', async () => {
    await mountDevice(backend, false);
    const baking = byName(seen.current.groups, 'Backzutaten');
    expect(await run((p) => p.groupWrites.deleteItemGroup(baking.id))).toBe(true);
    expect(seen.current.items.some((i) => i.groups.includes(baking.id))).toBe(false);
    expect(seen.current.shops.some((s) => s.assignedItemGroups.some((e) => e.groupId === baking.id))).toBe(false);
  });
});

describe('filters', () => {
  test('create, favourite and delete; the remembered order puts its filters first', async () => {
    await mountDevice(backend, true);
    const milk = byPrimaryName(seen.current.items, 'Milch');
    const a = await run((p) =>
      p.filterWrites.createFilter({
        scope: FilterScope.USER,
        name: 'Zum Frühstück',
        itemIds: [milk.id],
        favorite: false,
      }),
    );
    const b = await run((p) =>
      p.filterWrites.createFilter({ scope: FilterScope.USER_GROUP, name: 'Backen', itemIds: [], favorite: false }),
    );
    // The filters come sorted by name, not by creation, and both scopes share one list.
    await waitFor(() => expect(seen.current.filters.map((f) => f.name)).toEqual(['Backen', 'Zum Frühstück']));
    // The name differs from the existing one by case and a trailing space, and it belongs to a
    // filter of the other scope; it still counts as taken, and the create answers null.
    expect(
      await run((p) =>
        p.filterWrites.createFilter({ scope: FilterScope.USER, name: 'backen ', itemIds: [], favorite: false }),
      ),
    ).toBeNull();
    expect(errors).toHaveBeenLastCalledWith("This name already belongs to the filter 'Backen'!");

    // The record is read from the list after the creates, so the save starts from the filter as
    // the store holds it.
    const breakfast = seen.current.filters.find((f) => f.name === 'Zum Frühstück')!;
    expect(await run((p) => p.filterWrites.saveFilter({ ...breakfast, favorite: true }))).toBe(true);
    await waitFor(() => expect(seen.current.filters.find((f) => f.id === breakfast.id)?.favorite).toBe(true));

    // The async wrapper gives run the promise it expects. The saved order names breakfast alone;
    // the filter it does not name follows after it, which turns the order by name around.
    await run(async (p) => p.filterOrder.saveOrder([breakfast]));
    expect(seen.current.filterOrder.orderedFilters.map((f) => f.name)).toEqual(['Zum Frühstück', 'Backen']);
    // What is remembered is the ids and not the records, stored as JSON under a key with the
    // system's prefix.
    expect(JSON.parse((await keyValueStore.getItem('T_filter-order')) ?? 'null')).toEqual([breakfast.id]);

    // Deleting the unremembered filter must leave the other one in the list.
    expect(await run((p) => p.filterWrites.deleteFilter(b!))).toBe(true);
    expect(seen.current.filters.map((f) => f.id)).toEqual([breakfast.id]);
    expect(a).toBeTruthy();
  });
});
