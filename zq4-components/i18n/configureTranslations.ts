import type { i18n } from 'i18next';
import { registerZq4Translations } from './registerZq4Translations';
import { translationSettings } from './translationSettings';

/** Configures a translation service for a language and registers the bundles once it completes. */
export function configureTranslations(service: i18n, language: string): void {
  void service.init(translationSettings(language), () => {
    registerZq4Translations(service);
  });
}
