// The flag of a two-letter country code.

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of exactly two ASCII letters (either case, nothing around them); undefined otherwise. */
export function flagOf(isoCode: string | null | undefined): string | undefined {
  if (typeof isoCode !== 'string' || !/^[A-Za-z]{2}$/.test(isoCode)) return undefined;
  return [...isoCode.toUpperCase()]
    .map((letter) => String.fromCodePoint(REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65))
    .join('');
}
