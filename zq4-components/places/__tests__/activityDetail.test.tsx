// The activity detail over fake stores: what each section and switch saves, the
// restaurant switch with its confirmation, the planned day and the contacts.
// Days run in whatever zone TZ names; run these west and east of UTC too.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Linking } from 'react-native';
import type { Activity } from '../../data/records/places';
import { dayOf } from '../../data/rules/days';
import { formatDate } from '../../foundation/dates/formatDate';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { prepareProviders } from '../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../i18n/configureTranslations';
import type { QueueableRequestArgs } from '../../sync/httpQueue/QueueableRequestArgs';
import { queuedResult } from '../../sync/requests/requestResults';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { ActivityDetail } from '../detail/ActivityDetail';
import {
  buttonDisabled,
  countryFixture,
  gastronomyCategoryFixture,
  regionFixture,
  renderWithFakeStores,
  restaurantFixture,
  type StoreLists,
} from './fixtures';

/**
 * Stands in for the sending of every save. Tests read the saved bodies from its calls and choose
 * its answers, so nothing leaves the test.
 */
const mockSend = jest.fn<Promise<RequestResult>, [QueueableRequestArgs]>();
jest.mock('../../sync/requests/useHttpRequests', () => ({
  useHttpRequests: () => ({ queueableHttpRequest: mockSend }),
}));
// The __esModule flag makes the default import resolve to the double. The double is loaded inside
// the factory because the mock is lifted above the imports.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('../../kit/rows/__tests__/swipeRowDouble').SwipeRowDouble,
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
let opened: string[] = [];
beforeEach(() => {
  opened = [];
  mockSend.mockReset();
  // Has to follow mockReset, which would clear it. Each save counts as queued unless a test puts
  // another answer in front with mockResolvedValueOnce.
  mockSend.mockResolvedValue(queuedResult());
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  // Records the address instead of opening it, in the order of the presses.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * An answer that refuses the save, for the case where the screen must not act as if it had
 * succeeded.
 */
const refused = { type: 'ERROR', status: 409, message: 'refused', errorCode: 'X' } as RequestResult;
const italy = countryFixture({ id: 'c-it', name: 'Italy', isoCode: 'IT' });
const germany = countryFixture({ id: 'c-de', name: 'Germany', isoCode: 'DE' });
const lazio = regionFixture({ id: 'r-la', countryId: 'c-it', name: 'Lazio' });
const pasta = gastronomyCategoryFixture({ id: 'g-pa', name: 'Pasta' });
const pizza = gastronomyCategoryFixture({ id: 'g-pi', name: 'Pizza' });
const trattoria = restaurantFixture({
  id: 'a1',
  name: 'Trattoria',
  countryId: 'c-it',
  regionId: 'r-la',
  place: 'Roma',
  address: '  Via Appia 1 ',
  link: 'https://example.org/menu?a=1 b',
  contacts: [
    { id: 'k1', contactType: 'PHONE', contactDetails: '06 123' },
    { id: 'k2', contactType: 'HOMEPAGE', contactDetails: 'trattoria.example' },
  ],
});
/**
 * The order matters: Pasta stands before Pizza, and the confirmation text is expected to name the
 * categories in this order.
 */
const base: Partial<StoreLists> = {
  activities: [trattoria],
  countries: [germany, italy],
  regions: [lazio],
  gastronomyCategories: [pasta, pizza],
};

function detail(props: { id?: string; fixedRestaurant?: boolean } = {}, lists: Partial<StoreLists> = base) {
  return renderWithFakeStores(<ActivityDetail id={props.id ?? 'a1'} fixedRestaurant={props.fixedRestaurant} />, lists);
}
/**
 * The parameters of all saves so far, oldest first, so bodies()[1] is the second save of a test.
 */
const bodies = () => mockSend.mock.calls.map(([args]) => args.params as Record<string, unknown>);
/**
 * Fires the switch's value change directly. The async act waits for the save that follows, so the
 * store can be checked right after.
 */
const flip = (testID: string, value: boolean) =>
  act(async () => {
    fireEvent(screen.getByTestId(`${testID}-switch`), 'valueChange', value);
  });
/**
 * Reads the store at the time of the call, so it has to be called again after each save.
 */
const stored = (stores: { lists: StoreLists }): Activity => stores.lists.activities[0];

// The second id does exist in the store, under the name "Trap". It must still show as unknown,
// because its "?" would turn the rest of the id into a query when put into a request path.
test.each([
  ['an unknown id', 'a9'],
  ['an id unfit for a request path', 'a1?x=1'],
])('%s shows "Unknown" and nothing else', (_case, id) => {
  detail({ id }, { ...base, activities: [trattoria, { ...trattoria, id: 'a1?x=1', name: 'Trap' }] });
  expect(screen.getByText('Unknown')).toBeTruthy();
  expect(screen.queryByText('Trap')).toBeNull();
  expect(screen.queryByTestId('visits-section')).toBeNull();
});

test('shows the place line and, for a restaurant, its eating-out section', () => {
  detail({ fixedRestaurant: true });
  expect(screen.getByText('🇮🇹 Italy · Lazio · Roma')).toBeTruthy();
  expect(screen.getByText('Eating-out categories'.toUpperCase())).toBeTruthy();
  expect(screen.queryByTestId('switch-restaurant')).toBeNull();
});

// With type null and a fixed mark there is no way on this screen to make the activity a
// restaurant, and nothing of the eating-out part may appear.
test('an activity that is no restaurant shows neither the switch (when fixed) nor the eating-out section', () => {
  detail({ fixedRestaurant: true }, { ...base, activities: [{ ...trattoria, type: null }] });
  expect(screen.queryByTestId('switch-restaurant')).toBeNull();
  expect(screen.queryByText('Eating-out categories'.toUpperCase())).toBeNull();
});

// The place edit is opened before the switch is flipped. If its save sent the activity as it was
// at opening, it would set visitAgain back.
test('a switch flipped while the place edits survives the place save', async () => {
  const { stores } = detail();
  fireEvent.press(screen.getByTestId('place-view'));
  fireEvent.changeText(screen.getByTestId('place-text'), 'Ostia');
  await flip('switch-visit-again', true);
  await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
  // Index 0 is the switch's own save and index 1 the place's. The second must carry the new place,
  // the flipped switch and the untouched country and region together.
  expect(bodies()[1]).toMatchObject({ place: 'Ostia', visitAgain: true, countryId: 'c-it', regionId: 'r-la' });
  expect(stored(stores)).toMatchObject({ place: 'Ostia', visitAgain: true });
  expect(screen.queryByTestId('place-text')).toBeNull();
});

test('another country clears the region; the same country keeps it', async () => {
  detail();
  fireEvent.press(screen.getByTestId('place-view'));
  fireEvent.press(screen.getByTestId('place-country'));
  // Applies the picker without another choice, so Italy is chosen again and the region must stay.
  fireEvent.press(screen.getByText('Apply'));
  expect(within(screen.getByTestId('place-region')).getByText('Lazio')).toBeTruthy();
  fireEvent.press(screen.getByTestId('place-country'));
  // Lazio belongs to Italy and cannot stay with Germany, so the region is cleared in the edit,
  // before anything is saved.
  fireEvent.press(screen.getByText('🇩🇪 Germany'));
  fireEvent.press(screen.getByText('Apply'));
  expect(within(screen.getByTestId('place-region')).getByText('No region')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
  // This is the first body sent: applying a country in the picker only changes the edit, and the
  // save button sends country and cleared region in one request.
  expect(bodies()[0]).toMatchObject({ countryId: 'c-de', regionId: null, place: 'Roma' });
});

test('"closed" on shows the banner with today, off removes it', async () => {
  const { stores } = detail();
  expect(screen.queryByTestId('closed-notice')).toBeNull();
  await flip('switch-closed', true);
  // The store holds the local calendar day and not a point in time, so the expected value goes
  // through dayOf as well.
  expect(stored(stores).closedOn).toBe(dayOf(new Date()));
  expect(screen.getByText(`Closed, noticed on ${formatDate(new Date())}`)).toBeTruthy();
  await flip('switch-closed', false);
  expect(stored(stores).closedOn).toBeNull();
  expect(screen.queryByTestId('closed-notice')).toBeNull();
});

describe('the restaurant switch', () => {
  test('on saves the mark at once', async () => {
    const { stores } = detail({}, { ...base, activities: [{ ...trattoria, type: null, gastronomyCategoryIds: [] }] });
    await flip('switch-restaurant', true);
    // The whole array is compared: exactly one request goes out, with no question before it.
    expect(bodies()).toEqual([expect.objectContaining({ type: 'RESTAURANT' })]);
    expect(stored(stores).type).toBe('RESTAURANT');
  });

  const QUESTION = 'Should the restaurant mark be removed?';
  const MEALS = 'In the recipe app, the history keeps its entries by name only, and its plans are deleted.';
  const LATER = 'If it becomes a restaurant again later, these entries no longer belong to it.';
  // The line about categories is missing when there are none and changes between singular and
  // plural. In the last case the activity names Pizza first, yet the text lists Pasta first, as
  // the store does.
  test.each([
    ['no categories', [], [QUESTION, MEALS, LATER]],
    [
      'one category',
      ['g-pi'],
      [QUESTION, 'Removing the restaurant mark removes the gastronomy category Pizza.', MEALS, LATER],
    ],
    [
      'two categories, in the store order',
      ['g-pi', 'g-pa'],
      [QUESTION, 'Removing the restaurant mark removes the gastronomy categories Pasta, Pizza.', MEALS, LATER],
    ],
  ])('off with %s asks first and saves nothing', async (_case, gastronomyCategoryIds, lines) => {
    detail({}, { ...base, activities: [{ ...trattoria, gastronomyCategoryIds }] });
    await flip('switch-restaurant', false);
    // Flipping the switch off only opens the question; the activity stays a restaurant until
    // "Remove" is pressed.
    expect(mockSend).not.toHaveBeenCalled();
    // The lines are one text with line breaks, so their order and the absence of any further line
    // are checked too.
    expect(screen.getByText(lines.join('\n'))).toBeTruthy();
  });

  test('the confirmation closes only once the mark went', async () => {
    const { stores } = detail();
    await flip('switch-restaurant', false);
    // Only the next request is refused; the one after it gets the default queued answer again.
    mockSend.mockResolvedValueOnce(refused);
    await act(async () => fireEvent.press(screen.getByText('Remove')));
    // After a refused save the mark is still there, so the dialog has to stay open for another
    // try.
    expect(screen.getByText('Remove restaurant')).toBeTruthy();
    // Puts the activity back into the store as a restaurant, so the second press starts from the
    // same state as the first.
    await stores.publish('activities', [trattoria]);
    await act(async () => fireEvent.press(screen.getByText('Remove')));
    expect(bodies()[1]).toMatchObject({ type: null });
    expect(screen.queryByText('Remove restaurant')).toBeNull();
  });
});

describe('the planned day', () => {
  // Counts in calendar days, not in steps of 24 hours, so a change to or from summer time cannot
  // shift the day. Date carries over month ends: day 0 of March is the last day of February.
  const plusDays = (days: number) => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  };

  // A plan for today still counts as open; only from the day after does it read as expired.
  test.each([
    ['today', 0, (date: string) => date],
    ['yesterday', -1, (date: string) => `${date} · expired`],
  ])('planned for %s', (_case, days, text) => {
    const day = plusDays(days);
    detail({}, { ...base, activities: [{ ...trattoria, plannedOn: dayOf(day) }] });
    // Compares the children as one string, so the date and the addition must be rendered as a
    // single text.
    expect(screen.getByTestId('planned-on').props.children).toBe(text(formatDate(day)));
  });

  test('a picked day is saved as that calendar day; earlier days are closed; the remove button clears it', async () => {
    const { stores } = detail();
    expect(screen.getByText('Not planned')).toBeTruthy();
    fireEvent.press(screen.getByTestId('planned-section'));
    const today = new Date().getDate();
    expect(buttonDisabled(screen.getByTestId(`day-${today}`))).toBe(false);
    // On the first of a month there is no earlier day in the shown month to check.
    if (today > 1) expect(buttonDisabled(screen.getByTestId(`day-${today - 1}`))).toBe(true);
    // The third of the next month lies ahead whatever today is, so the day can be picked on any
    // date the test runs.
    fireEvent.press(screen.getByTestId('date-picker-next'));
    await act(async () => fireEvent.press(screen.getByTestId('day-3')));
    const now = new Date();
    // In December the month index becomes 12, which Date turns into January of the next year.
    // Comparing through dayOf catches a day shifted by the time zone.
    expect(stored(stores).plannedOn).toBe(dayOf(new Date(now.getFullYear(), now.getMonth() + 1, 3)));
    await act(async () => fireEvent.press(screen.getByTestId('planned-remove')));
    expect(stored(stores).plannedOn).toBeNull();
  });
});

describe('contacts and links', () => {
  test('the address opens the map search of the trimmed text; the link opens as stored; a homepage gets https', async () => {
    detail();
    // The index follows the order on the screen: 0 is the address and 1 the link. The contact
    // opened below is the second one, the homepage.
    const openOf = async (index: number) => {
      await act(async () => fireEvent.press(screen.getAllByTestId('text-section-open')[index]));
    };
    await openOf(0);
    await openOf(1);
    await act(async () => fireEvent.press(screen.getByTestId('contact-open-1')));
    // The outer blanks are gone and the inner ones are encoded as %20. The "$" makes sure that no
    // encoded blank trails behind.
    expect(opened[0]).toMatch(/\/maps\/search\/\?api=1&query=Via%20Appia%201$/);
    // The link keeps its blank and query exactly as stored, while the homepage "trattoria.example"
    // only gains the scheme it lacks.
    expect(opened.slice(1)).toEqual(['https://example.org/menu?a=1 b', 'https://trattoria.example']);
  });

  test('"Apply" waits for details; they are trimmed; a duplicate of another row keeps that row and its id', async () => {
    const { stores } = detail();
    fireEvent.press(screen.getByTestId('contacts-view'));
    fireEvent.press(screen.getByTestId('contact-add'));
    expect(within(screen.getByTestId('dialog-box')).getByText('Add contact')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('contact-details'), '   ');
    // Details made of blanks alone count as empty, so the dialog cannot add a contact without
    // content.
    expect(buttonDisabled(screen.getByText('Apply'))).toBe(true);
    fireEvent.changeText(screen.getByTestId('contact-details'), '  ciao@trattoria.example ');
    // The type is changed after the details were typed, and the typed text must survive that.
    fireEvent.press(screen.getByText('Email'));
    fireEvent.press(screen.getByText('Apply'));
    // The phone row becomes the homepage row's duplicate.
    fireEvent.press(screen.getByTestId('contact-press-0'));
    // Pressing a row opens the dialog filled with that row's own values, here the phone contact
    // k1.
    expect(screen.getByTestId('contact-details').props.value).toBe('06 123');
    fireEvent.press(screen.getByText('Website'));
    // Apart from the blanks and the capitals this equals the homepage contact k2, so it must be
    // recognised as the same contact.
    fireEvent.changeText(screen.getByTestId('contact-details'), ' Trattoria.EXAMPLE ');
    fireEvent.press(screen.getByText('Apply'));
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    // Of the two equal rows k2 stays with its id but takes the new spelling, and k1 is gone. The
    // e-mail row is matched loosely because the test does not fix its id.
    expect(stored(stores).contacts).toEqual([
      { id: 'k2', contactType: 'HOMEPAGE', contactDetails: 'Trattoria.EXAMPLE' },
      expect.objectContaining({ contactType: 'EMAIL', contactDetails: 'ciao@trattoria.example' }),
    ]);
  });

  test('a new contact starts as a phone number with the phone keyboard; e-mail switches the keyboard', () => {
    detail();
    fireEvent.press(screen.getByTestId('contacts-view'));
    fireEvent.press(screen.getByTestId('contact-add'));
    // Looks the field up again on each call, so the props read after the type change are the
    // current ones.
    const details = () => screen.getByTestId('contact-details');
    expect(details().props.keyboardType).toBe('phone-pad');
    expect(details().props.autoCapitalize).toBe('none');
    fireEvent.press(screen.getByText('Email'));
    expect(details().props.keyboardType).toBe('email-address');
  });
});
