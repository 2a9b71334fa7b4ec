/*
 * Checks what a delete does to the objects around it: refused while something depends on the
 * object, a _NOT_FOUND code when it is missing, and otherwise a clean-up of the references to it.
 * Tests look up seeded objects by name with find, build the URL from the id and version just read,
 * and read the lists again afterwards. anna.ok unwraps a 200 answer and fails the test on any
 * other status, so set-up steps need no checks of their own. The data is reset before each test,
 * so tests may delete seeded objects freely.
 */
import { setUpTestBackend } from '../testing';
import { apiAs, errorCodeOf, find, type Api } from './fixtures';

const backend = setUpTestBackend({ resetBeforeEach: true });
let anna: Api;
// Signs in anew for each test, so the token belongs to the state after the reset.
beforeEach(async () => {
  anna = await apiAs(backend, 'anna');
});

/**
 * The version travels in the query, so the object must be read after its last change. The
 * parameter is baseVersion by default; needs call it version, as the NEED_NOT_FOUND case below
 * shows.
 */
const deletePath = (path: string, o: any, field = 'baseVersion') => `${path}/${o.id}?${field}=${o.version}`;

describe('not deletable while in use', () => {
  test.each([
    ['country with an activity', 'v1/countries', 'name', 'Deutschland', 'v1/country', 'COUNTRY_NOT_DELETABLE'],
    ['region with an activity', 'v1/regions', 'name', 'Bayern', 'v1/region', 'REGION_NOT_DELETABLE'],
    ['freezer with stored pieces', 'v1/freezers', 'name', 'Keller', 'v1/freezer', 'FREEZER_NOT_DELETABLE'],
  ])('%s', async (_what, list, field, value, path, code) => {
    const o = await find(anna, list, field, value);
    const res = await anna.del(deletePath(path, o));
    expect(res.status).toBe(409);
    expect(errorCodeOf(res)).toBe(code);
    // The whole object is compared, version included: a refused delete must not even bump the
    // version.
    expect(await find(anna, list, 'id', o.id)).toEqual(o);
  });

  // The order matters: the health profile blocks the person, so it goes first. The last delete
  // then succeeds, which shows that the use of the unit ended with the objects deleted before it.
  test('a medication unit in use, a person with a health profile', async () => {
    const unit = await find(anna, 'v1/medicationunits', 'name', 'Tablette');
    const person = await find(anna, 'v1/persons', 'name', 'Ben');
    expect(errorCodeOf(await anna.del(deletePath('v1/medicationunit', unit)))).toBe('MEDICATION_UNIT_NOT_DELETABLE');
    expect(errorCodeOf(await anna.del(deletePath('v1/person', person)))).toBe('PERSON_HAS_HEALTH_PROFILE');
    const profile = await find(anna, 'v1/healthprofiles', 'personId', person.id);
    await anna.ok(anna.del(deletePath('v1/healthprofile', profile)));
    await anna.ok(anna.del(deletePath('v1/person', person)));
    await anna.ok(anna.del(deletePath('v1/medicationunit', unit)));
  });

  test('an item on a packing template', async () => {
    const item = await anna.ok(anna.post('v1/item/add', { primaryName: 'Handtuch', aliases: [] }));
    const entry = {
      clientKey: '1',
      entryType: 'ITEM',
      itemId: item.id,
      itemGroupId: null,
      text: null,
      comment: null,
      personMode: 'ONCE',
      personIds: [],
    };
    await anna.ok(anna.post('v1/packingtemplate/add', { name: 'Strand', scope: 'USER', entries: [entry] }));
    expect(errorCodeOf(await anna.del(deletePath('v1/item', item)))).toBe('ITEM_NOT_DELETABLE');
  });

  test('a freezer whose pieces are all taken out can go, and takes them along', async () => {
    // The seeded kitchen freezer has to hold no stored piece of its own, or the delete at the end
    // would still be refused.
    const kitchen = await find(anna, 'v1/freezers', 'name', 'Küche');
    const piece = await anna.ok(
      anna.post('v1/freezerentry/add', {
        freezerId: kitchen.id,
        referenceType: 'CUSTOM',
        name: 'Eis',
        code: 'AB23CD45',
        frozenAt: '2026-01-01T00:00:00Z',
      }),
    );
    expect(errorCodeOf(await anna.del(deletePath('v1/freezer', kitchen)))).toBe('FREEZER_NOT_DELETABLE');
    // baseVersion 1 is the version of a newly created piece. Taking it out does not delete it, but
    // it no longer counts as stored.
    await anna.ok(
      anna.post(`v1/freezerentry/${piece.id}/takeout`, { takenOutAt: '2026-02-01T00:00:00Z', baseVersion: 1 }),
    );
    // Sends the freezer version read before the piece was added, so storing a piece and taking it
    // out must not make that version stale.
    await anna.ok(anna.del(deletePath('v1/freezer', kitchen)));
    const entries = await anna.ok(anna.get('v1/freezerentries'));
    expect(entries.map((e: any) => e.id)).not.toContain(piece.id);
  });
});

