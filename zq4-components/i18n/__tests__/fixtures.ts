import i18next, { type i18n } from 'i18next';
import { configureTranslations } from '../configureTranslations';
import type { Bundle, BundleValue } from '../zq4Resources';

/** A fresh translation service set up exactly as the app's, for one device language. */
export function translatorFor(language: string): i18n {
  const service = i18next.createInstance();
  configureTranslations(service, language);
  return service;
}

/** Placeholder names of a text, sorted, e.g. "{{count}} of {{name}}" -> ["count", "name"]. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();
}

/** Inline tags of a text in order of appearance, e.g. "<b>x</b><add/>" -> ["b", "/b", "add/"]. */
export function tagsOf(text: string): string[] {
  return [...text.matchAll(/<(\/?)([A-Za-z]+)\s*(\/?)>/g)].map((m) => `${m[1]}${m[2]}${m[3]}`);
}

/** Every text of a value with its path, so guides are checked paragraph by paragraph. */
export function textsOf(key: string, value: BundleValue): [string, string][] {
  if (typeof value === 'string') return [[key, value]];
  return value.flatMap((section, i) => [
    [`${key}.${i}.title`, section.title] as [string, string],
    ...section.text.map((paragraph, j) => [`${key}.${i}.text.${j}`, paragraph] as [string, string]),
  ]);
}

export function allTexts(bundle: Bundle): [string, string][] {
  return Object.entries(bundle).flatMap(([key, value]) => textsOf(key, value));
}
