// The visits of an activity: their order, the rating summary, and the visit dialogs,
// including the closing of the activity noted with a new visit.
// Days run in whatever zone TZ names; run these west and east of UTC too.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { formatDate } from '../../foundation/dates/formatDate';
import { prepareProviders } from '../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../i18n/configureTranslations';
import type { QueueableRequestArgs } from '../../sync/httpQueue/QueueableRequestArgs';
import { queuedResult } from '../../sync/requests/requestResults';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { dayOf } from '../../data/rules/days';
import { VisitsSection } from '../visits/VisitsSection';
import { activityFixture, buttonDisabled, renderWithFakeStores, visitFixture, type StoreLists } from './fixtures';

/**
 * Visits and activity changes go through the queueable request, so both kinds are recorded here in
 * the order they were sent.
 */
const mockSend = jest.fn<Promise<RequestResult>, [QueueableRequestArgs]>();
jest.mock('../../sync/requests/useHttpRequests', () => ({
  useHttpRequests: () => ({ queueableHttpRequest: mockSend }),
}));
// The double stands in for the default export; the __esModule mark makes the default import
// resolve to it. It is required inside the factory because Jest runs the factory ahead of the
// imports.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('../../kit/rows/__tests__/swipeRowDouble').SwipeRowDouble,
}));
// Both libraries need native code that does not exist under Jest, so their own mocks take over.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  mockSend.mockReset();
  // Requests answer as queued unless a test says otherwise, so the changes expected in the stores
  // do not wait for data from a server.
  mockSend.mockResolvedValue(queuedResult());
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A refusal with a code made up for the tests, so what they expect holds for a general refusal and
 * not for one special case.
 */
const refused = { type: 'ERROR', status: 409, message: 'refused', errorCode: 'X' } as RequestResult;
const open = activityFixture({ id: 'a1', name: 'Trattoria', closedOn: null });
/**
 * Path and body of each request in sending order. The order is part of what is tested, because
 * closing and visit depend on each other.
 */
