// The web map service whose public search opens an address.

/** The default host; a build may name another one in EXPO_PUBLIC_MAP_SEARCH_HOST. */
export const DEFAULT_MAP_SEARCH_HOST = 'www.google.com';

/** A bare host name (letters, digits, dots, hyphens, an optional port); anything else falls back to the default. */
export function mapSearchHostFrom(configured: string | undefined): string {
  const text = configured?.trim() ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(text) ? text : DEFAULT_MAP_SEARCH_HOST;
}

// Expo inlines EXPO_PUBLIC_* values at build time only for this literal form of access.
export const MAP_SEARCH_HOST = mapSearchHostFrom(process.env.EXPO_PUBLIC_MAP_SEARCH_HOST);
