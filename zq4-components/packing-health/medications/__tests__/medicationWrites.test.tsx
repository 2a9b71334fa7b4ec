/*
 * Exercises the medication hook through a probe component: create, save, restock and delete, with
 * the request layer replaced by a fake. Each test mounts stores holding chosen medications, runs a
 * write inside act, then compares the returned value, the lists published to the store and the
 * arguments of the send. Answers are success by default; single tests put a queued, refused or
 * delayed one in front of it. Error and info layers are spied on, so messages can be checked
 * without being shown.
 */
import { act } from '@testing-library/react-native';
import i18next from 'i18next';
import type { Medication } from '../../../data/records/health';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { fakeSend } from '../../../planning/__tests__/fakeRequestLayer';
import type { RequestResult } from '../../../sync/requests/requestTypes';
import { fakeHealthStores, medicationFixture, scheduleFixture, type FakeHealthStores } from '../../__tests__/fixtures';
import { medicationDraftOf, type MedicationDraft } from '../medicationDrafts';
import { useMedicationWrites, type MedicationWrites } from '../useMedicationWrites';

// Lifted above the imports by Jest; the hook under test and fakeSend therefore meet in the same
// fake module.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

let writes: MedicationWrites;
function Probe() {
  writes = useMedicationWrites();
  return null;
}

/**
 * Hands back the stores so that tests can look at both value, the current list, and published,
 * whose first item is the list shown before the answer arrives.
 */
function mount(medications: Medication[]): FakeHealthStores {
  const stores = fakeHealthStores({ medications });
  renderWithProviders(<Probe />, { inner: stores.Stores });
  return stores;
}

/**
 * Carries no result, so a write answered this way has no new id or version from the backend.
 */
const QUEUED: RequestResult = { type: 'QUEUED', queued: true, result: null };
const REFUSED: RequestResult = { type: 'ERROR', status: 400, message: 'Refused by the backend' };

/**
 * The default name differs from the 'Ibuprofen' of the medication fixture, so a plain draft passes
 * the name check and reaches the send.
 */
const draft = (overrides: Partial<MedicationDraft> = {}): MedicationDraft => ({
  profileId: 'profile-1',
  name: 'Aspirin',
  description: null,
  unitId: 'unit-1',
  stock: null,
  reorderLeadDays: null,
  comment: null,
  status: 'ACTIVE',
  ...overrides,
});

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;
beforeAll(async () => {
  await prepareProviders();
  configureTranslations(i18next, 'en');
});
beforeEach(() => {
  fakeSend.mockReset();
  fakeSend.mockResolvedValue({ type: 'SUCCESS', queued: false, result: { id: 'med-9', version: 2 } });
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  // Keeps logged errors out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Captures the operation's result inside act, so state updates are flushed before the caller
 * compares anything. The cast is needed because the variable starts undefined.
 */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await operation();
  });
  return result as T;
}

describe('createMedication', () => {
  test('cleans the draft, shows it at once without schedules and sends it whole', async () => {
    const stores = mount([]);
    // Cleaning turns '  Vitamin   C ' into 'Vitamin C', the blank description into null and '
    // after meals ' into 'after meals'.
    const id = await run(() =>
      writes.createMedication(
        draft({ name: '  Vitamin   C ', description: '   ', comment: ' after meals ', stock: 20 }),
      ),
    );
    expect(id).toBe('med-9');
    const sent = draft({ name: 'Vitamin C', comment: 'after meals', stock: 20 });
    // The first published list holds a local id and version 0, while the returned id is the
    // backend's 'med-9'.
    expect(stores.medications.published[0]).toEqual([
      { ...sent, id: expect.stringMatching(/^local:/), version: 0, schedules: [] },
    ]);
    // A create has no earlier record, so its previous values are those of an empty draft, with the
    // status already 'ACTIVE'.
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      params: sent,
      previous: {
        profileId: '',
        name: '',
        description: null,
        unitId: null,
        stock: null,
        reorderLeadDays: null,
        comment: null,
        status: 'ACTIVE',
      },
      label: 'Vitamin C',
    });
  });

  // Names must be unique per profile only. 'ibuprofen ' is trimmed and compared without case, so
  // it clashes with 'Ibuprofen' in profile-1 but is free in profile-2.
  test.each([
    ['another profile may carry the name', 'profile-2', true],
    ['the same profile may not, whatever the case', 'profile-1', false],
  ])('%s', async (_, profileId, allowed) => {
    mount([medicationFixture({ name: 'Ibuprofen', profileId: 'profile-1' })]);
    const id = await run(() => writes.createMedication(draft({ profileId, name: 'ibuprofen ' })));
    expect(id !== null).toBe(allowed);
    if (!allowed) {
      expect(errors).toHaveBeenCalledWith("This name already belongs to the medication 'Ibuprofen' of the profile!");
      expect(fakeSend).not.toHaveBeenCalled();
    }
  });

  test('a refused create puts the list back', async () => {
    const stores = mount([medicationFixture()]);
    // Applies to the next send only; the default success stands behind it.
    fakeSend.mockResolvedValueOnce(REFUSED);
    expect(await run(() => writes.createMedication(draft()))).toBeNull();
    expect(stores.medications.value).toEqual([medicationFixture()]);
    expect(errors).toHaveBeenCalledWith('Refused by the backend');
  });
});

