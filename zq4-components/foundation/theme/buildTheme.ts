import {
  BorderWidths,
  Opacities,
  OpacitiesDark,
  Rounded,
  ShadowGeometry,
  ShadowGeometryDark,
  Sizes,
  Spacing,
  Typography,
} from './tokens';
import type { ColorScheme, Palette, Theme, ThemeImages } from './themeTypes';

/** Dark only when the device says so; no answer or any other answer means light. */
export function schemeOf(deviceScheme: string | null | undefined): ColorScheme {
  return deviceScheme === 'dark' ? 'dark' : 'light';
}

export function buildTheme(palette: Palette, images: ThemeImages, scheme: ColorScheme): Theme {
  const dark = scheme === 'dark';
  const colors = dark ? palette.dark : palette.light;
  const geometry = dark ? ShadowGeometryDark : ShadowGeometry;
  return {
    colors,
    typography: Typography,
    rounded: Rounded,
    spacing: Spacing,
    sizes: Sizes,
    shadows: {
      level1: { ...geometry.level1, shadowColor: colors.shadow },
      level2: { ...geometry.level2, shadowColor: colors.shadow },
    },
    opacities: dark ? OpacitiesDark : Opacities,
    borderWidths: BorderWidths,
    images,
  };
}
