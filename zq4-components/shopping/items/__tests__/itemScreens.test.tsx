/*
 * Runs the item dialogs and the item list against seeded caches while the network reports offline,
 * and the quick-add list on plain props. Item writes therefore end in a fake queue, where the
 * tests read the request bodies. A probe component rendered beside the tested one copies store
 * contents into a shared object, for checks on data the screen doesn't show. The key-value store
 * is cleared and seeded before each test, so no test depends on the writes of another.
 */
import '../../../kit/__tests__/kitTestSetup';
import i18next from 'i18next';
import { StyleSheet } from 'react-native';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { testPalette } from '../../../foundation/__tests__/fixtures';
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useItemGroupsContext, useItemsContext, useShopsContext } from '../../../data/stores/shoppingStores';
import { Icons } from '../../../foundation/icons/Icons';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import {
  group,
  item,
  queuedBodies,
  queuedItemCreate,
  seedShoppingCaches,
  shop,
  ShoppingStores,
} from '../../__tests__/fixtures';
import type { QueueItem } from '../../../sync/queue/QueueItem';
import { AddItemDialog } from '../AddItemDialog';
import { ButtonMode } from '../ButtonMode';
import { DeleteItemDialog } from '../DeleteItemDialog';
import { ItemsList } from '../ItemsList';
import { QuickAddList } from '../QuickAddList';

// The tests find buttons and messages by their English texts, so the translations must be
// configured before the first render.
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});

let errors: jest.SpyInstance;
beforeEach(async () => {
  await keyValueStore.clear();
  // Kept in a variable because the alias test reads the message from it; the empty implementation
  // keeps the layer itself from being shown.
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  // Milch with SHOPPING only and Salz with null usages serve the usage filter test. Mehl's second
  // name lets an alias clash with a name that isn't primary.
  await seedShoppingCaches({
    items: [
      item('i1', 'Mehl', {
        names: [
          { id: 'a1', name: 'Mehl', primary: true },
          { id: 'a2', name: 'Weizenmehl', primary: false },
        ],
      }),
      item('i2', 'Milch', { usages: ['SHOPPING'] }),
      item('i3', 'Salz', { usages: null }),
    ],
    groups: [group('g1', 'Kühlregal', ['SHOPPING'])],
    shops: [shop('s1', 'Supermarkt')],
  });
});
// The spies are created anew before each test, so their recorded calls don't carry over.
afterEach(() => jest.restoreAllMocks());

/**
 * Overwritten on each render of Lists and not cleared between tests, so wait for the expected
 * content before relying on it.
 */
const seen: { items: string[]; shops: string[] } = { items: [], shops: [] };
/**
 * Reads the stores through the same hooks as the components under test and draws nothing itself.
 */
function Lists() {
  seen.items = useItemsContext().value.map((i) => i.primaryName);
  seen.shops = useShopsContext().value.map((s) => s.name);
  useItemGroupsContext();
  return null;
}

/** Offline: every write is queued through the fake queue's `add`. */
function renderOffline(ui: React.ReactElement, queue: QueueItem[] = []) {
  const add = jest.fn();
  const discardCreate = jest.fn(async () => undefined);
  // The same queue array is offered as a value and through getQueue, so code that uses either one
  // sees the same entries.
  const view = renderWithProviders(
    <>
      {ui}
      <Lists />
    </>,
    {
      network: { isConnected: false },
      inner: ShoppingStores,
      queue: { add, discardCreate, queue, getQueue: () => queue },
    },
  );
  return { ...view, add, discardCreate };
}

/**
 * A string name has to match in full, so 'Create' doesn't find 'Create and activate'.
 */
const button = (name: string) => screen.getByRole('button', { name });
const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('item-name'), text);

