/** A planned time as the route gives it, in milliseconds; anything that is no readable time counts as none. */
export function plannedTimeOf(plannedAt: string | null | undefined): number | null {
  if (typeof plannedAt !== 'string' || plannedAt.trim() === '') return null;
  const time = Date.parse(plannedAt);
  return Number.isNaN(time) ? null : time;
}
