// One planned meal on its day card: the state mark, the kind, the title with hints, and edit.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MealPlanEntry } from '../../data/records/meals';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { IconSize } from '../../foundation/icons/IconSize';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FreezerStockHint } from '../../freezer/views/FreezerStockHint';
import { CheckBox } from '../../kit/basics/CheckBox';
import { SwipeableDeleteRow } from '../../kit/rows/SwipeableDeleteRow';
import type { HistoryRowText } from '../history/useHistoryRowDescriber';
import { MEAL_TYPE_ICONS } from '../mealTypeIcons';

/**
 * The callbacks take the plan itself, not an id, so one set of functions can serve many rows
 * without a closure for each.
 */
export type PlannedMealActions = {
  onMarkDone: (plan: MealPlanEntry) => void;
  onOpen: (plan: MealPlanEntry) => void;
  onEdit: (plan: MealPlanEntry) => void;
  onDelete: (plan: MealPlanEntry) => void;
};

/**
 * The row looks nothing up itself: title, visit flag, later flag and stock count arrive ready
 * made, and it only chooses how to show them.
 */
type PlannedMealRowProps = PlannedMealActions & {
  plan: MealPlanEntry;
  text: HistoryRowText;
  /** Planned for a later day than today: it cannot be marked as done yet. */
  later: boolean;
  /**
   * Handed to the freezer hint unchanged, undefined included, and only while the meal is open.
   */
  storedCount?: number;
};

/**
 * memo compares the props shallowly. A changed plan must therefore arrive as a new object, since
 * one altered in place would leave the old row standing, while callbacks created anew on each
 * render of the parent would make the memo useless.
 */
export const PlannedMealRow = memo(function PlannedMealRow({
  plan,
  text,
  later,
  storedCount,
  onMarkDone,
  onOpen,
  onEdit,
  onDelete,
}: PlannedMealRowProps) {
  const { colors, typography, spacing, opacities } = useTheme();
  const done = plan.done;
  // Shared by the meal type icon and the prepared or eating-out icon, so both fade together once
  // the meal is done.
  const accent = done ? colors.outline : colors.primary;
  const typeIcon = plan.mealType ? MEAL_TYPE_ICONS[plan.mealType] : undefined;
  // A missing comment becomes an empty text, so the trim below cannot fail. A comment of spaces
  // only is hidden; any other is shown as stored, untrimmed.
  const comment = plan.comment ?? '';

  // Done is asked before later, so a finished meal planned for tomorrow still shows the checked
  // icon. Only the third case reacts to a press, and its box stays unchecked until the plan comes
  // back with done set.
  const mark = done ? (
    <DesignIcon testID={`plan-${plan.id}-done`} icon={Icons.CHECKBOX_CHECKED} color={colors.outline} />
  ) : later ? (
    <DesignIcon testID={`plan-${plan.id}-later`} icon={Icons.CHECKBOX_EMPTY} color={colors.outline} />
  ) : (
    <CheckBox testID={`plan-${plan.id}-check`} checked={false} onPress={() => onMarkDone(plan)} />
  );

  // Built once because the same content goes into a plain View when done and into a Pressable when
  // open.
  const texts = (
    <>
      <View style={[styles.row, { gap: spacing.xxs }]}>
        <Text
          testID={`plan-${plan.id}-title`}
          numberOfLines={2}
          style={[
            typography.labelMd,
            styles.title,
            done ? { color: colors.outline, textDecorationLine: 'line-through' } : { color: colors.onSurface },
          ]}
        >
          {text.title}
        </Text>
        {done ? null : <FreezerStockHint count={storedCount} />}
        {typeIcon ? <DesignIcon icon={typeIcon} size="xs" color={accent} /> : null}
      </View>
      {comment.trim() !== '' ? (
        <Text numberOfLines={2} style={[typography.labelItalicMd, { color: colors.onSurfaceVariant }]}>
          {comment}
        </Text>
      ) : null}
    </>
  );

  // The swipe surrounds both states, so a done meal can still be deleted although it no longer
  // opens or offers editing. In place of the edit button it gets an empty View, which keeps some
  // room free at the row's end.
  return (
    <SwipeableDeleteRow testID={`plan-${plan.id}`} compact onDelete={() => onDelete(plan)}>
      <View
        testID={`plan-${plan.id}-row`}
        style={[
          styles.row,
          { gap: spacing.xs, paddingHorizontal: spacing.xs, paddingVertical: spacing.xxs },
          { backgroundColor: colors.surfaceContainerLow },
        ]}
      >
        {mark}
        <DesignIcon icon={text.visit ? Icons.MEAL_EATING_OUT : Icons.MEAL_PREPARED} size="sm" color={accent} />
        {done ? (
          <View style={styles.texts}>{texts}</View>
        ) : (
          <Pressable
            testID={`plan-${plan.id}-open`}
            accessibilityRole="button"
            onPress={() => onOpen(plan)}
            style={({ pressed }) => [styles.texts, pressed ? { opacity: opacities.pressed } : null]}
          >
            {texts}
          </Pressable>
        )}
        {done ? (
          <View style={{ width: IconSize.md }} />
        ) : (
          <DesignIconButton testID={`plan-${plan.id}-edit`} icon={Icons.EDIT} onPress={() => onEdit(plan)} />
        )}
      </View>
    </SwipeableDeleteRow>
  );
});

/**
 * The texts column takes the width the icons and the edit button leave over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, justifyContent: 'center' },
  // minWidth 0: a name of one long word breaks within the row instead of pushing the
  // type icon onto the edit button.
  title: { flexShrink: 1, minWidth: 0 },
});
