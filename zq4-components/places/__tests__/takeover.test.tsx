// The takeover of old restaurant records: the rules of its dialogs, the direct requests
// with the reload after them, and the screen with its transfer and merge dialogs.
// Days run in whatever zone TZ names; run these west and east of UTC too.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { dayOf } from '../../data/rules/days';
import { formatDate } from '../../foundation/dates/formatDate';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { prepareProviders } from '../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../i18n/configureTranslations';
import { keyValueStore } from '../../sync/device/keyValueStore';
import type { HttpRequestArgs } from '../../sync/requests/httpRequests';
import { successResult } from '../../sync/requests/requestResults';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { needsScoreDate, otherNamesOf, similarFirst } from '../takeover/takeoverRules';
import { TakeoverScreen } from '../takeover/TakeoverScreen';
import {
  activityFixture,
  buttonDisabled,
  countryFixture,
  gastronomyFixture,
  historyFixture,
  regionFixture,
  renderWithFakeStores,
  type StoreLists,
} from './fixtures';

/**
 * The takeover uses the direct request, not the queueable one, so this is the function the mocked
 * hook hands out. The name needs its "mock" prefix because Jest lifts the factory above this line.
 */
const mockHttp = jest.fn<Promise<RequestResult>, [HttpRequestArgs]>();
jest.mock('../../sync/requests/useHttpRequests', () => ({
  useHttpRequests: () => ({ httpRequest: mockHttp }),
}));
/**
 * Stands for the reload of the lists. A test can hold it back to see what the dialog does in the
 * meantime, or count its calls.
 */
const mockReload = jest.fn<Promise<void>, []>();
jest.mock('../../data/stores/listReloadRegistry', () => ({
  ...jest.requireActual('../../data/stores/listReloadRegistry'),
  // Replaces this one function and keeps the rest of the module real. The extra arrow puts off
  // reading mockReload until a reload is asked for, since the factory may run before the constant
  // is set.
  reloadAllLists: () => mockReload(),
}));

/**
 * The error texts in the order shown. Comparing the whole array also catches a second, unexpected
 * message.
 */
