const mockCalls: string[] = [];
jest.mock('../../theme/useThemeFonts', () => ({ loadThemeFonts: () => (mockCalls.push('fonts'), Promise.resolve()) }));
jest.mock('../../../i18n/startTranslations', () => ({ startTranslations: () => mockCalls.push('texts') }));
jest.mock('../preloadStartRoutes', () => ({ preloadStartRoutes: () => mockCalls.push('routes') }));
jest.mock('../../../sync/device/readAheadStart', () => ({
  readAheadStart: () => (mockCalls.push('stored values'), Promise.resolve()),
}));

import { startApp } from '../startApp.web';

test('the fonts, the texts, the start routes and the stored values are asked for before the app is drawn, which is at once', () => {
  startApp(() => mockCalls.push('draw'));
  expect(mockCalls).toEqual(['fonts', 'texts', 'routes', 'stored values', 'draw']);
});