describe('AddItemDialog', () => {
  test('unticking SHOPPING hides "Create and activate" and the shops but keeps the choice; a create then sends no shops', async () => {
    const dispose = jest.fn();
    const onCreated = jest.fn();
    const { add } = renderOffline(<AddItemDialog visible dispose={dispose} onCreated={onCreated} />);
    // The stores load their caches asynchronously; the shop's row shows that the data has arrived
    // before any input is made.
    await waitFor(() => expect(screen.getByText('Supermarkt')).toBeTruthy());
    // Blanks at both ends and a run of them inside: the queued name further down must read 'Hafer
    // flocken'.
    typeName('  Hafer   flocken ');
    fireEvent.press(screen.getByTestId('assignment-row-s1'));
    // The first press unticks SHOPPING, the second ticks it again and finds s1 still checked, and
    // the third unticks it for the create.
    fireEvent.press(screen.getByTestId('usage-box-SHOPPING'));
    expect(screen.queryByText('Create and activate')).toBeNull();
    expect(screen.queryByText('Supermarkt')).toBeNull();
    fireEvent.press(screen.getByTestId('usage-box-SHOPPING'));
    expect(screen.getByText('Create and activate')).toBeTruthy();
    expect(screen.getByTestId('assignment-row-s1').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('usage-box-SHOPPING'));

    // The async act lets the submit handler get past its awaits and applies the state updates that
    // follow them.
    await act(async () => fireEvent.press(button('Create')));
    // Offline the create is queued, so the id handed on is the local one.
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith(expect.stringMatching(/^local:/)));
    expect(dispose).toHaveBeenCalled();
    // s1 is still ticked in the draft, yet shops is empty. The list holds a single entry, which
    // also shows that the plain create queued no need.
    expect(queuedBodies(add)).toEqual([
      {
        endpoint: 'v1/item/add',
        params: {
          primaryName: 'Hafer flocken',
          link: '',
          aliases: [],
          shops: [],
          groups: [],
          usages: ['RECIPE', 'PACKING'],
        },
      },
    ]);
    // Reset for the next opening.
    expect(screen.getByTestId('item-name').props.value).toBe('');
  });

  test('create-and-need-only: one "Create" that also creates a need, SHOPPING locked', async () => {
    const { add } = renderOffline(
      <AddItemDialog visible dispose={jest.fn()} buttonMode={ButtonMode.CREATE_AND_NEED_ONLY} />,
    );
    await waitFor(() => expect(screen.getByText('Supermarkt')).toBeTruthy());
    expect(screen.queryByText('Create and activate')).toBeNull();
    // A press on the locked box must change nothing: it stays checked and reports itself as
    // disabled.
    fireEvent.press(screen.getByTestId('usage-box-SHOPPING'));
    expect(screen.getByTestId('usage-box-SHOPPING').props.accessibilityState).toMatchObject({
      checked: true,
      disabled: true,
    });
    typeName('Hefe');
    await act(async () => fireEvent.press(button('Create')));
    // One press makes two writes, the item first and then the need, which refers to the item by
    // its local id.
    await waitFor(() => expect(add).toHaveBeenCalledTimes(2));
    expect(queuedBodies(add).map((entry) => entry.endpoint)).toEqual(['v1/item/add', 'v1/need/add']);
  });

  test.each([['   '], ['']])('a name of %j keeps every create button disabled', (name) => {
    renderOffline(<AddItemDialog visible dispose={jest.fn()} />);
    typeName(name);
    // The default mode is BOTH and SHOPPING starts ticked, so both buttons are on screen to be
    // checked.
    for (const title of ['Create', 'Create and activate']) {
      expect(button(title).props.accessibilityState).toMatchObject({ disabled: true });
    }
  });

  // Three sources of a clash: the name typed in this dialog, a stored item's further name and a
  // stored primary name. Each alias differs from its counterpart in letter case, so the comparison
  // has to ignore case.
  test.each([
    ['hafer', 'This name is already assigned!'],
    ['weizenmehl', "This name already belongs to the item 'Mehl'!"],
    ['MILCH', "This name already belongs to the item 'Milch'!"],
  ])('an alias %j is refused with %j', async (alias, message) => {
    renderOffline(<AddItemDialog visible dispose={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('Supermarkt')).toBeTruthy());
    typeName('Hafer');
    fireEvent.press(screen.getByTestId('alias-add'));
    fireEvent.changeText(screen.getByTestId('alias-input'), alias);
    fireEvent.press(screen.getByTestId('alias-confirm'));
    // The refusal is reported through the error layer, so the spy is where its text can be read.
    expect(errors).toHaveBeenCalledWith(message);
  });

  test('closing after creating a shop from the add row keeps the shop, creates no item and reopens empty', async () => {
    const dispose = jest.fn();
    const { add, rerender } = renderOffline(<AddItemDialog visible dispose={dispose} />);
    await waitFor(() => expect(screen.getByText('Supermarkt')).toBeTruthy());
    typeName('Hafer');
    // The shops editor is rendered before the groups editor, so index 0 is the add button for
    // shops.
    fireEvent.press(screen.getAllByTestId('assignment-add')[0]);
    fireEvent.changeText(screen.getByTestId('assignment-create-input'), 'Bäcker');
    await act(async () => fireEvent.press(screen.getByTestId('assignment-create-confirm')));
    await waitFor(() => expect(seen.shops).toContain('Bäcker'));
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(dispose).toHaveBeenCalled();
    // The shop's write stays in the queue after the cancel, and no item write joins it.
    expect(queuedBodies(add).map((entry) => entry.endpoint)).toEqual(['v1/shop/add']);
    expect(seen.items).not.toContain('Hafer');
    rerender(<AddItemDialog visible dispose={dispose} />);
    expect(screen.getByTestId('item-name').props.value).toBe('');
  });
});

