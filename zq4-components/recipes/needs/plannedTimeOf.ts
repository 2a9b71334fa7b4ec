/**
 * The last moment a planned time may lie at: the end of year 9999. Later and earlier ones (years
 * before 1) are typed addresses rather than plans, and the date format cannot write them.
 */
const LATEST = Date.parse('9999-12-31T23:59:59.999Z');
// The first day of year 1 in every time zone (Date.UTC would read the year 1 as 1901).
const EARLIEST = Date.parse('0001-01-01T00:00:00Z') - 14 * 3_600_000;

/** A planned time as the route gives it, in milliseconds; anything that is no readable time counts as none. */
export function plannedTimeOf(plannedAt: string | null | undefined): number | null {
  if (typeof plannedAt !== 'string' || plannedAt.trim() === '') return null;
  const time = Date.parse(plannedAt);
  return Number.isNaN(time) || time < EARLIEST || time > LATEST ? null : time;
}
