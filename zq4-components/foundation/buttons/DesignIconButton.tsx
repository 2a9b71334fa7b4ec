import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { DesignIcon } from '../icons/DesignIcon';
import type { Icons } from '../icons/Icons';
import type { IconSizeKey } from '../icons/IconSize';
import { useTheme } from '../theme/ThemeProvider';
import { iconButtonLook } from './buttonLooks';

const PRESSED_OPACITY = 0.8;

export type DesignIconButtonProps = {
  icon: Icons;
  onPress?: () => void;
  size?: IconSizeKey;
  /** Replaces the variant's glyph colour. */
  color?: string;
  disabled?: boolean;
  variant?: ButtonVariant;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function DesignIconButton({
  icon,
  onPress,
  size = 'md',
  color,
  disabled = false,
  variant = ButtonVariant.GHOST,
  accessibilityLabel,
  style,
  testID,
}: DesignIconButtonProps) {
  const theme = useTheme();
  const look = iconButtonLook(variant, theme);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={variant === ButtonVariant.GHOST ? theme.spacing.xs : undefined}
      style={({ pressed }) => [
        { alignItems: 'center', justifyContent: 'center' },
        look.shape,
        disabled ? { opacity: theme.opacities.disabled } : pressed ? { opacity: PRESSED_OPACITY } : null,
        style,
      ]}
    >
      <DesignIcon icon={icon} size={size} color={color ?? look.glyphColor} />
    </Pressable>
  );
}
