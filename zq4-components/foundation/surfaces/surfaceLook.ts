/*
 * Turns a variant into a plain style object, reading every colour and measure from the theme it is
 * given. It calls no hook, so it also works outside a component.
 */
import type { ViewStyle } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import type { Theme } from '../theme/themeTypes';

/** Background, corners, padding and frame of a surface in each variant. */
export function surfaceLook(variant: SurfaceVariant, theme: Theme): ViewStyle {
  const { colors, rounded, spacing, borderWidths } = theme;
  // Spread last into the framed variants; CELL and HIGHLIGHT leave it out.
  const frame: ViewStyle = { borderWidth: borderWidths.normal, borderColor: colors.outlineVariant };
  switch (variant) {
    case SurfaceVariant.ROW:
      return {
        backgroundColor: colors.surfaceContainerLow,
        borderRadius: rounded.xl,
        paddingHorizontal: spacing.md,
        paddingVertical: spacing.sm,
        ...frame,
      };
    // Without padding the children reach the edges, so they are clipped to keep them from covering
    // the rounded corners.
    case SurfaceVariant.FLUSH:
      return { backgroundColor: colors.surfaceContainerLow, borderRadius: rounded.xl, overflow: 'hidden', ...frame };
    case SurfaceVariant.NESTED:
      return {
        backgroundColor: colors.surfaceContainerHighest,
        borderRadius: rounded.lg,
        padding: spacing.xs,
        ...frame,
      };
    case SurfaceVariant.CELL:
      return {
        backgroundColor: colors.surfaceContainerHighest,
        borderRadius: rounded.sm,
        paddingHorizontal: spacing.xs,
        paddingVertical: spacing.xsPlus,
      };
    case SurfaceVariant.HIGHLIGHT:
      return {
        backgroundColor: colors.surfaceContainerHigh,
        borderRadius: rounded.xl,
        paddingHorizontal: spacing.md,
        paddingVertical: spacing.sm,
      };
    // The frame is written out because its colour is the error colour, not the outline's; the
    // padding equals that of ROW.
    case SurfaceVariant.WARNING:
      return {
        backgroundColor: colors.errorContainer,
        borderRadius: rounded.xl,
        paddingHorizontal: spacing.md,
        paddingVertical: spacing.sm,
        borderWidth: borderWidths.normal,
        borderColor: colors.error,
      };
    // Shares the default branch, so a value outside the enum still gets a complete look.
    case SurfaceVariant.NEUTRAL:
    default:
      return { backgroundColor: colors.surfaceContainerLow, borderRadius: rounded.xl, padding: spacing.md, ...frame };
  }
}
