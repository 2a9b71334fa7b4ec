/*
 * Checks the Monday-to-Sunday week arithmetic and the hook that keeps a week offset on top of it.
 * The date functions take `now` as an argument, so their tables pass fixed dates; the hook reads
 * the clock itself, so its tests freeze the clock on Wednesday 12 March 2025, the week of Monday
 * the 10th. A probe component renders the hook and leaves its latest result in `nav`, which has to
 * be read again after an act because a render replaces it.
 */
import { act } from '@testing-library/react-native';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { useWeekNavigation, type WeekNavigation } from '../useWeekNavigation';
import { weekDateRangeOf, weekDaysOf, weekOffsetOf } from '../weekDates';

// These tests run in whatever zone TZ names; run them west and east of UTC too.

const t = (key: string) => `t:${key}`;
/**
 * The local calendar day with the month counted from 1, so `new Date(2025, 2, 16)` reads [2025, 3,
 * 16]. Local getters keep the expectation independent of the zone.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
/**
 * Uses the device locale and the same two options as the code under test, so the expected text
 * holds in any locale.
 */
const dm = (d: Date) => d.toLocaleDateString(undefined, { day: '2-digit', month: '2-digit' });

describe('the days of a week', () => {
  // The Sunday is the edge case: getDay gives 0, (0 + 6) % 7 is 6, and six days back from 16 March
  // is Monday the 10th.
  test.each([
    ['a Sunday', new Date(2025, 2, 16, 9, 15), [2025, 3, 10], [2025, 3, 16]],
    ['a Monday', new Date(2025, 2, 10, 9, 15), [2025, 3, 10], [2025, 3, 16]],
    ['a Wednesday across a month end', new Date(2025, 3, 30, 9, 15), [2025, 4, 28], [2025, 5, 4]],
    ['a Thursday across a year end', new Date(2026, 0, 1, 9, 15), [2025, 12, 29], [2026, 1, 4]],
  ])('on %s, offset 0 runs Monday to Sunday around it', (_case, now, monday, sunday) => {
    const days = weekDaysOf(0, now, t);
    expect(days).toHaveLength(7);
    expect(ymd(days[0].dateObj)).toEqual(monday);
    expect(ymd(days[6].dateObj)).toEqual(sunday);
    expect(days.map((day) => day.dayLabel)).toEqual(
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((d) => `t:${d}Short`),
    );
    expect(days.map((day) => day.date)).toEqual(days.map((day) => day.dateObj.getDate()));
    for (const day of days) expect([day.dateObj.getHours(), day.dateObj.getMinutes()]).toEqual([9, 15]);
  });

  // Adding 168 hours to 1 November 00:30 would give 7 November 23:30 where clocks go back on the
  // 2nd. The calendar step gives 8 November 00:30, whose Monday is the 3rd.
  test.each([
    // Spring and autumn changes of daylight saving time in Europe and North America.
    ['over the March change', new Date(2025, 2, 26, 0, 30), 1, [2025, 3, 31]],
    ['over the October change', new Date(2025, 9, 22, 23, 30), 1, [2025, 10, 27]],
    ['over the November change', new Date(2025, 10, 1, 0, 30), 1, [2025, 11, 3]],
    ['back over the March change', new Date(2025, 3, 2, 23, 30), -1, [2025, 3, 24]],
    ['many weeks ahead', new Date(2025, 0, 15, 12), 52, [2026, 1, 12]],
  ])('moving %s stays on whole days', (_case, now, offset, monday) => {
    const days = weekDaysOf(offset, now, t);
    expect(ymd(days[0].dateObj)).toEqual(monday);
    expect(days.map((day) => day.dateObj.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    // Only Thursday's time of day is compared: it lies clear of the Sundays on which these clock
    // changes happen, when a local time may be skipped.
    expect([days[3].dateObj.getHours(), days[3].dateObj.getMinutes()]).toEqual([now.getHours(), now.getMinutes()]);
  });

  test('the date range is Monday and Sunday in the locale form, joined by an en dash', () => {
    const now = new Date(2025, 2, 12, 8);
    expect(weekDateRangeOf(0, now)).toBe(`${dm(new Date(2025, 2, 10))} – ${dm(new Date(2025, 2, 16))}`);
    expect(weekDateRangeOf(-1, now)).toBe(`${dm(new Date(2025, 2, 3))} – ${dm(new Date(2025, 2, 9))}`);
  });
});

describe('weekOffsetOf', () => {
  const now = new Date(2025, 2, 12, 8); // a Wednesday
  // For 2 April the two Mondays, 31 and 10 March, are 504 hours apart, or 503 where the clocks
  // went forward between them; 503 / 168 is 2.99 and rounds to 3.
  test.each([
    ['a day of this week', new Date(2025, 2, 16, 23, 59), 0],
    ['this Monday at midnight', new Date(2025, 2, 10, 0, 0), 0],
    ['the Sunday before', new Date(2025, 2, 9, 23, 59), -1],
    ['a day of the week after next', new Date(2025, 2, 27, 1, 0), 2],
    ['a week across the March change', new Date(2025, 3, 2, 12), 3],
    ['across the October change', new Date(2025, 10, 5, 12), 34],
    ['months back', new Date(2024, 11, 25, 12), -11],
  ])('%s', (_case, date, offset) => {
    expect(weekOffsetOf(date, now)).toBe(offset);
  });

  test('a date that cannot be read gives no offset', () => {
    expect(weekOffsetOf(new Date(NaN), now)).toBeNull();
  });
});

describe('useWeekNavigation', () => {
  beforeAll(prepareProviders);
  let nav: WeekNavigation;
  const draws: WeekNavigation[] = [];
  // `translate` defaults to the module's `t`, one function for all renders. An inline default
  // would be new on each render and make the hook compute its days again.
  function Probe({ start, translate = t }: { start?: number; translate?: (key: string) => string }) {
    nav = useWeekNavigation(translate, start);
    draws.push(nav);
    return null;
  }
  beforeEach(() => {
    draws.length = 0;
    // Fixes the `new Date()` calls inside the hook. The three schedulers listed stay real, so work
    // queued on them still runs without advancing the fake clock.
    jest.useFakeTimers({
      now: new Date(2025, 2, 12, 8, 45),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
  });
  afterEach(() => jest.useRealTimers());

  test('starts on the given offset and steps a week back and forth', () => {
    renderWithProviders(<Probe start={2} />);
    expect(nav.currentWeekOffset).toBe(2);
    expect(ymd(nav.weekDays[0].dateObj)).toEqual([2025, 3, 24]);
    act(() => nav.goToPreviousWeek());
    act(() => nav.goToPreviousWeek());
    act(() => nav.goToPreviousWeek());
    expect(nav.currentWeekOffset).toBe(-1);
    expect(nav.weekDateRange).toBe(`${dm(new Date(2025, 2, 3))} – ${dm(new Date(2025, 2, 9))}`);
    act(() => nav.goToNextWeek());
    // The updater form builds on the latest offset: from -1 one step forward gives 0, and 5 more
    // give 5.
    act(() => nav.setCurrentWeekOffset((offset) => offset + 5));
    expect(nav.currentWeekOffset).toBe(5);
  });

  test.each([
    ['absent', undefined],
    ['NaN', NaN],
    ['a fraction', 1.5],
  ])('a start offset %s starts on the current week', (_case, start) => {
    // A fraction is dropped altogether, not rounded: 1.5 gives 0, neither 1 nor 2.
    renderWithProviders(<Probe start={start} />);
    expect(nav.currentWeekOffset).toBe(0);
    expect(ymd(nav.weekDays[0].dateObj)).toEqual([2025, 3, 10]);
  });

  test('goToDate shows the date’s week; an invalid date leaves the week as it is', () => {
    renderWithProviders(<Probe />);
    act(() => nav.goToDate(new Date(2025, 3, 9, 12)));
    expect(nav.currentWeekOffset).toBe(4);
    // An invalid date yields a null offset and the setter is not called. NaN in the state would
    // make all seven days invalid.
    act(() => nav.goToDate(new Date(NaN)));
    expect(nav.currentWeekOffset).toBe(4);
    expect(nav.weekDays.every((day) => !Number.isNaN(day.dateObj.getTime()))).toBe(true);
  });

  test('the days do not move on at midnight by themselves, only when the offset changes', () => {
    const view = renderWithProviders(<Probe />);
    const first = nav.weekDays;
    jest.setSystemTime(new Date(2025, 2, 17, 0, 5)); // the next Monday
    view.rerender(<Probe />);
    // Compares identity, not content: the rerender kept both the offset and `t`, so the memoized
    // array itself has to come back.
    expect(nav.weekDays).toBe(first);
    // Going away and back changes the offset twice, and the second change computes offset 0 from
    // the new clock, hence the week of 17 March.
    act(() => nav.goToNextWeek());
    act(() => nav.goToPreviousWeek());
    expect(ymd(nav.weekDays[0].dateObj)).toEqual([2025, 3, 17]);
  });

  test('a new translation function redraws the labels', () => {
    const view = renderWithProviders(<Probe />);
    view.rerender(<Probe translate={(key) => key.toUpperCase()} />);
    expect(nav.weekDays[0].dayLabel).toBe('MONDAYSHORT');
  });
});
