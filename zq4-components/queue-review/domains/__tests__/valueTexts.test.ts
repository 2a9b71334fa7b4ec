/*
 * Checks the texts that turn stored field values into something readable, both the pure label
 * functions and the ones reached through a built domain table. The table is built once from a few
 * fixtures and shared by the tests, which go through `valueText` to reach a field's function, so
 * the field-to-function wiring is tested along with the wording. An undefined answer is as much
 * part of the contract as a text: it means the value is not understood and has no value text.
 * English is set before the first test and again after each one, since one test switches the
 * language.
 */
import i18next from 'i18next';
import type { ObjectType } from '../../../sync/requests/requestTypes';
import {
  domainLists,
  itemFixture,
  itemGroupFixture,
  recipeCategoryFixture,
  setUpTexts,
  shopFixture,
} from '../../__tests__/fixtures';
import { buildQueueDomains } from '../buildQueueDomains';
import { dayLabel, doseLabel, scopeLabel, usageLabel, weekdaysLabel } from '../fixedValueTexts';

beforeAll(() => setUpTexts('en'));
afterEach(() => i18next.changeLanguage('en'));

/**
 * Built while the module loads, before `beforeAll` has set the texts up; this works because labels
 * are looked up when a value text is called, not when the table is built. The profile h1 leads to
 * the listed person p1, while h2 names p9, who is not in the list, so the lookup through a profile
 * can fail at its second step.
 */
const table = buildQueueDomains(
  domainLists({
    items: [itemFixture({ id: 'i1', primaryName: 'Sun cream' })],
    itemGroups: [itemGroupFixture({ id: 'g1', name: 'Bag' })],
    recipeCategories: [recipeCategoryFixture({ id: 'c1', name: 'Soups' })],
    shops: [shopFixture({ id: 's1', name: 'Corner' })],
    persons: [{ id: 'p1', version: 1, name: 'Ann' }],
    healthProfiles: [
      { id: 'h1', version: 1, personId: 'p1', scope: 'USER', owned: true },
      { id: 'h2', version: 1, personId: 'p9', scope: 'USER', owned: true },
    ],
  }),
);

function valueText(type: ObjectType, field: string, value: unknown): string | undefined {
  // A field without a value text throws here, so a row lost from the vocabulary cannot pass as the
  // undefined that many cases expect.
  const text = table[type].fieldValues?.[field];
  if (!text) throw new Error(`${type}.${field} has no value text`);
  return text(value);
}

// The mask holds one bit per day, from Monday as 1 to Sunday as 64. So 5 is 1 + 4 and reads "Mon,
// Wed", and 127 is all seven days. 255 carries one more bit, so it does not count as "daily" and
// its seven days are listed. A mask of 0 gives an empty text, not undefined.
describe('weekdaysLabel', () => {
  test.each([
    [127, 'daily'],
    [255, 'Mon, Tue, Wed, Thu, Fri, Sat, Sun'],
    [5, 'Mon, Wed'],
    [64, 'Sun'],
    [0, ''],
    ['127', undefined],
    [null, undefined],
  ])('%p reads %p', (mask, expected) => {
    expect(weekdaysLabel(mask)).toBe(expected);
  });
});

// Seconds are dropped from the time, and the amount must be a number, so the text '2' is refused.
// A list holding a dose is refused too: the function takes a single dose.
describe('doseLabel', () => {
  test.each([
    [{ timeOfDay: '08:30:00', amount: 2 }, '08:30: 2'],
    [{ timeOfDay: '21:00', amount: 0.5 }, '21:00: 0.5'],
    [{ timeOfDay: '08:30', amount: '2' }, undefined],
    [{ amount: 2 }, undefined],
    ['08:30', undefined],
    [[{ timeOfDay: '08:30', amount: 2 }], undefined],
  ])('%p reads %p', (dose, expected) => {
    expect(doseLabel(dose)).toBe(expected);
  });
});

