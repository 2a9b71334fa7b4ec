/*
 * Checks the activity rules against small records built from fixtures, where each test overrides
 * just the fields that matter to it. The readers are tested for defaults, filtering and sort
 * order, with inputs listed in a different order than expected so that a missing sort shows. The
 * membership tests also check object identity: a record that needs no change must come back as the
 * same object, and a changed one must be a copy.
 */
import {
  activityCategoryFixture,
  activityFixture,
  gastronomyCategoryFixture,
  regionFixture,
  restaurantFixture,
  visitFixture,
} from '../../__tests__/fixtures';
import {
  contactsOf,
  emojisOf,
  gastronomyCategoryIdsOf,
  inSamePlace,
  isClosed,
  isPlanExpired,
  isRestaurant,
  matchesPlace,
  plannedActivitiesOf,
  recentVisitsOf,
  regionsOf,
  unvisitedOf,
  visitsOf,
  withActivityInCategories,
  withCategoryInActivities,
  worthRepeatingOf,
} from '../activities';

// Place texts are compared without regard to case or extra blanks, so "  Old   Town " equals "old
// town", and null equals the empty text. Country and region must match too; the last row differs
// from the fixture's default country alone.
test.each([
  [{ place: '  Old   Town ' }, { place: 'old town' }, true],
  [{ place: null }, {}, true],
  [{ place: '' }, { place: null }, true],
  [{ place: 'Old Town' }, { place: 'New Town' }, false],
  [{ regionId: 'r1' }, { regionId: 'r2' }, false],
  [{ regionId: null }, {}, true],
  [{ countryId: 'c2' }, {}, false],
])('inSamePlace(%j, %j) is %p', (a, b, expected) => {
  expect(inSamePlace(activityFixture(a), activityFixture(b))).toBe(expected);
});

// Visits a and b share a day but are listed b first, so keeping the input order for equal days
// would fail. Visit x is the newest of all, yet must not appear for activity-1.
test('visitsOf gives the visits of one activity, newest first, same-day visits by id', () => {
  const visits = [
    visitFixture({ id: 'b', visitedOn: '2024-03-01' }),
    visitFixture({ id: 'x', activityId: 'other', visitedOn: '2025-01-01' }),
    visitFixture({ id: 'c', visitedOn: '2024-04-01' }),
    visitFixture({ id: 'a', visitedOn: '2024-03-01' }),
  ];
  expect(visitsOf(visits, 'activity-1').map((visit) => visit.id)).toEqual(['c', 'a', 'b']);
  expect(recentVisitsOf(visits, [{ id: 'other' }, { id: 'activity-1' }]).map((visit) => visit.id)).toEqual([
    'x',
    'c',
    'a',
    'b',
  ]);
});

test("emojisOf gives the emojis of the activity's categories", () => {
  const categories = [
    activityCategoryFixture({ id: 'c1', emoji: '🏛' }),
    activityCategoryFixture({ id: 'c2', emoji: '🌳' }),
  ];
  // The order follows the category list, not the activity's `categoryIds`: c2 is named first
  // there, but the emoji of c1 leads.
  expect(emojisOf(activityFixture({ categoryIds: ['c2', 'c1'] }), categories)).toBe('🏛 🌳');
  // With no emoji to show, the answer is null rather than the empty text.
  expect(emojisOf(activityFixture(), categories)).toBeNull();
});

test('regionsOf gives the regions of a country in list order, none for null', () => {
  const regions = [
    regionFixture({ id: 'r1', countryId: 'c1' }),
    regionFixture({ id: 'r2', countryId: 'c2' }),
    regionFixture({ id: 'r3', countryId: 'c1' }),
  ];
  expect(regionsOf(regions, 'c1').map((region) => region.id)).toEqual(['r1', 'r3']);
  expect(regionsOf(regions, null)).toEqual([]);
});

// A null filter field restricts nothing, and fields that are set must match the activity, which
// lies in country-1 and region-1.
test.each([
  [{ countryId: null, regionId: null }, true],
  [{ countryId: 'country-1', regionId: null }, true],
  [{ countryId: 'country-1', regionId: 'region-1' }, true],
  [{ countryId: 'country-2', regionId: null }, false],
  [{ countryId: null, regionId: 'region-2' }, false],
])('matchesPlace with %j is %p', (filter, expected) => {
  expect(matchesPlace(activityFixture({ regionId: 'region-1' }), filter)).toBe(expected);
});

test('closed, restaurant and contacts readers apply the defaults of missing fields', () => {
  expect(isClosed(activityFixture({ closedOn: '2024-01-01' }))).toBe(true);
  expect(isClosed(activityFixture())).toBe(false);
  expect(isRestaurant(restaurantFixture())).toBe(true);
  expect(isRestaurant(activityFixture())).toBe(false);
  expect(contactsOf(activityFixture())).toEqual([]);
  const contacts = [{ id: 'k', contactType: 'PHONE' as const, contactDetails: '123' }];
  // `toBe` asks for the very same array, so contacts that are present are handed out without
  // copying.
  expect(contactsOf(activityFixture({ contacts }))).toBe(contacts);
});

// The type decides first: ids on an activity that is not a restaurant are ignored, whether its
// type is missing or null. A restaurant without the field reads as an empty list.
test.each([
  [restaurantFixture({ gastronomyCategoryIds: ['g1'] }), ['g1']],
  [activityFixture({ type: 'RESTAURANT' }), []],
  [activityFixture({ gastronomyCategoryIds: ['g1'] }), []],
  [activityFixture({ type: null, gastronomyCategoryIds: ['g1'] }), []],
])('gastronomyCategoryIdsOf %#', (activity, expected) => {
  expect(gastronomyCategoryIdsOf(activity)).toEqual(expected);
});

