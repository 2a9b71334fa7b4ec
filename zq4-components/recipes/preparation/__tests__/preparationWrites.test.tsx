/*
 * Runs the preparation writes against in-memory lists and a fake send. Each test mounts the lists,
 * calls a write inside act, then compares the lists, the request that went out and the layers
 * shown. Together they pin one pattern: the lists change before the request goes, keep the change
 * when it is answered or queued, and return to their former state when it is refused. The hook's
 * functions reach the tests through a module variable that rendering fills, so mount has to come
 * before any write.
 */
import { act } from '@testing-library/react-native';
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
  sentWrite,
} from '../../../planning/__tests__/fixtures';
import type { RecipePreparation } from '../../../data/records/recipes';
import {
  CreateRecipePreparation,
  FinishAndRecordRecipePreparation,
  FinishRecipePreparation,
  SetInstructionToDone,
  SetInstructionToUnDone,
  UpdatePreparationPortionCount,
} from '../preparationEndpoints';
import { usePreparationWrites, type PreparationWrites } from '../usePreparationWrites';

// Jest lifts this call above the imports, so the factory fetches the fake module itself with
// requireActual instead of using an imported name.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

// These tests run in whatever zone TZ names; run them west and east of UTC too.

const running = (overrides: Partial<RecipePreparation> = {}): RecipePreparation => ({
  id: 'prep-1',
  version: 3,
  recipeId: 'recipe-1',
  portionCount: 2,
  doneInstructions: null,
  ...overrides,
});

/**
 * Set again at every render of Probe. Tests read it at the moment of the call and so get the
 * functions of the latest render; a copy kept from before a list change could be out of date.
 */
let writes: PreparationWrites;
/**
 * A hook runs only inside a component, so this one exists to call it within the providers and hand
 * the result out.
 */
function Probe() {
  writes = usePreparationWrites();
  return null;
}

/**
 * Returns the lists so that a test can read their values and their call counts after a write.
 */
function mount(initial: Parameters<typeof mealLists>[0] = {}) {
  const lists = mealLists(initial);
  renderWithProviders(<Probe />, { inner: lists.Inner });
  return lists;
}

let infos: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeAll(prepareProviders);
beforeEach(() => {
  // The reset also drops one-time answers a test left unused, which would otherwise be given to
  // the next test. Answered is the default from here on, and tests for other outcomes replace it.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(answered());
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The finish tests fake the clock, and the tests after them must not inherit it.
  jest.useRealTimers();
});

