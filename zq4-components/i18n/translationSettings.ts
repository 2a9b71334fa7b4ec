import type { InitOptions } from 'i18next';
import { DEFAULT_NAMESPACE, zq4Namespaces } from './zq4Namespaces';

export const FALLBACK_LANGUAGE = 'en';
export const SUPPORTED_LANGUAGES = ['en', 'de'];

/** The settings the translation service runs with; the bundles are added after init. */
export function translationSettings(language: string): InitOptions {
  return {
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: SUPPORTED_LANGUAGES,
    ns: [...zq4Namespaces],
    defaultNS: DEFAULT_NAMESPACE,
    fallbackNS: DEFAULT_NAMESPACE,
    // Placeholder values are shown as they are; i18next's default skipOnVariables keeps a
    // value such as "{{x}}" or "$t(...)" from being read as a key.
    interpolation: { escapeValue: false },
    // Without a backend, init completes before it returns, so the bundles are in place
    // before the first screen renders.
    initAsync: false,
    react: {
      // No Suspense boundary exists on native; screens re-render when bundles are added.
      useSuspense: false,
      bindI18nStore: 'added',
    },
  };
}
