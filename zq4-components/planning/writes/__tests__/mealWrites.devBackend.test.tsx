// The preparation and meal writes against the development backend over
// loopback: sent at once while online, queued offline and replayed once the
// device is back online.
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import type { HistoryEntry, MealPlanEntry } from '../../../data/records/meals';
import type { Activity, ActivityVisit } from '../../../data/records/places';
import type { Recipe } from '../../../data/records/recipes';
import {
  HistoryContextProvider,
  MealPlanningContextProvider,
  useHistoryContext,
  useMealPlanningContext,
} from '../../../data/stores/mealStores';
import {
  ActivitiesContextProvider,
  ActivityHistoryContextProvider,
  useActivitiesContext,
  useActivityHistoryContext,
} from '../../../data/stores/placeStores';
import { RecipeContextProvider, useRecipeContext } from '../../../data/stores/recipeStores';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { usePreparationWrites, type PreparationWrites } from '../../../recipes/preparation/usePreparationWrites';
import { signIn } from '../../../sync/auth/signIn';
import { useHttpQueueContext, type HttpQueueContextValue } from '../../../sync/httpQueue/HttpQueueContext';
import { HttpQueueContextProvider } from '../../../sync/httpQueue/HttpQueueContextProvider';
import { useHistoryWrites, type HistoryWrites } from '../useHistoryWrites';
import { useMealPlanningWrites, type MealPlanningWrites } from '../useMealPlanningWrites';

// Jest hoists this call above the imports, so the factory cannot use imported bindings; it loads
// the node transport when a request is made. The `typeof import` is a type only and loads nothing.
jest.mock('../../../sync/requests/defaultTransport', () => ({
  defaultTransport: (...args: Parameters<typeof import('../../../../dev-backend/testing').nodeTransport>) =>
    jest.requireActual('../../../../dev-backend/testing').nodeTransport(...args),
}));
// The waits below cover real round trips over loopback, which can outlast Jest's default of five
// seconds.
jest.setTimeout(30000);

/**
 * The tests count on known starting data, such as the recipe "Pfannkuchen" and the restaurant
 * "Trattoria Roma", and on having no earlier test's entries in the lists.
 */
const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

/**
 * What the last render of `Probe` saw. Read it through `seen` at the moment of use, also inside
 * waitFor callbacks: a list or write function copied out earlier belongs to an older render. The
 * fields are optional because nothing is there before the first render.
 */
const seen: {
  preparation?: PreparationWrites;
  history?: HistoryWrites;
  plans?: MealPlanningWrites;
  recipes?: Recipe[];
  entries?: HistoryEntry[];
  planned?: MealPlanEntry[];
  activities?: Activity[];
  visits?: ActivityVisit[];
  queue?: HttpQueueContextValue;
} = {};

function Probe() {
  seen.preparation = usePreparationWrites();
  seen.history = useHistoryWrites();
  seen.plans = useMealPlanningWrites();
  seen.recipes = useRecipeContext().value;
  seen.entries = useHistoryContext().value;
  seen.planned = useMealPlanningContext().value;
  seen.activities = useActivitiesContext().value;
  seen.visits = useActivityHistoryContext().value;
  seen.queue = useHttpQueueContext();
  return null;
}

/**
 * The queue provider is outermost, so the stores and the probe inside them share one queue.
 */
function Stores({ children }: { children?: ReactNode }) {
  return (
    <HttpQueueContextProvider>
      <RecipeContextProvider>
        <HistoryContextProvider>
          <MealPlanningContextProvider>
            <ActivitiesContextProvider>
              <ActivityHistoryContextProvider>{children}</ActivityHistoryContextProvider>
            </ActivitiesContextProvider>
          </MealPlanningContextProvider>
        </HistoryContextProvider>
      </RecipeContextProvider>
    </HttpQueueContextProvider>
  );
}

/**
 * Signs in as anna, renders the probe in the real stores and returns once the queue has loaded, so
 * no test writes before that. The returned token lets a test read the backend as the same user.
 */
async function mount(online: boolean) {
  const token = await backend.signIn('anna');
  const basePath = backend.baseUrl;
  const credentials = { username: 'anna', password: 'anna-dev', validated: true };
  const view = renderWithProviders(<Probe />, {
    system: { basePath, systemDelimiter: 'T_' },
    network: { isConnected: online },
    auth: { credentials, token, currentToken: () => token, reauthenticate: () => signIn(basePath, credentials) },
    queue: undefined,
    inner: Stores,
  });
  await waitFor(() => expect(seen.queue?.queueLoaded).toBe(true));
  return { view, token };
}

/**
 * Reads a list straight from the backend, past the stores, so a change made only locally cannot
 * satisfy the check. The comma in `<T,>` keeps the TSX parser from taking it for an element; the
 * cast checks nothing at run time.
 */
const onBackend = async <T,>(path: string, token: string): Promise<T[]> =>
  (await backend.call('GET', path, { token })).body as T[];

