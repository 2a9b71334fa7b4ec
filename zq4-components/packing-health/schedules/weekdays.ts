// The weekday mask of a medication schedule: bit 0 is Monday up to bit 6 Sunday.

/** Every day of the week. */
export const ALL_WEEKDAYS = 127;

/** Common-namespace keys of the short day names, Monday first (bit 0 to bit 6). */
export const WEEKDAY_KEYS = [
  'MondayShort',
  'TuesdayShort',
  'WednesdayShort',
  'ThursdayShort',
  'FridayShort',
  'SaturdayShort',
  'SundayShort',
] as const;

export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

/** The keys of the days set in the mask, Monday first; bits above Sunday are ignored. */
export function weekdayKeysOf(mask: number): WeekdayKey[] {
  return WEEKDAY_KEYS.filter((_, bit) => ((mask >> bit) & 1) === 1);
}