describe('dayLabel', () => {
  test('a day reads as that local date in the device format', () => {
    // Months count from zero, so 2 is March. Building the date from its parts keeps it in local
    // time, as the label must be.
    const expected = new Date(2024, 2, 5).toLocaleDateString(undefined, {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    expect(dayLabel('2024-03-05')).toBe(expected);
    expect(expected).toMatch(/05/);
  });

  test.each([[''], [20240305], [null], ['not a day']])('%p has no value text', (value) => {
    expect(dayLabel(value)).toBeUndefined();
  });
});

describe('points in time of meals and frozen pieces', () => {
  const local = (date: Date, time: boolean) =>
    date.toLocaleDateString(undefined, { year: 'numeric', month: '2-digit', day: '2-digit' }) +
    // The time of day never wraps inside ("12:00" and "PM" on two lines).
    (time
      ? `, ${date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }).replace(/\s/g, '\u00a0')}`
      : '');

  // The bare day is expected as `new Date(2026, 5, 7)`, local midnight. Parsing '2026-06-07'
  // directly would mean midnight UTC, which is still 6 June west of Greenwich.
  test.each<[ObjectType, string]>([
    ['HISTORY', 'finishedAt'],
    ['MEAL_PLANNING', 'plannedAt'],
    ['RECIPE_PREPARATION', 'finishedAt'],
    ['FREEZER_ENTRY', 'frozenAt'],
  ])('%s %s reads as the local date and time, a bare day as its date', (type, field) => {
    expect(valueText(type, field, '2026-06-07T17:30:00.000Z')).toBe(local(new Date('2026-06-07T17:30:00.000Z'), true));
    expect(valueText(type, field, '2026-06-07')).toBe(local(new Date(2026, 5, 7), false));
  });

  test.each([
    ['HISTORY', 'mealType', 'dinner'],
    ['HISTORY', 'finishedAt', 'gestern'],
    ['HISTORY', 'finishedAt', 5],
  ] as [ObjectType, string, unknown][])('%s %s %p has no value text and is shown as it is', (type, field, value) => {
    expect(valueText(type, field, value)).toBeUndefined();
  });
});

// Matching is exact: 'shopping' in lower case finds no label although 'SHOPPING' does.
describe('labels of enumeration values', () => {
  test.each([
    [usageLabel, 'SHOPPING', 'Shopping'],
    [usageLabel, 'PACKING', 'Packing'],
    [usageLabel, 'shopping', undefined],
    [scopeLabel, 'USER', 'Private'],
    [scopeLabel, 'USER_GROUP', 'Group'],
    [scopeLabel, 'EVERYONE', undefined],
    [scopeLabel, 3, undefined],
  ])('%#: %p reads %p', (text, value, expected) => {
    expect(text(value)).toBe(expected);
  });

  test.each([
    ['ACTIVITY', 'type', 'RESTAURANT', 'Restaurant'],
    ['FREEZER_ENTRY', 'referenceType', 'CUSTOM', 'Free text'],
    ['PACKING_TEMPLATE_ENTRY', 'personMode', 'ONLY', 'Only for'],
    ['MEDICATION', 'status', 'DISCONTINUED', 'Discontinued'],
    ['HISTORY', 'mealType', 'DINNER', 'Dinner'],
    ['MEAL_PLANNING', 'mealType', 'SNACK', 'Snack'],
    ['HISTORY', 'referenceType', 'GASTRONOMY', 'Restaurant'],
    ['MEAL_PLANNING', 'referenceType', 'RECIPE', 'Recipe'],
  ] as [ObjectType, string, string, string][])('%s %s %s reads %s', (type, field, value, expected) => {
    expect(valueText(type, field, value)).toBe(expected);
  });

  // Uses the table built before any language change, so a label fixed at build time would stay
  // 'Private' and fail here.
  test('texts are translated when called, in the language active then', async () => {
    expect(valueText('FILTER', 'scope', 'USER')).toBe('Private');
    expect(weekdaysLabel(127)).toBe('daily');
    await i18next.changeLanguage('de');
    expect(valueText('FILTER', 'scope', 'USER')).not.toBe('Private');
    expect(weekdaysLabel(127)).toBe(i18next.t('health:daily'));
    expect(weekdaysLabel(127)).not.toBe('daily');
  });
});

// An id that is not in the list, or a value of the wrong shape, gives undefined. Some fields hold
// records instead of ids, and the key differs by field: `groupId` for a shop's groups,
// `itemGroupId` for a template's.
describe('names by id', () => {
  test.each([
    ['RECIPE', 'categories', 'c1', 'Soups'],
    ['RECIPE', 'categories', 'c9', undefined],
    ['RECIPE', 'categories', 7, undefined],
    ['ITEM', 'shops', 's1', 'Corner'],
    ['SHOP', 'itemIds', 'i1', 'Sun cream'],
    ['SHOP', 'assignedItemGroups', { groupId: 'g1', orderNumber: 1 }, 'Bag'],
    ['SHOP', 'assignedItemGroups', 'g1', undefined],
    ['PACKING_TEMPLATE', 'groups', { itemGroupId: 'g1', perPerson: true }, 'Bag'],
    ['PACKING_TEMPLATE', 'parentGroupId', 'g1', 'Bag'],
    ['HEALTH_PROFILE', 'personId', 'p1', 'Ann'],
    ['MEDICATION', 'profileId', 'h1', 'Ann'],
    ['MEDICATION', 'profileId', 'h2', undefined],
    ['MEDICATION', 'profileId', 'h9', undefined],
    ['PACKING_LIST', 'persons', { id: 'lp1', personId: 'p1', guestName: null }, 'Ann'],
    ['PACKING_LIST', 'persons', { id: 'lp2', personId: null, guestName: 'Bob' }, 'Bob'],
    ['GASTRONOMY', 'contacts', { id: 'x', contactType: 'PHONE', contactDetails: '+43 1' }, '+43 1'],
    ['GASTRONOMY', 'contacts', { id: 'x', contactType: 'PHONE' }, undefined],
  ] as [ObjectType, string, unknown, string | undefined][])('%s %s %p reads %p', (type, field, value, expected) => {
    expect(valueText(type, field, value)).toBe(expected);
  });
});

// An entry's own text or its item's name comes first, with the comment in brackets behind it. A
// comment alone names nothing, so the fourth case has no text.
describe('packingEntryName', () => {
  test.each([
    [{ text: 'Sunscreen', comment: 'SPF 50' }, 'Sunscreen (SPF 50)'],
    [{ text: null, itemId: 'i1', comment: null }, 'Sun cream'],
    [{ itemId: 'i1', comment: 'big' }, 'Sun cream (big)'],
    [{ text: null, itemId: null, comment: 'SPF 50' }, undefined],
    [{ itemId: 'i9' }, undefined],
    ['Sunscreen', undefined],
  ])('%p reads %p', (entry, expected) => {
    expect(valueText('PACKING_LIST', 'entries', entry)).toBe(expected);
    expect(valueText('PACKING_TEMPLATE', 'entries', entry)).toBe(expected);
  });
});

test('the value texts read the lists of their own table', () => {
  const empty = buildQueueDomains(domainLists());
  expect(empty.SHOP.fieldValues?.itemIds('i1')).toBeUndefined();
  expect(table.SHOP.fieldValues?.itemIds('i1')).toBe('Sun cream');
});
