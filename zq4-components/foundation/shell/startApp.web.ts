import { startTranslations } from '../../i18n/startTranslations';
import { readAheadStart } from '../../sync/device/readAheadStart';
import { loadThemeFonts } from '../theme/useThemeFonts';
import { preloadStartRoutes } from './preloadStartRoutes';

/**
 * The browser fetches a route's code when the router first draws it, each layout's only once the
 * one above it is drawn, the fonts and the texts once the root layout's code has run, and the stores
 * read the device store once mounted. Asked for before the first drawing, the fonts, the code of the
 * address the page opened with, the device language's texts and the start's stored values arrive
 * side by side, while the app's start runs.
 */
export function startApp(render: () => void): void {
  void loadThemeFonts();
  startTranslations();
  preloadStartRoutes();
  void readAheadStart();
  render();
}
