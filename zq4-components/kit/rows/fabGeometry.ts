import type { Spacing } from '../../foundation/theme/tokens';

export const FAB_SIZE = 64;

/** The button's distance from its container's bottom and right edges. */
export function fabInset(spacing: typeof Spacing): number {
  return spacing.containerPaddingMobile;
}

/** The space a list keeps free below its last row so the button never covers it. */
export function fabClearance(spacing: typeof Spacing): number {
  return FAB_SIZE + spacing.containerPaddingMobile + spacing.xsPlus;
}
