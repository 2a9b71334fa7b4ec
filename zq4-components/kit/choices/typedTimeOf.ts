/**
 * The time of day for a typed text: its first four digits, with a colon after
 * the second once a third is typed ("083" -> "08:3"). Ranges are not checked.
 */
export function typedTimeOf(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}:${digits.slice(2)}` : digits;
}
