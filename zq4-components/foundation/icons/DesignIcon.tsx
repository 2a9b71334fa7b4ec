/*
 * Draws a catalogue icon: the entry's type picks one of four font components, its name the glyph
 * in that font, and the size key is turned into layout units. Without a given colour the glyph
 * takes the theme's onSurface.
 */
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';
import type { IconFontType, Icons } from './Icons';
import { ICON_FAMILIES } from './iconFamilies';
import { IconSize, type IconSizeKey } from './IconSize';

/**
 * The common shape the four fonts are cast to; name is a plain string, so the compiler does not
 * catch a glyph its font lacks.
 */
type GlyphProps = { name: string; size: number; color: string; style?: StyleProp<TextStyle>; testID?: string };

// The catalogue names glyphs as plain texts; each font checks them against its own map.
export const ICON_FONTS: Record<IconFontType, ComponentType<GlyphProps>> = {
  materialCommunity: ICON_FAMILIES.materialCommunity as unknown as ComponentType<GlyphProps>,
  material: ICON_FAMILIES.material as unknown as ComponentType<GlyphProps>,
  ionicons: ICON_FAMILIES.ionicons as unknown as ComponentType<GlyphProps>,
  octicons: ICON_FAMILIES.octicons as unknown as ComponentType<GlyphProps>,
};

type DesignIconProps = {
  icon: Icons;
  size?: IconSizeKey;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Without a size the key is md, which draws at 24.
 */
export function DesignIcon({ icon, size = 'md', color, style, testID }: DesignIconProps) {
  const theme = useTheme();
  const Glyph = ICON_FONTS[icon.type];
  return (
    <Glyph
      name={icon.name}
      size={IconSize[size]}
      color={color ?? theme.colors.onSurface}
      style={style}
      testID={testID}
    />
  );
}
