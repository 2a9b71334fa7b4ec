// Shared test helpers of the foundation subsystem.
import { createElement, type ReactElement, type ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { i18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { morlantineImages, morlantinePalette } from '../../../theme';
import { translatorFor } from '../../i18n/__tests__/fixtures';
import { ThemeProvider } from '../theme/ThemeProvider';
import { loadThemeFonts } from '../theme/useThemeFonts';

export const testPalette = morlantinePalette;
export const testImages = morlantineImages;

/** Call in beforeAll: afterwards ThemeProvider shows its children on the first render. */
export function prepareTheme(): Promise<void> {
  return loadThemeFonts();
}

let english: i18n | null = null;
/** The app's translations in English, set up once per test file. */
export function englishTranslator(): i18n {
  english ??= translatorFor('en');
  return english;
}

/** The theme and English texts around a component under test. */
export function ThemeWrapper({ children }: { children?: ReactNode }) {
  return createElement(
    I18nextProvider,
    { i18n: englishTranslator() },
    createElement(ThemeProvider, { palette: testPalette, images: testImages }, children),
  );
}

/** Renders inside the app's ThemeProvider and English texts (fonts must be prepared first). */
export function renderWithTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: ThemeWrapper });
}

type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';
type KeyboardListener = (event: { endCoordinates: { height: number } }) => void;

/**
 * Takes over the platform keyboard's events: `show(height)` and `hide()` deliver them
 * to every listener registered since. Call inside a test (it spies on Keyboard).
 */
export function fakeKeyboard() {
  const { Keyboard } = require('react-native') as typeof import('react-native');
  const listeners = new Map<KeyboardEventName, Set<KeyboardListener>>();
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: KeyboardEventName,
    listener: KeyboardListener,
  ) => {
    const set = listeners.get(name) ?? new Set<KeyboardListener>();
    set.add(listener);
    listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }) as never);
  const emit = (name: KeyboardEventName, height: number) => {
    for (const listener of [...(listeners.get(name) ?? [])]) listener({ endCoordinates: { height } });
  };
  return {
    show: (height: number) => emit('keyboardDidShow', height),
    hide: () => emit('keyboardDidHide', 0),
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    restore: () => spy.mockRestore(),
  };
}
