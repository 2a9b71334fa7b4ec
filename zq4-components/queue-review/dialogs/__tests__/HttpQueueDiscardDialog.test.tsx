/*
 * Tests the preview of discarding a queued create and what it hands to `onConfirm`. The fixtures
 * cover three ways an entry can hang on the create `local:1`: in a list, in a plain field, and
 * through another entry that is itself removed. Tests render through `open`, and some then swap
 * the queue with `updateFakes` to see which parts follow the live queue and which were fixed on
 * opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { deferred } from '../../../sync/__tests__/fixtures';
import type { QueueItem } from '../../../sync/queue/QueueItem';
import { fakeQueueValue, makeQueueItem, shopCreate } from '../../__tests__/fixtures';
import { HttpQueueDiscardDialog } from '../HttpQueueDiscardDialog';

beforeAll(prepareProviders);
afterEach(() => jest.restoreAllMocks());

const create = shopCreate();
/** An item update that only lists the shop among its shops: it can stay without it. */
const listReference = makeQueueItem({
  internalKey: 2,
  endpoint: 'v1/item/i1/update',
  objectType: 'ITEM',
  summaryFields: ['primaryName'],
  params: JSON.stringify({ primaryName: 'Milk', shops: ['local:1', 's2'] }),
  delta: JSON.stringify({ shops: { added: ['local:1'], removed: [] } }),
});
/** A need that names the shop in a plain field: it cannot stay. */
const plainReference = makeQueueItem({
  internalKey: 3,
  endpoint: 'v1/need/add',
  localId: 'local:2',
  objectType: 'NEED',
  params: JSON.stringify({ shopId: 'local:1', comment: 'x' }),
});
/**
 * Does not mention `local:1` at all: it addresses `local:2`, which the need above creates, so it
 * can only be drawn in through that need.
 */
const needUpdate = makeQueueItem({
  internalKey: 4,
  endpoint: 'v1/need/local:2/update',
  objectType: 'NEED',
  params: '{"done":true}',
});

/**
 * Renders for `local:1` with a queue of the test's choice; `updateFakes` from the returned view
 * replaces that queue without mounting the dialog again.
 */
function open(queue: QueueItem[], onConfirm: (keep: ReadonlySet<number>) => unknown = jest.fn()) {
  const onClose = jest.fn();
  const view = renderWithProviders(
    <HttpQueueDiscardDialog localId="local:1" onClose={onClose} onConfirm={onConfirm} />,
    {
      queue: fakeQueueValue(queue),
    },
  );
  return { ...view, onClose, onConfirm };
}

/**
 * Collects all entry lines on screen in drawing order, those beside the checkboxes included. It
 * equals the removed list only where nothing is keepable.
 */
const removedLines = () => screen.queryAllByTestId(/^queue-entry-line-/).map((line) => line.props.testID as string);

test('only list references depend on the create: they are keepable and ticked, the create alone goes', async () => {
  const onConfirm = jest.fn();
  open([create, listReference], onConfirm);
  expect(screen.getByText('THESE ENTRIES CAN STAY')).toBeTruthy();
  expect(screen.getByTestId('queue-keep-2').props.accessibilityState.checked).toBe(true);
  expect(screen.getByText('Affected offline actions: 1')).toBeTruthy();
  // The keepable entry's line, then the removed create's line.
  expect(removedLines()).toEqual(['queue-entry-line-2', 'queue-entry-line-1']);
  await act(async () => fireEvent.press(screen.getByText('Discard')));
  // Confirm passes the keys to keep, not those to remove: here 2, the list reference.
  expect(onConfirm).toHaveBeenCalledWith(new Set([2]));
});