describe('createPreparation', () => {
  test('answered: the preparation runs with a local id, the request carries the portions, the answered id comes back', async () => {
    const lists = mount({ recipes: [recipeFixture()] });
    // The check sits inside the fake send, so it sees the list as it is when the request leaves.
    // That proves the local preparation is in place before any answer arrives.
    fakeSend.mockImplementation(async () => {
      expect(lists.recipes.value[0].preparation).toEqual({
        id: expect.stringMatching(/^local:\d+$/),
        version: 0,
        recipeId: 'recipe-1',
        portionCount: 6,
        doneInstructions: null,
      });
      return answered({ id: 'prep-9', version: 1 });
    });
    let id: string | null = null;
    await act(async () => {
      id = await writes.createPreparation('recipe-1', 6);
    });
    expect(id).toBe('prep-9');
    const sent = sentWrite();
    expect(sent.request).toBe(CreateRecipePreparation);
    expect(sent.urlParams).toEqual({ recipeId: 'recipe-1' });
    expect(sent.params).toEqual({ portionCount: 6 });
    // No preparation was running before, and the request states that as 0 portions.
    expect(sent.previous).toEqual({ portionCount: 0 });
    expect(sent.localId).toBe(lists.recipes.value[0].preparation?.id);
    expect(sent.label).toBe('Lasagne');
    // An answered create reloads the recipes once, while the queued case below expects 0: the
    // server has not yet seen a queued request, so a reload could not bring the preparation back.
    expect(lists.recipes.calls.reload).toBe(1);
    expect(infos).not.toHaveBeenCalled();
  });

  test('queued: announced, the local id comes back and stays in the list', async () => {
    const lists = mount({ recipes: [recipeFixture()] });
    fakeSend.mockResolvedValue(queued());
    let id: string | null = null;
    await act(async () => {
      id = await writes.createPreparation('recipe-1', 4);
    });
    // There is no server id yet, so the caller gets the local one and can go on with it.
    expect(id).toMatch(/^local:\d+$/);
    expect(lists.recipes.value[0].preparation?.id).toBe(id);
    expect(infos).toHaveBeenCalledWith('Request has been queued');
    expect(lists.recipes.calls.reload).toBe(0);
  });

  test.each([
    ['refused', refused('No such recipe')],
    ['forbidden', forbidden('No such recipe')],
    ['not signed in', notSignedIn('No such recipe')],
  ])('%s: the message shows, the recipes are put back, null', async (_case, result) => {
    const recipe = recipeFixture();
    const lists = mount({ recipes: [recipe] });
    fakeSend.mockResolvedValue(result);
    // Starts as a text so that the null expected below must come from the write and not from the
    // initial value.
    let id: string | null = 'unset';
    await act(async () => {
      id = await writes.createPreparation('recipe-1', 4);
    });
    expect(id).toBeNull();
    expect(errors).toHaveBeenCalledWith('No such recipe');
    expect(lists.recipes.value).toEqual([recipe]);
  });

  test('a missing recipe is not looked up: the list stays as it is and the request still goes', async () => {
    const lists = mount({ recipes: [recipeFixture()] });
    await act(async () => {
      await writes.createPreparation('recipe-gone', 2);
    });
    expect(lists.recipes.value).toEqual([recipeFixture()]);
    expect(sentWrite().urlParams).toEqual({ recipeId: 'recipe-gone' });
    // The label is the recipe's name, and with no such recipe in the list it stays empty.
    expect(sentWrite().label).toBe('');
  });
});

describe('savePortionCount', () => {
  test('sends the portions with the preparation’s own version and the stored portions as previous', async () => {
    // The recipe's version 17 differs from the preparation's version 3 on purpose: a baseVersion
    // of 3 shows which of the two is sent.
    const lists = mount({ recipes: [recipeFixture({ version: 17, preparation: running() })] });
    let ok = false;
    await act(async () => {
      ok = await writes.savePortionCount('recipe-1', 5);
    });
    expect(ok).toBe(true);
    expect(lists.recipes.value[0].preparation?.portionCount).toBe(5);
    const sent = sentWrite();
    expect(sent.request).toBe(UpdatePreparationPortionCount);
    expect(sent.urlParams).toEqual({ recipeId: 'recipe-1', preparationId: 'prep-1' });
    expect(sent.params).toEqual({ portionCount: 5, baseVersion: 3 });
    expect(sent.previous).toEqual({ portionCount: 2 });
  });

  test('queued: announced and true; refused: put back and false', async () => {
    const recipe = recipeFixture({ preparation: running() });
    const lists = mount({ recipes: [recipe] });
    // The two answers are used up in order: the first save is queued, the second refused.
    fakeSend.mockResolvedValueOnce(queued()).mockResolvedValueOnce(refused());
    const results: boolean[] = [];
    await act(async () => {
      results.push(await writes.savePortionCount('recipe-1', 5));
    });
    expect(infos).toHaveBeenCalledTimes(1);
    await act(async () => {
      results.push(await writes.savePortionCount('recipe-1', 8));
    });
    expect(results).toEqual([true, false]);
    // The refused 8 goes back to 5, the value the queued save left, and not to the original 2.
    // Putting back means the state just before the failed write.
    expect(lists.recipes.value[0].preparation?.portionCount).toBe(5);
  });

  test.each([
    ['no recipe', [], 'recipe-1'],
    ['no preparation', [recipeFixture()], 'recipe-1'],
    ['a missing preparation field', [recipeFixture({ preparation: null })], 'recipe-1'],
  ])('%s: false, nothing sent', async (_case, recipes, recipeId) => {
    mount({ recipes });
    // Starts as true so that false has to come from the write. The other tests that expect false
    // do the same.
    let ok = true;
    await act(async () => {
      ok = await writes.savePortionCount(recipeId, 3);
    });
    expect(ok).toBe(false);
    expect(fakeSend).not.toHaveBeenCalled();
  });
});

