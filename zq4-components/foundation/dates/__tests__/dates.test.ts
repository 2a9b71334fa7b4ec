/*
 * Pins three date helpers to local calendar time: the Friday before a date, the key of a month and
 * the short display text. Inputs are mostly built from local year, month and day, so the expected
 * values hold in any zone. The cases gather where a mix-up of UTC and local time would show: late
 * on the last day of a year, bare day texts and daylight saving changes.
 */
import { formatDate } from '../formatDate';
import { getFridayBefore } from '../getFridayBefore';
import { monthKey } from '../monthKey';

// These tests run in whatever zone TZ names; CI runs them west and east of UTC.

describe('getFridayBefore', () => {
  // The result lies strictly before the input: a Friday goes back seven days, a Saturday one.
  // Wednesday 1 January 2025 goes back five days to 27 December 2024, across the year's end.
  test.each([
    // [year, month (0-based), day] in, [year, month, day] out
    ['Friday', [2025, 2, 7], [2025, 1, 28]],
    ['Saturday', [2025, 2, 8], [2025, 2, 7]],
    ['Sunday', [2025, 0, 5], [2025, 0, 3]],
    ['Monday', [2025, 2, 3], [2025, 1, 28]],
    ['Tuesday', [2025, 2, 4], [2025, 1, 28]],
    ['Wednesday', [2025, 0, 1], [2024, 11, 27]],
    ['Thursday', [2025, 2, 6], [2025, 1, 28]],
  ])('of a %s', (_weekday, [y, m, d], [ey, em, ed]) => {
    const result = getFridayBefore(new Date(y, m, d, 18, 30));
    expect([result.getFullYear(), result.getMonth(), result.getDate()]).toEqual([ey, em, ed]);
    expect(result.getDay()).toBe(5);
    expect([result.getHours(), result.getMinutes()]).toEqual([18, 30]);
  });

  test('of a Friday 18:30 is the Friday one week earlier at 18:30', () => {
    const result = getFridayBefore(new Date(2024, 10, 15, 18, 30));
    expect([result.getMonth(), result.getDate(), result.getHours(), result.getMinutes()]).toEqual([10, 8, 18, 30]);
  });

  // Subtracting multiples of 24 hours would fail here. In New York, for example, clocks went
  // forward on 9 March 2025, so 72 hours before Monday 10 March 9:15 is Friday 8:15.
  test.each([
    // Spring and autumn changes in the northern (March, October/November) and
    // southern (April, September/October) hemispheres; the local time stays.
    [2025, 2, 10],
    [2025, 2, 31],
    [2025, 10, 3],
    [2025, 9, 27],
    [2025, 3, 7],
    [2025, 9, 6],
  ])('keeps the local time of day across a daylight saving change (%d-%d-%d)', (y, m, d) => {
    const result = getFridayBefore(new Date(y, m, d, 9, 15));
    expect(result.getDay()).toBe(5);
    expect([result.getHours(), result.getMinutes()]).toEqual([9, 15]);
  });

  test('does not change its argument', () => {
    const given = new Date(2025, 2, 3, 12);
    // Kept as a number, because a second reference to the same Date would change along with it.
    const before = given.getTime();
    getFridayBefore(given);
    expect(given.getTime()).toBe(before);
  });
});

describe('monthKey', () => {
  // The month in the key is 0-based and not padded, so December 2024 is "2024-11" and the keys do
  // not sort correctly as text.
  test.each([
    [new Date(2024, 0, 1, 0, 0), '2024-0'],
    [new Date(2024, 11, 31, 23, 30), '2024-11'],
    [new Date(2025, 9, 15), '2025-9'],
  ])('of %s is %s', (date, expected) => {
    expect(monthKey(date)).toBe(expected);
  });

  // West of UTC the ISO text already names 1 January 2025; the key must still be that of the local
  // December.
  test('reads ISO texts in local time', () => {
    expect(monthKey(new Date(2024, 11, 31, 23, 30).toISOString())).toBe('2024-11');
  });
});

describe('formatDate', () => {
  test('writes 1 March 2025 with a two-digit month and day and the full year, in the locale order', () => {
    // The time 23:59 is chosen because neither number occurs in the date, so finding one would
    // mean that the time leaked into the text.
    const text = formatDate(new Date(2025, 2, 1, 23, 59));
    expect(text).toContain('2025');
    expect(text).toContain('03');
    expect(text).toContain('01');
    expect(text).not.toMatch(/23|59/);
    expect(text).toBe(
      new Date(2025, 2, 1).toLocaleDateString(undefined, { year: 'numeric', month: '2-digit', day: '2-digit' }),
    );
  });

  test('reads ISO texts as moments and shows their local date', () => {
    const moment = new Date(2024, 11, 31, 23, 30);
    expect(formatDate(moment.toISOString())).toBe(formatDate(moment));
  });

  // The Date constructor reads a text with only a day as UTC midnight, which west of UTC is still
  // 28 February.
  test('reads a bare day as that local day, not as UTC midnight', () => {
    expect(formatDate('2025-03-01')).toBe(formatDate(new Date(2025, 2, 1)));
  });

  // Missing, empty and unparsable values all give the empty text, so no "Invalid Date" reaches the
  // screen.
  test.each([[undefined], [null], [''], ['not a time'], [new Date(NaN)]])('gives the empty text for %p', (value) => {
    expect(formatDate(value)).toBe('');
  });
});
