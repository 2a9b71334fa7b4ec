import type { MedicationSchedule } from '../../data/records/health';
import { isScheduledOn } from './isScheduledOn';

/** The sum of the amounts of every dose of every schedule that is on that day. */
export function amountOn(schedules: readonly MedicationSchedule[], day: string): number {
  let sum = 0;
  for (const schedule of schedules) {
    if (!isScheduledOn(schedule, day)) continue;
    for (const dose of schedule.doses) sum += dose.amount;
  }
  return sum;
}
