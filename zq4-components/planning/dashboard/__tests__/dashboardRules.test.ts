/*
 * Checks the rules behind the dashboard without drawing anything: grouping plans by day, picking
 * the meals cooked last, reading route parameters, and deciding where a planned meal opens and
 * which row is today. Plans and history entries come from shared fixtures, with times built as
 * local clock times where the calendar day matters and passed on as UTC texts. The current time or
 * day is handed to the rules as an argument, so no clock is faked. The one spy, on Date.parse, is
 * removed by the test that sets it.
 */
import { historyFixture, mealPlanFixture } from '../../__tests__/fixtures';
import { mealTargetOf } from '../../mealplanning/mealTargetOf';
import { isPlannedAfterDay, plannedDateOf } from '../../mealplanning/plannedDateOf';
import { weekOffsetParamOf } from '../../mealplanning/weekOffsetParamOf';
import { weekDaysOf } from '../../week/weekDates';
import { plannedAtParamOf } from '../plannedAtParamOf';
import { plansByDayOf } from '../plansByDay';
import { recentlyPreparedOf, recentlyPreparedRowsOf } from '../recentlyPreparedOf';
import { todayIndexOf } from '../WeekPlanCard';

// Runs in whatever zone TZ names; run it west and east of UTC as well.

/** A local time, as the device's zone shows it. */
const local = (year: number, month: number, day: number, hours = 12, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes);
/**
 * Stored times are UTC texts, so the day written in them can differ from the local day the test
 * means.
 */
const iso = (date: Date) => date.toISOString();

describe('plansByDayOf', () => {
  it('groups by the local calendar day of plannedAt, keeping list order within a day', () => {
    // 00:30 local on Wednesday 2025-03-12: in zones east of UTC the UTC text still reads Tuesday.
    const early = mealPlanFixture({ id: 'early', plannedAt: iso(local(2025, 3, 12, 0, 30)) });
    // The opposite edge of the same day: in zones far enough west of UTC its text already reads
    // Thursday.
    const late = mealPlanFixture({ id: 'late', plannedAt: iso(local(2025, 3, 12, 23, 30)) });
    const tuesday = mealPlanFixture({ id: 'tue', plannedAt: iso(local(2025, 3, 11, 12)) });
    // The later plan comes first in the input and must stay first, which shows that a day's plans
    // are not sorted by time.
    const byDay = plansByDayOf([late, tuesday, early]);
    expect(byDay.get('2025-03-12')?.map((plan) => plan.id)).toEqual(['late', 'early']);
    expect(byDay.get('2025-03-11')?.map((plan) => plan.id)).toEqual(['tue']);
  });

  it('puts a plan whose time cannot be read under no day', () => {
    const byDay = plansByDayOf([
      mealPlanFixture({ id: 'empty', plannedAt: '' }),
      mealPlanFixture({ id: 'bad', plannedAt: 'soon' }),
    ]);
    expect([...byDay.keys()]).toEqual([]);
  });
});

