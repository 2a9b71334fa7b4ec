import type { i18n } from 'i18next';

let mockLocales: () => { languageCode: string | null }[] = () => [];
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales() }));

interface Loaded {
  startTranslations: () => void;
  i18next: i18n;
  rtl: typeof import('@testing-library/react-native');
  React: typeof import('react');
  RN: typeof import('react-native');
  reactI18next: typeof import('react-i18next');
}

function withDefault<T>(module: T | { default: T }): T {
  return (module as { default?: T }).default ?? (module as T);
}

// Each case gets its own module registry: the start-up guard and the global instance are per process.
function loadFresh(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      startTranslations: require('../startTranslations').startTranslations,
      i18next: withDefault(require('i18next')),
      rtl: require('@testing-library/react-native/pure'),
      React: require('react'),
      RN: require('react-native'),
      reactI18next: require('react-i18next'),
    };
  });
  return loaded!;
}

const TAB_TITLE_KEYS = ['home', 'recipes:book', 'history-statistics:history', 'masterdata', 'system:system'];

test.each([
  ['de', ['Home', 'Rezepte', 'Historie', 'Stammdaten', 'System']],
  ['en', ['Home', 'Book', 'History', 'Master Data', 'System']],
  ['fr', ['Home', 'Book', 'History', 'Master Data', 'System']],
])('device language %s: the tab titles read in the first render, without waiting', (code, titles) => {
  mockLocales = () => [{ languageCode: code }];
  const { startTranslations, i18next, rtl, React, RN, reactI18next } = loadFresh();
  startTranslations();

  // Tab titles go through the global instance.
  expect(TAB_TITLE_KEYS.map((key) => i18next.t(key))).toEqual(titles);

  function Screen() {
    const { t } = reactI18next.useTranslation('system');
    return React.createElement(
      RN.View,
      null,
      React.createElement(RN.Text, null, t('apply')),
      React.createElement(RN.Text, null, t('queue-clear-title')),
      React.createElement(RN.Text, null, t('freezer:default-freezer-name')),
    );
  }
  rtl.render(React.createElement(Screen));
  const german = code === 'de';
  expect(rtl.screen.getByText(german ? 'Anwenden' : 'Apply')).toBeTruthy();
  expect(rtl.screen.getByText(german ? 'Ganze Queue leeren?' : 'Empty the whole queue?')).toBeTruthy();
  expect(rtl.screen.getByText(german ? 'Tiefkühlschrank' : 'Freezer')).toBeTruthy();
  rtl.cleanup();
});

test('the start runs once per process and registers all 32 bundles on the global instance', () => {
  mockLocales = () => [{ languageCode: 'en' }];
  const { startTranslations, i18next } = loadFresh();
  const init = jest.spyOn(i18next, 'init');
  startTranslations();
  mockLocales = () => [{ languageCode: 'de' }];
  startTranslations();
  expect(init).toHaveBeenCalledTimes(1);
  expect(i18next.language).toBe('en');
  for (const language of ['de', 'en']) {
    expect(Object.keys(i18next.store.data[language])).toHaveLength(16);
  }
  expect(i18next.exists('errors:SERVER_UNREACHABLE')).toBe(true);
});

test.each([
  ['no locale at all', () => []],
  ['a locale without a language code', () => [{ languageCode: null }]],
  [
    'a failing locale reader',
    () => {
      throw new Error('no locales');
    },
  ],
])('%s starts in German without throwing', (_case, locales) => {
  mockLocales = locales;
  const { startTranslations, i18next } = loadFresh();
  expect(() => startTranslations()).not.toThrow();
  expect(i18next.t('save')).toBe('Speichern');
});
