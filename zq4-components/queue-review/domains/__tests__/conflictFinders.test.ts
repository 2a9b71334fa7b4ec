/*
 * Checks which existing object a refused write is said to collide with, for each kind of name
 * rule: one name, name or country code, primary name with aliases, and names that count only
 * within a country, region or profile. Nearly all cases go through `findPartner`, which builds the
 * whole table from a few lists and asks the finder of one type, so the assignment of rules to
 * types is tested too. For updates the excluded ids come from `excludedIdsOf`, which takes them
 * from the endpoint. Some rules also use these ids to look up the addressed object and learn its
 * scope.
 */
import type { ObjectType } from '../../../sync/requests/requestTypes';
import {
  activityFixture,
  aliasFixture,
  countryFixture,
  domainLists,
  itemFixture,
  medicationFixture,
  recipeFixture,
  regionFixture,
  shopFixture,
} from '../../__tests__/fixtures';
import { buildQueueDomains } from '../buildQueueDomains';
import { owningTheName } from '../conflictFinders';
import { excludedIdsOf } from '../excludedIdsOf';
import type { QueueDomainLists } from '../QueueDomain';

const NONE = new Set<string>();

/**
 * `body` is a loose object and is cast, so cases can pass numbers, null or missing fields as a
 * stored body might hold them.
 */
function findPartner(type: ObjectType, lists: Partial<QueueDomainLists>, body: object, excluded = NONE) {
  return buildQueueDomains(domainLists(lists))[type].findConflict(body as Record<string, unknown>, excluded);
}

describe('owningTheName', () => {
  // All three names are equal after normalising, so only the id and the place in the list decide
  // which one is found.
  const shops = [
    shopFixture({ id: 'local:4', name: 'Bread' }),
    shopFixture({ id: 's1', name: 'bread' }),
    shopFixture({ id: 's2', name: 'BREAD' }),
  ];

  // Traced for " Bread ": it becomes "bread", "local:4" matches but is passed over for its local
  // id, and "s1" is the next match. With "s1" excluded the search goes on to "s2".
  test.each([
    ['names match after trimming, collapsing and lower-casing', { name: ' Bread ' }, NONE, 's1'],
    ['a local id is never the partner, the first server object in list order is', { name: 'BREAD' }, NONE, 's1'],
    ['an excluded id is skipped', { name: 'Bread' }, new Set(['s1']), 's2'],
    ['a blank name matches nothing', { name: '   ' }, NONE, undefined],
    ['a name that is not a text matches nothing', { name: 7 }, NONE, undefined],
    ['a body without a name matches nothing', { primaryName: 'Bread' }, NONE, undefined],
  ])('%s', (_, body, excluded, expected) => {
    expect(findPartner('SHOP', { shops }, body, excluded)?.id).toBe(expected);
  });

  test('blank-only differences in the stored name still match', () => {
    // The stored side is normalised like the body: "Corner   Shop " becomes "corner shop".
    const lists = { shops: [shopFixture({ id: 's9', name: 'Corner   Shop ' })] };
    expect(findPartner('SHOP', lists, { name: 'corner shop' })?.id).toBe('s9');
  });

  test('an update never finds the object it addresses: its id stands in the endpoint, query cut off', () => {
    // Shop 17 comes first and matches, so without the exclusion an update would be reported as
    // colliding with itself.
    const lists = {
      shops: [shopFixture({ id: '17', name: 'Corner shop' }), shopFixture({ id: '18', name: 'corner shop' })],
    };
    // In the second form the id is followed by a query. Were it not cut off, the piece would be
    // "17?baseVersion=3" and would exclude nothing.
    for (const endpoint of ['v2/shop/17/update', 'v1/shop/17?baseVersion=3']) {
      expect(findPartner('SHOP', lists, { name: 'Corner shop' }, excludedIdsOf(endpoint))?.id).toBe('18');
    }
  });

  test('without a server-values function the entry itself is the values', () => {
    const shop = shopFixture({ id: 's1', name: 'Bread' });
    // Called directly, because this needs the finder without the argument that turns an entry into
    // update values.
    const partner = owningTheName([shop])({ name: 'bread' }, NONE);
    expect(partner).toEqual({ id: 's1', values: shop });
  });
});

