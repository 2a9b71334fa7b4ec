/*
 * Checks the calendar arithmetic below the picker without rendering anything: cutting a month into
 * weeks, disabling days around today, moving between months, and converting picks to and from
 * days. Months count from 0 in the inputs, as in JavaScript dates, while the text labels and day
 * numbers count from 1. The cases sit on the edges where such arithmetic slips, such as year ends,
 * months starting or ending on a Sunday, and clock changes.
 */
import { dayNumberOf, isDayDisabled, monthGridOf, shiftedMonth } from '../monthGrid';
import {
  calendarDayOfPick,
  dayOfPick,
  localDateOfPick,
  pickOfCalendarDay,
  pickOfDay,
  pickOfMoment,
} from '../pickedDay';

/**
 * Adds 1 to the month and does not pad, so month 8, day 1 reads 2025-9-1.
 */
const label = (cell: { year: number; month: number; day: number }) => `${cell.year}-${cell.month + 1}-${cell.day}`;

describe('monthGridOf', () => {
  test('a month whose 1st is a Monday has no leading days', () => {
    const rows = monthGridOf(2025, 8); // September 2025
    expect(label(rows[0][0])).toBe('2025-9-1');
    expect(rows[0][0].inMonth).toBe(true);
  });

  // Sunday has index 6 in a week starting on Monday, so six cells come first. The earliest is day
  // 1 - 6 = -5 of June, which Date.UTC resolves to 26 May.
  test('a month whose 1st is a Sunday has six leading days from the Monday before', () => {
    const first = monthGridOf(2025, 5)[0]; // June 2025
    expect(first.map(label)).toEqual([
      '2025-5-26',
      '2025-5-27',
      '2025-5-28',
      '2025-5-29',
      '2025-5-30',
      '2025-5-31',
      '2025-6-1',
    ]);
    expect(first.map((cell) => cell.inMonth)).toEqual([false, false, false, false, false, false, true]);
  });

  test('a month whose last day is a Sunday has no trailing days', () => {
    const rows = monthGridOf(2025, 7); // August 2025
    expect(label(rows[rows.length - 1][6])).toBe('2025-8-31');
  });

  // Wednesday has index 2, which leaves 6 - 2 = 4 trailing days. The slice skips 29 to 31
  // December, and day 32 of December becomes 1 January 2026.
  test('trailing days run up to the Sunday after the last day, across the year', () => {
    const rows = monthGridOf(2025, 11); // December 2025 ends on a Wednesday
    expect(rows[rows.length - 1].map(label).slice(3)).toEqual(['2026-1-1', '2026-1-2', '2026-1-3', '2026-1-4']);
  });

  // The row count follows from leading, own and trailing days. March 2025 gives 5 + 31 + 6 = 42
  // cells, hence six rows; September gives 0 + 30 + 5 = 35, hence five.
  test.each([
    [2021, 1, 4], // February of 28 days starting on a Monday
    [2025, 2, 6], // March 2025: starts on a Saturday, 31 days
    [2025, 8, 5],
  ])('%p-%p has %p rows of seven days', (year, month, count) => {
    const rows = monthGridOf(year, month);
    expect(rows).toHaveLength(count);
    for (const row of rows) expect(row).toHaveLength(7);
  });

  // Stepping through local time in 24-hour jumps could repeat or skip a day when the clocks change
  // in March.
  test('a month across a daylight-saving change keeps every day once', () => {
    const days = monthGridOf(2025, 2)
      .flat()
      .filter((cell) => cell.inMonth)
      .map((cell) => cell.day);
    expect(days).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  });
});

// The last two rows have a later day of the month than today but an earlier month, so comparing
// the day field alone would get them wrong.
test.each([
  // day, past, future, disabled
  [{ year: 2025, month: 2, day: 14 }, true, false, true],
  [{ year: 2025, month: 2, day: 15 }, true, true, false], // today never
  [{ year: 2025, month: 2, day: 16 }, true, false, false],
  [{ year: 2025, month: 2, day: 16 }, false, true, true],
  [{ year: 2024, month: 11, day: 31 }, false, true, false],
  [{ year: 2025, month: 1, day: 28 }, true, false, true],
])('%j with past %p and future %p disabled is disabled: %p', (day, disablePastDates, disableFutureDates, expected) => {
  const today = { year: 2025, month: 2, day: 15 };
  expect(isDayDisabled(day, today, { disablePastDates, disableFutureDates })).toBe(expected);
});

test('day numbers compare as year, month and day', () => {
  expect(dayNumberOf({ year: 2025, month: 2, day: 9 })).toBe(20250309);
});

// The first two rows step over the year end in each direction: month -1 of 2025 is December 2024,
// and month 12 is January 2026.
test.each([
  [2025, 0, -1, { year: 2024, month: 11 }],
  [2025, 11, 1, { year: 2026, month: 0 }],
  [2025, 4, 1, { year: 2025, month: 5 }],
])('%p-%p moved by %p months is %j', (year, month, delta, expected) => {
  expect(shiftedMonth(year, month, delta)).toEqual(expected);
});

describe('picks', () => {
  test.each([
    [2025, 2, 10, '2025-03-10T00:00:00.000Z'],
    [2025, 6, 20, '2025-07-20T00:00:00.000Z'], // summer time in the zones that have it
    [2024, 11, 31, '2024-12-31T00:00:00.000Z'],
  ])('%p-%p-%p is picked as 00:00 UTC of that day', (year, month, day, iso) => {
    const pick = pickOfCalendarDay(year, month, day);
    expect(new Date(pick).toISOString()).toBe(iso);
    expect(calendarDayOfPick(pick)).toEqual({ year, month, day });
  });

  // Reads the result through local fields, since localDateOfPick promises local midnight of the
  // same day and not the pick's own instant.
  test('a pick turns back into its own day in every zone', () => {
    const pick = pickOfDay('2025-03-10');
    expect(dayOfPick(pick)).toBe('2025-03-10');
    const local = localDateOfPick(pick);
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([2025, 2, 10, 0]);
  });

  // At 23:59 a zone west of UTC is already on the next UTC day, so the pick has to come from the
  // local fields.
  test.each([
    [new Date(2025, 2, 10, 0, 0), '2025-03-10'],
    [new Date(2025, 2, 10, 23, 59), '2025-03-10'],
    [new Date(2025, 9, 26, 1, 30), '2025-10-26'],
  ])('the local day of the moment %p is handed to the picker as %p', (moment, day) => {
    expect(dayOfPick(pickOfMoment(moment))).toBe(day);
    // The same moment given in milliseconds must lead to the same pick as the Date object.
    expect(pickOfMoment(moment.getTime())).toBe(pickOfDay(day));
  });
});
