/*
 * Tests discarding a single queued change, first the rule that decides whether the object is lost
 * and then the dialog built on it. Both use one rejected recipe update for `r1` as the starting
 * point. The dialog tests vary the queue and the rescue text, since the warning depends on the
 * former and the share button needs both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import type { QueueItem } from '../../../sync/queue/QueueItem';
import { buildQueueDomains } from '../../domains/buildQueueDomains';
import { domainLists, domainsInner, fakeQueueValue, makeQueueItem, rejected } from '../../__tests__/fixtures';
import { HttpQueueEntryDiscardDialog } from '../HttpQueueEntryDiscardDialog';
import { isLostObject } from '../isLostObject';

beforeAll(prepareProviders);
afterEach(() => jest.restoreAllMocks());

/**
 * Meets the conditions for a lost object when alone in the queue: a not-found error code and an
 * aggregate id, `r1`. The summary field makes `Soup` the name shown in the head.
 */
const recipeUpdate = rejected(
  makeQueueItem({
    internalKey: 4,
    endpoint: 'v1/recipe/r1/update',
    objectType: 'RECIPE',
    summaryFields: ['primaryName'],
    params: JSON.stringify({ primaryName: 'Soup', baseVersion: 2 }),
    version: { in: 'body', name: 'baseVersion', aggregateId: 'r1', base: 2 },
  }),
  'RECIPE_NOT_FOUND',
  'gone',
);

/**
 * Without `shareText` the recipe domain gets no override from the test. Note that `queue` and
 * `item` are passed separately, so the entry to discard has to be put into the queue as well.
 */
function open(queue: QueueItem[], item: QueueItem, shareText?: (id: string) => string | undefined) {
  const onConfirm = jest.fn();
  const domains = buildQueueDomains(domainLists(), shareText ? { RECIPE: { shareText } } : {});
  renderWithProviders(<HttpQueueEntryDiscardDialog item={item} onClose={jest.fn()} onConfirm={onConfirm} />, {
    queue: fakeQueueValue(queue),
    inner: domainsInner(domains),
  });
  return onConfirm;
}

/**
 * Uses the query form, which returns an empty list when there is no icon, so that absence can be
 * asserted by length.
 */
const shareButtons = () => screen.UNSAFE_queryAllByProps({ name: 'share-variant' });

describe('isLostObject', () => {
  const other = makeQueueItem({ internalKey: 9, endpoint: 'v1/recipe/r1/ingredient/add' });
  // The first row is the only lost case; each later row changes one thing about it. A single other
  // entry that addresses or creates `r1` is enough to make the result false, as is a different
  // error code or a missing id.
  test.each<[string, QueueItem[], QueueItem, boolean]>([
    ['gone on the server, the last change', [recipeUpdate], recipeUpdate, true],
    ['another entry still addresses it', [recipeUpdate, other], recipeUpdate, false],
    ['another entry creates it', [recipeUpdate, makeQueueItem({ internalKey: 9, localId: 'r1' })], recipeUpdate, false],
    ['another error code', [recipeUpdate], { ...recipeUpdate, errorCode: 'VERSION_MISMATCH' }, false],
    ['no aggregate id', [recipeUpdate], { ...recipeUpdate, version: undefined }, false],
  ])('%s', (_case, queue, entry, lost) => {
    expect(isLostObject(queue, entry)).toBe(lost);
  });
});

// The text comes from the domain function, which is called with the aggregate id and not with the
// entry's key, and goes to the share function unchanged.
test('a lost recipe: the warning, the rescue hint, and a share button that shares the recipe text', () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const shareText = jest.fn(() => 'Soup\n- water');
  open([recipeUpdate], recipeUpdate, shareText);
  expect(screen.getByTestId('queue-entry-discard-lost')).toBeTruthy();
  expect(screen.getByText('Use the share button above to save the content first.')).toBeTruthy();
  fireEvent.press(shareButtons()[0]);
  expect(shareText).toHaveBeenCalledWith('r1');
  expect(share).toHaveBeenCalledWith({ message: 'Soup\n- water' });
});

// A rescue text is on offer here, yet no button appears: it is not used unless the object is lost.
test('another entry for the same object: no warning and no share button', () => {
  const other = makeQueueItem({ internalKey: 9, endpoint: 'v1/recipe/r1/ingredient/add' });
  open([recipeUpdate, other], recipeUpdate, () => 'text');
  expect(screen.queryByTestId('queue-entry-discard-lost')).toBeNull();
  expect(shareButtons()).toHaveLength(0);
});

// The opposite case: the object is lost but the function yields undefined. The hint must go
// together with the button, or it would point to something that is not there.
test('a lost object without a rescue text: the warning alone, no share button', () => {
  open([recipeUpdate], recipeUpdate, () => undefined);
  expect(screen.getByTestId('queue-entry-discard-lost')).toBeTruthy();
  expect(screen.queryByText(/Use the share button/)).toBeNull();
  expect(shareButtons()).toHaveLength(0);
});

// The press is wrapped in an async `act` so that the state updates of the submit guard settle
// before the call count is checked.
test('the head names the entry and confirm calls onConfirm', async () => {
  const onConfirm = open([recipeUpdate], recipeUpdate);
  expect(screen.getByText('Recipe')).toBeTruthy();
  expect(screen.getByText('Soup')).toBeTruthy();
  expect(screen.getByText('The waiting entry is taken back and will no longer be sent.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Discard')));
  expect(onConfirm).toHaveBeenCalledTimes(1);
});