describe('countries', () => {
  // "local:2" stands first and fits both by name and by code, so any case that wrongly admits
  // local ids returns it.
  const countries = [
    countryFixture({ id: 'local:2', name: 'Polen', isoCode: 'PL' }),
    countryFixture({ id: 'c1', name: 'Polska', isoCode: 'PL' }),
    countryFixture({ id: 'c2', name: 'Polen', isoCode: null }),
    countryFixture({ id: 'c3', name: 'Ohne', isoCode: null }),
  ];

  // "polen" with the code PL gives "c2": the name match wins although "c1" holds the code.
  // "Republik Polen" matches no name, so the code leads to "c1". "c2" and "c3" have a null code,
  // which must not count as equal to the null code of a body.
  test.each([
    ['the name decides first', { name: 'polen', isoCode: 'PL' }, NONE, 'c2'],
    ['else the country holding the same code', { name: 'Republik Polen', isoCode: 'PL' }, NONE, 'c1'],
    [
      'the code of the object addressed is its own',
      { name: 'Republik Polen', isoCode: 'PL' },
      new Set(['c1']),
      undefined,
    ],
    ['no code matches nothing beside the name', { name: 'Neuland', isoCode: null }, NONE, undefined],
    ['an empty code matches nothing', { name: 'Neuland', isoCode: '' }, NONE, undefined],
  ])('%s', (_, body, excluded, expected) => {
    expect(findPartner('COUNTRY', { countries }, body, excluded)?.id).toBe(expected);
  });
});

describe('excludedIdsOf', () => {
  // The function does not single out the id: every piece of the path is returned, words such as
  // "shop" and "update" included. The query has to go before the path is split, or the slash in
  // "x=1/2" would add a piece.
  test.each([
    ['v1/shop/17?baseVersion=3', ['v1', 'shop', '17']],
    ['v2/shop/17/update', ['v2', 'shop', '17', 'update']],
    ['v1/recipe/5/subproduct/9?baseVersion=2&x=1/2', ['v1', 'recipe', '5', 'subproduct', '9']],
  ])('%s', (endpoint, pieces) => {
    expect([...excludedIdsOf(endpoint)]).toEqual(pieces);
  });
});

describe('owningAnyName', () => {
  // Owns "Soup" only as an alias, and in capitals; its primary name is "Stew".
  const soupOwner = recipeFixture({
    id: 'r2',
    primaryName: 'Stew',
    names: [
      { id: 'a1', name: 'Stew', primary: true },
      { id: 'a2', name: 'SOUP', primary: false },
    ],
  });
  const brothOwner = recipeFixture({ id: 'r1', primaryName: 'Broth' });

  test('the first body name that finds an entry decides, whatever the list order', () => {
    // `brothOwner` is first in the list and matches the alias, but "Soup" is searched through all
    // entries before "Broth" is tried, so "r2" is found.
    const body = { primaryName: 'Soup', aliases: ['Broth'] };
    expect(findPartner('RECIPE', { recipes: [brothOwner, soupOwner] }, body)?.id).toBe('r2');
  });

  test('the aliases are looked at only when no entry owns the primary name', () => {
    // Here the alias is a record with a name; the case above gives it as a plain text. Both forms
    // have to be understood.
    const body = { primaryName: 'Soup', aliases: [{ id: null, name: 'broth', primary: false }] };
    expect(findPartner('RECIPE', { recipes: [brothOwner] }, body)?.id).toBe('r1');
  });

  // The unusable alias always stands before "Broth", so a finder that stopped or threw at it would
  // not reach "r1".
  test.each([
    ['a record alias without a text name', [{ id: 'x', name: 3 }, 'Broth']],
    ['a number', [5, 'Broth']],
    ['null', [null, 'Broth']],
  ])('an alias that is %s is skipped and the next one tried', (_, aliases) => {
    expect(findPartner('RECIPE', { recipes: [brothOwner] }, { primaryName: 'Noodles', aliases })?.id).toBe('r1');
  });

  test('an entry primary name counts even when its names list lacks it', () => {
    const item = itemFixture({ id: 'i1', primaryName: 'Milk', names: [] });
    expect(findPartner('ITEM', { items: [item] }, { primaryName: ' milk' })?.id).toBe('i1');
  });

  test('a body without names, or with aliases that are not a list, finds nothing', () => {
    const recipes = [brothOwner];
    expect(findPartner('RECIPE', { recipes }, { name: 'Broth' })).toBeUndefined();
    // The text "Broth" would match if it were taken as a single alias; anything but a list is
    // ignored.
    expect(findPartner('RECIPE', { recipes }, { primaryName: 'x', aliases: 'Broth' })).toBeUndefined();
  });

  test('local ids and excluded ids are not candidates', () => {
    const recipes = [recipeFixture({ id: 'local:1', primaryName: 'Broth' }), brothOwner];
    expect(findPartner('RECIPE', { recipes }, { primaryName: 'Broth' })?.id).toBe('r1');
    expect(
      findPartner('RECIPE', { recipes }, { primaryName: 'Broth' }, excludedIdsOf('v1/recipe/r1/update')),
    ).toBeUndefined();
  });
});