test('unticking a keepable entry moves it into the removed list and raises the count', async () => {
  const onConfirm = jest.fn();
  open([create, listReference], onConfirm);
  fireEvent.press(screen.getByTestId('queue-keep-2'));
  expect(screen.getByTestId('queue-keep-2').props.accessibilityState.checked).toBe(false);
  expect(screen.getByText('Affected offline actions: 2')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Discard')));
  // Nothing is kept, which is handed over as an empty set and not left out.
  expect(onConfirm).toHaveBeenCalledWith(new Set());
});

// The chain is 1, then 3 for naming `local:1`, then 4 for addressing `local:2`. No entry can stay,
// so the whole keepable section is absent.
test('a plain-field reference is removed and not offered; a removed create takes its own dependants', () => {
  open([create, plainReference, needUpdate]);
  expect(screen.queryByTestId('queue-discard-keepable')).toBeNull();
  expect(screen.getByText('Affected offline actions: 3')).toBeTruthy();
  expect(removedLines()).toEqual(['queue-entry-line-1', 'queue-entry-line-3', 'queue-entry-line-4']);
});

test('the kept set is taken once: a keepable entry that appears later starts unticked', () => {
  const view = open([create, listReference]);
  // Same reference to the shop as entry 2 but under a new key, so it is keepable yet unknown to
  // the set taken on opening.
  const later = { ...listReference, internalKey: 6, endpoint: 'v1/item/i2/update' };
  view.updateFakes({ queue: fakeQueueValue([create, listReference, later]) });
  expect(screen.getByTestId('queue-keep-2').props.accessibilityState.checked).toBe(true);
  expect(screen.getByTestId('queue-keep-6').props.accessibilityState.checked).toBe(false);
  // The kept set is still {2}, so the create 1 and the newcomer 6 count as removed.
  expect(screen.getByText('Affected offline actions: 2')).toBeTruthy();
});

// With the create gone the plan has nothing to remove, hence the count of 0; the dialog stays open
// and only drops its head.
test('the create that left the queue loses its head; the plan shows what is left', () => {
  const view = open([create, listReference]);
  expect(screen.getByTestId('queue-dialog-head')).toBeTruthy();
  view.updateFakes({ queue: fakeQueueValue([listReference]) });
  expect(screen.queryByTestId('queue-dialog-head')).toBeNull();
  expect(screen.getByText('Affected offline actions: 0')).toBeTruthy();
});

test('share: removed blocks, then the kept ones as they will stay', () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  open([create, listReference]);
  fireEvent.press(screen.UNSAFE_getAllByProps({ name: 'share-variant' })[0]);
  const text = share.mock.calls[0][0] as { message: string };
  expect(text.message.split('\n\n')).toEqual([
    'Discard local:1',
    'removed:',
    expect.stringMatching(/^#1 POST v1\/shop\/add\nlocalId: local:1/),
    'kept without the reference:',
    expect.stringMatching(/^#2 POST v1\/item\/i1\/update\n/),
  ]);
  // The queued list was `local:1` and `s2`; the shared entry shows it with `s2` alone, as it would
  // be after the discard.
  expect(text.message).toContain('"shops": [\n    "s2"\n  ]');
  // From the kept entry's number to the end of the text the discarded id must not occur, not in
  // the stored change either. `[\s\S]` is used because a plain dot would stop at the line break.
  expect(text.message).not.toMatch(/#2[\s\S]*local:1/);
});

test('a share sheet that rejects does not surface', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('not supported'));
  open([create]);
  fireEvent.press(screen.UNSAFE_getAllByProps({ name: 'share-variant' })[0]);
  // Gives the rejected promise a turn to settle inside the test, before the spy is restored.
  await act(async () => undefined);
});

// The promise is held open so that the second press falls into the running submit, where the guard
// has to swallow it.
test('confirm runs under a guard and the dialog never closes itself', async () => {
  const pending = deferred<void>();
  const onConfirm = jest.fn(() => pending.promise);
  const { onClose } = open([create], onConfirm);
  fireEvent.press(screen.getByText('Discard'));
  fireEvent.press(screen.getByText('Discard'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  await act(async () => pending.resolve());
  // Even after the confirm has finished, `onClose` is left alone; it is called only through the
  // cancel button.
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('dialog-cancel'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
