import { RETAILER_APP_SCHEME } from './linkSettings';

const OPENABLE_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'geo', RETAILER_APP_SCHEME]);

/** The link's scheme in lower case, or null when it has none. */
export function schemeOf(link: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(link.trim());
  return match ? match[1].toLowerCase() : null;
}

/** Only these kinds of link are handed to the system; "javascript:" and the like never are. */
export function isOpenableLink(link: string): boolean {
  const scheme = schemeOf(link);
  return scheme !== null && OPENABLE_SCHEMES.has(scheme);
}
