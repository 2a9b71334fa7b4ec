/*
 * Shows one month as a grid of weeks and reports a tapped day as a pick, the number form that
 * pickedDay converts to and from calendar days. The caller owns the value; the component keeps
 * only the month on view and the day it treats as today. The header buttons change the month
 * alone, while a tap on an enabled day goes out through onDateChange. Cells, row keys and
 * highlighted days all meet in dayNumberOf, so days are matched by number and not by object
 * identity.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import {
  dayNumberOf,
  isDayDisabled,
  localCalendarDayOf,
  monthGridOf,
  sameDay,
  shiftedMonth,
  type CalendarDay,
  type GridCell,
} from './monthGrid';
import { calendarDayOfPick, pickOfCalendarDay } from './pickedDay';
import { selectedState } from '../basics/selectedState';

/**
 * The same for all months, so paging does not move what stands below. Six weeks would take 6 x 40
 * = 240 of it and leave 110 for the header, the weekday names and the gaps.
 */
export const CALENDAR_HEIGHT = 350;
export const DAY_CELL_HEIGHT = 40;
const HIGHLIGHT_DOT = 5;

/**
 * Monday first. Names and cells are matched by position alone, so this order must agree with the
 * rows from monthGridOf.
 */
const WEEKDAY_KEYS = [
  'MondayShort',
  'TuesdayShort',
  'WednesdayShort',
  'ThursdayShort',
  'FridayShort',
  'SaturdayShort',
  'SundayShort',
] as const;

export type DatePickerProps = {
  /** Days marked with a dot; picks, like the value. */
  highlightedDates?: readonly number[];
  /**
   * Not called when the month is paged or the today button is pressed.
   */
  onDateChange: (pick: number) => void;
  /** The current value as a pick, or null (0 counts as none). */
  initialDate: number | null;
  /**
   * On unless passed as false, unlike disableFutureDates, so a caller that needs past days must
   * say so.
   */
  disablePastDates?: boolean;
  disableFutureDates?: boolean;
  showTodayButton?: boolean;
};

/** The month's full name in the device's locale, a blank and the year. */
function monthTitleOf(year: number, month: number): string {
  // The month counts from 0, as Date expects: 0 is January.
  const name = new Date(year, month, 1).toLocaleDateString(undefined, { month: 'long' });
  return `${name} ${year}`;
}