beforeAll(prepareProviders);
// Clearing the key-value store keeps what one test persisted out of the next. The layer spies both
// silence the messages and record them for the later checks; console.error is left alone, so
// errors still show in the output.
beforeEach(async () => {
  await keyValueStore.clear();
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('online: a preparation is started, changed and finished into the history, marking the plan of the day done', async () => {
  const { token } = await mount(true);
  await waitFor(() => expect(seen.recipes?.length).toBeGreaterThan(0));
  const recipe = seen.recipes!.find((entry) => entry.primaryName === 'Pfannkuchen')!;

  let planId: string | null = null;
  // Planned for the current moment, so that the plan falls on the day on which the preparation is
  // finished below.
  await act(async () => {
    planId = await seen.plans!.createMealPlanning({
      referenceType: 'RECIPE',
      recipeId: recipe.id,
      gastronomyId: null,
      mealType: 'DINNER',
      plannedAt: new Date().toISOString(),
      groupNumber: 0,
      comment: null,
    });
  });
  // The prefix shows that the id came from the backend's answer; an entry not yet answered would
  // carry a `local:` id.
  expect(planId).toMatch(/^mpl/);

  let preparationId: string | null = null;
  await act(async () => {
    preparationId = await seen.preparation!.createPreparation(recipe.id, 4);
  });
  expect(preparationId).not.toMatch(/^local:/);
  // The reload after the answer brings the preparation's id and first version.
  await waitFor(() =>
    expect(seen.recipes!.find((entry) => entry.id === recipe.id)?.preparation).toMatchObject({
      id: preparationId,
      version: 1,
    }),
  );
  // The save raises the preparation's version from 1 to 2. Finishing before the reload has brought
  // the 2 would send the outdated 1, hence the wait after this step.
  await act(async () => {
    expect(await seen.preparation!.savePortionCount(recipe.id, 6)).toBe(true);
  });
  // The reload brings the raised version the finish has to send.
  await waitFor(() => expect(seen.recipes!.find((entry) => entry.id === recipe.id)?.preparation?.version).toBe(2));
  await act(async () => {
    expect(await seen.preparation!.finishPreparation(recipe.id, true)).toBe(true);
  });

  const history = await onBackend<HistoryEntry>('v1/history', token);
  // The null meal type singles out the entry made by the finish, and the length of 1 rules out a
  // doubled one.
  expect(history.filter((entry) => entry.recipeId === recipe.id && entry.mealType === null)).toHaveLength(1);
  const plan = (await onBackend<MealPlanEntry>('v1/mealplanning', token)).find((entry) => entry.id === planId);
  expect(plan?.done).toBe(true);
  const stored = (await onBackend<Recipe>('v1/recipes', token)).find((entry) => entry.id === recipe.id);
  // Finishing clears the preparation's id but keeps the portion count saved before it, 6 instead
  // of the 4 it started with.
  expect(stored?.preparation).toMatchObject({ id: null, portionCount: 6 });
});

test('offline: a visit and a planned meal marked done are queued, and arrive once the device is online', async () => {
  // Starts online although the test is about being offline: the restaurant and the recipe have to
  // be loaded before the connection goes.
  const { view, token } = await mount(true);
  await waitFor(() => expect(seen.activities?.length).toBeGreaterThan(0));
  // Changes the connection under the mounted tree, so the loaded lists and the queue survive the
  // switch.
  view.updateFakes({ network: { isConnected: false } });
  const roma = seen.activities!.find((entry) => entry.name === 'Trattoria Roma')!;
  const soup = seen.recipes!.find((entry) => entry.primaryName === 'Tomatensuppe')!;

  let visitId: string | null = null;
  let planId: string | null = null;
  await act(async () => {
    visitId = await seen.history!.createHistoryEntry({
      referenceType: 'GASTRONOMY',
      recipeId: null,
      gastronomyId: roma.id,
      finishedAt: new Date(2026, 6, 3, 19, 30),
      comment: 'offline visit',
      mealType: 'DINNER',
    });
  });
  await act(async () => {
    planId = await seen.plans!.createMealPlanning({
      referenceType: 'RECIPE',
      recipeId: soup.id,
      gastronomyId: null,
      mealType: 'LUNCH',
      plannedAt: '2026-07-04T10:00:00.000Z',
      groupNumber: 0,
      comment: 'offline plan',
    });
  });
  // A separate act, since the mark needs the local id from the create before it and a render in
  // which the new plan is in the list.
  await act(async () => {
    expect(await seen.plans!.markAsDone(planId!)).toBe(true);
  });
  expect(visitId).toMatch(/^local:/);
  expect(seen.entries!.at(-1)?.id).toBe(visitId);
  expect(seen.planned!.find((entry) => entry.id === planId)?.done).toBe(true);
  // The order matters: the third endpoint names the plan by its local id, which stands for a
  // backend entry only after the add ahead of it has been answered.
  expect(seen.queue!.queue.map((entry) => entry.endpoint)).toEqual([
    'v1/history/add',
    'v1/mealplanning/add',
    `v1/mealplanning/${planId}/done`,
  ]);

  view.updateFakes({ network: { isConnected: true } });
  // An empty queue is the sign that the replay is over; reading the backend earlier could miss the
  // last write.
  await waitFor(() => expect(seen.queue!.queue).toEqual([]));
  const history = await onBackend<HistoryEntry>('v1/history', token);
  // Looked up by comment, because the backend gives the entry an id of its own and the local one
  // is of no use here.
  const visit = history.find((entry) => entry.comment === 'offline visit');
  expect(visit).toMatchObject({ referenceType: 'GASTRONOMY', gastronomyId: roma.id });
  const plan = (await onBackend<MealPlanEntry>('v1/mealplanning', token)).find((e) => e.comment === 'offline plan');
  // The done mark was queued against a local id and still reached the right plan. Its preparedAt
  // is the planned time, not the time of the replay.
  expect(plan).toMatchObject({ done: true, preparedAt: '2026-07-04T10:00:00.000Z' });
  const visits = await onBackend<ActivityVisit>('v1/activityhistory', token);
  // The visit was finished at 19:30 local time on 3 July (month 6 counts from 0), and the day
  // stored is that local day in any zone.
  expect(visits.some((entry) => entry.activityId === roma.id && entry.visitedOn === '2026-07-03')).toBe(true);
  // The reload after the replay has to bring the entry into the list under its backend id.
  await waitFor(() => expect(seen.entries!.some((entry) => entry.id === visit!.id)).toBe(true));
});

describe('online, after somebody else changed or deleted the entry', () => {
  // Creates an entry as anna and waits until her list holds it at version 1, since a save or
  // delete takes its base version from the list. It also signs in ben, whose token lets a test
  // change the entry behind the app's back.
  async function entryOfAnna(token: string) {
    await waitFor(() => expect(seen.recipes?.length).toBeGreaterThan(0));
    const recipe = seen.recipes!.find((entry) => entry.primaryName === 'Pfannkuchen')!;
    let id: string | null = null;
    await act(async () => {
      id = await seen.history!.createHistoryEntry({
        referenceType: 'RECIPE',
        recipeId: recipe.id,
        gastronomyId: null,
        finishedAt: new Date(2026, 11, 1, 19, 0),
        comment: 'anna',
        mealType: 'DINNER',
      });
    });
    expect(id).toMatch(/^hst_/);
    await waitFor(() => expect(seen.entries!.find((entry) => entry.id === id)?.version).toBe(1));
    const ben = await backend.signIn('ben');
    // Guards the setup: with one shared token the change would not come from a second user.
    expect(token).not.toBe(ben);
    return { id: id!, ben };
  }

  test('a save refused for its stale version reloads the history, and the next save goes through', async () => {
    const { token } = await mount(true);
    const { id, ben } = await entryOfAnna(token);
    // Ben's update is based on version 1 and raises the entry to 2, while anna's list still holds
    // 1. Calling the backend directly keeps the app from noticing.
    const changed = await backend.call('POST', `v1/history/${id}/update`, {
      token: ben,
      body: { finishedAt: '2026-12-01T18:00:00.000Z', comment: 'ben', mealType: 'DINNER', baseVersion: 1 },
    });
    expect(changed.status).toBe(200);

    const change = { finishedAt: new Date(2026, 11, 1, 19, 0), comment: 'anna again', mealType: 'DINNER' as const };
    // Starts as null, so the false expected below can only come from the save.
    let saved: boolean | null = null;
    await act(async () => {
      saved = await seen.history!.saveHistoryEntry(id, change);
    });
    expect(saved).toBe(false);
    expect(LayerScheduler.showErrorLayer).toHaveBeenCalled();
    // The list shows the backend's state, with the version the next try needs.
    await waitFor(() =>
      expect(seen.entries!.find((entry) => entry.id === id)).toMatchObject({ version: 2, comment: 'ben' }),
    );

    // The very same change is sent again; only the base version differs, now 2 from the reloaded
    // list. The entry ends at version 3: created, changed by ben, changed by anna.
    await act(async () => {
      saved = await seen.history!.saveHistoryEntry(id, change);
    });
    expect(saved).toBe(true);
    const stored = (await onBackend<HistoryEntry>('v1/history', token)).find((entry) => entry.id === id);
    expect(stored).toMatchObject({ comment: 'anna again', version: 3 });
  });

  test('a delete of an entry that is gone already counts as done', async () => {
    const { token } = await mount(true);
    const { id, ben } = await entryOfAnna(token);
    // Ben removes the entry first, so the app's own delete, sent from a list that still shows it,
    // finds nothing on the backend.
    expect((await backend.call('DELETE', `v1/history/${id}?baseVersion=1`, { token: ben })).status).toBe(200);

    let deleted: boolean | null = null;
    await act(async () => {
      deleted = await seen.history!.deleteHistoryEntry(id);
    });
    expect(deleted).toBe(true);
    // The entry is gone, which is what the user wanted, so the missing target raises no error
    // message and the row leaves the list.
    expect(LayerScheduler.showErrorLayer).not.toHaveBeenCalled();
    expect(seen.entries!.some((entry) => entry.id === id)).toBe(false);
  });
});
