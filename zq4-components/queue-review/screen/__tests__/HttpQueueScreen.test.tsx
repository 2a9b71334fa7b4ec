/*
 * Renders the queue screen against a fake queue value and checks what the user sees and which
 * queue operation each press ends in. The operations are mocks, so confirming a dialog leaves the
 * queue as it was; a test that needs a changed queue publishes one itself through `updateFakes`.
 * The cases go from the list and its header through the discard routes to the decisions made from
 * the detail sheet. Texts are compared in English, which is why translations are loaded before the
 * first test.
 */
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';
import { prepareProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { deferred } from '../../../sync/__tests__/fixtures';
import type { QueueItem } from '../../../sync/queue/QueueItem';
import { buildQueueDomains } from '../../domains/buildQueueDomains';
import {
  domainLists,
  fakeQueueValue,
  makeQueueItem,
  rejected,
  renderWithDomains,
  setUpTexts,
  shopCreate,
  shopDelete,
  shopFixture,
  shopUpdate,
} from '../../__tests__/fixtures';
import { discardRouteOf } from '../discardRouteOf';
import { HttpQueueScreen } from '../HttpQueueScreen';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the double through `requireActual`. `__esModule` makes the default import resolve to `default`.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('../../../kit/rows/__tests__/swipeRowDouble').SwipeRowDouble,
}));

beforeAll(async () => {
  await prepareProviders();
  // Rejection texts are translated through the app's global translation service.
  await setUpTexts('en');
});
// The list batches its cell updates on a timer; a real one can fire between a test's end and the
// clean-up, outside act. Faked, it runs only when a test advances it.
beforeEach(() =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] }),
);
// Undoes spies such as the one on `Share.share`, which would otherwise carry over into later
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Bears the same name as the shop in the queued create, which makes it the partner in the conflict
 * tests. Its version 4 turns up again as `baseVersion` when values are merged.
 */
const existing = shopFixture({ id: 'shop-9', version: 4, name: 'Corner shop' });
const domains = buildQueueDomains(domainLists({ shops: [existing] }));

/**
 * Mounts the screen with the given queue. Overrides replace parts of the fake, such as the replay
 * progress or a single operation, and the fake is returned so that a test can inspect its calls.
 */
function show(queue: QueueItem[], overrides: Parameters<typeof fakeQueueValue>[1] = {}) {
  const fake = fakeQueueValue(queue, overrides);
  const view = renderWithDomains(<HttpQueueScreen />, domains, { queue: fake });
  return { ...view, fake };
}

/**
 * The pattern ends after the digits, so ids of inner parts such as queue-row-2-press are not taken
 * for rows. The last filter keeps the first hit of each id, so a row matched twice counts once.
 */
const rowKeys = () =>
  screen
    .queryAllByTestId(/^queue-row-\d+$/)
    .map((row) => row.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index);
/**
 * Four positions are probed although the header has three buttons, so an additional one would fail
 * the comparison. The icon is found by its size of 24, and the lookup throws unless exactly one
 * element in the button has it.
 */
const headerIcons = () =>
  [0, 1, 2, 3]
    .map((index) => screen.queryByTestId(`header-button-${index}`))
    .filter((button) => button !== null)
    .map((button) => within(button!).UNSAFE_getByProps({ size: 24 }).props.name as string);

