// A pick of the date picker is 00:00 UTC of the chosen calendar day. Read
// through its local fields it would fall on the previous day in every zone
// west of UTC, so callers convert picks, and the values they hand back to the
// picker, only through these helpers.

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The time stamp the picker hands back for a calendar day (month 0 to 11). */
export function pickOfCalendarDay(year: number, month: number, day: number): number {
  return Date.UTC(year, month, day);
}

/** The calendar day of a pick: { year, month 0 to 11, day }. */
export function calendarDayOfPick(pick: number): { year: number; month: number; day: number } {
  const date = new Date(pick);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() };
}

/** The day text ("2025-03-10") of a pick. */
export function dayOfPick(pick: number): string {
  const { year, month, day } = calendarDayOfPick(pick);
  return `${year}-${pad2(month + 1)}-${pad2(day)}`;
}

/** Local midnight of the picked day, for callers that keep dates. */
export function localDateOfPick(pick: number): Date {
  const { year, month, day } = calendarDayOfPick(pick);
  return new Date(year, month, day);
}

/** The pick that stands for a day text ("2025-03-10"). */
export function pickOfDay(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return pickOfCalendarDay(year, month - 1, date);
}

/** The pick that stands for the local calendar day of a moment (a stored date or now). */
export function pickOfMoment(moment: Date | number): number {
  const date = moment instanceof Date ? moment : new Date(moment);
  return pickOfCalendarDay(date.getFullYear(), date.getMonth(), date.getDate());
}
