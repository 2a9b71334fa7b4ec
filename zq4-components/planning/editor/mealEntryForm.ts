// The form of the meal entry editor and the rules it follows.
import { MealReferenceType, MealType } from '../../data/enums/sharedEnums';
import type { HistoryEntry, MealPlanEntry } from '../../data/records/meals';
import { gastronomyIdOf, recipeIdOf, referenceTypeOf } from '../../data/rules/mealReferences';
import { toDate } from '../../foundation/dates/toDate';
import { calendarDayOfPick } from '../../kit/datepicker/pickedDay';
import type { MealPlanFields } from '../writes/useMealPlanningWrites';
import type { NewHistoryEntry } from '../writes/useHistoryWrites';
import { MealEntryMode } from './MealEntryMode';

export interface MealEntryForm {
  referenceType: MealReferenceType;
  /** Both ids are kept side by side, so switching the kind back restores the choice. */
  recipeId: string;
  gastronomyId: string;
  mealType: MealType | null;
  comment: string;
  date: Date;
}

export type MealEntry = MealPlanEntry | HistoryEntry;

/** The form as the editor opens: from the entry when editing, else from the defaults of the mode. */
export function openingForm(
  mode: MealEntryMode,
  entry: MealEntry | null | undefined,
  plannedAt: Date | null | undefined,
  now: Date,
): MealEntryForm {
  const started =
    mode === MealEntryMode.PLANNING
      ? toDate(plannedAt ?? null)
      : entry
        ? toDate((entry as HistoryEntry).finishedAt)
        : null;
  return {
    referenceType: entry ? referenceTypeOf(entry) : MealReferenceType.RECIPE,
    recipeId: entry ? (recipeIdOf(entry) ?? '') : '',
    gastronomyId: entry ? (gastronomyIdOf(entry) ?? '') : '',
    mealType: entry ? (entry.mealType ?? null) : mode === MealEntryMode.PLANNING ? MealType.LUNCH : null,
    comment: entry?.comment ?? '',
    // A stored time that cannot be read counts as none.
    date: started ?? now,
  };
}

export function chosenIdOf(form: Pick<MealEntryForm, 'referenceType' | 'recipeId' | 'gastronomyId'>): string {
  return form.referenceType === MealReferenceType.GASTRONOMY ? form.gastronomyId : form.recipeId;
}

/** The reference of an existing history entry cannot be changed. */
export function isReferenceLocked(mode: MealEntryMode, entry: MealEntry | null | undefined): boolean {
  return mode === MealEntryMode.HISTORY && entry != null;
}

export function canSaveForm(mode: MealEntryMode, locked: boolean, form: MealEntryForm): boolean {
  return (locked || chosenIdOf(form) !== '') && (mode === MealEntryMode.HISTORY || form.mealType !== null);
}

/** A history entry may have no meal type: pressing the chosen one again clears it there. */
export function mealTypeAfterPress(mode: MealEntryMode, current: MealType | null, pressed: MealType): MealType | null {
  return mode === MealEntryMode.HISTORY && current === pressed ? null : pressed;
}

/**
 * The form's date moved to a picked day: the pick's calendar day (its UTC date) at the
 * form's local time of day, so that no zone west of UTC lands on the day before.
 */
export function dateOnPickedDay(date: Date, pick: number): Date {
  const { year, month, day } = calendarDayOfPick(pick);
  return new Date(year, month, day, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
}

export function referenceOf(form: MealEntryForm): Pick<NewHistoryEntry, 'referenceType' | 'recipeId' | 'gastronomyId'> {
  const visit = form.referenceType === MealReferenceType.GASTRONOMY;
  return {
    referenceType: form.referenceType,
    recipeId: visit ? null : form.recipeId,
    gastronomyId: visit ? form.gastronomyId : null,
  };
}

/** The fields of a planned meal; the comment goes as typed. */
export function mealPlanFieldsOf(
  form: MealEntryForm & { mealType: MealType },
  entry: MealPlanEntry | null | undefined,
): MealPlanFields {
  return {
    ...referenceOf(form),
    mealType: form.mealType,
    plannedAt: form.date.toISOString(),
    groupNumber: entry?.groupNumber ?? 0,
    comment: form.comment,
  };
}

const DATE_LABEL: Intl.DateTimeFormatOptions = { weekday: 'long', day: '2-digit', month: 'long', year: 'numeric' };

/** The form's date as the editor shows it, in the device locale. */
export function editorDateLabel(date: Date): string {
  return date.toLocaleDateString(undefined, DATE_LABEL);
}
