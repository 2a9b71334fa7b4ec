// The text a queued visit write shows on the queue screen.
import { dateOfDay } from '../../data/rules/days';
import { formatDate } from '../../foundation/dates/formatDate';

/** The activity's name and the visit day as shown, joined by " · "; missing parts are left out. */
export function visitLabel(activityName: string | null | undefined, visitedOn: string | null | undefined): string {
  const day = visitedOn ? formatDate(dateOfDay(visitedOn)) : '';
  return [activityName ?? '', day].filter((part) => part !== '').join(' · ');
}
