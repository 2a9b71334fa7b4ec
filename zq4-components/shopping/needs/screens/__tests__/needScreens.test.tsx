/*
 * Renders the need dialogs and the item screen on seeded caches with the network reported as
 * disconnected, and checks the requests that reach a mocked queue. A small probe component exposes
 * the current needs, so tests can wait for the caches to load before they act. Expected dates are
 * built from local calendar parts, like the ones the screens produce, which keeps the checks
 * independent of the time zone.
 */
import '../../../../kit/__tests__/kitTestSetup';
import { keyValueStore } from '../../../../sync/device/keyValueStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import type { Need } from '../../../../data/records/shopping';
import { useNeedsContext } from '../../../../data/stores/needsStore';
import { LayerScheduler } from '../../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../../i18n/configureTranslations';
import { item, need, queuedBodies, seedShoppingCaches, ShoppingStores } from '../../../__tests__/fixtures';
import { DeleteNeedDialog } from '../DeleteNeedDialog';
import { ItemNeedsScreen, type ItemNeedsSection } from '../ItemNeedsScreen';
import { NeedDialog } from '../NeedDialog';

// Dates run in whatever zone TZ names; they are also run west and east of UTC.
beforeAll(async () => {
  // The tests look for English texts, so the language is fixed before anything is rendered.
  configureTranslations(i18next, 'en');
  await prepareProviders();
});

/**
 * Month numbers start at 0, so this is 2 May 2030 at 15:00 local time. It is the one seeded need
 * with a comment and a link, which the link and question tests rely on.
 */
const dated = need('n2', 'i1', {
  comment: 'Bio',
  validFrom: new Date(2030, 4, 2, 15).toISOString(),
  link: 'https://x.example/a',
});
/**
 * Seeded in a different order from the one the screen shows: n3 has no date, n2 starts in May and
 * n1 in June, so the list must read n3, n2, n1.
 */
const seededNeeds: Need[] = [
  need('n1', 'i1', { validFrom: new Date(2030, 5, 1).toISOString() }),
  dated,
  need('n3', 'i1', { comment: null }),
];