describe('list and header', () => {
  test('an empty queue: no header buttons and no rows', () => {
    show([]);
    expect(screen.getByText('Offline queue')).toBeTruthy();
    expect(headerIcons()).toEqual([]);
    expect(rowKeys()).toEqual([]);
    expect(screen.getByTestId('queue-empty').props.children).toBe('No entries');
  });

  test('a row: its open area and its play button are side by side, and play does not open the sheet', () => {
    const { fake } = show([shopUpdate()]);
    expect(screen.queryByTestId('queue-empty')).toBeNull();
    const openArea = screen.getByTestId('queue-row-2-press');
    // Absence inside the open area and presence inside the card together prove that the two are
    // siblings and not nested.
    expect(within(openArea).queryByTestId('queue-row-2-play')).toBeNull();
    expect(within(screen.getByTestId('queue-row-2-card')).getByTestId('queue-row-2-play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('queue-row-2-play'));
    expect(fake.processQueueItem).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('queue-detail')).toBeNull();
    fireEvent.press(openArea);
    expect(screen.getByTestId('queue-detail')).toBeTruthy();
  });

  test('SHARE, PLAY and DELETE in this order; PLAY replays the whole queue', () => {
    const { fake } = show([shopUpdate()]);
    expect(headerIcons()).toEqual(['share-variant', 'play-circle-outline', 'delete-outline']);
    fireEvent.press(screen.getByTestId('header-button-1'));
    expect(fake.processQueue).toHaveBeenCalledTimes(1);
  });

  test('rows: title, endpoint below unless it is the title, rejection texts', () => {
    // The known code and the conflicting name yield a translated sentence, so the raw message must
    // not appear.
    const taken = { ...rejected(shopCreate(), 'SHOP_ALREADY_EXISTS', 'raw message'), conflictingName: 'Corner shop' };
    // With no message and a code that has no text, the row falls back to its general rejection
    // text. The entry has no better title than its endpoint, so the second line is missing too.
    const silent = rejected(makeQueueItem({ internalKey: 7, endpoint: 'v1/logs/clear' }), 'X', null);
    show([taken, silent]);
    const create = within(screen.getByTestId('queue-row-1-card'));
    expect(create.getByText('create / Shop / Corner shop')).toBeTruthy();
    expect(create.getByText('v1/shop/add')).toBeTruthy();
    expect(create.getByTestId('queue-row-1-rejection').props.children).toBe(
      "A shop named 'Corner shop' already exists.",
    );
    expect(create.getByTestId('queue-row-1-error')).toBeTruthy();
    const plain = within(screen.getByTestId('queue-row-7-card'));
    expect(plain.getByText('v1/logs/clear')).toBeTruthy();
    expect(plain.queryByTestId('queue-row-7-endpoint')).toBeNull();
    expect(plain.getByText('Rejected by the server')).toBeTruthy();
  });

  test('during a run: settled entries leave, the current one spins, SHARE still holds the whole queue', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const queue = [shopUpdate({ internalKey: 1 }), shopUpdate({ internalKey: 2 }), shopUpdate({ internalKey: 3 })];
    // Entry 1 is settled and entry 2 is being sent, which leaves entry 3 as the only row with a
    // play button.
    const { fake } = show(queue, { replayProgress: { settled: new Set([1]), current: 2 } });
    expect(rowKeys()).toEqual(['queue-row-2', 'queue-row-3']);
    expect(screen.getByTestId('queue-row-2-sending')).toBeTruthy();
    expect(screen.queryByTestId('queue-row-2-play')).toBeNull();
    fireEvent.press(screen.getByTestId('queue-row-3-play'));
    expect(fake.processQueueItem).toHaveBeenCalledWith(3);
    fireEvent.press(screen.getByTestId('header-button-0'));
    // The count of 3 and the block starting with #1 show that the settled entry is still part of
    // the shared text.
    expect((share.mock.calls[0][0] as { message: string }).message).toMatch(/^Queue: 3 entries\n\n#1 /);
  });

  test('a row follows its entry as a run rewrites it in place: the resolved id, then a refusal', () => {
    const update = shopUpdate({ endpoint: 'v2/shop/local:1/update' });
    const view = show([shopCreate(), update]);
    // The same operations throughout, as the provider keeps them: only the list is published anew.
    const published = (current: number | null) =>
      view.updateFakes({
        queue: {
          ...view.fake,
          queue: [update],
          // A new array around the same object, just as a run publishes it.
          getQueue: () => [update],
          replayProgress: { settled: new Set([1]), current },
        },
      });
    expect(screen.getByTestId('queue-row-2-endpoint').props.children).toBe('v2/shop/local:1/update');
    // The row gets the same `entry` reference as before. Only the changed `shape` text makes memo
    // draw it again, so this fails if a shown field is missing from the shape.
    update.endpoint = 'v2/shop/shop-10/update';
    published(null);
    expect(screen.getByTestId('queue-row-2-endpoint').props.children).toBe('v2/shop/shop-10/update');
    Object.assign(update, { rejected: true, errorCode: 'X', errorMessage: 'No such shop' });
    published(null);
    expect(screen.getByTestId('queue-row-2-rejection').props.children).toBe('No such shop');
  });

  test('the clear confirmation names the count and empties the queue under a guard', async () => {
    // Holds `clearQueue` open, so the state between confirming and finishing can be observed.
    const pending = deferred<undefined>();
    const { fake } = show([shopUpdate(), shopDelete()], { clearQueue: jest.fn(() => pending.promise) });
    fireEvent.press(screen.getByTestId('header-button-2'));
    expect(screen.getByText('Empty the whole queue?')).toBeTruthy();
    expect(screen.getByText('Waiting entries: 2. Anything created offline goes with them.')).toBeTruthy();
    fireEvent.press(screen.getByText('Empty'));
    // The second press comes while the first clearing is pending and must not reach the queue.
    fireEvent.press(screen.getByText('Empty'));
    expect(fake.clearQueue).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Empty the whole queue?')).toBeTruthy();
    // Resolving inside an awaited act lets the handler run on and close the dialog before the next
    // check.
    await act(async () => pending.resolve(undefined));
    expect(screen.queryByText('Empty the whole queue?')).toBeNull();
  });
});

describe('discard decision', () => {
  // An update of another object whose only tie to the shop is the local id in its params. That is
  // enough to make it a dependant of the create.
  const reference = makeQueueItem({
    internalKey: 4,
    endpoint: 'v1/item/i1/update',
    objectType: 'ITEM',
    params: JSON.stringify({ shops: ['local:1'] }),
  });

  // The entry passed in is built separately from the one in the queue, so the route has to follow
  // from the local id and not from object identity.
  test.each<[string, QueueItem[], QueueItem, string]>([
    ['an update', [shopUpdate()], shopUpdate(), 'entry'],
    ['a delete', [shopDelete()], shopDelete(), 'entry'],
    ['a create alone', [shopCreate()], shopCreate(), 'now'],
    ['a create with a dependant', [shopCreate(), reference], shopCreate(), 'preview'],
  ])('%s', (_case, queue, entry, kind) => {
    expect(discardRouteOf(queue, entry).kind).toBe(kind);
  });

  test('swiping away a create on which nothing depends discards it at once', () => {
    const { fake } = show([shopCreate()]);
    // The create alone takes nothing else with it, so the delete goes straight to `discardCreate`
    // without a set of kept entries.
    fireEvent.press(screen.getByTestId('queue-row-1-delete'));
    expect(fake.discardCreate).toHaveBeenCalledWith('local:1');
    expect(screen.queryByText('Discard change?')).toBeNull();
  });

  test('a create with dependants opens the preview, whose confirm discards with the kept set and closes', async () => {
    const { fake } = show([shopCreate(), reference]);
    fireEvent.press(screen.getByTestId('queue-row-1-delete'));
    expect(fake.discardCreate).not.toHaveBeenCalled();
    expect(screen.getByText('Discard change?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Discard')));
    // Nothing was toggled in the preview, so the set is the dialog's starting choice: the
    // dependent entry 4 is kept.
    expect(fake.discardCreate).toHaveBeenCalledWith('local:1', new Set([4]));
    expect(screen.queryByText('Discard change?')).toBeNull();
  });

  test('an update opens the entry discard, whose confirm deletes the one entry', async () => {
    const { fake } = show([shopUpdate()]);
    fireEvent.press(screen.getByTestId('queue-row-2-delete'));
    expect(screen.getByText('The waiting entry is taken back and will no longer be sent.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Discard')));
    expect(fake.deleteQueueItem).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Discard change?')).toBeNull();
  });

  test('the entry discard is shown only while its entry is in the queue', () => {
    const view = show([shopUpdate()]);
    fireEvent.press(screen.getByTestId('queue-row-2-delete'));
    // The entry vanishes while its dialog is open, without the user closing anything. The lookup
    // by key then finds nothing.
    view.updateFakes({ queue: fakeQueueValue([]) });
    expect(screen.queryByText('Discard change?')).toBeNull();
  });
});

