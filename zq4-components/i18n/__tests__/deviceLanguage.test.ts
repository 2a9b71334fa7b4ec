/*
 * Checks which language the app starts with for a device's locales, and which text that language
 * then shows. The first locale alone decides: its code is lower-cased, and without a usable code
 * German is taken, even if a second locale names English.
 */
import { deviceLanguageOf, type DeviceLocale } from '../deviceLanguageOf';
import { translatorFor } from './fixtures';

test.each<[string, readonly DeviceLocale[] | null | undefined, string, string]>([
  ['German first', [{ languageCode: 'de' }, { languageCode: 'en' }], 'de', 'Speichern'],
  ['English first', [{ languageCode: 'en' }, { languageCode: 'de' }], 'en', 'Save'],
  ['French', [{ languageCode: 'fr' }], 'fr', 'Save'],
  ['German in capitals', [{ languageCode: 'DE' }], 'de', 'Speichern'],
  ['first locale without a code', [{ languageCode: null }, { languageCode: 'en' }], 'de', 'Speichern'],
  ['first locale with an empty code', [{ languageCode: '' }], 'de', 'Speichern'],
  ['first locale without the field', [{}], 'de', 'Speichern'],
  ['no locale at all', [], 'de', 'Speichern'],
  ['no list at all', undefined, 'de', 'Speichern'],
])('%s: starts with "%s" and shows %s', (_case, locales, language, save) => {
  expect(deviceLanguageOf(locales)).toBe(language);
  // The French row shows why both are checked: the language stays "fr", while the text comes from
  // English.
  expect(translatorFor(deviceLanguageOf(locales)).t('save')).toBe(save);
});

test('an unsupported language resolves to English as the service language', () => {
  const service = translatorFor('fr');
  // The service reports the language it resolved to, not the "fr" it was asked for.
  expect(service.language).toBe('en');
  expect(service.t('system:system')).toBe('System');
  expect(service.t('recipes:book')).toBe('Book');
});