test('unvisitedOf keeps the activities no visit refers to, in their order', () => {
  const activities = [activityFixture({ id: 'a' }), activityFixture({ id: 'b' }), activityFixture({ id: 'c' })];
  expect(unvisitedOf(activities, [visitFixture({ activityId: 'b' })]).map((a) => a.id)).toEqual(['a', 'c']);
});

test('worthRepeatingOf: open activities marked to visit again, never visited first, then longest ago, then name', () => {
  const activities = [
    activityFixture({ id: 'recent', name: 'A', visitAgain: true }),
    activityFixture({ id: 'never-b', name: 'B', visitAgain: true }),
    activityFixture({ id: 'never-a', name: 'A', visitAgain: true }),
    activityFixture({ id: 'old', name: 'Z', visitAgain: true }),
    activityFixture({ id: 'closed', name: 'C', visitAgain: true, closedOn: '2024-01-01' }),
    activityFixture({ id: 'unmarked', name: 'D' }),
  ];
  // The latest visit counts. Taking the 2023 visit of "recent" instead would place it before
  // "old", whose last visit was 2024-05-01. The closed activity has the oldest visit, so it would
  // come ahead of both if it were not left out.
  const visits = [
    visitFixture({ activityId: 'recent', visitedOn: '2024-06-01' }),
    visitFixture({ activityId: 'old', visitedOn: '2024-05-01' }),
    visitFixture({ activityId: 'recent', visitedOn: '2023-01-01' }),
    visitFixture({ activityId: 'closed', visitedOn: '2020-01-01' }),
  ];
  expect(worthRepeatingOf(activities, visits).map((e) => [e.activity.id, e.lastVisitedOn])).toEqual([
    ['never-a', null],
    ['never-b', null],
    ['old', '2024-05-01'],
    ['recent', '2024-06-01'],
  ]);
});

test('plannedActivitiesOf keeps open activities planned today or later, by day then name', () => {
  const activities = [
    activityFixture({ id: 'past', plannedOn: '2024-05-09' }),
    activityFixture({ id: 'later', name: 'A', plannedOn: '2024-06-01' }),
    activityFixture({ id: 'today-b', name: 'B', plannedOn: '2024-05-10' }),
    activityFixture({ id: 'today-a', name: 'A', plannedOn: '2024-05-10' }),
    activityFixture({ id: 'closed', plannedOn: '2024-05-10', closedOn: '2024-05-01' }),
    activityFixture({ id: 'unplanned' }),
  ];
  // Today itself still counts as planned. The day outranks the name: "later" is called A but
  // follows B, which is planned for the earlier day.
  expect(plannedActivitiesOf(activities, '2024-05-10').map((a) => a.id)).toEqual(['today-a', 'today-b', 'later']);
});

// A plan expires the day after its date, not on it. In the last row the day number 01 is smaller
// than 30, so the month has to be compared before the day.
test.each([
  ['2024-05-09', '2024-05-10', true],
  ['2024-05-10', '2024-05-10', false],
  ['2024-12-01', '2024-11-30', false],
])('isPlanExpired(%s, today %s) is %p', (planned, today, expected) => {
  expect(isPlanExpired(planned, today)).toBe(expected);
});

describe('two-sided category membership', () => {
  test('withActivityInCategories adjusts only the categories that change, keeping the others as they are', () => {
    // The four categories cover each combination of being a member already and being wanted: both,
    // wanted only, member only, and neither.
    const inside = activityCategoryFixture({ id: 'in', activityIds: ['x', 'a'] });
    const wanted = activityCategoryFixture({ id: 'wanted', activityIds: ['y'] });
    const leaving = activityCategoryFixture({ id: 'leaving', activityIds: ['a', 'z'] });
    const untouched = activityCategoryFixture({ id: 'untouched', activityIds: [] });
    const result = withActivityInCategories([inside, wanted, leaving, untouched], 'a', ['in', 'wanted']);
    expect(result[0]).toBe(inside);
    expect(result[1].activityIds).toEqual(['y', 'a']);
    expect(result[2].activityIds).toEqual(['z']);
    expect(result[3]).toBe(untouched);
    // The input list must stay as it was; the joined id appears only in the new record.
    expect(wanted.activityIds).toEqual(['y']);
  });

  test('a restaurant category without activityIds gains the field when the restaurant joins', () => {
    const category = gastronomyCategoryFixture({ id: 'g' });
    const [joined] = withActivityInCategories([category], 'r', ['g']);
    expect(joined.activityIds).toEqual(['r']);
    // When there is nothing to join or leave, the category is returned as is, without gaining an
    // empty `activityIds`.
    expect(withActivityInCategories([category], 'r', [])[0]).toBe(category);
  });

  test("withCategoryInActivities does the same on each activity's categoryIds, keeping every field", () => {
    // `milestones` is not part of the `Activity` type; it stands for an extra field that a record
    // may carry. This activity already holds category c, so the same object must come back.
    const member = { ...activityFixture({ id: 'a', categoryIds: ['c'] }), milestones: [1] };
    const joining = activityFixture({ id: 'b' });
    const result = withCategoryInActivities([member, joining], 'c', ['a', 'b']);
    expect(result[0]).toBe(member);
    expect(result[1]).toEqual({ ...joining, categoryIds: ['c'] });
    // `toEqual` ignores key order, so the keys are compared as a list to show that `categoryIds`
    // keeps its position.
    expect(Object.keys(result[1])).toEqual(Object.keys(joining));
  });
});
