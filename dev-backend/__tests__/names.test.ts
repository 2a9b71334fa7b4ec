/*
 * Checks which names the backend accepts, through the requests that create and rename objects. One
 * part covers names already taken and the scope in which they must be unique, the other covers
 * names that are missing, too long or contain control characters. Most cases are tables whose rows
 * go through one shared test body, which posts the request and compares status and error code.
 * Where a refusal could leave something behind, the stored objects are read again afterwards.
 */
import { setUpTestBackend } from '../testing';
import { apiAs, errorCodeOf, find, type Api } from './fixtures';

const backend = setUpTestBackend({ resetBeforeEach: true });
let anna: Api;
beforeEach(async () => {
  anna = await apiAs(backend, 'anna');
});

describe('a taken name answers the entity\u2019s code with the other object\u2019s stored name', () => {
  // The columns are label, path, request body, expected error code and the stored name the error
  // must quote. A row with undefined for the last two is expected to succeed.
  test.each([
    ['unit', 'v1/unit/add', { name: '  ML ' }, 'UNIT_ALREADY_EXISTS', 'ml'],
    ['shop', 'v1/shop/add', { name: 'super  markt' }, undefined, undefined],
    ['shop', 'v1/shop/add', { name: 'SUPERMARKT', itemIds: [] }, 'SHOP_ALREADY_EXISTS', 'Supermarkt'],
    [
      'item (primary name vs alias)',
      'v1/item/add',
      { primaryName: 'weizenmehl', aliases: [] },
      'ITEM_ALREADY_EXISTS',
      'Weizenmehl',
    ],
    [
      'item (alias vs primary name)',
      'v1/item/add',
      { primaryName: 'Dinkel', aliases: ['MILCH'] },
      'ITEM_NAME_ALREADY_EXISTS',
      'Milch',
    ],
    [
      'recipe (alias)',
      'v1/recipe/add',
      { primaryName: 'Crêpes', aliases: ['eierkuchen'], categoryIds: [] },
      'RECIPE_NAME_ALREADY_EXISTS',
      'Eierkuchen',
    ],
    ['recipe category', 'v1/recipecategory/add', { name: 'nachtisch' }, 'RECIPE_CATEGORY_ALREADY_EXISTS', 'Nachtisch'],
    ['freezer', 'v1/freezer/add', { name: 'keller' }, 'FREEZER_ALREADY_EXISTS', 'Keller'],
    ['person', 'v1/person/add', { name: 'anna' }, 'PERSON_ALREADY_EXISTS', 'Anna'],
    ['medication unit', 'v1/medicationunit/add', { name: 'TABLETTE' }, 'MEDICATION_UNIT_ALREADY_EXISTS', 'Tablette'],
    ['country', 'v1/country/add', { name: 'italien', isoCode: null }, 'COUNTRY_ALREADY_EXISTS', 'Italien'],
    [
      'country code',
      'v1/country/add',
      { name: 'Germany', isoCode: 'DE' },
      'COUNTRY_ISO_CODE_ALREADY_EXISTS',
      'Deutschland',
    ],
  ])('%s', async (_what, path, body, code, name) => {
    const res = await anna.post(path, body);
    if (code === undefined) {
      // "super markt" is not "Supermarkt": inner blanks collapse but are not dropped
      expect(res.status).toBe(200);
      return;
    }
    expect(res.status).toBe(409);
    expect(errorCodeOf(res)).toBe(code);
    // The error quotes the stored spelling, not the typed one: "  ML " is answered with "ml". For
    // the country code the clash is with "DE", so the name quoted is "Deutschland" although
    // "Germany" was sent.
    expect(res.body.errorData.conflictingName).toBe(name);
  });
});

test('renaming an object to its own name in another case is not a conflict', async () => {
  const unit = await find(anna, 'v1/units', 'name', 'ml');
  // The search for a taken name ignores case, so it has to leave out the unit being renamed, or
  // "ML" would clash with its own "ml".
  expect((await anna.post(`v1/unit/${unit.id}/update`, { name: 'ML', baseVersion: unit.version })).status).toBe(200);
});

test('regions are unique per country; activities per place', async () => {
  const it = await find(anna, 'v1/countries', 'name', 'Italien');
  // Accepted under Italien, while the same name in lower case is refused under Deutschland, which
  // already has it.
  expect((await anna.post('v1/region/add', { countryId: it.id, name: 'Bayern' })).status).toBe(200);
  const de = await find(anna, 'v1/countries', 'name', 'Deutschland');
  expect(errorCodeOf(await anna.post('v1/region/add', { countryId: de.id, name: 'bayern' }))).toBe(
    'REGION_ALREADY_EXISTS',
  );

  const zoo = await find(anna, 'v1/activities', 'name', 'Tierpark Hellabrunn');
  const same = {
    name: 'tierpark  hellabrunn',
    countryId: de.id,
    regionId: zoo.regionId,
    place: ' münchen',
    type: null,
    contacts: [],
  };
  // The name differs from the stored one by case and a doubled blank and still counts as the same.
  // With Augsburg as the place it is accepted below, so the place belongs to what must be unique.
  const taken = await anna.post('v1/activity/add', { ...same, place: 'München' });
  expect(errorCodeOf(taken)).toBe('ACTIVITY_ALREADY_EXISTS');
  expect(taken.body.errorData.conflictingName).toBe('Tierpark Hellabrunn');
  expect((await anna.post('v1/activity/add', { ...same, place: 'Augsburg' })).status).toBe(200);
});

