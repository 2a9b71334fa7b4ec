// The health writes against the development backend over loopback: a profile
// with a medication, its dosages and a restock go out at once; the same written
// offline arrives after coming back online, with every temporary id replaced;
// and what the backend would refuse is refused on the device first.
import { keyValueStore } from '../../sync/device/keyValueStore';
import { act, render, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState, type ReactNode } from 'react';
import { setUpTestBackend } from '../../../dev-backend/testing';
import type { HealthProfile, Medication, NamedHealthProfile } from '../../data/records/health';
import type { Person } from '../../data/records/packing';
import { HealthProfilesContextProvider, useHealthProfilesContext } from '../../data/stores/healthProfilesStore';
import {
  MedicationsContextProvider,
  MedicationUnitsContextProvider,
  PersonsContextProvider,
  useMedicationsContext,
  useMedicationUnitsContext,
  usePersonsContext,
} from '../../data/stores/packingHealthStores';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { configureTranslations } from '../../i18n/configureTranslations';
import { AuthenticationContext, DEFAULT_AUTHENTICATION_VALUE } from '../../sync/auth/AuthenticationContextProvider';
import { signIn } from '../../sync/auth/signIn';
import { useHttpQueueContext, type HttpQueueContextValue } from '../../sync/httpQueue/HttpQueueContext';
import { HttpQueueContextProvider } from '../../sync/httpQueue/HttpQueueContextProvider';
import { trackResolvedIdsOf } from '../../sync/ids/resolvedIds';
import { NetworkContext } from '../../sync/network/NetworkContextProvider';
import { DEFAULT_SYSTEM_STATE, SystemContext } from '../../sync/system/SystemContextProvider';
import type { MedicationDraft } from '../medications/medicationDrafts';
import { useMedicationWrites, type MedicationWrites } from '../medications/useMedicationWrites';
import { useActiveProfile, type ActiveProfile } from '../profiles/useActiveProfile';
import { useHealthProfileWrites, type HealthProfileWrites } from '../profiles/useHealthProfileWrites';
import type { ScheduleDraft } from '../schedules/scheduleDraftOf';
import { scheduleDraftOf } from '../schedules/scheduleDraftOf';
import { useMedicationScheduleWrites, type MedicationScheduleWrites } from '../schedules/useMedicationScheduleWrites';
import { holdNextFieldIds } from '../../sync/writes/testing/holdNextFieldIds';

// Jest lifts this call above the imports, so the factory may not lean on anything imported. It
// fetches nodeTransport through requireActual only when a request is made; the typeof import in
// the signature is a type and leaves nothing behind at run time.
jest.mock('../../sync/requests/defaultTransport', () => ({
  defaultTransport: (...args: Parameters<typeof import('../../../dev-backend/testing').nodeTransport>) =>
    jest.requireActual('../../../dev-backend/testing').nodeTransport(...args),
}));
// Each test makes real round trips and waits for several of them, which can exceed Jest's default
// of five seconds.
jest.setTimeout(30000);

/**
 * The tests create and delete rows, while mount waits for exactly one named profile and one
 * medication. Without the reset a later test would hang there on what an earlier one left behind.
 */
const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

/**
 * Probe overwrites these fields on each render. A test has to read them again after a write; a
 * value copied into a const stays the snapshot of that moment, which some tests use on purpose to
 * compare before and after.
 */
const seen: {
  profileWrites?: HealthProfileWrites;
  medicationWrites?: MedicationWrites;
  scheduleWrites?: MedicationScheduleWrites;
  active?: ActiveProfile;
  persons?: Person[];
  profiles?: HealthProfile[];
  named?: NamedHealthProfile[];
  medications?: Medication[];
  unitCount?: number;
  queue?: HttpQueueContextValue;
} = {};
/**
 * Does nothing until Device has rendered and put its own state setter here, so it may only be
 * called after mount.
 */
let setOnline: (online: boolean) => void = () => undefined;

/**
 * Calls the hooks inside one component below all providers, so a change in one of these contexts
 * renders it again and refreshes seen. It shows nothing; the tests work on the hook values alone.
 */