describe('setInstructionDone', () => {
  // The marks are one text of ids joined by commas. Marking takes out an earlier mention and
  // appends the id, so "3,7,5" with 7 becomes "3,5,7" and no id stands twice. Unmarking ends in
  // the empty text, never null, even when there were no marks before.
  test.each([
    ['done moves the id to the end', '3,7,5', '7', true, '3,5,7'],
    ['done appends a new id', '3', '9', true, '3,9'],
    ['done on none', null, '9', true, '9'],
    ['done on the empty text', '', '9', true, '9'],
    ['not done removes the id', '3,7,5', '7', false, '3,5'],
    ['not done of the only id leaves the empty text', '3', '3', false, ''],
    ['not done of an id not marked', null, '3', false, ''],
  ])('%s', async (_case, doneBefore, id, done, expected) => {
    const lists = mount({ recipes: [recipeFixture({ preparation: running({ doneInstructions: doneBefore }) })] });
    await act(async () => {
      await writes.setInstructionDone('recipe-1', id, done);
    });
    expect(lists.recipes.value[0].preparation?.doneInstructions).toBe(expected);
    const sent = sentWrite();
    expect(sent.request).toBe(done ? SetInstructionToDone : SetInstructionToUnDone);
    expect(sent.urlParams).toEqual({ recipeId: 'recipe-1', preparationId: 'prep-1', instructionId: id });
    // The instruction is named in the URL alone. Unlike a change of portions, a mark carries
    // neither a body with a base version nor previous values.
    expect(sent.params).toBeUndefined();
    expect(sent.previous).toBeUndefined();
  });

  test('a queued mark shows no info layer; a refused one is put back', async () => {
    const lists = mount({ recipes: [recipeFixture({ preparation: running({ doneInstructions: '3' }) })] });
    // Mark 4 is queued and mark 5 refused, both on top of a stored "3".
    fakeSend.mockResolvedValueOnce(queued()).mockResolvedValueOnce(refused('Gone'));
    const results: boolean[] = [];
    await act(async () => {
      results.push(await writes.setInstructionDone('recipe-1', '4', true));
    });
    await act(async () => {
      results.push(await writes.setInstructionDone('recipe-1', '5', true));
    });
    expect(results).toEqual([true, false]);
    // Marks are quiet when queued, whereas portions, create and finish announce it.
    expect(infos).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Gone');
    // Only the refused 5 is taken back; the queued 4 stays.
    expect(lists.recipes.value[0].preparation?.doneInstructions).toBe('3,4');
  });

  test('no preparation running: false, nothing sent', async () => {
    mount({ recipes: [recipeFixture()] });
    let ok = true;
    await act(async () => {
      ok = await writes.setInstructionDone('recipe-1', '3', true);
    });
    expect(ok).toBe(false);
    expect(fakeSend).not.toHaveBeenCalled();
  });
});

