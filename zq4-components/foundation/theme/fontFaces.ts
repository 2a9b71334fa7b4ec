import type { FontWeight } from './tokens';

export const FONT_FAMILY = 'Plus Jakarta Sans';

// Android picks a custom font by the name it was registered under, one face per
// name, so each weight and slant is addressed by its own face name.
const FACES: Record<FontWeight, { upright: string; italic: string }> = {
  '400': { upright: 'PlusJakartaSans_400Regular', italic: 'PlusJakartaSans_400Regular_Italic' },
  '600': { upright: 'PlusJakartaSans_600SemiBold', italic: 'PlusJakartaSans_600SemiBold_Italic' },
  '700': { upright: 'PlusJakartaSans_700Bold', italic: 'PlusJakartaSans_700Bold_Italic' },
  '800': { upright: 'PlusJakartaSans_800ExtraBold', italic: 'PlusJakartaSans_800ExtraBold_Italic' },
};

/** The font family to put in a style for this weight and slant. */
export function fontFamilyFor(weight: FontWeight, italic = false): string {
  const face = FACES[weight];
  return italic ? face.italic : face.upright;
}
