// The activity, visit and activity category writes over fake stores: what each
// write sends, which stores follow in which order, and how refusals are put right.
import i18next from 'i18next';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { prepareProviders } from '../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../i18n/configureTranslations';
import type { QueueableRequestArgs } from '../../sync/httpQueue/QueueableRequestArgs';
import { queuedResult, successResult } from '../../sync/requests/requestResults';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { emptyActivityDraft, activityDraftOf, type ActivityDraft } from '../activities/activityDrafts';
import { useActivityCategoryWrites, type ActivityCategoryWrites } from '../activities/useActivityCategoryWrites';
import { useActivityWrites, type ActivityWrites } from '../activities/useActivityWrites';
import { useActivityHistoryWrites, type ActivityHistoryWrites } from '../visits/useActivityHistoryWrites';
import {
  activityCategoryFixture,
  activityFixture,
  gastronomyCategoryFixture,
  historyFixture,
  mealPlanFixture,
  renderWithFakeStores,
  restaurantFixture,
  run,
  visitFixture,
  type StoreLists,
} from './fixtures';

/**
 * The `mock` prefix is required, as Jest lets a hoisted factory refer only to outer variables
 * named that way. The factory reads it when the hook runs, by which time the constant has been
 * set.
 */
const mockSend = jest.fn<Promise<RequestResult>, [QueueableRequestArgs]>();
jest.mock('../../sync/requests/useHttpRequests', () => ({
  useHttpRequests: () => ({ queueableHttpRequest: mockSend }),
}));

/**
 * The tests compare the displayed error with this message, so its text must reach the error layer
 * unchanged.
 */
const refused: RequestResult = {
  type: 'ERROR',
  status: 409,
  errorCode: 'ACTIVITY_ALREADY_EXISTS',
  message: 'An activity named X already exists at this place.',
} as RequestResult;

/**
 * Filled by Probe on each render, so a test calls the writes of the latest render.
 */
const seen: { activities?: ActivityWrites; visits?: ActivityHistoryWrites; categories?: ActivityCategoryWrites } = {};
function Probe() {
  seen.activities = useActivityWrites();
  seen.visits = useActivityHistoryWrites();
  seen.categories = useActivityCategoryWrites();
  return null;
}

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  // mockReset also drops a refused or queued answer set by the test before. After it, each request
  // succeeds with the id 'server-1' unless a test says otherwise.
  mockSend.mockReset();
  mockSend.mockResolvedValue(successResult({ id: 'server-1', version: 1 }));
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives back the fake stores: `lists` holds the current contents, `writes` the names of the stores
 * written, in order, and `reloads` the names of those asked to reload.
 */
const mount = (lists: Partial<StoreLists>) => renderWithFakeStores(<Probe />, lists).stores;
/**
 * Supplies a country so that a test names just the fields it is about; overrides come last and
 * win.
 */
const draft = (overrides: Partial<ActivityDraft>): ActivityDraft => ({
  ...emptyActivityDraft,
  countryId: 'country-1',
  ...overrides,
});
/**
 * Reads the arguments of the request with that index, counted from 0. It throws when there was no
 * such request, so tests that expect none look at mockSend itself.
 */
const sent = (index = 0) => mockSend.mock.calls[index][0];

