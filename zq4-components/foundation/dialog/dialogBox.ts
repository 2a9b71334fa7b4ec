import { Spacing } from '../theme/tokens';

export const DIALOG_MAX_WIDTH = 520;
export const DIALOG_MAX_HEIGHT = 795;

export type DialogBoxGeometry = { width: number; bottomInset: number; maxHeight: number };

/** Width, bottom inset and greatest height of the dialog box; it rises above a shown keyboard. */
export function dialogBoxGeometry(
  windowWidth: number,
  windowHeight: number,
  keyboardHeight: number,
): DialogBoxGeometry {
  const inset = Spacing.md;
  const bottomInset = keyboardHeight > 0 ? 2 * inset + keyboardHeight : inset;
  return {
    width: Math.max(0, Math.min(windowWidth - 2 * inset, DIALOG_MAX_WIDTH)),
    bottomInset,
    maxHeight: Math.max(0, Math.min(DIALOG_MAX_HEIGHT, windowHeight - inset - bottomInset)),
  };
}