const sent = () => mockSend.mock.calls.map(([args]) => [args.request.pathBuilder(args.urlParams ?? {}), args.params]);
const pad = (n: number) => String(n).padStart(2, '0');
/** The 15th of last month, as a local calendar day. */
function fifteenthOfLastMonth(): string {
  // In January the month index is -1, which Date turns into December of the year before. The text
  // is built from local parts, because toISOString would name the 14th for a local midnight east
  // of UTC.
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth() - 1, 15);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-15`;
}

/**
 * The given lists come last, so a test can replace the open activity with its own.
 */
function section(initial: Partial<StoreLists>) {
  return renderWithFakeStores(<VisitsSection activityId="a1" />, { activities: [open], ...initial });
}

describe('the list', () => {
  // 'v1' and 'v2' share a day and are stored the other way round, so their order can only come
  // from the id. 'v5' is the newest of the four but belongs to another activity and must not
  // appear.
  test('newest day first, one day by id; the comment under the stars; unrated visits show no stars', () => {
    section({
      visits: [
        visitFixture({ id: 'v2', activityId: 'a1', visitedOn: '2024-03-01', rating: 0, comment: null }),
        visitFixture({ id: 'v9', activityId: 'a1', visitedOn: '2024-05-02', rating: 3, comment: 'Gut' }),
        visitFixture({ id: 'v1', activityId: 'a1', visitedOn: '2024-03-01', rating: 6, comment: null }),
        visitFixture({ id: 'v5', activityId: 'other', visitedOn: '2025-01-01', rating: 2 }),
      ],
    });
    expect(screen.getAllByTestId(/^visit-press-/).map((row) => row.props.testID)).toEqual([
      'visit-press-v9',
      'visit-press-v1',
      'visit-press-v2',
    ]);
    expect(within(screen.getByTestId('visit-press-v9')).getByText('Gut')).toBeTruthy();
    // A rating of 6 has its own "exceptional" star, while 0 means unrated and shows no stars.
    expect(screen.getByTestId('visit-stars-v1-exceptional')).toBeTruthy();
    expect(screen.queryByTestId('visit-stars-v2')).toBeNull();
  });

  test('without visits it reads "Not visited yet." and shows no summary', () => {
    section({});
    expect(screen.getByText('Not visited yet.')).toBeTruthy();
    expect(screen.queryByTestId('rating-summary')).toBeNull();
  });

  // The first two cases sit on either side of a boundary: 22 / 4 = 5.5 reads as exceptional, 21 /
  // 4 = 5.25 reads as 5.0. An unrated visit counts for neither badge: 4, 2 and 0 give an average
  // of 6 / 2 = 3.0, and the latest rating is the 2 before it.
  test.each([
    ['6, 6, 6 and a newest 4', [6, 6, 6, 4], 'exceptional', '4.0'],
    ['6, 6, 6 and a newest 3', [6, 6, 6, 3], '5.0', '3.0'],
    ['a single 6', [6], 'exceptional', 'exceptional'],
    ['ratings with an unrated newest', [4, 2, 0], '3.0', '2.0'],
  ])('the summary of %s', (_case, ratings, average, latest) => {
    // The last rating is the newest visit.
    const visits = ratings.map((rating, index) =>
      visitFixture({ id: `v${index}`, activityId: 'a1', visitedOn: `2024-01-${pad(index + 1)}`, rating }),
    );
    section({ visits });
    expect(badgeText('rating-summary-average')).toBe(average);
    expect(badgeText('rating-summary-latest')).toBe(latest);
    expect(within(screen.getByTestId('rating-summary')).getByText('Ø')).toBeTruthy();
    expect(within(screen.getByTestId('rating-summary')).getByText('· latest')).toBeTruthy();
  });

  test('a summary needs a rated visit', () => {
    // The one visit has a rating of 0, so there is nothing to average, although the list is not
    // empty.
    section({ visits: [visitFixture({ id: 'v1', activityId: 'a1', rating: 0 })] });
    expect(screen.queryByTestId('rating-summary')).toBeNull();
  });
});

/** "exceptional" for a badge that shows only the exceptional star, else its number. */
function badgeText(testID: string): string {
  const badge = screen.getByTestId(testID);
  // The query variant returns null where the get variant would throw, so a badge without a digit
  // can be told apart.
  if (within(badge).queryByText(/\d/) === null) return 'exceptional';
  return within(badge).getByText(/\d/).props.children as string;
}

describe('adding a visit', () => {
  const openDialog = () => fireEvent.press(screen.getByTestId('visits-add'));
  // Going back one month first makes the 15th a past day whatever today is, so it can be picked.
  const pickFifteenthOfLastMonth = () => {
    fireEvent.press(screen.getByTestId('visit-day'));
    fireEvent.press(screen.getByTestId('date-picker-previous'));
    fireEvent.press(screen.getByTestId('day-15'));
  };
  // The async act waits for the chain of requests a save may set off, the closing and then the
  // visit.
  const save = () => act(async () => fireEvent.press(screen.getByText('Save')));

  test('today by default; days after today cannot be picked, today can', () => {
    section({});
    openDialog();
    expect(screen.getByText(formatDate(new Date()))).toBeTruthy();
    fireEvent.press(screen.getByTestId('visit-day'));
    const today = new Date().getDate();
    // Today is the limit and still allowed. The neighbours are checked where the shown month has
    // them: no tomorrow on its last day, no yesterday on its first.
    expect(buttonDisabled(screen.getByTestId(`day-${today}`))).toBe(false);
    const lastDay = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate();
    if (today < lastDay) expect(buttonDisabled(screen.getByTestId(`day-${today + 1}`))).toBe(true);
    if (today > 1) expect(buttonDisabled(screen.getByTestId(`day-${today - 1}`))).toBe(false);
  });

  test('with "closed" on, a past visit closes the activity on the visit day, then is added', async () => {
    const { stores } = section({});
    openDialog();
    pickFifteenthOfLastMonth();
    const day = fifteenthOfLastMonth();
    fireEvent.press(screen.getByTestId('visit-rating-exceptional'));
    fireEvent.changeText(screen.getByTestId('visit-comment'), '  Herrlich  ');
    // The visit day was picked before this switch is turned on, and the closing must take that day
    // and not today.
    fireEvent(screen.getByTestId('visit-closed-switch'), 'valueChange', true);
    await save();
    // The closing goes first, so that a refusal of it can stop the visit from being sent.
    expect(sent().map(([path]) => path)).toEqual(['v1/activity/a1/update', 'v1/activityhistory/add']);
    // An update carries the activity's other fields along with the new closedOn, so the name is
    // checked too, to see that it is not lost.
    expect(sent()[0][1]).toMatchObject({ closedOn: day, name: 'Trattoria', baseVersion: 1 });
    // The exceptional star is sent as 6, and the comment loses its outer blanks.
    expect(sent()[1][1]).toMatchObject({ activityId: 'a1', visitedOn: day, rating: 6, comment: 'Herrlich' });
    expect(stores.lists.activities[0].closedOn).toBe(day);
    expect(screen.queryByText('Add visit')).toBeNull();
  });

  test('for a closed activity with "closed" switched off, closedOn goes first; unchanged, nothing but the visit', async () => {
    section({ activities: [{ ...open, closedOn: '2024-01-01' }] });
    openDialog();
    fireEvent(screen.getByTestId('visit-closed-switch'), 'valueChange', false);
    await save();
    // Reopening is sent as an explicit null, again before the visit.
    expect(sent()[0]).toEqual(['v1/activity/a1/update', expect.objectContaining({ closedOn: null })]);
    // A visit saved without further input is unrated, with a rating of 0, and has null for its
    // comment.
    expect(sent()[1][1]).toEqual({ activityId: 'a1', visitedOn: dayOf(new Date()), rating: 0, comment: null });

    // Forgets the recorded calls but keeps the queued answer. The activity is open by now and the
    // switch stays untouched, so the visit goes alone.
    mockSend.mockClear();
    openDialog();
    await save();
    expect(sent().map(([path]) => path)).toEqual(['v1/activityhistory/add']);
  });

  test('a refused closing stops before the visit; a refused visit keeps the closing and the dialog', async () => {
    const { stores } = section({});
    // This refusal is meant for the closing, the first request of the save.
    mockSend.mockResolvedValueOnce(refused);
    openDialog();
    fireEvent(screen.getByTestId('visit-closed-switch'), 'valueChange', true);
    await save();
    expect(sent().map(([path]) => path)).toEqual(['v1/activity/a1/update']);
    // After the refusal the activities are read again, so that the screen returns to what is
    // really stored.
    expect(stores.reloads).toContain('activities');
    expect(screen.getByText('Add visit')).toBeTruthy();

    // The reload brings the stored activity back, still open.
    await stores.publish('activities', [open]);
    mockSend.mockClear();
    // Now the closing goes through and the visit is refused. The dialog was open all along with
    // its switch still on, so the second save sends the closing once more.
    mockSend.mockResolvedValueOnce(queuedResult()).mockResolvedValueOnce(refused);
    await save();
    expect(sent().map(([path]) => path)).toEqual(['v1/activity/a1/update', 'v1/activityhistory/add']);
    // The closing stays although its visit failed. Its day is today, because the visit day was
    // left at its default.
    expect(stores.lists.activities[0].closedOn).toBe(dayOf(new Date()));
    // The refused visit must not remain in the list, and the open dialog keeps the input for
    // another try.
    expect(stores.lists.visits).toEqual([]);
    expect(screen.getByText('Add visit')).toBeTruthy();
  });

  test('a second tap while saving starts nothing', async () => {
    let answer: (result: RequestResult) => void = () => undefined;
    // Leaves the first request unanswered, so the second tap falls into the time of saving. With
    // an answer at once there might be no such time to test.
    mockSend.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    section({});
    openDialog();
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Save'));
    // Ends the pending save inside act. A request started late by the second tap would be recorded
    // by now and counted below.
    await act(async () => answer(queuedResult()));
    expect(mockSend).toHaveBeenCalledTimes(1);
  });
});

describe('editing and deleting a visit', () => {
  const visit = visitFixture({ id: 'v1', activityId: 'a1', visitedOn: '2024-05-01', rating: 4, comment: 'Fein' });

  test('the dialog holds the visit, offers no "closed" switch, and saves no closing', async () => {
    section({ visits: [visit] });
    fireEvent.press(screen.getByTestId('visit-press-v1'));
    expect(screen.getByText('Edit visit')).toBeTruthy();
    // Months count from 0, so 4 is May. The parts give a local day; new Date('2024-05-01') would
    // be read as UTC and show 30 April west of it.
    expect(within(screen.getByTestId('dialog-box')).getByText(formatDate(new Date(2024, 4, 1)))).toBeTruthy();
    expect(screen.getByTestId('visit-comment').props.value).toBe('Fein');
    expect(screen.queryByTestId('visit-closed')).toBeNull();
    fireEvent.changeText(screen.getByTestId('visit-comment'), ' ');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // Comparing the whole list shows that an edit sends one request and leaves the activity alone.
    // The blank comment becomes null, and the body does not name the activity.
    expect(sent()).toEqual([
      ['v1/activityhistory/v1/update', { visitedOn: '2024-05-01', rating: 4, comment: null, baseVersion: 1 }],
    ]);
  });

  test('the delete question names the day; confirming deletes the visit', async () => {
    const { stores } = section({ visits: [visit] });
    fireEvent.press(screen.getByTestId('visit-row-v1-delete'));
    // The question names the day in the same format as the dialog, again from a local date.
    expect(screen.getByText(`Should the visit on ${formatDate(new Date(2024, 4, 1))} be deleted?`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(stores.lists.visits).toEqual([]);
    // The delete puts the version into the query of the path, where the update has it in its body.
    expect(sent().map(([path]) => path)).toEqual(['v1/activityhistory/v1?baseVersion=1']);
  });
});
