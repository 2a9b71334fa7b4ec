import type { AppRelease } from './AppRelease';
import { compareVersions } from './compareVersions';
import { releasesOf } from './releasesOf';
import { versionParts } from './versionParts';

/** The newest valid release in the page when it is newer than the installed version, else null. */
export function newerReleaseOf(
  page: string,
  appName: string,
  installedVersion: string,
  homepageUrl: string,
): AppRelease | null {
  const installed = versionParts(installedVersion);
  if (installed === null) return null;
  let kept: { release: AppRelease; parts: number[] } | null = null;
  for (const release of releasesOf(page, appName, homepageUrl)) {
    const parts = versionParts(release.version);
    if (parts === null) continue;
    if (kept === null || compareVersions(parts, kept.parts) > 0) kept = { release, parts };
  }
  return kept !== null && compareVersions(kept.parts, installed) > 0 ? kept.release : null;
}