function Probe() {
  seen.profileWrites = useHealthProfileWrites();
  seen.medicationWrites = useMedicationWrites();
  seen.scheduleWrites = useMedicationScheduleWrites();
  seen.active = useActiveProfile();
  seen.persons = usePersonsContext().value;
  const profiles = useHealthProfilesContext();
  seen.profiles = profiles.value;
  seen.named = profiles.named;
  seen.medications = useMedicationsContext().value;
  seen.unitCount = useMedicationUnitsContext().value.length;
  seen.queue = useHttpQueueContext();
  return null;
}

/**
 * System, network and authentication are handed in as plain values, while the queue and the stores
 * are the real providers. The children sit innermost because Probe reads from each of them.
 */
function Device({ user, token, children }: { user: string; token: string; children: ReactNode }) {
  const [online, setState] = useState(true);
  // React keeps a state setter the same for the life of the component, so the function stored here
  // stays valid between renders.
  setOnline = setState;
  const basePath = backend.baseUrl;
  // The password follows from the user name, so 'anna' gets 'anna-dev'. It matters when
  // reauthenticate signs in again with these credentials.
  const credentials = { username: user, password: `${user}-dev`, validated: true };
  return (
    <SystemContext.Provider value={{ ...DEFAULT_SYSTEM_STATE, basePath, systemDelimiter: 'T_' }}>
      <NetworkContext.Provider value={{ isConnected: online }}>
        <AuthenticationContext.Provider
          value={{
            ...DEFAULT_AUTHENTICATION_VALUE,
            credentials,
            token,
            // Returns the token given at mount for as long as the device is mounted, since the
            // prop is not replaced afterwards.
            currentToken: () => token,
            reauthenticate: () => signIn(basePath, credentials),
          }}
        >
          <HttpQueueContextProvider>
            <PersonsContextProvider>
              <HealthProfilesContextProvider>
                <MedicationUnitsContextProvider>
                  <MedicationsContextProvider>{children}</MedicationsContextProvider>
                </MedicationUnitsContextProvider>
              </HealthProfilesContextProvider>
            </PersonsContextProvider>
          </HttpQueueContextProvider>
        </AuthenticationContext.Provider>
      </NetworkContext.Provider>
    </SystemContext.Provider>
  );
}

/** Mounts online so the seeded lists load; then goes offline when asked. */
async function mount(user = 'anna', online = true) {
  // Signing in comes before the render so that the first list requests already carry a token. The
  // same token is returned to the test for its direct calls to the backend.
  const token = await backend.signIn(user);
  render(
    <Device user={user} token={token}>
      <Probe />
    </Device>,
  );
  // Waits for the queue first and the seeded lists second; a test may only start writing once both
  // are there, because the helpers below look up persons and medications in the loaded lists.
  await waitFor(() => expect(seen.queue?.queueLoaded).toBe(true));
  await waitFor(() => {
    expect(seen.named?.map((profile) => profile.name)).toEqual(['Ben']);
    expect(seen.medications?.map((medication) => medication.name)).toEqual(['Vitamin D']);
    expect(seen.unitCount).toBe(1);
  });
  // The device storage is empty at this point, so a device that started offline would have no
  // lists to work on. That is why it goes offline only after the waits above.
  if (!online) act(() => setOnline(false));
  return token;
}

/**
 * The result leaves act through a variable and is returned only after act has flushed the renders
 * that the write caused. When run resolves, seen therefore already shows the new state.
 */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await operation();
  });
  return result as T;
}

/**
 * Throws when the person is not in the list, which ends the test at the lookup instead of sending
 * a write without an id.
 */
const personId = (name: string) => seen.persons!.find((person) => person.name === name)!.id;
/**
 * Gives undefined for an unknown name, so it can be polled with optional chaining inside waitFor
 * until the medication appears.
 */
const medicationNamed = (name: string) => seen.medications!.find((medication) => medication.name === name);
/**
 * Asks the backend directly, past the device's own lists. Those may show a write before it is
 * stored, so only this answer proves that it arrived.
 */
const backendMedications = async (token: string) =>
  (await backend.call('GET', 'v1/medications', { token })).body as Medication[];
const backendProfiles = async (token: string) =>
  (await backend.call('GET', 'v1/healthprofiles', { token })).body as HealthProfile[];

/**
 * The blanks are deliberate: the stored name must be 'Magnesium' and the description of two blanks
 * must become null. With stock null, a first restock of 20 has to give 20.
 */
