/**
 * The rating with exactly one decimal, halves rounded up. Works on the decimal
 * text, since binary fractions make 4.35.toFixed(1) give "4.3".
 */
export function ratingText(value: number): string {
  // Ten decimals drop the binary noise (4.35 -> "4.3500000000") and never use exponents.
  const [whole, fraction = ''] = Math.abs(value).toFixed(10).split('.');
  const digits = (fraction + '00').slice(0, 2);
  let tenths = Number(whole) * 10 + Number(digits[0]);
  if (Number(digits[1]) >= 5) tenths += 1;
  const sign = value < 0 && tenths > 0 ? '-' : '';
  return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** Whether a rating value stands for a rating at all: null, 0 and below show nothing. */
export function isShownRating(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}
