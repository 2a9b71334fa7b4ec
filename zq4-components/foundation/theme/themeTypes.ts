import type { ImageSourcePropType } from 'react-native';
import type { BorderWidths, OpacityTokens, Rounded, ShadowLevelGeometry, Sizes, Spacing, Typography } from './tokens';

/** "#rrggbb" or "#rrggbbaa". */
export type Color = string;

export type AlphaColors = {
  overlayBackground: Color;
  overlayScrim: Color;
  border: Color;
  borderLight: Color;
  divider: Color;
  indicator: Color;
  surfaceLow: Color;
  disabled: Color;
  placeholder: Color;
  primaryContainerLow: Color;
};

export type ColorSet = {
  alpha: AlphaColors;
  testSystemBackground: Color;
  testSystemAccent: Color;
  prodSystemAccent: Color;
  severityInfo: Color;
  severityWarn: Color;
  severityError: Color;
  shadow: Color;
  surface: Color;
  surfaceDim: Color;
  surfaceBright: Color;
  surfaceContainerLowest: Color;
  surfaceContainerLow: Color;
  surfaceContainer: Color;
  surfaceContainerHigh: Color;
  surfaceContainerHighest: Color;
  surfaceVariant: Color;
  onSurface: Color;
  onSurfaceVariant: Color;
  inverseSurface: Color;
  inverseOnSurface: Color;
  outline: Color;
  outlineVariant: Color;
  outlineVariantTransparent: Color;
  surfaceTint: Color;
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  inversePrimary: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  tertiary: Color;
  onTertiary: Color;
  tertiaryContainer: Color;
  onTertiaryContainer: Color;
  error: Color;
  onError: Color;
  errorContainer: Color;
  onErrorContainer: Color;
  primaryFixed: Color;
  primaryFixedDim: Color;
  onPrimaryFixed: Color;
  onPrimaryFixedVariant: Color;
  secondaryFixed: Color;
  secondaryFixedDim: Color;
  onSecondaryFixed: Color;
  onSecondaryFixedVariant: Color;
  tertiaryFixed: Color;
  tertiaryFixedDim: Color;
  onTertiaryFixed: Color;
  onTertiaryFixedVariant: Color;
  background: Color;
  onBackground: Color;
  barBackground: Color;
  dialogSurface: Color;
  dialogTitle: Color;
  dashboardTitle: Color;
  exceptional: Color;
  /** Ten colours of chart series, in order. */
  chartPalette: readonly Color[];
  /** Eight colours of persons on packing lists. */
  personColors: readonly Color[];
};

export type Palette = { light: ColorSet; dark: ColorSet };

export type ThemeImages = {
  user: ImageSourcePropType;
  userLogout: ImageSourcePropType;
  environment: ImageSourcePropType;
  userManagement: ImageSourcePropType;
  offline: ImageSourcePropType;
  logging: ImageSourcePropType;
  changePassword: ImageSourcePropType;
  createUser: ImageSourcePropType;
  userGroupManagement: ImageSourcePropType;
  /** Without it the system screen shows no printer card. */
  printer?: ImageSourcePropType;
  /** The cards of the history tab. */
  history: ImageSourcePropType;
  statistics: ImageSourcePropType;
  /** The cards of the master-data tab; the restaurant picture also marks the takeover. */
  items: ImageSourcePropType;
  recipeCategories: ImageSourcePropType;
  gastronomies: ImageSourcePropType;
  gastronomyCategories: ImageSourcePropType;
  units: ImageSourcePropType;
  countries: ImageSourcePropType;
};

export type ShadowLevel = ShadowLevelGeometry & { shadowColor: Color };

export type ColorScheme = 'light' | 'dark';

export type Theme = {
  colors: ColorSet;
  typography: typeof Typography;
  rounded: typeof Rounded;
  spacing: typeof Spacing;
  sizes: typeof Sizes;
  shadows: { level1: ShadowLevel; level2: ShadowLevel };
  opacities: OpacityTokens;
  borderWidths: typeof BorderWidths;
  images: ThemeImages;
};
