/*
 * Draws options side by side as the joined segments of one outlined pill, with the selection held
 * by the caller. Each segment derives its background, text weight and colour from whether its
 * value equals the control's, and a press passes its value to onChange. The options' order is the
 * order from left to right.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { withWeight } from '../../foundation/theme/tokens';
import type { ChoiceOption, ChoiceValue } from './choiceTypes';

export type SegmentedControlProps<V extends ChoiceValue> = {
  options: readonly ChoiceOption<V>[];
  value: V;
  /**
   * Called for the chosen segment too; a disabled one does not report.
   */
  onChange: (value: V) => void;
};

export function SegmentedControl<V extends ChoiceValue>({ options, value, onChange }: SegmentedControlProps<V>) {
  const { colors, typography, spacing, rounded, borderWidths, sizes, opacities } = useTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      style={[
        styles.row,
        { borderRadius: rounded.full, borderWidth: borderWidths.normal, borderColor: colors.outline },
      ]}
    >
      {options.map((option, index) => {
        // With a value that matches no option no segment is highlighted.
        const chosen = option.value === value;
        // Only an explicit true locks a segment. It may be chosen as well, and then shows the
        // highlight at reduced opacity.
        const disabled = option.disabled === true;
        return (
          <Pressable
            key={String(option.value)}
            testID={`segment-${option.value}`}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ disabled }}
            aria-checked={chosen}
            aria-selected={chosen}
            disabled={disabled}
            onPress={() => onChange(option.value)}
            style={[
              styles.segment,
              { minHeight: sizes.touchTarget, paddingHorizontal: spacing.sm },
              index > 0 ? { borderLeftWidth: borderWidths.normal, borderLeftColor: colors.outline } : null,
              chosen ? { backgroundColor: colors.alpha.primaryContainerLow } : null,
              disabled ? { opacity: opacities.disabled } : null,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                chosen ? withWeight(typography.labelMd, typography.weight.bold) : typography.labelMd,
                { color: chosen ? colors.primary : colors.onSurface },
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The hidden overflow clips the segments to the row's rounded ends; without it the highlight of
 * the first or last segment would show square corners. Separators are left borders from the second
 * segment on, so three options get two lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  // Each segment is its label's width plus an equal share of the room left over.
  segment: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'center', justifyContent: 'center' },
});