describe('scopes', () => {
  // "Tyrol" exists in two countries, so a search that ignored the country would return "g1", the
  // first in the list.
  const regions = [
    regionFixture({ id: 'g1', countryId: 'at', name: 'Tyrol' }),
    regionFixture({ id: 'g2', countryId: 'it', name: 'Tyrol' }),
    regionFixture({ id: 'g3', countryId: 'it', name: 'Veneto' }),
  ];

  // An update body has no country, so it is taken from the addressed region: the endpoint yields
  // "g3", which lies in "it", and there "Tyrol" belongs to "g2". "g9" is not in the list, so the
  // country stays unknown and the answer is nothing, not a match from some other country.
  test.each([
    ['a create in the same country finds its partner', { name: 'tyrol', countryId: 'it' }, NONE, 'g2'],
    ['a create in another country finds none', { name: 'Tyrol', countryId: 'de' }, NONE, undefined],
    [
      'an update finds within the country of the region it addresses',
      { name: 'Tyrol', baseVersion: 1 },
      excludedIdsOf('v1/region/g3/update'),
      'g2',
    ],
    [
      'an update of a region missing from the list finds none',
      { name: 'Tyrol' },
      excludedIdsOf('v1/region/g9/update'),
      undefined,
    ],
    [
      'a body country that is not a text falls back to the addressed region',
      { name: 'Tyrol', countryId: 5 },
      excludedIdsOf('v1/region/g3/update'),
      'g2',
    ],
  ])('REGION: %s', (_, body, excluded, expected) => {
    expect(findPartner('REGION', { regions }, body, excluded)?.id).toBe(expected);
  });

  const medications = [
    medicationFixture({ id: 'm1', profileId: 'p1', name: 'Aspirin' }),
    medicationFixture({ id: 'm2', profileId: 'p2', name: 'Aspirin' }),
    medicationFixture({ id: 'm3', profileId: 'p2', name: 'Ibuprofen' }),
  ];

  // The same lookup with profiles: "m3" belongs to "p2", where "Aspirin" is "m2". With neither a
  // profile in the body nor an addressed medication, nothing is found although two entries carry
  // the name.
  test.each([
    ['a create in the same profile', { name: 'aspirin', profileId: 'p2' }, NONE, 'm2'],
    ['a create in a profile without it', { name: 'Aspirin', profileId: 'p3' }, NONE, undefined],
    [
      'an update within the profile of the medication it addresses',
      { name: 'Aspirin' },
      excludedIdsOf('v1/medication/m3/update'),
      'm2',
    ],
    ['an update without a known medication', { name: 'Aspirin' }, NONE, undefined],
  ])('MEDICATION: %s', (_, body, excluded, expected) => {
    expect(findPartner('MEDICATION', { medications }, body, excluded)?.id).toBe(expected);
  });

  // Two museums in one country, told apart by region and place: "a1" has only a place, "a2" only a
  // region.
  const oldTown = activityFixture({ id: 'a1', name: 'Museum', countryId: 'at', regionId: null, place: 'old town' });
  const inRegion = activityFixture({ id: 'a2', name: 'Museum', countryId: 'at', regionId: 'g1', place: null });

  // Name, country, region and place must all agree. A region of 4 is read as no region and
  // therefore fits "a1"; "g7" fits neither entry.
  test.each([
    [
      'the same country, no region on both sides, places equal after normalising',
      { name: 'museum', countryId: 'at', regionId: null, place: '  Old Town' },
      'a1',
    ],
    [
      'a region that is not a text counts as none',
      { name: 'Museum', countryId: 'at', regionId: 4, place: 'Old town' },
      'a1',
    ],
    ['different regions', { name: 'Museum', countryId: 'at', regionId: 'g7', place: 'Old Town' }, undefined],
    ['an absent place equals an absent one', { name: 'Museum', countryId: 'at', regionId: 'g1' }, 'a2'],
    ['a body without a text country', { name: 'Museum', regionId: 'g1' }, undefined],
  ])('ACTIVITY: %s', (_, body, expected) => {
    expect(findPartner('ACTIVITY', { activities: [oldTown, inRegion] }, body)?.id).toBe(expected);
  });

  test('ACTIVITY: the excluded ids play no part in the scope', () => {
    const body = { name: 'Museum', countryId: 'at', regionId: null, place: 'old town' };
    // "at" is excluded as an id, yet it still works as the country, because an activity's scope is
    // read from the body alone.
    expect(findPartner('ACTIVITY', { activities: [oldTown] }, body, new Set(['a2', 'at']))?.id).toBe('a1');
  });
});