let errors: string[] = [];
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(async () => {
  errors = [];
  // The transfer dialog presets its country from this key and a successful transfer writes it, so
  // a leftover would change the start of the next test.
  await keyValueStore.removeItem('T_activity-place-create');
  mockHttp.mockReset();
  // By default requests succeed and reloads end at once. Both have to be set again here because
  // the reset drops them.
  mockHttp.mockResolvedValue(successResult({}));
  mockReload.mockReset();
  mockReload.mockResolvedValue(undefined);
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation((text: string) => {
    errors.push(text);
  });
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const alias = (id: string, name: string, primary = false) => ({ id, name, primary });
/**
 * Has a second name and a score on purpose: 'Da Mario' feeds the similarity search, and the score
 * of 4 makes the dialogs ask for a rating day unless a meal names the record.
 */
const record = gastronomyFixture({
  id: 'g1',
  primaryName: 'Trattoria Roma',
  names: [alias('n1', 'Trattoria Roma', true), alias('n2', 'Da Mario')],
  score: 4,
  comment: 'Best pizza',
  acceptsCreditCard: true,
});
const italy = countryFixture({ id: 'c-it', name: 'Italy', isoCode: 'IT' });
const germany = countryFixture({ id: 'c-de', name: 'Germany', isoCode: 'DE' });
const lazio = regionFixture({ id: 'r-la', countryId: 'c-it', name: 'Lazio' });
/**
 * The order matters, since the sorting tests expect it kept within a group. 'Da Mario Pizzeria'
 * contains a name of the record, 'Roma' is contained in one, and 'Ristorante Bei Mario' merely
 * shares a word and counts as not similar.
 */
const activities = [
  activityFixture({ id: 'a-alp', name: 'Alpenblick', version: 3 }),
  activityFixture({ id: 'a-mario', name: 'Da Mario Pizzeria', version: 2 }),
  activityFixture({ id: 'a-bei', name: 'Ristorante Bei Mario', version: 1 }),
  activityFixture({
    id: 'a-roma',
    name: 'Roma',
    version: 5,
    description: 'Near the station',
    acceptsCreditCard: false,
  }),
  activityFixture({ id: 'a-nord', name: 'Trattoria Roma Nord', version: 1 }),
];
const base: Partial<StoreLists> = { gastronomies: [record], countries: [germany, italy], regions: [lazio], activities };
/**
 * The bodies of the requests so far, oldest first.
 */
const sentBodies = () => mockHttp.mock.calls.map(([args]) => args.params as Record<string, unknown>);
/**
 * Runs each request's own path builder on its parameters, so the tests compare the final path and
 * not the parts it is made of.
 */
const sentPaths = () => mockHttp.mock.calls.map(([args]) => args.request.pathBuilder(args.urlParams ?? {}));
/**
 * Limits a search to the open dialog, so that a label also used on the screen behind it cannot be
 * hit.
 */
const dialog = () => within(screen.getByTestId('dialog-box'));
/**
 * Waits 200 ms of real time inside act, so that state changes from asynchronous work land before
 * the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));

describe('rules', () => {
  // A meal that names a restaurant and no recipe. Such an entry already gives the score a day.
  const visit = (gastronomyId: string) => historyFixture({ referenceType: 'GASTRONOMY', recipeId: null, gastronomyId });
  // The day is asked when there is a score and no meal refers to this record. A score of 4 with a
  // meal at 'other' asks; the same score with a meal at 'g1' does not.
  test.each([
    ['a record without a score', 0, [], false],
    ['a scored record no meal names', 4, [visit('other')], true],
    ['a scored record a meal names', 4, [visit('g1')], false],
  ])('%s: a rating day is asked = %s', (_case, score, history, asked) => {
    expect(needsScoreDate({ id: 'g1', score }, history)).toBe(asked);
  });

  // Each of the record's names is compared in both directions: 'Da Mario' lies inside 'Da Mario
  // Pizzeria', and 'Roma' lies inside 'Trattoria Roma'. The two activities left over follow in
  // their stored order, although 'Alpenblick' comes first in the store.
  test('similar activities first, by containment either way, each group in store order', () => {
    expect(similarFirst(activities, record).map((activity) => activity.id)).toEqual([
      'a-mario',
      'a-roma',
      'a-nord',
      'a-alp',
      'a-bei',
    ]);
    expect(otherNamesOf(record)).toEqual(['Da Mario']);
  });
});

describe('the screen', () => {
  test('offline: the hint shows and the row buttons are disabled', () => {
    // The takeover sends its requests directly, without the queue, so without a connection neither
    // way may be started.
    renderWithFakeStores(<TakeoverScreen />, base, { network: { isConnected: false } });
    expect(screen.getByText('The takeover works online only.')).toBeTruthy();
    expect(buttonDisabled(screen.getByTestId('takeover-transfer-g1'))).toBe(true);
    expect(buttonDisabled(screen.getByTestId('takeover-merge-g1'))).toBe(true);
  });

  test('a row names the record, its other names and its rating; without records the list says so', () => {
    const { view } = renderWithFakeStores(<TakeoverScreen />, base);
    expect(screen.queryByText('The takeover works online only.')).toBeNull();
    const row = within(screen.getByTestId('takeover-row-g1'));
    expect(row.getByText('Trattoria Roma')).toBeTruthy();
    expect(row.getByText('Other names: Da Mario')).toBeTruthy();
    expect(row.getByText('Rating 4')).toBeTruthy();
    // Takes the first tree down before the second render, so that two screens are not mounted side
    // by side.
    view.unmount();
    renderWithFakeStores(<TakeoverScreen />, { ...base, gastronomies: [] });
    expect(screen.getByText('All restaurants are taken over.')).toBeTruthy();
  });
});

describe('transfer', () => {
  // Renders, lets asynchronous work settle and opens the transfer dialog of the record. Anything
  // that should be preset has to be in the device store before this is called.
  const openTransfer = async (lists: Partial<StoreLists> = base) => {
    const rendered = renderWithFakeStores(<TakeoverScreen />, lists);
    await settle();
    fireEvent.press(screen.getByTestId('takeover-transfer-g1'));
    return rendered;
  };
  // Goes through the picker as a user does: open it, tap the label, apply. The label has to
  // include the flag, since the text is matched as a whole.
  const chooseCountry = (label: string) => {
    fireEvent.press(screen.getByTestId('transfer-country'));
    fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText('Apply'));
  };
  // The async act waits for the promises that the press sets off, so the request has been recorded
  // when this returns.
  const submit = () => act(async () => fireEvent.press(dialog().getByText('New activity')));

  test.each([
    ['a blank place is none', '   ', null],
    ['a place goes as typed', ' Old Town ', ' Old Town '],
  ])(
    '%s; the body keeps its order; the reload comes before the close; the place is remembered',
    async (_c, typed, place) => {
      // Keeps the resolver of the pending reload, so the test itself decides when the reload ends.
      // Without this the dialog would close too soon for the order to be seen.
      let reloaded: () => void = () => undefined;
      mockReload.mockImplementation(() => new Promise((resolve) => (reloaded = resolve)));
      await openTransfer();
      // Nothing is remembered, so no country is preset, and without a country the transfer cannot
      // be sent.
      expect(buttonDisabled(dialog().getByText('New activity'))).toBe(true);
      chooseCountry('🇮🇹 Italy');
      fireEvent.press(screen.getByTestId('transfer-region'));
      fireEvent.press(screen.getByText('Lazio'));
      fireEvent.press(screen.getByText('Apply'));
      fireEvent.changeText(screen.getByTestId('transfer-place'), typed);
      await submit();
      expect(sentPaths()).toEqual(['v1/gastronomy/g1/transfer']);
      const body = sentBodies()[0];
      // toEqual ignores the order of keys, so the order is compared separately.
      expect(Object.keys(body)).toEqual(['countryId', 'regionId', 'place', 'scoredOn']);
      // Blank text becomes null, but a real place keeps its outer blanks: ' Old Town ' is sent
      // exactly so. The rating day defaults to today as a local calendar day.
      expect(body).toEqual({ countryId: 'c-it', regionId: 'r-la', place, scoredOn: dayOf(new Date()) });
      // Still open until every list has been read again.
      expect(screen.getByText('Transfer as a new activity')).toBeTruthy();
      await act(async () => reloaded());
      expect(screen.queryByText('Transfer as a new activity')).toBeNull();
      // Country and region are stored for the next time; the typed place is not among them. The
      // write ends asynchronously, hence the polling.
      await waitFor(async () =>
        expect(JSON.parse((await keyValueStore.getItem('T_activity-place-create')) ?? 'null')).toEqual({
          countryId: 'c-it',
          regionId: 'r-la',
        }),
      );
    },
  );

  test.each([
    ['a refusal', undefined, 0],
    // Taken over by somebody else meanwhile: the lists are read again so that the record goes.
    ['a refusal of a record that is gone', 'GASTRONOMY_NOT_FOUND', 1],
  ])(
    'a record a meal already names asks no rating day and sends none; %s keeps the dialog',
    async (_, errorCode, reloads) => {
      // Both cases share status and message and differ in the error code alone, so it is the code
      // that decides whether the lists are read again.
      mockHttp.mockResolvedValue({ type: 'ERROR', status: 404, errorCode, message: 'The restaurant was not found.' });
      await openTransfer({
        ...base,
        history: [historyFixture({ referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: 'g1' })],
      });
      expect(screen.queryByTestId('takeover-scored-on')).toBeNull();
      chooseCountry('🇩🇪 Germany');
      await submit();
      // What was not chosen is sent as an explicit null. The score of 4 asks for no day here,
      // because the meal in the history already names 'g1'.
      expect(sentBodies()[0]).toEqual({ countryId: 'c-de', regionId: null, place: null, scoredOn: null });
      expect(errors).toEqual(['The restaurant was not found.']);
      expect(mockReload).toHaveBeenCalledTimes(reloads);
      // The dialog stays open after either refusal, also when the lists were read again.
      expect(screen.getByText('Transfer as a new activity')).toBeTruthy();
    },
  );

  test('the rating day starts today, refuses later days, and a picked day is sent as that calendar day', async () => {
    await openTransfer();
    expect(within(screen.getByTestId('takeover-scored-on')).getByText(formatDate(new Date()))).toBeTruthy();
    fireEvent.press(screen.getByTestId('takeover-scored-on'));
    const today = new Date().getDate();
    // Day 0 of the next month is the last day of this one: new Date(2024, 2, 0) is 29 February
    // 2024.
    const lastDay = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate();
    // On the last day of a month the calendar has no cell for tomorrow, so there is nothing to
    // check then.
    if (today < lastDay) expect(buttonDisabled(screen.getByTestId(`day-${today + 1}`))).toBe(true);
    // The first day of the previous month lies in the past whatever today is, so this pick works
    // on each day the test runs.
    fireEvent.press(screen.getByTestId('date-picker-previous'));
    fireEvent.press(screen.getByTestId('day-1'));
    chooseCountry('🇮🇹 Italy');
    await submit();
    const now = new Date();
    // In January the month index becomes -1, which Date turns into December of the year before.
    // Both sides are local days, so a detour through UTC would show up as a day off by one.
    expect(sentBodies()[0].scoredOn).toBe(dayOf(new Date(now.getFullYear(), now.getMonth() - 1, 1)));
  });

  test('a remembered place whose country is gone presets nothing; another country clears the region', async () => {
    // 'c-gone' is in no store, so the remembered place has to be dropped; a preset with this id
    // would enable the button.
    await keyValueStore.setItem('T_activity-place-create', JSON.stringify({ countryId: 'c-gone', regionId: null }));
    await openTransfer();
    expect(buttonDisabled(dialog().getByText('New activity'))).toBe(true);
    chooseCountry('🇮🇹 Italy');
    fireEvent.press(screen.getByTestId('transfer-region'));
    fireEvent.press(screen.getByText('Lazio'));
    fireEvent.press(screen.getByText('Apply'));
    // Applying the same country again must not cost the region. It is cleared when the country
    // really changes, because 'Lazio' does not belong to Germany.
    chooseCountry('🇮🇹 Italy');
    expect(within(screen.getByTestId('transfer-region')).getByText('Lazio')).toBeTruthy();
    chooseCountry('🇩🇪 Germany');
    expect(within(screen.getByTestId('transfer-region')).getByText('No region')).toBeTruthy();
  });
});

describe('merge', () => {
  // Opens the merge dialog at its first step, the activity picker. The form appears after "Next".
  const openMerge = async (lists: Partial<StoreLists> = base) => {
    const rendered = renderWithFakeStores(<TakeoverScreen />, lists);
    await settle();
    fireEvent.press(screen.getByTestId('takeover-merge-g1'));
    return rendered;
  };

  test('lists similar activities first; "Next" copies the activity; the body carries the stored version', async () => {
    await openMerge();
    // The rows are found in the order they are rendered, so this compares the sorting on screen
    // with the one the rule test expects.
    expect(screen.getAllByTestId(/^selectable-list-row-/).map((row) => row.props.testID)).toEqual([
      'selectable-list-row-a-mario',
      'selectable-list-row-a-roma',
      'selectable-list-row-a-nord',
      'selectable-list-row-a-alp',
      'selectable-list-row-a-bei',
    ]);
    expect(buttonDisabled(dialog().getByText('Next'))).toBe(true);
    fireEvent.press(screen.getByText('Roma'));
    fireEvent.press(dialog().getByText('Next'));
    // The fields start with the values of the activity, not of the restaurant. The restaurant's
    // own values stand beside them as "Restaurant: …" for comparison.
    expect(screen.getByTestId('merge-name').props.value).toBe('Roma');
    expect(screen.getByTestId('merge-description').props.value).toBe('Near the station');
    expect(screen.getByText('Restaurant: Trattoria Roma')).toBeTruthy();
    expect(screen.getByText('Restaurant: Best pizza')).toBeTruthy();
    expect(screen.getByText('Restaurant: Yes')).toBeTruthy();
    // The name goes out as typed, with its trailing blank, while a description of blanks becomes
    // null.
    fireEvent.changeText(screen.getByTestId('merge-name'), 'Roma ');
    fireEvent.changeText(screen.getByTestId('merge-description'), '  ');
    // The activity holds false and the restaurant says yes, so the true in the body can come from
    // nothing but this switch.
    fireEvent(screen.getByTestId('merge-credit-card-switch'), 'valueChange', true);
    await act(async () => fireEvent.press(dialog().getByText('Assign')));
    expect(sentPaths()).toEqual(['v1/gastronomy/g1/merge']);
    const body = sentBodies()[0];
    // As with the transfer, the order of the keys needs its own check.
    expect(Object.keys(body)).toEqual([
      'activityId',
      'name',
      'description',
      'acceptsCreditCard',
      'scoredOn',
      'baseVersion',
    ]);
    // The baseVersion 5 is the version of the stored 'a-roma', which lets the server notice a
    // change made in between.
    expect(body).toEqual({
      activityId: 'a-roma',
      name: 'Roma ',
      description: null,
      acceptsCreditCard: true,
      scoredOn: dayOf(new Date()),
      baseVersion: 5,
    });
    // The dialog closes after the request and the reload have both ended, so its title may remain
    // for a moment.
    await waitFor(() => expect(screen.queryByText('Assign to an activity')).toBeNull());
  });

  test('a version conflict keeps the dialog; after a refresh the retry carries the new version', async () => {
    // Answers the first request alone. The retry falls back to the success set before each test.
    mockHttp.mockResolvedValueOnce({
      type: 'ERROR',
      status: 409,
      errorCode: 'VERSION_MISMATCH',
      message: 'The entry has been changed by someone else in the meantime.',
    });
    // With a score of 0 there is nothing to date, so no day is asked and scoredOn stays null in
    // both attempts.
    const { stores } = await openMerge({ ...base, gastronomies: [{ ...record, score: 0 }] });
    fireEvent.press(screen.getByText('Roma'));
    fireEvent.press(dialog().getByText('Next'));
    expect(screen.queryByTestId('takeover-scored-on')).toBeNull();
    await act(async () => fireEvent.press(dialog().getByText('Assign')));
    expect(errors).toEqual(['The entry has been changed by someone else in the meantime.']);
    expect(screen.getByText('Assign to an activity')).toBeTruthy();
    // Plays the refresh while the dialog is open: 'a-roma' moves from version 5 to 6. The retry
    // has to read the version from the store when it sends; a copy made at "Next" would send 5
    // again and be refused again.
    await stores.publish(
      'activities',
      activities.map((activity) => (activity.id === 'a-roma' ? { ...activity, version: 6 } : activity)),
    );
    await act(async () => fireEvent.press(dialog().getByText('Assign')));
    expect(sentBodies().map((body) => [body.baseVersion, body.scoredOn])).toEqual([
      [5, null],
      [6, null],
    ]);
  });

  test('"Back" returns to the picker with the selection kept', async () => {
    await openMerge();
    fireEvent.press(screen.getByText('Roma'));
    fireEvent.press(dialog().getByText('Next'));
    fireEvent.press(dialog().getByText('Back'));
    // The selection belongs to the dialog as a whole, so going to the form and back must not lose
    // it.
    expect(screen.getByTestId('selectable-list-row-a-roma').props.accessibilityState).toMatchObject({ selected: true });
  });
});