describe('recentlyPreparedOf', () => {
  // Later overrides win over id and finishedAt; visit uses them to turn the entry into a
  // restaurant visit without a recipe.
  const cooked = (id: string, finishedAt: string, overrides = {}) => historyFixture({ id, finishedAt, ...overrides });
  const visit = (id: string, finishedAt: string) =>
    cooked(id, finishedAt, { referenceType: 'GASTRONOMY', recipeId: null, gastronomyId: 'r1' });

  // Each case names the history and the ids expected from it. The four equal times are one instant
  // written in three ways, 11:00+01:00 being 10:00Z, so the rule has to compare parsed times and
  // not texts; the fourth of them falls outside the three rows.
  it.each([
    ['visits only', [visit('v1', '2025-03-01T10:00:00Z'), visit('v2', '2025-03-02T10:00:00Z')], []],
    [
      'the three newest of five, newest first',
      [
        cooked('a', '2025-03-01T10:00:00Z'),
        cooked('b', '2025-03-05T10:00:00Z'),
        cooked('c', '2025-03-03T10:00:00Z'),
        cooked('d', '2025-03-04T10:00:00Z'),
        cooked('e', '2025-03-02T10:00:00Z'),
      ],
      ['b', 'd', 'c'],
    ],
    [
      'a visit newer than all is left out',
      [visit('v', '2025-04-01T10:00:00Z'), cooked('a', '2025-03-01T10:00:00Z'), cooked('b', '2025-03-02T10:00:00Z')],
      ['b', 'a'],
    ],
    [
      'equal times keep the history order',
      [
        cooked('x', '2025-03-01T10:00:00Z'),
        cooked('first', '2025-03-09T10:00:00Z'),
        cooked('second', '2025-03-09T10:00:00.000Z'),
        cooked('third', '2025-03-09T11:00:00+01:00'),
        cooked('fourth', '2025-03-09T10:00:00Z'),
      ],
      ['first', 'second', 'third'],
    ],
    [
      'entries without a valid time come after the dated ones',
      [cooked('bad', 'never'), cooked('empty', ''), cooked('old', '2020-01-01T00:00:00Z')],
      ['old', 'bad', 'empty'],
    ],
  ])('%s', (_case, history, expected) => {
    expect(recentlyPreparedOf(history).map((entry) => entry.id)).toEqual(expected);
  });

  it('agrees with a full stable sort on a long shuffled history', () => {
    // Every seventh entry has no valid time, and the days of the others repeat every 50 entries,
    // so ties are plentiful. The newest day belongs to h27, h77, h127 and so on up to h377, of
    // which h77 is undated; the remaining seven are followed by h4, h54 and h104 from the day
    // before to make ten.
    const history = Array.from({ length: 400 }, (_, index) =>
      cooked(`h${index}`, index % 7 === 0 ? 'x' : new Date(Date.UTC(2025, 0, 1 + ((index * 37) % 50))).toISOString()),
    );
    // The plain reference: an unreadable time counts as 0 and so sorts behind the dated entries,
    // and the index settles ties in history order.
    const sorted = history
      .map((entry, index) => ({ entry, index, time: Date.parse(entry.finishedAt) }))
      .sort((a, b) => (Number.isNaN(b.time) ? 0 : b.time) - (Number.isNaN(a.time) ? 0 : a.time) || a.index - b.index)
      .map(({ entry }) => entry.id);
    expect(recentlyPreparedOf(history, 10).map((entry) => entry.id)).toEqual(sorted.slice(0, 10));
  });

  it("reads a list's times once however often the card asks, and a new list afresh", () => {
    const history = [cooked('a', '2025-03-01T10:00:00Z'), cooked('b', '2025-03-02T10:00:00Z')];
    const parse = jest.spyOn(Date, 'parse');
    try {
      const first = recentlyPreparedRowsOf(history);
      expect(recentlyPreparedRowsOf(history)).toBe(first);
      // Two entries, two readings, although the rows were asked for twice.
      expect(parse).toHaveBeenCalledTimes(history.length);
      // A cook is published as a new list: its rows must not be the old list's.
      const after = [...history, cooked('c', '2025-03-03T10:00:00Z')];
      expect(recentlyPreparedRowsOf(after).map((entry) => entry.id)).toEqual(['c', 'b', 'a']);
      // Asking for the old list after the new one must still give the old list's rows.
      expect(recentlyPreparedRowsOf(history).map((entry) => entry.id)).toEqual(['b', 'a']);
    } finally {
      // In finally, so that a failed expectation does not leave the spy on Date for the tests that
      // follow.
      parse.mockRestore();
    }
  });
});

describe('route parameters', () => {
  // Accepted are whole decimal numbers from -1,000,000 to 1,000,000, with a sign or blanks around
  // them; the other cases fall back to week 0. Number() would read 1e2 as 100 and 0x10 as 16, so
  // the form of the text counts too. A parameter given twice arrives as an array.
  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['-3', -3],
    ['+1', 1],
    [' 4 ', 4],
    ['2.5', 0],
    ['1e2', 0],
    ['0x10', 0],
    ['two', 0],
    ['99999999999999999999', 0],
    ['1000000', 1_000_000],
    ['-1000000', -1_000_000],
    ['1000001', 0],
    ['-99999999', 0],
    [['1', '2'], 0],
  ])('week %j reads as %d', (param, offset) => {
    expect(weekOffsetParamOf(param as string | string[] | undefined)).toBe(offset);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['tomorrow', undefined],
    [['2025-03-07T11:00:00.000Z'], undefined],
    ['2025-03-07T11:00:00.000Z', '2025-03-07T11:00:00.000Z'],
    // Years the date format cannot write: "-271821" would read as the year 271822.
    ['-271821-04-20T00:00:00Z', undefined],
    ['+275760-09-13T00:00:00Z', undefined],
    ['10000-01-01T00:00:00Z', undefined],
    ['9999-12-31T12:00:00Z', '9999-12-31T12:00:00Z'],
  ])('plannedAt %j is passed on as %j', (param, passed) => {
    expect(plannedAtParamOf(param as string | string[] | undefined)).toBe(passed);
  });

  it('reads a stored plannedAt as a date, or nothing when it cannot be read', () => {
    expect(plannedDateOf('2025-03-07T11:00:00.000Z')?.toISOString()).toBe('2025-03-07T11:00:00.000Z');
    expect(plannedDateOf('')).toBeNull();
    expect(plannedDateOf('later')).toBeNull();
    expect(plannedDateOf(null)).toBeNull();
  });
});