describe('types without a name rule', () => {
  // For these 14 types the finder exists but answers undefined, so callers need no check for its
  // presence.
  test.each([
    'NEED',
    'RECIPE_SUBPRODUCT',
    'RECIPE_INGREDIENT',
    'RECIPE_INSTRUCTION',
    'MEAL_PLANNING',
    'HISTORY',
    'RECIPE_PREPARATION',
    'PACKING_TEMPLATE_ENTRY',
    'PACKING_LIST',
    'PACKING_LIST_ENTRY',
    'FREEZER_ENTRY',
    'ACTIVITY_HISTORY',
    'HEALTH_PROFILE',
    'MEDICATION_SCHEDULE',
  ] as ObjectType[])('%s never finds a partner', (type) => {
    // Every list holds an object named X, so only the missing rule can answer nothing.
    const lists = domainLists({
      shops: [shopFixture({ id: 's1', name: 'X' })],
      countries: [countryFixture({ id: 'c1', name: 'X' })],
      recipes: [recipeFixture({ id: 'r1', primaryName: 'X' })],
    });
    const body = { name: 'X', primaryName: 'X', text: 'X', countryId: 'c1' };
    expect(buildQueueDomains(lists)[type].findConflict(body, NONE)).toBeUndefined();
  });
});

test('an empty list finds nothing', () => {
  expect(findPartner('COUNTRY', {}, { name: 'Austria' })).toBeUndefined();
});

describe('aliases in partner values', () => {
  test('only the non-primary names, as alias payloads', () => {
    // The primary entry "n1" is dropped and the alias keeps its id "n2" in the result.
    const recipe = recipeFixture({
      id: 'r1',
      primaryName: 'Soup',
      names: [{ id: 'n1', name: 'Soup', primary: true }, aliasFixture('Broth', { id: 'n2' })],
    });
    expect(findPartner('RECIPE', { recipes: [recipe] }, { primaryName: 'soup' })?.values.aliases).toEqual([
      { id: 'n2', name: 'Broth', primary: false },
    ]);
  });
});
