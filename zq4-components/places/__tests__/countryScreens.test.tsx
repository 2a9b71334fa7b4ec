// The country and region screens over fake stores: the add and delete dialogs, the
// country detail with its code field, and the regions section with its dialogs.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState } from 'react';
import { Text } from 'react-native';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { prepareProviders } from '../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../i18n/configureTranslations';
import type { QueueableRequestArgs } from '../../sync/httpQueue/QueueableRequestArgs';
import { queuedResult } from '../../sync/requests/requestResults';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { swipeOpen } from '../../kit/rows/__tests__/swipeRowDouble';
import { AddCountryDialog } from '../countries/AddCountryDialog';
import { CountryDetail } from '../countries/CountryDetail';
import { CountryFlag } from '../countries/CountryFlag';
import { DeleteCountryDialog } from '../countries/DeleteCountryDialog';
import { isoCodeInput } from '../countries/isoCodeInput';
import { DeleteRegionDialog } from '../regions/DeleteRegionDialog';
import {
  activityFixture,
  buttonDisabled,
  countryFixture,
  regionFixture,
  renderWithFakeStores,
  ReopenButton,
  type StoreLists,
} from './fixtures';

const mockSend = jest.fn<Promise<RequestResult>, [QueueableRequestArgs]>();
// The tests see requests through mockSend alone, so the answer to a save is whatever that mock is
// set to resolve with.
jest.mock('../../sync/requests/useHttpRequests', () => ({
  useHttpRequests: () => ({ queueableHttpRequest: mockSend }),
}));
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('../../kit/rows/__tests__/swipeRowDouble').SwipeRowDouble,
}));
// These two libraries rely on native code that is not there under Jest, so their own mocks take
// over. They are loaded with require inside the factory because the call is lifted above the
// imports.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
/**
 * Collects the texts of the error layer. It gets a fresh array before a test, and the spy pushes
 * into whichever array the variable holds at that moment.
 */
let errors: string[] = [];
beforeEach(() => {
  errors = [];
  mockSend.mockReset();
  // Has to follow the reset, which also removes the result. A test that needs a refusal sets its
  // own result over this one.
  mockSend.mockResolvedValue(queuedResult());
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation((text: string) => {
    errors.push(text);
  });
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const italy = countryFixture({ id: 'c-it', name: 'Italy', isoCode: 'IT' });
const germany = countryFixture({ id: 'c-de', name: 'Germany', isoCode: 'DE' });
const lazio = regionFixture({ id: 'r-la', countryId: 'c-it', name: 'Lazio' });
const toscana = regionFixture({ id: 'r-to', countryId: 'c-it', name: 'Toscana' });
const umbria = regionFixture({ id: 'r-um', countryId: 'c-it', name: 'Umbria' });
const bayern = regionFixture({ id: 'r-by', countryId: 'c-de', name: 'Bayern' });
/**
 * Bayern belongs to Germany and stands before the three regions of Italy, so a test on Italy also
 * notices when regions are not filtered by country. Tests spread this object into a new one when
 * they need other data.
 */
const lists: Partial<StoreLists> = { countries: [germany, italy], regions: [bayern, lazio, toscana, umbria] };
/**
 * Bodies in sending order; comparing the whole array also shows that no further request went out.
 */
const sentBodies = () => mockSend.mock.calls.map(([args]) => args.params);
/**
 * Builds the path with the request's own builder from the recorded parameters, which makes the
 * base version in the query visible to a test.
 */
const sentPaths = () => mockSend.mock.calls.map(([args]) => args.request.pathBuilder(args.urlParams ?? {}));

describe('AddCountryDialog', () => {
  // Keeps the dialog element mounted while it is hidden, so the test can tell whether fields were
  // really cleared between two openings. The reopen button appears once the dialog has closed
  // itself, so pressing it also proves the closing.
  function Host({ onCreated }: { onCreated: (id: string) => void }) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <AddCountryDialog visible={visible} dispose={() => setVisible(false)} onCreated={onCreated} />
        {!visible ? <ReopenButton onPress={() => setVisible(true)} /> : null}
      </>
    );
  }

  test('"Create" waits for a name; a country without a code is created and handed on, the fields cleared', async () => {
    const onCreated = jest.fn();
    const { stores } = renderWithFakeStores(<Host onCreated={onCreated} />, lists);
    const create = () => screen.getByText('Create');
    expect(buttonDisabled(create())).toBe(true);
    // Spaces alone count as no name, so the button has to stay disabled.
    fireEvent.changeText(screen.getByTestId('country-name'), '   ');
    expect(buttonDisabled(create())).toBe(true);
    fireEvent.changeText(screen.getByTestId('country-name'), '  France ');
    expect(buttonDisabled(create())).toBe(false);
    await act(async () => fireEvent.press(create()));

    const created = stores.lists.countries.find((country) => country.name === 'France');
    // The code field was left empty, which is stored and sent as null, not as an empty string.
    expect(created).toMatchObject({ isoCode: null });
    expect(sentBodies()).toEqual([{ name: 'France', isoCode: null }]);
    expect(onCreated).toHaveBeenCalledWith(created!.id);
    fireEvent.press(screen.getByText('reopen'));
    // Emptied because the create went through; the next test shows the opposite, where a refusal
    // leaves the text in place.
    expect(screen.getByTestId('country-name').props.value).toBe('');
  });

  test('a taken name keeps the dialog open with what was typed', async () => {
    const onCreated = jest.fn();
    renderWithFakeStores(<Host onCreated={onCreated} />, lists);
    // The stored name is "Italy", so the comparison ignores case. The message below quotes the
    // stored spelling, not the typed one.
    fireEvent.changeText(screen.getByTestId('country-name'), 'italy');
    fireEvent.changeText(screen.getByTestId('country-iso-code'), 'it');
    await act(async () => fireEvent.press(screen.getByText('Create')));
    expect(onCreated).not.toHaveBeenCalled();
    expect(mockSend).not.toHaveBeenCalled();
    expect(errors).toEqual(["This name already belongs to the country 'Italy'!"]);
    expect(screen.getByTestId('country-name').props.value).toBe('italy');
    // The field turned "it" into capitals while it was typed, so what is kept after the refusal is
    // "IT".
    expect(screen.getByTestId('country-iso-code').props.value).toBe('IT');
  });
});

