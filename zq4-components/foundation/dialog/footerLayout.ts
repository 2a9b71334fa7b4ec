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

/** The width of each of the equal slots of a footer `footerWidth` wide. */
export function footerSlotWidth(buttonCount: number, footerWidth: number): number {
  const slots = footerSlotCount(buttonCount);
  return Math.max(0, (footerWidth - 2 * Spacing.md - Spacing.xs * (slots - 1)) / slots);
}

/**
 * Whether some button, laid out in an equal slot, takes more than two lines of `lineHeight`: its height
 * there against its height on one line. Buttons not yet measured both ways count as taking fewer.
 */
export function footerNeedsStacking(
  oneLineHeights: readonly (number | undefined)[],
  slotHeights: readonly (number | undefined)[],
  buttonCount: number,
  lineHeight: number,
): boolean {
  for (let i = 0; i < buttonCount; i++) {
    const oneLine = oneLineHeights[i];
    const inSlot = slotHeights[i];
    // More than one line taller: three lines or more.
    if (oneLine !== undefined && inSlot !== undefined && inSlot - oneLine > 1.5 * lineHeight) return true;
  }
  return false;
}
