// The place chooser and the filter choice bound to the remembered place.
import { keyValueStore } from '../../sync/device/keyValueStore';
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
import { PlaceChoiceDialog, type PlaceChoiceDialogProps } from '../countries/PlaceChoiceDialog';
import { PlaceFilterChoice } from '../remembered/PlaceFilterChoice';
import { PlaceFilterPills } from '../remembered/PlaceFilterPills';
import { useRememberedPlace } from '../remembered/useRememberedPlace';
import { countryFixture, regionFixture, renderWithFakeStores } from './fixtures';

/**
 * Stands in for the request hook, so tests decide the result and can check that nothing was sent.
 */
const mockSend = jest.fn<Promise<RequestResult>, [QueueableRequestArgs]>();
jest.mock('../../sync/requests/useHttpRequests', () => ({
  useHttpRequests: () => ({ queueableHttpRequest: mockSend }),
}));

beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(async () => {
  // The remembered place lives in this device store, so it is emptied before each test; otherwise
  // a filter chosen in one test would be preselected in the next.
  await keyValueStore.clear();
  mockSend.mockReset();
  // Queued is the default here, so a created country keeps its local id.
  mockSend.mockResolvedValue(queuedResult());
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const italy = countryFixture({ id: 'c-it', name: 'Italy', isoCode: 'IT' });
const germany = countryFixture({ id: 'c-de', name: 'Germany', isoCode: 'DE' });
/**
 * The countryId ties Lazio to Italy and Bayern to Germany; the region tests rely on one region
 * being filtered out.
 */
const lazio = regionFixture({ id: 'r-la', countryId: 'c-it', name: 'Lazio' });
const bayern = regionFixture({ id: 'r-by', countryId: 'c-de', name: 'Bayern' });
const lists = { countries: [germany, italy], regions: [bayern, lazio] };

/**
 * Host replaces this on render with its state setter, so a test can hide and show the dialog from
 * outside. The setter must be called inside act.
 */
let show: (visible: boolean) => void = () => undefined;
/**
 * Owns visible and passes the other props through. It never hides the dialog after a choice, so
 * what stays on screen is the dialog's own doing.
 */
function Host(props: Omit<PlaceChoiceDialogProps, 'visible'>) {
  const [visible, setVisible] = useState(true);
  show = setVisible;
  return <PlaceChoiceDialog {...props} visible={visible} />;
}

const applyButton = () => screen.getByText('Apply');
/** Lets the name search and the device reads finish. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));

describe('PlaceChoiceDialog', () => {
  test('offers the regions of its country with "No region" preselected; a search hides that entry', async () => {
    const onChoose = jest.fn();
    renderWithFakeStores(
      <Host kind="region" countryId="c-it" selectedId={null} onChoose={onChoose} offerNoRegion />,
      lists,
    );
    expect(screen.getByText('Select region')).toBeTruthy();
    // Bayern belongs to 'c-de' and must not be offered for 'c-it'.
    expect(screen.queryByText('Bayern')).toBeNull();
    expect(screen.getByTestId('selectable-list-row-no-region').props.accessibilityState).toEqual({ selected: true });
    // No row was pressed: with selectedId null and the extra entry offered, applying at once
    // reports null, meaning no region.
    fireEvent.press(applyButton());
    expect(onChoose).toHaveBeenCalledWith(null);

    fireEvent.changeText(screen.getByTestId('picker-search'), 'laz');
    // The search does not filter at once, so the test waits before checking that the entry is
    // gone.
    await settle();
    // "No region" is not a search result, so it disappears although 'laz' still finds Lazio.
    expect(screen.queryByText('No region')).toBeNull();
    expect(screen.getByText('Lazio')).toBeTruthy();
  });

  test('resets its selection and page each time it becomes visible', () => {
    const onChoose = jest.fn();
    renderWithFakeStores(<Host kind="country" selectedId="c-de" onChoose={onChoose} />, lists);
    // Leaves two things to reset: Italy is selected in place of Germany, and the create page is
    // open.
    fireEvent.press(screen.getByText('🇮🇹 Italy'));
    fireEvent.press(screen.getByTestId('fab'));
    expect(screen.getByText('Create country')).toBeTruthy();
    act(() => show(false));
    act(() => show(true));
    expect(screen.getByText('Select country')).toBeTruthy();
    fireEvent.press(applyButton());
    // The choice is back at the selectedId prop 'c-de', so the press on Italy did not outlive the
    // hiding.
    expect(onChoose).toHaveBeenLastCalledWith('c-de');
    // Selecting a row, changing pages and hiding the dialog do not report a choice; the one call
    // comes from the apply button.
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  test('the code is typed in capitals with its flag; the add button opens an empty page, "Back" the chooser', () => {
    const onChoose = jest.fn();
    renderWithFakeStores(<Host kind="country" selectedId={null} onChoose={onChoose} />, lists);
    // The button is shown even while nothing is selected.
    expect(applyButton()).toBeTruthy();
    fireEvent.press(screen.getByTestId('fab'));
    fireEvent.changeText(screen.getByTestId('country-name'), 'France');
    fireEvent.changeText(screen.getByTestId('country-iso-code'), 'fr');
    // The capitals are in the field's value itself, not just in its display, and the flag is
    // derived from that code.
    expect(screen.getByTestId('country-iso-code').props.value).toBe('FR');
    expect(screen.getByText('🇫🇷')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    // Opens the create page a second time to show that 'France' from the first visit was dropped.
    fireEvent.press(screen.getByTestId('fab'));
    // The add button starts a fresh create.
    expect(screen.getByTestId('country-name').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('country-name'), 'France');
    fireEvent.press(screen.getByText('Back'));
    expect(screen.getByText('Select country')).toBeTruthy();
  });

  test('a created country is handed on with its local id when queued', async () => {
    const onChoose = jest.fn();
    const { stores } = renderWithFakeStores(<Host kind="country" selectedId={null} onChoose={onChoose} />, lists);
    fireEvent.press(screen.getByTestId('fab'));
    fireEvent.changeText(screen.getByTestId('country-name'), 'France');
    // The async act lets the promises started by the press run on before the test continues.
    await act(async () => {
      fireEvent.press(screen.getByText('Create'));
    });
    await waitFor(() => expect(onChoose).toHaveBeenCalled());
    // Found by name because the id is generated during the create.
    const created = stores.lists.countries.find((country) => country.name === 'France')!;
    expect(created.id).toMatch(/^local:/);
    expect(onChoose).toHaveBeenCalledWith(created.id);
    // Handing on the id does not turn the page or close the dialog; that is left to the owner of
    // visible.
    expect(screen.getByText('Create country')).toBeTruthy();
  });

  // A region needs the country it belongs to. Even with a name filled in, pressing the button must
  // not send a request while countryId is null.
  test('a region create does nothing without a country', () => {
    renderWithFakeStores(<Host kind="region" countryId={null} selectedId={null} onChoose={jest.fn()} />, lists);
    fireEvent.press(screen.getByTestId('fab'));
    fireEvent.changeText(screen.getByTestId('region-name'), 'Somewhere');
    fireEvent.press(screen.getByText('Create'));
    expect(mockSend).not.toHaveBeenCalled();
  });
});

/**
 * Prints the remembered filter as JSON text, so tests can parse it and compare the stored ids, not
 * the labels shown.
 */
function FilterProbe() {
  const { place } = useRememberedPlace('filter');
  return <Text testID="filter-place">{JSON.stringify(place)}</Text>;
}

test('choosing the filter country again clears the filter region', async () => {
  // Must be written before the render, as the hook loads the place from this key.
  await keyValueStore.setItem('T_activity-place-filter', JSON.stringify({ countryId: 'c-it', regionId: 'r-la' }));
  const onDone = jest.fn();
  const { view } = renderWithFakeStores(
    <>
      <FilterProbe />
      <PlaceFilterChoice kind="country" visible={false} onDone={onDone} />
    </>,
    lists,
  );
  // The device read is asynchronous. The dialog is opened after the stored place has arrived, so
  // that it starts with Italy selected.
  await waitFor(() => expect(screen.getByTestId('filter-place').props.children).toContain('r-la'));
  view.rerender(
    <>
      <FilterProbe />
      <PlaceFilterChoice kind="country" visible onDone={onDone} />
    </>,
  );
  expect(screen.getByTestId('selectable-list-row-c-it').props.accessibilityState).toEqual({ selected: true });
  // Applies the country that was already set; this still counts as a choice of country.
  fireEvent.press(applyButton());
  expect(onDone).toHaveBeenCalled();
  // The region is cleared although Lazio belongs to the same country.
  expect(JSON.parse(screen.getByTestId('filter-place').props.children)).toEqual({ countryId: 'c-it', regionId: null });
});

test('the filter pills show placeholders, then the country with the region placeholder, and clear', async () => {
  renderWithFakeStores(
    <>
      <FilterProbe />
      <PlaceFilterPills />
    </>,
    lists,
  );
  expect(screen.getByText('Country')).toBeTruthy();
  // The region pill appears once a country is set, since regions depend on it.
  expect(screen.queryByText('Region')).toBeNull();
  fireEvent.press(screen.getByText('Country'));
  await settle();
  fireEvent.press(screen.getByText('🇮🇹 Italy'));
  fireEvent.press(applyButton());
  expect(screen.getByText('🇮🇹 Italy')).toBeTruthy();
  fireEvent.press(screen.getByText('Region'));
  await settle();
  fireEvent.press(screen.getByText('Lazio'));
  fireEvent.press(applyButton());
  // Choosing a region leaves the country in place.
  expect(JSON.parse(screen.getByTestId('filter-place').props.children)).toEqual({
    countryId: 'c-it',
    regionId: 'r-la',
  });
  // A pill that shows a value clears it when pressed, while one showing its placeholder opens the
  // chooser. Clearing the region keeps the country.
  fireEvent.press(screen.getByText('Lazio'));
  expect(JSON.parse(screen.getByTestId('filter-place').props.children)).toEqual({ countryId: 'c-it', regionId: null });
  fireEvent.press(screen.getByText('🇮🇹 Italy'));
  expect(screen.getByText('Country')).toBeTruthy();
});
