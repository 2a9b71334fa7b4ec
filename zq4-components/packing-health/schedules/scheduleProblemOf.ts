/*
 * Checks a draft step by step and returns at the first failure, in the order start, end, rhythm,
 * doses.
 */
import { ALL_WEEKDAYS } from './weekdays';
import type { ScheduleDraft } from './scheduleDraftOf';

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

const isWholeNumber = (value: number | null): value is number => value !== null && Number.isInteger(value);

/** The translation key of the draft's first problem, or null when it has none. */
export function scheduleProblemOf(draft: ScheduleDraft): string | null {
  if (draft.validFrom === '') return 'health:err-schedule-no-start';
  // For YYYY-MM-DD strings, text order is date order.
  if (draft.validTo != null && draft.validTo !== '' && draft.validTo < draft.validFrom) {
    return 'health:err-schedule-ends-before-start';
  }
  const cycle = draft.activeDays != null || draft.pauseDays != null;
  const weekdays = draft.weekdays != null;
  // Equal flags mean both rhythms or neither; exactly one is wanted.
  if (cycle === weekdays) return 'health:err-schedule-no-rhythm';
  if (cycle) {
    const { activeDays, pauseDays } = draft;
    // A pause of 0 passes: one active day without pause is every day.
    if (!isWholeNumber(activeDays) || !isWholeNumber(pauseDays) || activeDays < 1 || pauseDays < 0) {
      return 'health:err-schedule-cycle';
    }
  } else {
    const mask = draft.weekdays!;
    if (!Number.isInteger(mask) || mask < 1 || mask > ALL_WEEKDAYS) return 'health:err-schedule-no-weekday';
  }
  if (draft.doses.length === 0) return 'health:err-schedule-no-dose';
  // `!(amount > 0)` also catches NaN, which `amount <= 0` would let through.
  if (draft.doses.some((dose) => !TIME_OF_DAY.test(dose.timeOfDay) || !(dose.amount > 0))) {
    return 'health:err-schedule-dose';
  }
  return null;
}
