/** The share of a limit from which the character counter shows. */
export const CHARACTER_COUNT_THRESHOLD = 0.8;

/** Compared without rounding: for 128 the counter starts at 103, for 2 at 2. */
export function shouldShowCharacterCount(length: number, maxLength: number): boolean {
  return length >= maxLength * CHARACTER_COUNT_THRESHOLD;
}
