import type { DeviceLocale } from './deviceLanguageOf';

// The start needs only the language codes; the full locale reading formats numbers in every
// preferred locale first, a cost the browser's start cannot spare.
const FALLBACK_TAG = 'en-US';

function browserLocaleTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const formatLocale = Intl.DateTimeFormat().resolvedOptions().locale;
  return formatLocale ? [formatLocale] : [FALLBACK_TAG];
}

function languageCodeOf(tag: string): string | null {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // Not a well-formed tag: its first part, as far as it goes.
    return tag.split(/[-_]/)[0] || null;
  }
}

/** The browser's preferred locales, most preferred first (their language codes). */
export function preferredLocales(): readonly DeviceLocale[] {
  try {
    return browserLocaleTags().map((tag) => ({ languageCode: languageCodeOf(tag) }));
  } catch {
    // A browser that cannot tell its locales counts as one without a language code.
    return [];
  }
}
