// The old restaurant records and the eating-out categories over fake stores.
import i18next from 'i18next';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { prepareProviders } from '../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../i18n/configureTranslations';
import type { QueueableRequestArgs } from '../../sync/httpQueue/QueueableRequestArgs';
import { queuedResult, successResult } from '../../sync/requests/requestResults';
import type { RequestResult } from '../../sync/requests/requestTypes';
import { draftFrom, emptyGastronomyDraft } from '../gastronomy/gastronomyDrafts';
import { useDeleteGastronomy } from '../gastronomy/useDeleteGastronomy';
import { useGastronomyCategoryWrites, type GastronomyCategoryWrites } from '../gastronomy/useGastronomyCategoryWrites';
import { useGastronomyNameConflict } from '../gastronomy/useGastronomyNameConflict';
import { useGastronomyWrites, type GastronomyWrites } from '../gastronomy/useGastronomyWrites';
import {
  activityFixture,
  gastronomyCategoryFixture,
  gastronomyFixture,
  historyFixture,
  mealPlanFixture,
  renderWithFakeStores,
  restaurantFixture,
  run,
  type StoreLists,
} from './fixtures';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables whose names
 * start with "mock", so the prefix must stay. The factory reads the variable inside the hook
 * function, which runs at render time when the constant is already set.
 */
const mockSend = jest.fn<Promise<RequestResult>, [QueueableRequestArgs]>();
jest.mock('../../sync/requests/useHttpRequests', () => ({
  useHttpRequests: () => ({ queueableHttpRequest: mockSend }),
}));

/**
 * Carries the hook results out of the component. Each render of Probe overwrites them, so tests
 * read seen at the moment of the call and get functions that close over the current lists.
 */
const seen: {
  records?: GastronomyWrites;
  remove?: (id: string) => Promise<boolean>;
  conflict?: (name: string, skipId?: string | null) => boolean;
  categories?: GastronomyCategoryWrites;
} = {};
/**
 * Hooks can run only inside a component, so this one calls all four and renders nothing.
 */
function Probe() {
  seen.records = useGastronomyWrites();
  seen.remove = useDeleteGastronomy();
  seen.conflict = useGastronomyNameConflict();
  seen.categories = useGastronomyCategoryWrites();
  return null;
}

/**
 * Recreated before each test, so a message shown in one test cannot satisfy or break a check in
 * the next.
 */
let errors: jest.SpyInstance;
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  // Reset drops recorded calls and also a result set by a single test, such as the queued or
  // refused one, before the default success is put back.
  mockSend.mockReset();
  // The id 'server-1' differs from the locally made ids, which lets a test tell whether a write
  // returned the server's id or its own.
  mockSend.mockResolvedValue(successResult({ id: 'server-1', version: 1 }));
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
// Takes the spies off LayerScheduler again; beforeEach installs new ones.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns just the stores, since the writes are reached through seen.
 */
const mount = (lists: Partial<StoreLists>) => renderWithFakeStores(<Probe />, lists).stores;
/**
 * Gives the arguments of the request at that index, counted from the first of the test. It throws
 * when no such request was sent, so a missing request fails the test too.
 */
const sent = (index = 0) => mockSend.mock.calls[index][0];

/**
 * The primary name is itself a row, 'n-0', beside the two aliases. Version 5 is the value the
 * tests expect back as baseVersion, and 'gc-1' is the category that the record points to from its
 * side.
 */
const pizzeria = gastronomyFixture({
  id: 'g-1',
  version: 5,
  primaryName: 'Old Pizzeria',
  names: [
    { id: 'n-0', name: 'Old Pizzeria', primary: true },
    { id: 'n-1', name: 'Pizza Corner', primary: false },
    { id: 'n-2', name: 'Da Mario', primary: false },
  ],
  categoryIds: ['gc-1'],
});

