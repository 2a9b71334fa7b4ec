/*
 * Checks the shop list, the detail screen and both dialogs offline, over seeded caches and a fake
 * queue. renderOffline fills the caches, mounts the component beside a small probe that copies the
 * stores into `seen`, and returns the queue's `add` mock. Tests then act through the screen and
 * compare two results: the bodies handed to `add`, and the lists in `seen` that already reflect
 * the write. The row order of a shop is tested separately as a plain function.
 */
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import type { Shop } from '../../../data/records/shopping';
import { useItemsContext, useShopsContext } from '../../../data/stores/shoppingStores';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { keyValueStore } from '../../../sync/device/keyValueStore';
import {
  group,
  item,
  queuedBodies,
  seedShoppingCaches,
  shop,
  ShoppingStores,
  type SeededLists,
} from '../../__tests__/fixtures';
import { AddShopDialog } from '../AddShopDialog';
import { DeleteShopDialog } from '../DeleteShopDialog';
import { ShopDetail } from '../ShopDetail';
import { shopOrderRowsOf } from '../shopOrderRowsOf';
import { ShopsList } from '../ShopsList';

beforeAll(async () => {
  // The tests look for English texts, so the language has to be fixed before anything is rendered.
  configureTranslations(i18next, 'en');
  await prepareProviders();
});

let errors: jest.SpyInstance;
beforeEach(async () => {
  // Caches seeded by the previous test would otherwise still be there.
  await keyValueStore.clear();
  // Kept in a variable because the tests on taken names check the message given to the error
  // layer.
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The lists finish their deferred cell updates while still mounted.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  // Restored after the wait above, so calls made during that time still meet the mocks.
  jest.restoreAllMocks();
});

/**
 * The shops are listed out of name order, and s1 holds a number for the unknown group 'gone', so
 * sorting and the dropping of vanished groups both show up in the results.
 */
const lists: SeededLists = {
  items: [
    item('i1', 'Mehl', { shops: ['s1'], groups: ['g1'] }),
    item('i2', 'Milch', { usages: ['SHOPPING'], shops: ['s1'], groups: ['g2'] }),
    // Lost its SHOPPING usage but is still sold at s1.
    item('i3', 'Nagelschere', { usages: ['PACKING'], shops: ['s1'] }),
    item('i4', 'Zelt', { usages: ['PACKING'] }),
    item('i5', 'Salz', { usages: null }),
  ],
  groups: [group('g1', 'Backzutaten', ['SHOPPING']), group('g2', 'Kühlregal', ['SHOPPING']), group('g3', 'Obst')],
  shops: [
    shop('s1', 'Supermarkt', {
      assignedItems: ['i1', 'i2', 'i3'],
      assignedItemGroups: [
        { groupId: 'g2', orderNumber: 2 },
        { groupId: 'gone', orderNumber: 1 },
        { groupId: 'g1', orderNumber: 3 },
      ],
    }),
    shop('s2', 'Wochenmarkt', { assignedItems: ['i2'], assignedItemGroups: [{ groupId: 'g2', orderNumber: 1 }] }),
    shop('s3', 'Kiosk'),
  ],
};

/**
 * Shared by the tests in this file, but Lists overwrites it whenever it renders, so values from an
 * earlier test are replaced at the first render.
 */
const seen: { shops: Shop[]; items: string[]; shopsOfItem: Map<string, string[]> } = {
  shops: [],
  items: [],
  shopsOfItem: new Map(),
};
/**
 * Renders nothing; it exists to let the tests read the stores from outside React.
 */
function Lists() {
  const items = useItemsContext().value;
  seen.shops = useShopsContext().value as Shop[];
  seen.items = items.map((entry) => entry.primaryName);
  seen.shopsOfItem = new Map(items.map((entry) => [entry.id, entry.shops]));
  return null;
}

