import type { Spacing } from '../../foundation/theme/tokens';
import type { Theme } from '../../foundation/theme/themeTypes';

/** The side of the square leading cell of bars and menus: 32 + 4 = 36. */
export function leadingCellSizeOf(spacing: typeof Spacing): number {
  return spacing.lg + spacing.xxs;
}

/** A pill's height: its vertical padding, one label line and its border (8 + 8 + 20 + 1 + 1 = 38). */
export function pillHeightOf(theme: Pick<Theme, 'spacing' | 'typography' | 'borderWidths'>): number {
  return 2 * theme.spacing.xs + theme.typography.labelMd.lineHeight + 2 * theme.borderWidths.normal;
}

/** A filter bar keeps this height also without pills. */
export function filterBarMinHeightOf(theme: Pick<Theme, 'spacing' | 'typography' | 'borderWidths'>): number {
  return pillHeightOf(theme) + 2 * theme.spacing.xs;
}