test('draftFrom gives the aliases without the primary name, in order; the empty draft is empty', () => {
  // Row 'n-0' is left out because the draft holds that name in primaryName; the other two keep
  // their order.
  expect(draftFrom(pizzeria).aliases.map((alias) => alias.name)).toEqual(['Pizza Corner', 'Da Mario']);
  expect(emptyGastronomyDraft('Neu', ['gc-1'])).toEqual({
    primaryName: 'Neu',
    address: null,
    comment: null,
    score: 0,
    openingHours: null,
    acceptsCreditCard: false,
    aliases: [],
    contacts: [],
    categoryIds: ['gc-1'],
  });
});

// The first row differs from the stored 'Pizza Corner' in case, outer blanks and a doubled inner
// blank, and still counts as taken. 'Da Mario' belongs to 'g-1' but is free when that id is
// skipped, which lets a record be saved under its own names. A blank name is never reported as
// taken.
describe('the name test of old records', () => {
  test.each([
    ['an alias of another record', ' pizza  corner ', undefined, true],
    ['its primary name', 'OLD PIZZERIA', undefined, true],
    ['the record itself', 'Da Mario', 'g-1', false],
    ['a free name', 'Luigi', undefined, false],
    ['an empty name', '  ', undefined, false],
  ])('%s: taken %s', (_, name, skip, taken) => {
    mount({ gastronomies: [pizzeria] });
    expect(seen.conflict!(name, skip)).toBe(taken);
    // The message names the owner by its primary name, even where the match was the alias 'Pizza
    // Corner'.
    if (taken) expect(errors).toHaveBeenCalledWith("This name already belongs to the restaurant 'Old Pizzeria'!");
    else expect(errors).not.toHaveBeenCalled();
  });
});

