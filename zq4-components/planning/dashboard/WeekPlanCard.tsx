// The dashboard's week strip: the planned meals of one week, Monday first, in a short list
// that scrolls inside the card. Every part of it opens the meal planning screen.
import { memo, useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MealPlanEntry } from '../../data/records/meals';
import { dayOf } from '../../data/rules/days';
import { useMealPlanningContext } from '../../data/stores/mealStores';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { DescribedMeal, HistoryRowText } from '../history/useHistoryRowDescriber';
import { MEAL_TYPE_ICONS } from '../mealTypeIcons';
import { useWeekNavigation } from '../week/useWeekNavigation';
import type { WeekDay } from '../week/weekDates';
import { DASHBOARD_PATHS, type OpenPath } from './dashboardPaths';
import { plansByDayOf } from './plansByDay';

/** The nominal height of a day row; scrolling to today counts with it. */
export const DAY_ROW_HEIGHT = 64;

/**
 * One shared array for days without plans. A fresh [] on each drawing would be a new prop to the
 * memoised DayRow and make it draw again for nothing.
 */
const NO_PLANS: readonly MealPlanEntry[] = [];

/** The index of today's row among the shown days, or -1. */
export function todayIndexOf(days: readonly WeekDay[], now: Date): number {
  // Both sides are reduced to their calendar day, so the time of day in now does not matter. On a
  // Wednesday of the shown week the result is 2, as Monday has index 0.
  const today = dayOf(now);
  return days.findIndex((day) => dayOf(day.dateObj) === today);
}

type WeekPlanCardProps = {
  open: OpenPath;
  titleOf: (meal: DescribedMeal) => HistoryRowText;
};

/**
 * Joins the week chosen by the arrows with the plans of the store, grouped by day. The arrows
 * change the offset held by useWeekNavigation; the plans are not grouped again for it.
 */
export function WeekPlanCard({ open, titleOf }: WeekPlanCardProps) {
  const { t } = useTranslation();
  const { colors, typography, spacing } = useTheme();
  const { value: plans } = useMealPlanningContext();
  const { currentWeekOffset, setCurrentWeekOffset, weekDays, weekDateRange } = useWeekNavigation(t);
  const byDay = useMemo(() => plansByDayOf(plans), [plans]);

  // Route parameters are texts, so an offset of -3 travels as "-3". The callback changes with the
  // offset, which also makes the day rows draw again with the handler for the week now shown.
  const openPlanning = useCallback(
    () => open(DASHBOARD_PATHS.mealPlanning, { week: String(currentWeekOffset) }),
    [open, currentWeekOffset],
  );

  // Once in the card's life, when its rows were first laid out; never again on a week change.
  const listRef = useRef<ScrollView>(null);
  // Kept in a ref because setting it must not cause a drawing; it lives as long as the mounted
  // card.
  const scrolledToToday = useRef(false);
  // scrollToToday is created once and would otherwise hold the days of the first drawing. Renewing
  // the ref on each drawing lets it see the week shown when the layout event comes.
  const daysRef = useRef(weekDays);
  daysRef.current = weekDays;
  // Runs as the list's onContentSizeChange, since scrolling needs rows that have been laid out.
  // That event also comes later, when a week with more plans changes the height, and the flag then
  // ends the call at once.
  const scrollToToday = useCallback(() => {
    if (scrolledToToday.current) return;
    // Set before the search, so the one attempt is used up even when today is not in the shown
    // week. Coming back to this week later does not move the list.
    scrolledToToday.current = true;
    const index = todayIndexOf(daysRef.current, new Date());
    // For a Wednesday this gives 2 * 64 = 128, the nominal height of Monday and Tuesday together.
    // With -1 the list stays where it is.
    if (index >= 0) listRef.current?.scrollTo({ y: index * DAY_ROW_HEIGHT, animated: false });
  }, []);

  const titleStyle = [typography.headlineMd, { color: colors.dashboardTitle }];
  return (
    <SurfaceContainer testID="week-plan-card">
      <View style={[styles.header, { gap: spacing.xs, marginBottom: spacing.xs }]}>
        <View style={styles.headerLeft}>
          <View style={[styles.row, { gap: spacing.xxs }]}>
            <DesignIconButton
              testID="week-previous"
              icon={Icons.CHEVRON_LEFT}
              onPress={() => setCurrentWeekOffset((offset) => offset - 1)}
            />
            <Pressable testID="week-title" accessibilityRole="button" onPress={openPlanning} style={styles.shrink}>
              <Text numberOfLines={1} style={titleStyle}>
                {t('recipes:weekly-plan')}
              </Text>
            </Pressable>
            <DesignIconButton
              testID="week-next"
              icon={Icons.CHEVRON_RIGHT}
              onPress={() => setCurrentWeekOffset((offset) => offset + 1)}
            />
          </View>
          <Pressable testID="week-range" accessibilityRole="button" onPress={openPlanning} style={styles.range}>
            <Text style={[typography.labelMd, { color: colors.onSurfaceVariant }]}>{weekDateRange}</Text>
          </Pressable>
        </View>
        <DesignIconButton testID="week-planning" icon={Icons.CALENDAR_EDIT} onPress={openPlanning} />
      </View>
      <ScrollView
        testID="week-list"
        ref={listRef}
        style={{ maxHeight: 2 * DAY_ROW_HEIGHT + spacing.xs }}
        nestedScrollEnabled
        showsVerticalScrollIndicator
        onContentSizeChange={scrollToToday}
      >
        {weekDays.map((day, index) => (
          <DayRow
            key={index}
            day={day}
            index={index}
            plans={byDay.get(dayOf(day.dateObj)) ?? NO_PLANS}
            titleOf={titleOf}
            last={index === weekDays.length - 1}
            onPress={openPlanning}
          />
        ))}
      </ScrollView>
    </SurfaceContainer>
  );
}

