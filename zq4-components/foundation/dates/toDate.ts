// Reads a point in time given as a Date, an ISO text or epoch milliseconds.

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The moment as a Date, or null when it is missing, empty or invalid. A bare
 * day ("2025-03-01") is read as local midnight of that day: the platform
 * would read it as UTC midnight, a day early west of UTC.
 */
export function toDate(moment: Date | string | number | null | undefined): Date | null {
  if (moment == null || moment === '') return null;
  let date: Date;
  if (moment instanceof Date) {
    date = moment;
  } else if (typeof moment === 'string' && DAY_ONLY.test(moment)) {
    const [, year, month, day] = DAY_ONLY.exec(moment) as RegExpExecArray;
    date = new Date(Number(year), Number(month) - 1, Number(day));
  } else {
    date = new Date(moment);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
