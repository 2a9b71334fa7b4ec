/*
 * Draws a pressable row with a check icon, followed by a label or by custom content. It keeps no
 * checked state of its own: a press only calls the caller's handler, and the icon changes once a
 * new value is passed in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import type { IconSizeKey } from '../../foundation/icons/IconSize';
import { useTheme } from '../../foundation/theme/ThemeProvider';

type CheckBoxProps = {
  checked: boolean;
  /**
   * Gets no new value; the caller works it out from the checked it passed.
   */
  onPress?: () => void;
  label?: string;
  size?: IconSizeKey;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Comes last on the row, so it can override the gap, the alignment and the dimming.
   */
  style?: StyleProp<ViewStyle>;
  /** Shown instead of the label when given. */
  children?: ReactNode;
  disabled?: boolean;
  testID?: string;
};

export function CheckBox({
  checked,
  onPress,
  label,
  size = 'md',
  labelStyle,
  style,
  children,
  disabled = false,
  testID,
}: CheckBoxProps) {
  const { colors, typography, spacing, opacities } = useTheme();
  // Only these three values count as absent, so a failed condition such as flag && <Text/> still
  // lets the label show. With children the row aligns to the top and sets no accessibilityLabel,
  // which leaves the name to the content.
  const hasChildren = children !== undefined && children !== null && children !== false;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ disabled }}
      aria-checked={checked}
      accessibilityLabel={hasChildren ? undefined : label}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.row,
        { gap: spacing.xs, alignItems: hasChildren ? 'flex-start' : 'center' },
        disabled ? { opacity: opacities.disabled } : null,
        style,
      ]}
    >
      <DesignIcon
        icon={checked ? Icons.CHECKBOX_CHECKED : Icons.CHECKBOX_EMPTY}
        size={size}
        color={checked ? colors.primary : colors.onSurfaceVariant}
        testID={testID ? `${testID}-${checked ? 'checked' : 'empty'}` : undefined}
      />
      {hasChildren ? (
        <View style={styles.content}>{children}</View>
      ) : label ? (
        <Text style={[typography.bodyMd, styles.label, { color: colors.onSurface }, labelStyle]}>{label}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  content: { flex: 1 },
  label: { flexShrink: 1 },
});
