/*
 * Tests the dialog that replaces a refused local create with the object that already exists. Each
 * test builds a queue from one create and optional updates, renders the dialog through `open` and
 * checks which entries are carried or dropped. The outcome is read from three sides: the visible
 * texts, the arguments given to `onConfirm` and the shared text, whose blocks are separated by
 * blank lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import type { QueueItem } from '../../../sync/queue/QueueItem';
import { buildQueueDomains } from '../../domains/buildQueueDomains';
import {
  domainLists,
  domainsInner,
  fakeQueueValue,
  makeQueueItem,
  rejected,
  shopCreate,
  shopFixture,
} from '../../__tests__/fixtures';
import { HttpQueueAdoptDialog } from '../HttpQueueAdoptDialog';

beforeAll(prepareProviders);
// Takes back the `Share.share` spy after each test, so that call counts and mocked results do not
// leak into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * The shop the create collides with. Its id and version differ from the local ones, so the
 * assertions can tell where a handed-over value came from.
 */
const existing = shopFixture({ id: 'shop-9', version: 4, name: 'Corner shop', assignedItems: ['i7'] });
const create = rejected(shopCreate(), 'SHOP_ALREADY_EXISTS', 'taken');
/**
 * Builds an update aimed at the create through `local:1` in its endpoint. The params are the same
 * for each one; only the key and the stored change differ, so a test decides by `delta` alone
 * whether the update can be carried over.
 */
const update = (internalKey: number, delta: object | undefined) =>
  makeQueueItem({
    internalKey,
    endpoint: 'v2/shop/local:1/update',
    objectType: 'SHOP',
    summaryFields: ['name'],
    params: JSON.stringify({ name: 'Corner shop', itemIds: ['i1'], baseVersion: 'version:local:1' }),
    delta: delta === undefined ? undefined : JSON.stringify(delta),
  });

/**
 * Shows the dialog for `local:1`. Passing an empty shop list takes away the existing object and
 * with it the conflict.
 */
function open(queue: QueueItem[], shops = [existing]) {
  const onConfirm = jest.fn();
  const domains = buildQueueDomains(domainLists({ shops }));
  const view = renderWithProviders(
    <HttpQueueAdoptDialog localId="local:1" onClose={jest.fn()} onConfirm={onConfirm} />,
    {
      queue: fakeQueueValue(queue),
      inner: domainsInner(domains),
    },
  );
  return { ...view, onConfirm };
}

/**
 * Climbs two levels from the label to reach the element that carries the accessibility state. The
 * title may occur more than once, so the first match with such an ancestor is taken; a change in
 * the nesting of the button breaks this helper.
 */
const confirmButton = (title: string) =>
  screen
    .getAllByText(title)
    .map((text) => text.parent?.parent)
    .find(Boolean)!;
/**
 * Presses the first share icon and returns the message handed to the platform's share function.
 * The dialog must be rendered first, and the spy has to be in place before the press.
 */
function sharedText(): string {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  fireEvent.press(screen.UNSAFE_getAllByProps({ name: 'share-variant' })[0]);
  return (share.mock.calls[0][0] as { message: string }).message;
}

test('a create with two updates: all carried, the box ticked, "Merge" hands over the values', async () => {
  const queue = [
    create,
    update(2, { itemIds: { added: ['i1'], removed: [] } }),
    update(3, { name: { set: 'Corner shop' } }),
  ];
  const { onConfirm } = open(queue);
  expect(screen.getByTestId('queue-adopt-carry').props.accessibilityState.checked).toBe(true);
  // Matching the ids as a whole list checks the order as well: the create first, then its updates
  // in queue order.
  expect(screen.queryAllByTestId(/^queue-entry-line-/).map((line) => line.props.testID)).toEqual([
    'queue-entry-line-1',
    'queue-entry-line-2',
    'queue-entry-line-3',
  ]);
  // Entry lines name entries by their changes.
  expect(screen.getByText('Items: 1 added')).toBeTruthy();
  expect(screen.queryByTestId('queue-adopt-dropped')).toBeNull();
  expect(screen.getByText(/Your changes are applied to the existing object/)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Merge')));
  // The base version is 4, that of the existing shop, and not the placeholder `version:local:1`
  // from the queued params; the id is likewise the existing one.
  expect(onConfirm).toHaveBeenCalledWith('shop-9', { name: 'Corner shop', itemIds: ['i7'], baseVersion: 4 });
});

test('unticking the box: "Use existing", the plain message, and no values handed over', async () => {
  const { onConfirm } = open([create, update(2, { name: { set: 'Corner shop' } })]);
  fireEvent.press(screen.getByTestId('queue-adopt-carry'));
  expect(screen.getByText(/The existing object stays untouched/)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Use existing')));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // Compares the complete argument list, so even a second argument of undefined would fail here.
  expect(onConfirm.mock.calls[0]).toEqual(['shop-9']);
});

// Both cases have no update in the queue and differ only in whether the create holds a stored
// change. That changes the reason shown to the user and the matching note in the shared text,
// while the rest of the dialog stays the same.
test.each<[string, QueueItem, string, string]>([
  ['with a stored change', create, 'No waiting change carries it over', 'blocked: no-target'],
  ['without one', { ...create, delta: undefined }, 'There is no record of what was changed', 'blocked: no-delta'],
])('a create alone %s: no box, "Use existing", the create dropped with its reason', (_case, entry, reason, note) => {
  open([entry]);
  expect(screen.queryByTestId('queue-adopt-carry')).toBeNull();
  expect(screen.getByText('Use existing')).toBeTruthy();
  expect(screen.getByText('Your waiting changes are dropped: 1')).toBeTruthy();
  expect(screen.getByText(reason)).toBeTruthy();
  const blocks = sharedText().split('\n\n');
  expect(blocks.slice(0, 2)).toEqual(['Adopt local:1 -> shop-9', 'dropped:']);
  // Only the request line and the note below it are compared, which leaves the rest of the entry's
  // block free to change.
  expect(blocks[2].split('\n').slice(0, 2)).toEqual(['#1 POST v1/shop/add', note]);
});

// Update 2 adds `local:5`, an id that stands for an object still without a server id, so it is
// dropped alone; the create and update 3 are still carried.
test('an update whose change names another local id is dropped as pointing at something not created yet', () => {
  open([
    create,
    update(2, { itemIds: { added: ['local:5'], removed: [] } }),
    update(3, { name: { set: 'Corner shop' } }),
  ]);
  expect(screen.getByText('Your waiting changes are dropped: 1')).toBeTruthy();
  expect(screen.getByText('Points at something not created yet')).toBeTruthy();
  const blocks = sharedText().split('\n\n');
  expect(blocks[0]).toBe('Adopt local:1 -> shop-9');
  expect(blocks[1]).toBe('carried:');
  expect(blocks).toContain('dropped:');
  // Finds the block by its heading, since the number of carried blocks before it is not fixed; the
  // second line of that block holds the note.
  expect(blocks[blocks.indexOf('dropped:') + 1].split('\n')[1]).toBe('blocked: unconfirmed');
});

test('without a conflict the confirm is disabled and the share text says so', () => {
  open([create], []);
  expect(confirmButton('Use existing').props.accessibilityState.disabled).toBe(true);
  expect(sharedText().split('\n\n')[0]).toBe('Adopt local:1 -> (no conflict)');
});
