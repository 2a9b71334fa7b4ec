// The English update offer names the host the update check reads; the bundle keeps a slot for it.
const HOST_SLOT = '{{homepageHost}}';

/** The host of an http(s) address, or null when the text is no usable address. */
export function hostOfHomepage(url: string | undefined): string | null {
  const match = /^https?:\/\/([^/?#:@\s]+)(?::\d+)?(?:[/?#].*)?$/i.exec((url ?? '').trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * Fills the host slot of a text. Without a known host the sentence drops " on <host>"
 * rather than showing an empty place name.
 */
export function withHomepageHost(text: string, host: string | null): string {
  if (host !== null) return text.split(HOST_SLOT).join(host);
  return text.split(` on ${HOST_SLOT}`).join('').split(HOST_SLOT).join('');
}
