/*
 * Pins `dayOf` and `dateOfDay` as inverses over local calendar days. Moments are built from local
 * date parts, or are ISO texts and epoch numbers of such moments, so the expected days hold in
 * every zone.
 */
import { dateOfDay, dayOf } from '../days';

// These tests run in whatever zone TZ names; CI runs them west and east of UTC.

test('dayOf of 23:30 local time on 31 December 2024 is 2024-12-31, whatever the UTC date', () => {
  expect(dayOf(new Date(2024, 11, 31, 23, 30))).toBe('2024-12-31');
  expect(dayOf(new Date(2025, 0, 1, 0, 30))).toBe('2025-01-01');
});

test('dayOf pads month and day and reads ISO texts as moments in local time', () => {
  expect(dayOf(new Date(2025, 2, 9, 12))).toBe('2025-03-09');
  const moment = new Date(2024, 6, 4, 1, 15);
  expect(dayOf(moment.toISOString())).toBe('2024-07-04');
  expect(dayOf(moment.getTime())).toBe('2024-07-04');
});

test('dayOf of an unreadable time is the empty text', () => {
  expect(dayOf('not a time')).toBe('');
  expect(dayOf(new Date(NaN))).toBe('');
});

// The 2025 dates are days on which North American or European clocks change.
test.each(['2025-03-09', '2024-12-31', '2024-02-29', '2025-11-02', '2025-10-26'])(
  'dateOfDay(%s) is local midnight of that day, and dayOf gives the day back',
  (day) => {
    const date = dateOfDay(day);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    expect(dayOf(date)).toBe(day);
  },
);

// Months count from 0, so 2 is March; a shift made in both directions would pass the round trip
// above.
test('dateOfDay of 2025-03-09 is 9 March 2025', () => {
  const date = dateOfDay('2025-03-09');
  expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2025, 2, 9]);
});
