import i18next from 'i18next';
import { registerZq4Translations } from '../registerZq4Translations';
import { zq4Namespaces } from '../zq4Namespaces';
import { zq4Resources } from '../zq4Resources';
import { translatorFor } from './fixtures';

test('adds German first, then English, each in registry order, deep and without overwriting', () => {
  const calls: unknown[][] = [];
  registerZq4Translations({
    addResourceBundle: (...args: unknown[]) => {
      calls.push(args);
      return i18next;
    },
  } as Parameters<typeof registerZq4Translations>[0]);
  expect(calls.map(([language, ns]) => `${language}/${ns}`)).toEqual([
    ...zq4Namespaces.map((ns) => `de/${ns}`),
    ...zq4Namespaces.map((ns) => `en/${ns}`),
  ]);
  for (const [language, ns, bundle, deep, overwrite] of calls) {
    expect(bundle).toBe(zq4Resources[language as 'de' | 'en'][ns as (typeof zq4Namespaces)[number]]);
    expect(deep).toBe(true);
    expect(overwrite).toBe(false);
  }
});

test('never overwrites a text the service already holds, and a second run changes nothing', () => {
  const service = i18next.createInstance();
  void service.init({ lng: 'en', initAsync: false, ns: ['common'], defaultNS: 'common' });
  service.addResourceBundle('en', 'common', { save: 'Keep me' });
  registerZq4Translations(service);
  expect(service.t('save')).toBe('Keep me');
  expect(service.t('apply')).toBe('Apply');
  const before = JSON.stringify(service.store.data);
  registerZq4Translations(service);
  expect(JSON.stringify(service.store.data)).toBe(before);
});

test('the bundles themselves are not changed by registration', () => {
  const before = JSON.stringify(zq4Resources);
  const service = translatorFor('de');
  service.addResourceBundle('de', 'common', { save: 'changed' }, true, true);
  expect(JSON.stringify(zq4Resources)).toBe(before);
});
