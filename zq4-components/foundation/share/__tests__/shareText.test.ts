// Sharing a text: the share sheet where there is one, else (a browser without one) the clipboard,
// and the user hears when it was copied instead or when neither worked.
import i18next from 'i18next';
import { Share } from 'react-native';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { LayerScheduler } from '../../layers/LayerScheduler';
import { platformShare as browserShare } from '../platformShare.web';
import { shareText } from '../shareText';

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

beforeAll(() => configureTranslations(i18next, 'en'));

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function inBrowser(browser: Browser): void {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true, writable: true });
}

afterEach(() => {
  jest.restoreAllMocks();
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('on the phone', () => {
  test('the sheet gets the text and the title; nothing is shown', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const info = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
    const error = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
    await expect(shareText('Soup\n- water', 'Soup')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'Soup\n- water', title: 'Soup' });
    expect(info).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  test('a sheet that fails is reported to the user instead of passing for shared', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    const error = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
    await expect(shareText('Soup')).resolves.toBe('failed');
    expect(error).toHaveBeenCalledWith('The text could not be shared or copied.');
  });
});

describe('in a browser', () => {
  test("the browser's own sheet when it has one; closing it is no failure", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn().mockResolvedValue(undefined);
    inBrowser({ share, clipboard: { writeText } });
    await expect(browserShare('Soup', 'Title')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Soup', title: 'Title' });
    share.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
    await expect(browserShare('Soup')).resolves.toBe('shared');
    expect(writeText).not.toHaveBeenCalled();
  });

  test.each([
    ['without a share sheet', undefined],
    [
      'with a sheet that refuses',
      jest.fn().mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
    ],
  ])('%s the text goes to the clipboard', async (_case, share) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    inBrowser({ share, clipboard: { writeText } });
    await expect(browserShare('Soup\n- water')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Soup\n- water');
  });

  test('neither sheet nor clipboard: failed', async () => {
    inBrowser({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
    await expect(browserShare('Soup')).resolves.toBe('failed');
  });
});
