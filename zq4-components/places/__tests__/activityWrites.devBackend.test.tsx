// Activity and visit writes against the development backend over loopback:
// a restaurant with its category and contact goes out at once, a visit and an
// activity written offline arrive after coming back online, and a create the
// backend refuses leaves every store as it was.
import { keyValueStore } from '../../sync/device/keyValueStore';
import { act, render, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState, type ReactNode } from 'react';
import { setUpTestBackend } from '../../../dev-backend/testing';
import type { Activity, ActivityVisit, Country, GastronomyCategory } from '../../data/records/places';
import type { HistoryEntry } from '../../data/records/meals';
import { HistoryContextProvider, MealPlanningContextProvider, useHistoryContext } from '../../data/stores/mealStores';
import {
  ActivitiesContextProvider,
  ActivityCategoriesContextProvider,
  ActivityHistoryContextProvider,
  CountriesContextProvider,
  GastronomyCategoriesContextProvider,
  useActivitiesContext,
  useActivityHistoryContext,
  useCountriesContext,
  useGastronomyCategoriesContext,
} from '../../data/stores/placeStores';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { configureTranslations } from '../../i18n/configureTranslations';
import { AuthenticationContext, DEFAULT_AUTHENTICATION_VALUE } from '../../sync/auth/AuthenticationContextProvider';
import { signIn } from '../../sync/auth/signIn';
import { useHttpQueueContext, type HttpQueueContextValue } from '../../sync/httpQueue/HttpQueueContext';
import { HttpQueueContextProvider } from '../../sync/httpQueue/HttpQueueContextProvider';
import { NetworkContext } from '../../sync/network/NetworkContextProvider';
import { DEFAULT_SYSTEM_STATE, SystemContext } from '../../sync/system/SystemContextProvider';
import { emptyActivityDraft, activityDraftOf } from '../activities/activityDrafts';
import { useActivityWrites, type ActivityWrites } from '../activities/useActivityWrites';
import { useActivityHistoryWrites, type ActivityHistoryWrites } from '../visits/useActivityHistoryWrites';

// Jest hoists this call above the imports, so the factory fetches the transport through
// jest.requireActual when it is called and does not lean on an imported name.
jest.mock('../../sync/requests/defaultTransport', () => ({
  defaultTransport: (...args: Parameters<typeof import('../../../dev-backend/testing').nodeTransport>) =>
    jest.requireActual('../../../dev-backend/testing').nodeTransport(...args),
}));
jest.setTimeout(30000);

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

/**
 * The window from the tests into the React tree. Probe overwrites the fields on each render, so
 * read them again after an act or waitFor; a value copied out earlier stays at its older render.
 */
const seen: {
  activityWrites?: ActivityWrites;
  visitWrites?: ActivityHistoryWrites;
  activities?: Activity[];
  visits?: ActivityVisit[];
  countries?: Country[];
  categories?: GastronomyCategory[];
  history?: HistoryEntry[];
  queue?: HttpQueueContextValue;
} = {};
/**
 * Device replaces this with its state setter while rendering. That lets a test switch the
 * connection from outside the tree, and the call belongs inside act so that the re-render is done
 * before the next line.
 */
let setOnline: (online: boolean) => void = () => undefined;

/**
 * Has to sit below all the providers whose hooks it calls. Each context change renders it again,
 * which is what keeps `seen` up to date.
 */
function Probe() {
  seen.activityWrites = useActivityWrites();
  seen.visitWrites = useActivityHistoryWrites();
  seen.activities = useActivitiesContext().value;
  seen.visits = useActivityHistoryContext().value;
  seen.countries = useCountriesContext().value;
  seen.categories = useGastronomyCategoriesContext().value;
  seen.history = useHistoryContext().value;
  seen.queue = useHttpQueueContext();
  return null;
}

/**
 * The order is the nesting order: reduceRight wraps from the end, so the first entry becomes the
 * outermost provider. A store can read the contexts of those listed before it, not of those after
 * it.
 */
const STORES = [
  HistoryContextProvider,
  MealPlanningContextProvider,
  GastronomyCategoriesContextProvider,
  CountriesContextProvider,
  ActivitiesContextProvider,
  ActivityCategoriesContextProvider,
  ActivityHistoryContextProvider,
];

