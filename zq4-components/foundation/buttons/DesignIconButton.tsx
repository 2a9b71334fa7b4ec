/*
 * Draws a button that consists of a single glyph, styled by variant through iconButtonLook. Since
 * there is no title to read out, it finds a spoken name: the caller's label first, then a
 * translated default looked up by icon. The button needs both the theme and the translation
 * context around it.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { DesignIcon } from '../icons/DesignIcon';
import { Icons } from '../icons/Icons';
import type { IconSizeKey } from '../icons/IconSize';
import { useTheme } from '../theme/ThemeProvider';
import { iconButtonLook } from './buttonLooks';

const PRESSED_OPACITY = 0.8;

// What an icon-only button does when its caller names nothing more precise: a screen reader reads this instead of
// a bare "button". Keys of the common namespace.
const ICON_NAME_KEYS = new Map<Icons, string>([
  [Icons.ADD, 'icon-add'],
  [Icons.ADD_CIRCLE_FILLED, 'icon-add'],
  [Icons.ADD_CIRCLE, 'icon-add'],
  [Icons.QUICK_ADD, 'icon-quick-add'],
  [Icons.DELETE, 'icon-delete'],
  [Icons.DELETE_FOREVER, 'icon-delete'],
  [Icons.REMOVE, 'icon-remove'],
  [Icons.EDIT, 'icon-edit'],
  [Icons.REORDER, 'icon-reorder'],
  [Icons.SHARE, 'icon-share'],
  [Icons.LINK, 'icon-open-link'],
  [Icons.ITEM_LINK, 'icon-open-item-link'],
  [Icons.PLAY, 'icon-run'],
  [Icons.FREEZE, 'icon-freeze'],
  [Icons.BACK, 'icon-back'],
  [Icons.CHEVRON_LEFT, 'icon-previous'],
  [Icons.CHEVRON_RIGHT, 'icon-next'],
  [Icons.MENU, 'icon-menu'],
  [Icons.FILTER, 'icon-filter'],
  [Icons.FILTER_OFF, 'icon-filter-off'],
  [Icons.SHUFFLE, 'icon-shuffle'],
  [Icons.USAGES, 'icon-usages'],
  [Icons.CALENDAR, 'icon-pick-date'],
  [Icons.DATE_PICKER, 'icon-pick-date'],
  [Icons.CALENDAR_EDIT, 'icon-planning'],
  [Icons.CALENDAR_REMOVE, 'icon-remove-date'],
  [Icons.TODAY, 'icon-today'],
  [Icons.ADDRESS, 'icon-open-map'],
  [Icons.CONTACT_PHONE, 'icon-call'],
  [Icons.CONTACT_MOBILE, 'icon-call'],
  [Icons.CONTACT_EMAIL, 'icon-write-email'],
  [Icons.CONTACT_HOMEPAGE, 'icon-open-homepage'],
  [Icons.PRINT_LABEL, 'icon-print-labels'],
  [Icons.FINISH_WITH_HISTORY, 'icon-finish-with-history'],
  [Icons.CANCEL, 'icon-close'],
  [Icons.OKAY, 'icon-confirm'],
  [Icons.SETTINGS, 'icon-settings'],
]);

export type DesignIconButtonProps = {
  icon: Icons;
  onPress?: () => void;
  size?: IconSizeKey;
  /** Replaces the variant's glyph colour. */
  color?: string;
  disabled?: boolean;
  variant?: ButtonVariant;
  /** What a screen reader reads; without it the icon's own name (see ICON_NAME_KEYS). */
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
  const { t } = useTranslation();
  // Undefined for an icon that has no entry in the map. Such a button has no accessibility label
  // unless the caller passes one, so a new icon that stands for an action needs an entry or a
  // label at each use.
  const defaultKey = ICON_NAME_KEYS.get(icon);
  const look = iconButtonLook(variant, theme);
  // The label falls back only on null or undefined, so an empty string from the caller counts as a
  // label. GHOST has an empty shape without padding; its hitSlop widens the touch area by
  // spacing.xs, the same amount the other variants get as padding. The caller's style is last and
  // wins over shape and opacity, while a given color replaces only the glyph's colour, not the
  // border or background.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (defaultKey ? t(`common:${defaultKey}`) : undefined)}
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
