/*
 * Runs the writes for a medication's dosage schedules against fake stores and a faked request
 * layer. Schedules live inside their medication, so the tests read them from the medications
 * store, both as first published and as left after the answer. New doses have no server id: the
 * tests follow the number that links the dose on screen with the one in the request. Drafts are
 * checked before anything is shown or sent, and a refused answer has to restore the earlier
 * schedules.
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
import type { ScheduleDraft } from '../scheduleDraftOf';
import { useMedicationScheduleWrites, type MedicationScheduleWrites } from '../useMedicationScheduleWrites';

// The factory loads the fake layer itself because Jest lifts this call above the imports, where
// imported names are not available yet.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

let writes: MedicationScheduleWrites;
function Probe() {
  writes = useMedicationScheduleWrites();
  return null;
}

function mount(medications: Medication[] = [medicationFixture()]): FakeHealthStores {
  const stores = fakeHealthStores({ medications });
  renderWithProviders(<Probe />, { inner: stores.Stores });
  return stores;
}

const QUEUED: RequestResult = { type: 'QUEUED', queued: true, result: null };
const REFUSED: RequestResult = { type: 'ERROR', status: 400, message: 'Refused by the backend' };
/**
 * The captured digits are the dose's client key: a dose shown as field:12 is sent with the key 12.
 */
const FIELD_ID = /^field:(\d+)$/;

/**
 * A valid draft with the rhythm of 21 active and 7 pause days. A test that sets weekdays instead
 * must also set both day counts to null, since a draft with both rhythms is refused. Overrides
 * replace whole fields, so given doses take the place of both defaults.
 */
const draft = (overrides: Partial<ScheduleDraft> = {}): ScheduleDraft => ({
  validFrom: '2025-04-01',
  validTo: null,
  activeDays: 21,
  pauseDays: 7,
  weekdays: null,
  doses: [
    { id: null, timeOfDay: '08:00', amount: 1 },
    { id: null, timeOfDay: '20:00', amount: 0.5 },
  ],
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
  fakeSend.mockResolvedValue({ type: 'SUCCESS', queued: false, result: { id: 'msc-9', version: 1 } });
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Carries the operation's result out of act, so that state updates are applied before the test
 * goes on. The cast is needed because the compiler cannot tell that the callback has assigned the
 * result.
 */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await operation();
  });
  return result as T;
}

/**
 * Reads the store's current value at each call, so it gives the state after the answer, unlike the
 * published lists, which keep the earlier steps.
 */
const schedulesOf = (stores: FakeHealthStores) => stores.medications.value[0].schedules;