test('a missing object answers its _NOT_FOUND code, also for a repeated delete', async () => {
  const unit = await find(anna, 'v1/units', 'name', 'EL');
  await anna.ok(anna.del(deletePath('v1/unit', unit)));
  // Same path and version as the first delete. The answer is 404 and not a version conflict,
  // because the object is looked up and found missing.
  const again = await anna.del(deletePath('v1/unit', unit));
  expect(again.status).toBe(404);
  expect(errorCodeOf(again)).toBe('UNIT_NOT_FOUND');
});

// In the two nested paths both ids are unknown, and the code names the parent: the packing list,
// not its entry; the medication, not its schedule.
test.each([
  ['v1/recipe/rcp_0?baseVersion=1', 'RECIPE_NOT_FOUND'],
  ['v1/need/ned_0?version=1', 'NEED_NOT_FOUND'],
  ['v1/mealplanning/mpl_0?baseVersion=1', 'MEAL_PLANNING_NOT_FOUND'],
  ['v1/activityhistory/avs_0?baseVersion=1', 'ACTIVITY_HISTORY_NOT_FOUND'],
  ['v1/packinglist/pkl_0/entry/ple_0?baseVersion=1', 'PACKING_LIST_NOT_FOUND'],
  ['v1/medication/med_0/schedule/msc_0?baseVersion=1', 'MEDICATION_NOT_FOUND'],
])('DELETE %s answers %s', async (path, code) => {
  const res = await anna.del(path);
  expect(res.status).toBe(404);
  expect(errorCodeOf(res)).toBe(code);
});

describe('deletes detach what refers to the object', () => {
  test('a recipe: history keeps its name, plans and category memberships go', async () => {
    const soup = await find(anna, 'v1/recipes', 'primaryName', 'Tomatensuppe');
    const res = await anna.ok(anna.del(deletePath('v1/recipe', soup)));
    // The deleted recipe lives on in deletedName. Two seeded freezer pieces refer to the soup, and
    // both must keep its name.
    const pieces = (await anna.ok(anna.get('v1/freezerentries'))).filter((e: any) => e.deletedName === 'Tomatensuppe');
    expect(pieces).toHaveLength(2);
    // recipeId is cleared but referenceType stays RECIPE, so a reader has to expect a RECIPE
    // reference without an id.
    expect(pieces[0]).toMatchObject({ recipeId: null, referenceType: 'RECIPE' });
    expect((await anna.ok(anna.get('v1/mealplanning'))).some((p: any) => p.recipeId === soup.id)).toBe(false);
    const main = await find(anna, 'v1/recipecategories', 'name', 'Hauptgericht');
    expect(main.recipeIds).not.toContain(soup.id);
    // The delete answers with the new versions of the objects it changed on the side. They must
    // equal what a later read returns, so that a client can go on editing those objects without a
    // conflict.
    expect(res.bumpedVersions).toEqual(
      expect.arrayContaining([
        { id: main.id, version: main.version },
        { id: pieces[0].id, version: pieces[0].version },
      ]),
    );
  });

  test('an item: it leaves shops and groups, its needs go', async () => {
    const milk = await find(anna, 'v1/items', 'primaryName', 'Milch');
    await anna.ok(anna.del(deletePath('v1/item', milk)));
    for (const shop of await anna.ok(anna.get('v1/shops'))) expect(shop.assignedItems).not.toContain(milk.id);
    for (const group of await anna.ok(anna.get('v1/itemgroups'))) expect(group.items).not.toContain(milk.id);
    // Shops and groups survive and only lose the id, whereas a need is about this one item and
    // goes with it.
    expect((await anna.ok(anna.get('v1/needs'))).some((n: any) => n.itemId === milk.id)).toBe(false);
  });

  test('a restaurant: its meals keep its name, its visits go', async () => {
    const roma = await find(anna, 'v1/activities', 'name', 'Trattoria Roma');
    await anna.ok(anna.del(deletePath('v1/activity', roma)));
    const meal = (await anna.ok(anna.get('v1/history'))).find((h: any) => h.deletedName === 'Trattoria Roma');
    // Both ids are null here, so the name and the kind of the meal are all that still points to
    // the restaurant.
    expect(meal).toMatchObject({ recipeId: null, gastronomyId: null, referenceType: 'GASTRONOMY' });
    expect((await anna.ok(anna.get('v1/activityhistory'))).some((v: any) => v.activityId === roma.id)).toBe(false);
  });

  test('a person becomes a guest of the lists they travel on', async () => {
    const anton = await anna.ok(anna.post('v1/person/add', { name: 'Anton' }));
    const list = await anna.ok(
      anna.post('v1/packinglist/add', {
        name: 'Urlaub',
        scope: 'USER_GROUP',
        entries: [],
        persons: [{ clientKey: '7', personId: anton.id, guestName: null }],
        groups: [],
      }),
    );
    // Anton was just created, hence version 1. Being on a list does not block the delete, unlike a
    // health profile.
    await anna.ok(anna.del(`v1/person/${anton.id}?baseVersion=1`));
    const after = await find(anna, 'v1/packinglists', 'id', list.id);
    // The row keeps its id and changes from a person to a guest: personId becomes null and the
    // name moves to guestName. Anything that refers to the row by its id therefore still matches.
    expect(after.persons).toEqual([{ id: list.persons[0].id, personId: null, guestName: 'Anton' }]);
  });
});
