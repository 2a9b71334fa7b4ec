import type { i18n } from 'i18next';

let mockLocales: () => { languageCode: string | null }[] = () => [];
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales() }));
// Each language arrives when asked for, as its chunk would.
const mockImported: string[] = [];
jest.mock('../importLanguageBundles', () => ({
  importLanguageBundles: {
    de: () => (mockImported.push('de'), Promise.resolve(require('../deBundles').deBundles)),
    en: () => (mockImported.push('en'), Promise.resolve(require('../enBundles').enBundles)),
  },
}));

interface Loaded {
  startTranslations: () => void;
  useTranslationsReady: () => boolean;
  i18next: i18n;
  rtl: typeof import('@testing-library/react-native/pure');
  React: typeof import('react');
  RN: typeof import('react-native');
}

// Each case gets its own module registry: the start-up guard and the global instance are per page.
function loadFresh(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const start = require('../startTranslations.web');
    const i18next = require('i18next');
    loaded = {
      startTranslations: start.startTranslations,
      useTranslationsReady: start.useTranslationsReady,
      i18next: i18next.default ?? i18next,
      rtl: require('@testing-library/react-native/pure'),
      React: require('react'),
      RN: require('react-native'),
    };
  });
  return loaded!;
}

beforeEach(() => {
  mockImported.length = 0;
});

test.each([
  ['de', 'de', 'Speichern'],
  ['en', 'en', 'Save'],
  ['fr', 'en', 'Save'],
  [null, 'de', 'Speichern'],
])(
  'device language %s: only the texts of %s are fetched, and nothing is drawn before them',
  async (code, fetched, save) => {
    mockLocales = () => [{ languageCode: code }];
    const { useTranslationsReady, i18next, rtl, React, RN } = loadFresh();
    function App() {
      const ready = useTranslationsReady();
      return React.createElement(RN.Text, null, ready ? i18next.t('save') : 'waiting');
    }
    rtl.render(React.createElement(App));
    expect(rtl.screen.getByText('waiting')).toBeTruthy();
    // Drawn as soon as they are in.
    await rtl.act(async () => {});
    expect(rtl.screen.getByText(save)).toBeTruthy();
    expect(mockImported).toEqual([fetched]);
    expect(Object.keys(i18next.store.data)).toEqual([fetched]);
    rtl.cleanup();
  },
);

test('a switch fetches the other language once, and the texts follow it', async () => {
  mockLocales = () => [{ languageCode: 'de' }];
  const { startTranslations, i18next, rtl } = loadFresh();
  startTranslations();
  startTranslations();
  await rtl.act(async () => {});
  expect(i18next.t('recipes:book')).toBe('Rezepte');
  await rtl.act(async () => {
    await i18next.changeLanguage('en');
  });
  expect(i18next.t('recipes:book')).toBe('Book');
  await rtl.act(async () => {
    await i18next.changeLanguage('de');
    await i18next.changeLanguage('en');
  });
  expect(mockImported).toEqual(['de', 'en']);
  expect(Object.keys(i18next.store.data[`en`])).toHaveLength(16);
});

describe('the page’s language', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
  const page = { lang: '' };
  beforeEach(() => {
    // The exported page starts out as English, whatever the app shows.
    page.lang = 'en';
    Object.defineProperty(globalThis, 'document', { value: { documentElement: page }, configurable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'document', original);
    else delete (globalThis as { document?: unknown }).document;
  });

  test.each([
    ['de', 'de'],
    ['en', 'en'],
    ['fr', 'en'],
    [null, 'de'],
  ])('device language %s: the page says %s, the language of its texts, from the start', (code, lang) => {
    mockLocales = () => [{ languageCode: code }];
    loadFresh().startTranslations();
    expect(page.lang).toBe(lang);
  });

  test('a switch of the language changes the page’s as well', async () => {
    mockLocales = () => [{ languageCode: 'de' }];
    const { startTranslations, i18next, rtl } = loadFresh();
    startTranslations();
    await rtl.act(async () => {
      await i18next.changeLanguage('en-GB');
    });
    expect(page.lang).toBe('en');
    await rtl.act(async () => {
      await i18next.changeLanguage('de');
    });
    expect(page.lang).toBe('de');
  });
});
