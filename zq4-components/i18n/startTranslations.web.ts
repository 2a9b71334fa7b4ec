import i18next, { type i18n } from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';
import { deviceLanguageOf } from './deviceLanguageOf';
import { preferredLocales } from './preferredLocales';
import { FALLBACK_LANGUAGE, translationSettings } from './translationSettings';
import { importLanguageBundles } from './importLanguageBundles';
import type { Zq4Language } from './zq4Resources';
import { zq4Namespaces } from './zq4Namespaces';

const registered = new Map<Zq4Language, Promise<void>>();
let ready: Promise<void> | undefined;
let started = false;
let done = false;
const waiting = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  waiting.add(listener);
  return () => {
    waiting.delete(listener);
  };
}

/** The language whose texts a language code shows: its own, or the fallback's. */
export function bundleLanguageOf(language: string): Zq4Language {
  const base = language.toLowerCase().split('-')[0];
  return Object.hasOwn(importLanguageBundles, base) ? (base as Zq4Language) : (FALLBACK_LANGUAGE as Zq4Language);
}

/**
 * The page states the language its texts are in (the exported page says "en" whatever the app
 * shows), so that screen readers, the browser's translation offer and hyphenation read it right.
 */
function markPageLanguage(language: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = bundleLanguageOf(language);
}

/**
 * Fetches and adds a language's texts once; a fetch that failed is tried again next time. Each
 * language is a chunk of its own: the start fetches the device language's, a switch another's.
 */
function registerLanguage(service: i18n, language: Zq4Language): Promise<void> {
  let registering = registered.get(language);
  if (!registering) {
    registering = importLanguageBundles[language]().then(
      (bundles) => {
        for (const namespace of zq4Namespaces) {
          service.addResourceBundle(language, namespace, bundles[namespace], true, false);
        }
      },
      (error: unknown) => {
        registered.delete(language);
        throw error;
      },
    );
    registered.set(language, registering);
  }
  return registering;
}

/**
 * Sets up the app's one translation service (the global i18next instance) in the device
 * language, read once, and fetches that language's texts. Runs once per page; later calls do
 * nothing. Never throws.
 */
export function startTranslations(): void {
  if (started) return;
  started = true;
  const language = deviceLanguageOf(preferredLocales());
  try {
    const service = i18next.use(initReactI18next);
    void service.init(translationSettings(language));
    markPageLanguage(language);
    service.on('languageChanged', markPageLanguage);
    // A switch brings the new language's texts; the screens redraw once they are added.
    service.on('languageChanging', (next: string) => {
      registerLanguage(service, bundleLanguageOf(next)).catch((error: unknown) =>
        console.error(`Texts for ${next} could not be loaded`, error),
      );
    });
    ready = registerLanguage(service, bundleLanguageOf(language)).catch((error: unknown) =>
      console.error('Translations could not be loaded', error),
    );
  } catch (error) {
    console.error('Translations could not be set up', error);
    ready = Promise.resolve();
  }
  void ready.then(() => {
    done = true;
    for (const listener of waiting) listener();
  });
}

/**
 * Whether the start language's texts are in; the caller draws nothing until then, so that no
 * raw key is ever shown. (A plain state rather than a suspense: React holds a revealed boundary
 * back for a moment, which the first screen would wait for.)
 */
export function useTranslationsReady(): boolean {
  startTranslations();
  return useSyncExternalStore(subscribe, () => done);
}
