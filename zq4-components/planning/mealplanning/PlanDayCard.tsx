/*
 * Draws one day of the planner from props alone: it holds no state and passes every action up to
 * its parent. The add button reports the whole day, while the remaining actions are gathered by
 * the rest parameter and spread unchanged onto each meal row. For each plan the card works out
 * what the row cannot know by itself: its title, whether it lies after today, and how many
 * portions of its recipe are counted in storedCounts. The component is memoised, so it draws again
 * only when a prop, the theme or the translation changes.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import type { MealPlanEntry } from '../../data/records/meals';
import { recipeIdOf } from '../../data/rules/mealReferences';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { DescribedMeal, HistoryRowText } from '../history/useHistoryRowDescriber';
import type { WeekDay } from '../week/weekDates';
import { isPlannedAfterDay } from './plannedDateOf';
import { PlannedMealRow, type PlannedMealActions } from './PlannedMealRow';

/**
 * Extends the row's actions, so an action added to PlannedMealActions reaches the rows through the
 * spread without being named here.
 */
type PlanDayCardProps = PlannedMealActions & {
  day: WeekDay;
  index: number;
  /**
   * The meals of this day only, already grouped by the parent. An empty list shows the "no meal
   * planned" text and leaves out the line under the head.
   */
  plans: readonly MealPlanEntry[];
  titleOf: (meal: DescribedMeal) => HistoryRowText;
  /**
   * Keyed by recipe id.
   */
  storedCounts: ReadonlyMap<string, number>;
  /** Today as a day text, for telling today's and earlier meals from later ones. */
  today: string;
  /**
   * Takes the day as an argument so that the parent can give one stable callback to all cards
   * instead of a new closure for each.
   */
  onAdd: (day: WeekDay) => void;
};

/** One day of the planned week: its head with the add button, then its meals in list order. */
export const PlanDayCard = memo(function PlanDayCard({
  day,
  index,
  plans,
  titleOf,
  storedCounts,
  today,
  onAdd,
  ...actions
}: PlanDayCardProps) {
  const { t } = useTranslation();
  const { colors, typography, spacing, borderWidths, rounded } = useTheme();
  // Monday, Wednesday, Friday and Sunday in the primary colour, the days between in the secondary.
  const barColor = index % 2 === 0 ? colors.primary : colors.secondary;
  return (
    <SurfaceContainer testID={`plan-day-${index}`} variant={SurfaceVariant.FLUSH}>
      <View
        style={[
          styles.head,
          { gap: spacing.xs, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
          plans.length > 0
            ? { borderBottomWidth: borderWidths.hairline, borderBottomColor: colors.outlineVariant }
            : null,
        ]}
      >
        <Text style={[typography.labelUppercaseMd, { color: colors.onSurface }]}>{day.dayLabel.toUpperCase()}</Text>
        <View style={[styles.bar, { backgroundColor: barColor }]} />
        <Text style={[typography.labelMd, styles.date, { color: colors.onSurfaceVariant }]}>{day.date}</Text>
        <DesignIconButton
          testID={`plan-day-${index}-add`}
          icon={Icons.ADD}
          size="sm"
          color={colors.primary}
          style={{
            borderRadius: rounded.sm,
            borderWidth: borderWidths.normal,
            borderColor: colors.outlineVariant,
            padding: spacing.xxs,
          }}
          onPress={() => onAdd(day)}
        />
      </View>
      {plans.length === 0 ? (
        <Text
          style={[
            typography.labelItalicMd,
            styles.centred,
            { color: colors.onSurfaceVariant, paddingVertical: spacing.xs },
          ]}
        >
          {t('recipes:no-meal-planned')}
        </Text>
      ) : (
        plans.map((plan) => {
          // Null when the plan refers to no recipe, in which case the row gets no count. With
          // storedCounts holding 3 for recipe "a", a plan of "a" gets 3, while a plan of a recipe
          // missing from the map gets undefined, not 0.
          const recipeId = recipeIdOf(plan);
          return (
            <PlannedMealRow
              key={plan.id}
              plan={plan}
              text={titleOf(plan)}
              later={isPlannedAfterDay(plan.plannedAt, today)}
              storedCount={recipeId === null ? undefined : storedCounts.get(recipeId)}
              {...actions}
            />
          );
        })
      )}
    </SurfaceContainer>
  );
});

/**
 * The date fills the free width of the head, which keeps the add button at the far end whatever
 * the length of the day label.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, height: 16, borderRadius: 2 },
  date: { flex: 1 },
  centred: { textAlign: 'center' },
});
