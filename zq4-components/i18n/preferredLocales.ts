import { getLocales } from 'expo-localization';
import type { DeviceLocale } from './deviceLanguageOf';

/** The device's locales, most preferred first. */
export function preferredLocales(): readonly DeviceLocale[] {
  try {
    return getLocales() ?? [];
  } catch {
    // A device that cannot tell its locales counts as one without a language code.
    return [];
  }
}