describe('detail sheet and decisions', () => {
  // Shared by the tests below: a refused create whose name is already taken, the state in which
  // the sheet offers renaming and merging.
  const taken = { ...rejected(shopCreate(), 'SHOP_ALREADY_EXISTS', 'taken'), conflictingName: 'Corner shop' };

  test('the sheet shows head, reason, conflict, request, local id and the masked body', () => {
    // The token value abc occurs nowhere else in the body, so its absence proves the masking.
    const entry = { ...taken, params: JSON.stringify({ name: 'Corner shop', itemIds: [], apiToken: 'abc' }) };
    show([entry]);
    fireEvent.press(screen.getByTestId('queue-row-1-press'));
    const sheet = within(screen.getByTestId('queue-detail'));
    expect(sheet.getByText('create · Shop')).toBeTruthy();
    expect(sheet.getByText('REASON FOR REJECTION')).toBeTruthy();
    expect(sheet.getByText("A shop named 'Corner shop' already exists.")).toBeTruthy();
    expect(sheet.getByTestId('queue-name-conflict')).toBeTruthy();
    expect(within(sheet.getByTestId('queue-detail-request')).getByText('POST v1/shop/add')).toBeTruthy();
    expect(within(sheet.getByTestId('queue-detail-local-id')).getByText('local:1')).toBeTruthy();
    const body = within(sheet.getByTestId('queue-detail-body')).getByText(/"apiToken"/).props.children as string;
    expect(body).toContain('"apiToken": "*****"');
    expect(body).not.toContain('abc');
  });

  test('a rejected entry without a message has no reason section; an update has no local id', () => {
    show([rejected(shopUpdate(), 'X', null)]);
    fireEvent.press(screen.getByTestId('queue-row-2-press'));
    expect(screen.queryByTestId('queue-detail-rejection')).toBeNull();
    expect(screen.queryByTestId('queue-detail-local-id')).toBeNull();
  });

  test('the sheet reads "This entry no longer exists." once its entry left the queue', () => {
    const view = show([shopUpdate()]);
    fireEvent.press(screen.getByTestId('queue-row-2-press'));
    expect(screen.getByTestId('queue-detail')).toBeTruthy();
    // Only the queue is replaced and the sheet is not opened again, so the text shows that it
    // follows the queue by key.
    view.updateFakes({ queue: fakeQueueValue([]) });
    expect(screen.getByText('This entry no longer exists.')).toBeTruthy();
  });

  test('rename from the sheet opens the rename dialog on the screen; a create is renamed as a create', async () => {
    const { fake } = show([taken]);
    fireEvent.press(screen.getByTestId('queue-row-1-press'));
    fireEvent.press(screen.getByText('Rename your version'));
    fireEvent.changeText(screen.getByTestId('queue-rename-input-0'), 'Corner shop 2');
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    // The map leads from the old name to the new one; the empty list means that no value is
    // removed.
    expect(fake.renameCreate).toHaveBeenCalledWith('local:1', { 'Corner shop': 'Corner shop 2' }, []);
    expect(fake.renameQueueItem).not.toHaveBeenCalled();
    expect(screen.queryByTestId('queue-rename-input-0')).toBeNull();
  });

  test('an update is renamed by its key', async () => {
    const { fake } = show([rejected(shopUpdate(), 'SHOP_ALREADY_EXISTS', 'taken')]);
    fireEvent.press(screen.getByTestId('queue-row-2-press'));
    fireEvent.press(screen.getByText('Rename your version'));
    fireEvent.changeText(screen.getByTestId('queue-rename-input-0'), 'Other shop');
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    // The update carries no local id, so the screen's choice falls on the key, here 2.
    expect(fake.renameQueueItem).toHaveBeenCalledWith(2, { 'Corner shop': 'Other shop' }, []);
  });

  test.each<[string, boolean, string]>([
    ['carrying merges with the partner values', true, 'mergeInto'],
    ['not carrying adopts the id', false, 'adoptId'],
  ])('adopt: %s', async (_case, carry, operation) => {
    // A queued edit of the same shop that is still unsent. It names the shop by its local id in
    // the endpoint.
    const update = makeQueueItem({
      internalKey: 3,
      endpoint: 'v2/shop/local:1/update',
      objectType: 'SHOP',
      summaryFields: ['name'],
      params: JSON.stringify({ name: 'Corner shop', itemIds: [] }),
      delta: JSON.stringify({ name: { set: 'Corner shop' } }),
    });
    const { fake } = show([taken, update]);
    fireEvent.press(screen.getByTestId('queue-row-1-press'));
    fireEvent.press(screen.getByText('Merge'));
    // Carrying the values is switched on at first, so only the adopting case has to press the
    // switch.
    if (!carry) fireEvent.press(screen.getByTestId('queue-adopt-carry'));
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('dialog-box')).getByText(carry ? 'Merge' : 'Use existing')),
    );
    if (operation === 'mergeInto') {
      expect(fake.mergeInto).toHaveBeenCalledWith('local:1', 'shop-9', {
        name: 'Corner shop',
        itemIds: [],
        baseVersion: 4,
      });
      expect(fake.adoptId).not.toHaveBeenCalled();
    } else {
      expect(fake.adoptId).toHaveBeenCalledWith('local:1', 'shop-9');
      expect(fake.mergeInto).not.toHaveBeenCalled();
    }
    expect(screen.queryByText('Merge?')).toBeNull();
  });

  test('discard from the sheet of a lone create discards at once', () => {
    const { fake } = show([taken]);
    fireEvent.press(screen.getByTestId('queue-row-1-press'));
    // The same handler as for swiping a row away, reached through the sheet this time.
    fireEvent.press(screen.getByText('Discard your version'));
    expect(fake.discardCreate).toHaveBeenCalledWith('local:1');
  });
});
