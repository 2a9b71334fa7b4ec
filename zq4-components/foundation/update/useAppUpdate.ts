/*
 * Fetches the configured homepage in an effect, lets newerReleaseOf choose an offer from its text
 * and keeps the result in state. One AbortController serves both the time limit and the cleanup.
 * The cancelled flag tells the two apart: a timeout is logged as a failed check, while a cleanup
 * ends the run silently.
 */
import { useEffect, useState } from 'react';
import type { AppRelease } from './AppRelease';
import { APP_HOMEPAGE } from './appHomepage';
import { newerReleaseOf } from './newerReleaseOf';

export const UPDATE_CHECK_TIMEOUT_MS = 10000;

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

/**
 * Reads the homepage once per app name and installed version and gives the newer
 * release found there, or null. Without an installed version (the web build) it does nothing.
 */
export function useAppUpdate(appName: string, installedVersion: string | null | undefined): AppRelease | null {
  const [update, setUpdate] = useState<AppRelease | null>(null);

  useEffect(() => {
    if (!installedVersion) return;
    const homepage = APP_HOMEPAGE.url;
    if (homepage === null) {
      if (APP_HOMEPAGE.problem) console.error(APP_HOMEPAGE.problem);
      return;
    }
    let cancelled = false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), UPDATE_CHECK_TIMEOUT_MS);

    void (async () => {
      try {
        const response = await fetch(homepage, { method: 'GET', signal: controller.signal });
        if (response.status < 200 || response.status > 299) {
          if (!cancelled) console.warn(`Update check failed with status ${response.status}.`);
          return;
        }
        const page = await response.text();
        // The cleanup can run while the body is being read, and a result for an earlier app name
        // or version must not reach the state.
        if (cancelled) return;
        setUpdate(newerReleaseOf(page, appName, installedVersion, homepage));
      } catch (error) {
        if (!cancelled) console.warn(`Update check failed: ${messageOf(error)}`);
      } finally {
        // Cleared only here or in the cleanup, so the time limit covers reading the body as well
        // as waiting for the headers.
        clearTimeout(timer);
      }
    })();

    return () => {
      cancelled = true;
      clearTimeout(timer);
      controller.abort();
    };
  }, [appName, installedVersion]);

  return update;
}
