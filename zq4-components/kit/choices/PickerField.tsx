/*
 * Draws a form field for a value chosen elsewhere: an optional uppercase label, a pressable box
 * with the value or a placeholder, and a clear button beside it. It keeps no state: a press or a
 * clear only calls the caller's callback, and the display changes once the caller passes another
 * value. One check, whether the value is empty, picks the text, its style and whether the clear
 * button may appear.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';

export type PickerFieldProps = {
  label?: string;
  /** The field's name where its label is drawn elsewhere (a section title above it). */
  accessibilityLabel?: string;
  value?: string | null;
  placeholder: string;
  /**
   * Drawn only together with onPress; a chevron pointing down unless given.
   */
  icon?: Icons;
  /** Without it the field is a read-only display. */
  onPress?: () => void;
  /** Shown as a clear button while a value is shown. */
  onClear?: () => void;
  /**
   * Also the stem of the inner ids: "picker-field" gives "picker-field-icon" and
   * "picker-field-clear".
   */
  testID?: string;
  /** How many lines the value may take before it ends in an ellipsis (one unless a value must be read whole). */
  lines?: number;
};

export function PickerField({
  label,
  accessibilityLabel,
  value,
  placeholder,
  icon = Icons.CHEVRON_DOWN,
  onPress,
  onClear,
  testID = 'picker-field',
  lines = 1,
}: PickerFieldProps) {
  const { colors, typography, spacing, rounded, borderWidths, opacities } = useTheme();
  // Null, undefined and '' all count as no value; a text of blanks does not, so it is shown and
  // can be cleared.
  const hasValue = value != null && value !== '';
  // The clear button is a sibling of the Pressable, not its child, so clearing does not also fire
  // onPress. It depends on onClear alone and so appears on a read-only field too.
  return (
    <View style={{ gap: spacing.xxs }}>
      {label ? (
        <Text style={[typography.labelUppercaseSm, { color: colors.onSurfaceVariant }]}>{label.toUpperCase()}</Text>
      ) : null}
      <View style={[styles.row, { gap: spacing.xs }]}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? (label || undefined)}
          accessibilityValue={{ text: hasValue ? value : placeholder }}
          disabled={!onPress}
          onPress={onPress}
          style={({ pressed }) => [
            styles.field,
            {
              gap: spacing.xs,
              backgroundColor: colors.surfaceContainerLowest,
              borderWidth: borderWidths.normal,
              borderColor: colors.outlineVariant,
              borderRadius: rounded.lg,
              paddingHorizontal: spacing.sm,
              paddingVertical: spacing.xsPlus,
            },
            pressed ? { opacity: opacities.pressed } : null,
          ]}
        >
          <Text
            numberOfLines={lines}
            style={[
              hasValue ? typography.bodyMd : typography.bodyItalicMd,
              styles.text,
              { color: hasValue ? colors.onSurface : colors.onSurfaceVariant },
            ]}
          >
            {hasValue ? value : placeholder}
          </Text>
          {onPress ? <DesignIcon icon={icon} size="sm" color={colors.outline} testID={`${testID}-icon`} /> : null}
        </Pressable>
        {hasValue && onClear ? (
          <DesignIconButton
            testID={`${testID}-clear`}
            icon={Icons.REMOVE}
            size="sm"
            color={colors.onSurfaceVariant}
            onPress={onClear}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The field takes the room the clear button leaves and may shrink below its text's width, so a
 * long value is cut rather than pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  text: { flex: 1 },
});
