// The Friday strictly before a day, which the week planner opens a planned recipe on.

const FRIDAY = 5;

/**
 * A new date: the latest Friday strictly before the local day of the given
 * date (a week back from a Friday), at the same local time of day. The days
 * are counted back on the local calendar, so daylight saving changes in
 * between do not shift the time. The argument is not changed.
 */
export function getFridayBefore(moment: Date): Date {
  const result = new Date(moment.getTime());
  const daysBack = (result.getDay() - FRIDAY + 7) % 7 || 7;
  result.setDate(result.getDate() - daysBack);
  return result;
}
