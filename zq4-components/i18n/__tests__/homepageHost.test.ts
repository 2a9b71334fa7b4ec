import { hostOfHomepage, withHomepageHost } from '../homepageHost';

test.each([
  ['https://www.example.org', 'www.example.org'],
  ['https://Example.org/', 'example.org'],
  ['http://example.org:8080/app/', 'example.org'],
  ['  https://example.org  ', 'example.org'],
  ['', null],
  [undefined, null],
  ['example.org', null],
  ['ftp://example.org', null],
  ['https://user@example.org', null],
])('the host of %p is %p', (url, host) => {
  expect(hostOfHomepage(url)).toBe(host);
});

const TEXT = 'Version {{version}} is available on {{homepageHost}}. Installed is {{installed}}.';

test('the slot takes the host', () => {
  expect(withHomepageHost(TEXT, 'example.org')).toBe(
    'Version {{version}} is available on example.org. Installed is {{installed}}.',
  );
});

test('without a host the sentence leaves the place out', () => {
  expect(withHomepageHost(TEXT, null)).toBe('Version {{version}} is available. Installed is {{installed}}.');
});

test.each([
  ['https://apps.example.org', 'Version {{version}} is available on apps.example.org. Installed is {{installed}}.'],
  [undefined, 'Version {{version}} is available. Installed is {{installed}}.'],
])('with the homepage set to %p the English update offer reads %p; the German one names no host', (url, text) => {
  const saved = process.env.EXPO_PUBLIC_APP_HOMEPAGE_URL;
  if (url === undefined) delete process.env.EXPO_PUBLIC_APP_HOMEPAGE_URL;
  else process.env.EXPO_PUBLIC_APP_HOMEPAGE_URL = url;
  try {
    jest.isolateModules(() => {
      const { zq4Resources } = require('../zq4Resources') as typeof import('../zq4Resources');
      expect(zq4Resources.en.system['update-available-message']).toBe(text);
      expect(zq4Resources.de.system['update-available-message']).toBe(
        'Version {{version}} ist verfügbar. Installiert ist {{installed}}.',
      );
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_HOMEPAGE_URL;
    else process.env.EXPO_PUBLIC_APP_HOMEPAGE_URL = saved;
  }
});