/**
 * DayRow is memoised with a shallow comparison, so day, plans, titleOf and onPress should keep
 * their identity while nothing about the row changes; a new object or function in one of them
 * draws the row again.
 */
type DayRowProps = {
  day: WeekDay;
  index: number;
  plans: readonly MealPlanEntry[];
  titleOf: (meal: DescribedMeal) => HistoryRowText;
  last: boolean;
  onPress: () => void;
};

/**
 * The whole row is one button, so the plans inside it have no press handling of their own. With
 * several plans the row can grow past DAY_ROW_HEIGHT, which is a minimum height here.
 */
const DayRow = memo(function DayRow({ day, index, plans, titleOf, last, onPress }: DayRowProps) {
  const { t } = useTranslation();
  const { colors, typography, spacing, borderWidths, opacities } = useTheme();
  // Monday, Wednesday, Friday and Sunday in the primary colour, the days between in the secondary.
  const barColor = index % 2 === 0 ? colors.primary : colors.secondary;
  return (
    <Pressable
      testID={`week-day-${index}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { minHeight: DAY_ROW_HEIGHT, gap: spacing.xs, paddingVertical: spacing.xxs },
        last ? null : { borderBottomWidth: borderWidths.hairline, borderBottomColor: colors.outlineVariant },
        pressed ? { opacity: opacities.pressed } : null,
      ]}
    >
      <View style={styles.dayColumn}>
        <Text style={[typography.labelUppercaseSm, { color: colors.onSurfaceVariant }]}>
          {day.dayLabel.toUpperCase()}
        </Text>
        <Text style={[typography.labelMd, { color: colors.onSurface }]}>{day.date}</Text>
      </View>
      <View testID={`week-day-${index}-bar`} style={[styles.bar, { backgroundColor: barColor }]} />
      <View style={styles.plans}>
        {plans.length === 0 ? (
          <Text numberOfLines={1} style={[typography.labelItalicMd, { color: colors.onSurfaceVariant }]}>
            {t('recipes:no-meal-planned')}
          </Text>
        ) : (
          plans.map((plan) => <PlanLine key={plan.id} plan={plan} text={titleOf(plan)} />)
        )}
      </View>
    </Pressable>
  );
});

function PlanLine({ plan, text }: { plan: MealPlanEntry; text: HistoryRowText }) {
  const { colors, typography, spacing } = useTheme();
  // Shared by the icon before and the one after the title, so a done plan is muted as a whole.
  const iconColor = plan.done ? colors.outline : colors.primary;
  // A plan without a meal type simply ends after its title.
  const typeIcon = plan.mealType ? MEAL_TYPE_ICONS[plan.mealType] : undefined;
  return (
    <View testID={`week-plan-${plan.id}`} style={[styles.row, { gap: spacing.xxs }]}>
      <DesignIcon
        testID={text.visit ? 'week-plan-visit' : 'week-plan-recipe'}
        icon={text.visit ? Icons.MEAL_EATING_OUT : Icons.MEAL_PREPARED}
        size="xs"
        color={iconColor}
      />
      <Text
        testID={plan.done ? 'week-plan-title-done' : 'week-plan-title'}
        numberOfLines={1}
        style={[
          typography.labelMd,
          styles.shrink,
          plan.done ? { color: colors.outline, textDecorationLine: 'line-through' } : { color: colors.onSurface },
        ]}
      >
        {text.title}
      </Text>
      {typeIcon ? <DesignIcon icon={typeIcon} size="xs" color={iconColor} /> : null}
    </View>
  );
}

/**
 * minWidth 0 lets the columns with flex 1 become narrower than their text, so that long titles are
 * cut instead of pushing their neighbours out. The bar stretches to the height of its row, however
 * many plans stand beside it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerLeft: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  range: { alignSelf: 'flex-start' },
  dayColumn: { width: 40, alignItems: 'center' },
  bar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  plans: { flex: 1, minWidth: 0, justifyContent: 'center' },
});