test('items list: usage pills RECIPE and PACKING hide a SHOPPING-only item and keep one without usages', async () => {
  renderOffline(<ItemsList onOpenItem={jest.fn()} />);
  await waitFor(() => expect(screen.getByText('Milch')).toBeTruthy());
  // Milch has neither of the two usages and goes; Salz has null, which counts as all usages, and
  // stays.
  fireEvent.press(screen.getByTestId('usage-pill-RECIPE'));
  fireEvent.press(screen.getByTestId('usage-pill-PACKING'));
  await waitFor(() => expect(screen.queryByText('Milch')).toBeNull());
  expect(screen.getByText('Salz')).toBeTruthy();
  expect(screen.getByText('Mehl')).toBeTruthy();
});

test('deleting an item that exists only on the device discards its create and sends nothing', async () => {
  // Seeds a second time after beforeEach. The item and the queued create passed below share the id
  // 'local:7', which makes it an item that exists only on the device.
  await seedShoppingCaches({ items: [item('local:7', 'Neu')] });
  const { add, discardCreate } = renderOffline(
    <DeleteItemDialog visible dispose={jest.fn()} currentItemId="local:7" />,
    [queuedItemCreate('local:7')],
  );
  // Until the items have loaded, the dialog finds no item and works with id null, so the press has
  // to wait.
  await waitFor(() => expect(seen.items).toEqual(['Neu']));
  await act(async () => fireEvent.press(button('Delete')));
  await waitFor(() => expect(discardCreate).toHaveBeenCalledWith('local:7', undefined));
  expect(add).not.toHaveBeenCalled();
});

test('quick-add list: the count icon reads 9+ from 10 on and is muted at 0; buttons hand on their entry', () => {
  const add = jest.fn();
  const quick = jest.fn();
  const entries = [
    { id: 'a', label: 'Apfel', count: 12 },
    { id: 'b', label: 'Birne', count: 0 },
  ];
  // No seeded stores are involved here: the list gets its entries and handlers through props.
  renderWithProviders(
    <QuickAddList
      items={entries}
      labelOf={(e) => e.label}
      countOf={(e) => e.count}
      addHandler={add}
      quickAddFunction={quick}
    />,
  );
  const twelve = screen.getByTestId(`quick-add-count-a-${Icons.NUMERIC_9PLUS.name}`);
  const zero = screen.getByTestId(`quick-add-count-b-${Icons.NUMERIC_0.name}`);
  // A style can be a nested array, so it is flattened before the colour is read.
  expect(StyleSheet.flatten(zero.props.style).color).toBe(testPalette.light.onSurfaceVariant);
  expect(StyleSheet.flatten(twelve.props.style).color).toBe(testPalette.light.primary);
  // The two buttons are pressed on different rows, so swapped handlers or a wrong entry would show
  // up in the calls.
  fireEvent.press(screen.getByTestId('quick-add-quick-b'));
  fireEvent.press(screen.getByTestId('quick-add-add-a'));
  expect(quick).toHaveBeenCalledWith(entries[1]);
  expect(add).toHaveBeenCalledWith(entries[0]);
});
