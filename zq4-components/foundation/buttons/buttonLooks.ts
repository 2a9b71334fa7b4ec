/*
 * Maps a button variant and the theme to plain style data, so that the button components hold no
 * variant logic of their own. Both functions build a shared base shape and spread it into most
 * variants, then add fill, border and the matching foreground colour. They keep no state and call
 * no hooks; the caller passes in the theme.
 */
import type { ViewStyle } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import type { FontWeight } from '../theme/tokens';
import type { Theme } from '../theme/themeTypes';

/**
 * titleWeight is absent when the title keeps the weight of its typography style.
 */
export type ButtonLook = { shape: ViewStyle; titleColor: string; titleWeight?: FontWeight };

/** Shape and title colour of a text button in each variant. */
export function buttonLook(variant: ButtonVariant, theme: Theme): ButtonLook {
  const { colors, spacing, borderWidths, rounded, typography } = theme;
  // The base of every variant here except ACCENT, which sets its own radius and vertical padding.
  const pill: ViewStyle = { borderRadius: rounded.full, paddingVertical: spacing.xsPlus };
  switch (variant) {
    case ButtonVariant.PRIMARY:
      return {
        shape: { ...pill, paddingHorizontal: spacing.lg, backgroundColor: colors.primary },
        titleColor: colors.onPrimary,
      };
    case ButtonVariant.GHOST:
      return { shape: { ...pill, paddingHorizontal: spacing.md }, titleColor: colors.primary };
    case ButtonVariant.DANGER:
      return {
        shape: { ...pill, paddingHorizontal: spacing.lg, backgroundColor: colors.error },
        titleColor: colors.onError,
      };
    // Outlined with the thick border and small corners instead of the pill. With the theme values
    // the tests expect, it has radius 8 and vertical padding 16, where the pill has 9999 and 12.
    case ButtonVariant.ACCENT:
      return {
        shape: {
          borderRadius: rounded.sm,
          paddingHorizontal: spacing.md,
          paddingVertical: spacing.sm,
          borderWidth: borderWidths.thick,
          borderColor: colors.primary,
        },
        titleColor: colors.primary,
        titleWeight: typography.weight.bold,
      };
    // Shares its branch with default, so a value outside the enum at run time still gets a
    // complete look.
    case ButtonVariant.SECONDARY:
    default:
      return {
        shape: {
          ...pill,
          paddingHorizontal: spacing.md,
          borderWidth: borderWidths.normal,
          borderColor: colors.primary,
        },
        titleColor: colors.onSurfaceVariant,
      };
  }
}

export type IconButtonLook = { shape: ViewStyle; glyphColor: string };

/** Shape and glyph colour of an icon button in each variant; GHOST is the bare glyph. */
export function iconButtonLook(variant: ButtonVariant, theme: Theme): IconButtonLook {
  const { colors, spacing, borderWidths, rounded } = theme;
  // Equal padding on all sides and the full radius make a round button around a square glyph.
  const circle: ViewStyle = { borderRadius: rounded.full, padding: spacing.xs };
  switch (variant) {
    case ButtonVariant.PRIMARY:
      return { shape: { ...circle, backgroundColor: colors.primary }, glyphColor: colors.onPrimary };
    case ButtonVariant.SECONDARY:
      return {
        shape: { ...circle, borderWidth: borderWidths.normal, borderColor: colors.primary },
        glyphColor: colors.onSurfaceVariant,
      };
    case ButtonVariant.DANGER:
      return { shape: { ...circle, backgroundColor: colors.error }, glyphColor: colors.onError };
    // The radius has to follow the spread: it overrides the full radius of circle, while the
    // padding is kept.
    case ButtonVariant.ACCENT:
      return {
        shape: {
          ...circle,
          borderRadius: rounded.sm,
          borderWidth: borderWidths.thick,
          borderColor: colors.primary,
        },
        glyphColor: colors.primary,
      };
    // The fallback differs from buttonLook: an unknown variant becomes a bare glyph here and an
    // outlined pill there. The empty shape has no padding, so the touch area has to come from the
    // caller.
    case ButtonVariant.GHOST:
    default:
      return { shape: {}, glyphColor: colors.onSurface };
  }
}