function Device({ token, children }: { token: string; children: ReactNode }) {
  // Starts connected so that the stores can fill from the backend; a test goes offline only after
  // mount() has returned.
  const [online, setState] = useState(true);
  setOnline = setState;
  const basePath = backend.baseUrl;
  const credentials = { username: 'anna', password: 'anna-dev', validated: true };
  return (
    <SystemContext.Provider value={{ ...DEFAULT_SYSTEM_STATE, basePath, systemDelimiter: 'T_' }}>
      <NetworkContext.Provider value={{ isConnected: online }}>
        <AuthenticationContext.Provider
          value={{
            ...DEFAULT_AUTHENTICATION_VALUE,
            credentials,
            token,
            // Answers with the same prop that is given as `token`, so both ways of reading the
            // token agree for as long as the device is mounted.
            currentToken: () => token,
            reauthenticate: () => signIn(basePath, credentials),
          }}
        >
          <HttpQueueContextProvider>
            {STORES.reduceRight<ReactNode>(
              (inner, Store) => (
                <Store>{inner}</Store>
              ),
              children,
            )}
          </HttpQueueContextProvider>
        </AuthenticationContext.Provider>
      </NetworkContext.Provider>
    </SystemContext.Provider>
  );
}

/**
 * Signs in before rendering because Device needs the token as a prop. The token is also handed
 * back so that a test can ask the backend directly, past the stores under test.
 */
async function mount() {
  const token = await backend.signIn('anna');
  const view = render(
    <Device token={token}>
      <Probe />
    </Device>,
  );
  await waitFor(() => expect(seen.queue?.queueLoaded).toBe(true));
  // The three lists must have entries before a test goes on: the tests index into countries and
  // categories without a check, and the refused create compares against the lists as loaded.
  await waitFor(() => expect(seen.activities!.length).toBeGreaterThan(0));
  await waitFor(() => expect(seen.countries!.length).toBeGreaterThan(0));
  await waitFor(() => expect(seen.categories!.length).toBeGreaterThan(0));
  return { view, token };
}

/**
 * Reads what the server holds, not what the device believes. The body is merely cast to T, and the
 * status is not looked at.
 */
