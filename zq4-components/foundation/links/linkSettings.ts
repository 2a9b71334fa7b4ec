// The retailer app whose shared product texts become links into that app.

/** The retailer app's own link scheme. */
export const RETAILER_APP_SCHEME = 'dmapp';

/** Followed directly by the product number, this opens the product in the retailer's app. */
export const RETAILER_PRODUCT_LINK_PREFIX = `${RETAILER_APP_SCHEME}://product/details/`;

/** The phrase a product text shared from the retailer's app begins with. */
export const RETAILER_SHARE_PHRASE = 'Gerade bei dm entdeckt';