describe('the name of an activity is unique within its place', () => {
  // Capitals and doubled spaces are deliberate. The name compares as 'café roma' and the place as
  // 'old town', so spelling differences alone do not make an activity new.
  const roma = activityFixture({ id: 'a-roma', name: 'Café  Roma', regionId: 'r-1', place: ' Old  Town ' });

  // The first three rows each differ from the stored activity in one part of the place, and that
  // is enough to be accepted. A null region counts as different from 'r-1'. In the last row
  // everything matches once case and spacing are evened out.
  test.each([
    ['another region', { regionId: 'r-2', place: 'old town' }, true],
    ['another place text', { regionId: 'r-1', place: 'New Town' }, true],
    ['no region', { regionId: null, place: 'old town' }, true],
    ['the same place, written differently', { regionId: 'r-1', place: 'old town' }, false],
  ])('a create in %s: accepted %s', async (_, place, accepted) => {
    mount({ activities: [roma] });
    const id = await run(() => seen.activities!.createActivity(draft({ name: 'café roma', ...place })));
    if (accepted) {
      expect(id).toBe('server-1');
    } else {
      expect(id).toBeNull();
      // The duplicate is found on the device, before a request is made.
      expect(mockSend).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledWith('There is already an activity with this name at the selected place.');
    }
  });

  test('a save that keeps name and place passes, even beside a namesake; moving it next to one is refused', async () => {
    // Matches the other activity in name, region and place once both are cleaned. The save must
    // still pass, because it changes none of these; otherwise an existing pair of namesakes could
    // no longer be edited.
    const twin = activityFixture({ id: 'a-twin', name: 'Café Roma', regionId: 'r-1', place: 'old town' });
    const stores = mount({ activities: [roma, twin] });
    const same = { ...activityDraftOf(roma), description: 'Good coffee' };
    expect(await run(() => seen.activities!.saveActivity('a-roma', same))).toBe(true);
    expect(sent().params).toMatchObject({ name: 'Café Roma', place: 'Old Town', description: 'Good coffee' });

    // mockClear forgets the calls but keeps the successful answer, so the check below concerns the
    // second save alone.
    mockSend.mockClear();
    const elsewhere = activityFixture({ id: 'a-else', name: 'Café Roma', regionId: 'r-2' });
    // Put straight into the list, past the store's own write, so the name check has to work on the
    // list as it stands at the call.
    stores.lists.activities.push(elsewhere);
    const moved = { ...activityDraftOf(roma), regionId: 'r-2', place: null };
    const before = stores.lists.activities;
    expect(await run(() => seen.activities!.saveActivity('a-roma', moved))).toBe(false);
    expect(mockSend).not.toHaveBeenCalled();
    // Compares identity, not content: a save refused on the device must not even replace the list.
    expect(stores.lists.activities).toBe(before);
  });

  test('an empty name is left to the backend', async () => {
    // The stored activity has an empty name too, and '   ' is cleaned to ''. Two empty names do
    // not count as duplicates, so the request still goes out and the backend decides.
    mount({ activities: [activityFixture({ name: '' })] });
    await run(() => seen.activities!.createActivity(draft({ name: '   ' })));
    expect(sent().params).toMatchObject({ name: '' });
  });
});

