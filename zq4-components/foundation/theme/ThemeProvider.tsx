/*
 * Builds the theme from palette, images and the device's colour scheme and hands it down by
 * context, where `useTheme` reads it.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { buildTheme, schemeOf } from './buildTheme';
import type { Palette, Theme, ThemeImages } from './themeTypes';
import { useThemeFonts } from './useThemeFonts';

/**
 * Null marks a missing provider, which lets `useTheme` fail with a clear message.
 */
const ThemeContext = createContext<Theme | null>(null);

type ThemeProviderProps = { palette: Palette; images: ThemeImages; children?: ReactNode };

export function ThemeProvider({ palette, images, children }: ThemeProviderProps) {
  const scheme = schemeOf(useColorScheme());
  const fontsReady = useThemeFonts();
  // Readers compare by identity: a new value only when something they draw with changed.
  const theme = useMemo(() => buildTheme(palette, images, scheme), [palette, images, scheme]);
  // Children mount only once the fonts are ready, so no text is drawn before then.
  return <ThemeContext.Provider value={theme}>{fontsReady ? children : null}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used within a ThemeProvider');
  return theme;
}
