// A map key per local calendar month, for grouping; never shown.

import { toDate } from './toDate';

/** The local year, "-" and the local month counted from 0, unpadded ("2024-11" for December). */
export function monthKey(moment: Date | string | number): string {
  const date = toDate(moment);
  if (!date) return '';
  return `${date.getFullYear()}-${date.getMonth()}`;
}
