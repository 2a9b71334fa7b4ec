import { fontFamilyFor } from './fontFaces';

export type FontWeight = '400' | '600' | '700' | '800';

export type TypographyStyle = {
  fontFamily: string;
  fontSize: number;
  fontWeight: FontWeight;
  lineHeight: number;
  letterSpacing: number;
  fontStyle: 'normal' | 'italic';
};

function style(
  fontSize: number,
  fontWeight: FontWeight,
  lineHeight: number,
  letterSpacing: number,
  italic = false,
): TypographyStyle {
  return {
    fontFamily: fontFamilyFor(fontWeight, italic),
    fontSize,
    fontWeight,
    lineHeight,
    letterSpacing,
    fontStyle: italic ? 'italic' : 'normal',
  };
}

const weight = {
  regular: '400',
  medium: '600',
  bold: '700',
  extrabold: '800',
} as const satisfies Record<string, FontWeight>;

export const Typography = {
  display: style(56, '800', 64, -0.02),
  headlineLg: style(32, '700', 40, -0.01),
  headlineLgMobile: style(28, '700', 36, 0),
  headlineMd: style(24, '700', 32, 0),
  bodyLg: style(18, '400', 28, 0),
  bodyMd: style(16, '400', 24, 0),
  labelMd: style(14, '600', 20, 0.01),
  labelSm: style(12, '700', 16, 0.05),
  labelXsm: style(12, '600', 16, 0.05),
  // The upper-case styles change no letter case: callers turn the text to capitals.
  labelUppercaseSm: style(12, '700', 16, 0.5),
  labelUppercaseMd: style(14, '600', 20, 1),
  bodyItalicMd: style(16, '400', 24, 0, true),
  labelItalicMd: style(14, '600', 20, 0.01, true),
  labelItalicSm: style(12, '400', 16, 0.05, true),
  weight,
} as const;

export type TypographyKey = Exclude<keyof typeof Typography, 'weight'>;

/** A text style with another weight, keeping the face selection right on every platform. */
export function withWeight<T extends { fontStyle?: string }>(
  base: T,
  fontWeight: FontWeight,
): T & { fontWeight: FontWeight; fontFamily: string } {
  return { ...base, fontWeight, fontFamily: fontFamilyFor(fontWeight, base.fontStyle === 'italic') };
}

export const Rounded = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, full: 9999 } as const;

export const Spacing = {
  xxs: 4,
  xs: 8,
  xsPlus: 12,
  sm: 16,
  md: 24,
  lg: 32,
  containerPaddingMobile: 16,
  sectionGap: 48,
} as const;

export const Sizes = { touchTarget: 48, subRow: 40, dot: 12, badgeDot: 8, badge: 16 } as const;

export const BorderWidths = { hairline: 0.5, normal: 1, thick: 2, accent: 4 } as const;

export type OpacityTokens = {
  watermark: number;
  disabled: number;
  outdated: number;
  half: number;
  subtle: number;
  pressed: number;
};

export const Opacities: OpacityTokens = {
  watermark: 0.12,
  disabled: 0.4,
  outdated: 0.45,
  half: 0.5,
  subtle: 0.7,
  pressed: 0.9,
};

export const OpacitiesDark: OpacityTokens = { ...Opacities, disabled: 0.6 };

export type ShadowLevelGeometry = {
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

export type ShadowGeometrySet = { level1: ShadowLevelGeometry; level2: ShadowLevelGeometry };

export const ShadowGeometry: ShadowGeometrySet = {
  level1: { shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.12, shadowRadius: 6, elevation: 3 },
  level2: { shadowOffset: { width: 0, height: 6 }, shadowOpacity: 0.16, shadowRadius: 18, elevation: 6 },
};

export const ShadowGeometryDark: ShadowGeometrySet = {
  level1: { ...ShadowGeometry.level1, shadowOpacity: 0.2 },
  level2: { ...ShadowGeometry.level2, shadowOpacity: 0.28 },
};
