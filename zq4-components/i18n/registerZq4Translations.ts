import type { i18n } from 'i18next';
import { zq4Namespaces } from './zq4Namespaces';
import { zq4Languages, zq4Resources } from './zq4Resources';

/**
 * Adds all 32 bundles to the translation service: German, then English, namespaces in
 * registry order. Deep-merged and never overwriting, so a second call changes nothing.
 */
export function registerZq4Translations(service: Pick<i18n, 'addResourceBundle'>): void {
  for (const language of zq4Languages) {
    for (const namespace of zq4Namespaces) {
      service.addResourceBundle(language, namespace, zq4Resources[language][namespace], true, false);
    }
  }
}
