/*
 * Renders options as a column of radio rows while the caller owns the selection. Each row compares
 * its own value with the group's to pick icon and colour, and a press hands that value to
 * onChange; the mark moves only when the caller passes the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import type { IconSizeKey } from '../../foundation/icons/IconSize';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { ChoiceOption, ChoiceValue } from './choiceTypes';

export type RadioGroupProps<V extends ChoiceValue> = {
  /**
   * Values must also differ as text, since String(value) is the row's key: 1 and '1' would
   * collide.
   */
  options: readonly ChoiceOption<V>[];
  value: V;
  /**
   * Called for the row already chosen too, so an unchanged value can arrive.
   */
  onChange: (value: V) => void;
  size?: IconSizeKey;
};

export function RadioGroup<V extends ChoiceValue>({ options, value, onChange, size = 'md' }: RadioGroupProps<V>) {
  const { colors, typography, spacing, opacities } = useTheme();
  return (
    <View accessibilityRole="radiogroup">
      {options.map((option) => {
        // Strict equality: a value that matches no option leaves all rows unmarked.
        const chosen = option.value === value;
        // Independent of chosen, so a disabled row can still show as the selected one.
        const disabled = option.disabled === true;
        return (
          <Pressable
            key={String(option.value)}
            testID={`radio-${option.value}`}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ disabled }}
            aria-checked={chosen}
            disabled={disabled}
            onPress={() => onChange(option.value)}
            style={[
              styles.row,
              { gap: spacing.xs, paddingVertical: spacing.xs },
              disabled ? { opacity: opacities.disabled } : null,
            ]}
          >
            <DesignIcon
              icon={chosen ? Icons.RADIO_CHECKED : Icons.RADIO_EMPTY}
              size={size}
              color={chosen ? colors.primary : colors.onSurfaceVariant}
            />
            <Text style={[typography.bodyMd, styles.label, { color: colors.onSurface }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1 },
});
