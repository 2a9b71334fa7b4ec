import type { MedicationSchedule } from '../../data/records/health';

export interface CurrentSchedules<S> {
  /** The day the shown schedules start when none is valid on the day itself; else null. */
  from: string | null;
  schedules: S[];
}

/**
 * The schedules valid on the day; when none is, those of the earliest start
 * after it, with that start day; else none.
 */
export function currentSchedulesOf<S extends Pick<MedicationSchedule, 'validFrom' | 'validTo'>>(
  schedules: readonly S[],
  day: string,
): CurrentSchedules<S> {
  const valid = schedules.filter(
    (schedule) => schedule.validFrom <= day && (schedule.validTo == null || schedule.validTo >= day),
  );
  if (valid.length > 0) return { from: null, schedules: valid };
  const starts = schedules.map((schedule) => schedule.validFrom).filter((start) => start > day);
  if (starts.length === 0) return { from: null, schedules: [] };
  const from = starts.reduce((earliest, start) => (start < earliest ? start : earliest));
  return { from, schedules: schedules.filter((schedule) => schedule.validFrom === from) };
}
