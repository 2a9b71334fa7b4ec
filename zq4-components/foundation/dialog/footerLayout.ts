import { Spacing } from '../theme/tokens';

/** A lone button gets an empty slot before it, so it takes the right half of the row. */
export function footerSlotCount(buttonCount: number): number {
  return buttonCount === 1 ? 2 : buttonCount;
}

/**
 * Whether the buttons fit side by side at their natural widths; widths not yet
 * measured count as 0, an unmeasured footer as 0 wide.
 */
export function footerButtonsFit(
  naturalWidths: readonly (number | undefined)[],
  buttonCount: number,
  footerWidth: number,
): boolean {
  let sum = 0;
  for (let i = 0; i < buttonCount; i++) sum += naturalWidths[i] ?? 0;
  const gaps = Spacing.xs * (footerSlotCount(buttonCount) - 1);
  return sum + gaps <= footerWidth - 2 * Spacing.md;
}