describe('DeleteCountryDialog', () => {
  // dispose does nothing here, so the dialog stays visible whatever is pressed, and a test that
  // cares about the report passes its own onDeleted.
  const dialog = (countryId: string, initial: Partial<StoreLists>, onDeleted = jest.fn()) =>
    renderWithFakeStores(
      <DeleteCountryDialog visible dispose={jest.fn()} countryId={countryId} onDeleted={onDeleted} />,
      initial,
    );

  test('a country in use, also through one of its regions, only explains, with one "Close"', () => {
    // The activity carries the region as well as the country, which is how an activity assigned to
    // a region looks to the country's check.
    const inRegion = activityFixture({ id: 'a1', countryId: 'c-it', regionId: 'r-la' });
    dialog('c-it', { ...lists, activities: [inRegion] });
    expect(screen.getByText("The country 'Italy' cannot be deleted while activities are assigned to it.")).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();
  });

  // The shared lists give Italy three regions, Germany one and France none, which covers the
  // plural line, the singular line and no line. The name and the count in a row serve the test
  // title.
  test.each([
    ['c-it', 'Italy', 3, "Should the country 'Italy' be deleted?\nThe 3 associated regions will be deleted as well."],
    ['c-de', 'Germany', 1, "Should the country 'Germany' be deleted?\nThe associated region will be deleted as well."],
    ['c-fr', 'France', 0, "Should the country 'France' be deleted?"],
  ])('%s asks with its regions line (%s, %d regions)', (countryId, _name, _count, message) => {
    const france = countryFixture({ id: 'c-fr', name: 'France', isoCode: 'FR' });
    dialog(countryId, { ...lists, countries: [france, germany, italy] });
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('confirming deletes the country and its regions at once, then reports it', async () => {
    const onDeleted = jest.fn();
    const { stores } = dialog('c-it', lists, onDeleted);
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(stores.lists.countries.map((country) => country.id)).toEqual(['c-de']);
    // The regions of Italy leave the store together with the country, and Bayern stays.
    expect(stores.lists.regions.map((region) => region.id)).toEqual(['r-by']);
    // One request goes out, for the country. The three regions are not deleted by requests of
    // their own, and the version the deletion is based on travels in the query.
    expect(sentPaths()).toEqual(['v1/country/c-it?baseVersion=1']);
    expect(onDeleted).toHaveBeenCalled();
  });
});

describe('DeleteRegionDialog', () => {
  function Host() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <DeleteRegionDialog visible={visible} dispose={() => setVisible(false)} regionId="r-la" />
        <ReopenButton onPress={() => setVisible(true)} />
      </>
    );
  }

  test('explains while in use and asks, once reopened, after the activity left the region', async () => {
    const user = activityFixture({ id: 'a1', countryId: 'c-it', regionId: 'r-la' });
    const { stores } = renderWithFakeStores(<Host />, { ...lists, activities: [user] });
    expect(screen.getByText("The region 'Lazio' cannot be deleted while activities are assigned to it.")).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    // Puts the activity back without its region while the dialog is closed. The reopened dialog
    // must judge by this new state and ask, instead of repeating the explanation it showed first.
    await stores.publish('activities', [{ ...user, regionId: null }]);
    fireEvent.press(screen.getByText('reopen'));
    expect(screen.getByText("Should the region 'Lazio' be deleted?")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(stores.lists.regions.map((region) => region.id)).toEqual(['r-by', 'r-to', 'r-um']);
    // Deleting a region leaves its country alone, so both countries must still be there.
    expect(stores.lists.countries).toHaveLength(2);
  });
});

describe('CountryDetail', () => {
  test('shows the name with its flag, the code and the regions in store order', () => {
    renderWithFakeStores(<CountryDetail id="c-it" />, lists);
    expect(screen.getByText('Italy')).toBeTruthy();
    expect(screen.getByText('🇮🇹')).toBeTruthy();
    expect(screen.getByText('IT')).toBeTruthy();
    // The pattern finds the rows in the order they are rendered. Bayern comes first in the store
    // and has to be missing because it belongs to Germany.
    expect(screen.getAllByTestId(/^region-press-/).map((row) => row.props.testID)).toEqual([
      'region-press-r-la',
      'region-press-r-to',
      'region-press-r-um',
    ]);
  });

  test.each([
    ['an unknown id', 'c-xx'],
    ['an id unfit for a request path', 'c-it/../x'],
  ])('%s shows "Unknown" and nothing else', (_case, id) => {
    // A country with the unfit id is put in the store on purpose. If the detail merely looked the
    // id up, it would show "Trap".
    renderWithFakeStores(<CountryDetail id={id} />, {
      ...lists,
      countries: [...lists.countries!, countryFixture({ id: 'c-it/../x', name: 'Trap' })],
    });
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByText('Trap')).toBeNull();
    expect(screen.queryByText('Regions')).toBeNull();
  });

  test('a code that is not two letters gives no flag, and no regions read "No regions"', () => {
    // "X1" has the right length but contains a digit, so it tests the check for letters and not
    // the one for length.
    renderWithFakeStores(<CountryDetail id="c-x" />, {
      countries: [countryFixture({ id: 'c-x', name: 'Nowhere', isoCode: 'X1' })],
    });
    expect(screen.getByText('Nowhere')).toBeTruthy();
    expect(screen.queryByTestId('screen-title-note')).toBeNull();
    expect(screen.getByText('No regions')).toBeTruthy();
  });

  test('the code field keeps letters only, in capitals, two at most; saving keeps the stored name', async () => {
    renderWithFakeStores(<CountryDetail id="c-de" />, lists);
    fireEvent.press(screen.getByTestId('text-section-Country code'));
    const input = () => screen.getByTestId('text-section-input');
    // The field starts with the stored "DE". It is emptied first because two letters are the limit
    // and further typing would be cut off.
    fireEvent.changeText(input(), '');
    fireEvent.changeText(input(), 'i');
    // Typing is imitated by adding to the value the field holds now. "i" becomes "I", "I " loses
    // its space and stays "I", and "It" becomes "IT".
    fireEvent.changeText(input(), `${input().props.value} `);
    fireEvent.changeText(input(), `${input().props.value}t`);
    expect(input().props.value).toBe('IT');
    // Everything but letters is dropped before the cut to two: "a1.b-c" leaves "abc", which ends
    // as "AB".
    fireEvent.changeText(input(), 'a1.b-c');
    expect(input().props.value).toBe('AB');
    fireEvent.changeText(input(), '');
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    // The emptied code goes out as null. The body also carries the stored name, which the code
    // field does not edit, so saving the code leaves the name as it is.
    expect(sentBodies()).toEqual([{ name: 'Germany', isoCode: null, baseVersion: 1 }]);
    expect(screen.getByText('No country code')).toBeTruthy();
  });

  test('a refused code keeps the section editing', async () => {
    // Replaces the queued result with a refusal. "QQ" gets through the field because it is two
    // letters, so the answer to the request is what turns it down.
    mockSend.mockResolvedValue({
      type: 'ERROR',
      status: 400,
      errorCode: 'COUNTRY_ISO_CODE_INVALID',
      message: 'This country code does not exist.',
    } as unknown as RequestResult);
    renderWithFakeStores(<CountryDetail id="c-de" />, lists);
    fireEvent.press(screen.getByTestId('text-section-Country code'));
    fireEvent.changeText(screen.getByTestId('text-section-input'), 'QQ');
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    expect(sentBodies()).toEqual([{ name: 'Germany', isoCode: 'QQ', baseVersion: 1 }]);
    expect(errors).toEqual(['This country code does not exist.']);
    // The input is still there with the refused code, so the user can correct it without opening
    // the section and typing again.
    expect(screen.getByTestId('text-section-input').props.value).toBe('QQ');
  });
});

