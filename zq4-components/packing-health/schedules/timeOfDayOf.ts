import type { Dose } from '../../data/records/health';

/** Hours and minutes of a dose; the backend may send seconds as well ("08:00:00"). */
export function timeOfDayOf(dose: Pick<Dose, 'timeOfDay'>): string {
  return dose.timeOfDay.slice(0, 5);
}
