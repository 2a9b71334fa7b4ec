// Sharing a text: the share sheet where there is one, else (a browser without one) the clipboard,
// and the user hears when it was copied instead or when neither worked.
import i18next from 'i18next';
import { Share } from 'react-native';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { LayerScheduler } from '../../layers/LayerScheduler';
import { SHEET_TEXT_LIMIT, sharedFileName } from '../platformShare';
import { platformShare as browserShare } from '../platformShare.web';
import { shareText } from '../shareText';

const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = directory.uri + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      if (mockFiles.has(this.uri)) throw new Error('exists');
      mockFiles.set(this.uri, '');
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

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

describe('a text too long for the sheet, on the phone', () => {
  const long = 'entry\n'.repeat(SHEET_TEXT_LIMIT / 5);

  test('goes as a text file, written whole, under the title; a second share replaces the file', async () => {
    const share = jest.spyOn(Share, 'share');
    const { shareAsync } = jest.requireMock('expo-sharing') as { shareAsync: jest.Mock };
    await expect(shareText(long, 'Warteschlange')).resolves.toBe('shared');
    await expect(shareText(long + 'more', 'Warteschlange')).resolves.toBe('shared');
    expect(share).not.toHaveBeenCalled();
    expect(shareAsync).toHaveBeenLastCalledWith('file:///cache/Warteschlange.txt', {
      mimeType: 'text/plain',
      dialogTitle: 'Warteschlange',
    });
    expect(mockFiles.get('file:///cache/Warteschlange.txt')).toBe(long + 'more');
  });

  test('one whose file cannot be shared is reported to the user', async () => {
    const { shareAsync } = jest.requireMock('expo-sharing') as { shareAsync: jest.Mock };
    shareAsync.mockRejectedValueOnce(new Error('no activity'));
    const error = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
    await expect(shareText(long)).resolves.toBe('failed');
    expect(error).toHaveBeenCalledWith('The text could not be shared or copied.');
  });

  test.each([
    ['Warteschlange', 'Warteschlange.txt'],
    ['Rezept: Käsespätzle (4 Portionen)', 'Rezept-Kasespatzle-4-Portionen.txt'],
    ['../../etc', 'etc.txt'],
    ['', 'text.txt'],
    [undefined, 'text.txt'],
  ])('the title %p names the file %p', (title, name) => {
    expect(sharedFileName(title)).toBe(name);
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
