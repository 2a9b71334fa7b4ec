// The map search an address opens.
import { MAP_SEARCH_HOST } from './mapSearchHost';

// A lone surrogate (a broken paste) would make encodeURIComponent throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The public map search for the trimmed address. */
export function addressUrl(address: string, host: string = MAP_SEARCH_HOST): string {
  const query = encodeURIComponent(address.trim().replace(LONE_SURROGATE, '\uFFFD'));
  return `https://${host}/maps/search/?api=1&query=${query}`;
}
