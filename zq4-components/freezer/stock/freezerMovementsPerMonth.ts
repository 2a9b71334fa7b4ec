// Pieces frozen and taken out per local calendar month, for the last months.
import type { FreezerEntry } from '../../data/records/freezer';
import { monthKey } from '../../foundation/dates/monthKey';

export const FREEZER_MONTHS_SHOWN = 6;

export interface FreezerMonthMovement {
  /** Local midnight on the first day of the month. */
  month: Date;
  frozen: number;
  takenOut: number;
}

/** The current month first; movements outside the months shown are ignored. */
export function freezerMovementsPerMonth(
  entries: readonly Pick<FreezerEntry, 'frozenAt' | 'takenOutAt'>[],
  now: Date,
): FreezerMonthMovement[] {
  const months: FreezerMonthMovement[] = [];
  const byKey = new Map<string, FreezerMonthMovement>();
  for (let i = 0; i < FREEZER_MONTHS_SHOWN; i++) {
    const movement = { month: new Date(now.getFullYear(), now.getMonth() - i, 1), frozen: 0, takenOut: 0 };
    months.push(movement);
    byKey.set(monthKey(movement.month), movement);
  }
  for (const entry of entries) {
    const frozen = byKey.get(monthKey(entry.frozenAt));
    if (frozen) frozen.frozen += 1;
    if (entry.takenOutAt) {
      const takenOut = byKey.get(monthKey(entry.takenOutAt));
      if (takenOut) takenOut.takenOut += 1;
    }
  }
  return months;
}
