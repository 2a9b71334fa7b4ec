// The shopping writes against the development backend: every affected list
// changes at once, the write is sent or queued, and refusals are put right.
import { keyValueStore } from '../../sync/device/keyValueStore';
import { act, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { setUpTestBackend } from '../../../dev-backend/testing';
import type { Item, Need } from '../../data/records/shopping';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { configureTranslations } from '../../i18n/configureTranslations';
import { byName, byPrimaryName, mountDevice, run, seen } from './fixtures';
import { orderOf } from './fixtures';
import { holdNextFieldIds } from '../../sync/writes/testing/holdNextFieldIds';

// Jest hoists this call above the imports, so the factory must not use imported names. The wrapper
// therefore fetches the real nodeTransport through requireActual, and does so on each request, not
// while the factory runs.
jest.mock('../../sync/requests/defaultTransport', () => ({
  defaultTransport: (...args: Parameters<typeof import('../../../dev-backend/testing').nodeTransport>) =>
    jest.requireActual('../../../dev-backend/testing').nodeTransport(...args),
}));
jest.setTimeout(30000);

/**
 * Tests look up records such as Mehl, Milch and Supermarkt by name without creating them, so they
 * depend on the data a device finds after the reset. Renaming one there breaks the lookups here.
 */
const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;

beforeAll(() => configureTranslations(i18next, 'en'));
beforeEach(async () => {
  // Tests address queue entries by fixed index, so nothing stored by an earlier test may still be
  // there when a device is mounted.
  await keyValueStore.clear();
  // The spies are made anew for each test because afterEach restores all mocks. Their call counts
  // thus start at zero, which the checks for one notice or none rely on.
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  // console.error is left out on purpose of the list, so errors logged during a test still reach
  // the output.
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Asks the backend directly and bypasses the device, so a check on the result proves what was
 * stored and not just what the device shows. The cast is unchecked: the caller must name the
 * record type that fits the path.
 */
async function onBackend<T>(token: string, path: string): Promise<T[]> {
  return (await backend.call('GET', path, { token })).body as T[];
}

/** The body and previous values of the queue entry at `index`. */
function queued(index: number) {
  // Entries keep their params as JSON text. An entry without params yields null, while an index
  // past the end throws on the property access and fails the test there.
  const entry = seen.current.queue.queue[index];
  return { entry, params: JSON.parse(entry.params ?? 'null') };
}

describe('items', () => {
  test('offline create: lists change at once, only the shopping groups join the chosen shop, the need is queued on the local id', async () => {
    const token = await backend.signIn('anna');
    // Added before the device is mounted, so the group is already in the lists the device loads.
    // It starts with no items, which allows the exact comparison of its items further down.
    await backend.call('POST', 'v1/itemgroup/add', { token, body: { name: 'Obst', items: [], usages: ['SHOPPING'] } });
    // With false the device starts offline and writes stay in the queue until goOnline is called;
    // with true they are sent straight away.
    const { goOnline } = await mountDevice(backend, false);
    // These records are the state before the create. They are compared with the lists afterwards,
    // which works only as long as a write replaces records and does not change them in place.
    const market = byName(seen.current.shops, 'Supermarkt');
    const fruit = byName(seen.current.groups, 'Obst');
    const backpack = byName(seen.current.groups, 'Rucksack');

    const id = await run((p) =>
      p.createItem(
        {
          primaryName: 'Apfel',
          link: '',
          aliases: ['Äpfel', 'Boskop'],
          shops: [market.id],
          groups: [fruit.id, backpack.id],
        },
        { withNeed: true, needValidFrom: new Date(Date.UTC(2030, 0, 2)) },
      ),
    );
    expect(id).toMatch(/^local:/);
    const created = byPrimaryName(seen.current.items, 'Apfel');
    // Version 0 marks a record the server has not answered yet. The draft names no usages, so the
    // new item gets all three.
    expect(created).toMatchObject({ id, version: 0, usages: ['SHOPPING', 'RECIPE', 'PACKING'] });
    // The primary name has no entry id yet, while each alias gets a provisional one. Only the
    // first six characters are compared, the length of 'field:', because the rest is not
    // predictable.
    expect(created.names.map((n) => [n.id === null ? null : n.id.slice(0, 6), n.name, n.primary])).toEqual([
      [null, 'Apfel', true],
      ['field:', 'Äpfel', false],
      ['field:', 'Boskop', false],
    ]);
    const shopAfter = byName(seen.current.shops, 'Supermarkt');
    expect(shopAfter.assignedItems).toContain(id);
    // Both groups were chosen for the item, but only Obst is appended to the shop's order.
    // Rucksack must not appear there, and the existing order stays in front unchanged.
    expect(orderOf(shopAfter)).toEqual([...orderOf(market), [fruit.id, -1]]);
    expect(byName(seen.current.groups, 'Obst').items).toEqual([id]);
    expect(byName(seen.current.groups, 'Rucksack').items).toContain(id);

    // One notice: the need's.
    expect(infos).toHaveBeenCalledTimes(1);
    const item = queued(0);
    expect(item.entry.endpoint).toBe('v1/item/add');
    // The request carries the aliases as plain strings and leaves out both the local item id and
    // the provisional field ids.
    expect(item.params).toEqual({
      primaryName: 'Apfel',
      link: '',
      aliases: ['Äpfel', 'Boskop'],
      shops: [market.id],
      groups: [fruit.id, backpack.id],
      usages: ['SHOPPING', 'RECIPE', 'PACKING'],
    });
    const needEntry = queued(1);
    // The need still points to the local id, so it has to go out after the item's create at index
    // 0, whose answer supplies the real id. Date.UTC counts months from 0, so (2030, 0, 2) is 2
    // January at midnight UTC in any time zone.
    expect(needEntry.params).toEqual({
      needs: [{ itemId: id, done: false, comment: null, validFrom: '2030-01-02T00:00:00.000Z', link: '' }],
    });
    expect(seen.current.needs.find((n) => n.itemId === id)).toMatchObject({ version: 0, done: false });

    goOnline();
    await waitFor(() => expect(seen.current.queue.queue).toEqual([]));
    const items = await onBackend<Item>(token, 'v1/items');
    const apple = byPrimaryName(items, 'Apfel');
    // The default sort compares character codes, so 'Äpfel' comes after 'Boskop'. Sorting makes
    // the check independent of the order in which the server returns the names.
    expect(apple.names.map((n) => n.name).sort()).toEqual(['Apfel', 'Boskop', 'Äpfel']);
    // Holds only if the local id in the queued need was exchanged for the server's id before
    // sending.
    expect((await onBackend<Need>(token, 'v1/needs')).some((n) => n.itemId === apple.id)).toBe(true);
  });

  test('online create with a need puts the need on the answered id', async () => {
    const { token } = await mountDevice(backend, true);
    const id = await run((p) =>
      p.createItem({ primaryName: 'Butter', link: '', aliases: [], shops: [], groups: [] }, { withNeed: true }),
    );
    expect(id).not.toMatch(/^local:/);
    // Online nothing is queued, so the notice that the offline create shows must not appear.
    expect(infos).not.toHaveBeenCalled();
    const needs = await onBackend<Need>(token, 'v1/needs');
    expect(needs.filter((n) => n.itemId === id)).toHaveLength(1);
  });

  // The first and third names match the alias 'Weizenmehl' in another case; the second matches the
  // primary name 'Mehl' once its outer spaces are ignored. %j prints the name in quotes, which
  // keeps those spaces visible in the test title.
  test.each(['weizenmehl', '  MEHL ', 'WeizenMehl'])(
    'a create named %j, taken by an alias or primary name in another case, is refused and sends nothing',
    async (name) => {
      await mountDevice(backend, true);
      const before = seen.current.items;
      // Counted after mounting, so the requests that load the lists do not matter and any further
      // request would show up as a difference.
      const requestsBefore = backend.control.requests().length;
      expect(
        await run((p) => p.createItem({ primaryName: name, link: '', aliases: [], shops: [], groups: [] })),
      ).toBeNull();
      expect(errors).toHaveBeenCalledWith("This name already belongs to the item 'Mehl'!");
      // toBe compares the array itself: an item added and then taken out again would leave an
      // equal but different array and fail here.
      expect(seen.current.items).toBe(before);
      expect(backend.control.requests().length).toBe(requestsBefore);
    },
  );

  test('a refused create puts items, shops and groups back', async () => {
    await mountDevice(backend, true);
    const before = { items: seen.current.items, shops: seen.current.shops, groups: seen.current.groups };
    // Only the next create gets the 400. The device is online, so the refusal comes as the direct
    // answer to this write and not from a queue run.
    backend.control.addFault({ status: 400 }, { path: 'v1/item/add', count: 1 });
    const market = byName(before.shops, 'Supermarkt');
    const id = await run((p) =>
      p.createItem({
        primaryName: 'Quark',
        link: '',
        aliases: [],
        shops: [market.id],
        groups: [byName(before.groups, 'Kühlregal').id],
      }),
    );
    expect(id).toBeNull();
    expect(errors).toHaveBeenCalled();
    // Contents are compared here, not array identity, so the check holds whether the old lists are
    // put back or equal ones are built.
    expect(seen.current.items.map((i) => i.id)).toEqual(before.items.map((i) => i.id));
    expect(byName(seen.current.shops, 'Supermarkt').assignedItems).toEqual(market.assignedItems);
    expect(byName(seen.current.groups, 'Kühlregal').items).toEqual(byName(before.groups, 'Kühlregal').items);
  });

  test('save keeps usages and the primary entry id, moves shops both ways and sends aliases with ids', async () => {
    const { token, goOnline } = await mountDevice(backend, false);
    const flour = byPrimaryName(seen.current.items, 'Mehl');
    const market = byName(seen.current.shops, 'Supermarkt');
    const farmers = byName(seen.current.shops, 'Wochenmarkt');
    const baking = byName(seen.current.groups, 'Backzutaten');
    const oldAlias = flour.names.find((n) => !n.primary)!;
    const usagesBefore = flour.usages;

    // Naming only Wochenmarkt takes the item out of Supermarkt and adds it to the other shop in
    // one save. The draft has no usages field, so the stored usages have to survive the save by
    // themselves.
    const ok = await run((p) =>
      p.saveItem.saveItem(flour.id, {
        primaryName: 'Weizenmehl 405',
        link: 'https://example.org/mehl',
        aliases: [oldAlias, { id: null, name: 'Type 405', primary: false }],
        shops: [farmers.id],
        groups: flour.groups,
      }),
    );
    expect(ok).toBe(true);
    const saved = byPrimaryName(seen.current.items, 'Weizenmehl 405');
    expect(saved.usages).toEqual(usagesBefore);
    // Renaming changes the text of the primary entry but keeps its id. The names are ordered
    // primary, old alias, new alias, which is why the new one is read at index 2.
    expect(saved.names[0]).toEqual({ id: flour.names[0].id, name: 'Weizenmehl 405', primary: true });
    expect(saved.names[2].id).toMatch(/^field:/);
    expect(byName(seen.current.shops, 'Supermarkt').assignedItems).not.toContain(flour.id);
    expect(byName(seen.current.shops, 'Wochenmarkt').assignedItems).toContain(flour.id);
    const farmerOrder = orderOf(byName(seen.current.shops, 'Wochenmarkt'));
    // Joining a shop must leave the item's group in the order exactly once, neither missing nor
    // doubled. Leaving Supermarkt, checked next, does not remove the group from that shop's order.
    expect(farmerOrder.filter(([groupId]) => groupId === baking.id)).toHaveLength(1);
    expect(orderOf(byName(seen.current.shops, 'Supermarkt'))).toEqual(orderOf(market));

    const { entry, params } = queued(0);
    // The new alias is sent with a null id although the device already shows a provisional one.
    // The entry's fieldIds keep that provisional id together with the field and the name, so the
    // two can be matched.
    expect(params.aliases).toEqual([
      { id: oldAlias.id, name: oldAlias.name, primary: false },
      { id: null, name: 'Type 405', primary: false },
    ]);
    // The save refers to the version the device held before the change, not to one counted up
    // locally.
    expect(params.baseVersion).toBe(flour.version);
    expect(entry.fieldIds).toEqual([{ field: 'aliases', id: saved.names[2].id, name: 'Type 405' }]);

    goOnline();
    await waitFor(() => expect(seen.current.queue.queue).toEqual([]));
    const stored = byPrimaryName(await onBackend<Item>(token, 'v1/items'), 'Weizenmehl 405');
    expect(stored.names.map((n) => n.name).sort()).toEqual(['Type 405', 'Weizenmehl', 'Weizenmehl 405']);
    expect(stored.shops).toEqual([farmers.id]);
  });

  test('a save lands on the item, and keeps what changed in the list meanwhile, when the run answers its create while the new alias gets its id', async () => {
    const { token, goOnline } = await mountDevice(backend, false);
    const market = byName(seen.current.shops, 'Supermarkt');
    const localId = (await run((p) =>
      p.createItem({ primaryName: 'Quark', link: '', aliases: [], shops: [market.id], groups: [] }),
    )) as string;
    expect(localId).toMatch(/^local:/);
    await run((p) => p.createItem({ primaryName: 'Joghurt', link: '', aliases: [], shops: [], groups: [] }));
    // Set before the save starts, so that the save stops while its new alias waits for an id. The
    // creates above have no aliases.
    const release = holdNextFieldIds();

    let saving!: Promise<boolean>;
    // The promise is stored and not awaited here: it cannot settle before release is called, so
    // awaiting it at this point would block the test.
    await act(async () => {
      saving = seen.current.saveItem.saveItem(localId, {
        primaryName: 'Magerquark',
        link: '',
        aliases: [{ id: null, name: 'Topfen', primary: false }],
        shops: [market.id],
        groups: [],
      });
    });
    // The queue goes out and the create is answered before the alias has its id.
    goOnline();
    // An empty queue means both creates have been answered while the save is still waiting, which
    // is the overlap under test.
    await waitFor(() => expect(seen.current.queue.queue).toEqual([]));
    release();
    let ok = false;
    await act(async () => {
      ok = await saving;
    });
    expect(ok).toBe(true);
    const shown = byPrimaryName(seen.current.items, 'Magerquark');
    // The save was called with the local id but has to end up on the server's id, with no leftover
    // entry under the old id or the old name.
    expect(shown.id).not.toMatch(/^local:/);
    expect(seen.current.items.some((item) => item.id === localId || item.primaryName === 'Quark')).toBe(false);
    // The other item the run created meanwhile keeps its server id: the save changed the list as it is now.
    expect(seen.current.items.filter((item) => item.primaryName === 'Joghurt').map((item) => item.id)).toEqual([
      expect.not.stringMatching(/^local:/),
    ]);
    expect(byName(seen.current.shops, 'Supermarkt').assignedItems).toContain(shown.id);
    expect(byName(seen.current.shops, 'Supermarkt').assignedItems).not.toContain(localId);
    // Queued behind the answered create's version, it goes out with the next run.
    await act(async () => {
      await seen.current.queue.processQueue();
    });
    expect(seen.current.queue.queue).toEqual([]);
    const stored = byPrimaryName(await onBackend<Item>(token, 'v1/items'), 'Magerquark');
    expect(stored.id).toBe(shown.id);
  });

  test('delete detaches freezer pieces (type kept, name carried) and recipes that freeze the item; needs stay', async () => {
    const token = await backend.signIn('anna');
    const items = await onBackend<Item>(token, 'v1/items');
    const eggs = byPrimaryName(items, 'Eier');
    const freezers = await onBackend<{ id: string }>(token, 'v1/freezers');
    // The piece has no name of its own, so its label depends on the item. That is why deleting the
    // item must copy 'Eier' into deletedName.
    await backend.call('POST', 'v1/freezerentry/add', {
      token,
      body: {
        freezerId: freezers[0].id,
        referenceType: 'ITEM',
        recipeId: null,
        itemId: eggs.id,
        name: null,
        code: 'EGG00001',
        comment: null,
        frozenAt: '2026-01-01T10:00:00.000Z',
      },
    });
    const recipes = await onBackend<{ id: string; version: number }>(token, 'v1/recipes');
    await backend.call('POST', `v1/recipe/${recipes[0].id}/freezer-item`, {
      token,
      body: { itemId: eggs.id, baseVersion: recipes[0].version },
    });
    const { goOnline } = await mountDevice(backend, false);
    // The freezer entries may arrive after the mount. Deleting before they are loaded would leave
    // no piece to detach and make the later checks meaningless.
    await waitFor(() => expect(seen.current.freezerEntries.some((e) => e.itemId === eggs.id)).toBe(true));
    const needsBefore = seen.current.needs;
    const otherRecipes = seen.current.recipes.filter((r) => r.id !== recipes[0].id);

    expect(await run((p) => p.deleteItem(eggs.id))).toBe(true);
    expect(seen.current.items.some((i) => i.id === eggs.id)).toBe(false);
    expect(seen.current.shops.some((s) => s.assignedItems.includes(eggs.id))).toBe(false);
    expect(seen.current.groups.some((g) => g.items.includes(eggs.id))).toBe(false);
    const piece = seen.current.freezerEntries.find((e) => e.code === 'EGG00001')!;
    expect(piece).toMatchObject({ referenceType: 'ITEM', itemId: null, deletedName: 'Eier' });
    expect(seen.current.recipes.find((r) => r.id === recipes[0].id)!.freezerItemId).toBeNull();
    // Each recipe that does not freeze the item must come through the delete unchanged, not just
    // keep its id.
    otherRecipes.forEach((r) => expect(seen.current.recipes.find((x) => x.id === r.id)).toEqual(r));
    expect(seen.current.needs.map((n) => n.id)).toEqual(needsBefore.map((n) => n.id));
    // eggs was read before the piece and the recipe link were added, so this also expects that
    // neither of them raised the item's version.
    expect(queued(0).entry.endpoint).toBe(`v1/item/${eggs.id}?baseVersion=${eggs.version}`);

    goOnline();
    await waitFor(() => expect(seen.current.queue.queue).toEqual([]));
    expect((await onBackend<Item>(token, 'v1/items')).some((i) => i.id === eggs.id)).toBe(false);
  });

  test('item usages: stored and sent in canonical order; the answered version is taken without a reload', async () => {
    const { token } = await mountDevice(backend, true);
    const milk = byPrimaryName(seen.current.items, 'Milch');
    const requestsBefore = backend.control.requests().length;
    // The duplicate PACKING is dropped and the rest is put in the fixed order SHOPPING, RECIPE,
    // PACKING, which gives ['SHOPPING', 'PACKING'].
    expect(await run((p) => p.setItemUsages(milk.id, ['PACKING', 'SHOPPING', 'PACKING']))).toBe(true);
    const after = byPrimaryName(seen.current.items, 'Milch');
    expect(after.usages).toEqual(['SHOPPING', 'PACKING']);
    expect(after.version).toBeGreaterThan(milk.version);
    const sent = backend.control.requests().slice(requestsBefore);
    // Exactly one request is allowed, so the higher version must come from the answer to the write
    // itself.
    expect(sent.map((r) => r.path)).toEqual([`v1/item/${milk.id}/usages`]);
    expect(byPrimaryName(await onBackend<Item>(token, 'v1/items'), 'Milch').usages).toEqual(['SHOPPING', 'PACKING']);
  });

  test('item usages refused: the list is reloaded to the stored usages; an unknown item sends nothing', async () => {
    await mountDevice(backend, true);
    const milk = byPrimaryName(seen.current.items, 'Milch');
    // The path is only a fragment, which also matches v1/item/<id>/usages, so the id need not be
    // written out.
    backend.control.addFault({ status: 400 }, { path: '/usages', count: 1 });
    expect(await run((p) => p.setItemUsages(milk.id, []))).toBe(false);
    // The write reports false first and the stored usages may come back later, hence the wait.
    await waitFor(() => expect(byPrimaryName(seen.current.items, 'Milch').usages).toEqual(milk.usages));
    expect(await run((p) => p.setItemUsages('gone', ['SHOPPING']))).toBe(false);
    expect(errors).toHaveBeenLastCalledWith('No item selected');
  });
});
