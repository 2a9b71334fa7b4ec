import { RETAILER_PRODUCT_LINK_PREFIX, RETAILER_SHARE_PHRASE } from './linkSettings';

/**
 * The text to keep in a link field for a typed or pasted text: a product text shared
 * from the retailer's app becomes a link to that product; anything else is kept as is.
 */
export function manipulateLinkInput(text: string, productLinkPrefix = RETAILER_PRODUCT_LINK_PREFIX): string {
  if (!text || !text.startsWith(RETAILER_SHARE_PHRASE)) return text;
  const html = text.indexOf('.html');
  if (html >= 0) {
    const beforeHtml = text.slice(0, html);
    const dashP = beforeHtml.lastIndexOf('-p');
    if (dashP < 0) return text;
    return productLinkPrefix + beforeHtml.slice(dashP + 2);
  }
  if (text.includes('applink') && text.includes('(')) {
    return text.slice(text.indexOf('(') + 1, -1);
  }
  return text;
}
