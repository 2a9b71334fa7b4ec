/** What the device reports of one preferred locale. */
export interface DeviceLocale {
  readonly languageCode?: string | null;
}

/** Used when the first locale has no language code, or the device reports none at all. */
export const LANGUAGE_WITHOUT_CODE = 'de';

/**
 * The language the app starts in: the first preferred locale's code in lower case.
 * Codes other than "de" and "en" are passed on as they are; the translation service
 * then falls back to English.
 */
export function deviceLanguageOf(locales: readonly DeviceLocale[] | null | undefined): string {
  const code = locales?.[0]?.languageCode?.trim();
  return code ? code.toLowerCase() : LANGUAGE_WITHOUT_CODE;
}