describe('addSchedule', () => {
  test('two new doses travel without ids under distinct client keys, each declared by its field id', async () => {
    const stores = mount();
    const id = await run(() => writes.addSchedule('medication-1', draft()));
    expect(id).toBe('msc-9');

    // The first index picks the first published list, the second its first medication.
    const shown = stores.medications.published[0][0].schedules;
    expect(shown).toHaveLength(2);
    // The new schedule is appended, so it follows the fixture's own at index 1.
    const added = shown[1];
    expect(added).toMatchObject({
      id: expect.stringMatching(/^local:/),
      version: 0,
      medicationId: 'medication-1',
      validFrom: '2025-04-01',
      validTo: null,
      activeDays: 21,
      pauseDays: 7,
      weekdays: null,
    });
    const [morning, evening] = added.doses;
    expect([morning.id, evening.id].every((fieldId) => FIELD_ID.test(fieldId))).toBe(true);
    // Two doses with the same id would share a client key, and the request could not tell them
    // apart.
    expect(morning.id).not.toBe(evening.id);
    // The match cannot be null here, as both ids were tested against the pattern above.
    const keyOf = (fieldId: string) => FIELD_ID.exec(fieldId)![1];

    const args = fakeSend.mock.calls[0][0];
    expect(args.urlParams).toEqual({ medicationId: 'medication-1' });
    expect(args.localId).toBe(added.id);
    expect(args.label).toBe('Ibuprofen');
    // A new dose goes out with a null id; its field id is not sent as if the server knew it, only
    // the digits go along as client key.
    expect(args.params).toEqual({
      validFrom: '2025-04-01',
      validTo: null,
      activeDays: 21,
      pauseDays: 7,
      weekdays: null,
      doses: [
        { id: null, clientKey: keyOf(morning.id), timeOfDay: '08:00', amount: 1 },
        { id: null, clientKey: keyOf(evening.id), timeOfDay: '20:00', amount: 0.5 },
      ],
    });
    // Links the two sides: for a dose shown as field:12 the entry holds that id and the name 12,
    // the same key as in the params.
    expect(args.fieldIds).toEqual([
      { field: 'doses', id: morning.id, name: keyOf(morning.id) },
      { field: 'doses', id: evening.id, name: keyOf(evening.id) },
    ]);
    // A new schedule has no earlier values, so these are the blank ones: an empty start, no rhythm
    // and no doses.
    expect(args.previous).toEqual({
      validFrom: '',
      validTo: null,
      activeDays: null,
      pauseDays: null,
      weekdays: null,
      doses: [],
    });
    // A direct success fetches the medications again; the queued case below must not, as the
    // backend does not have the schedule yet.
    expect(stores.medications.reload).toHaveBeenCalled();
  });

  test('offline: the local id, and the schedule shows in the medication at once', async () => {
    const stores = mount();
    fakeSend.mockResolvedValueOnce(QUEUED);
    const id = await run(() =>
      writes.addSchedule('medication-1', draft({ activeDays: null, pauseDays: null, weekdays: 5 })),
    );
    expect(id).toMatch(/^local:/);
    // The schedule keeps its local id in the list, and the caller gets that same id to refer to
    // it.
    expect(schedulesOf(stores).map((schedule) => schedule.id)).toEqual(['schedule-1', id]);
    expect(infos).toHaveBeenCalledWith('Request has been queued');
    expect(stores.medications.reload).not.toHaveBeenCalled();
  });

  // The default draft already has 21 and 7 days, so adding weekdays gives it two rhythms, which is
  // refused with the same text as having none. 24:00 has the right shape but lies past 23:59, the
  // last valid time.
  test.each<[string, Partial<ScheduleDraft>, string]>([
    ['no dose', { doses: [] }, 'Dosage without a dose.'],
    ['both rhythms', { weekdays: 127 }, 'Dosage without a rhythm.'],
    [
      'a dose at 24:00',
      { doses: [{ id: null, timeOfDay: '24:00', amount: 1 }] },
      'Every dose needs a time (hh:mm) and an amount above zero.',
    ],
  ])('a draft with %s is refused with its text; nothing changes or is sent', async (_, change, text) => {
    const stores = mount();
    expect(await run(() => writes.addSchedule('medication-1', draft(change)))).toBeNull();
    expect(errors).toHaveBeenCalledWith(text);
    expect(fakeSend).not.toHaveBeenCalled();
    // Nothing was published, so the draft was turned down before the list changed, not rolled back
    // afterwards.
    expect(stores.medications.published).toEqual([]);
  });

  test('a missing medication is reported', async () => {
    mount();
    expect(await run(() => writes.addSchedule('medication-7', draft()))).toBeNull();
    expect(errors).toHaveBeenCalledWith('The medication was not found.');
  });

  test('a refused add puts the medications back', async () => {
    const stores = mount();
    fakeSend.mockResolvedValueOnce(REFUSED);
    expect(await run(() => writes.addSchedule('medication-1', draft()))).toBeNull();
    expect(errors).toHaveBeenCalledWith('Refused by the backend');
    // The added schedule was shown while the request ran; after the refusal the medication must
    // equal the untouched fixture again.
    expect(stores.medications.value).toEqual([medicationFixture()]);
  });

  test('an empty end counts as open-ended', async () => {
    const stores = mount();
    // The empty text must become null in the request and in the store alike, so that open-ended
    // has one form.
    await run(() => writes.addSchedule('medication-1', draft({ validTo: '' })));
    expect(fakeSend.mock.calls[0][0].params).toMatchObject({ validTo: null });
    expect(schedulesOf(stores)[1].validTo).toBeNull();
  });
});

