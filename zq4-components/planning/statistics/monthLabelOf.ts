const MONTH_LABEL: Intl.DateTimeFormatOptions = { month: 'short', year: 'numeric' };

/** A month of the statistics as the device locale writes it: short month name and year. */
export function monthLabelOf(month: Date): string {
  return month.toLocaleDateString(undefined, MONTH_LABEL);
}
