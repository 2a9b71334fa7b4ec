// Weeks run Monday to Sunday and are addressed by their offset in weeks from
// the week that contains today. Days move in calendar-day steps (setDate), so
// a change of daylight saving time never shifts a day.

export const ONE_WEEK_MS = 604800000;

const SHORT_DAY_KEYS = [
  'MondayShort',
  'TuesdayShort',
  'WednesdayShort',
  'ThursdayShort',
  'FridayShort',
  'SaturdayShort',
  'SundayShort',
] as const;

export interface WeekDay {
  /** The short weekday name ("Mon"). */
  dayLabel: string;
  /** The day of the month, 1 to 31. */
  date: number;
  /** A time on that local day, at the time of day of the moment the week was computed from. */
  dateObj: Date;
}

/** A new date `days` calendar days from `date`, at the same local time of day. */
export function shiftedByDays(date: Date, days: number): Date {
  const shifted = new Date(date.getTime());
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

/** The Monday of the date's week, at the same local time of day (getDay counts Sunday 0). */
export function mondayOf(date: Date): Date {
  return shiftedByDays(date, -((date.getDay() + 6) % 7));
}

/** The Monday of the week `offset` weeks from the one containing `now`. */
export function mondayOfWeek(offset: number, now: Date): Date {
  return mondayOf(shiftedByDays(now, 7 * offset));
}

/** The seven days of the week, Monday first. */
export function weekDaysOf(offset: number, now: Date, t: (key: string) => string): WeekDay[] {
  const monday = mondayOfWeek(offset, now);
  return SHORT_DAY_KEYS.map((key, index) => {
    const day = shiftedByDays(monday, index);
    return { dayLabel: t(key), date: day.getDate(), dateObj: day };
  });
}

const DAY_AND_MONTH: Intl.DateTimeFormatOptions = { day: '2-digit', month: '2-digit' };

/** Monday's and Sunday's day and month in the device locale's form, joined by an en dash. */
export function weekDateRangeOf(offset: number, now: Date): string {
  const monday = mondayOfWeek(offset, now);
  const sunday = shiftedByDays(monday, 6);
  return `${monday.toLocaleDateString(undefined, DAY_AND_MONTH)} – ${sunday.toLocaleDateString(undefined, DAY_AND_MONTH)}`;
}

function mondayMidnightOf(date: Date): Date {
  const monday = mondayOf(date);
  monday.setHours(0, 0, 0, 0);
  return monday;
}

/**
 * The offset of the week containing `date`, seen from `now`; null for a date
 * that cannot be read. Rounding absorbs the hour a change of daylight saving
 * time adds or removes between two Mondays.
 */
export function weekOffsetOf(date: Date, now: Date): number | null {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  return Math.round((mondayMidnightOf(date).getTime() - mondayMidnightOf(now).getTime()) / ONE_WEEK_MS);
}
