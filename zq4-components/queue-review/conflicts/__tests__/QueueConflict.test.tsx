/*
 * Renders QueueConflict over a fake queue and a domain table with one existing shop, and checks
 * which comparison and which decisions each kind of refused entry gets. The sheet's close method
 * is replaced by one that writes into an order list; handlers write into the same list, which
 * proves that closing comes first. Entries come from the shared fixtures, and their error code,
 * parameters and conflicting state select the case.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { deferred } from '../../../sync/__tests__/fixtures';
import type { QueueItem } from '../../../sync/queue/QueueItem';
import { buildQueueDomains } from '../../domains/buildQueueDomains';
import {
  domainLists,
  domainsInner,
  fakeQueueValue,
  rejected,
  shopCreate,
  shopDelete,
  shopFixture,
  shopUpdate,
} from '../../__tests__/fixtures';
import { QueueConflict } from '../QueueConflict';

beforeAll(prepareProviders);

/**
 * Has the same name as the shop in the shopCreate fixture, which makes it the partner in the name
 * conflicts below.
 */
const existing = shopFixture({ id: 'shop-9', name: 'Corner shop' });

/**
 * Call it once per test: it installs the spy, builds the table and renders. The returned order
 * list is live and goes on filling as buttons are pressed.
 */
function show(
  item: QueueItem,
  handlers: { onRename?: () => void; onAdopt?: () => void; onDiscard?: () => void } = {},
  openDetail?: (id: string) => void,
) {
  const order: string[] = [];
  // Patched on the prototype because the sheet's instance is created inside the providers. The
  // real close doesn't run, so the content stays mounted and can be pressed again.
  jest.spyOn(BottomSheet.prototype, 'close').mockImplementation(() => {
    order.push('close');
  });
  const queue = fakeQueueValue([item]);
  // Without openDetail the SHOP domain has no opener, and the partner chevron is left out.
  const domains = buildQueueDomains(domainLists({ shops: [existing] }), openDetail ? { SHOP: { openDetail } } : {});
  renderWithProviders(<QueueConflict item={item} {...handlers} />, { queue, inner: domainsInner(domains) });
  return { order, queue };
}

/**
 * Returns the test ids in drawn order, not the visible titles; with no buttons the result is an
 * empty list.
 */
const buttonTitles = () => screen.queryAllByTestId(/^queue-decision-/).map((button) => button.props.testID as string);

// Puts the real close method back on the shared prototype, so each show starts with a new spy.
afterEach(() => jest.restoreAllMocks());

// The name matches the existing shop and all handlers are given, so only the entry's not being
// rejected keeps the view empty.
test('a waiting entry shows no comparison and no buttons', () => {
  show(shopCreate(), { onRename: jest.fn(), onAdopt: jest.fn(), onDiscard: jest.fn() });
  expect(screen.queryByTestId('queue-name-conflict')).toBeNull();
  expect(buttonTitles()).toEqual([]);
});

// No shop is called "Unique" and there is no conflicting state, so neither comparison applies.
// Rename isn't offered although its handler is passed.
test('a refused entry with nothing to compare offers only "Discard your version"', () => {
  show(rejected(shopUpdate({ params: '{"name":"Unique"}' }), 'INTERNAL_ERROR', 'x'), {
    onRename: jest.fn(),
    onDiscard: jest.fn(),
  });
  expect(screen.getByText('Discard your version')).toBeTruthy();
  expect(buttonTitles()).toEqual(['queue-decision-discard']);
});

test('a taken shop name: both columns, rename, merge and discard, each closing the sheet before its handler', () => {
  const { order } = show(rejected(shopCreate(), 'SHOP_ALREADY_EXISTS', 'taken'), {
    onRename: () => order.push('rename'),
    onAdopt: () => order.push('adopt'),
    onDiscard: () => order.push('discard'),
  });
  expect(screen.getByText('YOUR VERSION')).toBeTruthy();
  expect(screen.getByText('EXISTING')).toBeTruthy();
  // One label per column: the name row appears on both sides.
  expect(screen.getAllByText('Name')).toHaveLength(2);
  expect(['Rename your version', 'Merge', 'Discard your version'].map((title) => screen.getByText(title))).toHaveLength(
    3,
  );
  // A shop has no detail screen to open.
  expect(screen.queryByTestId('queue-conflict-open-partner')).toBeNull();
  for (const title of ['Rename your version', 'Merge', 'Discard your version'])
    fireEvent.press(screen.getByText(title));
  // Each press must add its own pair, with close ahead of the handler's entry.
  expect(order).toEqual(['close', 'rename', 'close', 'adopt', 'close', 'discard']);
});