describe('old record writes', () => {
  test('a create sends the aliases as texts; the local copy carries field ids, declared aliases first', async () => {
    // With a queued result no server id arrives, so the id returned below has to be that of the
    // local record.
    mockSend.mockResolvedValue(queuedResult());
    const stores = mount({ gastronomyCategories: [gastronomyCategoryFixture({ id: 'gc-1' })] });
    const draft = {
      ...emptyGastronomyDraft('Luigi', ['gc-1']),
      aliases: [{ id: null, name: 'Chez Luigi', primary: false }],
      contacts: [{ id: null, contactType: 'PHONE' as const, contactDetails: '030 9' }],
    };
    const id = await run(() => seen.records!.createGastronomy(draft));
    const local = stores.lists.gastronomies[0];
    expect(id).toBe(local.id);
    // A create sends aliases as bare texts, while a save sends rows with ids. The contact goes out
    // with a null id although the local copy has one.
    expect(sent().params).toEqual({
      primaryName: 'Luigi',
      address: null,
      comment: null,
      score: 0,
      openingHours: null,
      acceptsCreditCard: false,
      aliases: ['Chez Luigi'],
      contacts: [{ id: null, contactType: 'PHONE', contactDetails: '030 9' }],
      categoryIds: ['gc-1'],
    });
    // The primary row keeps a null id; field ids go to the declared alias and contact.
    expect(local.names[0]).toEqual({ id: null, name: 'Luigi', primary: true });
    const aliasId = local.names[1].id;
    const contactId = local.contacts[0].id;
    expect(aliasId).toMatch(/^field:/);
    // These entries pair each local field id with its list and its text, since the params do not
    // carry the ids. The comparison is ordered: aliases come before contacts.
    expect(sent().fieldIds).toEqual([
      { field: 'aliases', id: aliasId, name: 'Chez Luigi' },
      { field: 'contacts', id: contactId, name: '030 9' },
    ]);
    // The link is kept on both sides, so the new record's id must also appear in the category it
    // names.
    expect(stores.lists.gastronomyCategories[0].gastronomyIds).toEqual([id]);
  });

  test('a refused create sets both stores back', async () => {
    // The status and code are sample values; the message is what the user is expected to see.
    mockSend.mockResolvedValue({ type: 'ERROR', status: 409, errorCode: 'X', message: 'refused' } as RequestResult);
    const categories = [gastronomyCategoryFixture({ id: 'gc-1' })];
    const stores = mount({ gastronomyCategories: categories, gastronomies: [pizzeria] });
    expect(await run(() => seen.records!.createGastronomy(emptyGastronomyDraft('Luigi', ['gc-1'])))).toBeNull();
    // The create touches the record list and the category list, so a refusal has to bring back
    // both. 'Luigi' must be gone, and 'gc-1' must not still list its id.
    expect(stores.lists.gastronomies).toEqual([pizzeria]);
    expect(stores.lists.gastronomyCategories).toEqual(categories);
    expect(errors).toHaveBeenCalledWith('refused');
  });

  test('a save sends the aliases as rows with the version, the previous values as the stored payload', async () => {
    const stores = mount({
      gastronomies: [pizzeria],
      gastronomyCategories: [gastronomyCategoryFixture({ id: 'gc-1', gastronomyIds: ['g-1'] })],
    });
    // Changes the name and drops the one category, so the save has to rename the primary row and
    // also unlink 'gc-1'.
    const draft = { ...draftFrom(pizzeria), primaryName: 'New Pizzeria', categoryIds: [] };
    expect(await run(() => seen.records!.saveGastronomy('g-1', draft))).toBe(true);
    // The alias rows keep ids 'n-1' and 'n-2', and baseVersion is the version of the stored record
    // before the edit. toMatchObject ignores further fields.
    expect(sent().params).toMatchObject({
      primaryName: 'New Pizzeria',
      aliases: [
        { id: 'n-1', name: 'Pizza Corner', primary: false },
        { id: 'n-2', name: 'Da Mario', primary: false },
      ],
      baseVersion: 5,
    });
    // Holds the values from before the edit, not those of the draft.
    expect(sent().previous).toMatchObject({ primaryName: 'Old Pizzeria', categoryIds: ['gc-1'] });
    // The rename changes the text of row 'n-0' and keeps its id.
    expect(stores.lists.gastronomies[0].names[0]).toEqual({ id: 'n-0', name: 'New Pizzeria', primary: true });
    expect(stores.lists.gastronomyCategories[0].gastronomyIds).toEqual([]);
    // An unknown id ends in false with a message.
    expect(await run(() => seen.records!.saveGastronomy('nope', draft))).toBe(false);
    expect(errors).toHaveBeenCalledWith('The restaurant was not found');
  });

  test('a delete writes records, categories, history and plans in order; the history keeps the primary name', async () => {
    const stores = mount({
      gastronomies: [pizzeria],
      gastronomyCategories: [gastronomyCategoryFixture({ id: 'gc-1', gastronomyIds: ['g-1'] })],
      history: [historyFixture({ referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: 'g-1' })],
      plans: [mealPlanFixture({ referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: 'g-1' })],
    });
    expect(await run(() => seen.remove!('g-1'))).toBe(true);
    // The exact comparison checks the order and also that a successful delete writes each store
    // once, with no second write to set it back.
    expect(stores.writes).toEqual(['gastronomies', 'gastronomyCategories', 'history', 'plans']);
    // The version travels as the text '5' here, whereas a save sends the number in its params.
    expect(sent().urlParams).toEqual({ gastronomyId: 'g-1', baseVersion: '5' });
    // The history entry survives without its reference, so it needs the name copied in to remain
    // readable. The plan entry for the same record is removed instead.
    expect(stores.lists.history[0]).toMatchObject({ gastronomyId: null, recipeId: null, deletedName: 'Old Pizzeria' });
    expect(stores.lists.plans).toEqual([]);
    expect(stores.lists.gastronomyCategories[0].gastronomyIds).toEqual([]);
    expect(await run(() => seen.remove!('nope'))).toBe(false);
  });
});

