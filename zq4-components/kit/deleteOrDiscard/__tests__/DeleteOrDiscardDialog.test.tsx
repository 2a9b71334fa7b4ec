/*
 * Drives the delete dialog through its three routes: the caller's delete operation, an immediate
 * discard of a local object, and a discard after a preview. Host owns the visibility, while open
 * renders it with a fake queue and collects every delete, discard, dispose and deleted call in one
 * order list. Comparing that list shows both which route ran and that the dialog closes before
 * onDeleted is told. Presses are mostly awaited inside act, so the asynchronous work has settled
 * before the expectations run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { fakeQueueValue, makeQueueItem, shopCreate, shopUpdate } from '../../../queue-review/__tests__/fixtures';
import { deferred } from '../../../sync/__tests__/fixtures';
import type { QueueItem } from '../../../sync/queue/QueueItem';
import { DeleteOrDiscardDialog } from '../DeleteOrDiscardDialog';

beforeAll(prepareProviders);

/** Keeps the dialog shown until it disposes itself, as a list screen does. */
function Host({
  id,
  onDelete,
  onDeleted,
  dispose,
}: {
  id?: string;
  onDelete: (id: string) => Promise<boolean>;
  onDeleted: () => void;
  dispose: () => void;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible(true)}>reopen</Text>
      <DeleteOrDiscardDialog
        visible={visible}
        dispose={() => {
          // Recorded here and not in the dialog, so the list shows when the dialog asked to be
          // closed.
          dispose();
          setVisible(false);
        }}
        id={id}
        title="Delete Corner shop?"
        message="It goes for good."
        onDelete={onDelete}
        onDeleted={onDeleted}
      />
    </>
  );
}

/**
 * The result may be a promise: the async mock then stays unsettled until that promise resolves,
 * which lets a test hold a deletion in progress.
 */
function open(id: string | undefined, queue: QueueItem[], result: boolean | Promise<boolean> = true) {
  const order: string[] = [];
  const onDelete = jest.fn(async (_id: string) => {
    order.push('delete');
    return result;
  });
  const fake = fakeQueueValue(queue);
  // Replaces the fake's own behaviour with one that only records the call, so the queue handed in
  // stays as it was.
  fake.discardCreate.mockImplementation(async () => {
    order.push('discard');
  });
  const view = renderWithProviders(
    <Host id={id} onDelete={onDelete} onDeleted={() => order.push('deleted')} dispose={() => order.push('dispose')} />,
    { queue: fake },
  );
  return { ...view, order, onDelete, fake };
}

/**
 * Climbs two levels from the label to the element that carries the accessibility state. A change
 * in the button's nesting would require a change here.
 */
const deleteButton = () => screen.getByText('Delete').parent!.parent!;
/**
 * A second queued write for local:1 besides its create, which is what makes the dialog ask for a
 * preview.
 */
const localUpdate = makeQueueItem({
  internalKey: 4,
  endpoint: 'v2/shop/local:1/update',
  objectType: 'SHOP',
  params: '{"name":"x"}',
});

test('a server object goes through onDelete, also while updates for it wait; true finishes', async () => {
  const { order, onDelete, fake } = open('17', [shopUpdate()]);
  await act(async () => fireEvent.press(screen.getByText('Delete')));
  expect(onDelete).toHaveBeenCalledWith('17');
  expect(fake.discardCreate).not.toHaveBeenCalled();
  expect(order).toEqual(['delete', 'dispose', 'deleted']);
});

test('a refused deletion stays open, shows the refusal inside the dialog, and a second press tries again', async () => {
  const view = open('17', [], false);
  // Replaces the implementation from open, so the delete itself is no longer recorded. The empty
  // list below therefore means that neither dispose nor onDeleted ran.
  view.onDelete.mockImplementation(async () => {
    LayerScheduler.showErrorLayer('The shop is still in use.');
    return false;
  });
  await act(async () => fireEvent.press(screen.getByText('Delete')));
  expect(view.order).toEqual([]);
  expect(screen.getByTestId('dialog-error').props.children).toBe('The shop is still in use.');
  // The guard has to be free again after a refusal, otherwise this press would be swallowed.
  await act(async () => fireEvent.press(screen.getByText('Delete')));
  expect(view.onDelete).toHaveBeenCalledTimes(2);
});

