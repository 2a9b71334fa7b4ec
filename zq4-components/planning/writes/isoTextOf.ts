/**
 * A point in time as ISO-8601 UTC text, or null when it is missing or cannot
 * be read: an unreadable stored time counts as no time, never as a crash.
 */
export function isoTextOf(moment: Date | string | number | null | undefined): string | null {
  if (moment == null || moment === '') return null;
  const date = moment instanceof Date ? moment : new Date(moment);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}
