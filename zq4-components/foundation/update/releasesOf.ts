import type { AppRelease } from './AppRelease';

function escapedForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Every package link of the app in the page, in page order. Only links relative
 * to the homepage ("/app/...") count, so every offer points to the homepage's host.
 */
export function releasesOf(page: string, appName: string, homepageUrl: string): AppRelease[] {
  const pattern = new RegExp(`href=["'](/app/${escapedForPattern(appName)}/([^/"']+)/apk/[^"']+\\.apk)["']`, 'g');
  return [...page.matchAll(pattern)].map((match) => ({ version: match[2], apkUrl: `${homepageUrl}${match[1]}` }));
}