test('a deletion runs under a guard: a second press while it runs is ignored', async () => {
  const pending = deferred<boolean>();
  const { onDelete, order } = open('17', [], pending.promise);
  // Both presses come before the deletion can settle, so the second one meets a guard that is
  // still busy.
  fireEvent.press(screen.getByText('Delete'));
  fireEvent.press(screen.getByText('Delete'));
  await act(async () => undefined);
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(deleteButton().props.accessibilityState.disabled).toBe(true);
  // Resolving with true lets the waiting press handler go on, and only now do the dialog and the
  // caller hear of the end.
  await act(async () => pending.resolve(true));
  expect(order).toEqual(['delete', 'dispose', 'deleted']);
});

test.each<[string, QueueItem[]]>([
  ['whose create is its only queued write', [shopCreate()]],
  ['for which no queued write exists', []],
])('a local object %s is discarded at once, without a request or a preview', async (_case, queue) => {
  const { order, onDelete, fake } = open('local:1', queue);
  await act(async () => fireEvent.press(screen.getByText('Delete')));
  // The second argument is the set of writes to keep. It is undefined on this route because no
  // preview took place in which to choose one.
  expect(fake.discardCreate).toHaveBeenCalledWith('local:1', undefined);
  expect(onDelete).not.toHaveBeenCalled();
  expect(order).toEqual(['discard', 'dispose', 'deleted']);
});

test('a local object with a queued update opens the preview; closing it discards nothing and resets', async () => {
  const { order, fake } = open('local:1', [shopCreate(), localUpdate]);
  await act(async () => fireEvent.press(screen.getByText('Delete')));
  expect(screen.getByText('Discard change?')).toBeTruthy();
  // The two actions are the create and the update of local:1.
  expect(screen.getByText('Affected offline actions: 2')).toBeTruthy();
  // Closing the preview closes the whole dialog and does not step back to the question, hence the
  // single dispose.
  fireEvent.press(screen.getByTestId('dialog-cancel'));
  expect(fake.discardCreate).not.toHaveBeenCalled();
  expect(order).toEqual(['dispose']);
  expect(screen.queryByText('Discard change?')).toBeNull();
  // Host keeps the dialog component mounted while it is hidden, so a preview flag left set would
  // bring the preview straight back here.
  fireEvent.press(screen.getByText('reopen'));
  expect(screen.getByText('Delete Corner shop?')).toBeTruthy();
  expect(screen.queryByText('Discard change?')).toBeNull();
});

test('confirming the preview discards with the kept set and finishes', async () => {
  // An update of a different object that merely names local:1 in its parameters. It needs no
  // discarding of its own.
  const reference = makeQueueItem({ internalKey: 6, endpoint: 'v1/item/i1/update', params: '{"shops":["local:1"]}' });
  const { order, fake } = open('local:1', [shopCreate(), localUpdate, reference]);
  await act(async () => fireEvent.press(screen.getByText('Delete')));
  await act(async () => fireEvent.press(screen.getByText('Discard')));
  // Key 6 is kept without any choice being made in the preview, while key 4, the object's own
  // update, is not in the set.
  expect(fake.discardCreate).toHaveBeenCalledWith('local:1', new Set([6]));
  expect(order).toEqual(['discard', 'dispose', 'deleted']);
});

test('without an id the button is disabled and nothing runs', async () => {
  const { onDelete, order } = open(undefined, []);
  expect(deleteButton().props.accessibilityState.disabled).toBe(true);
  // The press is still sent to the disabled button, to show that it reaches neither onDelete nor
  // dispose.
  await act(async () => fireEvent.press(screen.getByText('Delete')));
  expect(onDelete).not.toHaveBeenCalled();
  expect(order).toEqual([]);
});
