/*
 * Draws a pressable text button with an optional icon before its title. The variant and the
 * current theme go through buttonLook, which yields the shape and title style, and the Pressable
 * layers the disabled or pressed state over them. A loading button takes the same path as a
 * disabled one, except that it is also announced as busy.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useTheme } from '../theme/ThemeProvider';
import { withWeight } from '../theme/tokens';
import { buttonLook } from './buttonLooks';

const PRESSED_OPACITY = 0.8;

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Drawn before the title. */
  icon?: ReactNode;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Looks and behaves as disabled; shows nothing else. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Button({
  title,
  onPress,
  onLongPress,
  icon,
  variant = ButtonVariant.SECONDARY,
  disabled = false,
  loading = false,
  style,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  const look = buttonLook(variant, theme);
  const inactive = disabled || loading;
  // Only a look that names a weight replaces the one labelMd carries.
  const titleStyle = look.titleWeight
    ? withWeight(theme.typography.labelMd, look.titleWeight)
    : theme.typography.labelMd;
  // Order matters in the style array: the caller's style comes last and can override the shape,
  // the gap and even the state's opacity. Inactive is tested before pressed, so the two opacities
  // never compete.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.row,
        look.shape,
        { gap: theme.spacing.xs },
        inactive ? { opacity: theme.opacities.disabled } : pressed ? { opacity: PRESSED_OPACITY } : null,
        style,
      ]}
    >
      {icon != null ? <View>{icon}</View> : null}
      <Text style={[titleStyle, styles.title, { color: look.titleColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', flexShrink: 1 },
});
