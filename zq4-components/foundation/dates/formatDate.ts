// The one date format shown to the user.

import { toDate } from './toDate';

const DATE_FORMAT: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };

/**
 * The local date in the device locale's numeric form, with the full year and
 * a two-digit month and day; no time of day. A missing, empty or invalid time
 * gives the empty text.
 */
export function formatDate(moment: Date | string | number | null | undefined): string {
  const date = toDate(moment);
  return date ? date.toLocaleDateString(undefined, DATE_FORMAT) : '';
}
