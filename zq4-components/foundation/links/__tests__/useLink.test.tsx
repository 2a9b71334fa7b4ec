/*
 * Covers the rewriting of shared product texts, the list of schemes that may be opened, and the
 * hook that joins them with the system opener. The first two are plain input and output tables.
 * For the hook, openURL, showErrorLayer and console.error are spied on, and each outcome is read
 * from which of them were called. One test puts the real showErrorLayer back to follow an error
 * into the claim stack.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { prepareTheme, ThemeWrapper } from '../../__tests__/fixtures';
import { claimErrors } from '../../layers/errorHandOver';
import { LayerScheduler } from '../../layers/LayerScheduler';
import { RETAILER_PRODUCT_LINK_PREFIX } from '../linkSettings';
import { manipulateLinkInput } from '../manipulateLinkInput';
import { isOpenableLink } from '../openableLink';
import { useLink } from '../useLink';

/**
 * Written out rather than imported from linkSettings, so a change to the share phrase there makes
 * these rows fail.
 */
const PHRASE = 'Gerade bei dm entdeckt';

beforeAll(prepareTheme);

describe('manipulateLinkInput', () => {
  // In the "-p99" row the first ".html" ends the searched part, and the last "-p" inside it is
  // followed by 99; "-pure", "-p-plus" and the later "-p11" play no part. In the app link row the
  // result runs from after the first "(" up to, but without, the final character, here the ")".
  test.each([
    ['an ordinary address', 'https://example.com/a-p123.html', 'https://example.com/a-p123.html'],
    ['an empty text', '', ''],
    [
      'a product address',
      `${PHRASE}: Zahnpasta https://www.dm.de/balea-zahnpasta-p4058172.html`,
      `${RETAILER_PRODUCT_LINK_PREFIX}4058172`,
    ],
    [
      'the last "-p" before the first ".html"',
      `${PHRASE}: x https://www.dm.de/a-pure-p-plus-p99.html and b-p11.html`,
      `${RETAILER_PRODUCT_LINK_PREFIX}99`,
    ],
    [
      'a product address without "-p"',
      `${PHRASE}: https://www.dm.de/product.html`,
      `${PHRASE}: https://www.dm.de/product.html`,
    ],
    ['an app link in parentheses', `${PHRASE} in der applink (https://dm.de/app/x?id=5)`, 'https://dm.de/app/x?id=5'],
    ['an app link without "("', `${PHRASE} applink https://dm.de/app`, `${PHRASE} applink https://dm.de/app`],
    ['parentheses without "applink"', `${PHRASE} (https://dm.de/app)`, `${PHRASE} (https://dm.de/app)`],
    ['the phrase not at the start', `Look: ${PHRASE} x-p1.html`, `Look: ${PHRASE} x-p1.html`],
  ])('%s', (_case, input, output) => {
    expect(manipulateLinkInput(input)).toBe(output);
  });
});

describe('isOpenableLink', () => {
  test.each([
    ['https://example.com', true],
    ['HTTP://example.com', true],
    ['tel:+49301234', true],
    ['mailto:a@b.de', true],
    ['geo:0,0?q=Berlin', true],
    [`${RETAILER_PRODUCT_LINK_PREFIX}12`, true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,<b>x</b>', false],
    ['www.example.com', false],
    ['', false],
  ])('%p: %s', (link, openable) => {
    expect(isOpenableLink(link)).toBe(openable);
  });
});

describe('useLink', () => {
  let openURL: jest.SpyInstance;
  let showError: jest.SpyInstance;
  let logError: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL');
    // Drops the calls and the outcome set by the test before.
    openURL.mockReset();
    // Stubbed so that no test starts a run on the shared scheduler, whose timers would reach into
    // the next one.
    showError = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => {});
    logError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const handler = () => renderHook(() => useLink(), { wrapper: ThemeWrapper }).result.current;

  test('hands an allowed link to the system unchanged', async () => {
    openURL.mockResolvedValue(true);
    const { clickLinkHandler } = handler();
    await act(() => clickLinkHandler('tel:+49 30 1234'));
    expect(openURL).toHaveBeenCalledWith('tel:+49 30 1234');
    expect(showError).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
  });

  test("shows and logs the opener's message, and does not fail", async () => {
    openURL.mockRejectedValue(new Error('No app can open this link'));
    const { clickLinkHandler } = handler();
    // The await resolves only because the handler catches the rejection itself; callers need no
    // catch of their own.
    await expect(act(() => clickLinkHandler('geo:0,0'))).resolves.toBeUndefined();
    expect(showError).toHaveBeenCalledWith('No app can open this link');
    expect(logError).toHaveBeenCalled();
  });

  test('a failure without a message is only logged', async () => {
    // An empty message is falsy, so no blank banner is asked for, but the failure still reaches
    // the log.
    openURL.mockRejectedValue(new Error(''));
    const { clickLinkHandler } = handler();
    await act(() => clickLinkHandler('https://example.com'));
    expect(showError).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledTimes(1);
  });

  test('refuses a link of another scheme: not opened, shown and logged', async () => {
    const { clickLinkHandler } = handler();
    await act(() => clickLinkHandler('javascript:alert(1)'));
    expect(openURL).not.toHaveBeenCalled();
    // The wording comes from the translations, so any string will do.
    expect(showError).toHaveBeenCalledWith(expect.any(String));
    expect(logError).toHaveBeenCalledTimes(1);
  });

  test("while a dialog claims errors the message goes to the dialog's line", async () => {
    // The real method is the one that offers an error to the claim stack; with the stub in place
    // the sink would never be called.
    showError.mockRestore();
    openURL.mockRejectedValue(new Error('Cannot open'));
    const sink = jest.fn();
    const release = claimErrors(sink);
    const { clickLinkHandler } = handler();
    try {
      await act(() => clickLinkHandler('mailto:a@b.de'));
    } finally {
      release();
    }
    expect(sink).toHaveBeenCalledWith('Cannot open');
    // The claim took the error, so no banner run was started.
    expect(LayerScheduler.showingLayer).toBe(false);
  });

  test('manipulateLinkInput is offered by the hook', () => {
    expect(handler().manipulateLinkInput(`${PHRASE} a-p7.html`)).toBe(`${RETAILER_PRODUCT_LINK_PREFIX}7`);
  });
});
