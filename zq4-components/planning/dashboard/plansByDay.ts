import { dayOf } from '../../data/rules/days';

/**
 * The plans under the local calendar day of their `plannedAt` ("2025-03-09"), each day's
 * plans in list order. A plan whose time cannot be read belongs to no day.
 */
export function plansByDayOf<T extends { plannedAt: string }>(plans: readonly T[]): Map<string, T[]> {
  const byDay = new Map<string, T[]>();
  for (const plan of plans) {
    const day = dayOf(plan.plannedAt);
    if (day === '') continue;
    const held = byDay.get(day);
    if (held) held.push(plan);
    else byDay.set(day, [plan]);
  }
  return byDay;
}
