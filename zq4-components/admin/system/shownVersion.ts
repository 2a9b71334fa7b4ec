import Constants from 'expo-constants';

/**
 * The version for the header: the installed one where the platform tells it, else the one the
 * app was built with (the browser has no installed version); null when neither is known.
 */
export function shownVersion(installed: string | null | undefined): string | null {
  return installed ?? Constants.expoConfig?.version ?? null;
}