describe('saveMedication', () => {
  test('keeps the profile and the schedules; sends the draft without the profile, on the stored version', async () => {
    const stored = medicationFixture({ version: 5, schedules: [scheduleFixture(), scheduleFixture({ id: 's-2' })] });
    const stores = mount([stored]);
    const saved = await run(() =>
      writes.saveMedication('medication-1', draft({ profileId: 'profile-2', name: 'Ibuprofen 400', stock: 3 })),
    );
    expect(saved).toBe(true);
    // The order of the spreads mirrors the rule: draft values replace stored ones, the schedules
    // survive since a draft has none, and the stored profile wins over the 'profile-2' of the
    // draft.
    expect(stores.medications.published[0][0]).toEqual({
      ...stored,
      ...draft({ name: 'Ibuprofen 400', stock: 3 }),
      profileId: 'profile-1',
    });
    // The previous values leave out the profile just as the params do.
    const { profileId: _profile, ...oldValues } = medicationDraftOf(stored);
    const args = fakeSend.mock.calls[0][0];
    expect(args.urlParams).toEqual({ medicationId: 'medication-1' });
    expect(args.params).toEqual({
      ...draft({ name: 'Ibuprofen 400', stock: 3 }),
      profileId: undefined,
      baseVersion: 5,
    });
    // toEqual treats an undefined property as absent, so only this line proves that the key itself
    // is missing.
    expect(args.params).not.toHaveProperty('profileId');
    expect(args.previous).toEqual(oldValues);
    expect(stores.medications.reload).toHaveBeenCalled();
  });

  test('the name is compared within the stored profile, not the one the draft names', async () => {
    mount([
      medicationFixture({ id: 'm-1', name: 'Ibuprofen', profileId: 'profile-1' }),
      medicationFixture({ id: 'm-2', name: 'Aspirin', profileId: 'profile-1' }),
      medicationFixture({ id: 'm-3', name: 'Zinc', profileId: 'profile-2' }),
    ]);
    // m-2 is stored in profile-1, where m-1 already has the name. The draft's profile-2 has no
    // 'Ibuprofen', so a check against the draft's profile would have let it through.
    expect(await run(() => writes.saveMedication('m-2', draft({ profileId: 'profile-2', name: 'Ibuprofen' })))).toBe(
      false,
    );
    expect(errors).toHaveBeenCalledWith("This name already belongs to the medication 'Ibuprofen' of the profile!");
    // The reverse case: 'Zinc' is taken only in profile-2, which does not matter for a medication
    // of profile-1.
    expect(await run(() => writes.saveMedication('m-2', draft({ profileId: 'profile-1', name: 'Zinc' })))).toBe(true);
  });

  test('a missing medication is reported', async () => {
    mount([]);
    expect(await run(() => writes.saveMedication('medication-1', draft()))).toBe(false);
    expect(errors).toHaveBeenCalledWith('The medication was not found.');
    expect(fakeSend).not.toHaveBeenCalled();
  });
});

