/*
 * Pins weekdayKeysOf to Monday-first order and timeOfDayOf to hours and minutes.
 */
import { timeOfDayOf } from '../timeOfDayOf';
import { ALL_WEEKDAYS, weekdayKeysOf } from '../weekdays';

// In 64 + 128 + 256 only bit 6 names a day; the bits above Sunday are ignored.
test.each([
  [5, ['MondayShort', 'WednesdayShort']],
  [
    ALL_WEEKDAYS,
    ['MondayShort', 'TuesdayShort', 'WednesdayShort', 'ThursdayShort', 'FridayShort', 'SaturdayShort', 'SundayShort'],
  ],
  [64 + 128 + 256, ['SundayShort']],
  [0, []],
])('weekdayKeysOf(%p)', (mask, keys) => {
  expect(weekdayKeysOf(mask)).toEqual(keys);
});

test.each([
  ['08:00:00', '08:00'],
  ['23:59', '23:59'],
])('timeOfDayOf of %p is %p', (timeOfDay, expected) => {
  expect(timeOfDayOf({ timeOfDay })).toBe(expected);
});
