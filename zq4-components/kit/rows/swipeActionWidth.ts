import { IconSize } from '../../foundation/icons/IconSize';
import type { Spacing } from '../../foundation/theme/tokens';

export const SWIPE_ACTION_WIDTH = 90;

/** The given width, else the icon with its side padding when compact, else 90. */
export function swipeActionWidth(spacing: typeof Spacing, compact: boolean, width?: number): number {
  if (width !== undefined) return width;
  return compact ? IconSize.md + 2 * spacing.sm : SWIPE_ACTION_WIDTH;
}