describe('restock', () => {
  // A null stock means untracked and counts as zero here: 10 plus 2.5 gives 12.5, while null plus
  // 30 gives 30.
  test.each([
    ['a tracked stock grows by the amount', 10, 2.5, 12.5],
    ['an untracked stock becomes the amount', null, 30, 30],
  ])('%s', async (_, stock, amount, expected) => {
    const stores = mount([medicationFixture({ stock, version: 3 })]);
    expect(await run(() => writes.restock('medication-1', amount))).toBe(true);
    expect(stores.medications.published[0][0].stock).toBe(expected);
    // The request carries the amount added, not the resulting stock, which is why the previous
    // amount is 0 and not the old stock.
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      urlParams: { medicationId: 'medication-1' },
      params: { amount },
      previous: { amount: 0 },
      label: 'Ibuprofen',
    });
    // No version travels with a restock.
    expect(fakeSend.mock.calls[0][0].params).not.toHaveProperty('baseVersion');
    expect(stores.medications.reload).toHaveBeenCalled();
  });

  // NaN and infinity stand beside zero and the negative amount because a bare comparison with zero
  // would not stop infinity. The empty published list shows that the refusal comes before the
  // store is touched.
  test.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'an amount of %s is refused, nothing sent',
    async (amount) => {
      const stores = mount([medicationFixture()]);
      expect(await run(() => writes.restock('medication-1', amount))).toBe(false);
      expect(errors).toHaveBeenCalledWith('The stock must not be negative, and a restock needs a positive amount.');
      expect(fakeSend).not.toHaveBeenCalled();
      expect(stores.medications.published).toEqual([]);
    },
  );

  test('a missing medication is reported', async () => {
    mount([]);
    expect(await run(() => writes.restock('medication-1', 5))).toBe(false);
    expect(errors).toHaveBeenCalledWith('The medication was not found.');
  });

  // Starting at 4, the queued 6 gives 10 and stays. The refused 1 is then undone to 10, not to 4,
  // so the list put back is the one from just before that write. Neither outcome reloads the
  // store.
  test('queued: told so, the new stock stays; refused: the old list comes back', async () => {
    const stores = mount([medicationFixture({ stock: 4 })]);
    fakeSend.mockResolvedValueOnce(QUEUED);
    expect(await run(() => writes.restock('medication-1', 6))).toBe(true);
    expect(infos).toHaveBeenCalledWith('Request has been queued');
    expect(stores.medications.value[0].stock).toBe(10);
    fakeSend.mockResolvedValueOnce(REFUSED);
    expect(await run(() => writes.restock('medication-1', 1))).toBe(false);
    expect(errors).toHaveBeenCalledWith('Refused by the backend');
    expect(stores.medications.value[0].stock).toBe(10);
    expect(stores.medications.reload).not.toHaveBeenCalled();
  });

  test('saving shows while a restock waits for its answer', async () => {
    mount([medicationFixture()]);
    let answer: (result: RequestResult) => void = () => undefined;
    // The promise stays open until the test calls answer, which is assigned when the hook sends
    // its request.
    fakeSend.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    let pending: Promise<boolean> | undefined;
    // The operation is started but not awaited, so act ends with the request still open and saving
    // can be seen as true.
    await act(async () => {
      pending = writes.restock('medication-1', 1);
    });
    expect(writes.saving).toBe(true);
    await act(async () => {
      answer(QUEUED);
      // Waiting inside act lets the hook finish and lower saving before the next check.
      await pending;
    });
    expect(writes.saving).toBe(false);
  });
});

describe('deleteMedication', () => {
  test('sends the version with the name as label; a missing one gives false silently', async () => {
    const stores = mount([medicationFixture({ version: 7 })]);
    // Unlike a save or a restock, a delete of an unknown id shows no message.
    expect(await run(() => writes.deleteMedication('medication-9'))).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    expect(await run(() => writes.deleteMedication('medication-1'))).toBe(true);
    // This being the first recorded call also shows that the unknown id sent nothing. The numeric
    // version 7 becomes the string '7' in the URL.
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      urlParams: { medicationId: 'medication-1', baseVersion: '7' },
      label: 'Ibuprofen',
    });
    expect(stores.medications.value).toEqual([]);
  });
});
