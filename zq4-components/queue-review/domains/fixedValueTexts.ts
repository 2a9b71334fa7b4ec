// Value texts that need no list: enumeration labels, days, weekday masks, doses
// and contact lines. They translate when called, in the language active then.
import i18next from 'i18next';
import { dateOfDay } from '../../data/rules/days';
import { isMealType, mealTypeLabelKey } from '../../data/rules/mealTypes';
import { isUsage, usageLabelKey } from '../../data/rules/usages';
import { formatDate } from '../../foundation/dates/formatDate';
import { toDate } from '../../foundation/dates/toDate';
import { timeOfDayOf } from '../../packing-health/schedules/timeOfDayOf';
import { ALL_WEEKDAYS, weekdayKeysOf } from '../../packing-health/schedules/weekdays';
import { isRecord } from '../../sync/queue/jsonValues';
import type { ValueText } from './QueueDomain';

/**
 * The label of an enumeration value under `prefix` and the value. A value
 * without a text of its own is shown as it is rather than as a bare key.
 */
function enumLabel(prefix: string): ValueText {
  return (value) => {
    if (typeof value !== 'string') return undefined;
    const key = prefix + value;
    return i18next.exists(key) ? i18next.t(key) : undefined;
  };
}

export const usageLabel: ValueText = (value) => (isUsage(value) ? i18next.t(usageLabelKey(value)) : undefined);
export const scopeLabel = enumLabel('common:scope-');
export const activityKindLabel = enumLabel('activities:type-');
export const freezerReferenceLabel = enumLabel('freezer:reference-');
export const personModeLabel = enumLabel('packing:person-mode-');
export const medicationStatusLabel = enumLabel('health:status-');

export const contactDetails: ValueText = (value) =>
  isRecord(value) && typeof value.contactDetails === 'string' ? value.contactDetails : undefined;

/** A day text as the device locale writes the date. */
export const dayLabel: ValueText = (value) => {
  if (typeof value !== 'string' || value === '') return undefined;
  const text = formatDate(dateOfDay(value));
  return text === '' ? undefined : text;
};

/** A meal of the day under the name the meal editor gives it. */
export const mealTypeLabel: ValueText = (value) => (isMealType(value) ? i18next.t(mealTypeLabelKey(value)) : undefined);

/** Whether a planned or eaten meal is a recipe or a restaurant visit, under the field names of the editor. */
export const mealReferenceLabel: ValueText = (value) => {
  if (value === 'RECIPE') return i18next.t('recipes:recipe');
  if (value === 'GASTRONOMY') return i18next.t('gastronomy:gastronomy');
  return undefined;
};

const TIME_OF_DAY: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

/** A point in time as the local date and time of day; a bare day as its date. */
export const momentLabel: ValueText = (value) => {
  if (typeof value !== 'string') return undefined;
  const date = toDate(value);
  if (!date) return undefined;
  const day = formatDate(date);
  if (!/T/.test(value)) return day;
  // The time of day stays on one line ("12:00 PM") when a narrow column wraps the text.
  const time = date.toLocaleTimeString(undefined, TIME_OF_DAY).replace(/\s/g, '\u00a0');
  return `${day}, ${time}`;
};

/** "daily" only for exactly every day; else the short names of the set days, Monday first. */
export const weekdaysLabel: ValueText = (value) => {
  if (typeof value !== 'number') return undefined;
  if (value === ALL_WEEKDAYS) return i18next.t('health:daily');
  return weekdayKeysOf(value)
    .map((key) => i18next.t('common:' + key))
    .join(', ');
};

/** "08:30: 2" for a dose taken at 08:30 with the amount 2. */
export const doseLabel: ValueText = (value) => {
  if (!isRecord(value) || typeof value.timeOfDay !== 'string' || typeof value.amount !== 'number') return undefined;
  return `${timeOfDayOf({ timeOfDay: value.timeOfDay })}: ${String(value.amount)}`;
};
