import { ctx } from 'expo-router/_ctx';
import { startRouteFilesOf } from './startRouteFilesOf';

// Where the app's own address leads (routes/index.tsx sends it there).
const HOME_PATH = '/dashboard';

/**
 * The browser loads a route's code when the router first draws it, each layout only once the one
 * above it is drawn, and the first of them behind the sign-in check and the stores' start. Asked
 * for at once, the code of the address the page opened with arrives meanwhile.
 */
export function preloadStartRoutes(): void {
  if (typeof window === 'undefined') return;
  const keys = ctx.keys();
  const path = window.location.pathname;
  const files = new Set(startRouteFilesOf(path, keys));
  if (path === '/') for (const key of startRouteFilesOf(HOME_PATH, keys)) files.add(key);
  for (const key of files) Promise.resolve(ctx(key)).catch(() => {});
}
