/*
 * Runs the history and meal-plan writes and the meal counts over in-memory lists, with the request
 * layer replaced by a fake. A test mounts a probe, chooses the answer `fakeSend` gives, performs a
 * write inside act, and then compares the returned value, the lists and the request read back
 * through `sentWrite`. The lists change before the answer arrives: a queued or successful answer
 * keeps the change, a failed one puts the old lists back. The answer has to be set before the
 * write, and hook results are read from module variables that `Probe` refreshes on render.
 */
import { act } from '@testing-library/react-native';
import {
  CreateHistoryRequest,
  DeleteHistoryRequest,
  DeleteMealPlanningRequest,
  DoneMealPlanningRequest,
  UpdateHistoryRequest,
  UpdateMealPlanningRequest,
  CreateMealPlanningRequest,
} from '../../../data/endpoints/mealEndpoints';
import type { MealReferenceType } from '../../../data/enums/sharedEnums';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import {
  answered,
  fakeSend,
  forbidden,
  historyFixture,
  mealLists,
  mealPlanFixture,
  notSignedIn,
  queued,
  recipeFixture,
  refused,
  restaurantFixture,
  sentWrite,
} from '../../__tests__/fixtures';
import { useHistoryWrites, type HistoryWrites } from '../useHistoryWrites';
import { useMealCounts, type MealCounts } from '../useMealCounts';
import { useMealPlanningWrites, type MealPlanFields, type MealPlanningWrites } from '../useMealPlanningWrites';

// Hoisted above the imports by Jest, so the write hooks get the fake module when they are loaded;
// the factory fetches it with requireActual because imported names are not available there.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

// These tests run in whatever zone TZ names; run them west and east of UTC too.

const date = (time: string) =>
  new Date(time).toLocaleDateString(undefined, { year: 'numeric', month: '2-digit', day: '2-digit' });
/**
 * The local day as YYYY-MM-DD. Cutting it from the ISO text would give the UTC day: 1 March 23:30
 * in a zone five hours west of UTC is already 2 March there.
 */
const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

let history: HistoryWrites;
let plans: MealPlanningWrites;
let counts: MealCounts;
/**
 * Read by `Probe` while it renders, so a test has to set it before it mounts; changing it later
 * causes no render.
 */
let countOf: { type: MealReferenceType; id: string | null } = { type: 'RECIPE', id: null };
/**
 * Hands the hooks' results out to the tests. Call them as `history.x` or `plans.x` at the time of
 * the write, so that the functions of the latest render are used.
 */
function Probe() {
  history = useHistoryWrites();
  plans = useMealPlanningWrites();
  counts = useMealCounts(countOf.type, countOf.id);
  return null;
}

const recipe = recipeFixture({ id: 'recipe-1', primaryName: 'Lasagne' });
const restaurant = restaurantFixture({ id: 'rest-1', name: 'Da Mario' });

/**
 * Lists given in `initial` replace the defaults whole, not entry by entry. The default recipe and
 * restaurant supply the names "Lasagne" and "Da Mario" that the request labels are expected to
 * show.
 */
function mount(initial: Parameters<typeof mealLists>[0] = {}) {
  const lists = mealLists({ recipes: [recipe], activities: [restaurant], ...initial });
  const view = renderWithProviders(<Probe />, { inner: lists.Inner });
  return { ...lists, view };
}

