// A day is a calendar day of the device's time zone written as year,
// two-digit month and two-digit day joined by hyphens ("2025-03-09").
// Days compare correctly as plain texts.

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * The local calendar day of a moment (never its UTC date). A time that cannot
 * be read gives the empty text.
 */
export function dayOf(moment: Date | string | number): string {
  const date = moment instanceof Date ? moment : new Date(moment);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local midnight at the start of the day. */
export function dateOfDay(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}
