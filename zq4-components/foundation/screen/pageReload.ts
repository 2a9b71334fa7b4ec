/** Reloads the app's page; the phone's bundle holds every screen, so there is nothing to reload. */
export const pageReload: (() => void) | null = null;
