import { ctx } from 'expo-router/_ctx';
import { startRouteFilesOf } from './startRouteFilesOf';

// Where the app's own address leads (routes/index.tsx sends it there).
const HOME_PATH = '/dashboard';

/**
 * Asks the browser for the code of every route that draws the address the page opened with (its
 * layouts and its screen) at once, instead of each layout's only once the one above it is drawn.
 * A route whose code fails to load is left to the router, which asks again when it draws it.
 */
export function preloadStartRoutes(): void {
  if (typeof window === 'undefined') return;
  const keys = ctx.keys();
  const path = window.location.pathname;
  const files = new Set(startRouteFilesOf(path, keys));
  if (path === '/') for (const key of startRouteFilesOf(HOME_PATH, keys)) files.add(key);
  for (const key of files) Promise.resolve(ctx(key)).catch(() => {});
}
