/*
 * Turns a pill's four flags into its colours and opacity. isPrimary and the faded state pick one
 * of four base looks, which selected and then disabled partly override. It depends on its
 * arguments alone and returns a new object.
 */
import type { Theme } from '../../foundation/theme/themeTypes';

export type PillLookInput = {
  isPrimary: boolean;
  dimmed: boolean;
  disabled: boolean;
  selected: boolean;
};

export type PillLook = {
  backgroundColor: string;
  borderColor: string;
  contentColor: string;
  opacity: number;
};

export function pillLook({ isPrimary, dimmed, disabled, selected }: PillLookInput, theme: Theme): PillLook {
  const { colors, opacities } = theme;
  // Dimmed and disabled share the same colours; only the opacity set at the end tells them apart.
  const faded = dimmed || disabled;
  let look: PillLook;
  if (isPrimary) {
    look = faded
      ? {
          backgroundColor: colors.surfaceContainerLow,
          borderColor: colors.onSurface,
          contentColor: colors.onSurfaceVariant,
          opacity: 1,
        }
      : { backgroundColor: colors.primary, borderColor: colors.primary, contentColor: colors.onPrimary, opacity: 1 };
  } else {
    look = faded
      ? {
          backgroundColor: colors.surfaceContainerLow,
          borderColor: colors.outlineVariant,
          contentColor: colors.onSurfaceVariant,
          opacity: 1,
        }
      : {
          backgroundColor: colors.barBackground,
          borderColor: colors.primary,
          contentColor: colors.primary,
          opacity: 1,
        };
  }
  // Applied after the base look, so it also replaces a faded background and border. The content
  // colour stays that of the base look.
  if (selected) look = { ...look, borderColor: colors.primary, backgroundColor: colors.alpha.primaryContainerLow };
  // Changes the opacity alone, so a pill that is both selected and disabled keeps its selected
  // colours.
  if (disabled) look = { ...look, opacity: opacities.disabled };
  return look;
}