const magnesium = (profileId: string): MedicationDraft => ({
  profileId,
  name: ' Magnesium ',
  description: '  ',
  unitId: null,
  stock: null,
  reorderLeadDays: 3,
  comment: null,
  status: 'ACTIVE',
});

/**
 * A dose without an id is a new one. The two amounts differ, so a mix-up of the rows would show in
 * the later comparisons.
 */
const twiceDaily: ScheduleDraft = {
  validFrom: '2026-02-01',
  validTo: null,
  activeDays: 5,
  pauseDays: 2,
  weekdays: null,
  doses: [
    { id: null, timeOfDay: '08:00', amount: 1 },
    { id: null, timeOfDay: '20:00', amount: 2 },
  ],
};

/**
 * Made anew for each test, because restoreAllMocks removes the spy afterwards; its calls therefore
 * count for one test alone.
 */
let errors: jest.SpyInstance;

beforeAll(() => {
  configureTranslations(i18next, 'en');
  // Names the three kinds of record that these tests create under a temporary id. Doses are
  // missing here because they are rows within a schedule and carry field ids instead.
  trackResolvedIdsOf(['HEALTH_PROFILE', 'MEDICATION', 'MEDICATION_SCHEDULE']);
});
beforeEach(async () => {
  // Whatever an earlier test kept on the device would otherwise be found again by the next mount.
  await keyValueStore.clear();
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('online: profile, medication, dosages and restock reach the backend with its ids', async () => {
  const token = await mount();
  // Online, the create resolves with the id the backend gave, recognisable by its prefix. The
  // offline test gets a local one from the same call.
  const profileId = await run(() => seen.profileWrites!.createProfile(personId('Anna'), 'USER'));
  expect(profileId).toMatch(/^hpf/);
  // Anna comes first although her profile was created after Ben's, so the list is not in order of
  // creation.
  await waitFor(() => expect(seen.named!.map((profile) => profile.name)).toEqual(['Anna', 'Ben']));

  const medicationId = await run(() => seen.medicationWrites!.createMedication(magnesium(profileId!)));
  expect(medicationId).toMatch(/^med/);
  const scheduleId = await run(() => seen.scheduleWrites!.addSchedule(medicationId!, twiceDaily));
  expect(scheduleId).toMatch(/^msc/);
  // The reload brings the schedule's version; its doses have their server ids.
  await waitFor(() => expect(medicationNamed('Magnesium')?.schedules[0]?.version).toBe(1));
  // Fails if the temporary field ids of the doses were still shown after the reload.
  expect(medicationNamed('Magnesium')!.schedules[0].doses.map((dose) => dose.id)).toEqual([
    expect.stringMatching(/^dos/),
    expect.stringMatching(/^dos/),
  ]);

  // Taken before the save, so that the id of the 08:00 dose can be compared with what the backend
  // holds later.
  const schedule = medicationNamed('Magnesium')!.schedules[0];
  const kept = schedule.doses[0];
  // One save covers three cases: the 08:00 dose keeps its id and goes from 1 to 3, the 20:00 dose
  // is left out and so removed, and 12:00 has no id and so is added.
  const changed = scheduleDraftOf(schedule);
  changed.doses = [
    { ...changed.doses[0], amount: 3 },
    { id: null, timeOfDay: '12:00', amount: 1 },
  ];
  expect(await run(() => seen.scheduleWrites!.saveSchedule(medicationId!, scheduleId!, changed))).toBe(true);
  expect(await run(() => seen.medicationWrites!.restock(medicationId!, 20))).toBe(true);
  expect(await run(() => seen.profileWrites!.changeScope(profileId!, 'USER_GROUP'))).toBe(true);

  const stored = (await backendMedications(token)).find((medication) => medication.id === medicationId)!;
  expect(stored).toMatchObject({ name: 'Magnesium', description: null, stock: 20, reorderLeadDays: 3 });
  // An exact comparison, so a leftover 20:00 dose would fail it. The first row must still have its
  // old id, which shows that it was changed and not replaced.
  expect(stored.schedules[0].doses).toEqual([
    { id: kept.id, timeOfDay: '08:00', amount: 3 },
    { id: expect.stringMatching(/^dos/), timeOfDay: '12:00', amount: 1 },
  ]);
  expect((await backendProfiles(token)).find((profile) => profile.id === profileId)?.scope).toBe('USER_GROUP');

  // The schedule goes before the medication that holds it; in the other order there would be no
  // schedule left to delete.
  expect(await run(() => seen.scheduleWrites!.deleteSchedule(medicationId!, scheduleId!))).toBe(true);
  expect(await run(() => seen.medicationWrites!.deleteMedication(medicationId!))).toBe(true);
  expect((await backendMedications(token)).map((medication) => medication.name)).toEqual(['Vitamin D']);
  expect(errors).not.toHaveBeenCalled();
});

test('offline: everything waits with temporary ids and arrives after coming back online', async () => {
  const token = await mount('anna', false);
  const profileId = await run(() => seen.profileWrites!.createProfile(personId('Anna'), 'USER'));
  expect(profileId).toMatch(/^local:/);
  // Chosen by its temporary id on purpose. The choice has to survive the moment when the backend's
  // answer replaces that id, which the end of this test checks.
  act(() => seen.active!.chooseProfile(profileId!));
  const medicationId = await run(() => seen.medicationWrites!.createMedication(magnesium(profileId!)));
  expect(medicationId).toMatch(/^local:/);
  const scheduleId = await run(() => seen.scheduleWrites!.addSchedule(medicationId!, twiceDaily));
  expect(scheduleId).toMatch(/^local:/);
  // The doses still carry their field ids; the save names them so.
  const schedule = medicationNamed('Magnesium')!.schedules[0];
  // The schedule has not been sent, so its doses are known only by the ids that its own create
  // request declared for them.
  expect(schedule.doses.map((dose) => dose.id)).toEqual([
    expect.stringMatching(/^field:/),
    expect.stringMatching(/^field:/),
  ]);
  const changed = scheduleDraftOf(schedule);
  // Keeps the first dose, raises the second from 2 to 4 and adds a third, all against rows the
  // backend has not seen yet.
  changed.doses = [changed.doses[0], { ...changed.doses[1], amount: 4 }, { id: null, timeOfDay: '12:00', amount: 1 }];
  expect(await run(() => seen.scheduleWrites!.saveSchedule(medicationId!, scheduleId!, changed))).toBe(true);
  expect(await run(() => seen.medicationWrites!.restock(medicationId!, 10))).toBe(true);
  expect(seen.active!.activeProfile?.id).toBe(profileId);
  // The profile, the medication, the schedule, its change and the restock. The later four refer to
  // temporary ids that only the answers to earlier requests can resolve, so they must go out in
  // this order.
  expect(seen.queue!.queue).toHaveLength(5);

  // Coming back online is enough to start the run; the test does not call processQueue itself.
  act(() => setOnline(true));
  await waitFor(() => expect(seen.queue?.queue).toEqual([]));
  expect(errors).not.toHaveBeenCalled();

  // Found by its person, because the test knows only the temporary id of the profile.
  const profile = (await backendProfiles(token)).find((entry) => entry.personId === personId('Anna'))!;
  expect(profile).toMatchObject({ scope: 'USER', owned: true });
  const stored = (await backendMedications(token)).find((medication) => medication.name === 'Magnesium')!;
  // The reference to the profile now holds the backend's id, and the restock of 10 on an empty
  // stock gives 10.
  expect(stored).toMatchObject({ profileId: profile.id, stock: 10 });
  expect(stored.schedules).toHaveLength(1);
  // The amount 4 proves that the change found its dose although it named it by a field id. The
  // 12:00 dose stays last, as drafted, and is not sorted by time.
  expect(stored.schedules[0].doses.map((dose) => [dose.timeOfDay, dose.amount])).toEqual([
    ['08:00', 1],
    ['20:00', 4],
    ['12:00', 1],
  ]);

  // The lists and the active profile follow to the server ids.
  await waitFor(() => {
    // The choice made with the temporary id must now point at the stored profile.
    expect(seen.active!.activeProfile?.id).toBe(profile.id);
    expect(medicationNamed('Magnesium')?.id).toBe(stored.id);
    // Waited for, since the queue can be empty before the lists have been refreshed.
    expect(medicationNamed('Magnesium')?.schedules[0].doses.map((dose) => dose.id)).toEqual(
      stored.schedules[0].doses.map((dose) => dose.id),
    );
  });
});

// Covers the overlap of two steps: addSchedule starts with the medication's temporary id, and that
// id is replaced before addSchedule gets to write anything.
test("a dosage added while the run answers its medication's create shows under the medication's server id", async () => {
  const token = await mount('anna', false);
  const profileId = await run(() => seen.profileWrites!.createProfile(personId('Anna'), 'USER'));
  act(() => seen.active!.chooseProfile(profileId!));
  const medicationId = await run(() => seen.medicationWrites!.createMedication(magnesium(profileId!)));
  expect(medicationId).toMatch(/^local:/);
  // Keeps the next field ids back until release is called, which stops addSchedule halfway at a
  // known point.
  const release = holdNextFieldIds();

  // The promise is stored and not returned to act. Awaiting it here would block for good, because
  // it cannot settle before release is called further down.
  let adding!: Promise<string | null>;
  await act(async () => {
    adding = seen.scheduleWrites!.addSchedule(medicationId!, twiceDaily);
  });
  // The profile and the medication go out and are answered before the doses have their ids.
  act(() => setOnline(true));
  // An empty queue means here that profile and medication are answered. The schedule is not in it
  // yet, as it still waits for the ids of its doses.
  await waitFor(() => expect(seen.queue?.queue).toEqual([]));
  release();
  // addSchedule goes on with the temporary medication id it was given, which by now no longer
  // names a medication in the list.
  const scheduleId = await run(() => adding);
  const shown = medicationNamed('Magnesium')!;
  expect(shown.id).not.toMatch(/^local:/);
  // Exactly one schedule under the medication, with the id that addSchedule returned: it was
  // neither lost with the old id nor added twice.
  expect(shown.schedules.map((schedule) => schedule.id)).toEqual([scheduleId]);

  // The schedule was written after the first run had ended, so another run is started to send
  // whatever still waits.
  await run(() => seen.queue!.processQueue());
  await waitFor(() => expect(seen.queue?.queue).toEqual([]));
  const stored = (await backendMedications(token)).find((medication) => medication.name === 'Magnesium')!;
  expect(stored.id).toBe(shown.id);
  expect(stored.schedules).toHaveLength(1);
});

test('a shared profile someone else created cannot be made private; a second profile for a person is refused', async () => {
  const token = await mount('ben');
  // Ben is the subject of this profile but did not create it, so it is visible to him without
  // being owned.
  const benProfile = seen.named!.find((profile) => profile.name === 'Ben')!;
  expect(benProfile.owned).toBe(false);
  // Each refused write answers with its empty result, false here and null for the create below,
  // and reports its reason through the error layer.
  expect(await run(() => seen.profileWrites!.changeScope(benProfile.id, 'USER'))).toBe(false);
  expect(errors).toHaveBeenCalledWith('Only the person who created the profile can make it private.');
  expect(await run(() => seen.profileWrites!.createProfile(personId('Ben'), 'USER'))).toBeNull();
  expect(errors).toHaveBeenLastCalledWith("'Ben' already has a profile.");
  // Loading the lists and signing in are left out, so what remains would be an attempt to write.
  // An empty list proves that both refusals were decided on the device.
  const writes = backend.control
    .requests()
    .filter((request) => request.method !== 'GET' && request.path !== 'v1/auth/signin');
  expect(writes).toEqual([]);
  expect((await backendProfiles(token)).find((profile) => profile.id === benProfile.id)?.scope).toBe('USER_GROUP');
});

test('a restock the backend refuses puts the stock back', async () => {
  const token = await mount();
  const vitaminD = medicationNamed('Vitamin D')!;
  // Fails one single request, and only on this path, so the reads that follow are answered
  // normally.
  backend.control.addFault({ status: 400 }, { count: 1, path: 'stock/add' });
  expect(await run(() => seen.medicationWrites!.restock(vitaminD.id, 5))).toBe(false);
  expect(errors).toHaveBeenCalledTimes(1);
  // Stock is 30 as seeded and not 35: the 5 added for the refused restock must be gone from the
  // device, and the backend must never have counted them.
  expect(medicationNamed('Vitamin D')?.stock).toBe(30);
  expect((await backendMedications(token)).find((medication) => medication.id === vitaminD.id)?.stock).toBe(30);
});
