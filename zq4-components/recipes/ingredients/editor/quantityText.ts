// The quantity of an ingredient line as the editor shows and reads it.

/** The shortest decimal form that reads back as the same number; "" when there is none. */
export function quantityTextOf(quantity: number | null | undefined): string {
  return quantity == null || !Number.isFinite(quantity) ? '' : String(quantity);
}

/**
 * The decimal number at the start of the typed text, "," standing for the
 * point ("1,5" is 1.5); reading stops at the first character that cannot go
 * on; 0 when the text does not begin with a number.
 */
export function quantityFromText(text: string): number {
  const value = Number.parseFloat(text.replace(/,/g, '.'));
  return Number.isFinite(value) ? value : 0;
}
