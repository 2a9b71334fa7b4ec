// What a country write stores of a typed code; the backend judges whether it exists.

/** Trimmed and in capitals; null when nothing is left. Letters are not tested. */
export function cleanedIsoCode(isoCode: string | null | undefined): string | null {
  const cleaned = (isoCode ?? '').trim().toUpperCase();
  return cleaned === '' ? null : cleaned;
}
