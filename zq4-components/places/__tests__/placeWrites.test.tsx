// Country and region writes, the remembered places and the place filter over fake stores.
import { keyValueStore } from '../../sync/device/keyValueStore';
import { act, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { prepareProviders } from '../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../i18n/configureTranslations';
import type { QueueableRequestArgs } from '../../sync/httpQueue/QueueableRequestArgs';
import { successResult } from '../../sync/requests/requestResults';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { useCountryWrites, type CountryWrites } from '../countries/useCountryWrites';
import { useRegionWrites, type RegionWrites } from '../regions/useRegionWrites';
import { usePlaceFilter } from '../remembered/usePlaceFilter';
import { useRememberedPlace, type RememberedPlaceValue } from '../remembered/useRememberedPlace';
import { activityFixture, countryFixture, regionFixture, renderWithFakeStores, run, type StoreLists } from './fixtures';

/**
 * Jest moves jest.mock calls above the imports and lets a factory refer to outer variables only
 * when their names start with "mock". The hook reads mockSend when it is called, by which time the
 * constant has its value.
 */
const mockSend = jest.fn<Promise<RequestResult>, [QueueableRequestArgs]>();
jest.mock('../../sync/requests/useHttpRequests', () => ({
  useHttpRequests: () => ({ queueableHttpRequest: mockSend }),
}));

/**
 * The latest hook results, overwritten on each render of the probes. Read them from here again
 * after an act; a value kept in a local variable still holds the state of an earlier render.
 */
const seen: {
  countries?: CountryWrites;
  regions?: RegionWrites;
  filter?: RememberedPlaceValue;
  otherFilter?: RememberedPlaceValue;
  create?: RememberedPlaceValue;
  placeFilter?: ReturnType<typeof usePlaceFilter>;
} = {};
function Probe() {
  seen.countries = useCountryWrites();
  seen.regions = useRegionWrites();
  seen.filter = useRememberedPlace('filter');
  seen.create = useRememberedPlace('create');
  seen.placeFilter = usePlaceFilter();
  return null;
}
/**
 * A second user of the 'filter' purpose beside Probe. It shows whether a change made through one
 * component reaches another one.
 */
function OtherScreen() {
  seen.otherFilter = useRememberedPlace('filter');
  return null;
}

let errors: jest.SpyInstance;
beforeAll(async () => {
  // The expectations compare English texts, so the language is set before anything renders.
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(async () => {
  // Remembered places outlive a test in the device store, and one left behind would be read by the
  // next mount.
  await keyValueStore.clear();
  // mockReset also removes the default answer, so it has to be given again right after. The id
  // 'server-1' is what a successful create is expected to return.
  mockSend.mockReset();
  mockSend.mockResolvedValue(successResult({ id: 'server-1', version: 1 }));
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts both probes over the same fake stores and returns the stores. The hook results are read
 * from seen.
 */
const mount = (lists: Partial<StoreLists>) =>
  renderWithFakeStores(
    <>
      <Probe />
      <OtherScreen />
    </>,
    lists,
  ).stores;
/**
 * The arguments of one request, by default the first. If nothing was sent, this throws instead of
 * returning undefined.
 */
const sent = (index = 0) => mockSend.mock.calls[index][0];

/**
 * The versions given here and for nord are the numbers the writes below have to send back as
 * baseVersion.
 */
const italy = countryFixture({ id: 'c-it', name: 'Italy', isoCode: 'IT', version: 2 });
const germany = countryFixture({ id: 'c-de', name: 'Germany', isoCode: 'DE' });
const nord = regionFixture({ id: 'r-n', countryId: 'c-it', name: 'Nord', version: 3 });

describe('country writes', () => {
  test('a create cleans name and code and refuses a taken name', async () => {
    const stores = mount({ countries: [italy] });
    // ' italy ' collides with 'Italy', so the comparison ignores case and outer blanks, while the
    // message quotes the stored spelling. The refusal sends nothing, because the first recorded
    // request below is the one for San Marino.
    expect(await run(() => seen.countries!.createCountry({ name: ' italy ', isoCode: '' }))).toBeNull();
    expect(errors).toHaveBeenCalledWith("This name already belongs to the country 'Italy'!");
    // Inner runs of blanks shrink to one as well: ' San   Marino ' is sent as 'San Marino', and '
    // sm ' as 'SM'.
    await run(() => seen.countries!.createCountry({ name: ' San   Marino ', isoCode: ' sm ' }));
    expect(sent().params).toEqual({ name: 'San Marino', isoCode: 'SM' });
    // A create has no earlier state, so empty values stand in its place.
    expect(sent().previous).toEqual({ name: '', isoCode: null });
    expect(stores.lists.countries.map((country) => country.name)).toContain('San Marino');
  });

  test('a save sends name, code and the version; an unknown country is reported', async () => {
    mount({ countries: [italy] });
    expect(await run(() => seen.countries!.saveCountry('c-it', { name: 'Italia', isoCode: '' }))).toBe(true);
    // An emptied code is sent as null, not as an empty string, and the version goes along as a
    // number.
    expect(sent().params).toEqual({ name: 'Italia', isoCode: null, baseVersion: 2 });
    expect(sent().previous).toEqual({ name: 'Italy', isoCode: 'IT' });
    expect(await run(() => seen.countries!.saveCountry('c-x', { name: 'X', isoCode: null }))).toBe(false);
    expect(errors).toHaveBeenCalledWith('The country was not found.');
  });

  test('a country in use is refused before anything else, also through one of its regions', async () => {
    mount({
      countries: [italy],
      regions: [nord],
      activities: [activityFixture({ countryId: 'c-it', regionId: 'r-n' })],
    });
    // The activity uses both the country and its region. The use check comes before the request,
    // which is why nothing at all may have been sent.
    expect(await run(() => seen.countries!.deleteCountry('c-it'))).toBe(false);
    expect(errors).toHaveBeenCalledWith('The country cannot be deleted while activities are assigned to it.');
    expect(mockSend).not.toHaveBeenCalled();
  });

  test('a delete takes the country and its regions away at once', async () => {
    // A region of the other country, there to show that the delete takes away the regions of
    // 'c-it' and leaves the rest alone.
    const other = regionFixture({ id: 'r-b', countryId: 'c-de', name: 'Bayern' });
    const stores = mount({ countries: [italy, germany], regions: [nord, other] });
    expect(await run(() => seen.countries!.deleteCountry('c-it'))).toBe(true);
    // The version travels in the URL here, hence the string '2' where a save puts the number 2
    // into its body.
    expect(sent().urlParams).toEqual({ countryId: 'c-it', baseVersion: '2' });
    expect(stores.lists.countries).toEqual([germany]);
    expect(stores.lists.regions).toEqual([other]);
    expect(await run(() => seen.countries!.deleteCountry('c-x'))).toBe(false);
  });
});

describe('region writes', () => {
  test('names are unique per country only', async () => {
    mount({ countries: [italy, germany], regions: [nord] });
    // 'Nord' is taken in Italy but free in Germany. The result is the id from the server's answer.
    expect(await run(() => seen.regions!.createRegion('c-de', 'Nord'))).toBe('server-1');
    expect(sent().params).toEqual({ countryId: 'c-de', name: 'Nord' });
    expect(sent().previous).toEqual({ countryId: '', name: '' });
    // Within one country the comparison again ignores case and outer blanks, so ' nord ' meets
    // 'Nord'.
    expect(await run(() => seen.regions!.createRegion('c-it', ' nord '))).toBeNull();
    expect(errors).toHaveBeenCalledWith("This name already belongs to the region 'Nord' in this country!");
  });

  test('a rename sends only name and version and keeps the country', async () => {
    const stores = mount({ regions: [nord] });
    expect(await run(() => seen.regions!.renameRegion('r-n', '  North  '))).toBe(true);
    expect(sent().params).toEqual({ name: 'North', baseVersion: 3 });
    // The previous values cover the same field as the change. The country is not part of a rename,
    // so it appears in neither.
    expect(sent().previous).toEqual({ name: 'Nord' });
    // Spreading nord also pins the country and the version 3 of the stored region, so nothing but
    // the name may differ.
    expect(stores.lists.regions[0]).toEqual({ ...nord, name: 'North' });
    expect(await run(() => seen.regions!.renameRegion('r-x', 'X'))).toBe(false);
    expect(errors).toHaveBeenCalledWith('The region was not found.');
  });

  test.each([
    ['in use', [activityFixture({ regionId: 'r-n' })], false],
    ['free', [activityFixture({ regionId: null })], true],
  ])('a region %s: deleted %s, and no other store changes', async (_, activities, deleted) => {
    const stores = mount({ countries: [italy], regions: [nord], activities });
    expect(await run(() => seen.regions!.deleteRegion('r-n'))).toBe(deleted);
    if (deleted) {
      expect(sent().urlParams).toEqual({ regionId: 'r-n', baseVersion: '3' });
      // The list of written stores must hold 'regions' once and nothing else, so deleting a region
      // touches neither countries nor activities.
      expect(stores.writes).toEqual(['regions']);
    } else {
      expect(errors).toHaveBeenCalledWith('The region cannot be deleted while activities are assigned to it.');
      expect(mockSend).not.toHaveBeenCalled();
    }
  });
});

describe('remembered places', () => {
  test('are read from the device, reduced to the stores, and shared live by every user of the purpose', async () => {
    // The region 'r-gone' is in no store, so the place read back should keep the country and lose
    // the region.
    await keyValueStore.setItem('T_activity-place-filter', JSON.stringify({ countryId: 'c-it', regionId: 'r-gone' }));
    mount({ countries: [italy, germany], regions: [nord] });
    // The device store answers asynchronously, so the first render may still show the empty place.
    await waitFor(() => expect(seen.filter!.place).toEqual({ countryId: 'c-it', regionId: null }));
    expect(seen.placeFilter!.isActive).toBe(true);
    // With Italy remembered, an activity in Germany falls outside the filter. After the clear
    // below, the same activity matches again.
    expect(seen.placeFilter!.matches(activityFixture({ countryId: 'c-de' }))).toBe(false);

    // The other component is checked straight after the act, without waiting: the shared value
    // changes in memory and does not depend on the write to the device.
    act(() => seen.filter!.remember({ countryId: 'c-de', regionId: null }));
    expect(seen.otherFilter!.place).toEqual({ countryId: 'c-de', regionId: null });
    // The two purposes are kept apart, so a new filter leaves the place for creating empty.
    expect(seen.create!.place).toEqual({ countryId: null, regionId: null });
    // The write to the device ends later than the change on screen, so this polls until the new
    // place is stored. An absent key parses to null and simply fails that attempt.
    await waitFor(async () =>
      expect(JSON.parse((await keyValueStore.getItem('T_activity-place-filter')) ?? 'null')).toEqual({
        countryId: 'c-de',
        regionId: null,
      }),
    );
    act(() => seen.placeFilter!.clear());
    expect(seen.otherFilter!.place).toEqual({ countryId: null, regionId: null });
    expect(seen.placeFilter!.isActive).toBe(false);
    expect(seen.placeFilter!.matches(activityFixture({ countryId: 'c-de' }))).toBe(true);
  });

  // Two texts are valid JSON of the wrong shape, an array and a string, and the third does not
  // parse. In each case the place stays empty and mounting does not throw.
  test.each([['[1,2]'], ['"c-it"'], ['{broken']])('a stored %s is ignored', async (text) => {
    await keyValueStore.setItem('T_activity-place-create', text);
    mount({ countries: [italy] });
    // Lets the pending read finish first. Checked at once, the place would be empty simply because
    // nothing had been read yet, and the test would prove nothing.
    await act(async () => undefined);
    expect(seen.create!.place).toEqual({ countryId: null, regionId: null });
  });
});
