// Renders the app from its real route files, optionally with some files replaced
// or added, under expo-router's testing library.
import { readdirSync, statSync } from 'fs';
import { join, relative, resolve } from 'path';
import type { ComponentType } from 'react';
import { renderRouter } from 'expo-router/testing-library';

export const ROUTES_DIR = resolve(__dirname, '../../../../routes');

/** Every route file's path under routes/, without extension, sorted. */
export function routeFiles(dir = ROUTES_DIR): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) found.push(...routeFiles(full));
    else if (/\.[jt]sx?$/.test(name)) found.push(relative(ROUTES_DIR, full).replace(/\.[jt]sx?$/, ''));
  }
  return found.sort();
}

export type RouteOverrides = Record<string, ComponentType | { default: ComponentType }>;

export function renderApp(initialUrl = '/', overrides: RouteOverrides = {}) {
  return renderRouter({ appDir: ROUTES_DIR, overrides }, { initialUrl });
}
