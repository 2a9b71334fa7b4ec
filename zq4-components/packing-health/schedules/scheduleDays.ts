// Day arithmetic of medication schedules. Days are local calendar days
// ("2025-03-09"); days are counted in calendar steps and distances between
// local midnights are rounded, so a change of daylight saving time never
// shifts a day.
import { dateOfDay, dayOf } from '../../data/rules/days';

const ONE_DAY_MS = 86400000;

/** The day `n` calendar days later (earlier for a negative `n`). */
export function addDays(day: string, n: number): string {
  const date = dateOfDay(day);
  date.setDate(date.getDate() + n);
  return dayOf(date);
}

/** 0 for Monday up to 6 for Sunday. */
export function weekdayIndexOf(day: string): number {
  return (dateOfDay(day).getDay() + 6) % 7;
}

/** Whole days from `from` to `to` (negative when `to` lies before). */
export function daysBetween(from: string, to: string): number {
  return Math.round((dateOfDay(to).getTime() - dateOfDay(from).getTime()) / ONE_DAY_MS);
}
