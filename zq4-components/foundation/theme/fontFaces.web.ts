import type { FontWeight } from './tokens';

export const FONT_FAMILY = 'Plus Jakarta Sans';

// In the browser all faces are registered under the one family with their weight
// and style, so the browser picks the face and never synthesises bold or italic.
export function fontFamilyFor(_weight: FontWeight, _italic = false): string {
  return FONT_FAMILY;
}
