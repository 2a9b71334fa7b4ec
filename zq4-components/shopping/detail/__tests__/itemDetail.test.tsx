/*
 * Runs the item detail without a connection, so each edit ends as a request handed to a mocked
 * queue, where its exact body can be checked. The shared lists are written to the device caches
 * first, the stores load them, and a small probe component reports when the items have arrived.
 * Two pure helpers behind the recipes that count along are tested directly, without a screen. The
 * cases depend on how the seeded records refer to each other, so a change to one record can affect
 * several tests.
 */
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { recipeCategoryFixture, recipeFixture } from '../../../data/__tests__/fixtures';
import type { Item } from '../../../data/records/shopping';
import { useItemsContext } from '../../../data/stores/shoppingStores';
import { freezerFixture, itemEntry } from '../../../freezer/__tests__/fixtures';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { recordResolvedId, trackResolvedIdsOf } from '../../../sync/ids/resolvedIds';
import {
  group,
  item,
  queuedBodies,
  queuedItemCreate,
  seedShoppingCaches,
  shop,
  ShoppingStores,
  type SeededLists,
} from '../../__tests__/fixtures';
import type { QueueItem } from '../../../sync/queue/QueueItem';
import { freezerRecipeEntriesOf, freezerRecipePairsOf } from '../freezerRecipes';
import { ItemDetail } from '../ItemDetail';

// Tracking ITEM ids is what lets the last test record that a local id became a server id and have
// the screen follow it.
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
  trackResolvedIdsOf(['ITEM']);
});