describe('RegionsSection', () => {
  test('creates a region; the same name is refused within the country, accepted in another', async () => {
    const { stores } = renderWithFakeStores(<CountryDetail id="c-it" />, lists);
    fireEvent.press(screen.getByTestId('regions-add'));
    expect(screen.getByText('Create region')).toBeTruthy();
    expect(buttonDisabled(screen.getByText('Create'))).toBe(true);
    // After trimming and without regard to case this equals "Lazio", so it is refused. The field
    // keeps the spaces, because a refusal leaves the typed text as it was.
    fireEvent.changeText(screen.getByTestId('region-name'), ' lazio ');
    await act(async () => fireEvent.press(screen.getByText('Create')));
    expect(errors).toEqual(["This name already belongs to the region 'Lazio' in this country!"]);
    expect(screen.getByTestId('region-name').props.value).toBe(' lazio ');

    // Bayern already exists, but in Germany. Names have to be unique within one country, so Italy
    // may have its own and the store ends up with two.
    fireEvent.changeText(screen.getByTestId('region-name'), 'Bayern');
    await act(async () => fireEvent.press(screen.getByText('Create')));
    expect(sentBodies()).toEqual([{ countryId: 'c-it', name: 'Bayern' }]);
    expect(stores.lists.regions.filter((region) => region.name === 'Bayern').map((r) => r.countryId)).toEqual([
      'c-de',
      'c-it',
    ]);
    // The closing of the dialog may come after the request has settled, hence the wait before the
    // row is looked up.
    await waitFor(() => expect(screen.queryByText('Create region')).toBeNull());
    // The id of the new region is made during the create, so the test id has to be built from the
    // store.
    expect(
      screen.getByTestId(
        `region-press-${stores.lists.regions.find((r) => r.countryId === 'c-it' && r.name === 'Bayern')!.id}`,
      ),
    ).toBeTruthy();
  });

  test('pressing a row renames it, sending only the name and the base version', async () => {
    renderWithFakeStores(<CountryDetail id="c-it" />, lists);
    fireEvent.press(screen.getByTestId('region-press-r-to'));
    expect(screen.getByText('Rename region')).toBeTruthy();
    expect(screen.getByTestId('region-name').props.value).toBe('Toscana');
    fireEvent.changeText(screen.getByTestId('region-name'), 'Toskana');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // Unlike the create, the rename does not send countryId. toEqual would fail if the body held
    // it.
    expect(sentBodies()).toEqual([{ name: 'Toskana', baseVersion: 1 }]);
    expect(screen.getByText('Toskana')).toBeTruthy();
    // A new region after the rename starts empty.
    fireEvent.press(screen.getByTestId('regions-add'));
    // The rename used the same field, so a leftover "Toskana" would show up here.
    expect(screen.getByTestId('region-name').props.value).toBe('');
  });

  test('swiping a region in use opens the explanation at once; a free one asks', () => {
    const user = activityFixture({ id: 'a1', countryId: 'c-it', regionId: 'r-la' });
    renderWithFakeStores(<CountryDetail id="c-it" />, { ...lists, activities: [user] });
    // swipeOpen is called directly and not through fireEvent, so act has to be added for the
    // resulting render to finish.
    act(() => swipeOpen('region-row-r-la'));
    expect(screen.getByText("The region 'Lazio' cannot be deleted while activities are assigned to it.")).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    act(() => swipeOpen('region-row-r-um'));
    // For a region not in use the swipe merely uncovers the delete button, and the question
    // follows once that is pressed. For Lazio above, the swipe alone was enough.
    expect(screen.queryByText("Should the region 'Umbria' be deleted?")).toBeNull();
    fireEvent.press(screen.getByTestId('region-row-r-um-delete'));
    expect(screen.getByText("Should the region 'Umbria' be deleted?")).toBeTruthy();
  });
});

// A lower-case code gives the flag as well. A code with a digit and a missing code give nothing.
test.each([
  ['it', '🇮🇹'],
  ['I1', null],
  [null, null],
])('CountryFlag of %s', (isoCode, flag) => {
  renderWithFakeStores(
    <Text testID="beside">
      <CountryFlag isoCode={isoCode} />
    </Text>,
  );
  // A null flag is compared as the empty string, and exact makes the whole content count, so even
  // a stray character beside the flag would fail.
  expect(screen.getByTestId('beside')).toHaveTextContent(flag ?? '', { exact: true });
});

// The letters are picked out before the cut to two: cutting "i t" first would leave a single "I".
// The ä is dropped although it is a letter, since just the plain Latin ones are kept.
test.each([
  ['i t', 'IT'],
  ['12', ''],
  ['deu', 'DE'],
  ['ä-b', 'B'],
])('the code field keeps %j as %j', (typed, kept) => {
  expect(isoCodeInput(typed)).toBe(kept);
});
