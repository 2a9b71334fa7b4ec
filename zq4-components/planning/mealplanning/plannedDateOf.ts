import { dayOf } from '../../data/rules/days';

/** A stored or handed-over time as a date; null when it cannot be read. */
export function plannedDateOf(plannedAt: string | null | undefined): Date | null {
  if (typeof plannedAt !== 'string' || plannedAt.trim() === '') return null;
  const date = new Date(plannedAt);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Whether a meal lies on a later local calendar day than `today` (a day text, "2025-03-09"):
 * the same days the day cards group by. A time that cannot be read is no later day.
 */
export function isPlannedAfterDay(plannedAt: string, today: string): boolean {
  const day = dayOf(plannedAt);
  return day !== '' && day > today;
}
