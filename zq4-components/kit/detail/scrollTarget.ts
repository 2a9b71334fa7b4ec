export type WindowBox = { top: number; height: number };

export type ScrollTargetInput = {
  /** The edited section's top within the scrolled content. */
  sectionOffset: number;
  scrollY: number;
  /** The scroll area and the focused field in window coordinates, when both exist. */
  area: WindowBox | null;
  field: WindowBox | null;
  windowHeight: number;
  keyboardHeight: number;
  /** The room kept between the focused field and the keyboard. */
  gap: number;
};

/**
 * The section's top at the top of the visible area, or further down when the
 * focused field would otherwise end closer than `gap` to the keyboard.
 */
export function scrollTargetOf({
  sectionOffset,
  scrollY,
  area,
  field,
  windowHeight,
  keyboardHeight,
  gap,
}: ScrollTargetInput): number {
  if (!area || !field) return sectionOffset;
  const visibleBottom = Math.min(area.top + area.height, windowHeight - keyboardHeight);
  const fieldBottom = scrollY + field.top + field.height - area.top;
  return Math.max(sectionOffset, fieldBottom - (visibleBottom - area.top) + gap);
}
