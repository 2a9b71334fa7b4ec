import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { weekDateRangeOf, weekDaysOf, weekOffsetOf, type WeekDay } from './weekDates';

export interface WeekNavigation {
  /** 0 for the week containing today, -1 the week before, 1 the week after. */
  currentWeekOffset: number;
  setCurrentWeekOffset: Dispatch<SetStateAction<number>>;
  /** Monday first. */
  weekDays: WeekDay[];
  /** "dd.mm. – dd.mm." in the device locale's form. */
  weekDateRange: string;
  goToPreviousWeek: () => void;
  goToNextWeek: () => void;
  /** Shows the week containing the date; a date that cannot be read changes nothing. */
  goToDate: (date: Date) => void;
}

/** An offset that is a whole number; anything else starts on the current week. */
function wholeOffset(offset: number | undefined): number {
  return typeof offset === 'number' && Number.isInteger(offset) ? offset : 0;
}

/**
 * The week shown by the week strip and the planner. Its days are computed from
 * the current date whenever the offset (or the translation) changes, so they
 * do not move on by themselves at midnight.
 */
export function useWeekNavigation(t: (key: string) => string, initialWeekOffset?: number): WeekNavigation {
  const [currentWeekOffset, setCurrentWeekOffset] = useState(() => wholeOffset(initialWeekOffset));
  const weekDays = useMemo(() => weekDaysOf(currentWeekOffset, new Date(), t), [currentWeekOffset, t]);
  const weekDateRange = useMemo(() => weekDateRangeOf(currentWeekOffset, new Date()), [currentWeekOffset]);
  const goToPreviousWeek = useCallback(() => setCurrentWeekOffset((offset) => offset - 1), []);
  const goToNextWeek = useCallback(() => setCurrentWeekOffset((offset) => offset + 1), []);
  const goToDate = useCallback((date: Date) => {
    const offset = weekOffsetOf(date, new Date());
    if (offset !== null) setCurrentWeekOffset(offset);
  }, []);
  return {
    currentWeekOffset,
    setCurrentWeekOffset,
    weekDays,
    weekDateRange,
    goToPreviousWeek,
    goToNextWeek,
    goToDate,
  };
}
