import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_400Regular_Italic } from '@expo-google-fonts/plus-jakarta-sans/400Regular_Italic';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_600SemiBold_Italic } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold_Italic';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_700Bold_Italic } from '@expo-google-fonts/plus-jakarta-sans/700Bold_Italic';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { PlusJakartaSans_800ExtraBold_Italic } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold_Italic';
import type { FontWeight } from './tokens';

export type FontFaceSource = { name: string; weight: FontWeight; italic: boolean; source: unknown };

/** The eight faces of the text font; `name` is the face name the native styles address. */
export const TEXT_FONT_FACES: readonly FontFaceSource[] = [
  { name: 'PlusJakartaSans_400Regular', weight: '400', italic: false, source: PlusJakartaSans_400Regular },
  { name: 'PlusJakartaSans_400Regular_Italic', weight: '400', italic: true, source: PlusJakartaSans_400Regular_Italic },
  { name: 'PlusJakartaSans_600SemiBold', weight: '600', italic: false, source: PlusJakartaSans_600SemiBold },
  {
    name: 'PlusJakartaSans_600SemiBold_Italic',
    weight: '600',
    italic: true,
    source: PlusJakartaSans_600SemiBold_Italic,
  },
  { name: 'PlusJakartaSans_700Bold', weight: '700', italic: false, source: PlusJakartaSans_700Bold },
  { name: 'PlusJakartaSans_700Bold_Italic', weight: '700', italic: true, source: PlusJakartaSans_700Bold_Italic },
  { name: 'PlusJakartaSans_800ExtraBold', weight: '800', italic: false, source: PlusJakartaSans_800ExtraBold },
  {
    name: 'PlusJakartaSans_800ExtraBold_Italic',
    weight: '800',
    italic: true,
    source: PlusJakartaSans_800ExtraBold_Italic,
  },
];