export function DatePicker({
  highlightedDates = [],
  onDateChange,
  initialDate,
  disablePastDates = true,
  disableFutureDates = false,
  showTodayButton = false,
}: DatePickerProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, typography, spacing } = theme;
  // Read once: a calendar left open across midnight keeps the day it opened on.
  const [today] = useState<CalendarDay>(() => localCalendarDayOf(new Date()));
  // Derived on each render, so the marker follows the prop.
  const value = initialDate ? calendarDayOfPick(initialDate) : null;
  // Read on mount only: the value's month, or today's without a value. A later initialDate moves
  // the marker but does not turn the page.
  const [shown, setShown] = useState(() => (value ? { year: value.year, month: value.month } : today));

  // Depends on the two numbers, not on the object, so setting the same month again does not
  // rebuild the grid.
  const rows = useMemo(() => monthGridOf(shown.year, shown.month), [shown.year, shown.month]);
  // Holds day numbers, so a cell is looked up by the same number that serves as its key.
  const highlighted = useMemo(
    () => new Set(highlightedDates.map((pick) => dayNumberOf(calendarDayOfPick(pick)))),
    [highlightedDates],
  );
  const rules = { disablePastDates, disableFutureDates };

  const move = (delta: number) => setShown(shiftedMonth(shown.year, shown.month, delta));

  const renderCell = (cell: GridCell) => {
    const key = dayNumberOf(cell);
    // Days of the neighbouring months stay as blank cells; without them the first of the month
    // would slip out of its weekday column.
    if (!cell.inMonth) return <View key={key} style={styles.cell} />;
    const disabled = isDayDisabled(cell, today, rules);
    const isValue = sameDay(cell, value);
    const isToday = sameDay(cell, today);
    // The value wins over today: when both are the same day, only the value's ring and tint are
    // drawn. The marker's test id follows the same order.
    const marker = isValue
      ? {
          borderWidth: theme.borderWidths.thick,
          borderColor: colors.primary,
          backgroundColor: colors.alpha.primaryContainerLow,
        }
      : isToday
        ? { backgroundColor: colors.surfaceVariant }
        : null;
    // Disabled comes first here, so a locked day that is also the value keeps its ring but shows
    // the greyed, struck number.
    const numberColor = disabled
      ? colors.alpha.disabled
      : isValue
        ? colors.primary
        : isToday
          ? colors.onSurfaceVariant
          : colors.onSurface;
    return (
      <Pressable
        key={key}
        testID={`day-${cell.day}`}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        {...selectedState(isValue, 'button')}
        disabled={disabled}
        onPress={() => onDateChange(pickOfCalendarDay(cell.year, cell.month, cell.day))}
        style={styles.cell}
      >
        <View
          testID={isValue ? 'day-marker-value' : isToday ? 'day-marker-today' : undefined}
          style={[styles.marker, marker]}
        >
          <Text style={[typography.labelMd, { color: numberColor }, disabled ? styles.struck : null]}>{cell.day}</Text>
          {highlighted.has(key) ? (
            <View
              testID={`day-dot-${cell.day}`}
              style={[styles.dot, { backgroundColor: colors.primary, bottom: spacing.xxs }]}
            />
          ) : null}
        </View>
      </Pressable>
    );
  };

  // Each week is keyed by its first cell, which has a day number even when it belongs to the month
  // before.
  return (
    <View testID="date-picker" style={{ height: CALENDAR_HEIGHT, gap: spacing.xs }}>
      <View style={[styles.header, { gap: spacing.xs }]}>
        <DesignIconButton
          testID="date-picker-previous"
          icon={Icons.CHEVRON_LEFT}
          size="sm"
          color={colors.primary}
          onPress={() => move(-1)}
        />
        <Text
          testID="date-picker-title"
          numberOfLines={1}
          style={[typography.labelUppercaseMd, styles.title, { color: colors.onSurface }]}
        >
          {monthTitleOf(shown.year, shown.month)}
        </Text>
        {showTodayButton ? (
          <DesignIconButton
            testID="date-picker-today"
            icon={Icons.TODAY}
            size="sm"
            color={colors.primary}
            onPress={() => setShown({ year: today.year, month: today.month })}
          />
        ) : null}
        <DesignIconButton
          testID="date-picker-next"
          icon={Icons.CHEVRON_RIGHT}
          size="sm"
          color={colors.primary}
          onPress={() => move(1)}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAY_KEYS.map((key) => (
          <Text key={key} style={[typography.labelSm, styles.weekday, { color: colors.onSurfaceVariant }]}>
            {t(key)}
          </Text>
        ))}
      </View>
      <View>
        {rows.map((row) => (
          <View key={dayNumberOf(row[0])} style={styles.week}>
            {row.map(renderCell)}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The marker is a circle 40 wide with radius 20. In a grid narrower than 7 x 40 = 280, maxWidth
 * shrinks it to its column and aspectRatio keeps it round. The dot is positioned absolutely, so it
 * does not push the number off centre.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center' },
  cell: { flex: 1, height: DAY_CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  marker: {
    width: DAY_CELL_HEIGHT,
    maxWidth: '100%',
    aspectRatio: 1,
    borderRadius: DAY_CELL_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  struck: { textDecorationLine: 'line-through' },
  dot: { position: 'absolute', width: HIGHLIGHT_DOT, height: HIGHLIGHT_DOT, borderRadius: HIGHLIGHT_DOT / 2 },
});