describe('createActivity', () => {
  test('cleans every field, also in the body, and declares the new contacts', async () => {
    const stores = mount({});
    await run(() =>
      seen.activities!.createActivity(
        draft({
          name: '  Trattoria   Roma ',
          place: '   ',
          description: '  ',
          link: ' https://roma.example ',
          address: ' Via 1 ',
          openingHours: '\n',
          gastronomyCategoryIds: ['gc-1'],
          contacts: [{ id: null, contactType: 'PHONE', contactDetails: ' 030 1 ' }],
        }),
      ),
    );
    const args = sent();
    // Blank text such as '   ' or '\n' ends up as the empty draft's value. The gastronomy category
    // is dropped because the draft is not marked as a restaurant. Contact details go out exactly
    // as typed, outer spaces included.
    expect(args.params).toEqual({
      ...emptyActivityDraft,
      countryId: 'country-1',
      name: 'Trattoria Roma',
      link: 'https://roma.example',
      address: 'Via 1',
      contacts: [{ id: null, contactType: 'PHONE', contactDetails: ' 030 1 ' }],
      gastronomyCategoryIds: [],
    });
    // A create has no earlier state, so the empty draft stands in as the previous one.
    expect(args.previous).toEqual(emptyActivityDraft);
    const local = stores.lists.activities[0];
    // The shared id ties the request to the record already placed in the list, which has version 0
    // until the server gives it one.
    expect(args.localId).toBe(local.id);
    expect(local.version).toBe(0);
    // The list needs an id for the new contact while the body still says null. `fieldIds` links
    // the two, using the contact's text as its name.
    expect(local.contacts?.[0].id).toMatch(/^field:/);
    expect(args.fieldIds).toEqual([{ field: 'contacts', id: local.contacts?.[0].id, name: ' 030 1 ' }]);
  });

  test('puts the new activity into its categories, appended, and never touches visits, history or plans', async () => {
    // Already holds 'a-0', so the result shows that the new id is added at the end and does not
    // replace the list.
    const museum = activityCategoryFixture({ id: 'ac-1', activityIds: ['a-0'] });
    const italian = gastronomyCategoryFixture({ id: 'gc-1' });
    const stores = mount({
      activityCategories: [museum],
      gastronomyCategories: [italian],
      history: [historyFixture({ referenceType: 'GASTRONOMY', gastronomyId: 'a-x' })],
    });
    const id = await run(() =>
      seen.activities!.createActivity(
        draft({ name: 'Pizza', type: 'RESTAURANT', categoryIds: ['ac-1'], gastronomyCategoryIds: ['gc-1'] }),
      ),
    );
    // The call reports 'server-1', yet the fake lists still hold the local id: their reloads are
    // only recorded and bring no new contents.
    const localId = stores.lists.activities[0].id;
    expect(id).toBe('server-1');
    // The exact list proves both the order, activities before the categories that refer to them,
    // and that visits, history and plans were not written.
    expect(stores.writes).toEqual(['activities', 'activityCategories', 'gastronomyCategories']);
    expect(stores.lists.activityCategories[0].activityIds).toEqual(['a-0', localId]);
    expect(stores.lists.gastronomyCategories[0].activityIds).toEqual([localId]);
    // Reloads go further than writes and include stores this create did not touch. arrayContaining
    // leaves their order open.
    expect(stores.reloads).toEqual(
      expect.arrayContaining([
        'activities',
        'activityCategories',
        'gastronomyCategories',
        'visits',
        'history',
        'plans',
      ]),
    );
  });

  test('queued: reports the local id after the info', async () => {
    mockSend.mockResolvedValue(queuedResult());
    const stores = mount({});
    const id = await run(() => seen.activities!.createActivity(draft({ name: 'Zoo' })));
    // While queued there is no server id, so the caller gets the local one and can already refer
    // to the activity by it.
    expect(id).toBe(stores.lists.activities[0].id);
    expect(id).toMatch(/^local:/);
    expect(infos).toHaveBeenCalledWith('Request has been queued');
  });

  test('refused by the backend: every store is back to its list at the call', async () => {
    mockSend.mockResolvedValue(refused);
    // Kept outside mount() so that the contents from before the call are at hand for comparison.
    // Both kinds of category are included because the create changes them as well and each has to
    // be put back.
    const lists = {
      activities: [activityFixture({ id: 'a-0', name: 'Other' })],
      activityCategories: [activityCategoryFixture({ id: 'ac-1' })],
      gastronomyCategories: [gastronomyCategoryFixture({ id: 'gc-1' })],
    };
    const stores = mount(lists);
    const id = await run(() =>
      seen.activities!.createActivity(
        draft({ name: 'Pizza', type: 'RESTAURANT', categoryIds: ['ac-1'], gastronomyCategoryIds: ['gc-1'] }),
      ),
    );
    expect(id).toBeNull();
    expect(errors).toHaveBeenCalledWith(refused.message);
    expect(stores.lists.activities).toEqual(lists.activities);
    expect(stores.lists.activityCategories).toEqual(lists.activityCategories);
    expect(stores.lists.gastronomyCategories).toEqual(lists.gastronomyCategories);
    expect(stores.lists.visits).toEqual([]);
    expect(stores.lists.history).toEqual([]);
    expect(stores.lists.plans).toEqual([]);
  });
});

