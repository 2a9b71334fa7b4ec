/** Reloads the app's page, which fetches every screen's code anew. */
export const pageReload: (() => void) | null = () => window.location.reload();