test('a template name taken by a private template of another member answers the private code without a name', async () => {
  const ben = await apiAs(backend, 'ben');
  // Ben's template is private and anna's will be shared, so the clash is found across scopes even
  // though anna cannot see the other template.
  await ben.ok(ben.post('v1/packingtemplate/add', { name: 'Skiurlaub', scope: 'USER', entries: [] }));
  const res = await anna.post('v1/packingtemplate/add', { name: 'skiurlaub', scope: 'USER_GROUP', entries: [] });
  expect(errorCodeOf(res)).toBe('PACKING_TEMPLATE_NAME_TAKEN_PRIVATE');
  // Quoting the stored name would show anna the spelling of a template that is private to ben.
  expect(res.body.errorData.conflictingName).toBeUndefined();
});

// A name of blanks, an empty one and an absent one all count as missing. The long values show that
// 33 characters are too many for a unit and 129 for a recipe alias, not where exactly the limits
// lie.
test.each([
  ['v1/unit/add', { name: '   ' }, 'UNIT_NAME_MISSING'],
  ['v1/item/add', { aliases: [] }, 'ITEM_NAME_MISSING'],
  ['v1/recipe/add', { primaryName: '' }, 'RECIPE_NAME_MISSING'],
  ['v1/printer/add', { name: 'Drucker 2', host: ' ' }, 'PRINTER_HOST_MISSING'],
  ['v1/unit/add', { name: 'x'.repeat(33) }, 'VALUE_TOO_LONG'],
  ['v1/recipe/add', { primaryName: 'Suppe', aliases: ['y'.repeat(129)] }, 'VALUE_TOO_LONG'],
  ['v1/country/add', { name: 'Atlantis', isoCode: 'ATL' }, 'COUNTRY_ISO_CODE_INVALID'],
])('%s %j is refused with %s', async (path, body, code) => {
  const res = await anna.post(path, body);
  expect(res.status).toBe(400);
  expect(errorCodeOf(res)).toBe(code);
});

describe('a name with control characters is refused with the validation error, and nothing is stored', () => {
  // The characters are NUL, line feed, bell, DEL, one from the range above DEL and tab, placed at
  // the start, in the middle and at the end. A tab is refused, not collapsed like a run of blanks.
  test.each([
    ['unit', 'v1/unit/add', { name: 'Ta\u0000sse' }, 'v1/units'],
    ['shop', 'v1/shop/add', { name: 'Markt\n2' }, 'v1/shops'],
    ['item alias', 'v1/item/add', { primaryName: 'Dinkel', aliases: ['Spelt\u0007'] }, 'v1/items'],
    ['recipe', 'v1/recipe/add', { primaryName: 'Crêpes\u007f', aliases: [], categoryIds: [] }, 'v1/recipes'],
    ['freezer', 'v1/freezer/add', { name: '\u009bKeller 2' }, 'v1/freezers'],
    ['person', 'v1/person/add', { name: 'Do\tra' }, 'v1/persons'],
  ])('%s', async (_what, path, body, listPath) => {
    const before = await anna.ok(anna.get(listPath));
    const res = await anna.post(path, body);
    expect(res.status).toBe(400);
    expect(errorCodeOf(res)).toBe('INVALID_REQUEST');
    // Comparing the whole list also catches a partial write, such as "Dinkel" being stored without
    // its bad alias.
    expect(await anna.ok(anna.get(listPath))).toEqual(before);
  });

  test('a rename to a name with a NUL keeps the old name', async () => {
    const unit = await anna.ok(anna.post('v1/unit/add', { name: 'Becher' }));
    const res = await anna.post(`v1/unit/${unit.id}/update`, { name: 'Bech\u0000er', baseVersion: 1 });
    expect(errorCodeOf(res)).toBe('INVALID_REQUEST');
    // The version must still be 1: a refused rename may not count as a change, or the client's
    // next baseVersion would be out of date.
    expect(await find(anna, 'v1/units', 'id', unit.id)).toMatchObject({ name: 'Becher', version: 1 });
  });
});

describe('a user name must be given in its cleaned form, without control characters', () => {
  let admin: Api;
  beforeEach(async () => {
    admin = await apiAs(backend, 'admin');
  });

  // The cases are a leading, a trailing and a doubled blank, a no-break space, a NUL and a line
  // feed. Object names with extra blanks are cleaned before they are compared; a user name is
  // refused instead.
  test.each([' ben2', 'ben2 ', 'Ben  Neu', 'Ben\u00a0Neu', 'ben\u0000', 'be\nn'])('%j is refused', async (name) => {
    // A member's invite and an admin's signup are two ways to create a user, and both must apply
    // the rule.
    for (const res of [
      await anna.post('v1/auth/invite', { name }),
      await admin.post('v1/auth/signup', { name, role: 'USER' }),
    ]) {
      expect(res.status).toBe(400);
      expect(errorCodeOf(res)).toBe('INVALID_REQUEST');
    }
    const members = await anna.ok(anna.get('v1/auth/group-users'));
    expect(members.map((m: { name: string }) => m.name)).not.toContain(name);
  });

  test('a cleaned name with an inner blank is taken', async () => {
    const res = await anna.post('v1/auth/invite', { name: 'Ben Neu' });
    expect(res.status).toBe(200);
    // One ordinary blank between words is already the cleaned form, so the name comes back as
    // sent.
    expect(res.body.name).toBe('Ben Neu');
  });
});
