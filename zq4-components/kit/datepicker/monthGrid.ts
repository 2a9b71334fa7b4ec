// The weeks of one month, Monday to Sunday. Calendar arithmetic runs on UTC
// dates so that no daylight-saving change can shift a day.

export type CalendarDay = { year: number; month: number; day: number };

export type GridCell = CalendarDay & {
  /** False for the leading and trailing days of the neighbouring months. */
  inMonth: boolean;
};

/** year × 10000 + month (1 to 12) × 100 + day; compares days as whole numbers. */
export function dayNumberOf({ year, month, day }: CalendarDay): number {
  return year * 10000 + (month + 1) * 100 + day;
}

/** 0 for Monday up to 6 for Sunday. */
function mondayIndexOf(year: number, month: number, day: number): number {
  return (new Date(Date.UTC(year, month, day)).getUTCDay() + 6) % 7;
}

function cellAt(year: number, month: number, day: number, inMonth: boolean): GridCell {
  const date = new Date(Date.UTC(year, month, day));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate(), inMonth };
}

/** The month (0 to 11) cut into rows of seven days; four to six rows. */
export function monthGridOf(year: number, month: number): GridCell[][] {
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const leading = mondayIndexOf(year, month, 1);
  const trailing = 6 - mondayIndexOf(year, month, lastDay);
  const cells: GridCell[] = [];
  for (let offset = leading; offset > 0; offset--) cells.push(cellAt(year, month, 1 - offset, false));
  for (let day = 1; day <= lastDay; day++) cells.push(cellAt(year, month, day, true));
  for (let offset = 1; offset <= trailing; offset++) cells.push(cellAt(year, month, lastDay + offset, false));
  const rows: GridCell[][] = [];
  for (let start = 0; start < cells.length; start += 7) rows.push(cells.slice(start, start + 7));
  return rows;
}

export type DisableRules = { disablePastDates: boolean; disableFutureDates: boolean };

/** Days before or after today, as asked for; today itself is never disabled. */
export function isDayDisabled(day: CalendarDay, today: CalendarDay, rules: DisableRules): boolean {
  const number = dayNumberOf(day);
  const todayNumber = dayNumberOf(today);
  if (rules.disablePastDates && number < todayNumber) return true;
  return rules.disableFutureDates && number > todayNumber;
}

export function sameDay(a: CalendarDay, b: CalendarDay | null | undefined): boolean {
  return b != null && a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The local calendar day of a moment (the device's today). */
export function localCalendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/** The first of the month `delta` months away. */
export function shiftedMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const date = new Date(Date.UTC(year, month + delta, 1));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() };
}
