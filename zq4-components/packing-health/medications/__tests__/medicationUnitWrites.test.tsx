/*
 * Renders the medication unit hook inside a probe component and calls its writes against in-memory
 * stores and a fake request layer. The mount helper supplies the unit and medication contexts, the
 * probe hands the hook's result to the tests, and assertions look at the fake send calls, the
 * error layer spy and the unit list. Names are checked for cleaning and for clashes, deletes for
 * units still in use.
 */
import { act } from '@testing-library/react-native';
import i18next from 'i18next';
import { configureTranslations } from '../../../i18n/configureTranslations';
import type { Medication, MedicationUnit } from '../../../data/records/health';
import { createDummySearchableDataContextValue } from '../../../data/stores/DataContextValue';
import { MedicationsContext, MedicationUnitsContext } from '../../../data/stores/packingHealthStores';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { fakeSend } from '../../../planning/__tests__/fakeRequestLayer';
import { medicationFixture } from '../../__tests__/fixtures';
import { useMedicationUnitWrites, type MedicationUnitWrites } from '../useMedicationUnitWrites';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

/**
 * Replaced on every render of the probe; read it afresh for each call.
 */
let writes: MedicationUnitWrites;
let units: MedicationUnit[] = [];
function Probe() {
  writes = useMedicationUnitWrites();
  return null;
}

function mount(unitList: MedicationUnit[], medications: Medication[]) {
  units = unitList;
  const unitStore = {
    ...createDummySearchableDataContextValue<MedicationUnit>(),
    // A getter, because setValue replaces the variable without a new render: code reading the
    // store later still sees the current list.
    get value() {
      return units;
    },
    setValue: async (list: MedicationUnit[]) => {
      units = list;
    },
  };
  const medicationStore = { ...createDummySearchableDataContextValue<Medication>(), value: medications };
  renderWithProviders(<Probe />, {
    inner: ({ children }) => (
      <MedicationUnitsContext.Provider value={unitStore}>
        <MedicationsContext.Provider value={medicationStore}>{children}</MedicationsContext.Provider>
      </MedicationUnitsContext.Provider>
    ),
  });
}

let errors: jest.SpyInstance;
beforeAll(async () => {
  await prepareProviders();
  configureTranslations(i18next, 'en');
});
beforeEach(() => {
  // Reset first, so calls and answers of an earlier test are gone before the default success is
  // set.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue({ type: 'SUCCESS', queued: false, result: { id: 'mu-9', version: 1 } });
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const tablets: MedicationUnit = { id: 'mu-1', version: 2, name: 'Tablets' };

test('a create cleans the name and reports the answered id', async () => {
  mount([], []);
  let id: string | null = null;
  await act(async () => {
    id = await writes.createUnit('  big   drops ');
  });
  expect(id).toBe('mu-9');
  expect(fakeSend.mock.calls[0][0].params).toEqual({ name: 'big drops' });
});

test('a name another unit carries is refused, whatever its case', async () => {
  mount([tablets], []);
  // Starts as a string so that the null expected below must come from the hook.
  let id: string | null = 'unset';
  await act(async () => {
    // Trimmed and compared without case, 'tablets ' equals the stored 'Tablets', and the message
    // shows the stored spelling.
    id = await writes.createUnit('tablets ');
  });
  expect(id).toBeNull();
  expect(errors).toHaveBeenCalledWith("This name already belongs to the unit 'Tablets'!");
  expect(fakeSend).not.toHaveBeenCalled();
});

test('a unit that a medication uses is not deleted; an unused one is', async () => {
  mount([tablets, { id: 'mu-2', version: 1, name: 'Drops' }], [medicationFixture({ unitId: 'mu-1' })]);
  let results: boolean[] = [];
  await act(async () => {
    results = [await writes.deleteUnit('mu-1')];
  });
  expect(results).toEqual([false]);
  expect(errors).toHaveBeenCalledWith('The unit cannot be deleted while medications use it.');
  expect(fakeSend).not.toHaveBeenCalled();
  // The refused delete sent nothing, so the first recorded call belongs to mu-2. Its version 1
  // travels in the URL as the string '1'.
  await act(async () => {
    results.push(await writes.deleteUnit('mu-2'));
  });
  expect(results).toEqual([false, true]);
  expect(fakeSend.mock.calls[0][0].urlParams).toEqual({ unitId: 'mu-2', baseVersion: '1' });
  expect(units.map((unit) => unit.id)).toEqual(['mu-1']);
});