beforeEach(async () => {
  // Cleared before seeding, so that entries left by an earlier test cannot mix with the new ones.
  await keyValueStore.clear();
  // Messages are replaced by functions that do nothing, so neither an error nor the info about a
  // queued request opens a layer over the screen under test.
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  await seedShoppingCaches({ items: [item('i1', 'Mehl', { link: 'https://shop.example/mehl' })], needs: seededNeeds });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Shared by all tests and not reset between them. That works because renderOffline mounts the
 * probe, whose first render overwrites what the previous test left.
 */
const seen: { needs: Need[] } = { needs: [] };
function Needs() {
  seen.needs = useNeedsContext().value;
  return null;
}

/**
 * Being offline sends writes to the queue, where the returned add mock records them. The probe is
 * rendered beside the tested element, inside the same stores.
 */
function renderOffline(ui: React.ReactElement) {
  const add = jest.fn();
  const view = renderWithProviders(
    <>
      {ui}
      <Needs />
    </>,
    { network: { isConnected: false }, inner: ShoppingStores, queue: { add } },
  );
  return { ...view, add };
}

/**
 * Waits for the three seeded needs. It has to run before a test adds any, because the count would
 * then no longer be 3.
 */
const loaded = () => waitFor(() => expect(seen.needs).toHaveLength(3));

describe('NeedDialog', () => {
  test('a need without a date shows none even with a preset date; an emptied link is saved as null', async () => {
    const { add } = renderOffline(
      <NeedDialog visible dispose={jest.fn()} need={{ ...dated, validFrom: null }} validFrom={Date.now()} />,
    );
    await loaded();
    expect(screen.getByText('Edit need for Mehl')).toBeTruthy();
    // The preset is the current time, so an empty text proves that edit mode ignores it.
    expect(screen.getByTestId('need-date').props.children).toBe('');
    fireEvent.press(screen.getByTestId('need-link-clear'));
    // Without a link of its own the item's link is offered.
    expect(screen.getByTestId('need-item-link')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(add).toHaveBeenCalled());
    expect(queuedBodies(add)[0].params).toEqual({
      version: 1,
      done: false,
      comment: 'Bio',
      validFrom: null,
      link: null,
    });
  });

  test('create with an empty link leaves the link out; the preset day is local midnight, sent as UTC text', async () => {
    // Local midnight of 15 January 2031. The expected body converts the same moment with
    // toISOString, so the text differs between zones while the check holds in each.
    const day = new Date(2031, 0, 15).getTime();
    const dispose = jest.fn();
    const { add } = renderOffline(
      <NeedDialog visible dispose={dispose} itemId="i1" defaultComment="2 kg" validFrom={day} />,
    );
    await loaded();
    expect(screen.getByText('Create need for Mehl')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create' })));
    await waitFor(() => expect(dispose).toHaveBeenCalled());
    expect(queuedBodies(add)[0].params).toEqual({
      needs: [{ itemId: 'i1', done: false, comment: '2 kg', validFrom: new Date(day).toISOString() }],
    });
  });

  // Needs no wait for the stores, because the disabled state depends on the two props alone.
  test('without a need and an item id the button is disabled', () => {
    renderOffline(<NeedDialog visible dispose={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Create' }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

// n2 has a comment and n3 has none, which covers both wordings of the question.
test.each([
  ['n2', "Do you want to delete the need 'Bio' for 'Mehl'?"],
  ['n3', "Do you want to delete the need for 'Mehl'?"],
])('the delete question of %s reads %j', async (id, question) => {
  renderOffline(<DeleteNeedDialog visible dispose={jest.fn()} currentNeedId={id} />);
  await loaded();
  expect(screen.getByText(question)).toBeTruthy();
});

describe('ItemNeedsScreen', () => {
  const sections: ItemNeedsSection[] = [
    {
      key: 's',
      title: 'Teig',
      rows: [{ key: 'r1', itemId: 'i1', text: 'Mehl', highlight: '500 g', comment: 'Pizza / 500 g' }],
    },
  ];

  test('lists the undated need first, reads "No comment", and a one-tap add uses the row\'s comment and the screen\'s date each time', async () => {
    const day = new Date(2030, 2, 3).getTime();
    const { add } = renderOffline(<ItemNeedsScreen title="Einkauf" sections={sections} initialDate={day} />);
    await loaded();
    // The prefix 'need-line-' is 10 characters long, so the slice leaves the bare id, such as
    // 'n3'.
    const lines = screen.getAllByTestId(/^need-line-/).map((line) => String(line.props.testID).slice(10));
    expect(lines).toEqual(['n3', 'n2', 'n1']);
    // One for n1 and one for n3; n2 shows 'Bio'.
    expect(screen.getAllByText('No comment')).toHaveLength(2);
    // Pressed twice to show that the first tap uses up neither the comment nor the date. The
    // bodies carry no done key, unlike those from NeedDialog, because the screen does not pass
    // one.
    await act(async () => fireEvent.press(screen.getByTestId('item-needs-add-r1')));
    await act(async () => fireEvent.press(screen.getByTestId('item-needs-add-r1')));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(2));
    for (const body of queuedBodies(add)) {
      expect(body.params).toEqual({
        needs: [{ itemId: 'i1', comment: 'Pizza / 500 g', validFrom: new Date(day).toISOString() }],
      });
    }
    // Three seeded needs plus the two new ones, which are listed although their requests are still
    // queued.
    expect(seen.needs).toHaveLength(5);
  });

  test('an in-place edit: cancel leaves the need unchanged, okay saves comment and picked day; editing another drops the first', async () => {
    const { add } = renderOffline(<ItemNeedsScreen title="Einkauf" sections={sections} />);
    await loaded();
    fireEvent.press(screen.getByTestId('need-line-n2'));
    fireEvent.changeText(screen.getByTestId('need-edit-comment'), 'Dinkel');
    fireEvent.press(screen.getByTestId('edit-actions-cancel'));
    expect(screen.getByText('Bio')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('need-line-n2'));
    fireEvent.changeText(screen.getByTestId('need-edit-comment'), 'Dinkel');
    // Moves the single draft to n3. Its comment is null, so the input starts empty, and n2 is a
    // plain line again with its stored comment.
    fireEvent.press(screen.getByTestId('need-line-n3'));
    expect(screen.getByTestId('need-edit-comment').props.value).toBe('');
    expect(screen.getByText('Bio')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('need-edit-comment'), 'fein');
    // The picked calendar day becomes local midnight of that day, in every zone.
    fireEvent.press(screen.getByTestId('need-edit-date-pick'));
    // n3 has no date, so the picker gets none and opens on the current month; one step forward
    // leads to the next.
    fireEvent.press(screen.getByTestId('date-picker-next'));
    fireEvent.press(screen.getByTestId('day-15'));
    const now = new Date();
    // In December the month index becomes 12, which Date turns into January of the following year.
    const picked = new Date(now.getFullYear(), now.getMonth() + 1, 15);
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(queuedBodies(add)[0]).toEqual({
      endpoint: 'v1/need/n3/update',
      params: { version: 1, done: false, comment: 'fein', validFrom: picked.toISOString(), link: null },
    });
    // The editor closes once the queued update is reported as saved.
    await waitFor(() => expect(screen.queryByTestId('need-edit-n3')).toBeNull());
  });
});
