/*
 * Checks the table `buildQueueDomains` makes from the store lists: its static part (labels,
 * limits, value texts, removal texts), the laying of app members over it, and the values a finder
 * returns for a conflicting object. The static cases share one table, while the others build their
 * own from just the lists they need. The partner values are reached through `findConflict`, so
 * each case also needs a body whose name matches the listed object. Those values must have the
 * shape of the type's update body, field order included.
 */
import { zq4Resources } from '../../../i18n/zq4Resources';
import { OBJECT_TYPES, type ObjectType } from '../../../sync/requests/requestTypes';
import {
  activityCategoryFixture,
  activityFixture,
  countryFixture,
  domainLists,
  gastronomyCategoryFixture,
  gastronomyFixture,
  itemFixture,
  itemGroupFixture,
  medicationFixture,
  recipeCategoryFixture,
  recipeFixture,
  regionFixture,
  restaurantFixture,
  shopFixture,
} from '../../__tests__/fixtures';
import { buildQueueDomains } from '../buildQueueDomains';
import type { QueueDomainLists } from '../QueueDomain';

const NONE = new Set<string>();

describe('the table', () => {
  // Built once for the whole group, which is fine as long as its cases only read from it.
  const table = buildQueueDomains(domainLists());

  test('holds a domain with a finder, labels, limits and value texts for each of the 33 types', () => {
    // Comparing arrays pins the order of the keys as well as their presence: the table follows
    // `OBJECT_TYPES`.
    expect(Object.keys(table)).toEqual([...OBJECT_TYPES]);
    expect(OBJECT_TYPES).toHaveLength(33);
    for (const type of OBJECT_TYPES) {
      const domain = table[type];
      expect(typeof domain.findConflict).toBe('function');
      // Labels and limits are counted together, so a type with only one of the two kinds passes.
      expect(
        Object.keys(domain.fieldLabels ?? {}).length + Object.keys(domain.fieldLimits ?? {}).length,
      ).toBeGreaterThan(0);
      // An empty map is enough here; the member just has to exist for every type.
      expect(domain.fieldValues).toBeDefined();
    }
  });

  test('every label key has an English and a German text', () => {
    // Gaps are collected instead of asserted one by one, so a failing run names each missing text
    // with its language and type.
    const missing: string[] = [];
    for (const type of OBJECT_TYPES) {
      const keys = [...Object.values(table[type].fieldLabels ?? {}), ...Object.values(table[type].removalTexts ?? {})];
      for (const key of keys) {
        // A key such as "system:printer-host" splits into the namespace "system" and the name
        // "printer-host", which is looked up directly in the namespace's bundle.
        const [namespace, name] = key.split(':');
        for (const language of ['en', 'de'] as const) {
          const bundle = (zq4Resources[language] as Record<string, Record<string, unknown>>)[namespace];
          // An unknown namespace gives an undefined bundle, which counts as missing here instead
          // of throwing. A nested object under the name counts as missing too, since only a text
          // can be shown.
          if (typeof bundle?.[name] !== 'string') missing.push(`${language} ${type} ${key}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  // The last two columns are independent, and undefined means the field has no such entry.
  // `categoryIds` of RECIPE has a label but no limit, `name` of RECIPE_SUBPRODUCT a limit but no
  // label, and `name` of NEED neither.
  test.each([
    ['RECIPE', 'aliases', 'common:aliases', 128],
    ['RECIPE', 'categoryIds', 'recipes:categories', undefined],
    ['RECIPE_CATEGORY', 'emoji', 'common:emoji', 32],
    ['UNIT', 'name', 'common:name', 32],
    ['MEDICATION_UNIT', 'name', 'common:name', 32],
    ['PACKING_LIST', 'comment', 'common:comment', 512],
    ['FREEZER_ENTRY', 'code', 'freezer:code', 64],
    ['PRINTER', 'host', 'system:printer-host', 64],
    ['MEDICATION', 'description', 'health:description', 512],
    ['PACKING_LIST', 'listPersonId', 'packing:person', undefined],
    ['RECIPE_SUBPRODUCT', 'name', undefined, 128],
    ['NEED', 'name', undefined, undefined],
  ] as [ObjectType, string, string | undefined, number | undefined][])(
    '%s %s: label %s, limit %s',
    (type, field, label, limit) => {
      expect(table[type].fieldLabels?.[field]).toBe(label);
      expect(table[type].fieldLimits?.[field]).toBe(limit);
    },
  );

  test('only PACKING_LIST listPersonId of the person fields lacks a value text', () => {
    expect(table.PACKING_LIST.fieldValues?.listPersonId).toBeUndefined();
    // The neighbouring field is checked as well, so the line above cannot pass merely because the
    // type has no value texts.
    expect(table.PACKING_LIST.fieldValues?.personId).toBeDefined();
  });

  test('only RECIPE_PREPARATION has removal texts', () => {
    const withTexts = OBJECT_TYPES.filter((type) => table[type].removalTexts !== undefined);
    expect(withTexts).toEqual(['RECIPE_PREPARATION']);
    expect(table.RECIPE_PREPARATION.removalTexts).toEqual({
      title: 'recipes:queue-finish-title',
      enforce: 'recipes:queue-finish-enforce',
      discard: 'recipes:queue-finish-discard',
    });
  });

  // In an ordinary object literal `constructor` and `toString` resolve to inherited functions. A
  // stored field with such a name would then be given a function as its label or value text, so
  // the maps must not let inherited members through.
  test('a field named like an object member finds nothing', () => {
    expect(table.SHOP.fieldLabels?.constructor).toBeUndefined();
    expect(table.SHOP.fieldValues?.toString).toBeUndefined();
  });

  test('no type has an opener or a share text of its own', () => {
    // A type is listed as soon as it has either member. Both are supplied by the app, and this
    // table was built without app members.
    expect(OBJECT_TYPES.filter((type) => table[type].openDetail || table[type].shareText)).toEqual([]);
  });
});

describe('the app members', () => {
  const lists = domainLists({ shops: [shopFixture({ id: 's1', name: 'Bread' })] });

  test('a given finder replaces the built one', () => {
    const partner = { id: 'x', values: {} };
    const table = buildQueueDomains(lists, { SHOP: { findConflict: () => partner } });
    // No shop is called "nothing alike", so only the given finder can answer, and `toBe` requires
    // the very object it returned.
    expect(table.SHOP.findConflict({ name: 'nothing alike' }, NONE)).toBe(partner);
  });

  test('an opener alone keeps the built finder, labels and limits', () => {
    const openDetail = jest.fn();
    // A second table from the same lists, without app members, serves as the yardstick for what
    // must survive the overlay.
    const built = buildQueueDomains(lists);
    // `shareText` is passed explicitly as undefined, which is different from leaving it out: a
    // plain spread would copy the key.
    const table = buildQueueDomains(lists, { SHOP: { openDetail, shareText: undefined } });
    expect(table.SHOP.openDetail).toBe(openDetail);
    // The built finder still works on the lists handed in: "bread" finds the shop stored as
    // "Bread".
    expect(table.SHOP.findConflict({ name: 'bread' }, NONE)?.id).toBe('s1');
    expect(table.SHOP.fieldLabels).toEqual(built.SHOP.fieldLabels);
    expect(table.SHOP.fieldLimits).toEqual(built.SHOP.fieldLimits);
    // `in` tells an absent key from one that holds undefined, so an undefined app member has to be
    // skipped, not laid over the built domain.
    expect('shareText' in table.SHOP).toBe(false);
    // Members given for one type must not show up on another.
    expect(table.ITEM.openDetail).toBeUndefined();
  });
});

describe('partner values', () => {
  // In order: the type, the lists that hold the partner, the body of the refused write, and the
  // values expected from the partner.
  type Case = [ObjectType, Partial<QueueDomainLists>, Record<string, unknown>, Record<string, unknown>];
  // The expected values are not plain copies of the records. The primary name is left out of
  // `aliases`; absent texts mostly become null, but the `link` of an ITEM becomes an empty text. A
  // SHOP gives its `assignedItems` as `itemIds` and drops the group assignments. `countryId` of a
  // REGION and `profileId` of a MEDICATION narrow the search yet are missing from the values. The
  // ACTIVITY record holds the category "k1", but its type is not RESTAURANT, so the list comes out
  // empty. Write the fields in the order the domain builds them, because the order is compared.
  const cases: Case[] = [
    [
      'RECIPE',
      {
        recipes: [
          recipeFixture({
            id: 'r1',
            version: 7,
            primaryName: 'Soup',
            names: [
              { id: 'n1', name: 'Soup', primary: true },
              { id: 'n2', name: 'Broth', primary: false },
            ],
            statisticsName: undefined,
            comment: 'hot',
            portionCount: 2,
            score: 4,
            categories: ['c1'],
          }),
        ],
      },
      { primaryName: 'soup' },
      {
        primaryName: 'Soup',
        comment: 'hot',
        statisticsName: null,
        portionCount: 2,
        score: 4,
        aliases: [{ id: 'n2', name: 'Broth', primary: false }],
        categories: ['c1'],
        baseVersion: 7,
      },
    ],
    [
      'RECIPE_CATEGORY',
      {
        recipeCategories: [
          recipeCategoryFixture({ id: 'c1', version: 2, name: 'Pasta', emoji: undefined, recipeIds: ['r1'] }),
        ],
      },
      { name: 'pasta' },
      {
        name: 'Pasta',
        emoji: null,
        defaultFilter: false,
        excludeInStatistics: false,
        recipeIds: ['r1'],
        baseVersion: 2,
      },
    ],
    [
      'ITEM_GROUP',
      { itemGroups: [itemGroupFixture({ id: 'g1', version: 3, name: 'Dairy', items: ['i1'] })] },
      { name: 'dairy' },
      { name: 'Dairy', items: ['i1'], usages: ['SHOPPING', 'RECIPE', 'PACKING'], baseVersion: 3 },
    ],
    [
      'ITEM',
      {
        items: [
          itemFixture({
            id: 'i1',
            version: 4,
            primaryName: 'Milk',
            link: undefined,
            shops: ['s1'],
            groups: ['g1'],
            usages: [],
          }),
        ],
      },
      { primaryName: 'milk' },
      { primaryName: 'Milk', link: '', aliases: [], shops: ['s1'], groups: ['g1'], usages: [], baseVersion: 4 },
    ],
    [
      'SHOP',
      {
        shops: [
          shopFixture({
            id: 's1',
            version: 5,
            name: 'Corner',
            assignedItems: ['i1'],
            assignedItemGroups: [{ groupId: 'g1', orderNumber: 1 }],
          }),
        ],
      },
      { name: 'corner' },
      { name: 'Corner', itemIds: ['i1'], baseVersion: 5 },
    ],
    [
      'GASTRONOMY',
      { gastronomies: [gastronomyFixture({ id: 'o1', version: 6, primaryName: 'Old Inn', categoryIds: ['k1'] })] },
      { primaryName: 'old inn' },
      {
        primaryName: 'Old Inn',
        address: null,
        comment: null,
        score: 0,
        openingHours: null,
        acceptsCreditCard: false,
        aliases: [],
        contacts: [],
        categoryIds: ['k1'],
        baseVersion: 6,
      },
    ],
    [
      'GASTRONOMY_CATEGORY',
      {
        gastronomyCategories: [
          gastronomyCategoryFixture({
            id: 'k1',
            version: 1,
            name: 'Italian',
            emoji: undefined,
            activityIds: undefined,
          }),
        ],
      },
      { name: 'italian' },
      { name: 'Italian', emoji: null, defaultFilter: false, gastronomyIds: [], activityIds: [], baseVersion: 1 },
    ],
    [
      'FILTER',
      { filters: [{ id: 'f1', version: 2, scope: 'USER', name: 'Weekly', itemIds: ['i1'] }] },
      { name: 'weekly' },
      { scope: 'USER', name: 'Weekly', itemIds: ['i1'], favorite: false, baseVersion: 2 },
    ],
    [
      'PACKING_TEMPLATE',
      { packingTemplates: [{ id: 't1', version: 3, name: 'Camping', scope: 'USER_GROUP', owned: true, entries: [] }] },
      { name: 'camping' },
      { name: 'Camping', scope: 'USER_GROUP', personIds: [], baseVersion: 3 },
    ],
    [
      'FREEZER',
      { freezers: [{ id: 'z1', version: 1, name: 'Cellar' }] },
      { name: 'cellar' },
      { name: 'Cellar', baseVersion: 1 },
    ],
    ['PERSON', { persons: [{ id: 'p1', version: 2, name: 'Ann' }] }, { name: 'ann' }, { name: 'Ann', baseVersion: 2 }],
    [
      'COUNTRY',
      { countries: [countryFixture({ id: 'at', version: 3 })] },
      { name: 'austria' },
      { name: 'Austria', isoCode: 'AT', baseVersion: 3 },
    ],
    [
      'REGION',
      { regions: [regionFixture({ id: 'g1', version: 4, countryId: 'at' })] },
      { name: 'tyrol', countryId: 'at' },
      { name: 'Tyrol', baseVersion: 4 },
    ],
    [
      'ACTIVITY',
      {
        activities: [
          activityFixture({ id: 'a1', version: 5, name: 'Museum', countryId: 'at', gastronomyCategoryIds: ['k1'] }),
        ],
      },
      { name: 'museum', countryId: 'at' },
      {
        name: 'Museum',
        countryId: 'at',
        regionId: null,
        place: null,
        description: null,
        link: null,
        acceptsCreditCard: false,
        visitAgain: false,
        plannedOn: null,
        closedOn: null,
        categoryIds: [],
        type: null,
        address: null,
        openingHours: null,
        contacts: [],
        gastronomyCategoryIds: [],
        baseVersion: 5,
      },
    ],
    [
      'ACTIVITY_CATEGORY',
      {
        activityCategories: [
          activityCategoryFixture({ id: 'y1', version: 2, name: 'Museum', emoji: '🏛', activityIds: ['a1'] }),
        ],
      },
      { name: 'museum' },
      { name: 'Museum', emoji: '🏛', defaultFilter: false, activityIds: ['a1'], baseVersion: 2 },
    ],
    [
      'PRINTER',
      { printers: [{ id: 'q1', version: 1, name: 'Label', host: '10.0.0.5' }] },
      { name: 'label' },
      { name: 'Label', host: '10.0.0.5', baseVersion: 1 },
    ],
    ['UNIT', { units: [{ id: 'u1', version: 9, name: 'g' }] }, { name: 'G' }, { name: 'g', baseVersion: 9 }],
    [
      'MEDICATION',
      { medications: [medicationFixture({ id: 'm1', version: 3, profileId: 'p1', stock: 10, reorderLeadDays: 2 })] },
      { name: 'aspirin', profileId: 'p1' },
      {
        name: 'Aspirin',
        description: null,
        unitId: null,
        stock: 10,
        reorderLeadDays: 2,
        comment: null,
        status: 'ACTIVE',
        baseVersion: 3,
      },
    ],
    [
      'MEDICATION_UNIT',
      { medicationUnits: [{ id: 'v1', version: 1, name: 'tablet' }] },
      { name: 'Tablet' },
      { name: 'tablet', baseVersion: 1 },
    ],
  ];

  test('cover every type with a finder', () => {
    const named = OBJECT_TYPES.filter((type) => cases.some(([caseType]) => caseType === type));
    // Filtering `OBJECT_TYPES` counts a type once however many cases it has. These 19 and the 14
    // types without a name rule in conflictFinders.test.ts add up to the 33 of the table.
    expect(named).toHaveLength(19);
  });

  test.each(cases)('%s: the update body, ending with baseVersion', (type, lists, body, values) => {
    // `NONE` excludes no id, so the listed object itself may be the answer.
    const partner = buildQueueDomains(domainLists(lists))[type].findConflict(body, NONE);
    expect(partner?.values).toEqual(values);
    // `toEqual` ignores both the order of keys and keys that hold undefined. Comparing the key
    // lists catches both: a `comment: undefined` left in the values would pass the line above and
    // fail here.
    expect(Object.keys(partner?.values ?? {})).toEqual(Object.keys(values));
    // The line above would accept a wrong position if the expected values had the same one; this
    // check holds the case table to the rule too.
    expect(Object.keys(partner?.values ?? {}).at(-1)).toBe('baseVersion');
  });

  // Counterpart of the ACTIVITY case above, where the categories are emptied: for a restaurant
  // they are kept, and a missing field becomes an empty list, not undefined.
  test.each([
    [
      'a restaurant keeps its categories',
      restaurantFixture({ id: 'a1', countryId: 'at', gastronomyCategoryIds: ['k1'] }),
      ['k1'],
      'RESTAURANT',
    ],
    [
      'a restaurant without the field has none',
      restaurantFixture({ id: 'a1', countryId: 'at', gastronomyCategoryIds: undefined }),
      [],
      'RESTAURANT',
    ],
  ])('ACTIVITY: %s', (_, activity, categoryIds, type) => {
    // The body repeats the country because an activity is only matched within its own country; the
    // name alone would find nothing.
    const values = buildQueueDomains(domainLists({ activities: [activity] })).ACTIVITY.findConflict(
      { name: activity.name, countryId: 'at' },
      NONE,
    )?.values;
    expect(values?.gastronomyCategoryIds).toEqual(categoryIds);
    expect(values?.type).toBe(type);
  });

  // Only the boolean true counts as a favourite. The text "true" is truthy but must give false, so
  // a simple truth test in the builder would fail the third row.
  test.each([
    [true, true],
    [false, false],
    ['true', false],
  ])('FILTER favorite %p gives %p', (favorite, expected) => {
    // The cast below puts a text into a boolean field, which the types would otherwise refuse.
    const filter = {
      id: 'f1',
      version: 1,
      scope: 'USER' as const,
      name: 'W',
      itemIds: [],
      favorite: favorite as boolean,
    };
    expect(
      buildQueueDomains(domainLists({ filters: [filter] })).FILTER.findConflict({ name: 'w' }, NONE)?.values.favorite,
    ).toBe(expected);
  });

  test('usages are a copy, not the store record list', () => {
    const group = itemGroupFixture({ id: 'g1', usages: ['SHOPPING'] });
    const values = buildQueueDomains(domainLists({ itemGroups: [group] })).ITEM_GROUP.findConflict(
      { name: 'dairy' },
      NONE,
    )?.values;
    // Changes the returned list on purpose. If it were the record's own list, `group.usages` would
    // now hold two entries. Without a partner `usages` would be undefined and this call would
    // throw, so the case cannot pass by finding nothing.
    (values?.usages as string[]).push('PACKING');
    expect(group.usages).toEqual(['SHOPPING']);
  });
});