const onBackend = async <T,>(token: string, path: string) => (await backend.call('GET', path, { token })).body as T;

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;
beforeAll(() => configureTranslations(i18next, 'en'));
beforeEach(async () => {
  // Device storage outlives a single test within the file, so it is emptied here, as
  // resetBeforeEach does for the backend.
  await keyValueStore.clear();
  // The spies are set up anew for each test because restoreAllMocks removes them afterwards. They
  // record messages without showing a layer.
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  // console.error is left out on purpose of the list, so errors still reach the test output.
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('online: a restaurant with a category and a contact is created; dropping the mark detaches its meals', async () => {
  const { view, token } = await mount();
  const country = seen.countries!.find((entry) => entry.isoCode === 'DE')!;
  const italian = seen.categories![0];
  let id: string | null = null;
  await act(async () => {
    // The odd spacing in the name is there to be cleaned: '  Pizza  Uno ' has to be stored as
    // 'Pizza Uno'. A contact with a null id is a new one.
    id = await seen.activityWrites!.createActivity({
      ...emptyActivityDraft,
      name: '  Pizza  Uno ',
      countryId: country.id,
      type: 'RESTAURANT',
      gastronomyCategoryIds: [italian.id],
      contacts: [{ id: null, contactType: 'PHONE', contactDetails: '089 1' }],
    });
  });
  // The two checks tell the outcomes apart: null would mean refused, and a `local:` id would mean
  // queued. Passing both means the server has answered with its own id.
  expect(id).not.toBeNull();
  expect(id).not.toMatch(/^local:/);
  const stored = (await onBackend<Activity[]>(token, 'v1/activities')).find((entry) => entry.id === id)!;
  expect(stored).toMatchObject({ name: 'Pizza Uno', gastronomyCategoryIds: [italian.id] });
  // `field:` marks an id the device gave the contact before sending; the stored contact must carry
  // another one.
  expect(stored.contacts?.[0].id).not.toMatch(/^field:/);
  // Polled, because the category first lists the activity under its local id and shows the
  // server's id only once the store has caught up.
  await waitFor(() => expect(seen.categories!.find((c) => c.id === italian.id)?.activityIds).toContain(id));

  // A meal in the history at the new restaurant, then the restaurant mark goes.
  const meal = await backend.call('POST', 'v1/history/add', {
    token,
    body: { referenceType: 'GASTRONOMY', gastronomyId: id, finishedAt: '2026-05-02T18:00:00.000Z', comment: '' },
  });
  // The meal was posted past the device's stores. Checking the setup here keeps a rejected meal
  // from looking like a failed detach further down.
  expect(meal.status).toBeLessThan(300);
  await act(async () => {
    await seen.activityWrites!.saveActivity(id!, {
      ...activityDraftOf(seen.activities!.find((a) => a.id === id)!),
      type: null,
    });
  });
  const history = await onBackend<HistoryEntry[]>(token, 'v1/history');
  // The meal survives without its link, so it can be found only by the name it kept.
  expect(history.find((entry) => entry.deletedName === 'Pizza Uno')).toMatchObject({ gastronomyId: null });
  expect(errors).not.toHaveBeenCalled();
  view.unmount();
});

test('offline: an activity and its visit are queued and arrive, with server ids, after coming back online', async () => {
  const { view, token } = await mount();
  const country = seen.countries![0];
  // Switched after mount() because the draft needs a country id from the loaded list.
  act(() => setOnline(false));
  let activityId: string | null = null;
  let visitId: string | null = null;
  await act(async () => {
    activityId = await seen.activityWrites!.createActivity({
      ...emptyActivityDraft,
      name: 'Lake',
      countryId: country.id,
    });
    // The visit points at the activity by its local id, the only one there is while offline. The
    // queue has to swap it for the server's id before the visit goes out.
    visitId = await seen.visitWrites!.addVisit({
      activityId: activityId!,
      visitedOn: '2026-06-01',
      rating: 5,
      comment: ' calm ',
    });
  });
  expect(activityId).toMatch(/^local:/);
  expect(visitId).toMatch(/^local:/);
  expect(infos).toHaveBeenCalledWith('Request has been queued');
  // The order matters: the visit refers to the activity, so the activity has to be created first.
  expect(seen.queue!.queue.map((entry) => entry.endpoint)).toEqual(['v1/activity/add', 'v1/activityhistory/add']);

  act(() => setOnline(true));
  await waitFor(() => expect(seen.queue!.queue).toEqual([]));
  // Looked up by name, since the test never learns the id the server gave it.
  const lake = (await onBackend<Activity[]>(token, 'v1/activities')).find((entry) => entry.name === 'Lake')!;
  const visits = await onBackend<ActivityVisit[]>(token, 'v1/activityhistory');
  expect(visits.find((visit) => visit.activityId === lake.id)).toMatchObject({ rating: 5, comment: 'calm' });
  await waitFor(() => expect(seen.visits!.some((visit) => visit.activityId === lake.id)).toBe(true));
  // Searching the serialised list catches a leftover local id in any field, the visit's own id as
  // well as its activityId.
  expect(JSON.stringify(seen.visits)).not.toContain('local:');
  view.unmount();
});

test('online: a create the backend refuses leaves the activities and the categories as they were', async () => {
  const { view } = await mount();
  // Keeps the loaded lists themselves. The later comparison is by content, so a reload that brings
  // equal entries in new arrays still passes.
  const before = { activities: seen.activities, categories: seen.categories };
  // Starts as a non-null value so that the null checked below can come only from the call.
  let id: string | null = 'x';
  await act(async () => {
    id = await seen.activityWrites!.createActivity({
      ...emptyActivityDraft,
      name: 'Nowhere',
      countryId: 'no-such-country',
      type: 'RESTAURANT',
      gastronomyCategoryIds: [seen.categories![0].id],
    });
  });
  expect(id).toBeNull();
  expect(errors).toHaveBeenCalledWith(i18next.t('errors:COUNTRY_NOT_FOUND'));
  expect(seen.activities).toEqual(before.activities);
  expect(seen.categories).toEqual(before.categories);
  // A refusal is final: the request must not stay queued for another try.
  expect(seen.queue!.queue).toEqual([]);
  view.unmount();
});