describe('eating-out category writes', () => {
  // One plain activity and one restaurant: the category writes treat them differently even when
  // both ids are passed in.
  const zoo = activityFixture({ id: 'a-zoo', gastronomyCategoryIds: [] });
  const pizza = restaurantFixture({ id: 'a-pizza', gastronomyCategoryIds: ['gc-1'] });

  test('a taken name is refused naming the other category; a create assigns records and restaurants only', async () => {
    const stores = mount({
      gastronomyCategories: [gastronomyCategoryFixture({ id: 'gc-1', name: 'Italian' })],
      gastronomies: [pizzeria],
      activities: [zoo, pizza],
    });
    // Equals the existing 'Italian' once case and the trailing blank are ignored.
    const draft = { name: 'italian ', emoji: null, defaultFilter: false, gastronomyIds: [], activityIds: [] };
    expect(await run(() => seen.categories!.createCategory(draft))).toBeNull();
    expect(errors).toHaveBeenCalledWith("This name already belongs to the eating-out category 'Italian'!");

    const id = await run(() =>
      seen.categories!.createCategory({
        name: 'Pizza',
        emoji: ' 🍕 ',
        defaultFilter: false,
        gastronomyIds: ['g-1'],
        activityIds: ['a-zoo', 'a-pizza'],
      }),
    );
    // The caller gets the server's id, while the lists checked below hold the local id that the
    // request carried.
    expect(id).toBe('server-1');
    // The blanks around the emoji are trimmed. Index 0 is this second create, so the refused one
    // before it sent no request.
    expect(sent().params).toMatchObject({ emoji: '🍕' });
    // A create has no earlier state, so the previous values are blank ones.
    expect(sent().previous).toEqual({
      name: '',
      emoji: null,
      defaultFilter: false,
      gastronomyIds: [],
      activityIds: [],
    });
    const localId = sent().localId!;
    // Skips the first write and checks what follows it: records first, then activities.
    expect(stores.writes.slice(1)).toEqual(['gastronomies', 'activities']);
    // The new category is added after the existing one, so 'gc-1' stays assigned.
    expect(stores.lists.gastronomies[0].categoryIds).toEqual(['gc-1', localId]);
    // toBe compares identity: the zoo was listed in activityIds, yet its object is passed through
    // without being copied.
    expect(stores.lists.activities.find((a) => a.id === 'a-zoo')).toBe(zoo);
    expect(stores.lists.activities.find((a) => a.id === 'a-pizza')?.gastronomyCategoryIds).toEqual(['gc-1', localId]);
  });

  test('deleting a category takes it out of every record and restaurant; others stay untouched', async () => {
    // A plain activity that carries the category id all the same; the delete must leave it as it
    // is.
    const odd = activityFixture({ id: 'a-odd', gastronomyCategoryIds: ['gc-1'] });
    const stores = mount({
      gastronomyCategories: [gastronomyCategoryFixture({ id: 'gc-1', activityIds: ['a-pizza'], version: 2 })],
      gastronomies: [pizzeria],
      activities: [odd, pizza],
    });
    expect(await run(() => seen.categories!.deleteCategory('gc-1'))).toBe(true);
    expect(sent().urlParams).toEqual({ categoryId: 'gc-1', baseVersion: '2' });
    // The record names 'gc-1' in its own categoryIds, and that entry has to go with the category.
    expect(stores.lists.gastronomies[0].categoryIds).toEqual([]);
    expect(stores.lists.activities.find((a) => a.id === 'a-pizza')?.gastronomyCategoryIds).toEqual([]);
    // Identity again, so even an equal copy would fail.
    expect(stores.lists.activities.find((a) => a.id === 'a-odd')).toBe(odd);
  });

  test('a save reads a missing activityIds as empty and may keep its own name', async () => {
    const bare = gastronomyCategoryFixture({ id: 'gc-1', name: 'Italian', version: 3 });
    mount({ gastronomyCategories: [bare] });
    // 'ITALIAN' matches the stored 'Italian' apart from case, but the match is the category being
    // saved, so it is no conflict.
    expect(await run(() => seen.categories!.saveCategory({ ...bare, name: 'ITALIAN' }))).toBe(true);
    // Both id lists go out as empty arrays, and the exact comparison would fail on an extra field.
    expect(sent().params).toEqual({
      name: 'ITALIAN',
      emoji: null,
      defaultFilter: false,
      gastronomyIds: [],
      activityIds: [],
      baseVersion: 3,
    });
    // The id is looked up in the store, so the otherwise valid draft is turned down.
    expect(await run(() => seen.categories!.saveCategory({ ...bare, id: 'nope' }))).toBe(false);
    expect(errors).toHaveBeenCalledWith('The eating-out category was not found');
  });
});