test('the partner chevron closes the sheet and opens the partner once within the lock time', () => {
  const openDetail = jest.fn();
  const { order } = show(rejected(shopCreate(), 'SHOP_ALREADY_EXISTS', 'taken'), {}, openDetail);
  fireEvent.press(screen.getByTestId('queue-conflict-open-partner'));
  // Sent at once, so it falls within the lock time and must leave no trace: one close, one
  // opening.
  fireEvent.press(screen.getByTestId('queue-conflict-open-partner'));
  expect(order).toEqual(['close']);
  expect(openDetail).toHaveBeenCalledTimes(1);
  expect(openDetail).toHaveBeenCalledWith('shop-9');
});

test('a version conflict of an update: message, two columns, enforce under a guard', async () => {
  // The update was based on version 3 and the server state carries version 4.
  const entry = rejected(
    shopUpdate({ conflictingState: JSON.stringify({ name: 'Server shop', itemIds: [], baseVersion: 4 }) }),
    'VERSION_MISMATCH',
    'changed',
  );
  // Keeps the operation unfinished, so that the second press and the disabled button can be
  // observed while it runs.
  const pending = deferred<undefined>();
  const { order, queue } = show(entry, { onDiscard: jest.fn() });
  // Replacing the implementation after rendering works because the component calls this same mock
  // function.
  queue.enforceOverConflict.mockImplementation(() => {
    order.push('enforce');
    return pending.promise;
  });
  expect(screen.getByText('CHANGED IN THE MEANTIME')).toBeTruthy();
  expect(screen.getByText(/Your changed fields are written onto the new state/)).toBeTruthy();
  expect(screen.getByText('SERVER VERSION')).toBeTruthy();
  expect(screen.getByText('Server shop')).toBeTruthy();
  expect(buttonTitles()).toEqual(['queue-decision-enforce', 'queue-decision-discard']);

  fireEvent.press(screen.getByText('Carry your changes over'));
  fireEvent.press(screen.getByText('Carry your changes over'));
  // Two presses leave a single pair, since the guard covers closing as well as enforcing.
  expect(order).toEqual(['close', 'enforce']);
  expect(queue.enforceOverConflict).toHaveBeenCalledWith(entry.internalKey);
  expect(screen.getByTestId('queue-decision-enforce').props.accessibilityState.disabled).toBe(true);
  // Resolving inside act lets the guard's state change render before the button is checked again.
  await act(async () => pending.resolve(undefined));
  expect(screen.getByTestId('queue-decision-enforce').props.accessibilityState.disabled).toBe(false);
});

test('a version conflict of a delete: only the server column, counts for lists, delete texts', () => {
  show(
    rejected(
      shopDelete({ conflictingState: JSON.stringify({ name: 'Server shop', itemIds: ['a', 'b'], baseVersion: 4 }) }),
      'VERSION_MISMATCH',
      'x',
    ),
    { onDiscard: jest.fn() },
  );
  expect(screen.getByText('CHANGED BEFORE YOUR DELETE')).toBeTruthy();
  expect(screen.queryByText('YOUR VERSION')).toBeNull();
  expect(screen.queryByText(/Your changed fields/)).toBeNull();
  // The two entries of itemIds are shown as their count, not as ids.
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('Delete anyway')).toBeTruthy();
  expect(screen.getByText('Discard the delete')).toBeTruthy();
});

// Both conflicts apply: the name is taken by shop-9 and a server state is present. That state has
// no name, so the server's cell falls back to the dash. The delta holds just the name, which
// leaves one dash for getByText, as it fails on several matches.
test('the version comparison takes precedence over a name conflict; a missing value reads "—"', () => {
  const entry = rejected(
    shopCreate({ conflictingState: JSON.stringify({ other: 1 }), delta: '{"name":{"set":"Corner shop"}}' }),
    'SHOP_ALREADY_EXISTS',
    'x',
  );
  show(entry, { onAdopt: jest.fn() });
  expect(screen.getByTestId('queue-version-conflict')).toBeTruthy();
  expect(screen.queryByTestId('queue-name-conflict')).toBeNull();
  expect(screen.getByText('—')).toBeTruthy();
  // Discard is missing because no onDiscard was passed, while enforce appears without any handler.
  expect(buttonTitles()).toEqual(['queue-decision-enforce', 'queue-decision-adopt']);
});