let infos: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeAll(prepareProviders);
beforeEach(() => {
  countOf = { type: 'RECIPE', id: null };
  // The reset comes first because it also drops any answer set before; the plain success set after
  // it is what a test gets unless it chooses another.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(answered());
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Switching back to real timers here covers the test that fakes them, even when it fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('createHistoryEntry', () => {
  test('offline: appended at once with a local id, announced, the local id comes back', async () => {
    const earlier = historyFixture({ id: 'h-0' });
    const lists = mount({ history: [earlier] });
    // A queued answer is what a write gets while offline: it counts as accepted, so the entry
    // stays and the caller gets an id, here the local one.
    fakeSend.mockResolvedValue(queued());
    const finishedAt = new Date(2025, 2, 1, 19, 0);
    let id: string | null = null;
    await act(async () => {
      id = await history.createHistoryEntry({
        referenceType: 'RECIPE',
        recipeId: 'recipe-1',
        gastronomyId: null,
        finishedAt,
        comment: 'good',
        mealType: 'DINNER',
      });
    });
    expect(id).toMatch(/^local:\d+$/);
    // The new row goes to the end and has version 0 until the backend has given it one. Its time
    // is stored as ISO text, though the caller passed a Date.
    expect(lists.history.value).toEqual([
      earlier,
      {
        id,
        version: 0,
        referenceType: 'RECIPE',
        recipeId: 'recipe-1',
        gastronomyId: null,
        finishedAt: finishedAt.toISOString(),
        comment: 'good',
        mealType: 'DINNER',
        deletedName: null,
      },
    ]);
    expect(infos).toHaveBeenCalledWith('Request has been queued');
    const sent = sentWrite();
    expect(sent.request).toBe(CreateHistoryRequest);
    expect(sent.params).toEqual({
      referenceType: 'RECIPE',
      recipeId: 'recipe-1',
      gastronomyId: null,
      finishedAt: finishedAt.toISOString(),
      comment: 'good',
      mealType: 'DINNER',
      visitedOn: null,
    });
    // The values a create starts from: nothing set, with the comment as empty text and the other
    // fields null. The reference type has no previous value here.
    expect(sent.previous).toEqual({
      recipeId: null,
      gastronomyId: null,
      finishedAt: null,
      comment: '',
      mealType: null,
      visitedOn: null,
    });
    // The request carries the same id as the row in the list, which ties the two together until
    // the backend's id is known.
    expect(sent.localId).toBe(id);
    expect(sent.label).toBe(`Lasagne · ${date(finishedAt.toISOString())}`);
  });

  test('a visit at 23:30 local time sends that local day and reloads the visits after the answer', async () => {
    const lists = mount();
    fakeSend.mockResolvedValue(answered({ id: 'hst-9', version: 1 }));
    const finishedAt = new Date(2025, 2, 1, 23, 30);
    let id: string | null = null;
    await act(async () => {
      id = await history.createHistoryEntry({
        referenceType: 'GASTRONOMY',
        recipeId: null,
        gastronomyId: 'rest-1',
        finishedAt,
        comment: null,
        mealType: null,
      });
    });
    // With an answer at hand the caller gets the backend's id from its body instead of the local
    // one.
    expect(id).toBe('hst-9');
    // In a zone west of UTC the ISO text of this moment already says 2 March, so the day has to
    // come from the local date.
    expect((sentWrite().params as { visitedOn: string }).visitedOn).toBe('2025-03-01');
    expect(sentWrite().label).toBe(`Da Mario · ${date(finishedAt.toISOString())}`);
    expect([lists.history.calls.reload, lists.visits.calls.reload]).toEqual([1, 1]);
  });

  test('an answered recipe entry reloads the history only', async () => {
    const lists = mount();
    await act(async () => {
      await history.createHistoryEntry({
        referenceType: 'RECIPE',
        recipeId: 'recipe-1',
        gastronomyId: null,
        finishedAt: new Date(),
        comment: null,
        mealType: null,
      });
    });
    // Only a restaurant entry makes a visit, so after a recipe entry the visits have nothing new
    // to load.
    expect([lists.history.calls.reload, lists.visits.calls.reload]).toEqual([1, 0]);
  });

  test('an invalid time is no time: stored empty, sent null, no visit day', async () => {
    const lists = mount();
    await act(async () => {
      await history.createHistoryEntry({
        referenceType: 'GASTRONOMY',
        recipeId: null,
        gastronomyId: 'rest-1',
        finishedAt: new Date(NaN),
        comment: null,
        mealType: null,
      });
    });
    // The list holds empty text where the request sends null. The invalid date has to be caught
    // before it is converted, since toISOString throws a RangeError on it.
    expect(lists.history.value[0].finishedAt).toBe('');
    expect(sentWrite().params).toMatchObject({ finishedAt: null, visitedOn: null });
    // Without a readable time the label is the bare name, with no separator left over.
    expect(sentWrite().label).toBe('Da Mario');
  });
});

describe('saveHistoryEntry', () => {
  test('no time: sends null and stores the empty text; reference and other fields stay', async () => {
    // The null comment and the missing meal type test the previous values, where they have to
    // appear as empty text and null.
    const stored = historyFixture({ id: 'h-1', version: 4, comment: null, mealType: undefined });
    const lists = mount({ history: [stored] });
    let ok = false;
    await act(async () => {
      ok = await history.saveHistoryEntry('h-1', { finishedAt: null, comment: 'later', mealType: 'LUNCH' });
    });
    expect(ok).toBe(true);
    expect(lists.history.value).toEqual([{ ...stored, finishedAt: '', comment: 'later', mealType: 'LUNCH' }]);
    const sent = sentWrite();
    expect(sent.request).toBe(UpdateHistoryRequest);
    expect(sent.urlParams).toEqual({ historyId: 'h-1' });
    expect(sent.params).toEqual({ finishedAt: null, comment: 'later', mealType: 'LUNCH', baseVersion: 4 });
    expect(sent.previous).toEqual({ finishedAt: stored.finishedAt, comment: '', mealType: null });
    // The label dates the entry by its stored time; the change itself has no time to show.
    expect(sent.label).toBe(`Lasagne · ${date(stored.finishedAt)}`);
  });

  test('a stored time that cannot be read counts as none in the previous values', async () => {
    mount({ history: [historyFixture({ id: 'h-1', finishedAt: 'yesterday-ish' })] });
    const when = new Date(2025, 0, 5, 12);
    await act(async () => {
      await history.saveHistoryEntry('h-1', { finishedAt: when, comment: '', mealType: null });
    });
    // Text that does not parse as a date is sent as null instead of being passed on as the old
    // value. The label, built from the stored time, loses its date too, although the new time is
    // valid.
    expect(sentWrite().previous).toMatchObject({ finishedAt: null });
    expect(sentWrite().params).toMatchObject({ finishedAt: when.toISOString() });
    expect(sentWrite().label).toBe('Lasagne');
  });

  test('an unknown entry: false, nothing sent', async () => {
    mount({ history: [historyFixture()] });
    // Starts as true, so the false expected below has to come from the call itself.
    let ok = true;
    await act(async () => {
      ok = await history.saveHistoryEntry('h-x', { finishedAt: null, comment: '', mealType: null });
    });
    expect(ok).toBe(false);
    expect(fakeSend).not.toHaveBeenCalled();
  });
});

describe('deletes', () => {
  test.each([
    ['an integer version', 7, '7'],
    ['a version that is no integer', 1.5, ''],
  ])('a history delete with %s', async (_case, version, sentVersion) => {
    const stored = historyFixture({ id: 'h-1', version, recipeId: 'recipe-1' });
    const lists = mount({ history: [stored, historyFixture({ id: 'h-2' })] });
    await act(async () => {
      await history.deleteHistoryEntry('h-1');
    });
    expect(lists.history.value.map((entry) => entry.id)).toEqual(['h-2']);
    expect(sentWrite().request).toBe(DeleteHistoryRequest);
    // The version travels in the URL and is therefore text: 7 becomes '7', while 1.5, which is no
    // whole number, becomes the empty text.
    expect(sentWrite().urlParams).toEqual({ historyId: 'h-1', baseVersion: sentVersion });
    expect(sentWrite().label).toBe(`Lasagne · ${date(stored.finishedAt)}`);
  });

  // The create of such an entry may still be waiting in the queue, so removing the row alone would
  // let the entry appear on the backend later. The 0 is a valid version here and is sent as '0',
  // not as empty text.
  test('a planned meal still carrying a local id is deleted by its request too', async () => {
    const lists = mount({ plans: [mealPlanFixture({ id: 'local:5', version: 0 })] });
    fakeSend.mockResolvedValue(queued());
    let ok = false;
    await act(async () => {
      ok = await plans.deleteMealPlanning('local:5');
    });
    expect(ok).toBe(true);
    expect(lists.plans.value).toEqual([]);
    expect(sentWrite().request).toBe(DeleteMealPlanningRequest);
    expect(sentWrite().urlParams).toEqual({ id: 'local:5', baseVersion: '0' });
  });

  // The calls are wrapped in functions because `history` and `plans` are set only once the probe
  // has rendered, and `newPlan` is declared further down and cannot be read while this table is
  // built.
  test.each([
    ['history', () => history.deleteHistoryEntry('nope')],
    ['plan', () => plans.deleteMealPlanning('nope')],
    ['done mark', () => plans.markAsDone('nope')],
    ['plan change', () => plans.saveMealPlanning('nope', newPlan)],
  ])('an unknown %s: false, nothing changed or sent', async (_case, write) => {
    const lists = mount({ history: [historyFixture()], plans: [mealPlanFixture()] });
    let ok = true;
    await act(async () => {
      ok = await write();
    });
    expect(ok).toBe(false);
    expect(fakeSend).not.toHaveBeenCalled();
    // Not even a write of equal content is allowed: the id is looked up before a list is touched.
    expect(lists.history.calls.setValue + lists.plans.calls.setValue).toBe(0);
  });
});

const newPlan: MealPlanFields = {
  referenceType: 'RECIPE',
  recipeId: 'recipe-1',
  gastronomyId: null,
  mealType: 'DINNER',
  plannedAt: '2025-03-04T17:00:00.000Z',
  groupNumber: 0,
  comment: 'with salad',
};

describe('createMealPlanning and saveMealPlanning', () => {
  test('a create adds the entry not done, sends the given fields unchanged and reports the answered id', async () => {
    const lists = mount();
    fakeSend.mockResolvedValue(answered({ id: 'mpl-1', version: 1 }));
    let id: string | null = null;
    await act(async () => {
      id = await plans.createMealPlanning({ ...newPlan });
    });
    expect(id).toBe('mpl-1');
    // The fake reload only counts its calls, so the row still shows its local id after the answer,
    // while the caller already holds 'mpl-1'.
    expect(lists.plans.value).toEqual([
      { ...newPlan, id: expect.stringMatching(/^local:\d+$/), version: 0, done: false, preparedAt: '' },
    ]);
    const sent = sentWrite();
    expect(sent.request).toBe(CreateMealPlanningRequest);
    expect(sent.params).toEqual(newPlan);
    // An unset planned time is empty text here, whereas an unset finishing time in the history is
    // null.
    expect(sent.previous).toEqual({ recipeId: null, gastronomyId: null, plannedAt: '', groupNumber: 0, comment: '' });
    expect(sent.label).toBe(`Lasagne · ${date(newPlan.plannedAt)}`);
    expect(lists.plans.calls.reload).toBe(1);
  });

  test('a change lays the fields over the entry and records the stored values as previous', async () => {
    // An untidy stored entry: no reference type, a restaurant id that does not belong to it, and a
    // null comment.
    const stored = mealPlanFixture({
      id: 'p-1',
      version: 2,
      referenceType: undefined,
      gastronomyId: 'stray',
      comment: null,
    });
    const lists = mount({ plans: [stored] });
    const change: MealPlanFields = { ...newPlan, referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: 'rest-1' };
    await act(async () => {
      await plans.saveMealPlanning('p-1', change);
    });
    // Only the given fields are replaced; the id, the version and the done mark stay as stored.
    expect(lists.plans.value).toEqual([{ ...stored, ...change }]);
    const sent = sentWrite();
    expect(sent.request).toBe(UpdateMealPlanningRequest);
    expect(sent.urlParams).toEqual({ id: 'p-1' });
    expect(sent.params).toEqual({ ...change, baseVersion: 2 });
    // The previous values are tidied, not copied: a missing type counts as RECIPE, which makes the
    // stray restaurant id null, and the null comment becomes empty text.
    expect(sent.previous).toEqual({
      referenceType: 'RECIPE',
      recipeId: 'recipe-1',
      gastronomyId: null,
      plannedAt: stored.plannedAt,
      mealType: stored.mealType,
      groupNumber: 0,
      comment: '',
    });
    // The label describes the meal after the change, the restaurant instead of the recipe stored
    // before.
    expect(sent.label).toBe(`Da Mario · ${date(newPlan.plannedAt)}`);
  });
});

describe('markAsDone', () => {
  // A preparation counts as running while it has an id; the version, portions and finished steps
  // are filled so that the reset below can be seen.
  const runningRecipe = recipeFixture({
    id: 'recipe-1',
    preparation: { id: 'prep-1', version: 3, recipeId: 'recipe-1', portionCount: 6, doneInstructions: '1' },
  });

  test('sends the planned time re-written as ISO text, and resets the running preparation at once', async () => {
    const lists = mount({
      recipes: [runningRecipe],
      plans: [mealPlanFixture({ id: 'p-1', plannedAt: '2025-03-04T17:00:00Z', preparedAt: '' })],
    });
    await act(async () => {
      await plans.markAsDone('p-1');
    });
    // '17:00:00Z' and '17:00:00.000Z' are the same moment; the list and the request both get the
    // form toISOString writes.
    expect(lists.plans.value[0]).toMatchObject({ done: true, preparedAt: '2025-03-04T17:00:00.000Z' });
    // The reset clears the id and the finished steps and sets the version back to 0, but keeps the
    // 6 portions for the next time.
    expect(lists.recipes.value[0].preparation).toEqual({
      id: null,
      version: 0,
      recipeId: 'recipe-1',
      portionCount: 6,
      doneInstructions: null,
    });
    const sent = sentWrite();
    expect(sent.request).toBe(DoneMealPlanningRequest);
    expect(sent.urlParams).toEqual({ id: 'p-1' });
    expect(sent.params).toEqual({ preparedAt: '2025-03-04T17:00:00.000Z', visitedOn: null });
    expect(sent.previous).toEqual({ preparedAt: '', visitedOn: null });
    // No local history entry: the planning screen reloads the history.
    expect(lists.history.calls.setValue).toBe(0);
  });

  test.each([
    ['no planned time', ''],
    ['a planned time that cannot be read', 'soon'],
  ])('with %s it sends the current time', async (_case, plannedAt) => {
    const now = new Date(2025, 5, 10, 12, 0);
    // With the clock stopped, the time sent can be compared exactly. The schedulers left real let
    // the awaited write finish without advancing the clock.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    mount({ plans: [mealPlanFixture({ id: 'p-1', plannedAt })] });
    await act(async () => {
      await plans.markAsDone('p-1');
    });
    expect(sentWrite().params).toEqual({ preparedAt: now.toISOString(), visitedOn: null });
  });

  test('a restaurant meal sends the local day of the planned time and reloads the visits', async () => {
    const plannedAt = new Date(2025, 2, 1, 23, 30);
    // The plan names a recipe as well as the restaurant, and that recipe has a running
    // preparation, so a reset that ignored the reference type would show.
    const lists = mount({
      plans: [
        mealPlanFixture({
          id: 'p-1',
          referenceType: 'GASTRONOMY',
          recipeId: 'recipe-1',
          gastronomyId: 'rest-1',
          plannedAt: plannedAt.toISOString(),
        }),
      ],
      recipes: [runningRecipe],
    });
    await act(async () => {
      await plans.markAsDone('p-1');
    });
    expect((sentWrite().params as { visitedOn: string }).visitedOn).toBe(localDay(plannedAt));
    expect(lists.visits.calls.reload).toBe(1);
    // A visit names no recipe, whatever its recipeId says.
    expect(lists.recipes.value[0].preparation?.id).toBe('prep-1');
  });

  test('a refusal puts back the plan and the recipe’s preparation', async () => {
    const plan = mealPlanFixture({ id: 'p-1' });
    const lists = mount({ recipes: [runningRecipe], plans: [plan] });
    fakeSend.mockResolvedValue(refused('Nope'));
    let ok = true;
    await act(async () => {
      ok = await plans.markAsDone('p-1');
    });
    expect(ok).toBe(false);
    expect(errors).toHaveBeenCalledWith('Nope');
    // One mark changes two lists, the plans and the recipes, so a refusal has to restore both;
    // putting back the plan alone would lose the running preparation.
    expect(lists.plans.value).toEqual([plan]);
    expect(lists.recipes.value).toEqual([runningRecipe]);
  });
});

describe('every failed meal write puts its lists back', () => {
  const failures = [
    ['ERROR', refused('Failed')],
    ['FORBIDDEN', forbidden('Failed')],
    ['NOT_LOGGED_IN', notSignedIn('Failed')],
  ] as const;
  // The names matter: the check below expects null from those that start with "create" and false
  // from the others. The functions put off the call until the probe has filled `history` and
  // `plans`.
  const writes: [string, () => Promise<unknown>][] = [
    [
      'create history',
      () =>
        history.createHistoryEntry({
          referenceType: 'RECIPE',
          recipeId: 'recipe-1',
          gastronomyId: null,
          finishedAt: new Date(),
          comment: null,
          mealType: null,
        }),
    ],
    ['change history', () => history.saveHistoryEntry('h-1', { finishedAt: null, comment: 'x', mealType: null })],
    ['delete history', () => history.deleteHistoryEntry('h-1')],
    ['create plan', () => plans.createMealPlanning(newPlan)],
    ['change plan', () => plans.saveMealPlanning('p-1', { ...newPlan, comment: 'x' })],
    ['delete plan', () => plans.deleteMealPlanning('p-1')],
    ['mark done', () => plans.markAsDone('p-1')],
  ];
  // Pairs the 3 failures with the 7 writes, giving 21 cases. The name and the kind come first in
  // each row because the title's two %s take the first values.
  test.each(failures.flatMap(([kind, result]) => writes.map(([name, write]) => [name, kind, result, write] as const)))(
    '%s on %s',
    async (name, _kind, result, write) => {
      // The ids have to match those used in the table of writes; with others the write would stop
      // at the lookup and no failure would be put to the test.
      const before = { history: [historyFixture({ id: 'h-1' })], plans: [mealPlanFixture({ id: 'p-1' })] };
      const lists = mount(before);
      fakeSend.mockResolvedValue(result);
      let outcome: unknown;
      await act(async () => {
        outcome = await write();
      });
      // A create reports an id or null, the other writes report true or false.
      expect(outcome).toBe(name.startsWith('create') ? null : false);
      expect(errors).toHaveBeenCalledWith('Failed');
      expect(lists.history.value).toEqual(before.history);
      expect(lists.plans.value).toEqual(before.plans);
    },
  );
});

describe('useMealCounts', () => {
  // Hides the module's `history` inside this block. The entry 'h-visit' also names recipe-1 but is
  // a restaurant visit, so recipe-1 counts 3 and rest-1 counts 1.
  const history = [
    historyFixture({ id: 'h-1' }),
    historyFixture({ id: 'h-2' }),
    historyFixture({ id: 'h-3' }),
    historyFixture({ id: 'h-visit', referenceType: 'GASTRONOMY', recipeId: 'recipe-1', gastronomyId: 'rest-1' }),
    historyFixture({ id: 'h-other', recipeId: 'recipe-2' }),
  ];
  // A plan marked done still counts, so recipe-1 has 2 plannings; 'p-visit' belongs to the
  // restaurant despite its recipe id.
  const planned = [
    mealPlanFixture({ id: 'p-1' }),
    mealPlanFixture({ id: 'p-2', done: true }),
    mealPlanFixture({ id: 'p-visit', referenceType: 'GASTRONOMY', recipeId: 'recipe-1', gastronomyId: 'rest-1' }),
  ];
  test.each([
    ['a recipe', 'RECIPE', 'recipe-1', { plannings: 2, history: 3 }],
    ['a restaurant', 'GASTRONOMY', 'rest-1', { plannings: 1, history: 1 }],
    ['no id', 'RECIPE', null, { plannings: 0, history: 0 }],
    ['an unknown recipe', 'RECIPE', 'recipe-9', { plannings: 0, history: 0 }],
  ] as const)('%s', (_case, type, id, expected) => {
    // Set before mounting, since the probe passes it to the hook on its first render. A null id
    // matches nothing and gives zero for both counts.
    countOf = { type, id };
    mount({ history, plans: planned });
    expect(counts).toEqual(expected);
  });

  test('follows changes of the lists', async () => {
    countOf = { type: 'RECIPE', id: 'recipe-1' };
    const lists = mount({ history, plans: planned });
    await act(async () => {
      // Empties the plans alone: their count drops from 2 to 0 while the history count stays at 3,
      // so the two follow their own lists.
      lists.plans.set([]);
    });
    expect(counts).toEqual({ plannings: 0, history: 3 });
  });
});
