import type { MedicationSchedule } from '../../data/records/health';
import { timeOfDayOf } from './timeOfDayOf';

export interface DoseDraft {
  /** null for a dose not yet on the backend. */
  id: string | null;
  /** "HH:MM". */
  timeOfDay: string;
  amount: number;
}

/** A schedule as the editor and the schedule writes hand it around. */
export interface ScheduleDraft {
  validFrom: string;
  validTo: string | null;
  activeDays: number | null;
  pauseDays: number | null;
  weekdays: number | null;
  doses: DoseDraft[];
}

/** The schedule's draft, with dose times cut to hours and minutes. */
export function scheduleDraftOf(schedule: MedicationSchedule): ScheduleDraft {
  return {
    validFrom: schedule.validFrom,
    validTo: schedule.validTo,
    activeDays: schedule.activeDays,
    pauseDays: schedule.pauseDays,
    weekdays: schedule.weekdays,
    doses: schedule.doses.map((dose) => ({ id: dose.id, timeOfDay: timeOfDayOf(dose), amount: dose.amount })),
  };
}
