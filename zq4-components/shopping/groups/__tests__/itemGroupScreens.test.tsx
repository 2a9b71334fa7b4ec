/*
 * Runs the item group screens against seeded stores with the network off, so that each write ends
 * in a mocked queue. A test presses through the interface and then checks three places: what is on
 * screen, what was queued, and what the stores now hold. A small probe component rendered beside
 * the screen copies the store lists into a shared object, which is how the tests read the local
 * effect of a write. The same seeded lists serve nearly all tests, so a change to them shifts many
 * expectations.
 */
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { ItemGroup, Shop } from '../../../data/records/shopping';
import { useItemGroupsContext, useShopsContext } from '../../../data/stores/shoppingStores';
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
import { AddItemGroupDialog } from '../AddItemGroupDialog';
import { DeleteItemGroupDialog } from '../DeleteItemGroupDialog';
import { ItemGroupDetail } from '../ItemGroupDetail';
import { ItemGroupsList } from '../ItemGroupsList';

// The expected texts below are the English ones, so the language must be set before anything
// renders.
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});

/**
 * The spy on error messages, made anew for each test; tests read it to check a refused name.
 */
let errors: jest.SpyInstance;
beforeEach(async () => {
  // Empties the stored caches first, so no group or shop written by one test is loaded by the
  // next.
  await keyValueStore.clear();
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
// Undoes the spies on LayerScheduler, so the next test starts with uncalled ones.
afterEach(() => jest.restoreAllMocks());

/**
 * Items and groups name each other: i1 and i2 are in g1 from both sides. The groups cover the
 * usage cases (some, one, absent, empty). All three shops list g1, s2 at order number -1 and s3
 * without any assigned item.
 */
const lists: SeededLists = {
  items: [
    item('i1', 'Mehl', { groups: ['g1'], shops: ['s1'] }),
    item('i2', 'Milch', { usages: ['SHOPPING'], groups: ['g1'], shops: ['s1', 's2'] }),
    item('i3', 'Zelt', { usages: ['PACKING'] }),
  ],
  groups: [
    group('g1', 'Backzutaten', ['SHOPPING', 'RECIPE'], ['i1', 'i2']),
    group('g2', 'Rucksack', ['PACKING']),
    // No usages field: all three.
    group('g3', 'Sonstiges'),
    group('g4', 'Ohne', []),
  ],
  shops: [
    shop('s1', 'Supermarkt', { assignedItems: ['i1', 'i2'], assignedItemGroups: [{ groupId: 'g1', orderNumber: 1 }] }),
    shop('s2', 'Wochenmarkt', { assignedItems: ['i2'], assignedItemGroups: [{ groupId: 'g1', orderNumber: -1 }] }),
    shop('s3', 'Kiosk', { assignedItemGroups: [{ groupId: 'g1', orderNumber: 2 }] }),
  ],
};

/**
 * Filled by the probe below and read after a write.
 */
const seen: { groups: ItemGroup[]; shops: Shop[] } = { groups: [], shops: [] };
/**
 * Renders nothing; it subscribes to both stores, so each store change renders it again and
 * refreshes the copies.
 */
function Lists() {
  seen.groups = useItemGroupsContext().value as ItemGroup[];
  seen.shops = useShopsContext().value as Shop[];
  return null;
}

/**
 * The caches are filled before rendering, so the stores find the lists when they load. The probe
 * sits next to the tested screen, inside the same providers.
 */
async function renderOffline(ui: React.ReactElement, seeded: SeededLists = lists) {
  await seedShoppingCaches(seeded);
  // Stands in for the queue's add, so its calls are the requests the screen wanted to send.
  const add = jest.fn();
  const view = renderWithProviders(
    <>
      {ui}
      <Lists />
    </>,
    { network: { isConnected: false }, inner: ShoppingStores, queue: { add } },
  );
  // Loading is asynchronous; without this wait a test could act on lists that are still empty.
  await waitFor(() => expect(seen.groups.length).toBe(seeded.groups?.length ?? 0));
  return { ...view, add };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the tick from the accessibility state and gives undefined if the element has none.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const groupNamed = (name: string) => seen.groups.find((entry) => entry.name === name);

describe('ItemGroupsList', () => {
  // The pattern allows no further hyphen after the id, so test ids that extend a row's own id are
  // left out and each row counts once.
  const rowIds = () =>
    screen
      .getAllByTestId(/^category-row-[^-]+$/)
      .map((node) => (node.props.testID as string).replace('category-row-', ''));

  test('each row shows the icons of its usages; the pills keep groups with a chosen usage, absent usages passing all', async () => {
    await renderOffline(<ItemGroupsList onOpenItemGroup={jest.fn()} />);
    expect(screen.getByText('Item Groups')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toEqual(['g1', 'g2', 'g3', 'g4']));
    const iconsOf = (id: string) =>
      within(screen.getByTestId(`category-row-${id}`))
        .queryAllByTestId(/^usage-icon-/)
        .map((node) => node.props.testID);
    // Icons follow the order SHOPPING, RECIPE, PACKING.
    expect(iconsOf('g1')).toEqual(['usage-icon-SHOPPING', 'usage-icon-RECIPE']);
    // g3 has no usages field and shows all three icons.
    expect(iconsOf('g3')).toEqual(['usage-icon-SHOPPING', 'usage-icon-RECIPE', 'usage-icon-PACKING']);
    // An empty list is not the same as an absent one: g4 has no usage and so no icon.
    expect(iconsOf('g4')).toEqual([]);
    // PACKING keeps g2, which names it, and g3, which has no usages field; g1 and g4 drop out.
    fireEvent.press(screen.getByTestId('usage-pill-PACKING'));
    await waitFor(() => expect(rowIds()).toEqual(['g2', 'g3']));
    // A second pill widens the result: g1 returns because it has RECIPE, one matching usage being
    // enough. g4 matches no pill.
    fireEvent.press(screen.getByTestId('usage-pill-RECIPE'));
    await waitFor(() => expect(rowIds()).toEqual(['g1', 'g2', 'g3']));
    // The filter-off button follows the usages button and clears the pills.
    fireEvent.press(screen.getByTestId('header-button-1'));
    await waitFor(() => expect(rowIds()).toEqual(['g1', 'g2', 'g3', 'g4']));
    // The filter-off button exists only while a pill is chosen.
    expect(screen.queryByTestId('header-button-1')).toBeNull();
  });

  test('a tap opens the group by id; a swipe offers its delete; the usages button opens the table', async () => {
    const onOpen = jest.fn();
    await renderOffline(<ItemGroupsList onOpenItemGroup={onOpen} />);
    await waitFor(() => expect(screen.getByText('Rucksack')).toBeTruthy());
    fireEvent.press(screen.getByText('Rucksack'));
    expect(onOpen).toHaveBeenCalledWith('g2');
    // The first delete action belongs to the first row, g1, hence the name in the question.
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    expect(screen.getByText('Delete item group Backzutaten')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    fireEvent.press(screen.getByTestId('header-button-0'));
    expect(screen.getByText('Item group')).toBeTruthy();
    // The table is open and already shows the stored usages: g2 is ticked for PACKING.
    expect(screen.getByTestId('usage-cell-g2-PACKING').props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('DeleteItemGroupDialog', () => {
  // For g1 the counts are 2 items and 3 shops, s2 with its order number -1 included. g2 has
  // neither, so its message is the question alone.
  test.each([
    [
      'g1',
      'Do you want to delete the item group Backzutaten inclusive all its depending data?\n' +
        '2 items are assigned to the group; they are kept.\n' +
        '3 shops list the group in their order; it is removed there.',
    ],
    ['g2', 'Do you want to delete the item group Rucksack inclusive all its depending data?'],
  ])('group %s: the question, then the consequences that apply', async (groupId, message) => {
    await renderOffline(<DeleteItemGroupDialog visible dispose={jest.fn()} itemGroupId={groupId} />);
    expect(screen.getByText(message)).toBeTruthy();
  });

  // The seeded groups give no count of 1, so this test adds g9 with one item and swaps the shops
  // for a single one that lists it.
  test('the singular lines for one item and one shop', async () => {
    await renderOffline(<DeleteItemGroupDialog visible dispose={jest.fn()} itemGroupId="g9" />, {
      ...lists,
      groups: [...lists.groups!, group('g9', 'Eins', ['SHOPPING'], ['i3'])],
      shops: [shop('s9', 'Laden', { assignedItemGroups: [{ groupId: 'g9', orderNumber: 1 }] })],
    });
    expect(
      screen.getByText(
        'Do you want to delete the item group Eins inclusive all its depending data?\n' +
          'One item is assigned to the group; it is kept.\n' +
          'One shop lists the group in its order; it is removed there.',
      ),
    ).toBeTruthy();
  });

  test('a delete takes the group out of every shop order; a missing group disables confirm', async () => {
    const dispose = jest.fn();
    const { add } = await renderOffline(<DeleteItemGroupDialog visible dispose={dispose} itemGroupId="g1" />);
    await act(async () => fireEvent.press(button('Delete')));
    await waitFor(() => expect(dispose).toHaveBeenCalled());
    // One request is enough: the shop changes are made locally and queue nothing of their own.
    expect(queuedBodies(add).map((entry) => entry.endpoint)).toEqual(['v1/itemgroup/g1?baseVersion=1']);
    expect(seen.shops.every((entry) => entry.assignedItemGroups.length === 0)).toBe(true);
    // The mocked dispose leaves the dialog visible, so it renders on after its group is gone. The
    // id is then null, and a second delete can't be pressed.
    expect(button('Delete').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('AddItemGroupDialog', () => {
  // Keeps the dialog mounted while hidden and can show it again, which is needed to see whether
  // the input is reset between openings.
  function Host() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <AddItemGroupDialog visible={visible} dispose={() => setVisible(false)} />
        {!visible ? (
          <Pressable onPress={() => setVisible(true)}>
            <Text>reopen</Text>
          </Pressable>
        ) : null}
      </>
    );
  }

  test('offers items of every usage; creates under the cleaned name with no usage at all, then starts afresh', async () => {
    const { add } = await renderOffline(<Host />);
    expect(screen.getByText('Create Item group')).toBeTruthy();
    // i3 is a PACKING item only, yet it is offered: the item list is not narrowed by usage.
    for (const id of ['i1', 'i2', 'i3']) expect(screen.getByTestId(`assignment-row-${id}`)).toBeTruthy();
    for (const usage of ['SHOPPING', 'RECIPE', 'PACKING']) expect(checked(`usage-box-${usage}`)).toBe(true);
    // Outer spaces are to be cut and the three inner ones reduced to one, giving "Camping Zeug".
    fireEvent.changeText(screen.getByTestId('category-name'), '  Camping   Zeug ');
    for (const usage of ['SHOPPING', 'RECIPE', 'PACKING']) fireEvent.press(screen.getByTestId(`usage-box-${usage}`));
    fireEvent.press(screen.getByTestId('assignment-row-i3'));
    await act(async () => fireEvent.press(button('Create')));
    await waitFor(() => expect(screen.getByText('reopen')).toBeTruthy());
    expect(queuedBodies(add)).toEqual([
      { endpoint: 'v1/itemgroup/add', params: { name: 'Camping Zeug', items: ['i3'], usages: [] } },
    ]);
    // The local group must hold the empty list too; falling back to all three usages would make it
    // differ from the request.
    expect(groupNamed('Camping Zeug')?.usages).toEqual([]);

    // After reopening, name, usages and item ticks are all back at their starting values, though
    // the usages are kept in another component than the rest.
    fireEvent.press(screen.getByText('reopen'));
    expect(screen.getByTestId('category-name').props.value).toBe('');
    for (const usage of ['SHOPPING', 'RECIPE', 'PACKING']) expect(checked(`usage-box-${usage}`)).toBe(true);
    expect(checked('assignment-row-i3')).toBe(false);
  });

  test('a taken group name keeps the dialog open with everything entered; closing resets the usages', async () => {
    const { add } = await renderOffline(<Host />);
    // Differs from the existing "Rucksack" only in case, so the comparison of names must ignore
    // case.
    fireEvent.changeText(screen.getByTestId('category-name'), 'rucksack');
    fireEvent.press(screen.getByTestId('usage-box-RECIPE'));
    await act(async () => fireEvent.press(button('Create')));
    expect(errors).toHaveBeenCalledWith("This name already belongs to the item group 'Rucksack'!");
    // The refusal comes before anything is queued, and the input stays for a correction.
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByTestId('category-name').props.value).toBe('rucksack');
    expect(checked('usage-box-RECIPE')).toBe(false);

    // Cancelling goes through the same reset as a successful create, so RECIPE is ticked again.
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    fireEvent.press(screen.getByText('reopen'));
    expect(checked('usage-box-RECIPE')).toBe(true);
  });
});

describe('ItemGroupDetail', () => {
  // With no group found, not even the usages section is rendered.
  test('an unknown id shows "Unknown" and nothing else', async () => {
    await renderOffline(<ItemGroupDetail id="nope" />);
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByTestId('usages-section')).toBeNull();
  });

  test('usages come before the items; dropping SHOPPING sends the usages and takes the group out of the shop orders', async () => {
    const { add } = await renderOffline(<ItemGroupDetail id="g1" />);
    const sections = screen.getAllByTestId(/^detail-section-/).map((node) => node.props.testID);
    // The section passed in as a child stands above the screen's own assignment section.
    expect(sections).toEqual(['detail-section-usages', 'detail-section-assignment']);
    expect(within(screen.getByTestId('detail-section-assignment')).getByText('Mehl')).toBeTruthy();

    fireEvent.press(screen.getByTestId('usages-section'));
    fireEvent.press(screen.getByTestId('usage-box-SHOPPING'));
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    // Only the usages and the base version are sent; name and items stay out of this request.
    expect(queuedBodies(add)).toEqual([
      { endpoint: 'v1/itemgroup/g1/usages', params: { usages: ['RECIPE'], baseVersion: 1 } },
    ]);
    await waitFor(() => expect(screen.queryByTestId('usage-box-SHOPPING')).toBeNull());
    // With RECIPE alone left, the group leaves the order of every shop, s3 included, which has no
    // assigned item.
    expect(seen.shops.map((entry) => entry.assignedItemGroups)).toEqual([[], [], []]);
  });

  test('the items editor offers all items and saves the ticked ones; a group without items shows only the label', async () => {
    const { add } = await renderOffline(<ItemGroupDetail id="g2" />);
    const section = screen.getByTestId('assignment-section');
    expect(within(section).getByText('ITEMS')).toBeTruthy();
    // An empty group shows no prompt to assign; pressing the section itself opens the editor.
    expect(within(section).queryByText('... assign items ...')).toBeNull();
    fireEvent.press(section);
    for (const id of ['i1', 'i2', 'i3']) expect(screen.getByTestId(`assignment-row-${id}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('assignment-row-i3'));
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    // The unchanged name goes along with the new ids, since the update takes both.
    expect(queuedBodies(add)).toEqual([
      { endpoint: 'v2/itemgroup/g2/update', params: { name: 'Rucksack', items: ['i3'], baseVersion: 1 } },
    ]);
    // The editor is closed and the section already lists the new item from the local store,
    // although the request is still queued.
    await waitFor(() => expect(within(screen.getByTestId('assignment-section')).getByText('Zelt')).toBeTruthy());
  });

  test('a rename to a taken group name is refused and keeps editing; a free one is sent with the current items', async () => {
    const { add } = await renderOffline(<ItemGroupDetail id="g1" />);
    fireEvent.press(screen.getByTestId('editable-title'));
    // Again only the case differs from g3's "Sonstiges".
    fireEvent.changeText(screen.getByTestId('editable-title-input'), 'SONSTIGES');
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    expect(errors).toHaveBeenCalledWith("This name already belongs to the item group 'Sonstiges'!");
    expect(add).not.toHaveBeenCalled();
    // The title input is still there after the refusal, so the same edit can go on with another
    // name.
    fireEvent.changeText(screen.getByTestId('editable-title-input'), 'Backen');
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    await waitFor(() => expect(screen.queryByTestId('editable-title-input')).toBeNull());
    // The rename carries i1 and i2, the current items; leaving them out would not say what the
    // group contains. The refused attempt has left no entry in the queue.
    expect(queuedBodies(add)).toEqual([
      { endpoint: 'v2/itemgroup/g1/update', params: { name: 'Backen', items: ['i1', 'i2'], baseVersion: 1 } },
    ]);
  });
});
