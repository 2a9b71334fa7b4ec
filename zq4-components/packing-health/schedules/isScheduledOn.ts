import type { MedicationSchedule } from '../../data/records/health';
import { daysBetween, weekdayIndexOf } from './scheduleDays';

type ScheduleRhythm = Pick<MedicationSchedule, 'validFrom' | 'validTo' | 'activeDays' | 'pauseDays' | 'weekdays'>;

/** Whether the schedule's doses are taken on the day. */
export function isScheduledOn(schedule: ScheduleRhythm, day: string): boolean {
  if (day < schedule.validFrom) return false;
  if (schedule.validTo != null && day > schedule.validTo) return false;
  if (schedule.weekdays != null) return ((schedule.weekdays >> weekdayIndexOf(day)) & 1) === 1;
  const active = schedule.activeDays ?? 1;
  const period = active + (schedule.pauseDays ?? 0);
  // A cycle without a positive length (only stored data can hold one) is no
  // cycle: rather every day than a schedule that is silently never on.
  if (!Number.isFinite(period) || period <= 0) return true;
  return daysBetween(schedule.validFrom, day) % period < active;
}