/** Offline over the seeded caches: every write goes to the fake queue's `add`. */
async function renderOffline(ui: React.ReactElement, seeded: SeededLists = lists) {
  // Seeding must be finished before rendering, because offline the stores have just these caches
  // to load from.
  await seedShoppingCaches(seeded);
  const add = jest.fn();
  const view = renderWithProviders(
    <>
      {ui}
      <Lists />
    </>,
    { network: { isConnected: false }, inner: ShoppingStores, queue: { add } },
  );
  // The caches load after the first render. Without this wait a test could press on a screen whose
  // shops aren't there yet.
  await waitFor(() => expect(seen.shops.length).toBe(seeded.shops?.length ?? 0));
  return { ...view, add };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Finds shops by name, since a shop created during a test has an id that isn't known beforehand.
 */
const shopNamed = (name: string) => seen.shops.find((entry) => entry.name === name)!;

describe('the rows of a shop order', () => {
  // Ids and names sort the same way, and the cases list their entries out of that order, so a
  // result in name order can't come from the input order.
  const groups = [group('a', 'Apfel'), group('b', 'Brot'), group('c', 'Chips'), group('d', 'Dosen')];
  test.each([
    [
      'by order number first',
      [
        ['c', 1],
        ['a', 2],
        ['b', 3],
      ],
      ['Chips', 'Apfel', 'Brot'],
    ],
    [
      'unplaced groups (-1) before placed ones, among them by name',
      [
        ['a', 3],
        ['d', -1],
        ['b', -1],
      ],
      ['Brot', 'Dosen', 'Apfel'],
    ],
    [
      'equal numbers by name',
      [
        ['d', 1],
        ['c', 1],
        ['a', 2],
      ],
      ['Chips', 'Dosen', 'Apfel'],
    ],
    [
      'entries of unknown groups left out',
      [
        ['x', 0],
        ['b', 1],
      ],
      ['Brot'],
    ],
    ['no entries', [], []],
  ] as [string, [string, number][], string[]][])('%s', (_case, order, names) => {
    // The short pairs become entries: ['a', 2] turns into { groupId: 'a', orderNumber: 2 }.
    const rows = shopOrderRowsOf(
      { assignedItemGroups: order.map(([groupId, orderNumber]) => ({ groupId, orderNumber })) },
      groups,
    );
    // Comparing names also proves that each id was matched with its group; in the unknown-group
    // case 'x' with number 0 would otherwise come first.
    expect(rows.map((row) => row.name)).toEqual(names);
  });
});

describe('DeleteShopDialog', () => {
  // The three shops cover the plural, the singular and no consequence line. The count of 3 for s1
  // includes i3, which lost its SHOPPING usage but is still assigned.
  test.each([
    [
      's1',
      "Do you want to delete the shop 'Supermarkt' inclusive all its depending data?\n3 items are assigned to the shop; they are kept.",
    ],
    [
      's2',
      "Do you want to delete the shop 'Wochenmarkt' inclusive all its depending data?\nOne item is assigned to the shop; it is kept.",
    ],
    ['s3', "Do you want to delete the shop 'Kiosk' inclusive all its depending data?"],
  ])('shop %s: the question and the consequence line only with items', async (shopId, message) => {
    await renderOffline(<DeleteShopDialog visible dispose={jest.fn()} shopId={shopId} />);
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a confirmed delete sends the shop with its version and takes it off its items; a missing shop disables confirm', async () => {
    const dispose = jest.fn();
    const { add, rerender } = await renderOffline(<DeleteShopDialog visible dispose={dispose} shopId="s2" />);
    expect(screen.getByText("Delete shop 'Wochenmarkt'")).toBeTruthy();
    await act(async () => fireEvent.press(button('Delete')));
    await waitFor(() => expect(dispose).toHaveBeenCalled());
    // The delete carries its base version in the URL, whereas the updates further down carry it in
    // their params.
    expect(queuedBodies(add).map((entry) => entry.endpoint)).toEqual(['v1/shop/s2?baseVersion=1']);
    // The shop is gone from the list although nothing was sent, and the rest stand as Kiosk,
    // Supermarkt, not in seeded order.
    expect(seen.shops.map((entry) => entry.id)).toEqual(['s3', 's1']);
    expect(seen.shopsOfItem.get('i2')).toEqual(['s1']);

    // The same dialog is rendered again for s2, which no longer exists, to reach the case where
    // the id matches no shop.
    rerender(
      <>
        <DeleteShopDialog visible dispose={dispose} shopId="s2" />
        <Lists />
      </>,
    );
    // With no shop found the name falls back to '', and the dialog gets a null id, which disables
    // the button checked next.
    expect(screen.getByText("Delete shop ''")).toBeTruthy();
    expect(button('Delete').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('AddShopDialog', () => {
  test('offers only SHOPPING items; creates under the cleaned name with the ticked items and hands on the id', async () => {
    const dispose = jest.fn();
    const onCreated = jest.fn();
    const { add } = await renderOffline(<AddShopDialog visible dispose={dispose} onCreated={onCreated} />);
    expect(screen.getByText('Create shop')).toBeTruthy();
    // i5 has null as its usages and is still offered, so null doesn't exclude an item from
    // SHOPPING.
    for (const offered of ['i1', 'i2', 'i5']) expect(screen.getByTestId(`assignment-row-${offered}`)).toBeTruthy();
    // Not SHOPPING, even the one another shop sells.
    expect(screen.queryByTestId('assignment-row-i3')).toBeNull();
    expect(screen.queryByTestId('assignment-row-i4')).toBeNull();

    // No name has been entered yet, so there is nothing to create.
    expect(button('Create').props.accessibilityState).toMatchObject({ disabled: true });
    // Spaces at both ends and a run of spaces inside: the cleaned name expected below is 'Bio
    // Laden'.
    fireEvent.changeText(screen.getByTestId('category-name'), '  Bio   Laden ');
    fireEvent.press(screen.getByTestId('assignment-row-i2'));
    await act(async () => fireEvent.press(button('Create')));
    await waitFor(() => expect(dispose).toHaveBeenCalled());
    // One body is expected, holding the ticked i2 alone, so the offered but unticked i1 and i5
    // must stay out.
    expect(queuedBodies(add)).toEqual([{ endpoint: 'v1/shop/add', params: { name: 'Bio Laden', itemIds: ['i2'] } }]);
    const created = shopNamed('Bio Laden');
    // The id handed on must be the one under which the store lists the new shop.
    expect(onCreated).toHaveBeenCalledWith(created.id);
    // The SHOPPING group of the item enters the order unplaced.
    expect(created.assignedItemGroups).toEqual([{ groupId: 'g2', orderNumber: -1 }]);
  });

  test('the add row creates a plain item and ticks it; a blank or taken name ticks nothing and creates nothing', async () => {
    const { add } = await renderOffline(<AddShopDialog visible dispose={jest.fn()} />);
    fireEvent.press(screen.getByTestId('assignment-add'));
    // A blank name creates nothing and keeps the row open.
    fireEvent.changeText(screen.getByTestId('assignment-create-input'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('assignment-create-confirm')));
    expect(screen.getByTestId('assignment-create-input')).toBeTruthy();
    // Differs from the stored 'Milch' only in case, so this checks that names are compared without
    // regard to case.
    fireEvent.changeText(screen.getByTestId('assignment-create-input'), 'milch');
    await act(async () => fireEvent.press(screen.getByTestId('assignment-create-confirm')));
    expect(errors).toHaveBeenCalledWith("This name already belongs to the item 'Milch'!");
    expect(screen.getByTestId('assignment-create-input')).toBeTruthy();
    // Covers both attempts so far, the blank name and the taken one: neither may reach the queue.
    expect(add).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('assignment-create-input'), ' Hefe ');
    await act(async () => fireEvent.press(screen.getByTestId('assignment-create-confirm')));
    await waitFor(() => expect(seen.items).toContain('Hefe'));
    // The item alone is queued. Ticking it is a choice within the open dialog, and the shop itself
    // hasn't been created yet.
    expect(queuedBodies(add)).toEqual([
      {
        endpoint: 'v1/item/add',
        params: {
          primaryName: 'Hefe',
          link: '',
          aliases: [],
          shops: [],
          groups: [],
          usages: ['SHOPPING', 'RECIPE', 'PACKING'],
        },
      },
    ]);
    // An item created offline gets an id starting with 'local:', whose remainder the test can't
    // know, so the row is found by that prefix.
    const hefeRow = screen.getAllByTestId(/^assignment-row-local:/)[0];
    expect(hefeRow.props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('ShopDetail', () => {
  test('an unknown id shows "Unknown" and nothing else', async () => {
    await renderOffline(<ShopDetail id="nope" />);
    // No shop has this id, so the detail screen receives undefined and shows its own text in place
    // of the sections.
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByTestId('shop-ordering')).toBeNull();
  });

  test('the items section lists an assigned item that lost SHOPPING, and unticking it saves the rest', async () => {
    const { add } = await renderOffline(<ShopDetail id="s1" />);
    const section = within(screen.getByTestId('detail-section-items'));
    for (const name of ['Mehl', 'Milch', 'Nagelschere']) expect(section.getByText(name)).toBeTruthy();
    fireEvent.press(screen.getByTestId('assignment-section'));
    // i3 is offered because s1 still holds it; i4 has the same PACKING usage but isn't assigned,
    // so it must be missing.
    expect(screen.getByTestId('assignment-row-i3')).toBeTruthy();
    expect(screen.queryByTestId('assignment-row-i4')).toBeNull();
    fireEvent.press(screen.getByTestId('assignment-row-i3'));
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    // The save sends the full remaining list, not a removal of i3, and repeats the unchanged name.
    expect(queuedBodies(add)).toEqual([
      { endpoint: 'v2/shop/s1/update', params: { name: 'Supermarkt', itemIds: ['i1', 'i2'], baseVersion: 1 } },
    ]);
    // Once unassigned, i3 has neither the usage nor the assignment that kept it among the offered
    // items.
    await waitFor(() => expect(screen.queryByTestId('assignment-row-i3')).toBeNull());
  });

  test("a rename to another shop's name in other case is refused and keeps the title editing; a free name is saved trimmed", async () => {
    const { add } = await renderOffline(<ShopDetail id="s3" />);
    fireEvent.press(screen.getByTestId('editable-title'));
    // Collides with s2, 'Wochenmarkt', if case is ignored.
    fireEvent.changeText(screen.getByTestId('editable-title-input'), 'wochenMARKT');
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    expect(errors).toHaveBeenCalledWith("This name already belongs to the shop 'Wochenmarkt'!");
    // The input has to survive the refusal so that the user can correct the name.
    expect(screen.getByTestId('editable-title-input')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('editable-title-input'), '  Späti ');
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    await waitFor(() => expect(screen.queryByTestId('editable-title-input')).toBeNull());
    // A rename sends the assigned items along; Kiosk has none, hence the empty list.
    expect(queuedBodies(add)).toEqual([
      { endpoint: 'v2/shop/s3/update', params: { name: 'Späti', itemIds: [], baseVersion: 1 } },
    ]);
  });
});

describe('ShopOrderingSection', () => {
  const CELL = 50;
  function layoutCells(count: number) {
    for (let i = 0; i < count; i++) {
      // Supplies the positions that the test renderer doesn't compute, one cell of 50 below the
      // other.
      fireEvent(screen.getByTestId(`reorder-cell-${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: i * CELL, width: 300, height: CELL } },
      });
    }
  }
  /** Long-presses the entry, moves the finger by dy and lets go. */
  function drag(id: string, dy: number) {
    fireEvent(screen.getByTestId(`reorder-entry-${id}`), 'longPress');
    const container = screen.getByTestId('reorderable-list-container');
    fireEvent(container, 'responderGrant', { nativeEvent: { pageY: 300 } });
    // Half the distance first, then the rest, so the list receives more than one move before the
    // release.
    fireEvent(container, 'responderMove', { nativeEvent: { pageY: 300 + dy / 2 } });
    fireEvent(container, 'responderMove', { nativeEvent: { pageY: 300 + dy } });
    fireEvent(container, 'responderRelease', { nativeEvent: { pageY: 300 + dy } });
  }
  const shownRows = () => screen.getAllByTestId(/^order-row-/).map((node) => node.props.testID as string);

  test('one ordered group: the row but no reorder button; no groups: the "no order" text', async () => {
    await renderOffline(
      <>
        <ShopDetail id="s2" />
      </>,
    );
    // One row is below the two that the reorder button requires.
    expect(shownRows()).toEqual(['order-row-g2']);
    expect(screen.queryByTestId('shop-order-reorder')).toBeNull();
    // Takes the first shop's screen down, so the second half of the test looks at s3 alone.
    screen.unmount();
    await renderOffline(<ShopDetail id="s3" />);
    expect(screen.getByText('The items of this shop do not belong to any item group yet.')).toBeTruthy();
  });

  test('a move sends the shown groups renumbered from 1, dropping a vanished group; a drop in place sends nothing', async () => {
    const { add } = await renderOffline(<ShopDetail id="s1" />);
    // The stored numbers are gone 1, g2 2 and g1 3; 'gone' matches no group and is left out, which
    // leaves g2 before g1.
    expect(shownRows()).toEqual(['order-row-g2', 'order-row-g1']);
    fireEvent.press(screen.getByTestId('shop-order-reorder'));
    expect(screen.getByText('Order at Supermarkt')).toBeTruthy();
    layoutCells(2);
    // A move of 10 within a cell of 50 leaves g1 in second place, so there is no new order to
    // save.
    await act(async () => drag('g1', 10));
    expect(add).not.toHaveBeenCalled();

    // Up by 60, past the whole cell above, which brings g1 to the front.
    await act(async () => drag('g1', -CELL - 10));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    // The stored numbers 2 and 3 become 1 and 2 by position, and the entry for 'gone' isn't sent
    // any more.
    expect(queuedBodies(add)).toEqual([
      {
        endpoint: 'v1/shop/s1/update_ordering',
        params: {
          assignedItemGroups: [
            { groupId: 'g1', orderNumber: 1 },
            { groupId: 'g2', orderNumber: 2 },
          ],
          baseVersion: 1,
        },
      },
    ]);
    // The store holds the new order while the write is still waiting in the queue.
    expect(shopNamed('Supermarkt').assignedItemGroups.map((entry) => entry.groupId)).toEqual(['g1', 'g2']);
    // The dialog stays open for further moves; the section shows the new order.
    expect(screen.getByText('Order at Supermarkt')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getAllByTestId(/^reorder-entry-/).map((node) => node.props.testID)).toEqual([
        'reorder-entry-g1',
        'reorder-entry-g2',
      ]),
    );
    // Closing the dialog doesn't undo the move: the section keeps g1 first.
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(screen.queryByText('Order at Supermarkt')).toBeNull();
    expect(shownRows()).toEqual(['order-row-g1', 'order-row-g2']);
  });
});

test('ShopsList lists the shops by letter, opens one by id and offers the delete dialog by swipe', async () => {
  const onOpenShop = jest.fn();
  await renderOffline(<ShopsList onOpenShop={onOpenShop} />);
  expect(screen.getByText('Shops')).toBeTruthy();
  // Finding the three names shows that the list was filled from the seeded shops.
  for (const name of ['Kiosk', 'Supermarkt', 'Wochenmarkt']) expect(screen.getByText(name)).toBeTruthy();
  fireEvent.press(screen.getByText('Wochenmarkt'));
  expect(onOpenShop).toHaveBeenCalledWith('s2');
  // The first delete action belongs to Kiosk, which comes first by letter although it was seeded
  // last.
  fireEvent.press(screen.getAllByLabelText('Delete')[0]);
  // The shop's name in the title shows that the list passed the id of the right row to the dialog.
  expect(screen.getByText("Delete shop 'Kiosk'")).toBeTruthy();
});
