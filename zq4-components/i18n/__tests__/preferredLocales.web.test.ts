import { deviceLanguageOf } from '../deviceLanguageOf';
import { preferredLocales } from '../preferredLocales.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function browserReports(languages: readonly string[], language = languages[0] ?? '') {
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

test.each<[string, readonly string[], string, string[]]>([
  ['German of Austria first', ['de-AT', 'en-GB'], 'de-AT', ['de', 'en']],
  ['English first', ['en-US', 'de'], 'en-US', ['en', 'de']],
  ['a tag in capitals', ['DE-de'], 'DE-de', ['de']],
  ['no list, only the one language', [], 'en-GB', ['en']],
])('%s: the language codes in the browser’s order', (_case, languages, language, codes) => {
  browserReports(languages, language);
  expect(preferredLocales().map((locale) => locale.languageCode)).toEqual(codes);
});

test('a malformed tag still gives its first part, and the start language follows it', () => {
  browserReports(['en_US']);
  expect(preferredLocales()).toEqual([{ languageCode: 'en' }]);
  expect(deviceLanguageOf(preferredLocales())).toBe('en');
});