let errors: jest.SpyInstance;
// The storage is cleared before each test because the lists are seeded through it; leftovers would
// load into the stores of the next test.
beforeEach(async () => {
  await keyValueStore.clear();
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  // Offline, the packing read logs that it could not sign in.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The alias 'Weizenmehl' is there to be kept when another field is saved; the link, shop and group
 * show that a save sends the whole record.
 */
const flour = item('i1', 'Mehl', {
  names: [
    { id: 'n1', name: 'Mehl', primary: true },
    { id: 'n2', name: 'Weizenmehl', primary: false },
  ],
  link: 'https://laden.example/mehl',
  shops: ['s1'],
  groups: ['g1'],
});
/**
 * The records are linked on purpose. 'Vollmilch' is an alias of i2 and serves the name conflicts;
 * i3 and i4 lack the SHOPPING usage and differ in having a shop; c1 and c3 share an emoji. r1 both
 * uses i1 as an ingredient and counts along with it, r2 counts along with i2, and r3 with no item.
 */
const lists: SeededLists = {
  items: [
    flour,
    item('i2', 'Milch', {
      names: [
        { id: 'n3', name: 'Milch', primary: true },
        { id: 'n4', name: 'Vollmilch', primary: false },
      ],
    }),
    item('i3', 'Zelt', { usages: ['PACKING'] }),
    item('i4', 'Stirnlampe', { usages: ['PACKING'], shops: ['s1'] }),
  ],
  groups: [group('g1', 'Backzutaten', ['SHOPPING']), group('g2', 'Kühlregal', ['SHOPPING'])],
  shops: [shop('s1', 'Supermarkt', { assignedItems: ['i1', 'i4'] })],
  recipeCategories: [
    recipeCategoryFixture({ id: 'c1', name: 'Hauptgericht', emoji: '🍲' }),
    recipeCategoryFixture({ id: 'c2', name: 'Nachtisch', emoji: '🍰' }),
    recipeCategoryFixture({ id: 'c3', name: 'Schnell', emoji: '🍲' }),
  ],
  recipes: [
    recipeFixture({
      id: 'r1',
      primaryName: 'Pfannkuchen',
      categories: ['c2', 'c3', 'c1'],
      ingredients: [
        {
          id: 'l1',
          recipeId: 'r1',
          subProductId: 'p1',
          itemId: 'i1',
          referencedRecipeId: null,
          quantityAmount: 200,
          unitId: null,
          comment: '',
          orderNumber: 1,
        },
      ],
      freezerItemId: 'i1',
    }),
    recipeFixture({ id: 'r2', primaryName: 'Milchreis', freezerItemId: 'i2' }),
    recipeFixture({
      id: 'r3',
      primaryName: 'Brot',
      names: [
        { id: 'r3-p', name: 'Brot', primary: true },
        { id: 'r3-a', name: 'Laib', primary: false },
      ],
    }),
  ],
  freezers: [freezerFixture({ id: 'f1' })],
  freezerEntries: [itemEntry('i1', { freezerId: 'f1', comment: 'vom Bäcker', code: 'MEHL2222' })],
};

const seenItems: { current: Item[]; set: (list: Item[]) => Promise<void> | void } = {
  current: [],
  // A placeholder until the probe has rendered; from then on it writes to the real item store.
  set: () => undefined,
};
/**
 * Renders nothing; on each render it copies the current items and their setter out of the context,
 * so a test can read and replace the list from outside the tree.
 */
function Lists() {
  const store = useItemsContext();
  seenItems.current = store.value as Item[];
  seenItems.set = (list) => store.setValue(list);
  return null;
}

/**
 * The caches must be filled before the render, because the stores take their lists from there. The
 * call returns once the item count matches the seeded one; with no seeded items that holds at
 * once. The returned add mock collects the requests.
 */
async function renderOffline(ui: React.ReactElement, seeded: SeededLists = lists, queue: QueueItem[] = []) {
  await seedShoppingCaches(seeded);
  const add = jest.fn();
  const view = renderWithProviders(
    <>
      {ui}
      <Lists />
    </>,
    { network: { isConnected: false }, inner: ShoppingStores, queue: { add, queue, getQueue: () => queue } },
  );
  await waitFor(() => expect(seenItems.current.length).toBe(seeded.items?.length ?? 0));
  return { ...view, add };
}

/**
 * The async act gives the save's promises time to run, so a refusal or a queued request can
 * usually be checked right after it.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
const section = (name: string) => within(screen.getByTestId(`detail-section-${name}`));

describe('the recipes that count along', () => {
  const recipes = lists.recipes!;
  // r1 counts along with i1 itself and so gets no detail, r2 belongs to i2 and is labelled
  // 'Milch', and r3 belongs to nothing. The primary name is left out of the aliases, which leaves
  // only 'Laib' for r3.
  test('each recipe is a choice; one that counts along with another known item names it', () => {
    expect(freezerRecipeEntriesOf(recipes, lists.items!, 'i1')).toEqual([
      { id: 'r1', name: 'Pfannkuchen', aliases: [] },
      { id: 'r2', name: 'Milchreis', aliases: [], detail: 'Milch' },
      { id: 'r3', name: 'Brot', aliases: ['Laib'] },
    ]);
    // An item that is not in the list gives no detail.
    expect(freezerRecipeEntriesOf(recipes, [flour], 'i1')[1]).toEqual({ id: 'r2', name: 'Milchreis', aliases: [] });
  });

  // Before each case r1 counts along with i1 and r2 with i2. Ticking r2 yields only its pair with
  // i1, as a recipe holds one item and the new value replaces i2. With nothing ticked, r1 is
  // paired with null. An unchanged r1 still yields a pair, so leaving out needless requests is not
  // this helper's job.
  test.each([
    [
      'kept and a new one ticked',
      ['r1', 'r3'],
      [
        ['r1', 'i1'],
        ['r3', 'i1'],
      ],
    ],
    [
      'one moved over from another item',
      ['r1', 'r2'],
      [
        ['r1', 'i1'],
        ['r2', 'i1'],
      ],
    ],
    ['the own one unticked', [], [['r1', null]]],
    ['nothing changed', ['r1'], [['r1', 'i1']]],
  ] as [string, string[], [string, string | null][]][])('%s', (_case, ticked, pairs) => {
    expect(freezerRecipePairsOf(recipes, 'i1', ticked).map((pair) => [pair.recipeId, pair.itemId])).toEqual(pairs);
  });
});

describe('ItemDetail', () => {
  test('an unknown id shows "Unknown" and nothing else', async () => {
    await renderOffline(<ItemDetail id="nope" />);
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByTestId('detail-section-link')).toBeNull();
  });

  // r1 lists its categories as c2, c3, c1, but the label follows the category list: c1 gives the
  // pot, c2 the cake, and c3 repeats the pot and is dropped.
  test('the sections stand in their order; the read-only lists show recipes with emojis, packing offline and stock', async () => {
    await renderOffline(<ItemDetail id="i1" />);
    expect(screen.getAllByTestId(/^detail-section-/).map((node) => node.props.testID)).toEqual([
      'detail-section-link',
      'detail-section-aliases',
      'detail-section-shops',
      'detail-section-groups',
      'detail-section-usages',
      'detail-section-freezerRecipes',
    ]);
    // Distinct emojis in the order of the category list.
    expect(screen.getByText('🍲 🍰 Pfannkuchen')).toBeTruthy();
    // The message is awaited because the packing read first has to fail for lack of a connection,
    // while the recipe and stock rows come from the cached lists.
    expect(await screen.findByText('Only available with a connection.')).toBeTruthy();
    expect(screen.getByText('vom Bäcker')).toBeTruthy();
    expect(section('freezerRecipes').getByText('Pfannkuchen')).toBeTruthy();
  });

  // A shop that is already assigned keeps the section visible even without the SHOPPING usage, so
  // i4 shows it and i3 does not.
  test.each([
    ['SHOPPING usage', 'i1', true],
    ['no SHOPPING usage and no shops', 'i3', false],
    ['no SHOPPING usage but a shop', 'i4', true],
  ])('with %s the shops section shows: %s', async (_case, id, shown) => {
    await renderOffline(<ItemDetail id={id} />);
    expect(screen.queryByTestId('detail-section-shops') !== null).toBe(shown);
  });

  // 'VOLLmilch' differs from the alias of i2 only in case and still counts as taken. After the
  // refusal the input stays open and the queue is untouched, so the same editor can go on to the
  // second name.
  test("a rename to another item's alias in other case is refused naming it; a free name sends the whole record", async () => {
    const { add } = await renderOffline(<ItemDetail id="i1" />);
    fireEvent.press(screen.getByTestId('editable-title'));
    fireEvent.changeText(screen.getByTestId('editable-title-input'), 'VOLLmilch');
    await save();
    expect(errors).toHaveBeenCalledWith("This name already belongs to the item 'Milch'!");
    expect(screen.getByTestId('editable-title-input')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();

    // Its own alias is no conflict; a typed line break becomes a blank.
    fireEvent.changeText(screen.getByTestId('editable-title-input'), 'Weizen\nmehl fein ');
    await save();
    await waitFor(() => expect(screen.queryByTestId('editable-title-input')).toBeNull());
    // The line break became a blank and the trailing blank was cut. The alias list holds only the
    // non-primary name, and the fields that were not edited are sent as stored.
    expect(queuedBodies(add)).toEqual([
      {
        endpoint: 'v1/item/i1/update',
        params: {
          primaryName: 'Weizen mehl fein',
          link: 'https://laden.example/mehl',
          aliases: [{ id: 'n2', name: 'Weizenmehl', primary: false }],
          shops: ['s1'],
          groups: ['g1'],
          baseVersion: 1,
        },
      },
    ]);
  });

  // The second edit starts from the saved empty link, which shows that the screen displays a
  // queued change without an answer from the backend.
  test('clearing the link saves an empty link and shows the empty text; a link is saved trimmed', async () => {
    const { add } = await renderOffline(<ItemDetail id="i1" />);
    fireEvent.press(screen.getByTestId('text-section-Link'));
    fireEvent.press(screen.getByTestId('text-section-clear'));
    await save();
    await waitFor(() => expect(screen.getByText('... add link ...')).toBeTruthy());
    fireEvent.press(screen.getByTestId('text-section-Link'));
    fireEvent.changeText(screen.getByTestId('text-section-input'), '  https://laden.example/neu  ');
    await save();
    await waitFor(() => expect(screen.getByText('https://laden.example/neu')).toBeTruthy());
    expect(queuedBodies(add).map((entry) => entry.params.link)).toEqual(['', 'https://laden.example/neu']);
  });

  // The refusal comes when the alias is confirmed, before any save, and the input stays open for
  // another try.
  test('an alias another item holds is refused naming it; a new alias is saved with the kept ones', async () => {
    const { add } = await renderOffline(<ItemDetail id="i1" />);
    fireEvent.press(screen.getByTestId('aliases-section'));
    fireEvent.press(screen.getByTestId('alias-add'));
    fireEvent.changeText(screen.getByTestId('alias-input'), 'vollmilch');
    fireEvent.press(screen.getByTestId('alias-confirm'));
    expect(errors).toHaveBeenCalledWith("This name already belongs to the item 'Milch'!");
    fireEvent.changeText(screen.getByTestId('alias-input'), ' Dinkelmehl ');
    fireEvent.press(screen.getByTestId('alias-confirm'));
    await save();
    // The kept alias goes out with its id, the new one with null because it has none yet. The
    // blanks around 'Dinkelmehl' are gone.
    expect(queuedBodies(add)[0].params.aliases).toEqual([
      { id: 'n2', name: 'Weizenmehl', primary: false },
      { id: null, name: 'Dinkelmehl', primary: false },
    ]);
    await waitFor(() => expect(section('aliases').getByText('Dinkelmehl')).toBeTruthy());
  });

  // Creating the group queues its own request at once, before the item is saved. That order
  // matters: the item's update refers to the new group by its local id, so the create has to stand
  // ahead of it in the queue.
  test('the group add row creates a group, ticks it, and the save sends the groups', async () => {
    const { add } = await renderOffline(<ItemDetail id="i1" />);
    fireEvent.press(section('groups').getByTestId('assignment-section'));
    fireEvent.press(screen.getByTestId('assignment-add'));
    fireEvent.changeText(screen.getByTestId('assignment-create-input'), '  Vorrat  ');
    await act(async () => fireEvent.press(screen.getByTestId('assignment-create-confirm')));
    await waitFor(() => expect(queuedBodies(add).map((entry) => entry.endpoint)).toEqual(['v1/itemgroup/add']));
    // The new group is sent without items; the link to i1 follows with the item's own update.
    expect(queuedBodies(add)[0].params).toMatchObject({ name: 'Vorrat', items: [] });
    const created = screen.getAllByTestId(/^assignment-row-local:/)[0];
    expect(created.props.accessibilityState).toMatchObject({ checked: true });
    await save();
    expect(queuedBodies(add)[1]).toMatchObject({
      endpoint: 'v1/item/i1/update',
      params: { groups: ['g1', expect.stringMatching(/^local:/)], shops: ['s1'] },
    });
  });

  // Unticking RECIPE leaves the other two usages, and the body holds just these and the version,
  // none of the fields of the item's edit record.
  test('the usages are saved by their own request', async () => {
    const { add } = await renderOffline(<ItemDetail id="i1" />);
    fireEvent.press(screen.getByTestId('usages-section'));
    fireEvent.press(screen.getByTestId('usage-box-RECIPE'));
    await save();
    expect(queuedBodies(add)).toEqual([
      { endpoint: 'v1/item/i1/usages', params: { usages: ['SHOPPING', 'PACKING'], baseVersion: 1 } },
    ]);
  });

  test('counts along: moving a recipe over sends one request; unticking the own one clears it; no change sends nothing', async () => {
    const { add } = await renderOffline(<ItemDetail id="i1" />);
    // The section is looked up on each call, because closing and reopening the editor can replace
    // the node found earlier.
    const editor = () => section('freezerRecipes').getByTestId('assignment-section');
    fireEvent.press(editor());
    expect(screen.getByTestId('assignment-row-r2')).toBeTruthy();
    expect(within(screen.getByTestId('assignment-row-r2')).getByText('Milch')).toBeTruthy();
    await save();
    // The choice rows exist only while the editor is open, so a vanished row means the save has
    // closed it and the next press opens it again.
    await waitFor(() => expect(screen.queryByTestId('assignment-row-r2')).toBeNull());
    expect(add).not.toHaveBeenCalled();

    fireEvent.press(editor());
    fireEvent.press(screen.getByTestId('assignment-row-r2'));
    await save();
    await waitFor(() => expect(screen.queryByTestId('assignment-row-r2')).toBeNull());
    expect(queuedBodies(add)).toEqual([
      { endpoint: 'v1/recipe/r2/freezer-item', params: { itemId: 'i1', baseVersion: 1 } },
    ]);

    // Clearing the recorded calls leaves only the request of the next save to be compared.
    add.mockClear();
    fireEvent.press(editor());
    fireEvent.press(screen.getByTestId('assignment-row-r1'));
    await save();
    await waitFor(() => expect(screen.queryByTestId('assignment-row-r1')).toBeNull());
    expect(queuedBodies(add)).toEqual([
      { endpoint: 'v1/recipe/r1/freezer-item', params: { itemId: null, baseVersion: 1 } },
    ]);
    // Both saves show in the section: r2 was moved to i1 and r1 was released, so only 'Milchreis'
    // remains.
    expect(section('freezerRecipes').getByText('Milchreis')).toBeTruthy();
    expect(section('freezerRecipes').queryByText('Pfannkuchen')).toBeNull();
  });

  // Two presses in a row must lead to one call, since the navigation lock swallows the second.
  test('recipe rows open once under the navigation lock with an opener and are plain without one', async () => {
    const recipe = jest.fn();
    const { rerender } = await renderOffline(<ItemDetail id="i1" onPressUsageElement={{ recipe }} />);
    fireEvent.press(screen.getByTestId('usage-row-r1'));
    fireEvent.press(screen.getByTestId('usage-row-r1'));
    expect(recipe).toHaveBeenCalledTimes(1);
    expect(recipe).toHaveBeenCalledWith('r1');
    // A rerender replaces the whole tree that was passed in, so the probe is given again next to
    // the screen, now without an opener.
    rerender(
      <>
        <ItemDetail id="i1" />
        <Lists />
      </>,
    );
    expect(screen.getByTestId('usage-row-r1').props.accessibilityRole).toBeUndefined();
  });

  test('an item without recipes says so', async () => {
    await renderOffline(<ItemDetail id="i3" />);
    expect(screen.getByText('... not yet assigned to any recipe ...')).toBeTruthy();
  });

  // The list starts with the item under its local id and a matching create in the queue. The
  // packing usages are unavailable at this point, as they cannot be read for a local id.
  test('opened under a local id, the screen follows the item to its server id', async () => {
    await renderOffline(
      <ItemDetail id="local:41" />,
      { ...lists, items: [...lists.items!, item('local:41', 'Hefe')] },
      [queuedItemCreate('local:41')],
    );
    expect(screen.getByTestId('editable-title')).toBeTruthy();
    expect(screen.getByText('Hefe')).toBeTruthy();
    expect(screen.getByText('Only available with a connection.')).toBeTruthy();
    // The queue replays the create: the list holds the server id, and the resolution is recorded.
    await act(async () => {
      // The list is changed first, so local:41 is gone from it before the resolution is known.
      // Both steps share one act, and the checks below see only the final state.
      await seenItems.set(
        seenItems.current.map((entry) => (entry.id === 'local:41' ? { ...entry, id: 'srv-41' } : entry)),
      );
      // Without this record the screen would keep looking for local:41, which the list no longer
      // holds, and would show 'Unknown'.
      recordResolvedId('ITEM', 'local:41', 'srv-41');
    });
    expect(screen.queryByText('Unknown')).toBeNull();
    expect(screen.getByText('Hefe')).toBeTruthy();
  });
});
