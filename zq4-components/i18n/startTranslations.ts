import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { configureTranslations } from './configureTranslations';
import { deviceLanguageOf } from './deviceLanguageOf';
import { preferredLocales } from './preferredLocales';

let started = false;

/**
 * Sets up the app's one translation service (the global i18next instance) in the device
 * language. Runs once per process; later calls do nothing. Never throws.
 */
export function startTranslations(): void {
  if (started) return;
  started = true;
  try {
    configureTranslations(i18next.use(initReactI18next), deviceLanguageOf(preferredLocales()));
  } catch (error) {
    console.error('Translations could not be set up', error);
  }
}

/** The texts are in the app itself: ready from the start. */
export function useTranslationsReady(): boolean {
  return true;
}
