import type { Medication } from '../../data/records/health';
import { amountOn } from './amountOn';
import { addDays } from './scheduleDays';

export interface Supply {
  /** The first day that needs more than what is left. */
  emptyOn: string;
  /** `emptyOn` minus the medication's reorder lead days. */
  reorderOn: string;
}

/** The first day and the 1097 after it: three years. */
const MAX_DAYS = 1098;

// Amounts such as 0.1 are no exact binary fractions: after many subtractions
// the rest drifts below the true value, which must not empty the stock a day early.
const TOLERANCE = 1e-9;

/**
 * When the tracked stock of an active medication runs out, walking its
 * schedules day by day from `firstDay`; null when it is not tracked, not
 * active, has no schedules, or lasts past the last scheduled day or three years.
 */
export function supplyOf(
  medication: Pick<Medication, 'stock' | 'status' | 'reorderLeadDays' | 'schedules'>,
  firstDay: string,
): Supply | null {
  const { stock, schedules } = medication;
  if (stock == null || medication.status !== 'ACTIVE' || schedules.length === 0) return null;
  const lastDay = schedules.some((schedule) => schedule.validTo == null)
    ? null
    : schedules.reduce((latest, schedule) => (schedule.validTo! > latest ? schedule.validTo! : latest), '');
  let remaining = stock;
  for (let index = 0; index < MAX_DAYS; index += 1) {
    const day = addDays(firstDay, index);
    if (lastDay !== null && day > lastDay) return null;
    const amount = amountOn(schedules, day);
    if (amount - remaining > TOLERANCE * Math.max(1, Math.abs(remaining))) {
      return { emptyOn: day, reorderOn: addDays(day, -(medication.reorderLeadDays ?? 0)) };
    }
    remaining -= amount;
  }
  return null;
}