describe('saveSchedule', () => {
  // The stored dose time has seconds, unlike the times in a draft. Two tests below rely on this
  // difference.
  const old = scheduleFixture({
    version: 4,
    weekdays: 31,
    doses: [{ id: 'dose-1', timeOfDay: '08:00:00', amount: 1 }],
  });

  test('an old dose keeps its id without a client key, a new one goes without id under its key', async () => {
    const stores = mount([medicationFixture({ schedules: [old] })]);
    const saved = await run(() =>
      writes.saveSchedule('medication-1', 'schedule-1', {
        validFrom: '2025-03-10',
        validTo: '2025-06-30',
        activeDays: null,
        pauseDays: null,
        weekdays: 127,
        doses: [
          { id: 'dose-1', timeOfDay: '07:30', amount: 2 },
          { id: null, timeOfDay: '19:00', amount: 1 },
        ],
      }),
    );
    expect(saved).toBe(true);

    const [kept, added] = schedulesOf(stores)[0].doses;
    // The match is exact, so a stored dose must not carry a client key; that key belongs to the
    // request.
    expect(kept).toEqual({ id: 'dose-1', timeOfDay: '07:30', amount: 2 });
    expect(added.id).toMatch(FIELD_ID);
    const key = FIELD_ID.exec(added.id)![1];
    // The shown schedule keeps version 4 while its values change, and the same 4 is sent as the
    // base version.
    expect(schedulesOf(stores)[0]).toMatchObject({
      id: 'schedule-1',
      version: 4,
      validTo: '2025-06-30',
      weekdays: 127,
    });

    const args = fakeSend.mock.calls[0][0];
    expect(args.urlParams).toEqual({ medicationId: 'medication-1', scheduleId: 'schedule-1' });
    expect(args.params).toMatchObject({
      baseVersion: 4,
      validTo: '2025-06-30',
      weekdays: 127,
      doses: [
        { id: 'dose-1', clientKey: null, timeOfDay: '07:30', amount: 2 },
        { id: null, clientKey: key, timeOfDay: '19:00', amount: 1 },
      ],
    });
    // Only the new dose is declared; dose-1 already has its lasting id and needs no link.
    expect(args.fieldIds).toEqual([{ field: 'doses', id: added.id, name: key }]);
    // The old values as a draft: dose times cut to hours and minutes.
    expect(args.previous).toEqual({
      validFrom: '2025-03-10',
      validTo: null,
      activeDays: null,
      pauseDays: null,
      weekdays: 31,
      doses: [{ id: 'dose-1', clientKey: null, timeOfDay: '08:00', amount: 1 }],
    });
  });

  // Either missing part ends in the same message, and the draft is valid, so the lookup is what
  // fails.
  test.each([
    ['medication', 'medication-7', 'schedule-1'],
    ['schedule', 'medication-1', 'schedule-7'],
  ])('a missing %s is reported', async (_, medicationId, scheduleId) => {
    mount();
    expect(await run(() => writes.saveSchedule(medicationId, scheduleId, draft()))).toBe(false);
    expect(errors).toHaveBeenCalledWith('The dosage was not found.');
    expect(fakeSend).not.toHaveBeenCalled();
  });

  test('a refused save puts the old schedule back', async () => {
    const stores = mount([medicationFixture({ schedules: [old] })]);
    fakeSend.mockResolvedValueOnce(REFUSED);
    expect(await run(() => writes.saveSchedule('medication-1', 'schedule-1', draft()))).toBe(false);
    // The old schedule comes back with its time as 08:00:00. Restoring it from a draft would leave
    // 08:00 and fail here.
    expect(schedulesOf(stores)).toEqual([old]);
  });

  test('saving shows while a save waits for its answer', async () => {
    mount();
    // Holds the resolve function of the pending send, so the test decides when the answer arrives.
    // The empty function is a placeholder until the send is called.
    let answer: (result: RequestResult) => void = () => undefined;
    fakeSend.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    let pending: Promise<boolean> | undefined;
    await act(async () => {
      // The promise is stored and not awaited: the answer comes in the later act, so waiting here
      // would never end.
      pending = writes.saveSchedule('medication-1', 'schedule-1', draft());
    });
    // Read through the module variable, which the rerender has replaced; a copy taken before the
    // save would still say false.
    expect(writes.saving).toBe(true);
    await act(async () => {
      answer(QUEUED);
      await pending;
    });
    expect(writes.saving).toBe(false);
  });
});

// The version goes into the query as text: 6 becomes the text 6, while 1.5 is not passed on and an
// empty text takes its place.
describe('deleteSchedule', () => {
  test.each<[string, number, string]>([
    ['a whole version', 6, '6'],
    ['a version that is no whole number', 1.5, ''],
  ])('sends %s in the query and drops the schedule', async (_, version, text) => {
    const stores = mount([
      medicationFixture({ schedules: [scheduleFixture({ version }), scheduleFixture({ id: 's-2' })] }),
    ]);
    expect(await run(() => writes.deleteSchedule('medication-1', 'schedule-1'))).toBe(true);
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      urlParams: { medicationId: 'medication-1', scheduleId: 'schedule-1', baseVersion: text },
      label: 'Ibuprofen',
    });
    expect(schedulesOf(stores).map((schedule) => schedule.id)).toEqual(['s-2']);
  });

  test('a missing schedule gives false silently; a refused delete puts it back', async () => {
    const stores = mount();
    expect(await run(() => writes.deleteSchedule('medication-1', 'schedule-7'))).toBe(false);
    // The schedule is already absent, which is what a delete is after, so only the false result
    // tells the caller.
    expect(errors).not.toHaveBeenCalled();
    fakeSend.mockResolvedValueOnce(REFUSED);
    expect(await run(() => writes.deleteSchedule('medication-1', 'schedule-1'))).toBe(false);
    // The refused delete had taken the schedule out of the list, so finding it here shows that it
    // was put back unchanged.
    expect(schedulesOf(stores)).toEqual([scheduleFixture()]);
  });
});