describe('isPlannedAfterDay', () => {
  // The local calendar day decides, not the hours between: five past midnight tomorrow counts as
  // later, five to midnight today does not.
  it.each([
    ['tomorrow at noon', iso(local(2025, 3, 13, 12)), true],
    ['tomorrow just after midnight', iso(local(2025, 3, 13, 0, 5)), true],
    ['today late in the evening', iso(local(2025, 3, 12, 23, 55)), false],
    ['yesterday', iso(local(2025, 3, 11, 12)), false],
    ['a time that cannot be read', 'soon', false],
  ])('%s', (_case, plannedAt, later) => {
    expect(isPlannedAfterDay(plannedAt, '2025-03-12')).toBe(later);
  });
});

describe('mealTargetOf', () => {
  const recipePlan = (plannedAt: Date) => mealPlanFixture({ recipeId: 'r-1', plannedAt: iso(plannedAt) });

  // Each case gives the planned time, the current time and the Friday expected, or null for none.
  // The candidate is the last Friday before the planned day, at the planned clock time, and it has
  // to lie after today's midnight: a plan for the 19th gives the 14th, which is still ahead on the
  // 10th.
  it.each([
    // planned on the Wednesday of next week, today is Monday: this week's Friday is ahead
    ['next Wednesday, seen on Monday', local(2025, 3, 19), local(2025, 3, 10, 9), local(2025, 3, 14)],
    // planned on Saturday, today is that Saturday: the Friday is yesterday
    ['Saturday, seen that Saturday', local(2025, 3, 15), local(2025, 3, 15, 8), null],
    // planned on Friday, today is the Wednesday before: the Friday before is last week's
    ['Friday, seen the Wednesday before', local(2025, 3, 14), local(2025, 3, 12, 8), null],
    // opened on the Friday itself: its noon is after today's midnight
    ['next Tuesday, seen on the Friday before', local(2025, 3, 18), local(2025, 3, 14, 20), local(2025, 3, 14)],
    // planned at local midnight, opened on that Friday: the Friday equals today's midnight
    ['next Monday at midnight, seen on Friday', local(2025, 3, 17, 0, 0), local(2025, 3, 14, 9), null],
  ])('%s', (_case, planned, now, friday) => {
    const target = mealTargetOf(recipePlan(planned), now);
    const params: Record<string, string> = { id: 'r-1' };
    if (friday) {
      friday.setHours(planned.getHours(), planned.getMinutes(), 0, 0);
      params.plannedAt = iso(friday);
    }
    expect(target).toEqual({ pathname: '/(tabs)/dashboard/details/[id]', params });
  });

  it('opens a visit at its restaurant, and nothing for a deleted recipe or restaurant', () => {
    // The leftover recipeId shows that the reference type decides, not which id is filled.
    const visit = mealPlanFixture({ referenceType: 'GASTRONOMY', recipeId: 'stale', gastronomyId: 'g-1' });
    expect(mealTargetOf(visit, new Date())).toEqual({
      pathname: '/(tabs)/dashboard/gastronomy/[id]',
      params: { id: 'g-1' },
    });
    expect(mealTargetOf({ ...visit, gastronomyId: null }, new Date())).toBeNull();
    expect(mealTargetOf(mealPlanFixture({ recipeId: null }), new Date())).toBeNull();
  });

  it('opens a recipe whose planned time cannot be read without plannedAt', () => {
    expect(mealTargetOf(mealPlanFixture({ recipeId: 'r-1', plannedAt: 'x' }), new Date())).toEqual({
      pathname: '/(tabs)/dashboard/details/[id]',
      params: { id: 'r-1' },
    });
  });
});

describe('todayIndexOf', () => {
  const t = (key: string) => key;
  it('finds today among the shown days, and nothing in another week', () => {
    const wednesday = local(2025, 3, 12, 7);
    expect(todayIndexOf(weekDaysOf(0, wednesday, t), wednesday)).toBe(2);
    expect(todayIndexOf(weekDaysOf(1, wednesday, t), wednesday)).toBe(-1);
    // The last minute of Sunday still belongs to the week that began on Monday the 10th, so the
    // index is 6 and not -1.
    const sunday = local(2025, 3, 16, 23, 59);
    expect(todayIndexOf(weekDaysOf(0, sunday, t), sunday)).toBe(6);
  });
});