describe('finishPreparation', () => {
  // 14:00 local time: the local day and the UTC day agree in every zone within ±10 hours.
  const NOW = new Date(2025, 2, 12, 14, 0);
  const sameUtcDay = new Date(NOW.getTime() - 60 * 60 * 1000).toISOString();
  // Exactly 48 hours earlier, which is a different UTC day in every zone.
  const otherUtcDay = new Date(NOW.getTime() - 2 * 24 * 60 * 60 * 1000).toISOString();

  // Fixes the time so that finishedAt can be compared exactly. The three functions left real are
  // those that promises and async act rely on; faked, the awaited calls could hang. It must run
  // before the write, which reads the clock.
  function useClock() {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  }

  test('without history: the preparation is reset with its portions kept; no entry, no planned meal touched', async () => {
    useClock();
    // This plan would be marked if the finish were recorded, so finding it unchanged below shows
    // that the history flag decides.
    const plan = mealPlanFixture({ plannedAt: sameUtcDay });
    const lists = mount({
      recipes: [recipeFixture({ preparation: running({ portionCount: 7, doneInstructions: '1,2' }) })],
      plans: [plan],
    });
    let ok = false;
    await act(async () => {
      ok = await writes.finishPreparation('recipe-1', false);
    });
    expect(ok).toBe(true);
    // The preparation remains as an object with a null id and version 0, which is how "none
    // running" looks here. Keeping the 7 portions means the next start can offer them again, while
    // the done marks are cleared.
    expect(lists.recipes.value[0].preparation).toEqual({
      id: null,
      version: 0,
      recipeId: 'recipe-1',
      portionCount: 7,
      doneInstructions: null,
    });
    expect(lists.history.value).toEqual([]);
    expect(lists.plans.value).toEqual([plan]);
    const sent = sentWrite();
    expect(sent.request).toBe(FinishRecipePreparation);
    expect(sent.urlParams).toEqual({ recipeId: 'recipe-1', preparationId: 'prep-1' });
    expect(sent.params).toEqual({ doHistory: false, finishedAt: NOW.toISOString(), baseVersion: 3 });
    expect(sent.previous).toEqual({ doHistory: false });
    // No history entry is created in this case, so there is no new local record for the request to
    // name.
    expect(sent.localId).toBeUndefined();
    // The date is formatted here with the same options, so the comparison holds in whatever locale
    // and zone the tests run.
    expect(sent.label).toBe(
      `Lasagne · ${NOW.toLocaleDateString(undefined, { year: 'numeric', month: '2-digit', day: '2-digit' })}`,
    );
    expect(lists.recipes.calls.reload).toBe(1);
  });

  test('with history: one entry is appended and only this recipe’s open plans of the same UTC day are marked', async () => {
    useClock();
    const finishedAt = NOW.toISOString();
    // Only the first plan meets every condition. Each of the others fails one: another recipe,
    // already done, another day, or a visit instead of a recipe.
    const plans = [
      mealPlanFixture({ id: 'same-day', plannedAt: sameUtcDay }),
      mealPlanFixture({ id: 'other-recipe', recipeId: 'recipe-2', plannedAt: sameUtcDay }),
      mealPlanFixture({ id: 'already-done', plannedAt: sameUtcDay, done: true, preparedAt: sameUtcDay }),
      mealPlanFixture({ id: 'other-day', plannedAt: otherUtcDay }),
      mealPlanFixture({ id: 'visit', referenceType: 'GASTRONOMY', gastronomyId: 'r-1', plannedAt: sameUtcDay }),
    ];
    const earlier = historyFixture({ id: 'h-0' });
    const lists = mount({ recipes: [recipeFixture({ preparation: running() })], plans, history: [earlier] });
    await act(async () => {
      await writes.finishPreparation('recipe-1', true);
    });
    expect(lists.history.value).toEqual([
      earlier,
      {
        id: expect.stringMatching(/^local:\d+$/),
        version: 0,
        referenceType: 'RECIPE',
        recipeId: 'recipe-1',
        gastronomyId: null,
        finishedAt,
        comment: '',
        mealType: null,
        deletedName: null,
      },
    ]);
    // The plan done earlier keeps its own preparedAt instead of taking the new finish time, and
    // the plans left open still have the empty text there.
    expect(lists.plans.value.map((plan) => [plan.id, plan.done, plan.preparedAt])).toEqual([
      ['same-day', true, finishedAt],
      ['other-recipe', false, ''],
      ['already-done', true, sameUtcDay],
      ['other-day', false, ''],
      ['visit', false, ''],
    ]);
    const sent = sentWrite();
    expect(sent.request).toBe(FinishAndRecordRecipePreparation);
    expect(sent.params).toEqual({ doHistory: true, finishedAt, baseVersion: 3 });
    // Index 1 is the entry just appended behind the earlier one; the request carries its local id.
    expect(sent.localId).toBe(lists.history.value[1].id);
    // Only the recipes reload: history and plans keep their local changes.
    expect([lists.recipes.calls.reload, lists.history.calls.reload, lists.plans.calls.reload]).toEqual([1, 0, 0]);
  });

  test('the same day is the UTC day, not the local one', async () => {
    // A plan at 00:30 local is on the previous UTC day east of UTC; one at 23:30 local
    // is on the next UTC day west of UTC. In UTC itself both share the finish's day.
    const offset = new Date(2025, 2, 12, 12).getTimezoneOffset();
    // The offset is negative east of UTC. At UTC+2 the plan at 00:30 on the 12th is 22:30 UTC on
    // the 11th, and the finish at 20:00 is 18:00 UTC on the 12th. At UTC-5 the plan at 23:30 is
    // 04:30 UTC on the 13th, and the finish at 01:00 is 06:00 UTC on the 12th. The local day
    // matches both times, the UTC day does not.
    const planned = offset < 0 ? new Date(2025, 2, 12, 0, 30) : new Date(2025, 2, 12, 23, 30);
    const now = offset < 0 ? new Date(2025, 2, 12, 20, 0) : new Date(2025, 2, 12, 1, 0);
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const lists = mount({
      recipes: [recipeFixture({ preparation: running() })],
      plans: [mealPlanFixture({ plannedAt: planned.toISOString() })],
    });
    await act(async () => {
      await writes.finishPreparation('recipe-1', true);
    });
    // The first ten characters of the ISO text are the UTC date, so this compares days without any
    // zone arithmetic.
    const sameUtc = planned.toISOString().slice(0, 10) === now.toISOString().slice(0, 10);
    expect(lists.plans.value[0].done).toBe(sameUtc);
    // With an offset the two days must differ, which makes sure the chosen times really test the
    // rule. In UTC itself they coincide and the plan is expected to be marked.
    if (offset !== 0) expect(sameUtc).toBe(false);
  });

  test('queued: announced and true, the local changes stay', async () => {
    useClock();
    const lists = mount({
      recipes: [recipeFixture({ preparation: running() })],
      plans: [mealPlanFixture({ plannedAt: sameUtcDay })],
    });
    fakeSend.mockResolvedValue(queued());
    let ok = false;
    await act(async () => {
      ok = await writes.finishPreparation('recipe-1', true);
    });
    expect(ok).toBe(true);
    expect(infos).toHaveBeenCalledWith('Request has been queued');
    // All three lists were changed by the one write, and all three changes must outlast a queued
    // answer.
    expect(lists.history.value).toHaveLength(1);
    expect(lists.plans.value[0].done).toBe(true);
    expect(lists.recipes.value[0].preparation?.id).toBeNull();
  });

  test('refused with history: recipes, history and plans are put back as they were', async () => {
    useClock();
    const recipes = [recipeFixture({ preparation: running() })];
    const plans = [mealPlanFixture({ plannedAt: sameUtcDay })];
    const history = [historyFixture()];
    const lists = mount({ recipes, plans, history });
    // A finish with history touches three lists, so one refusal has to undo all of them. A partial
    // return would leave a history entry or a marked plan for a finish that never took place.
    fakeSend.mockResolvedValue(refused('Version mismatch'));
    let ok = true;
    await act(async () => {
      ok = await writes.finishPreparation('recipe-1', true);
    });
    expect(ok).toBe(false);
    expect(errors).toHaveBeenCalledWith('Version mismatch');
    expect(lists.recipes.value).toEqual(recipes);
    expect(lists.plans.value).toEqual(plans);
    expect(lists.history.value).toEqual(history);
  });

  test.each([
    ['a missing recipe', []],
    ['a recipe without preparation', [recipeFixture()]],
  ])('%s: false, nothing changed or sent', async (_case, recipes) => {
    const lists = mount({ recipes, history: [historyFixture()] });
    let ok = true;
    await act(async () => {
      ok = await writes.finishPreparation('recipe-1', true);
    });
    expect(ok).toBe(false);
    expect(fakeSend).not.toHaveBeenCalled();
    // Counting the calls is stricter than comparing values: it also rules out a change that was
    // made and then put back. The check for a running preparation therefore has to come before the
    // first local change.
    expect(lists.history.calls.setValue + lists.recipes.calls.setValue).toBe(0);
  });
});
