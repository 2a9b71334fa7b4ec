/*
 * Renders the rename dialog over a faked queue and checks which inputs it shows, when Apply is
 * enabled and what `onConfirm` receives. `open` passes in a domain table from `buildQueueDomains`,
 * so the expected labels and limits are those of the built domains. The cases edit inputs through
 * test ids that end with the input's position and read the button afresh through `disabled`. A
 * confirm hands over two arguments: a map from old to new text, and the list of removed values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import type { QueueItem } from '../../../sync/queue/QueueItem';
import { buildQueueDomains } from '../../domains/buildQueueDomains';
import { domainLists, domainsInner, fakeQueueValue, makeQueueItem, rejected } from '../../__tests__/fixtures';
import { HttpQueueRenameDialog } from '../HttpQueueRenameDialog';

beforeAll(prepareProviders);

/**
 * The two names become two inputs: the primary name "Soup" at position 0 and the alias "Broth" at
 * position 1.
 */
const recipeCreate = rejected(
  makeQueueItem({
    internalKey: 3,
    endpoint: 'v1/recipe/add',
    localId: 'local:3',
    objectType: 'RECIPE',
    summaryFields: ['primaryName', 'aliases'],
    params: JSON.stringify({ primaryName: 'Soup', aliases: ['Broth'] }),
  }),
  'RECIPE_ALREADY_EXISTS',
  'taken',
);

/**
 * The default key is that of `recipeCreate`; any other key opens the dialog for an entry the queue
 * does not hold. The spread view carries `updateFakes`, with which a case swaps the queue while
 * the dialog stays open.
 */
function open(queue: QueueItem[], internalKey = 3) {
  const onConfirm = jest.fn();
  const view = renderWithProviders(
    <HttpQueueRenameDialog internalKey={internalKey} onClose={jest.fn()} onConfirm={onConfirm} />,
    {
      queue: fakeQueueValue(queue),
      inner: domainsInner(buildQueueDomains(domainLists())),
    },
  );
  return { ...view, onConfirm };
}

/**
 * The accessibility state is read two parents above the label, so a change to the button's nesting
 * breaks this lookup. As a function it finds the current element after each edit.
 */
const confirm = () => screen.getAllByText('Apply')[0].parent!.parent!;
const disabled = () => confirm().props.accessibilityState.disabled as boolean;

test('one input per name with the domain labels and limits; the first takes the focus', () => {
  open([recipeCreate]);
  const first = screen.getByTestId('queue-rename-input-0');
  expect(first.props.value).toBe('Soup');
  expect(first.props.maxLength).toBe(128);
  expect(first.props.autoFocus).toBe(true);
  expect(screen.getByTestId('queue-rename-input-1').props.autoFocus).toBe(false);
  expect(screen.getByText('NAME')).toBeTruthy();
  expect(screen.getByText('ALIASES')).toBeTruthy();
  // Only list elements can be removed.
  expect(screen.queryByTestId('queue-rename-remove-0')).toBeNull();
  expect(screen.getByTestId('queue-rename-remove-1')).toBeTruthy();
  expect(disabled()).toBe(true);
});

test('a rename is handed over cleaned; white space at the ends alone is none; an emptied input disables', async () => {
  const { onConfirm } = open([recipeCreate]);
  fireEvent.changeText(screen.getByTestId('queue-rename-input-0'), '  Soup ');
  // "  Soup " is cleaned to "Soup", the stored value, so there is no rename to confirm.
  expect(disabled()).toBe(true);
  fireEvent.changeText(screen.getByTestId('queue-rename-input-1'), '');
  fireEvent.changeText(screen.getByTestId('queue-rename-input-0'), ' Hot  soup ');
  // Input 0 now holds a real rename, yet the blank alias alone keeps the button disabled.
  expect(disabled()).toBe(true);
  fireEvent.changeText(screen.getByTestId('queue-rename-input-1'), 'Broth');
  expect(disabled()).toBe(false);
  await act(async () => fireEvent.press(screen.getByText('Apply')));
  // "Broth" was typed back to its old value and so has no key in the map.
  expect(onConfirm).toHaveBeenCalledWith({ Soup: 'Hot soup' }, []);
});

test('removing an alias with no other change enables confirm and hides its input', async () => {
  const { onConfirm } = open([recipeCreate]);
  fireEvent.press(screen.getByTestId('queue-rename-remove-1'));
  expect(screen.queryByTestId('queue-rename-input-1')).toBeNull();
  expect(disabled()).toBe(false);
  await act(async () => fireEvent.press(screen.getByText('Apply')));
  expect(onConfirm).toHaveBeenCalledWith({}, [{ field: 'aliases', value: 'Broth' }]);
});

test('the values are taken when the dialog opens; the share button goes with the entry', () => {
  const view = open([recipeCreate]);
  expect(screen.UNSAFE_queryAllByProps({ name: 'share-variant' })).not.toHaveLength(0);
  // The copy keeps the internal key 3, so it takes the place of the entry the dialog was opened
  // for.
  const renamedMeanwhile = { ...recipeCreate, params: JSON.stringify({ primaryName: 'Other', aliases: [] }) };
  view.updateFakes({ queue: fakeQueueValue([renamedMeanwhile]) });
  // Values read again from the queue would show "Other" here and drop the alias input.
  expect(screen.getByTestId('queue-rename-input-0').props.value).toBe('Soup');
  expect(screen.getByTestId('queue-rename-input-1')).toBeTruthy();
  view.updateFakes({ queue: fakeQueueValue([]) });
  expect(screen.UNSAFE_queryAllByProps({ name: 'share-variant' })).toHaveLength(0);
});

test('an entry that is gone gives no inputs and cannot be confirmed', () => {
  open([recipeCreate], 99);
  expect(screen.queryByTestId('queue-rename-input-0')).toBeNull();
  expect(disabled()).toBe(true);
});