describe('saveActivity and deleteActivity', () => {
  const pizza = restaurantFixture({ id: 'a-pizza', name: 'Pizza', gastronomyCategoryIds: ['gc-1'], categoryIds: [] });
  // A function, so each test starts with fresh records. 'h-2' uses the same id as a recipe, 'v-2'
  // belongs to another activity and 'p-2' is an unrelated plan; these show that a write picks its
  // records by role as well as by id.
  const meals = () => ({
    visits: [visitFixture({ id: 'v-1', activityId: 'a-pizza' }), visitFixture({ id: 'v-2', activityId: 'a-other' })],
    gastronomyCategories: [gastronomyCategoryFixture({ id: 'gc-1', activityIds: ['a-pizza'] })],
    history: [
      historyFixture({ id: 'h-1', referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: 'a-pizza' }),
      historyFixture({ id: 'h-2', referenceType: 'RECIPE', recipeId: 'a-pizza' }),
    ],
    plans: [
      mealPlanFixture({ id: 'p-1', referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: 'a-pizza' }),
      mealPlanFixture({ id: 'p-2' }),
    ],
  });

  test('dropping the restaurant mark detaches its meals under the new name and empties its categories', async () => {
    const stores = mount({ activities: [pizza], ...meals() });
    // Renames and drops the mark in one save, which shows which name the detached meals keep: the
    // new one, 'Pizza Nova'.
    const changed = { ...activityDraftOf(pizza), name: 'Pizza Nova', type: null };
    expect(await run(() => seen.activities!.saveActivity('a-pizza', changed))).toBe(true);
    // The draft still lists 'gc-1', but without the restaurant type the body carries no gastronomy
    // categories. baseVersion is the version of the stored activity.
    expect(sent().params).toMatchObject({ gastronomyCategoryIds: [], type: null, baseVersion: 1 });
    expect(sent().urlParams).toEqual({ activityId: 'a-pizza' });
    expect(sent().previous).toEqual(activityDraftOf(pizza));
    expect(stores.writes).toEqual(['activities', 'activityCategories', 'gastronomyCategories', 'history', 'plans']);
    expect(stores.lists.gastronomyCategories[0].activityIds).toEqual([]);
    // 'h-1' loses its link and keeps the name instead, while the recipe entry stays as it was.
    expect(stores.lists.history.map((entry) => [entry.id, entry.gastronomyId, entry.deletedName])).toEqual([
      ['h-1', null, 'Pizza Nova'],
      ['h-2', null, null],
    ]);
    // Plans are treated differently from history: a plan for the former restaurant is removed, not
    // kept under a name.
    expect(stores.lists.plans.map((plan) => plan.id)).toEqual(['p-2']);
    expect(stores.lists.visits).toHaveLength(2);
  });

  test('making an activity a restaurant leaves history and plans alone and assigns its categories', async () => {
    // Takes the id that the meals refer to, so history and plans would change if the write reached
    // for them. Only giving up the restaurant type may do that.
    const zoo = activityFixture({ id: 'a-pizza', name: 'Zoo' });
    const stores = mount({ activities: [zoo], ...meals() });
    const changed = { ...activityDraftOf(zoo), type: 'RESTAURANT' as const, gastronomyCategoryIds: ['gc-1'] };
    expect(await run(() => seen.activities!.saveActivity('a-pizza', changed))).toBe(true);
    expect(stores.writes).not.toContain('history');
    expect(stores.writes).not.toContain('plans');
  });

  test('a save refused by the backend reloads and gives false', async () => {
    mockSend.mockResolvedValue(refused);
    const stores = mount({ activities: [pizza] });
    // The draft is unchanged, so the name check lets it through and the refusal comes from the
    // backend.
    expect(await run(() => seen.activities!.saveActivity('a-pizza', activityDraftOf(pizza)))).toBe(false);
    expect(errors).toHaveBeenCalledWith(refused.message);
    expect(stores.reloads).toContain('activities');
  });

  test('a save of an unknown activity shows that it is missing', async () => {
    mount({});
    expect(await run(() => seen.activities!.saveActivity('nope', draft({ name: 'X' })))).toBe(false);
    // A missing activity is noticed before sending, and unlike an unknown id in deleteActivity it
    // is reported to the user.
    expect(errors).toHaveBeenCalledWith('The activity was not found.');
    expect(mockSend).not.toHaveBeenCalled();
  });

  test('deleting a restaurant removes its visits and categories and detaches its meals under its stored name', async () => {
    const stores = mount({ activities: [{ ...pizza, version: 3 }], ...meals() });
    expect(await run(() => seen.activities!.deleteActivity('a-pizza'))).toBe(true);
    // A delete carries its version in the URL, so the number 3 becomes the text '3'.
    expect(sent().urlParams).toEqual({ activityId: 'a-pizza', baseVersion: '3' });
    expect(stores.writes).toEqual([
      'activities',
      'activityCategories',
      'gastronomyCategories',
      'visits',
      'history',
      'plans',
    ]);
    expect(stores.lists.visits.map((visit) => visit.id)).toEqual(['v-2']);
    // A delete has no draft, so the name left on the meal is the one in the store.
    expect(stores.lists.history[0].deletedName).toBe('Pizza');
    expect(stores.lists.plans.map((plan) => plan.id)).toEqual(['p-2']);
  });

  test('deleting an activity that is no restaurant leaves history and plans alone', async () => {
    // The fraction is intended: a version that is not a whole number is sent as an empty
    // baseVersion, as the URL check below shows.
    const zoo = activityFixture({ id: 'a-pizza', name: 'Zoo', version: 1.5 });
    const stores = mount({ activities: [zoo], ...meals() });
    expect(await run(() => seen.activities!.deleteActivity('a-pizza'))).toBe(true);
    expect(sent().urlParams).toEqual({ activityId: 'a-pizza', baseVersion: '' });
    expect(stores.writes).not.toContain('history');
    expect(stores.writes).not.toContain('plans');
  });

  test('deleting an unknown id sends and shows nothing', async () => {
    mount({ activities: [pizza] });
    expect(await run(() => seen.activities!.deleteActivity('nope'))).toBe(false);
    expect(mockSend).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('visit writes', () => {
  const zoo = activityFixture({ id: 'a-zoo', name: 'Zoo' });
  const visit = visitFixture({ id: 'v-1', activityId: 'a-zoo', visitedOn: '2024-05-01', rating: 3, version: 2 });
  // The day as the device shows it; the label must not shift it in any time zone.
  const shown = (day: string) =>
    new Date(`${day}T12:00:00`).toLocaleDateString(undefined, {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });

  test('an added visit is labelled, sends its comment cleaned, and is undone when refused', async () => {
    const stores = mount({ activities: [zoo] });
    // A comment of spaces alone is sent as null, not as an empty string.
    await run(() => seen.visits!.addVisit({ activityId: 'a-zoo', visitedOn: '2024-05-01', rating: 4, comment: '   ' }));
    expect(sent().params).toEqual({ activityId: 'a-zoo', visitedOn: '2024-05-01', rating: 4, comment: null });
    expect(sent().previous).toEqual({ activityId: '', visitedOn: '', rating: 0, comment: null });
    // The helper parses the day at noon without an offset, which means local time. A bare
    // '2024-05-01' would be read as midnight UTC and appear as 30 April five hours west of it.
    expect(sent().label).toBe(`Zoo · ${shown('2024-05-01')}`);

    mockSend.mockResolvedValue(refused);
    // Taken after the first visit went in, so undoing the second must leave the first in place.
    const before = stores.lists.visits;
    expect(
      await run(() => seen.visits!.addVisit({ activityId: 'a-zoo', visitedOn: '', rating: 0, comment: null })),
    ).toBe(null);
    // Without a day the label is the activity's name alone, with no separator left hanging. Index
    // 1 is the second request, since the mock was not cleared in between.
    expect(sent(1).label).toBe('Zoo');
    expect(stores.lists.visits).toEqual(before);
  });

  test('an update is labelled with the stored day and sends only its fields with the version', async () => {
    mount({ activities: [zoo], visits: [visit] });
    const ok = await run(() => seen.visits!.saveVisit('v-1', { visitedOn: '2024-06-02', rating: 5, comment: ' ok ' }));
    expect(ok).toBe(true);
    // The activity's id is not among the fields, as an update cannot move a visit; baseVersion 2
    // comes from the stored visit.
    expect(sent().params).toEqual({ visitedOn: '2024-06-02', rating: 5, comment: 'ok', baseVersion: 2 });
    expect(sent().previous).toEqual({ visitedOn: '2024-05-01', rating: 3, comment: null });
    // The label keeps the old day, 1 May, although the update moves the visit to 2 June.
    expect(sent().label).toBe(`Zoo · ${shown('2024-05-01')}`);
  });

  test('a visit whose activity is unknown is labelled with its day alone; delete carries the version', async () => {
    // No activities are given, so the visit's activity cannot be found and the label has to do
    // without a name.
    mount({ visits: [visit] });
    expect(await run(() => seen.visits!.deleteVisit('v-1'))).toBe(true);
    expect(sent().urlParams).toEqual({ historyId: 'v-1', baseVersion: '2' });
    expect(sent().label).toBe(shown('2024-05-01'));
  });

  test('saving or deleting an unknown visit gives false without a message', async () => {
    mount({});
    expect(await run(() => seen.visits!.saveVisit('nope', { visitedOn: '2024-01-01', rating: 0, comment: null }))).toBe(
      false,
    );
    expect(await run(() => seen.visits!.deleteVisit('nope'))).toBe(false);
    // Unlike saving an unknown activity or category, this stays silent.
    expect(errors).not.toHaveBeenCalled();
    expect(mockSend).not.toHaveBeenCalled();
  });
});

describe('activity category writes', () => {
  test('a create cleans the emoji, refuses a taken name and puts every named activity, restaurant or not, in it', async () => {
    const stores = mount({
      activityCategories: [activityCategoryFixture({ id: 'ac-1', name: 'Museum' })],
      activities: [activityFixture({ id: 'a-1' }), restaurantFixture({ id: 'a-2', name: 'Pizza' })],
    });
    expect(
      await run(() =>
        seen.categories!.createCategory({ name: ' museum ', emoji: null, defaultFilter: false, activityIds: [] }),
      ),
    ).toBeNull();
    // ' museum ' clashes with 'Museum' after trimming and ignoring case, and the message quotes
    // the stored spelling.
    expect(errors).toHaveBeenCalledWith("This name already belongs to the activity category 'Museum'!");

    await run(() =>
      seen.categories!.createCategory({ name: 'Trip', emoji: '  ', defaultFilter: true, activityIds: ['a-1', 'a-2'] }),
    );
    // This being request 0 also shows that the refused create before it sent nothing.
    expect(sent().params).toEqual({ name: 'Trip', emoji: null, defaultFilter: true, activityIds: ['a-1', 'a-2'] });
    const localId = sent().localId;
    // Both sides of the link are kept in step: the category names the activities, and each
    // activity, the restaurant included, receives the category's local id.
    expect(stores.lists.activities.map((activity) => activity.categoryIds)).toEqual([[localId], [localId]]);
  });

  test('a save keeps its own name, a delete leaves every activity', async () => {
    const museum = activityCategoryFixture({ id: 'ac-1', name: 'Museum', activityIds: ['a-1'], version: 4 });
    const stores = mount({
      activityCategories: [museum],
      activities: [activityFixture({ id: 'a-1', categoryIds: ['ac-1'] })],
    });
    // 'MUSEUM' would clash with the stored 'Museum' if the category were compared with itself, so
    // its own entry must not count.
    expect(await run(() => seen.categories!.saveCategory({ ...museum, name: 'MUSEUM', emoji: ' 🖼 ' }))).toBe(true);
    // An exact match: the id and version of the passed category stay out of the body, and the
    // version travels as baseVersion.
    expect(sent().params).toEqual({
      name: 'MUSEUM',
      emoji: '🖼',
      defaultFilter: false,
      activityIds: ['a-1'],
      baseVersion: 4,
    });
    expect(await run(() => seen.categories!.deleteCategory('ac-1'))).toBe(true);
    // The activity itself remains; just the deleted category's id is taken out of it.
    expect(stores.lists.activities[0].categoryIds).toEqual([]);
    expect(await run(() => seen.categories!.saveCategory({ ...museum, id: 'nope' }))).toBe(false);
    expect(errors).toHaveBeenCalledWith('The activity category was not found.');
  });
});
